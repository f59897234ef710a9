/*
 * Checks, with a scripted loader and a fake opener, that calls reach the loaded implementation and
 * that a rejected load is not remembered.
 */
import { describe, expect, it, vi } from 'vitest';
import { createFakeLinkOpener } from '../../test/fakeLinkOpener';
import { linkOpenerOnDemand } from './onDemand';

describe('linkOpenerOnDemand', () => {
  it('passes each call on, and a failed load fails only its own call', async () => {
    const fake = createFakeLinkOpener([['nmap:', 'refused']]);
    const load = vi.fn().mockRejectedValueOnce(new Error('chunk')).mockResolvedValue({ linkOpener: fake });
    const opener = linkOpenerOnDemand({ load });
    await expect(opener.canOpenURL('nmap://route')).rejects.toThrow('chunk');
    // This false is the fake's own answer after a second load; a failed load would reject instead.
    await expect(opener.canOpenURL('nmap://route')).resolves.toBe(false);
    await opener.openURL('https://map.naver.com/');
    expect(fake.opened).toEqual(['https://map.naver.com/']);
  });
});

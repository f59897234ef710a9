import { describe, expect, it } from 'vitest';
import { createFakeLinkOpener } from '../../test/fakeLinkOpener';
import { linkOpenerOnDemand } from './onDemand';

describe('linkOpenerOnDemand', () => {
  it('loads once, passes each call on, and tries a failed load again on the next call', async () => {
    const fake = createFakeLinkOpener([['nmap:', 'refused']]);
    let loads = 0;
    const opener = linkOpenerOnDemand(() => {
      loads += 1;
      return loads === 1 ? Promise.reject(new Error('chunk')) : Promise.resolve(fake);
    });
    await expect(opener.canOpenURL('nmap://route')).rejects.toThrow('chunk');
    await expect(opener.canOpenURL('nmap://route')).resolves.toBe(false);
    await opener.openURL('https://map.naver.com/');
    expect(fake.opened).toEqual(['https://map.naver.com/']);
    expect(loads).toBe(2);
  });
});

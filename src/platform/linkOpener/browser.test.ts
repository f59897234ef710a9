/*
 * Checks that the browser link opener applies its https-only rule in both methods, with
 * `window.open` replaced so that no tab really opens.
 */
import { describe, expect, it, vi } from 'vitest';
import { linkOpener } from './browser';

describe('browser link opener', () => {
  it('can open https pages only: a web page cannot hand another app its link', async () => {
    await expect(linkOpener.canOpenURL('https://map.kakao.com/link/to/x,1,2')).resolves.toBe(true);
    await expect(linkOpener.canOpenURL('kakaomap://route?ep=1,2')).resolves.toBe(false);
    await expect(linkOpener.canOpenURL('http://map.kakao.com/')).resolves.toBe(false);
  });

  it('opens an https page in a new tab and refuses anything else', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await linkOpener.openURL('https://www.google.com/maps/dir/?api=1');
    expect(open).toHaveBeenCalledWith('https://www.google.com/maps/dir/?api=1', '_blank', 'noopener');
    await expect(linkOpener.openURL('nmap://route/public')).rejects.toThrow();
    // The count stays at one: the "nmap" address is turned away before `window.open` is reached,
    // so only the https call is recorded.
    expect(open).toHaveBeenCalledTimes(1);
  });
});

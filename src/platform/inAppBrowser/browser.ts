import type { InAppBrowser, InAppBrowserResult } from './types';

// A page cannot show a sheet over itself: the address opens in a new tab, and the result says only
// that it opened, as a phone browser that cannot report its closing would. A tab has no sheet
// presentation or control colour, so those options are ignored.
export const inAppBrowser: InAppBrowser = Object.freeze({
  openBrowserAsync: (url: string): Promise<InAppBrowserResult> => {
    // "noopener" in the features would make open() answer null even on success.
    const opened = window.open(url, '_blank');
    if (opened !== null) opened.opener = null;
    return Promise.resolve({ type: opened === null ? 'locked' : 'opened' });
  },
  dismissBrowser: () => undefined,
});

import { linking } from '../linking/browser';
import type { LinkOpener } from './types';

// A web page cannot see which apps the phone has, nor hand another app its own link: every address but
// an https page answers "cannot be opened" and fails to open, so callers fall back to the web page.
// Pages open in a new tab of the browser.

const WEB_PAGE = /^https:\/\//i;

export const linkOpener: LinkOpener = Object.freeze({
  canOpenURL: (url: string) => Promise.resolve(WEB_PAGE.test(url)),
  openURL: async (url: string) => {
    if (!WEB_PAGE.test(url)) throw new Error('A browser opens only https pages.');
    await linking.openURL(url);
  },
});

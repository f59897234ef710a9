import type { InAppBrowser, InAppBrowserResult } from '../platform/inAppBrowser/types';

export type FakeInAppBrowser = InAppBrowser & {
  readonly opened: string[];
  /** What the next openings resolve with; a function lets a test hold the sheet open. */
  result: InAppBrowserResult | (() => Promise<InAppBrowserResult>);
  failure: Error | null;
  readonly dismissed: () => number;
};

export function createFakeInAppBrowser(): FakeInAppBrowser {
  let dismissals = 0;
  const fake: FakeInAppBrowser = {
    opened: [],
    result: { type: 'cancel' },
    failure: null,
    dismissed: () => dismissals,
    openBrowserAsync: (url) => {
      fake.opened.push(url);
      if (fake.failure) return Promise.reject(fake.failure);
      const result = fake.result;
      return typeof result === 'function' ? result() : Promise.resolve(result);
    },
    dismissBrowser: () => {
      dismissals += 1;
    },
  };
  return fake;
}

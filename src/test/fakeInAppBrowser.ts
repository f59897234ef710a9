import type { InAppBrowser, InAppBrowserOptions, InAppBrowserResult } from '../platform/inAppBrowser/types';

export type FakeInAppBrowser = InAppBrowser & {
  readonly opened: string[];
  /** The options of each opening, in the same order as `opened`. */
  readonly openedOptions: (InAppBrowserOptions | undefined)[];
  /** What the next openings resolve with; a function lets a test hold the sheet open. */
  result: InAppBrowserResult | (() => Promise<InAppBrowserResult>);
  failure: Error | null;
  readonly dismissed: () => number;
};

export function createFakeInAppBrowser(): FakeInAppBrowser {
  let dismissals = 0;
  const fake: FakeInAppBrowser = {
    opened: [],
    openedOptions: [],
    result: { type: 'cancel' },
    failure: null,
    dismissed: () => dismissals,
    openBrowserAsync: (url, options) => {
      fake.opened.push(url);
      fake.openedOptions.push(options);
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

/*
 * Stands in for the platform's linking: tests script the initial address, refusals and settings
 * failures through mutable fields, read at each call, and deliver later addresses with `emit`.
 */
import type { LinkingFacility } from '../platform/linking/types';

export type FakeLinking = LinkingFacility & {
  initialURL: string | null;
  /** Addresses for which canOpenURL answers false or openURL rejects. */
  refused: Set<string>;
  settingsFail: boolean;
  readonly opened: string[];
  readonly settingsOpened: () => number;
  /** Delivers an address as if it arrived while the app runs. */
  emit: (url: string) => void;
};

export function createFakeLinking(initialURL: string | null = null): FakeLinking {
  const listeners = new Set<(url: string) => void>();
  let settings = 0;
  const fake: FakeLinking = {
    initialURL,
    refused: new Set(),
    settingsFail: false,
    opened: [],
    settingsOpened: () => settings,
    getInitialURL: () => Promise.resolve(fake.initialURL),
    subscribe: (listener) => {
      // Wrapped so that a listener subscribed twice is called twice, and each unsubscribe removes
      // only its own entry.
      const wrapped = (url: string) => {
        listener(url);
      };
      listeners.add(wrapped);
      return () => {
        listeners.delete(wrapped);
      };
    },
    canOpenURL: (url) => Promise.resolve(!fake.refused.has(url)),
    openURL: (url) => {
      // Matches the whole address, not a prefix; a refused one is not added to `opened`.
      if (fake.refused.has(url)) return Promise.reject(new Error(`cannot open ${url}`));
      fake.opened.push(url);
      return Promise.resolve();
    },
    openSettings: () => {
      if (fake.settingsFail) return Promise.reject(new Error('no settings'));
      // Counts successful openings only.
      settings += 1;
      return Promise.resolve();
    },
    emit: (url) => {
      // Iterates over a copy, so a listener added during delivery waits for the next address.
      for (const listener of [...listeners]) listener(url);
    },
  };
  return fake;
}

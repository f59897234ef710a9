import type { WhenIdle } from './types';

// Past this the work runs even on a page that never goes idle: what it fetches is wanted soon.
const LONGEST_WAIT_MS = 2_000;
// Engines without idle callbacks wait a little past the first drawing instead.
const FALLBACK_WAIT_MS = 200;

export const whenIdle: WhenIdle = (callback) => {
  if (typeof window.requestIdleCallback === 'function') {
    const id = window.requestIdleCallback(() => {
      callback();
    }, { timeout: LONGEST_WAIT_MS });
    return () => {
      window.cancelIdleCallback(id);
    };
  }
  const timer = window.setTimeout(callback, FALLBACK_WAIT_MS);
  return () => {
    window.clearTimeout(timer);
  };
};

/*
 * Holds one global error handler in memory, starting with `previous`; setting another replaces it,
 * and `raise` calls whichever is current.
 */
import type { GlobalErrorHandler, GlobalErrorHandling } from '../platform/errorHandler/types';

export type FakeErrorHandling = GlobalErrorHandling & {
  /** Throws an uncaught error into the current handler. */
  raise: (error: unknown, isFatal?: boolean) => void;
};

export function createFakeErrorHandling(previous?: GlobalErrorHandler): FakeErrorHandling {
  let current = previous;
  return {
    getGlobalHandler: () => current,
    setGlobalHandler: (handler) => {
      current = handler;
    },
    raise: (error, isFatal) => {
      // With no handler set, the error is dropped silently.
      current?.(error, isFatal);
    },
  };
}

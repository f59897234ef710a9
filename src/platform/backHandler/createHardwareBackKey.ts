import type { BackPressHandler, HardwareBackKey } from './types';

/** A handler stack with the platform's order: the newest handler is asked first. */
export function createHardwareBackKey(): HardwareBackKey {
  const handlers: BackPressHandler[] = [];
  return Object.freeze({
    subscribe: (handler: BackPressHandler) => {
      handlers.push(handler);
      return () => {
        const index = handlers.lastIndexOf(handler);
        if (index >= 0) handlers.splice(index, 1);
      };
    },
    press: () => {
      for (const handler of [...handlers].reverse()) {
        if (handler()) return true;
      }
      return false;
    },
  });
}

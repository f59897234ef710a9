import type { GlobalErrorHandler, GlobalErrorHandling } from './types';

// Browsers have no replaceable handler, so uncaught errors and rejections of the page are routed
// to whichever handler was set last, as fatal ones.
let current: GlobalErrorHandler | undefined;

if (typeof window !== 'undefined') {
  window.addEventListener('error', (event) => {
    current?.(event.error ?? event.message, true);
  });
  window.addEventListener('unhandledrejection', (event) => {
    current?.(event.reason, true);
  });
}

export const globalErrorHandling: GlobalErrorHandling = Object.freeze({
  getGlobalHandler: () => current,
  setGlobalHandler: (handler: GlobalErrorHandler) => {
    current = handler;
  },
});

import type { AnalyticsService } from './types';

// The preview reports nothing: a browser session is not a customer's phone.
export const analytics: AnalyticsService = Object.freeze({
  setAnalyticsCollectionEnabled: () => Promise.resolve(),
  logEvent: () => Promise.resolve(),
  setUserProperty: () => Promise.resolve(),
});

/*
 * Logs analytics calls in one ordered list and settles them all through one function, so a test
 * can check their order across kinds and script failures by changing `failure` and `throwSync` at
 * any time.
 */
import type { AnalyticsParameters, AnalyticsService } from '../platform/analytics/types';

export type AnalyticsCall =
  | { kind: 'collection'; enabled: boolean }
  | { kind: 'event'; name: string; parameters: AnalyticsParameters | undefined }
  | { kind: 'property'; name: string; value: string | null };

export type FakeAnalytics = AnalyticsService & {
  readonly calls: AnalyticsCall[];
  /** When set, every operation rejects (or throws at once, when `throwSync`). */
  failure: Error | null;
  /**
   * Has no effect while `failure` is null.
   */
  throwSync: boolean;
};

export function createFakeAnalytics(): FakeAnalytics {
  const fake: FakeAnalytics = {
    calls: [],
    failure: null,
    throwSync: false,
    setAnalyticsCollectionEnabled: (enabled) => settle({ kind: 'collection', enabled }),
    logEvent: (name, parameters) => settle({ kind: 'event', name, parameters }),
    setUserProperty: (name, value) => settle({ kind: 'property', name, value }),
  };
  function settle(call: AnalyticsCall): Promise<void> {
    // Recorded before the failure check, so failed attempts appear in `calls` too.
    fake.calls.push(call);
    // This function is not async, so the error reaches the caller as a throw, not a rejection.
    if (fake.failure && fake.throwSync) throw fake.failure;
    return fake.failure ? Promise.reject(fake.failure) : Promise.resolve();
  }
  return fake;
}

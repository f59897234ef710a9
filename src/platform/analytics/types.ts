export type AnalyticsParameters = Readonly<Record<string, string | number>>;

/** The analytics service: collection switch, events and one user property at a time. */
export type AnalyticsService = Readonly<{
  setAnalyticsCollectionEnabled: (enabled: boolean) => Promise<void>;
  logEvent: (name: string, parameters?: AnalyticsParameters) => Promise<void>;
  setUserProperty: (name: string, value: string | null) => Promise<void>;
}>;

import { useEffect, useRef } from 'react';
import type { Analytics } from '../analytics';

/**
 * Production reports: "app_open" with the first screen once collection is on, every later screen,
 * and the app language. Elsewhere the service is switched off and nothing is reported.
 */
export function useShellAnalytics(analytics: Analytics, mode: string, appPlatform: string, route: string, language: string): void {
  const production = mode === 'production';
  const firstRoute = useRef(route);

  useEffect(() => {
    void (async () => {
      const enabled = await analytics.configureGoogleAnalytics({ enabled: production });
      if (!enabled) return;
      await analytics.trackSafeEvent('app_open', { platform: appPlatform === '' ? 'android' : appPlatform });
      await analytics.trackScreenView(firstRoute.current);
    })();
  }, [analytics, production, appPlatform]);

  // The first route is reported once, after "app_open"; only the routes after it are reported here.
  const lastReported = useRef(route);
  useEffect(() => {
    if (route === lastReported.current) return;
    lastReported.current = route;
    if (production) void analytics.trackScreenView(route);
  }, [analytics, production, route]);

  useEffect(() => {
    if (production) void analytics.setAnalyticsLanguage(language);
  }, [analytics, production, language]);
}

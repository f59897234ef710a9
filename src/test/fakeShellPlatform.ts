/*
 * Assembles a complete shell platform from fakes and hands back both the platform and the fakes
 * behind it. The shell works through the platform's facilities, while a test scripts and inspects
 * the same instances through `fakes`. Each call builds new fakes, so state recorded on one
 * platform's set does not come from another's. Overrides replace facilities on the platform only.
 */
import { createAnalytics } from '../app/analytics';
import type { ShellPlatform } from '../app/shell/shellPlatform';
import { createHardwareBackKey } from '../platform/backHandler/createHardwareBackKey';
import type { HardwareBackKey } from '../platform/backHandler/types';
import { createFakeAlert, type FakeAlert } from './fakeAlert';
import { createFakeAnalytics, type FakeAnalytics } from './fakeAnalytics';
import { createFakeAppState, type FakeAppState } from './fakeAppState';
import { createFakeFetch, type FakeFetch } from './fakeFetch';
import { createFakeInAppBrowser, type FakeInAppBrowser } from './fakeInAppBrowser';
import { FakeGooglePayButton } from './fakeGooglePayButton';
import { createFakeLinking, type FakeLinking } from './fakeLinking';
import { createFakeLocation, type FakeLocation } from './fakeLocation';
import { createFakeNfc, type FakeNfc } from './fakeNfc';
import { createFakeLinkOpener, type FakeLinkOpener } from './fakeLinkOpener';
import { createFakeWebView, type FakeWebView } from './fakeWebView';
import { createFakePaymentSheets, type FakePaymentSheets } from './fakePaymentSheets';

export type FakeShellPlatform = ShellPlatform & {
  /**
   * Typed as the fakes themselves, which keeps their scripting members reachable where the
   * platform type shows only the facility.
   */
  readonly fakes: Readonly<{
    appState: FakeAppState;
    backKey: HardwareBackKey;
    linking: FakeLinking;
    inAppBrowser: FakeInAppBrowser;
    analyticsService: FakeAnalytics;
    fetch: FakeFetch;
    alert: FakeAlert;
    nfc: FakeNfc;
    paymentSheets: FakePaymentSheets;
    location: FakeLocation;
    webView: FakeWebView;
    linkOpener: FakeLinkOpener;
  }>;
};

/** Every facility the shell uses, as scriptable fakes; animation frames run at once, idle work on the next task. */
export function createFakeShellPlatform(overrides: Partial<ShellPlatform> = {}): FakeShellPlatform {
  // Built before the platform because some facilities are derived from a fake: analytics wraps the
  // fake service, and the web view facility is just the fake's component.
  const fakes = {
    appState: createFakeAppState('active'),
    backKey: createHardwareBackKey(),
    linking: createFakeLinking(),
    inAppBrowser: createFakeInAppBrowser(),
    analyticsService: createFakeAnalytics(),
    fetch: createFakeFetch(),
    alert: createFakeAlert(),
    nfc: createFakeNfc(),
    paymentSheets: createFakePaymentSheets(),
    location: createFakeLocation(),
    webView: createFakeWebView(),
    linkOpener: createFakeLinkOpener(),
  };
  return {
    appState: fakes.appState,
    backKey: fakes.backKey,
    linking: fakes.linking,
    inAppBrowser: fakes.inAppBrowser,
    analytics: createAnalytics(fakes.analyticsService),
    // The callback has already run, synchronously, by the time the cancel function is returned, so
    // cancelling does nothing. Code that stores the cancel function must cope with the callback
    // running before that assignment.
    nextFrame: (callback) => {
      callback();
      return () => undefined;
    },
    // Idle work waits for the test's own drawing to settle, as a phone's waits for the first frame.
    whenIdle: (callback) => {
      // Even with a delay of 0 the callback runs after the current code and its pending promise
      // callbacks, which leaves time to cancel it. Under fake timers it waits until they are
      // advanced.
      const timer = setTimeout(callback, 0);
      return () => {
        clearTimeout(timer);
      };
    },
    fetch: fakes.fetch,
    alert: fakes.alert,
    distribution: null,
    safeAreaInsets: { top: 0, right: 0, bottom: 0, left: 0 },
    nfc: fakes.nfc,
    railplusSdk: null,
    paymentSheets: fakes.paymentSheets,
    googlePayButton: FakeGooglePayButton,
    location: fakes.location,
    webView: fakes.webView.WebView,
    linkOpener: fakes.linkOpener,
    ...overrides,
    fakes,
  };
}

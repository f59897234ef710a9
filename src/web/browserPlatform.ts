import { createAnalytics } from '../app/analytics';
import { onDemand } from '../app/core/onDemand';
import { settings } from '../app/core/settings';
import type { RootPlatform } from '../app/root';
import { nativeAlert } from '../platform/alert/browser';
import { analytics } from '../platform/analytics/browser';
import { nextFrame } from '../platform/animationFrame/browser';
import { appState } from '../platform/appState/browser';
import { hardwareBackKey } from '../platform/backHandler/browser';
import { browserBuildInfo } from '../platform/buildInfo/browser';
import { distribution } from '../platform/distribution/browser';
import { documentLanguage } from '../platform/documentLanguage/browser';
import { globalErrorHandling } from '../platform/errorHandler/browser';
import { httpFetch } from '../platform/http/browser';
import { whenIdle } from '../platform/idle/browser';
import { inAppBrowser } from '../platform/inAppBrowser/browser';
import { linking } from '../platform/linking/browser';
import { locationOnDemand } from '../platform/location/onDemand';
import { nfc } from '../platform/nfc/browser';
import { linkOpenerOnDemand } from '../platform/linkOpener/onDemand';
import { webViewOnDemand } from './webViewOnDemand';
import { notifications } from '../platform/notifications/browser';
import { railplusSdk } from '../platform/railplusSdk/browser';
import { googlePayButton } from '../platform/paymentButton/browser';
import { paymentSheets } from '../platform/paymentSheet/browser';
import { safeAreaInsets } from '../platform/safeArea/browser';
import { secureStore } from '../platform/secureStore/browser';

/** The browser's implementation of every phone facility, chosen here and nowhere else. */
export const browserPlatform: RootPlatform = Object.freeze({
  appState,
  backKey: hardwareBackKey,
  linking,
  inAppBrowser,
  analytics: createAnalytics(analytics),
  nextFrame,
  whenIdle,
  fetch: httpFetch,
  alert: nativeAlert,
  distribution,
  safeAreaInsets,
  nfc,
  railplusSdk,
  paymentSheets,
  googlePayButton,
  // Only the local screens read the position: its implementation loads when they first ask.
  location: locationOnDemand(onDemand(() => import('../platform/location/browser'))),
  // The web view and the link opener serve the local screens alone: they load with the first use.
  webView: webViewOnDemand(onDemand(() => import('../platform/webView/browser'))),
  linkOpener: linkOpenerOnDemand(onDemand(() => import('../platform/linkOpener/browser'))),
  secureStore,
  errorHandling: globalErrorHandling,
  notifications,
  buildInfo: browserBuildInfo(settings),
  documentLanguage,
});

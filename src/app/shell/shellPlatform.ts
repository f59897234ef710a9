import type { NativeAlert } from '../../platform/alert/types';
import type { AppStateSource } from '../../platform/appState/types';
import type { HardwareBackKey } from '../../platform/backHandler/types';
import type { DistributionModule } from '../../platform/distribution/types';
import type { HttpFetch } from '../../platform/http/types';
import type { InAppBrowser } from '../../platform/inAppBrowser/types';
import type { LinkingFacility } from '../../platform/linking/types';
import type { LocationFacility } from '../../platform/location/types';
import type { NfcService } from '../../platform/nfc/types';
import type { RailplusSdkModule } from '../../platform/railplusSdk/types';
import type { LinkOpener } from '../../platform/linkOpener/types';
import type { WebViewComponent } from '../../platform/webView/types';
import type { NextFrame } from '../../platform/animationFrame/types';
import type { WhenIdle } from '../../platform/idle/types';
import type { GooglePayButtonView } from '../../platform/paymentButton/types';
import type { PaymentSheets } from '../../platform/paymentSheet/types';
import type { SafeAreaInsets } from '../../platform/safeArea/types';
import type { Analytics } from '../analytics';

/**
 * The phone facilities the shell works through. The entry picks the implementations once; tests
 * pass fakes. Kept apart from the shell's own props, which carry configuration and data.
 */
export type ShellPlatform = Readonly<{
  appState: AppStateSource;
  backKey: HardwareBackKey;
  linking: LinkingFacility;
  inAppBrowser: InAppBrowser;
  analytics: Analytics;
  nextFrame: NextFrame;
  /** Work that may wait until the app is idle, such as fetching the parts a likely tap needs. */
  whenIdle: WhenIdle;
  fetch: HttpFetch;
  alert: NativeAlert;
  distribution: DistributionModule | null;
  safeAreaInsets: SafeAreaInsets;
  nfc: NfcService;
  /** The card issuer's SDK bridge; null in a build without it. */
  railplusSdk: RailplusSdkModule | null;
  /** The providers' in-app payment sheets and Google Pay. */
  paymentSheets: PaymentSheets;
  /** The native Google Pay button view. */
  googlePayButton: GooglePayButtonView;
  /** Foreground location permissions and the phone's position. */
  location: LocationFacility;
  /** The locked-down web view of one inline page (supplier documents, the map). */
  webView: WebViewComponent;
  /** Opens map apps by their own links, and web pages. */
  linkOpener: LinkOpener;
}>;

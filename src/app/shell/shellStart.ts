import type { SupportLinkSource } from '../../account/supportLinkSource';
import type { V2ApiClient } from '../../api/client';
import type { ProfileSource } from '../../data/developmentProfile';
import type { StringCatalog } from '../../i18n/catalog';
import type { V2Language } from '../../i18n/languages';
import type { NotificationService } from '../../platform/notifications/types';
import type { AppInfo } from '../core/appInfo';
import type { CredentialAdapter } from '../core/credentials';
import type { V2Runtime } from '../core/runtime';
import type { RouteId } from '../routes';
import type { V2SessionState } from '../session';
import type { ClientWithToken } from './money/moneyRun';
import type { ShellPlatform } from './shellPlatform';
import type { ShellSettings } from './useShellSettings';

export type SolvenariV2AppProps = {
  /** The phone facilities; the entry chooses them, tests pass fakes. */
  platform: ShellPlatform;
  locale?: string;
  runtime?: V2Runtime;
  credentialAdapter?: CredentialAdapter;
  supportLinkSource?: SupportLinkSource;
  profileSource?: ProfileSource | null;
  notificationAdapter?: NotificationService | null;
  notificationProjectId?: string;
  appInfo?: AppInfo;
  onLocaleChange?: (code: V2Language) => void;
};

/**
 * What the shell holds from its first drawing, signed in or not: navigation, language, the session
 * with its client, and what links chose before anyone signed in. The signed-in part of the shell
 * arrives in a chunk of its own and builds the customer's data and flows on top of it.
 */
export type ShellStart = Readonly<{
  route: RouteId;
  /** The route in force now, for handlers that may run twice before a drawing. */
  currentRoute: () => RouteId;
  setRoute: (route: RouteId) => void;
  language: V2Language;
  S: StringCatalog;
  settings: ShellSettings;
  runtime: V2Runtime;
  client: V2ApiClient;
  /** A client like `client` whose requests carry the token the given callback reads: a money run's own. */
  clientWithToken: ClientWithToken;
  credentialAdapter: CredentialAdapter;
  platform: ShellPlatform;
  appInfo: AppInfo;
  session: V2SessionState;
  profileSource: ProfileSource | null;
  notificationAdapter: NotificationService | null;
  notificationProjectId: string;
  /** A support conversation a link or a notification asked for; opened once signed in. */
  pendingConversationId: string;
  setPendingConversationId: (id: string) => void;
  /** The balance-transfer session a start or a return link named; "" when none, and always "" while not signed in. */
  transferSessionId: string;
  setTransferSessionId: (id: string) => void;
}>;

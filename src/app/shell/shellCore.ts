import type { V2ApiClient } from '../../api/client';
import type { HomeModel } from '../../data/homeModel';
import type { ProfileModel } from '../../data/profileModel';
import type { DashboardData } from '../../data/useDashboardData';
import type { HistoryData } from '../../data/useHistoryData';
import type { StringCatalog } from '../../i18n/catalog';
import type { V2Language } from '../../i18n/languages';
import type { LocalStringCatalog } from '../../local/core/localStrings';
import type { HistoryPeriod } from '../../wallet/historyPeriods';
import type { CredentialAdapter } from '../core/credentials';
import type { V2Runtime } from '../core/runtime';
import type { AppInfo } from '../core/appInfo';
import type { ShellPlatform } from './shellPlatform';
import type { ShellFlows } from './useFlows';
import type { ShellSettings } from './useShellSettings';

/** The conditions every route's wiring reads, recomputed at each drawing. */
export type ShellConditions = Readonly<{
  signedIn: boolean;
  /** The runtime loads customer data. */
  customerData: boolean;
  /** Customer data, and money may move. */
  mutations: boolean;
  /** Customer data without mutations: the money screens show they cannot act. */
  blocked: boolean;
  /** Customer data from a server: local activities load. */
  localData: boolean;
  /** Local data while signed in. */
  localLive: boolean;
  /** Customer data whose dashboard is ready. */
  liveData: boolean;
  preview: boolean;
}>;

/** What the shell holds for every feature: its services, data, settings and navigation. */
export type ShellCore = Readonly<{
  route: string;
  /** The route in force now, for handlers that may run twice before a drawing. */
  currentRoute: () => string;
  setRoute: (route: string) => void;
  language: V2Language;
  S: StringCatalog;
  LS: LocalStringCatalog;
  settings: ShellSettings;
  runtime: V2Runtime;
  client: V2ApiClient;
  credentialAdapter: CredentialAdapter;
  platform: ShellPlatform;
  appInfo: AppInfo;
  /** The signed-in customer's id; "" while signed out. */
  customer: string;
  conditions: ShellConditions;
  foreground: boolean;
  dashboard: DashboardData;
  history: HistoryData;
  homeModel: HomeModel;
  emptyHomeModel: HomeModel;
  profile: ProfileModel;
  /** "idle" | "loading" | "ready" | "error", as the profile screen reads it. */
  profileLoadCode: string;
  historyPeriod: HistoryPeriod;
  setHistoryPeriod: (period: HistoryPeriod) => void;
  flows: ShellFlows;
  /** Counted up when the app leaves the foreground and when the deletion screen is cancelled. */
  privacyResetKey: number;
  bumpPrivacyResetKey: () => void;
  /** A support conversation a link or a notification asked for; opened once signed in. */
  pendingConversationId: string;
  setPendingConversationId: (id: string) => void;
  /** The balance-transfer session a start or a return link named; "" when none, and always "" while not signed in. */
  transferSessionId: string;
  setTransferSessionId: (id: string) => void;
}>;

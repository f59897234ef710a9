import type { HomeModel } from '../../data/homeModel';
import type { ProfileModel } from '../../data/profileModel';
import type { DashboardData } from '../../data/useDashboardData';
import type { HistoryData } from '../../data/useHistoryData';
import type { LocalStringCatalog } from '../../local/core/localStrings';
import type { HistoryPeriod } from '../../wallet/historyPeriods';
import type { ShellStart } from './shellStart';
import type { ShellFlows } from './useFlows';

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
export type ShellCore = Pick<
  ShellStart,
  | 'route'
  | 'currentRoute'
  | 'setRoute'
  | 'language'
  | 'S'
  | 'settings'
  | 'runtime'
  | 'client'
  | 'credentialAdapter'
  | 'platform'
  | 'appInfo'
  | 'pendingConversationId'
  | 'setPendingConversationId'
  | 'transferSessionId'
  | 'setTransferSessionId'
> &
  Readonly<{
    LS: LocalStringCatalog;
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
  }>;

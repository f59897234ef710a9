import type { CredentialAdapter } from '../app/core/credentials';

export type ReferralHistoryFilter = 'all' | 'referrer' | 'referred' | 'paid' | 'pending' | 'failed';

export const REFERRAL_HISTORY_FILTERS: readonly ReferralHistoryFilter[] = Object.freeze([
  'all',
  'referrer',
  'referred',
  'paid',
  'pending',
  'failed',
]);

/** One reward as the server lists it; the overlay reads only some of its fields. */
export type ReferralBenefitRecord = Readonly<Record<string, unknown>>;

export type ReferralHistoryState = Readonly<{
  visible: boolean;
  /** The search text as typed. */
  query: string;
  filter: ReferralHistoryFilter;
  /** The rows shown, in the server's order, pages appended. */
  items: readonly ReferralBenefitRecord[];
  /** The last page loaded. */
  page: number;
  hasMore: boolean;
  loading: boolean;
  error: string;
  /** The first-layout checkpoint of the current opening was taken. */
  layoutMarked: boolean;
  /** The search and filter the rows shown were loaded with: "load more" continues these. */
  listQuery: string;
  listFilter: ReferralHistoryFilter;
  /** The search or filter changed while a page was loading: page 1 follows once it ends. */
  reloadWanted: boolean;
}>;

const INITIAL: ReferralHistoryState = Object.freeze({
  visible: false,
  query: '',
  filter: 'all',
  items: Object.freeze([]),
  page: 1,
  hasMore: false,
  loading: false,
  error: '',
  layoutMarked: false,
  listQuery: '',
  listFilter: 'all',
  reloadWanted: false,
});

export function createReferralHistoryState(): ReferralHistoryState {
  return INITIAL;
}

export function isReferralHistoryFilter(value: unknown): value is ReferralHistoryFilter {
  return typeof value === 'string' && (REFERRAL_HISTORY_FILTERS as readonly string[]).includes(value);
}

/** The state of one signed-in customer. After a customer change it reads nothing new and drops every update. */
export type ReferralHistoryStore = Readonly<{
  read: () => ReferralHistoryState;
  update: (patch: Partial<ReferralHistoryState>) => void;
  isCurrent: () => boolean;
}>;

export type ReferralPageRequest = Readonly<{ page: number; limit: number; query: string; filter: ReferralHistoryFilter }>;

/** Neither ever rejects. */
export type ReferralCheckpoints = Readonly<{ record: (name: string) => Promise<unknown>; clear: () => Promise<unknown> }>;

export type ReferralHistoryContext = Readonly<{
  store: ReferralHistoryStore;
  /** The client's `getReferralBenefits`, or the preview's sample pages. */
  getReferralBenefits: (customerId: string, request: ReferralPageRequest) => Promise<unknown>;
  customerId: string;
  /** The app's credential adapter, under which the diagnostic checkpoints are stored. */
  checkpointStore: CredentialAdapter;
  /** Records and clears the checkpoints instead of the app's diagnostics; for tests. */
  checkpoints?: ReferralCheckpoints;
  /** The referral text `loadFailed`. */
  loadFailedText: string;
  nextFrame: (callback: () => void) => unknown;
}>;

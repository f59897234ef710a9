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

export type ReferralHistoryContext = Readonly<{
  store: ReferralHistoryStore;
  /** The client's `getReferralBenefits`, or the preview's sample pages. */
  getReferralBenefits: (customerId: string, request: ReferralPageRequest) => Promise<unknown>;
  customerId: string;
  /** Diagnostic checkpoints under the app's credential store; neither ever rejects. */
  checkpoints: Readonly<{ record: (name: string) => Promise<unknown>; clear: () => Promise<unknown> }>;
  /** The referral text `loadFailed`. */
  loadFailedText: string;
  nextFrame: (callback: () => void) => unknown;
}>;

export const REFERRAL_PAGE_SIZE = 20;
const CHECKPOINT_CLEAR_DELAY_MS = 2500;

/** A checkpoint clears this long after its step settled; the timer is never withdrawn. */
function clearLater(context: ReferralHistoryContext): void {
  setTimeout(() => {
    void context.checkpoints.clear();
  }, CHECKPOINT_CLEAR_DELAY_MS);
}

function member(value: unknown, key: string): unknown {
  if (typeof value !== 'object' || value === null) return undefined;
  try {
    return (value as Readonly<Record<string, unknown>>)[key];
  } catch {
    return undefined;
  }
}

/** The rows of an answer: its list of records, at most one page of them; anything else is an empty page. */
function pageItems(answer: unknown): readonly ReferralBenefitRecord[] {
  const items = member(answer, 'items');
  if (!Array.isArray(items)) return [];
  const records = (items as unknown[]).filter((item): item is ReferralBenefitRecord => typeof item === 'object' && item !== null);
  return records.slice(0, REFERRAL_PAGE_SIZE);
}

/**
 * Loads one page into the state: page 1 replaces the rows, a later page appended continues the
 * search and filter of the rows already shown, so one list never mixes two filters. One load at a
 * time; a failure keeps the rows and shows the error.
 */
export async function loadReferralHistory(context: ReferralHistoryContext, page = 1, append = false): Promise<void> {
  const { store } = context;
  if (!store.isCurrent()) return;
  const started = store.read();
  if (started.loading) return;
  const query = append ? started.listQuery : started.query;
  const filter = append ? started.listFilter : started.filter;
  store.update({ loading: true, error: '', reloadWanted: false });
  await context.checkpoints.record('referral_history_load_requested');
  // A customer who signed out meanwhile gets no request in their name.
  if (!store.isCurrent()) return;
  let answer: unknown;
  try {
    answer = await context.getReferralBenefits(context.customerId, { page, limit: REFERRAL_PAGE_SIZE, query, filter });
  } catch {
    void context.checkpoints.clear();
    if (!store.isCurrent()) return;
    store.update({ error: context.loadFailedText, loading: false });
    followWantedReload(context);
    return;
  }
  // The answer of a customer who signed out meanwhile is nobody's to show.
  if (!store.isCurrent()) {
    void context.checkpoints.clear();
    return;
  }
  const received = pageItems(answer);
  store.update({
    items: Object.freeze(append ? [...store.read().items, ...received] : received),
    page,
    hasMore: member(member(answer, 'page'), 'hasMore') === true,
    listQuery: query,
    listFilter: filter,
  });
  await context.checkpoints.record('referral_history_load_received');
  clearLater(context);
  store.update({ loading: false });
  followWantedReload(context);
}

function followWantedReload(context: ReferralHistoryContext): void {
  if (context.store.isCurrent() && context.store.read().reloadWanted) void loadReferralHistory(context, 1, false);
}

/** Loads page 1 for the search and filter now chosen; while a load runs, right after it. */
export function requestReferralFirstPage(context: ReferralHistoryContext): void {
  const { store } = context;
  if (!store.isCurrent()) return;
  if (store.read().loading) store.update({ reloadWanted: true });
  else void loadReferralHistory(context, 1, false);
}

/** A filter chip pressed: a new filter loads its first page in place of the rows. */
export function chooseReferralFilter(context: ReferralHistoryContext, filter: ReferralHistoryFilter): void {
  if (context.store.read().filter === filter) return;
  context.store.update({ filter });
  requestReferralFirstPage(context);
}

/**
 * Opens the overlay over the profile and loads page 1. The rows of the previous opening stay shown
 * until it arrives; the search and filter are kept.
 */
export async function openReferralBenefits(context: ReferralHistoryContext): Promise<void> {
  await context.checkpoints.record('referral_history_press');
  if (!context.store.isCurrent()) return;
  context.store.update({ layoutMarked: false, error: '', visible: true });
  await context.checkpoints.record('referral_history_overlay_dispatched');
  context.nextFrame(() => {
    void loadReferralHistory(context, 1, false);
  });
}

export function closeReferralBenefits(context: ReferralHistoryContext): void {
  void context.checkpoints.clear();
  context.store.update({ visible: false });
}

/** The first layout of an opening marks its checkpoint once. */
export function markReferralOverlayLaidOut(context: ReferralHistoryContext): void {
  if (context.store.read().layoutMarked) return;
  context.store.update({ layoutMarked: true });
  void context.checkpoints.record('referral_history_shell_mounted');
  clearLater(context);
}

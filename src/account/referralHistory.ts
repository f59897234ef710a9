import { clearAndroidDiagnosticCheckpoint, recordAndroidDiagnosticCheckpoint } from '../app/core/diagnostics';
import type { ReferralBenefitRecord, ReferralCheckpoints, ReferralHistoryContext, ReferralHistoryFilter } from './referralHistoryState';

export {
  createReferralHistoryState,
  isReferralHistoryFilter,
  REFERRAL_HISTORY_FILTERS,
  type ReferralBenefitRecord,
  type ReferralCheckpoints,
  type ReferralHistoryContext,
  type ReferralHistoryFilter,
  type ReferralHistoryState,
  type ReferralHistoryStore,
  type ReferralPageRequest,
} from './referralHistoryState';
import { memberOf } from '../api/text';

export const REFERRAL_PAGE_SIZE = 20;

function checkpointsOf(context: ReferralHistoryContext): ReferralCheckpoints {
  return (
    context.checkpoints ?? {
      record: (name) => recordAndroidDiagnosticCheckpoint(context.checkpointStore, name),
      clear: () => clearAndroidDiagnosticCheckpoint(context.checkpointStore),
    }
  );
}
const CHECKPOINT_CLEAR_DELAY_MS = 2500;

/** A checkpoint clears this long after its step settled; the timer is never withdrawn. */
function clearLater(context: ReferralHistoryContext): void {
  setTimeout(() => {
    void checkpointsOf(context).clear();
  }, CHECKPOINT_CLEAR_DELAY_MS);
}

/** The rows of an answer: its list of records, at most one page of them; anything else is an empty page. */
function pageItems(answer: unknown): readonly ReferralBenefitRecord[] {
  const items = memberOf(answer, 'items');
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
  await checkpointsOf(context).record('referral_history_load_requested');
  // A customer who signed out meanwhile gets no request in their name.
  if (!store.isCurrent()) return;
  let answer: unknown;
  try {
    answer = await context.getReferralBenefits(context.customerId, { page, limit: REFERRAL_PAGE_SIZE, query, filter });
  } catch {
    void checkpointsOf(context).clear();
    if (!store.isCurrent()) return;
    store.update({ error: context.loadFailedText, loading: false });
    followWantedReload(context);
    return;
  }
  // The answer of a customer who signed out meanwhile is nobody's to show.
  if (!store.isCurrent()) {
    void checkpointsOf(context).clear();
    return;
  }
  const received = pageItems(answer);
  store.update({
    items: Object.freeze(append ? [...store.read().items, ...received] : received),
    page,
    hasMore: memberOf(memberOf(answer, 'page'), 'hasMore') === true,
    listQuery: query,
    listFilter: filter,
  });
  await checkpointsOf(context).record('referral_history_load_received');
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
  await checkpointsOf(context).record('referral_history_press');
  if (!context.store.isCurrent()) return;
  context.store.update({ layoutMarked: false, error: '', visible: true });
  await checkpointsOf(context).record('referral_history_overlay_dispatched');
  context.nextFrame(() => {
    void loadReferralHistory(context, 1, false);
  });
}

export function closeReferralBenefits(context: ReferralHistoryContext): void {
  void checkpointsOf(context).clear();
  context.store.update({ visible: false });
}

/** The first layout of an opening marks its checkpoint once. */
export function markReferralOverlayLaidOut(context: ReferralHistoryContext): void {
  if (context.store.read().layoutMarked) return;
  context.store.update({ layoutMarked: true });
  void checkpointsOf(context).record('referral_history_shell_mounted');
  clearLater(context);
}

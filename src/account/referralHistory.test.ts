/*
 * Runs the referral history loader against an in-memory store and a request function whose
 * promises the test settles by hand. A typical test builds a fresh harness, starts a load without
 * awaiting it, settles the oldest open request with answer or fail, then checks the state, the
 * requests sent and the checkpoint names. Awaiting a load before its request is settled would
 * hang, because its promise stays pending until then. Fake timers hold back the delayed checkpoint
 * clear until a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createPreviewCredentialAdapter } from '../app/core/credentials';
import { deferred, type Deferred } from '../test/deferred';
import {
  chooseReferralFilter,
  closeReferralBenefits,
  createReferralHistoryState,
  loadReferralHistory,
  markReferralOverlayLaidOut,
  openReferralBenefits,
  requestReferralFirstPage,
  type ReferralHistoryContext,
  type ReferralHistoryState,
  type ReferralPageRequest,
} from './referralHistory';

/** Lets the loader run through its awaited checkpoint writes. */
async function settled(): Promise<void> {
  // Promise jobs run without the fake clock, so a few awaited turns are enough to pass the
  // checkpoint writes that come before and after a request.
  for (let turn = 0; turn < 10; turn += 1) await Promise.resolve();
}

type Harness = {
  context: ReferralHistoryContext;
  state: () => ReferralHistoryState;
  set: (patch: Partial<ReferralHistoryState>) => void;
  requests: ReferralPageRequest[];
  /** Answers the oldest request still open. */
  answer: (value: unknown) => Promise<void>;
  fail: () => Promise<void>;
  checkpoints: string[];
  endScope: () => void;
};

const rewards = (from: number, count: number) => Array.from({ length: count }, (_, index) => ({ id: `r-${from + index}` }));
/**
 * The page number stays 1 even when this answers page 2: the loader takes the page from its own
 * argument and reads only items and hasMore here.
 */
const page = (items: unknown, hasMore = false) => ({ ok: true, items, page: { number: 1, limit: 20, totalItems: 0, hasMore } });
const ids = (state: ReferralHistoryState) => state.items.map((item) => item.id);

function harness(): Harness {
  let state = createReferralHistoryState();
  let current = true;
  const requests: ReferralPageRequest[] = [];
  const open: Deferred<unknown>[] = [];
  const checkpoints: string[] = [];
  // The first flush lets the loader get past its checkpoint write, since no request is open before
  // that. The second lets it store the result and start a wanted reload before the test looks.
  const settle = async (step: (answer: Deferred<unknown>) => void) => {
    await settled();
    const next = open.shift();
    if (!next) throw new Error('no request is open');
    step(next);
    await settled();
  };
  const context: ReferralHistoryContext = {
    store: {
      read: () => state,
      update: (patch) => {
        // Once the scope has ended, updates are dropped, as the store type demands. Every patch
        // makes a new object, so the snapshot a load took at its start keeps its old query and
        // filter.
        if (current) state = Object.freeze({ ...state, ...patch });
      },
      isCurrent: () => current,
    },
    getReferralBenefits: (_customerId, request) => {
      requests.push(request);
      const answer = deferred<unknown>();
      open.push(answer);
      return answer.promise;
    },
    customerId: 'c-1',
    checkpointStore: createPreviewCredentialAdapter(),
    checkpoints: {
      record: (name) => {
        checkpoints.push(name);
        return Promise.resolve();
      },
      clear: () => {
        checkpoints.push('clear');
        return Promise.resolve();
      },
    },
    loadFailedText: 'Could not load referral benefits.',
    // Running the callback at once means the load has already set loading when
    // openReferralBenefits resolves.
    nextFrame: (callback) => {
      callback();
    },
  };
  return {
    context,
    state: () => state,
    // Writes past the isCurrent check and starts no load, which is how a test puts typed search
    // text or old rows in place.
    set: (patch) => {
      state = Object.freeze({ ...state, ...patch });
    },
    requests,
    answer: (value) => settle((next) => next.resolve(value)),
    fail: () => settle((next) => next.reject(new Error('offline'))),
    checkpoints,
    // Only the flag changes; requests already open stay open, so a late answer can still be
    // delivered.
    endScope: () => {
      current = false;
    },
  };
}


beforeEach(() => {
  // The clear timer is never withdrawn, so on the real clock it could outlive its test.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('opening the referral history', () => {
  it('opens, loads page 1 of 20, marks each step and clears the mark 2.5 s after it settled', async () => {
    const h = harness();
    await openReferralBenefits(h.context);
    await settled();
    expect(h.state().visible).toBe(true);
    expect(h.state().loading).toBe(true);
    expect(h.requests).toEqual([{ page: 1, limit: 20, query: '', filter: 'all' }]);
    await h.answer(page(rewards(1, 20), true));
    expect(ids(h.state())).toHaveLength(20);
    expect(h.state()).toMatchObject({ page: 1, hasMore: true, loading: false, error: '' });
    expect(h.checkpoints).toEqual([
      'referral_history_press',
      'referral_history_overlay_dispatched',
      'referral_history_load_requested',
      'referral_history_load_received',
    ]);
    // The timer was set while the answer was being handled and the clock has not moved since, so
    // 2499 ms is one short and the next millisecond fires it.
    vi.advanceTimersByTime(2499);
    expect(h.checkpoints.at(-1)).toBe('referral_history_load_received');
    vi.advanceTimersByTime(1);
    expect(h.checkpoints.at(-1)).toBe('clear');
  });

  it('keeps the rows of the last opening shown, behind the loading card, until page 1 arrives', async () => {
    const h = harness();
    await openReferralBenefits(h.context);
    await h.answer(page(rewards(1, 3)));
    closeReferralBenefits(h.context);
    expect(h.state().visible).toBe(false);
    await openReferralBenefits(h.context);
    expect(h.state()).toMatchObject({ visible: true, loading: true });
    expect(ids(h.state())).toEqual(['r-1', 'r-2', 'r-3']);
    await h.answer(page(rewards(7, 1)));
    expect(ids(h.state())).toEqual(['r-7']);
  });

  // The first call sets layoutMarked and the second returns on it; opening again resets the flag.
  it('marks the first layout of an opening once', async () => {
    const h = harness();
    await openReferralBenefits(h.context);
    markReferralOverlayLaidOut(h.context);
    markReferralOverlayLaidOut(h.context);
    expect(h.checkpoints.filter((name) => name === 'referral_history_shell_mounted')).toHaveLength(1);
  });
});

describe('loading pages', () => {
  it('appends page 2 after page 1 with load more', async () => {
    const h = harness();
    void loadReferralHistory(h.context);
    await h.answer(page(rewards(1, 20), true));
    void loadReferralHistory(h.context, 2, true);
    await settled();
    expect(h.requests.at(-1)).toEqual({ page: 2, limit: 20, query: '', filter: 'all' });
    await h.answer(page(rewards(21, 5), false));
    expect(ids(h.state())).toEqual(rewards(1, 25).map((item) => item.id));
    expect(h.state()).toMatchObject({ page: 2, hasMore: false });
  });

  // A failure clears directly instead of through the timer, so the clock need not advance. Page
  // and hasMore are written only with an answer, so they still describe page 1.
  it('keeps pages 1 to n after a failed load more, shows the error and clears the mark at once', async () => {
    const h = harness();
    void loadReferralHistory(h.context);
    await h.answer(page(rewards(1, 20), true));
    void loadReferralHistory(h.context, 2, true);
    await h.fail();
    expect(ids(h.state())).toHaveLength(20);
    expect(h.state()).toMatchObject({ error: 'Could not load referral benefits.', hasMore: true, page: 1, loading: false });
    expect(h.checkpoints.at(-1)).toBe('clear');
  });

  // The first call sets loading before its first await, so the second, made in the same turn,
  // already sees it and returns.
  it('runs one load at a time', async () => {
    const h = harness();
    void loadReferralHistory(h.context);
    void loadReferralHistory(h.context, 2, true);
    await settled();
    expect(h.requests).toHaveLength(1);
  });

  it.each([
    ['an answer without a list', { ok: true }, []],
    ['a list with entries that are no records', page([null, 3, 'x', { id: 'a' }, ['b']]), ['a', undefined]],
    ['more than a page', page(rewards(1, 25)), rewards(1, 20).map((item) => item.id)],
  ])('reads %s', async (_name, answer, expected) => {
    const h = harness();
    // The old row shows that page 1 replaces the list even when the answer holds no usable rows.
    // In the mixed list, null, 3 and 'x' are dropped, while ['b'] stays because an array is an
    // object too, and its id reads as undefined.
    h.set({ items: Object.freeze([{ id: 'old' }]) });
    void loadReferralHistory(h.context);
    await h.answer(answer);
    expect(ids(h.state())).toEqual(expected);
    expect(h.state().hasMore).toBe(false);
  });

  it('takes more pages only when the server says exactly true', async () => {
    const h = harness();
    void loadReferralHistory(h.context);
    await h.answer({ items: [], page: { hasMore: 'true' } });
    expect(h.state().hasMore).toBe(false);
  });
});

describe('a filter or search change', () => {
  it('loads page 1 of the new filter in place of the rows, and load more continues that filter', async () => {
    const h = harness();
    void loadReferralHistory(h.context);
    await h.answer(page(rewards(1, 20), true));
    chooseReferralFilter(h.context, 'paid');
    await settled();
    expect(h.requests.at(-1)).toEqual({ page: 1, limit: 20, query: '', filter: 'paid' });
    await h.answer(page(rewards(100, 20), true));
    expect(ids(h.state())[0]).toBe('r-100');
    // Load more takes listQuery, still empty here, and not the query just typed.
    h.set({ query: 'typed but not applied' });
    void loadReferralHistory(h.context, 2, true);
    await settled();
    expect(h.requests.at(-1)).toEqual({ page: 2, limit: 20, query: '', filter: 'paid' });
  });

  // The first load copied its query and filter before either change, so it still asks for 'all'.
  // Both changes only set reloadWanted, and the one reload that follows reads the newest values
  // when it starts.
  it('waits for a running load and then loads the newest choice once', async () => {
    const h = harness();
    void loadReferralHistory(h.context);
    chooseReferralFilter(h.context, 'referrer');
    h.set({ query: '5000' });
    requestReferralFirstPage(h.context);
    await settled();
    expect(h.requests).toHaveLength(1);
    await h.answer(page(rewards(1, 2)));
    await settled();
    expect(h.requests).toEqual([
      { page: 1, limit: 20, query: '', filter: 'all' },
      { page: 1, limit: 20, query: '5000', filter: 'referrer' },
    ]);
    await h.answer(page(rewards(50, 1)));
    expect(ids(h.state())).toEqual(['r-50']);
    expect(h.state()).toMatchObject({ listFilter: 'referrer', listQuery: '5000', reloadWanted: false });
  });

  // The chosen filter stays 'failed', but listFilter is written only with an answer and so remains
  // 'all', matching the rows shown.
  it('keeps the rows of the old filter after the new one fails, and load more still continues the old one', async () => {
    const h = harness();
    void loadReferralHistory(h.context);
    await h.answer(page(rewards(1, 20), true));
    chooseReferralFilter(h.context, 'failed');
    await h.fail();
    expect(ids(h.state())).toHaveLength(20);
    void loadReferralHistory(h.context, 2, true);
    await settled();
    expect(h.requests.at(-1)).toMatchObject({ page: 2, filter: 'all' });
  });

  it('does nothing for the filter already chosen', () => {
    const h = harness();
    chooseReferralFilter(h.context, 'all');
    expect(h.requests).toEqual([]);
  });
});

describe('a customer change', () => {
  it('lets a load started for the previous customer change nothing', async () => {
    const h = harness();
    void loadReferralHistory(h.context);
    // The request must be open before the scope ends; otherwise the loader would stop earlier and
    // there would be nothing to answer.
    await settled();
    h.endScope();
    await h.answer(page(rewards(1, 5), true));
    expect(h.state().items).toEqual([]);
    expect(h.checkpoints).not.toContain('referral_history_load_received');
  });

  it('sends no request when the customer left during the first checkpoint write', async () => {
    const h = harness();
    const load = loadReferralHistory(h.context);
    // Ends the scope while the loader still waits on its checkpoint write. It then returns without
    // a request, so this load can be awaited directly.
    h.endScope();
    await load;
    expect(h.requests).toEqual([]);
  });
});

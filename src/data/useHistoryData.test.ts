/*
 * Checks the two-phase history load: stored rows are requested and shown first, then live rows
 * replace them. Each test settles the scripted requests one at a time, so it can look at the state
 * between the phases and let answers arrive late or out of order. Besides the latest result, the
 * setup records what each commit showed, which reveals states that appear only briefly. Many cases
 * concern loads that are overtaken by a reload, new inputs, disabling or unmounting: their signal
 * must be aborted and their outcome ignored.
 */
import { act, renderHook } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { apiFailure, scriptedOperation } from '../test/scriptedOperation';
import { adaptHistoryResponse } from './historyAdapter';
import { useHistoryData, type HistoryData, type HistoryDataInputs, type HistoryRequestContext } from './useHistoryData';

const storedAnswer = [{ id: 'tx-stored', type: 'payment', amountKrw: -4_500, status: 'completed', occurredAt: '2026-01-02T03:04:05Z' }];
/**
 * Holds the stored row plus a newer one, so two rows mean the live answer is shown and one row
 * means the stored answer.
 */
const liveAnswer = [
  { id: 'tx-live', type: 'topup', amountKrw: 10_000, status: 'completed', occurredAt: '2026-01-03T03:04:05Z' },
  ...storedAnswer,
];
/**
 * The expected rows go through the same adapter as the hook's, so the tests below check which
 * answer is shown and leave the adapting itself aside.
 */
const storedRows = adaptHistoryResponse(storedAnswer).transactions;
const liveRows = adaptHistoryResponse(liveAnswer).transactions;

function setup(inputs: Omit<HistoryDataInputs, 'api'> = {}) {
  const history = scriptedOperation<[string, HistoryRequestContext]>();
  const api = { getHistory: history.operation };
  // What each commit showed: the screen never sees a render that React threw away.
  const renders: HistoryData[] = [];
  // The layout effect has no dependency list, so it runs after each commit. StrictMode may run it
  // twice on mount, which is why tests look at a slice or search the list and don't count entries
  // from the start.
  const view = renderHook(
    (props: HistoryDataInputs) => {
      const data = useHistoryData(props);
      useLayoutEffect(() => {
        renders.push(data);
      });
      return data;
    },
    { initialProps: { api, customerId: 'c-1', enabled: true, ...inputs }, reactStrictMode: true },
  );
  return { ...view, history, api, renders };
}

/**
 * Waits one timer turn inside `act`. That is enough for an answered stored request to show its
 * rows and for the live request to be sent, so `history.last()` then gives the live call.
 */
async function settle(action: () => void = () => undefined) {
  await act(async () => {
    action();
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

describe('history loader', () => {
  it.each([
    ['disabled', { enabled: false }],
    ['given a customer id with a leading blank', { customerId: ' c-1' }],
    ['given no customer id', { customerId: '' }],
  ])('stays idle and sends nothing when %s', (_name, inputs) => {
    // Each of these inputs leaves the hook without a load. The id with a leading blank is not
    // trimmed into "c-1"; it counts as no id.
    const { result, history } = setup(inputs);
    expect(result.current).toMatchObject({ code: 'idle', transactions: [], errorCode: '', refreshing: false });
    expect(history.calls).toHaveLength(0);
  });

  it.each([
    ['no client', null],
    ['a client without the operation', {}],
  ])('stays idle with %s', (_name, api) => {
    const { result } = renderHook(() => useHistoryData({ api, customerId: 'c-1', enabled: true }));
    expect(result.current.code).toBe('idle');
  });

  it('shows the stored rows first, then the live rows, on one signal', async () => {
    const { result, history } = setup({ historyStartDate: '20260101', historyEndDate: '20260131' });
    expect(result.current.code).toBe('loading');
    const stored = history.last();
    // The whole context is compared, so the stored phase must say `live: false` and pass both
    // dates on unchanged.
    expect(stored.args).toEqual([
      'c-1',
      { signal: stored.args[1].signal, live: false, historyStartDate: '20260101', historyEndDate: '20260131' },
    ]);
    await settle(() => stored.answer.resolve(storedAnswer));
    expect(result.current).toMatchObject({ code: 'ready', transactions: storedRows, errorCode: '' });
    const live = history.last();
    expect(live.args[1]).toEqual({ ...stored.args[1], live: true });
    // Identity is checked here, not just equality: both phases must hang on one signal, so that a
    // single abort cancels whichever request is open.
    expect(live.args[1].signal).toBe(stored.args[1].signal);
    await settle(() => live.answer.resolve(liveAnswer));
    expect(result.current).toMatchObject({ code: 'ready', transactions: liveRows, errorCode: '' });
    expect(Object.isFrozen(result.current)).toBe(true);
  });

  it.each([
    ['a timeout', apiFailure('TIMEOUT')],
    ['a server error', apiFailure('REQUEST_FAILED')],
    ['a failure without a code', new Error('down')],
  ])('keeps the stored rows when the live request fails with %s', async (_name, failure) => {
    const { result, history } = setup();
    await settle(() => history.last().answer.resolve(storedAnswer));
    // The latest call is now the live one. Its failure is swallowed whatever its code, so the
    // state stays ready with an empty error code.
    await settle(() => history.last().answer.reject(failure));
    expect(result.current).toMatchObject({ code: 'ready', transactions: storedRows, errorCode: '' });
  });

  it.each([
    ['its code', apiFailure('AUTH_REQUIRED'), 'AUTH_REQUIRED'],
    ['the default code', new Error('down'), 'HISTORY_LOAD_FAILED'],
    ['the default code for a thrown text', 'down', 'HISTORY_LOAD_FAILED'],
  ])('reports a failed stored request with %s and asks for no live rows', async (_name, failure, code) => {
    const { result, history } = setup();
    // StrictMode has already caused more than one request at this point, so the count is
    // remembered and compared instead of being written as a fixed number.
    const calls = history.calls.length;
    await settle(() => history.last().answer.reject(failure));
    expect(result.current).toMatchObject({ code: 'error', transactions: [], errorCode: code });
    expect(history.calls).toHaveLength(calls);
  });

  it('keeps the shown rows during a refresh and empties them when it fails', async () => {
    const { result, history } = setup();
    await settle(() => history.last().answer.resolve(storedAnswer));
    await settle(() => history.last().answer.resolve(liveAnswer));
    // The promise is kept so that the test can show it resolves even though the load fails: the
    // run catches the error and reports it through the state.
    let refreshed: Promise<void> | undefined;
    await settle(() => {
      refreshed = result.current.refresh();
    });
    expect(result.current).toMatchObject({ code: 'ready', transactions: liveRows, refreshing: true });
    // This rejects the stored phase of the refresh, which is why the rows go. A failure of the
    // live phase would have left them in place.
    await settle(() => history.last().answer.reject(apiFailure('NETWORK')));
    await expect(refreshed).resolves.toBeUndefined();
    expect(result.current).toMatchObject({ code: 'error', transactions: [], errorCode: 'NETWORK', refreshing: false });
  });

  it('clears the refreshing flag only when both phases have settled', async () => {
    const { result, history } = setup();
    await settle(() => history.last().answer.resolve(storedAnswer));
    await settle(() => history.last().answer.resolve(storedAnswer));
    await settle(() => void result.current.reload({ preserveData: true }));
    // Answers the first phase with the longer list, so the shown rows change while the live
    // request is still open and the flag has to stay up.
    await settle(() => history.last().answer.resolve(liveAnswer));
    expect(result.current).toMatchObject({ transactions: liveRows, refreshing: true });
    await settle(() => history.last().answer.resolve(liveAnswer));
    expect(result.current.refreshing).toBe(false);
  });

  it('treats a reload given a press event as a plain reload', async () => {
    const { result, history } = setup();
    await settle(() => history.last().answer.resolve(storedAnswer));
    await settle(() => void result.current.reload({ type: 'press', nativeEvent: {} }));
    // An event without `preserveData` set leads to the loading code. The rows remain all the same,
    // because the loading state copies them from the current one.
    expect(result.current).toMatchObject({ code: 'loading', transactions: storedRows, refreshing: false });
  });

  it('lets only the last of two quick reloads land, and never shows the cancelled one', async () => {
    const { result, history, renders } = setup();
    // Both reloads start in one step, before any answer can arrive, so the second overtakes the
    // first while its request is open.
    await settle(() => {
      void result.current.reload();
      void result.current.reload();
    });
    // The mount has made requests too, so the two made by the reloads are taken from the end of
    // the list.
    const [first, second] = history.calls.slice(-2);
    expect(first?.args[1].signal.aborted).toBe(true);
    expect(second?.args[1].signal.aborted).toBe(false);
    await settle(() => first?.answer.reject(apiFailure('REQUEST_CANCELLED')));
    await settle(() => second?.answer.resolve(storedAnswer));
    expect(result.current).toMatchObject({ code: 'ready', transactions: storedRows });
    // The final state alone would not reveal a cancellation error that was shown for one commit
    // and then replaced, so the recorded commits are searched.
    expect(renders.some((data) => data.errorCode === 'REQUEST_CANCELLED')).toBe(false);
  });

  it('turns idle in the same render when disabled during a request, and stays idle', async () => {
    const { result, history, renders, rerender, api } = setup();
    await settle(() => history.last().answer.resolve(storedAnswer));
    const live = history.last();
    // Marks where the commits caused by the rerender begin. From there on each one must be idle,
    // including the first, so the old rows don't linger for one commit.
    const before = renders.length;
    rerender({ api, customerId: 'c-1', enabled: false });
    expect(renders.slice(before).map((data) => data.code)).toEqual(renders.slice(before).map(() => 'idle'));
    expect(live.args[1].signal.aborted).toBe(true);
    // The open request belongs to the live phase, whose errors set nothing, so the cancellation
    // leaves the idle state alone.
    await settle(() => live.answer.reject(apiFailure('REQUEST_CANCELLED')));
    await settle(() => live.answer.resolve(liveAnswer));
    expect(result.current).toMatchObject({ code: 'idle', transactions: [], errorCode: '' });
  });

  it('drops the answer for the previous customer and loads the new one', async () => {
    const { result, history, rerender, api } = setup();
    const old = history.last();
    rerender({ api, customerId: 'c-2', enabled: true });
    expect(old.args[1].signal.aborted).toBe(true);
    const next = history.last();
    expect(next.args[0]).toBe('c-2');
    // The old answer arrives while the new request is still open. Its ticket is no longer current,
    // so the run stops before showing rows or starting its live phase.
    await settle(() => old.answer.resolve(liveAnswer));
    expect(result.current.code).toBe('loading');
    // The overtaken load ends with its stored answer: no live rows are asked for the old customer.
    expect(history.last()).toBe(next);
    await settle(() => next.answer.resolve(storedAnswer));
    expect(result.current).toMatchObject({ code: 'ready', transactions: storedRows });
  });

  it('starts a new two-phase load when a date changes, cancelling the old live phase', async () => {
    const { result, history, rerender, api } = setup();
    // The first phase is answered with the two-row list, so those rows can be told apart from the
    // single row that the new period brings.
    await settle(() => history.last().answer.resolve(liveAnswer));
    const oldLive = history.last();
    expect(oldLive.args[1].live).toBe(true);
    rerender({ api, customerId: 'c-1', enabled: true, historyStartDate: '20250101' });
    expect(oldLive.args[1].signal.aborted).toBe(true);
    // Rows of the old period stay visible under the loading code until the new stored answer
    // replaces them.
    expect(result.current).toMatchObject({ code: 'loading', transactions: liveRows });
    const stored = history.last();
    expect(stored.args[1]).toMatchObject({ live: false, historyStartDate: '20250101', historyEndDate: '' });
    await settle(() => oldLive.answer.resolve(liveAnswer));
    // The old live answer has come in before this one and must have changed nothing; the new
    // stored row then takes the place of both old rows.
    await settle(() => stored.answer.resolve(storedAnswer));
    expect(result.current).toMatchObject({ code: 'ready', transactions: storedRows });
  });

  it('drops the request abandoned by the first StrictMode effect', async () => {
    const { result, history } = setup();
    // On mount, StrictMode runs the effect, cleans it up and runs it again, which gives one
    // aborted request and one current request.
    expect(history.calls).toHaveLength(2);
    const [abandoned, current] = history.calls;
    expect(abandoned?.args[1].signal.aborted).toBe(true);
    await settle(() => current?.answer.resolve(storedAnswer));
    // The abandoned request is answered last and with more rows, so it would visibly overwrite the
    // current ones if its ticket were still accepted.
    await settle(() => abandoned?.answer.resolve(liveAnswer));
    expect(result.current.transactions).toEqual(storedRows);
  });

  it('cancels the request when the component goes away', () => {
    const { history, unmount } = setup();
    unmount();
    // The list also holds the request already aborted by StrictMode, so no signal may be left open
    // after unmounting.
    expect(history.calls.every((call) => call.args[1].signal.aborted)).toBe(true);
  });
});

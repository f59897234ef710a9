/*
 * Runs one set of rules against five data loader hooks, described by the cases table. setup
 * renders a hook in StrictMode with a scripted client operation whose answers the test resolves or
 * rejects by hand, and settle lets the resulting promise work and renders finish. The tests then
 * compare the current record, the calls sent and the list of committed records. The last group
 * leaves act and uses a bare React root, to reach the gap between a commit and its passive
 * effects.
 */
import { act, renderHook } from '@testing-library/react';
import { createElement, useLayoutEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { describe, expect, it } from 'vitest';
import { apiFailure, scriptedOperation, type ScriptedCall } from '../test/scriptedOperation';
import { useBalanceTransferSessionResult, useBalanceTransferStatus, type BalanceTransferSessionInputs } from './useBalanceTransferData';
import { useDashboardData } from './useDashboardData';
import { useHistoryData } from './useHistoryData';
import { usePaymentMethodsData } from './usePaymentMethodsData';

// The rules every loader shares, run against each of them: what may reach the record, and when.

type Record = Readonly<{ code: string; errorCode?: string; reload: () => Promise<void> }>;
/**
 * The inputs shared by the hooks. api is unknown so that a test can pass a client without the
 * operation.
 */
type Inputs = Readonly<{ api: unknown; customerId: string; enabled: boolean }>;

/**
 * Used both as the requested session and as the id in the scripted answer, so the two match.
 */
const sessionId = 'isg_transfer_0f8fad5b-d9cb-469f-a165-70867728950e';

/**
 * What the shared tests need to know about one loader: how to call it, what a good answer looks
 * like and where it differs from the others.
 */
type LoaderCase = Readonly<{
  name: string;
  operation: string;
  use: (inputs: Inputs) => Record;
  answer: unknown;
  /** How a ready record differs from a loading one, as a check on the record. */
  readyCheck: (record: Record) => boolean;
  /**
   * Null means that the loader's record has no errorCode property at all, not even for a failure
   * that has a code.
   */
  defaultErrorCode: string | null;
  /** Whether its requests carry a cancellation signal. */
  cancels: boolean;
}>;

const cases: LoaderCase[] = [
  {
    name: 'dashboard',
    operation: 'getDashboard',
    use: (inputs) => useDashboardData(inputs as never),
    answer: { customer: { id: 'c-1', englishName: 'ELIN' }, cards: [{ id: 'card-1', cardNo: '9410123412341234' }] },
    readyCheck: (record) => (record as unknown as { cards: unknown[] }).cards.length === 1,
    defaultErrorCode: 'DASHBOARD_LOAD_FAILED',
    cancels: true,
  },
  {
    name: 'history',
    operation: 'getHistory',
    use: (inputs) => useHistoryData(inputs as never),
    answer: [{ id: 'tx-1', type: 'payment', amountKrw: -100, occurredAt: '2026-01-02T03:04:05Z' }],
    readyCheck: (record) => (record as unknown as { transactions: unknown[] }).transactions.length === 1,
    defaultErrorCode: 'HISTORY_LOAD_FAILED',
    cancels: true,
  },
  {
    name: 'payment methods',
    operation: 'getPaymentMethods',
    use: (inputs) => usePaymentMethodsData(inputs as never),
    answer: { paymentMethods: [{ code: 'stripe_card', label: 'Card' }] },
    readyCheck: (record) => (record as unknown as { methods: unknown[] }).methods.length === 1,
    defaultErrorCode: null,
    cancels: true,
  },
  {
    name: 'balance-transfer status',
    operation: 'getBalanceTransferStatus',
    use: (inputs) => useBalanceTransferStatus(inputs as never),
    answer: { enabled: true, sourceCardLast4: '1234', amountKrw: 42_000 },
    readyCheck: (record) => (record as unknown as { transfer: { enabled: boolean } }).transfer.enabled,
    defaultErrorCode: 'BALANCE_TRANSFER_STATUS_FAILED',
    cancels: false,
  },
  {
    name: 'balance-transfer session',
    operation: 'getBalanceTransferSession',
    // The shared inputs carry no session id, so it is added here, after the spread.
    use: (inputs) => useBalanceTransferSessionResult({ ...(inputs as BalanceTransferSessionInputs), sessionId }),
    answer: {
      ok: true,
      session: {
        id: sessionId,
        status: 'succeeded',
        amountKrw: 42_000,
        cardLast4: '1234',
        createdAt: '2026-01-01T00:00:00Z',
        updatedAt: '2026-01-01T00:01:00Z',
      },
    },
    readyCheck: (record) => (record as unknown as { result: { completed: boolean } | null }).result?.completed === true,
    defaultErrorCode: 'BALANCE_TRANSFER_SESSION_FAILED',
    cancels: false,
  },
];

/**
 * Renders one loader, enabled for customer c-1 unless the inputs say otherwise, and returns the
 * view together with the scripted operation, the client and the commits. Tests pass the same api
 * object to rerender, so that only the input under test changes.
 */
function setup(loader: LoaderCase, inputs: Partial<Inputs> = {}) {
  const scripted = scriptedOperation<unknown[]>();
  const api = { [loader.operation]: scripted.operation };
  const commits: Record[] = [];
  const view = renderHook(
    (props: Inputs) => {
      const record = loader.use(props);
      // Without a dependency list this runs after each commit of the component, so records that
      // were shown briefly are caught too, not just the last one.
      useLayoutEffect(() => {
        commits.push(record);
      });
      return record;
    },
    { initialProps: { api, customerId: 'c-1', enabled: true, ...inputs }, reactStrictMode: true },
  );
  return { ...view, scripted, api, commits };
}

/**
 * Runs the action inside act and then waits one timer turn, so that chained promise callbacks and
 * the state updates they cause are done before the test looks. The action's own promise is not
 * awaited; a reload that is still waiting for its answer would otherwise block here.
 */
async function settle(action: () => unknown = () => undefined) {
  await act(async () => {
    action();
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * Reads the signal from the second argument of a call; undefined when the call carries no context.
 */
function signalOf(call: ScriptedCall<unknown[]> | undefined): AbortSignal | undefined {
  const context = call?.args[1] as { signal?: AbortSignal } | undefined;
  return context?.signal;
}

describe.each(cases)('$name loader', (loader) => {
  // The blank in ' c-1' is not trimmed away: such an id keeps the loader off.
  it.each([
    ['disabled', { enabled: false }],
    ['given a customer id with a leading blank', { customerId: ' c-1' }],
    ['given no customer id', { customerId: '' }],
    ['given a client without the operation', { api: {} }],
  ])('stays idle and sends nothing when %s', (_name, inputs) => {
    const { result, scripted } = setup(loader, inputs);
    expect(result.current.code).toBe('idle');
    expect(scripted.calls).toHaveLength(0);
  });

  it('becomes ready with the answer of the current request, frozen', async () => {
    const { result, scripted } = setup(loader);
    // The loading state is there right after mounting, before any answer has come.
    expect(result.current.code).toBe('loading');
    expect(scripted.last().args[0]).toBe('c-1');
    await settle(() => scripted.last().answer.resolve(loader.answer));
    expect(result.current.code).toBe('ready');
    expect(loader.readyCheck(result.current)).toBe(true);
    // Checks the outer record alone, as isFrozen does not look into nested values.
    expect(Object.isFrozen(result.current)).toBe(true);
  });

  it('drops the request abandoned by the first StrictMode effect', async () => {
    const { result, scripted } = setup(loader);
    // In development StrictMode runs the mount effects, cleans them up and runs them again, so one
    // mount sends two requests and the first is already out of date.
    expect(scripted.calls).toHaveLength(2);
    const [abandoned, current] = scripted.calls;
    if (loader.cancels) expect(signalOf(abandoned)?.aborted).toBe(true);
    // The abandoned request answers successfully, yet the record must still wait for the second
    // one.
    await settle(() => abandoned?.answer.resolve(loader.answer));
    expect(result.current.code).toBe('loading');
    // The failure of the current request does land, which shows that the loader was still
    // listening to it.
    await settle(() => current?.answer.reject(apiFailure('TIMEOUT')));
    expect(result.current.code).toBe('error');
  });

  // A code carried by the failure wins over the loader's own; a plain Error has none, so the
  // default is reported. For the loader with a null default both rows expect no code.
  it.each([
    ['its code', apiFailure('NETWORK'), loader.defaultErrorCode === null ? null : 'NETWORK'],
    ['the loader code', new Error('down'), loader.defaultErrorCode],
  ])('reports a failure with %s', async (_name, failure, code) => {
    const { result, scripted } = setup(loader);
    await settle(() => scripted.last().answer.reject(failure));
    expect(result.current.code).toBe('error');
    // The payment-method loader keeps no reason: the top-up screen just gets no methods.
    if (code === null) expect(result.current).not.toHaveProperty('errorCode');
    else expect(result.current.errorCode).toBe(code);
  });

  it('shows no error code while loading again after a failure', async () => {
    const { result, scripted } = setup(loader);
    await settle(() => scripted.last().answer.reject(apiFailure('NETWORK')));
    // void drops the reload promise, which stays pending because the new request is not answered
    // in this test.
    await settle(() => void result.current.reload());
    expect(result.current.code).toBe('loading');
    // Accepts both a missing errorCode and an empty one.
    expect(result.current.errorCode ?? '').toBe('');
  });

  it('turns idle in the same commit when disabled during a request, and stays idle', async () => {
    const { result, scripted, rerender, api, commits } = setup(loader);
    const pending = scripted.last();
    // Marks where the commits made by the rerender begin.
    const before = commits.length;
    rerender({ api, customerId: 'c-1', enabled: false });
    // Each record committed since the rerender has to be idle, so a loading record shown for one
    // commit would fail here.
    expect(commits.slice(before).map((record) => record.code)).toEqual(commits.slice(before).map(() => 'idle'));
    if (loader.cancels) expect(signalOf(pending)?.aborted).toBe(true);
    // A cancelled request can still reject afterwards, and that rejection must not turn the idle
    // record into an error.
    await settle(() => pending.answer.reject(apiFailure('REQUEST_CANCELLED')));
    expect(result.current).toMatchObject({ code: 'idle' });
    expect(commits.some((record) => record.errorCode === 'REQUEST_CANCELLED')).toBe(false);
  });

  it('drops the answer for the previous customer and asks for the new one', async () => {
    const { result, scripted, rerender, api } = setup(loader);
    // Taken before the rerender, since last() returns the new customer's call afterwards.
    const old = scripted.last();
    rerender({ api, customerId: 'c-2', enabled: true });
    if (loader.cancels) expect(signalOf(old)?.aborted).toBe(true);
    const next = scripted.last();
    expect(next.args[0]).toBe('c-2');
    // The old answer comes first while the new request is still open, so the record would turn
    // ready too early if it were accepted.
    await settle(() => old.answer.resolve(loader.answer));
    expect(result.current.code).toBe('loading');
    await settle(() => next.answer.resolve(loader.answer));
    expect(result.current.code).toBe('ready');
  });

  it('lets only the last of two quick reloads land', async () => {
    const { result, scripted, commits } = setup(loader);
    await settle(() => scripted.last().answer.resolve(loader.answer));
    // The mount has already sent its calls, so the two reload calls are found by slicing from this
    // count.
    const calls = scripted.calls.length;
    await settle(() => {
      void result.current.reload();
      void result.current.reload();
    });
    const [first, second] = scripted.calls.slice(calls);
    if (loader.cancels) expect(signalOf(first)?.aborted).toBe(true);
    // The answers come in reverse order: the newer reload succeeds first, then the replaced one
    // rejects late. Neither the final record nor a commit in between may show that rejection.
    await settle(() => second?.answer.resolve(loader.answer));
    await settle(() => first?.answer.reject(apiFailure('REQUEST_CANCELLED')));
    expect(result.current.code).toBe('ready');
    expect(loader.readyCheck(result.current)).toBe(true);
    expect(commits.some((record) => record.errorCode === 'REQUEST_CANCELLED')).toBe(false);
  });

  it('completes reload without failing, also when switched off', async () => {
    const { result, scripted, rerender, api } = setup(loader);
    // Holds the promise of reload itself, as settle does not wait for it.
    let reloaded: Promise<void> | undefined;
    await settle(() => {
      reloaded = result.current.reload();
    });
    await settle(() => scripted.last().answer.reject(new Error('down')));
    // The request was rejected, but reload still resolves: failures are reported in the record and
    // callers need no catch.
    await expect(reloaded).resolves.toBeUndefined();
    rerender({ api, customerId: 'c-1', enabled: false });
    const calls = scripted.calls.length;
    await settle(() => {
      reloaded = result.current.reload();
    });
    await expect(reloaded).resolves.toBeUndefined();
    // While switched off, reload resolves without sending a request.
    expect(scripted.calls).toHaveLength(calls);
    expect(result.current.code).toBe('idle');
  });

  it('reloads for the inputs last shown, also through a reload kept from earlier ones', async () => {
    const { result, scripted, rerender, api, unmount } = setup(loader);
    // Stands for a callback that was stored during an earlier render, when the customer was still
    // c-1.
    const kept = result.current.reload;
    rerender({ api, customerId: 'c-2', enabled: true });
    await settle(() => void kept());
    // The kept function has to work with the inputs now in force, c-2, and not with those it was
    // first returned for.
    expect(scripted.calls.at(-1)?.args[0]).toBe('c-2');
    rerender({ api, customerId: 'c-2', enabled: false });
    const calls = scripted.calls.length;
    await settle(() => void kept());
    expect(scripted.calls).toHaveLength(calls);
    // Answers the requests of both customers at once; with the loader off, none of them may change
    // the idle record.
    await settle(() => {
      for (const call of scripted.calls) call.answer.resolve(loader.answer);
    });
    expect(result.current.code).toBe('idle');
    // After unmounting, the kept reload must not send anything, which the unchanged call count
    // shows.
    unmount();
    await settle(() => void kept());
    expect(scripted.calls).toHaveLength(calls);
  });

  it('ignores whatever arrives after the component went away', async () => {
    const { scripted, unmount } = setup(loader);
    unmount();
    // Covers both StrictMode requests: the first was cancelled by the effect rerun and the second
    // by unmounting.
    if (loader.cancels) expect(scripted.calls.every((call) => signalOf(call)?.aborted)).toBe(true);
    await settle(() => {
      for (const call of scripted.calls) call.answer.resolve(loader.answer);
    });
  });
});

// Outside act, React runs the effects of a commit in a later task, so an answer can land after the
// record was rendered for new inputs but before their effect has cancelled the old request.
describe.each(cases)('$name loader between a commit and its effects', (loader) => {
  const reactGlobal = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  // Waits in real time, long enough for React's scheduled tasks to run without act.
  const tasks = () => new Promise((resolve) => setTimeout(resolve, 20));

  it.each([
    ['it is turned off', { enabled: false }, 'idle'],
    ['the customer changes', { customerId: 'c-2' }, 'loading'],
  ])('drops an answer that lands just after the render in which %s', async (_name, change, code) => {
    // Rendered without StrictMode and without setup, so mounting sends a single request.
    const scripted = scriptedOperation<unknown[]>();
    const api = { [loader.operation]: scripted.operation };
    const commits: Record[] = [];
    // Shows the loader and, once land is true, answers the open requests from inside the commit.
    function Probe(props: Inputs & { land: boolean }) {
      const record = loader.use(props);
      useLayoutEffect(() => {
        commits.push(record);
      });
      // Layout effects run during the commit, ahead of the passive effects that would cancel the
      // old request. Promise callbacks are microtasks, so the answer arrives before React's later
      // task. A passive effect here would lose that order.
      useLayoutEffect(() => {
        if (props.land) for (const call of scripted.calls) call.answer.resolve(loader.answer);
      }, [props.land]);
      return null;
    }
    const before = reactGlobal.IS_REACT_ACT_ENVIRONMENT;
    // With this flag on, React expects updates to be wrapped in act and warns about those that are
    // not. The old value is put back at the end.
    reactGlobal.IS_REACT_ACT_ENVIRONMENT = false;
    const root = createRoot(document.createElement('div'));
    try {
      const inputs = { api, customerId: 'c-1', enabled: true, land: false };
      root.render(createElement(Probe, inputs));
      await tasks();
      // Makes sure that a request is open before the inputs change; otherwise there would be no
      // answer to drop.
      expect(commits.at(-1)?.code).toBe('loading');
      // The changed input and land arrive in one render, so the answer lands in the very commit
      // that shows the new inputs.
      root.render(createElement(Probe, { ...inputs, ...change, land: true }));
      await tasks();
      await tasks();
      // For c-2 this is loading, because its request goes out after the answers were given and
      // stays open.
      expect(commits.at(-1)?.code).toBe(code);
      // Looks through the whole list of commits, so a ready record that was replaced right away is
      // found as well.
      expect(commits.some((record) => record.code === 'ready')).toBe(false);
    } finally {
      // Unmounts even when an expectation failed, so that no root stays mounted for later tests.
      root.unmount();
      reactGlobal.IS_REACT_ACT_ENVIRONMENT = before;
    }
  });
});

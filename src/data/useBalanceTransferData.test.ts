/*
 * Runs the two balance-transfer hooks against scripted operations whose answers the tests resolve
 * or reject by hand. Each test renders a hook, looks at the request it sent, settles the answer
 * and then reads the state, which moves between idle, loading, ready and error. The status loader
 * shows a transfer record at all times, while the session loader shows null until a valid answer
 * arrives. Reloading, raising the refresh key or changing the session must clear what was shown
 * before.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { normalizeBalanceTransferSessionResponse } from '../api/contracts/balanceTransfer';
import { apiFailure, scriptedOperation } from '../test/scriptedOperation';
import {
  useBalanceTransferSessionResult,
  useBalanceTransferStatus,
  type BalanceTransferSessionInputs,
  type BalanceTransferStatusInputs,
} from './useBalanceTransferData';
import { adaptBalanceTransferStatus } from './transferStatusAdapter';

/**
 * The record expected whenever there is no loaded answer: when idle, while loading and after an
 * error.
 */
const idleTransfer = {
  enabled: false,
  status: 'inactive',
  sourceCardLast4: '',
  destinationCardLast4: '',
  amountKrw: 0,
  operationId: '',
  updatedAt: '',
};

const sessionA = 'isg_transfer_0f8fad5b-d9cb-469f-a165-70867728950e';
/**
 * Written in upper case, so the session-change test also shows that the id check accepts this
 * form.
 */
const sessionB = 'ISG_TRANSFER_7C9E6679-7425-40DE-944B-E07FC1F90AE7';

/**
 * The smallest answer these tests treat as valid. The default status 'succeeded' reads as
 * completed, while 'callback_received' does not.
 */
function sessionAnswer(id: string, status = 'succeeded') {
  return {
    ok: true,
    session: { id, status, amountKrw: 42_000, cardLast4: '1234', createdAt: '2026-01-01T00:00:00Z', updatedAt: '2026-01-01T00:01:00Z' },
  };
}

/**
 * Settling an answer only queues promise callbacks. Waiting for a zero timeout inside act lets
 * them run and React apply the state before the test reads it. Without an action it just flushes
 * pending work.
 */
async function settle(action: () => unknown = () => undefined) {
  await act(async () => {
    action();
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

describe('balance-transfer status loader', () => {
  // Strict mode may run effects twice in development, so one mount can send more than one request.
  // The tests therefore use status.last() and do not expect an exact number of calls.
  function setup() {
    const status = scriptedOperation<unknown[]>();
    const api = { getBalanceTransferStatus: status.operation };
    const view = renderHook((props: BalanceTransferStatusInputs) => useBalanceTransferStatus(props), {
      initialProps: { api, customerId: 'c-1', enabled: true },
      reactStrictMode: true,
    });
    return { ...view, status };
  }

  // Neither an api nor the enabled flag is given, and the hook must still return a full transfer
  // record.
  it('starts idle with an inactive transfer when disabled', () => {
    const { result } = renderHook(() => useBalanceTransferStatus({ customerId: 'c-1' }));
    expect(result.current).toMatchObject({ code: 'idle', transfer: idleTransfer, errorCode: '' });
  });

  it('asks with the customer id alone and shows the source card inside the transfer', async () => {
    const { result, status } = setup();
    expect(status.last().args).toEqual(['c-1']);
    const answer = { enabled: true, cardNo: '9410123412345678', amountKrw: 42_000 };
    await settle(() => status.last().answer.resolve(answer));
    expect(result.current).toMatchObject({ code: 'ready', transfer: adaptBalanceTransferStatus(answer), errorCode: '' });
    expect(result.current.transfer).toMatchObject({ enabled: true, sourceCardLast4: '5678' });
    // The card digits have one home, inside the transfer; a copy at the top level of the state
    // would fail here.
    expect(result.current).not.toHaveProperty('sourceCardLast4');
  });

  // Reload starts from a loaded transfer, so the idle record seen while loading proves that the
  // old one was cleared. The failure that follows must not bring it back, and its code is passed
  // on as errorCode.
  it('clears the shown transfer while reloading', async () => {
    const { result, status } = setup();
    await settle(() => status.last().answer.resolve({ enabled: true, sourceCardLast4: '1234' }));
    // The reload is not awaited, because its request stays open until the test rejects it further
    // down.
    await settle(() => void result.current.reload());
    expect(result.current).toMatchObject({ code: 'loading', transfer: idleTransfer });
    await settle(() => status.last().answer.reject(apiFailure('REQUEST_FAILED')));
    expect(result.current).toMatchObject({ code: 'error', transfer: idleTransfer, errorCode: 'REQUEST_FAILED' });
  });
});

describe('balance-transfer session loader', () => {
  // Overrides are spread last, so a test can replace any default input except the api. The props
  // are handed back so that a rerender can repeat them with one change.
  function setup(inputs: Omit<BalanceTransferSessionInputs, 'api'> = {}) {
    const session = scriptedOperation<[string, string]>();
    const api = { getBalanceTransferSession: session.operation };
    const initialProps: BalanceTransferSessionInputs = { api, customerId: 'c-1', sessionId: sessionA, enabled: true, ...inputs };
    const view = renderHook((props: BalanceTransferSessionInputs) => useBalanceTransferSessionResult(props), {
      initialProps,
      reactStrictMode: true,
    });
    return { ...view, session, props: initialProps };
  }

  // The second id differs from sessionA in one digit, 669f for 469f in the third group, the place
  // where a UUID carries its version. The third shows that the id is checked as given and not
  // trimmed first.
  it.each([
    ['an empty session id', ''],
    ['an id outside the checkout-session form', 'isg_transfer_0f8fad5b-d9cb-669f-a165-70867728950e'],
    ['an id with blanks around it', ` ${sessionA}`],
  ])('stays idle and sends nothing for %s', (_name, sessionId) => {
    const { result, session } = setup({ sessionId });
    expect(result.current).toMatchObject({ code: 'idle', result: null, errorCode: '' });
    // Being idle is not enough: the check must come before the request, so no call is recorded.
    expect(session.calls).toHaveLength(0);
  });

  it('shows the session result asked for by customer and session id', async () => {
    const { result, session } = setup();
    expect(session.last().args).toEqual(['c-1', sessionA]);
    await settle(() => session.last().answer.resolve(sessionAnswer(sessionA)));
    // The state holds the normalised result, not the raw answer.
    expect(result.current).toMatchObject({
      code: 'ready',
      result: normalizeBalanceTransferSessionResponse(sessionAnswer(sessionA)),
      errorCode: '',
    });
    expect(result.current.result?.completed).toBe(true);
  });

  // These requests succeed, and it is the answer that breaks the contract. Each case changes one
  // thing in a valid answer, and all three must end in the same error code with no partial result.
  it.each([
    ['without ok true', { ...sessionAnswer(sessionA), ok: false }],
    ['with an unknown status', sessionAnswer(sessionA, 'failed')],
    ['with an extra key', { ...sessionAnswer(sessionA), note: 'x' }],
  ])('reports an answer %s as BALANCE_TRANSFER_SESSION_FAILED', async (_name, answer) => {
    const { result, session } = setup();
    await settle(() => session.last().answer.resolve(answer));
    expect(result.current).toMatchObject({ code: 'error', result: null, errorCode: 'BALANCE_TRANSFER_SESSION_FAILED' });
  });

  it('loads the same session again when the refresh key rises', async () => {
    const { result, session, rerender, props } = setup();
    await settle(() => session.last().answer.resolve(sessionAnswer(sessionA, 'created')));
    // Counted after the first load, since strict mode can make the starting number larger than
    // one. The test then asks only that the number grows.
    const calls = session.calls.length;
    rerender({ ...props, refreshKey: 1 });
    // Checked right after the rerender, before anything settles: the earlier result must already
    // be gone.
    expect(result.current).toMatchObject({ code: 'loading', result: null });
    expect(session.calls.length).toBeGreaterThan(calls);
    expect(session.last().args).toEqual(['c-1', sessionA]);
    await settle(() => session.last().answer.resolve(sessionAnswer(sessionA)));
    expect(result.current.result?.completed).toBe(true);
  });

  it('drops the old answer when the session id changes', async () => {
    const { result, session, rerender, props } = setup();
    // The first request has to be held before the rerender, because last() then points to the new
    // one.
    const old = session.last();
    rerender({ ...props, sessionId: sessionB });
    const next = session.last();
    expect(next.args).toEqual(['c-1', sessionB]);
    // The late answer is valid for sessionA, so only the change of session can be the reason to
    // ignore it. The state stays loading until the request for sessionB is answered.
    await settle(() => old.answer.resolve(sessionAnswer(sessionA)));
    expect(result.current.code).toBe('loading');
    await settle(() => next.answer.resolve(sessionAnswer(sessionB, 'callback_received')));
    expect(result.current).toMatchObject({ code: 'ready', result: { sessionId: sessionB, completed: false } });
  });
});

/*
 * Drives the refund and transfer callbacks through the real flow transitions and the real run and
 * id holders, with a fake client and test sessions around them. A refund goes from quote to
 * submission to, when its outcome stays unknown, a re-check against the history; a transfer has a
 * start and an activation. Deferred answers hold a request open so that a test can reset the flow,
 * drop the run or switch the session in the meantime. The recurring concern is that a late answer
 * must not move a flow, or overwrite an id, that now belongs to someone else.
 */
import { describe, expect, it, vi } from 'vitest';
import { V2ApiError } from '../../../api/errors';
import { createHomeModel } from '../../../data/homeModel';
import { adaptBalanceTransferStatus } from '../../../data/transferStatusAdapter';
import { deferred } from '../../../test/deferred';
import { createTestMoneyRuns } from '../../../test/moneyRuns';
import type { V2ApiClient } from '../../../api/client';
import type { BalanceTransferIntent } from '../../../api/contracts/balanceTransfer';
import { createHeldRuns, createReviewOperationIds } from './customerHeld';
import {
  createMoneyOperationState,
  transitionMoneyOperation,
  type MoneyOperationFlowEvent,
  type MoneyOperationState,
} from '../../../wallet/moneyOperationFlow';
import {
  createRefundCallbacks,
  createTransferCallbacks,
  refundOutcomeUnknown,
  type RefundCallbackInputs,
  type TransferCallbackInputs,
} from './moneyOperationCallbacks';

const REFUND_ID = '5b0f7c1e-2a3d-4e5f-8a9b-0c1d2e3f4a5b';
const PROOF = `${'a'.repeat(16)}.${'b'.repeat(43)}`;

/** A refund flow held as the shell holds it, at the review of 30,000 won. */
function refundFlow(start: Partial<MoneyOperationState> = {}) {
  // The state is replaced on every event, never mutated. `start` is spread last, so a test can
  // begin at another step and keep the rest of the review.
  let state: MoneyOperationState = Object.freeze({
    ...createMoneyOperationState('refund'),
    step: 'REVIEW' as const,
    amountKrw: 30_000,
    sourceCardLast4: '0385',
    quote: { feeKrw: 0, receiveKrw: 30_000, receiveCurrency: '', receiveAmount: 0, feeAmount: 0, estimateCode: 'refund_3_5_business_days' },
    ...start,
  });
  const events: string[] = [];
  return {
    events,
    state: () => state,
    flow: {
      // The event is recorded before the transition runs, so the list shows what was sent whatever
      // the transition makes of it. Events a test dispatches itself are listed too.
      dispatch: (event: MoneyOperationFlowEvent) => {
        events.push(event.type);
        state = transitionMoneyOperation(state, event);
      },
      // Reads the variable at call time, so a callback that asks again after a wait sees a flow
      // that moved on.
      current: () => state,
    },
  };
}

/** A grant as the server gives it, for the purpose asked. */
const grantFor = (purpose: unknown) => Promise.resolve({ proof: PROOF, expiresInSeconds: 300 as const, purpose: purpose as 'refund' });

type RefundApi = RefundCallbackInputs['client'] & Pick<V2ApiClient, 'requestRefund' | 'authorizeFinancialAction'>;

/**
 * Each call gets its own run holder unless one is passed in; a test that has to drop a run passes
 * its own. The review id holder is also created once per call, so attempts made through the same
 * inputs can share an id.
 */
function refundInputs(flow: ReturnType<typeof refundFlow>['flow'], client: Partial<RefundApi> = {}, runs = createHeldRuns()) {
  const api: RefundApi = {
    getRefundQuote: vi.fn(() => Promise.resolve({})),
    requestRefund: vi.fn(() => Promise.resolve({ refundId: REFUND_ID, status: 'requested' as const })),
    getHistory: vi.fn(() => Promise.resolve({})),
    authorizeFinancialAction: vi.fn(grantFor),
    ...client,
  };
  // The money runs wrap the same `api`, so requests sent through a run can be asserted on
  // `inputs.client`.
  const sessions = createTestMoneyRuns(api);
  const inputs: RefundCallbackInputs & Readonly<{ client: RefundApi }> = {
    client: api,
    customer: 'v2:cus_1',
    flow,
    reloadDashboard: vi.fn(() => Promise.resolve()),
    reloadHistory: vi.fn(() => Promise.resolve()),
    runSubmission: runs.single,
    operationIdFor: createReviewOperationIds().heldFor,
    money: sessions.money,
  };
  return Object.assign(inputs, { sessions });
}

/** The client operation ids the refund requests carried, in order. */
const sentRefundIds = (requestRefund: RefundApi['requestRefund']) =>
  vi.mocked(requestRefund).mock.calls.map((call) => (call[2] as { clientOperationId: string }).clientOperationId);

describe('the refund quote', () => {
  // In the first row the received amount is the request less the fee: 30,000 − 300 = 29,700. In
  // the second, 100,000 won at 0.00072 is 72 dollars and 70 are refunded, which leaves a foreign
  // fee of 2; the won fee is missing from the answer and becomes 0, and `usd` comes out in
  // capitals.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'a won-only quote without foreign amounts, which the flow would refuse as zeros',
      { requestedKrw: 30_000, feeKrw: 300 },
      { feeKrw: 300, receiveKrw: 29_700, receiveCurrency: '', estimateCode: 'refund_3_5_business_days' },
    ],
    [
      'a quote in dollars with its foreign amounts',
      { requestedKrw: 100_000, targetCurrency: 'usd', refundAmount: 70, baseRate: 0.00072 },
      { feeKrw: 0, receiveKrw: 100_000, receiveCurrency: 'USD', receiveAmount: 70, feeAmount: 2, estimateCode: 'refund_3_5_business_days' },
    ],
  ])('answers %s', async (_name, answer, expected) => {
    const { flow } = refundFlow();
    const inputs = refundInputs(flow, { getRefundQuote: vi.fn(() => Promise.resolve(answer)) });
    const quote = await createRefundCallbacks(inputs).requestRefundQuote(flow.current());
    // Strict equality also fails on keys that are present but undefined, so the won-only quote
    // must leave `receiveAmount` and `feeAmount` out altogether.
    expect(quote).toStrictEqual(expected);
    expect(inputs.client.getRefundQuote).toHaveBeenCalledWith('v2:cus_1', 30_000);
  });
});

describe('the refund submission', () => {
  // The first two events are the same in both rows; the status in the server's answer decides only
  // the last one. `SUBMIT` brings the refund id into the flow, and the final event waits for the
  // balance.
  it.each<[string, 'requested' | 'approved', string, string[]]>([
    ['confirms a requested refund', 'requested', 'SUCCEEDED', ['SUBMISSION_SENT', 'SUBMIT', 'CONFIRMED']],
    ['leaves any other status unknown', 'approved', 'UNKNOWN', ['SUBMISSION_SENT', 'SUBMIT', 'STATUS_UNAVAILABLE']],
  ])('%s after the balance was reloaded', async (_name, status, step, events) => {
    const held = refundFlow();
    // Holding the reload open makes the middle state visible: the server has answered, yet the
    // flow must stay in `PROCESSING` until the balance is back.
    const reload = deferred();
    const inputs = { ...refundInputs(held.flow, { requestRefund: vi.fn(() => Promise.resolve({ refundId: REFUND_ID, status })) }), reloadDashboard: () => reload.promise };
    const { sessions } = inputs;
    const submission = createRefundCallbacks(inputs).submitRefund({ amountKrw: 30_000 });
    await vi.waitFor(() => {
      expect(held.state().step).toBe('PROCESSING');
    });
    expect(held.state().operationId).toBe(REFUND_ID);
    reload.resolve();
    await submission;
    expect(held.state().step).toBe(step);
    expect(held.events).toEqual(events);
    expect(inputs.client.authorizeFinancialAction).toHaveBeenCalledExactlyOnceWith('refund');
    expect(inputs.client.requestRefund).toHaveBeenCalledWith('v2:cus_1', { amountKrw: 30_000 }, {
      clientOperationId: expect.stringMatching(/^ios-op-refund-[0-9a-z]{9}-[0-9a-z]{11}$/) as string,
      purpose: 'refund',
      reauthProof: PROOF,
    });
    // Both requests went out under the same access token, the authorization first.
    expect(sessions.calls).toEqual([
      ['authorizeFinancialAction', 'token-1'],
      ['requestRefund', 'token-1'],
    ]);
  });

  // The last two columns are independent. The lock follows whether the server may have taken the
  // refund: a timeout, a 503 or an unreadable success leaves that open, while a refusal or a
  // payload rejected before sending settles it. `INVALID_RESPONSE` shows that the code alone can't
  // decide: with status 200 it locks, with 400 it doesn't. An unreadable answer is not retryable
  // and still locks.
  it.each<[string, Error, string, boolean, boolean]>([
    ['a timeout', new V2ApiError('slow', { code: 'TIMEOUT', retryable: true }), 'REFUND-REQUEST:TIMEOUT', true, true],
    ['a server failure', new V2ApiError('x', { code: 'REQUEST_FAILED', status: 503, retryable: true }), 'REFUND-REQUEST:REQUEST_FAILED', true, true],
    ['an answer that cannot be read', new V2ApiError('x', { code: 'INVALID_REFUND_RESPONSE' }), 'REFUND-REQUEST:INVALID_REFUND_RESPONSE', false, true],
    ['a success body that is not JSON', new V2ApiError('x', { code: 'INVALID_RESPONSE', status: 200 }), 'REFUND-REQUEST:INVALID_RESPONSE', false, true],
    ['a refusal', new V2ApiError('x', { code: 'FORBIDDEN', status: 403 }), 'REFUND-REQUEST:FORBIDDEN', false, false],
    ['an unreadable refusal', new V2ApiError('x', { code: 'INVALID_RESPONSE', status: 400 }), 'REFUND-REQUEST:INVALID_RESPONSE', false, false],
    ['a refused amount before sending', new V2ApiError('x', { code: 'INVALID_REFUND_PAYLOAD' }), 'REFUND-REQUEST:INVALID_REFUND_PAYLOAD', false, false],
  ])('after %s fails with the staged code and keeps the lock only while the outcome is unknown', async (_name, failure, code, retryable, locked) => {
    const held = refundFlow();
    const inputs = refundInputs(held.flow, { requestRefund: vi.fn(() => Promise.reject(failure)) });
    // The error that reaches the screen has the stage put in front of its code, so `TIMEOUT`
    // becomes `REFUND-REQUEST:TIMEOUT`.
    await expect(createRefundCallbacks(inputs).submitRefund({ amountKrw: 30_000 })).rejects.toMatchObject({ code, retryable });
    expect(refundOutcomeUnknown(failure)).toBe(locked);
    // A failure leaves the flow at the review; the uncertainty is kept in a flag beside the step,
    // not as a step of its own.
    expect(held.state().step).toBe('REVIEW');
    expect(held.state().submissionUncertain === true).toBe(locked);
    expect(inputs.reloadDashboard).not.toHaveBeenCalled();
  });

  it('sends one client operation id from one review, and a new one from the next review', async () => {
    const failure = new V2ApiError('x', { code: 'FORBIDDEN', status: 403 });
    const held = refundFlow();
    // Two refusals, then a success. A refusal releases the lock, which lets the second attempt go
    // out from the same review, but it doesn't forget the id.
    const requestRefund = vi.fn().mockRejectedValueOnce(failure).mockRejectedValueOnce(failure).mockResolvedValue({ refundId: REFUND_ID, status: 'requested' });
    const callbacks = createRefundCallbacks(refundInputs(held.flow, { requestRefund }));
    const quote = { feeKrw: 0, receiveKrw: 30_000, estimateCode: 'refund_3_5_business_days' };
    const submit = () => callbacks.submitRefund({ amountKrw: 30_000 });

    await expect(submit()).rejects.toMatchObject({ code: 'REFUND-REQUEST:FORBIDDEN' });
    await expect(submit()).rejects.toMatchObject({ code: 'REFUND-REQUEST:FORBIDDEN' });
    // The same amount reviewed again, after the form, is another request.
    held.flow.dispatch({ type: 'BACK' });
    // Going back and on gives a new review. The id holder compares reviews by object identity, so
    // an equal amount and an equal quote don't bring the old id back.
    held.flow.dispatch({ type: 'CONTINUE', quote });
    await submit();
    const [first, retry, next] = sentRefundIds(requestRefund);
    expect(retry).toBe(first);
    expect(next).not.toBe(first);
    expect(requestRefund).toHaveBeenCalledTimes(3);
  });

  it('sends nothing when the authorization fails, and leaves the review free to try again', async () => {
    const held = refundFlow();
    // The first authorization fails and later ones are granted, so the same callbacks can be tried
    // twice.
    const authorizeFinancialAction = vi.fn().mockRejectedValueOnce(new V2ApiError('offline', { code: 'NETWORK', retryable: true })).mockImplementation(grantFor);
    const inputs = refundInputs(held.flow, { authorizeFinancialAction });
    const callbacks = createRefundCallbacks(inputs);
    // The network error says it is retryable, but it comes out as not retryable here: the refund
    // request itself never left.
    await expect(callbacks.submitRefund({ amountKrw: 30_000 })).rejects.toMatchObject({ code: 'REFUND-REQUEST:NETWORK', retryable: false });
    expect(inputs.client.requestRefund).not.toHaveBeenCalled();
    // The flow is marked as sent before the authorization is even asked for, so a failed
    // authorization has to take that mark back with `SUBMISSION_REFUSED`.
    expect(held.events).toEqual(['SUBMISSION_SENT', 'SUBMISSION_REFUSED']);
    expect(held.state().submissionUncertain).toBeUndefined();
    await callbacks.submitRefund({ amountKrw: 30_000 });
    expect(held.state().step).toBe('SUCCEEDED');
  });

  it('moves no flow once the shell dropped the run, and lets the next submission start its own', async () => {
    const OTHER_ID = '0c9e8d7f-6a5b-4c3d-9e2f-1a0b9c8d7e6f';
    // One open answer per request, so the first can arrive while the second is still pending.
    const answers = [deferred<{ refundId: string; status: 'requested' }>(), deferred<{ refundId: string; status: 'requested' }>()];
    const requestRefund = vi.fn().mockReturnValueOnce(answers[0]?.promise).mockReturnValueOnce(answers[1]?.promise);
    const held = refundFlow();
    // Kept outside the inputs so that the test can drop the run as a sign-out would.
    const runs = createHeldRuns();
    const callbacks = createRefundCallbacks(refundInputs(held.flow, { requestRefund }, runs));
    const first = callbacks.submitRefund({ amountKrw: 30_000 });
    await vi.waitFor(() => {
      expect(requestRefund).toHaveBeenCalledTimes(1);
    });
    // A sign-out: the shell lets go of the request and starts the flow afresh for the next customer,
    // who reviews and submits a refund of their own while the first is still on its way.
    runs.drop();
    held.flow.dispatch({ type: 'RESET' });
    held.flow.dispatch({ type: 'UPDATE', amountKrw: 30_000, sourceCardLast4: '0385' });
    held.flow.dispatch({ type: 'CONTINUE', quote: { feeKrw: 0, receiveKrw: 30_000, estimateCode: 'refund_3_5_business_days' } });
    const second = callbacks.submitRefund({ amountKrw: 30_000 });
    // The holder gives null while a run is held; a promise shows that the drop made room at once,
    // without waiting for the first request to end.
    expect(second).not.toBeNull();
    await vi.waitFor(() => {
      expect(requestRefund).toHaveBeenCalledTimes(2);
    });
    answers[0]?.resolve({ refundId: REFUND_ID, status: 'requested' });
    await first;
    // The late answer must not put its refund id into the new flow. The flag that is set belongs
    // to the second submission, which has been sent and not yet answered.
    expect(held.state()).toMatchObject({ step: 'REVIEW', operationId: '', submissionUncertain: true });
    answers[1]?.resolve({ refundId: OTHER_ID, status: 'requested' });
    await second;
    expect(held.state()).toMatchObject({ step: 'SUCCEEDED', operationId: OTHER_ID });
  });

  it('refuses a second request while the first is on its way, as uncertain', async () => {
    const answer = deferred<{ refundId: string; status: 'requested' }>();
    const held = refundFlow();
    const inputs = refundInputs(held.flow, { requestRefund: vi.fn(() => answer.promise) });
    const callbacks = createRefundCallbacks(inputs);
    const first = callbacks.submitRefund({ amountKrw: 30_000 });
    // The holder is occupied synchronously by the first call, so the second, made without waiting,
    // already finds it taken. It is rejected and not joined to the first, since a caller must not
    // take the other request's result for its own.
    await expect(callbacks.submitRefund({ amountKrw: 30_000 })).rejects.toMatchObject({ code: 'REFUND-REQUEST:REFUND_IN_FLIGHT', retryable: true });
    expect(inputs.client.requestRefund).toHaveBeenCalledTimes(1);
    answer.resolve({ refundId: REFUND_ID, status: 'requested' });
    await first;
    // The refused second call left the flow alone, so the first one still completes it.
    expect(held.state().step).toBe('SUCCEEDED');
  });

  it('moves no flow that was started over while the request was on its way', async () => {
    const answer = deferred<{ refundId: string; status: 'requested' }>();
    const held = refundFlow();
    const inputs = refundInputs(held.flow, { requestRefund: vi.fn(() => answer.promise) });
    const submission = createRefundCallbacks(inputs).submitRefund({ amountKrw: 30_000 });
    // Unlike the dropped run above, this run is still held and live. What stops it from moving the
    // flow is that the flow itself was started over, here with 10,000 won instead of 30,000.
    held.flow.dispatch({ type: 'RESET' });
    held.flow.dispatch({ type: 'UPDATE', amountKrw: 10_000, sourceCardLast4: '0385' });
    held.flow.dispatch({ type: 'CONTINUE', quote: { feeKrw: 0, receiveKrw: 10_000, estimateCode: 'refund_3_5_business_days' } });
    answer.resolve({ refundId: REFUND_ID, status: 'requested' });
    await submission;
    expect(held.state()).toMatchObject({ step: 'REVIEW', amountKrw: 10_000, operationId: '' });
    // The balance still shows what the server took.
    expect(inputs.reloadDashboard).toHaveBeenCalledTimes(1);
  });
});

describe('the re-check of an unknown refund', () => {
  // The re-check finds its refund by `operationId`, so the flow has to enter the unknown step with
  // the id the server gave.
  const unknown = { step: 'UNKNOWN' as const, operationId: REFUND_ID, errorCode: 'STATUS_UNAVAILABLE' };
  const history = (status: string, id = REFUND_ID) => ({ refunds: [{ id, amountKrw: 30_000, status, createdAt: '2026-07-24T10:00:00+09:00' }] });

  // The records are read more generously than the submission's answer: `approved` right after
  // submitting stays unknown, but in the history it confirms the refund. A record under another id
  // proves nothing about this one, so the flow goes back to `UNKNOWN`.
  it.each<[string, () => Promise<unknown>, string]>([
    ['confirms a refund the records show as under way', () => Promise.resolve(history('approved')), 'SUCCEEDED'],
    ['confirms a completed refund', () => Promise.resolve(history('completed')), 'SUCCEEDED'],
    ['ends a refund the records show as rejected', () => Promise.resolve(history('rejected')), 'FAILED'],
    ['returns to unknown when the records do not name it', () => Promise.resolve(history('completed', '00000000-0000-4000-8000-000000000000')), 'UNKNOWN'],
    ['returns to unknown when the records cannot be read', () => Promise.reject(new V2ApiError('x', { code: 'NETWORK', retryable: true })), 'UNKNOWN'],
  ])('%s', async (_name, getHistory, step) => {
    const held = refundFlow(unknown);
    const inputs = refundInputs(held.flow, { getHistory: vi.fn(getHistory) });
    // A failed history lookup doesn't reject the re-check; the fifth row resolves here and ends in
    // `UNKNOWN`.
    await createRefundCallbacks(inputs).recheckRefund();
    expect(held.state().step).toBe(step);
    expect(held.events[0]).toBe('RETRY_STATUS');
    expect(inputs.client.getHistory).toHaveBeenCalledWith('v2:cus_1', { live: false });
    // Balance and history are reloaded once whatever the lookup brought, a failed one included.
    expect(inputs.reloadDashboard).toHaveBeenCalledTimes(1);
    expect(inputs.reloadHistory).toHaveBeenCalledTimes(1);
  });

  it('does nothing outside the unknown step, and sends nothing to a flow that was left meanwhile', async () => {
    // `step` comes after the spread and replaces `UNKNOWN`; the other fields are those of a flow
    // that could be re-checked.
    const processing = refundFlow({ ...unknown, step: 'PROCESSING' });
    await createRefundCallbacks(refundInputs(processing.flow)).recheckRefund();
    expect(processing.events).toEqual([]);

    const held = refundFlow(unknown);
    const lookup = deferred<unknown>();
    const recheck = createRefundCallbacks(refundInputs(held.flow, { getHistory: () => lookup.promise })).recheckRefund();
    held.flow.dispatch({ type: 'RESET' });
    lookup.resolve(history('completed'));
    await recheck;
    // `RETRY_STATUS` goes out before the lookup is awaited, and the reset is the test's own event.
    // A result sent to the abandoned flow would appear as a third entry.
    expect(held.events).toEqual(['RETRY_STATUS', 'RESET']);
  });
});

describe('the transfer activation', () => {
  type TransferApi = Pick<V2ApiClient, 'authorizeFinancialAction' | 'activateBalanceTransfer' | 'createBalanceTransferIntent' | 'createBalanceTransferSession'>;

  // `held` stands where the shell keeps the activation id. It is returned so that a test can read
  // it or put another customer's id there.
  function transferInputs(activate: TransferApi['activateBalanceTransfer']) {
    const held = { activation: '' };
    const client: TransferApi = {
      authorizeFinancialAction: vi.fn(() => Promise.resolve({ proof: PROOF, expiresInSeconds: 300 as const, purpose: 'balance_transfer_activation' as const })),
      activateBalanceTransfer: activate,
      createBalanceTransferIntent: vi.fn(),
      createBalanceTransferSession: vi.fn(),
    };
    const sessions = createTestMoneyRuns(client);
    const inputs: TransferCallbackInputs = {
      languageCode: 'en',
      transferStatus: { transfer: adaptBalanceTransferStatus({}), reload: vi.fn(() => Promise.resolve()) },
      dashboard: { code: 'ready', home: createHomeModel({ cardLast4: '0385' }), reload: vi.fn(() => Promise.resolve()) },
      customerDataEnabled: true,
      readPendingOperationId: () => '',
      writePendingOperationId: vi.fn(),
      setSessionId: vi.fn(),
      bumpRefreshKey: vi.fn(),
      openExternal: vi.fn(() => Promise.resolve()),
      readActivationOperationId: () => held.activation,
      writeActivationOperationId: (id) => {
        held.activation = id;
      },
      runActivation: createHeldRuns().join,
      // The start is live at all times as far as the shell is concerned, so in the tests below
      // only the session can end it.
      runStart: (run) => run(() => true),
      money: sessions.money,
    };
    return { inputs, held, client, sessions };
  }
  // An activation carries its authorization as the second argument, where a refund carries it as
  // the third.
  const sentIds = (activate: ReturnType<typeof vi.fn>) => activate.mock.calls.map((call) => (call[1] as { clientOperationId: string }).clientOperationId);

  it('sends one client operation id for every attempt until one succeeds, then reloads status and balance', async () => {
    const activate = vi.fn();
    // Neither failure lets go of the id: after a timeout the server may have activated already,
    // and the same id marks the next attempt as the same operation.
    activate.mockRejectedValueOnce(new V2ApiError('offline', { code: 'NETWORK', retryable: true }));
    activate.mockRejectedValueOnce(new V2ApiError('slow', { code: 'TIMEOUT', retryable: true }));
    activate.mockResolvedValue({});
    const { inputs, held, client } = transferInputs(activate);
    const callbacks = createTransferCallbacks(inputs);
    await expect(callbacks.activateTransfer()).rejects.toMatchObject({ code: 'NETWORK' });
    await expect(callbacks.activateTransfer()).rejects.toMatchObject({ code: 'TIMEOUT' });
    await callbacks.activateTransfer();
    const [first, second, third] = sentIds(activate);
    expect(first).toMatch(/^ios-op-balance_transfer_activation-[0-9a-z]{9}-[0-9a-z]{11}$/);
    expect([second, third]).toEqual([first, first]);
    expect(activate).toHaveBeenLastCalledWith('v2:cus_1', { clientOperationId: first, purpose: 'balance_transfer_activation', reauthProof: PROOF });
    // Each attempt asks for a fresh proof; only the operation id is carried over.
    expect(client.authorizeFinancialAction).toHaveBeenCalledTimes(3);
    expect(client.authorizeFinancialAction).toHaveBeenCalledWith('balance_transfer_activation');
    // Success clears the held id, and this is what makes the later activation below a new
    // operation.
    expect(held.activation).toBe('');
    expect(inputs.transferStatus.reload).toHaveBeenCalledTimes(1);
    expect(inputs.dashboard.reload).toHaveBeenCalledTimes(1);

    // A later activation is another operation.
    await callbacks.activateTransfer();
    expect(sentIds(activate)[3]).not.toBe(first);
  });

  it('joins an activation already running instead of charging twice', async () => {
    const answer = deferred<unknown>();
    const activate = vi.fn(() => answer.promise);
    const { inputs } = transferInputs(activate);
    // The two activations come from separately built callbacks, as after a re-render. They meet in
    // the shared run holder, so the joining can't depend on anything kept inside the callbacks.
    const first = createTransferCallbacks(inputs).activateTransfer();
    const second = createTransferCallbacks(inputs).activateTransfer();
    await vi.waitFor(() => {
      expect(activate).toHaveBeenCalledTimes(1);
    });
    answer.resolve({});
    await Promise.all([first, second]);
    expect(activate).toHaveBeenCalledTimes(1);
  });

  it('leaves the next customer\'s held id alone when an activation dropped at sign-out ends', async () => {
    const answer = deferred<unknown>();
    const { inputs, held } = transferInputs(vi.fn(() => answer.promise));
    const runs = createHeldRuns();
    const activation = createTransferCallbacks({ ...inputs, runActivation: runs.join }).activateTransfer();
    // The id is held only once the proof has arrived, so this wait makes sure that the first
    // activation has stored its own id before it is dropped.
    await vi.waitFor(() => {
      expect(held.activation).not.toBe('');
    });
    runs.drop();
    held.activation = 'ios-op-balance_transfer_activation-0000000000-00000000000';
    // A successful activation normally clears the held id. This one was dropped, so its clearing
    // must reach no one.
    answer.resolve({});
    await activation;
    expect(held.activation).toBe('ios-op-balance_transfer_activation-0000000000-00000000000');
  });

  it('makes no id when the authorization fails', async () => {
    const activate = vi.fn();
    const { inputs, held, client } = transferInputs(activate);
    vi.mocked(client.authorizeFinancialAction).mockRejectedValueOnce(new V2ApiError('x', { code: 'REAUTH_FAILED', status: 401 }));
    await expect(createTransferCallbacks(inputs).activateTransfer()).rejects.toMatchObject({ code: 'REAUTH_FAILED' });
    expect(activate).not.toHaveBeenCalled();
    // The id is written after the grant, so a rejected authorization leaves the holder as it was.
    expect(held.activation).toBe('');
  });

  it('opens no checkout and keeps nothing of a start whose customer signed out while its intent was on its way', async () => {
    const intent = deferred<BalanceTransferIntent>();
    const { inputs, client, sessions } = transferInputs(vi.fn());
    vi.mocked(client.createBalanceTransferIntent).mockReturnValue(intent.promise);
    const start = createTransferCallbacks(inputs).startTransfer();
    // The session ends while the intent is pending, and the shell's own `live` still answers true.
    // The money run alone has to stop the steps that follow.
    sessions.switchSession();
    intent.resolve({ intentId: 'balance_transfer_intent_7d9e1f20-3a4b-4c5d-8e6f-102132435465', cardLast4: '0385', balanceKrw: 80_000, expiresAt: '2026-07-24T01:00:00.000Z' });
    await expect(start).resolves.toBeUndefined();
    expect(client.createBalanceTransferSession).not.toHaveBeenCalled();
    expect(inputs.openExternal).not.toHaveBeenCalled();
    expect(inputs.setSessionId).not.toHaveBeenCalled();
    // The session's log confirms that nothing was sent after the intent, not even an
    // authorization.
    expect(sessions.calls.map(([name]) => name)).toEqual(['createBalanceTransferIntent']);
  });
});

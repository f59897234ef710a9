/*
 * Exercises the start of a balance transfer against fake client, dashboard and browser functions,
 * along with its stage errors and step timings. The harness wires those fakes to one mutable
 * record, so a test can run the start, let a step fail, run it again and see what was held in
 * between. The central rule checked is that an operation id is written before the first request,
 * survives each failed step and is cleared once the checkout has opened. Timing tests install
 * their receiver on the global object, which is why it is removed after each test.
 */
import { afterEach, describe, expect, it, vi, type Mock } from 'vitest';
import type { BalanceTransferIntent, BalanceTransferSession } from '../api/contracts/balanceTransfer';
import { V2ApiError } from '../api/errors';
import { adaptBalanceTransferStatus } from '../data/transferStatusAdapter';
import { createHomeModel } from '../data/homeModel';
import { deferred } from '../test/deferred';
import {
  BALANCE_TRANSFER_TIMING_RECEIVER,
  createBalanceTransferStageError,
  startBalanceTransfer,
  startBalanceTransferTiming,
  type BalanceTransferStartInputs,
} from './balanceTransferStart';

const SESSION_ID = 'ISG_TRANSFER_3f0c2a8e-1b7d-4c2e-9a51-7e2b8d4f6a10';
const CHECKOUT = `https://api.solvenari.example/payment/pelmik-isg/checkout?tr=${SESSION_ID}`;
/**
 * The fixed prefix, a base-36 part of free length, then exactly 11 base-36 characters. The id
 * differs on each run, so tests match its form and compare ids with each other.
 */
const HELD_ID = /^ios-bt-[0-9a-z]+-[0-9a-z]{11}$/;

// A receiver left on the global object would be called by later tests, since the start delivers
// its timing records to whatever is installed there.
afterEach(() => {
  Reflect.deleteProperty(globalThis, BALANCE_TRANSFER_TIMING_RECEIVER);
});

describe('createBalanceTransferStageError', () => {
  const network = new V2ApiError('offline', { code: 'NETWORK', retryable: true });
  // Reading the code runs a getter that throws, so building the error must survive the read itself
  // and fall back to the bare stage.
  const hostile = {
    get code(): never {
      throw new Error('no code');
    },
  };
  // Each row gives the arguments, then the expected code, retryable flag and status. In the
  // cleaning row, trimming and upper-casing give "BAD  REQUEST-X--Y", each blank or hyphen becomes
  // an underscore, and runs of underscores collapse to "BAD_REQUEST_X_Y".
  it.each<[string, Parameters<typeof createBalanceTransferStageError>, string, boolean, number]>([
    ['no cause gives the bare stage', ['BT-BROWSER'], 'BT-BROWSER', false, 0],
    ['a retryable network failure', ['BT-SESSION', network], 'BT-SESSION:NETWORK', true, 0],
    ['a server failure keeps its status', ['BT-INTENT', new V2ApiError('x', { code: 'REQUEST_FAILED', status: 503, retryable: true })], 'BT-INTENT:REQUEST_FAILED', true, 503],
    ['lower case, blanks and hyphens are cleaned', ['REFUND-REQUEST', { code: '  bad  request-x--y ' }], 'REFUND-REQUEST:BAD_REQUEST_X_Y', false, 0],
    ['a cause without a code', ['BT-INTENT', new Error('boom')], 'BT-INTENT', false, 0],
    ['a numeric code is read as text', ['BT-SESSION', { code: 42 }], 'BT-SESSION:42', false, 0],
    ['retryable only when exactly true', ['BT-SESSION', { code: 'X', retryable: 'true' }], 'BT-SESSION:X', false, 0],
    ['a fractional status gives 0', ['BT-SESSION', { code: 'X', status: 503.5 }], 'BT-SESSION:X', false, 0],
    ['a status given as text gives 0', ['BT-SESSION', { code: 'X', status: '503' }], 'BT-SESSION:X', false, 0],
    ['a code that cannot be read', ['BT-INTENT', hostile], 'BT-INTENT', false, 0],
  ])('%s', (_name, args, code, retryable, status) => {
    const error = createBalanceTransferStageError(...args);
    expect(error).toBeInstanceOf(Error);
    expect({ message: error.message, code: error.code, retryable: error.retryable, status: error.status }).toEqual({
      message: code,
      code,
      retryable,
      status,
    });
    // Frozen, so code that catches the error cannot alter its code or status before it is shown.
    expect(Object.isFrozen(error)).toBe(true);
  });

  // The limit covers the cause's part alone; the stage and colon come on top, so the whole code
  // here has 75 characters.
  it('cuts a long cleaned code to 64 characters', () => {
    const error = createBalanceTransferStageError('BT-SESSION', { code: 'A'.repeat(70) });
    expect(error.code).toBe(`BT-SESSION:${'A'.repeat(64)}`);
  });
});

describe('startBalanceTransferTiming', () => {
  // Hands out one reading per call. Once they run out it gives NaN, which the timing turns into a
  // duration of 0 instead of failing.
  function clock(...readings: number[]) {
    return vi.fn(() => readings.shift() ?? Number.NaN);
  }

  it('times a step and hands the record to an installed receiver', () => {
    const receiver = vi.fn();
    Reflect.set(globalThis, BALANCE_TRANSFER_TIMING_RECEIVER, receiver);
    // The difference of 250.6 is rounded once, after the subtraction, to 251.
    const finish = startBalanceTransferTiming('session_response', clock(1000, 1250.6));
    expect(finish()).toEqual({ stage: 'session_response', outcome: 'ok', durationMs: 251 });
    expect(receiver).toHaveBeenCalledWith({ stage: 'session_response', outcome: 'ok', durationMs: 251 });
  });

  it('gives the record without a receiver, "error" for any other outcome and 0 for a clock that steps back', () => {
    // The clock goes from 500 to 480, and the resulting -20 is raised to 0.
    expect(startBalanceTransferTiming('intent_response', clock(500, 480))('failed')).toEqual({
      stage: 'intent_response',
      outcome: 'error',
      durationMs: 0,
    });
  });

  it('yields nothing for an unknown stage, without reading the clock or calling the receiver', () => {
    const receiver = vi.fn();
    Reflect.set(globalThis, BALANCE_TRANSFER_TIMING_RECEIVER, receiver);
    const now = clock(1, 2);
    expect(startBalanceTransferTiming('checkout_render', now)()).toBeNull();
    expect(now).not.toHaveBeenCalled();
    expect(receiver).not.toHaveBeenCalled();
  });

  it('is not stopped by a receiver that throws', () => {
    Reflect.set(globalThis, BALANCE_TRANSFER_TIMING_RECEIVER, () => {
      throw new Error('broken host');
    });
    // The record still comes back because the receiver's exception is swallowed at delivery;
    // otherwise a faulty host could fail a transfer that had gone through.
    expect(startBalanceTransferTiming('android_browser_launch', clock(0, 7))('ok')).toEqual({
      stage: 'android_browser_launch',
      outcome: 'ok',
      durationMs: 7,
    });
  });
});

type Harness = {
  inputs: BalanceTransferStartInputs;
  intent: Mock<(customerId: unknown, input?: unknown) => Promise<BalanceTransferIntent>>;
  session: Mock<(customerId: unknown, input: unknown) => Promise<BalanceTransferSession>>;
  opened: string[];
  /**
   * What the shell would keep between attempts. The start reads and writes it through callbacks,
   * so a second run on the same harness sees what the first left behind.
   */
  held: { id: string; sessionId: string; refreshKey: number };
};

/**
 * Defaults describe the plain successful case: no card in the status, a ready dashboard with card
 * 0385, customer data enabled and a browser that opens.
 */
function harness(
  options: { statusCard?: string; dashboardCode?: 'ready' | 'loading'; dashboardCard?: string; customerData?: boolean; open?: () => Promise<void> } = {},
): Harness {
  const held = { id: '', sessionId: '', refreshKey: 0 };
  const opened: string[] = [];
  // The mock counts a call before running it, so the first intent is "bti_1" and the second
  // "bti_2". This shows whether a retry asked for a fresh intent.
  const intent: Harness['intent'] = vi.fn(() =>
    Promise.resolve({ intentId: `bti_${intent.mock.calls.length}`, cardLast4: '0385', balanceKrw: 80698, expiresAt: '' }),
  );
  const session: Harness['session'] = vi.fn(() =>
    Promise.resolve({ sessionId: SESSION_ID, status: 'created' as const, amountKrw: 80698, paymentUrl: CHECKOUT }),
  );
  const inputs: BalanceTransferStartInputs = {
    client: { createBalanceTransferIntent: intent, createBalanceTransferSession: session },
    customerId: 'v2:cus_1',
    languageCode: 'en',
    transferStatus: { transfer: adaptBalanceTransferStatus({ enabled: true, sourceCardLast4: options.statusCard ?? '' }), reload: vi.fn(() => Promise.resolve()) },
    dashboard: {
      code: options.dashboardCode ?? 'ready',
      home: createHomeModel({ cardLast4: options.dashboardCard ?? '0385' }),
      reload: vi.fn(() => Promise.resolve()),
    },
    customerDataEnabled: options.customerData ?? true,
    readPendingOperationId: () => held.id,
    writePendingOperationId: (id) => {
      held.id = id;
    },
    setSessionId: (id) => {
      held.sessionId = id;
    },
    bumpRefreshKey: () => {
      held.refreshKey += 1;
    },
    openExternal:
      options.open ??
      ((url) => {
        opened.push(url);
        return Promise.resolve();
      }),
  };
  return { inputs, intent, session, opened, held };
}

/**
 * The second argument of a session call, counted from 0; the first argument is the customer id.
 */
const sessionInput = (h: Harness, call: number) => (h.session.mock.calls[call] as unknown[])[1] as Record<string, unknown>;

describe('startBalanceTransfer', () => {
  it('opens the checkout of a new session, holds the session and reloads balance and status', async () => {
    const h = harness({ statusCard: '7788' });
    await startBalanceTransfer(h.inputs);
    expect(h.intent).toHaveBeenCalledWith('v2:cus_1', { sourceCardLast4: '7788' });
    const body = sessionInput(h, 0);
    // The id is compared with itself here because it is generated; its form is checked on the next
    // line.
    expect(body).toEqual({ intentId: 'bti_1', languageCode: 'en', clientOperationId: body.clientOperationId, confirmed: true });
    expect(body.clientOperationId).toMatch(HELD_ID);
    expect(h.opened).toEqual([CHECKOUT]);
    // An empty id marks the operation as finished, so the following start creates a new one.
    expect(h.held).toEqual({ id: '', sessionId: SESSION_ID, refreshKey: 1 });
    expect(h.inputs.dashboard.reload).toHaveBeenCalledTimes(1);
    expect(h.inputs.transferStatus.reload).toHaveBeenCalledTimes(1);

    // The next transfer is a new operation.
    await startBalanceTransfer(h.inputs);
    expect(sessionInput(h, 1).clientOperationId).toMatch(HELD_ID);
    expect(sessionInput(h, 1).clientOperationId).not.toBe(body.clientOperationId);
  });

  it('retries a session that failed on the network under the same operation id, with a new intent', async () => {
    const h = harness();
    // Rejects the first call alone; the retry falls through to the harness's successful session.
    h.session.mockRejectedValueOnce(new V2ApiError('offline', { code: 'NETWORK', retryable: true }));
    await expect(startBalanceTransfer(h.inputs)).rejects.toMatchObject({ code: 'BT-SESSION:NETWORK', retryable: true, status: 0 });
    const first = sessionInput(h, 0).clientOperationId;
    expect(h.held).toEqual({ id: first, sessionId: '', refreshKey: 0 });
    await startBalanceTransfer(h.inputs);
    expect(sessionInput(h, 1)).toMatchObject({ intentId: 'bti_2', clientOperationId: first });
  });

  it('keeps the id when the system cannot open the checkout, and holds no session', async () => {
    const refusal = vi.fn(() => Promise.reject(new Error('no browser')));
    const h = harness({ open: refusal });
    // The bare stage, as the browser step does not pass its cause on to the stage error.
    await expect(startBalanceTransfer(h.inputs)).rejects.toMatchObject({ code: 'BT-BROWSER', retryable: false, status: 0 });
    expect(refusal).toHaveBeenCalledWith(CHECKOUT);
    expect(h.held.sessionId).toBe('');
    expect(h.held.refreshKey).toBe(0);
    const first = h.held.id;
    expect(first).toMatch(HELD_ID);
    // The session had already been created when the browser failed, so the second attempt must
    // repeat the same operation id under its new intent.
    await expect(startBalanceTransfer(h.inputs)).rejects.toMatchObject({ code: 'BT-BROWSER' });
    expect(sessionInput(h, 1)).toMatchObject({ intentId: 'bti_2', clientOperationId: first });
    expect(h.inputs.dashboard.reload).not.toHaveBeenCalled();
  });

  it('holds the id before the intent is asked for and keeps it when the intent fails', async () => {
    const h = harness();
    h.intent.mockImplementationOnce(() => {
      // Checked inside the mock, at the moment the request is made. If it failed, the exception
      // would become the intent step's cause and the expected code below would no longer match.
      expect(h.held.id).toMatch(HELD_ID);
      return Promise.reject(new V2ApiError('bad', { code: 'INVALID_BALANCE_TRANSFER_INTENT_RESPONSE' }));
    });
    await expect(startBalanceTransfer(h.inputs)).rejects.toMatchObject({ code: 'BT-INTENT:INVALID_BALANCE_TRANSFER_INTENT_RESPONSE', retryable: false });
    expect(h.session).not.toHaveBeenCalled();
    expect(h.held.id).toMatch(HELD_ID);
  });

  it.each<[string, Parameters<typeof harness>[0], string]>([
    ["the status's card even when the dashboard's differs", { statusCard: '7788', dashboardCard: '0385' }, '7788'],
    ["the ready dashboard's card when the status has none", { dashboardCard: '0385' }, '0385'],
    ['no card while the dashboard is not ready', { dashboardCode: 'loading' }, ''],
    ['no card without customer data', { customerData: false }, ''],
  ])('asks for the intent on %s', async (_name, options, card) => {
    const h = harness(options);
    await startBalanceTransfer(h.inputs);
    expect(h.intent).toHaveBeenCalledWith('v2:cus_1', { sourceCardLast4: card });
  });

  it('holds the session as soon as the checkout opened and completes only after both reloads settled', async () => {
    const h = harness();
    const dashboardReload = deferred();
    // The inputs are read-only, so a copy replaces them with a reload that stays open until the
    // test settles it.
    h.inputs = { ...h.inputs, dashboard: { ...h.inputs.dashboard, reload: () => dashboardReload.promise } };
    let done = false;
    const start = startBalanceTransfer(h.inputs).then(() => {
      done = true;
    });
    // Polls until the callback stops throwing, which happens once the session id is held.
    await vi.waitFor(() => {
      if (h.held.sessionId !== SESSION_ID) throw new Error('no session yet');
    });
    expect(done).toBe(false);
    // Rejecting also shows that a failed reload is absorbed: the start waits for both reloads to
    // settle, whatever their result.
    dashboardReload.reject(new Error('never fails the start'));
    await start;
    expect(done).toBe(true);
  });
});

/*
 * Checks the top-up and refund operations against a fake fetch: the exact requests, refusals
 * before sending, handling of answers, failure texts and waiting times. Rows carry a call as a
 * function; the test body creates operations with a chosen answer and platform, runs the call and
 * inspects the outcome beside the recorded requests. Because requests are counted, a refusal that
 * came too late or a repeated payment request would fail. The sample answers are complete, and
 * rows derive broken variants by spreading them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { apiFailure, createApiTestContext, sentRequest, standardHeaders, TEST_API_BASE_URL } from '../../test/apiTestContext';
import { createTopUpRefundOperations } from './topUpRefund';
import type { TopUpRefundOperations } from './topUpRefund';

/**
 * Holds letters as well as digits, so the upper-case variant in the answer checks really differs.
 * It doubles as the refund id in REFUND_ANSWER.
 */
const RECHARGE_ID = 'c5a1d7f2-3b4e-4c5d-8e9f-0a1b2c3d4e5f';
const PROOF = `${'p'.repeat(16)}.${'q'.repeat(43)}`;
const OPERATION_ID = 'ios-op-top_up-000000000-00000000000';
const CUSTOMER = '/api/customer/cust-7';

/**
 * The caller receives five of these fields; ok and quote are dropped. An added key makes the whole
 * answer fail.
 */
const WEB_ANSWER = {
  ok: true,
  rechargeId: RECHARGE_ID,
  paymentUrl: 'https://pay.example.test/p/1',
  provider: 'payssion',
  paymentMethod: 'payssion_card',
  dryRun: false,
  quote: {},
};
/**
 * Unlike the web answer, this one is handed on with ok and quote still in it. The one change is
 * currencyCode, from 'krw' to 'KRW'.
 */
const NATIVE_ANSWER = {
  ok: true,
  rechargeId: RECHARGE_ID,
  provider: 'stripe',
  paymentMethod: 'stripe_card',
  paymentIntentId: 'pi_123456',
  clientSecret: 'pi_123_secret_456',
  currencyCode: 'krw',
  merchantName: 'Solvenari',
  testEnv: false,
  dryRun: false,
  quote: {},
  publishableKey: 'pk_live_1',
  merchantCountryCode: 'KR',
  reviewMode: false,
};
/**
 * Reaches the caller flattened to refundId and status. The quote is not handed on but has to be
 * there: an answer without it is refused.
 */
const REFUND_ANSWER = { ok: true, refund: { id: RECHARGE_ID, status: 'requested' }, quote: {} };
const TOP_UP_INPUT = { amountKrw: 30000, paymentMethod: 'payssion_card', languageCode: 'ko' };

/**
 * The platform belongs to the context and is not an argument of the operations, so a test picks it
 * here. It appears in quote queries as platform and in top-up bodies as appPlatform.
 */
function setUp(answer: unknown = {}, platform: 'android' | 'ios' = 'android') {
  const test = createApiTestContext({ platform }, { body: answer });
  return { ...test, operations: createTopUpRefundOperations(test.context) };
}

type Call = (operations: TopUpRefundOperations) => Promise<unknown>;

describe('requests as sent', () => {
  // A quote cleans the method, ' Stripe_Google_Pay ' to 'stripe_google_pay', and omits one it
  // cannot use, while a top-up body keeps ' Payssion_Card ' with its blanks and capitals. The
  // amount '30000' becomes the number 30000, 'th-TH' becomes 'th', and appPlatform is added at the
  // end. A sync answer with ok true and no status is read as succeeded.
  it.each<readonly [string, Call, unknown, string, string, string | undefined, unknown]>([
    [
      'recharge quote with a method',
      (o) => o.getRechargeQuote('cust-7', '20000000', ' Stripe_Google_Pay '),
      { total: 1 },
      'GET',
      `${CUSTOMER}/recharge-quote?amountKrw=20000000&platform=android&paymentMethod=stripe_google_pay`,
      undefined,
      { total: 1 },
    ],
    [
      'recharge quote with an unusable method',
      (o) => o.getRechargeQuote('cust-7', 5000, 'cash money'),
      {},
      'GET',
      `${CUSTOMER}/recharge-quote?amountKrw=5000&platform=android`,
      undefined,
      {},
    ],
    ['payment methods', (o) => o.getPaymentMethods('cust-7'), [{ code: 'x' }], 'GET', `${CUSTOMER}/payment-methods?platform=android`, undefined, [{ code: 'x' }]],
    [
      'a web top-up',
      (o) => o.createRecharge('cust-7', { ...TOP_UP_INPUT, amountKrw: '30000', paymentMethod: ' Payssion_Card ' }),
      WEB_ANSWER,
      'POST',
      `${CUSTOMER}/recharges`,
      '{"amountKrw":30000,"paymentMethod":" Payssion_Card ","languageCode":"ko","appPlatform":"android"}',
      { rechargeId: RECHARGE_ID, paymentUrl: 'https://pay.example.test/p/1', provider: 'payssion', paymentMethod: 'payssion_card', dryRun: false },
    ],
    [
      'an in-app top-up',
      (o) => o.createNativeRecharge('cust-7', { ...TOP_UP_INPUT, paymentMethod: 'stripe_card', languageCode: 'th-TH' }),
      NATIVE_ANSWER,
      'POST',
      `${CUSTOMER}/recharges/native`,
      '{"amountKrw":30000,"paymentMethod":"stripe_card","languageCode":"th","appPlatform":"android"}',
      { ...NATIVE_ANSWER, currencyCode: 'KRW' },
    ],
    [
      'a recharge sync',
      (o) => o.syncRecharge('cust-7', RECHARGE_ID),
      { ok: true, rechargeId: RECHARGE_ID },
      'POST',
      `${CUSTOMER}/recharges/${RECHARGE_ID}/sync`,
      undefined,
      { rechargeId: RECHARGE_ID, status: 'succeeded', outcome: 'succeeded' },
    ],
    ['a refund quote', (o) => o.getRefundQuote('cust-7', '5000'), { fee: 1 }, 'GET', `${CUSTOMER}/refund-quote?amountKrw=5000`, undefined, { fee: 1 }],
    ['a refund quote above the money ceiling', (o) => o.getRefundQuote('cust-7', 20_000_000), {}, 'GET', `${CUSTOMER}/refund-quote?amountKrw=20000000`, undefined, {}],
    [
      'a refund',
      (o) => o.requestRefund('cust-7', { amountKrw: 5000 }),
      REFUND_ANSWER,
      'POST',
      `${CUSTOMER}/refunds`,
      '{"amountKrw":5000}',
      { refundId: RECHARGE_ID, status: 'requested' },
    ],
  ])('%s', async (_name, call, answer, method, path, body, result) => {
    const { operations, fetch } = setUp(answer);
    await expect(call(operations)).resolves.toEqual(result);
    expect(fetch.requests).toHaveLength(1);
    // The body is compared as text, so key order counts. A row without a body, such as the sync
    // POST, must also go out without body headers.
    expect(sentRequest(fetch.requests[0])).toEqual({
      method,
      url: TEST_API_BASE_URL + path,
      headers: standardHeaders({ body: body !== undefined }),
      body,
    });
  });

  it('sends the platform of an iOS client and refuses Google Pay there', async () => {
    const { operations, fetch } = setUp({}, 'ios');
    // The call still succeeds: on iOS this method is left out of the query and the quote goes out
    // for the amount alone. The Android row above keeps the same method.
    await operations.getRechargeQuote('cust-7', 1000, 'stripe_google_pay');
    expect(fetch.requests[0]?.url).toBe(`${TEST_API_BASE_URL}${CUSTOMER}/recharge-quote?amountKrw=1000&platform=ios`);
  });

  it('passes the payment-method reader its cancellation signal', async () => {
    const test = createApiTestContext({}, () => new Promise<never>(() => undefined));
    const controller = new AbortController();
    const pending = createTopUpRefundOperations(test.context).getPaymentMethods('cust-7', { signal: controller.signal, live: false });
    // Two turns of the microtask queue let the request go out before the abort. Aborting at once
    // would test a cancellation before sending, while the final count expects one request.
    await Promise.resolve();
    await Promise.resolve();
    controller.abort();
    expect((await apiFailure(pending)).code).toBe('REQUEST_CANCELLED');
    expect(test.fetch.requests).toHaveLength(1);
  });

  // The purpose has to match the operation: 'top_up' for both recharges, 'refund' for the refund.
  it.each<readonly [string, Call, string]>([
    ['createRecharge', (o) => o.createRecharge('cust-7', TOP_UP_INPUT, { clientOperationId: OPERATION_ID, purpose: 'top_up', reauthProof: PROOF }), '/recharges'],
    [
      'createNativeRecharge',
      (o) =>
        o.createNativeRecharge('cust-7', { ...TOP_UP_INPUT, paymentMethod: 'stripe_card' }, { clientOperationId: OPERATION_ID, purpose: 'top_up', reauthProof: PROOF }),
      '/recharges/native',
    ],
    ['requestRefund', (o) => o.requestRefund('cust-7', { amountKrw: 5000 }, { clientOperationId: OPERATION_ID, purpose: 'refund', reauthProof: PROOF }), '/refunds'],
  ])('%s with an authorization adds the id last to the body and sends both financial headers first', async (_name, call, suffix) => {
    // Each operation checks its answer against its own shape, so the wrong sample would reject the
    // call before the headers could be examined.
    const { operations, fetch } = setUp(suffix === '/refunds' ? REFUND_ANSWER : suffix === '/recharges' ? WEB_ANSWER : NATIVE_ANSWER);
    await call(operations);
    const request = fetch.requests[0];
    expect(request?.url).toBe(`${TEST_API_BASE_URL}${CUSTOMER}${suffix}`);
    // The proof is expected in a header, while the operation id goes out twice, here and in the
    // body, with the same value.
    expect(request?.headers).toEqual(
      standardHeaders({
        body: true,
        financial: [
          ['x-solvenari-reauth-proof', PROOF],
          ['x-solvenari-client-operation-id', OPERATION_ID],
        ],
      }),
    );
    const body = JSON.parse(request?.body ?? '{}') as Record<string, unknown>;
    // JSON.parse keeps the order of such text keys, so the object's last key is the last one
    // written into the body.
    expect(Object.keys(body).at(-1)).toBe('clientOperationId');
    expect(body.clientOperationId).toBe(OPERATION_ID);
  });
});

describe('refusals before sending', () => {
  // Valid for a top-up. Rows spoil it with another purpose or a fourth key.
  const authorization = { clientOperationId: OPERATION_ID, purpose: 'top_up', reauthProof: PROOF };

  // Rows with two faults fix the order of checks: customer, then body, then authorization. So
  // createRecharge('', {}) reports the customer, and createRecharge('cust-7', {}, 'proof') reports
  // the body. On iOS an in-app top-up is refused as a bad payload, but a bad customer still comes
  // first. Passing false as authorization is refused, not treated as left out. A top-up of
  // 10,000,001 won fails, although quotes accept 20,000,000.
  it.each<readonly [string, Call, string, 'android' | 'ios']>([
    ['a quote for a bad customer', (o) => o.getRechargeQuote('cust 7', 1000), 'INVALID_CUSTOMER_ID', 'android'],
    ['a quote of 0 won', (o) => o.getRechargeQuote('cust-7', 0), 'INVALID_AMOUNT', 'android'],
    ['a quote of 1.5 won', (o) => o.getRefundQuote('cust-7', 1.5), 'INVALID_AMOUNT', 'android'],
    ['a refund quote of ""', (o) => o.getRefundQuote('cust-7', ''), 'INVALID_AMOUNT', 'android'],
    ['a refund quote of -1', (o) => o.getRefundQuote('cust-7', -1), 'INVALID_AMOUNT', 'android'],
    ['payment methods with an extra context key', (o) => o.getPaymentMethods('cust-7', { page: 1 }), 'INVALID_PAYMENT_METHOD_CONTEXT', 'android'],
    ['payment methods with live as text', (o) => o.getPaymentMethods('cust-7', { live: 'true' }), 'INVALID_PAYMENT_METHOD_CONTEXT', 'android'],
    ['payment methods for a bad customer', (o) => o.getPaymentMethods(null), 'INVALID_CUSTOMER_ID', 'android'],
    ['a top-up of 10,000,001 won', (o) => o.createRecharge('cust-7', { ...TOP_UP_INPUT, amountKrw: 10_000_001 }), 'INVALID_RECHARGE_PAYLOAD', 'android'],
    ['a top-up without language', (o) => o.createRecharge('cust-7', { amountKrw: 1000, paymentMethod: 'payssion_card' }), 'INVALID_RECHARGE_PAYLOAD', 'android'],
    ['a bad customer before a bad body', (o) => o.createRecharge('', {}), 'INVALID_CUSTOMER_ID', 'android'],
    ['a bad body before a bad authorization', (o) => o.createRecharge('cust-7', {}, 'proof'), 'INVALID_RECHARGE_PAYLOAD', 'android'],
    ['a bad customer before the iOS refusal', (o) => o.createNativeRecharge('', TOP_UP_INPUT), 'INVALID_CUSTOMER_ID', 'ios'],
    ['an in-app bad body before a bad authorization', (o) => o.createNativeRecharge('cust-7', {}, 'proof'), 'INVALID_NATIVE_RECHARGE_PAYLOAD', 'android'],
    ['a refund bad body before a bad authorization', (o) => o.requestRefund('cust-7', { amountKrw: 0 }, 'proof'), 'INVALID_REFUND_PAYLOAD', 'android'],
    ['a refund for a bad customer before a bad body', (o) => o.requestRefund('cust 7', {}), 'INVALID_CUSTOMER_ID', 'android'],
    ['a sync for a bad customer before a bad id', (o) => o.syncRecharge('', 'x'), 'INVALID_CUSTOMER_ID', 'android'],
    ['a top-up with a refund authorization', (o) => o.createRecharge('cust-7', TOP_UP_INPUT, { ...authorization, purpose: 'refund' }), 'FINANCIAL_AUTHORIZATION_REQUIRED', 'android'],
    ['a top-up with false as authorization', (o) => o.createRecharge('cust-7', TOP_UP_INPUT, false), 'FINANCIAL_AUTHORIZATION_REQUIRED', 'android'],
    ['a top-up with an authorization of four keys', (o) => o.createRecharge('cust-7', TOP_UP_INPUT, { ...authorization, x: 1 }), 'FINANCIAL_AUTHORIZATION_REQUIRED', 'android'],
    ['an in-app top-up on iOS', (o) => o.createNativeRecharge('cust-7', { ...TOP_UP_INPUT, paymentMethod: 'stripe_card' }), 'INVALID_NATIVE_RECHARGE_PAYLOAD', 'ios'],
    ['an in-app top-up with a bad body', (o) => o.createNativeRecharge('cust-7', { amountKrw: 0, paymentMethod: 'stripe_card', languageCode: 'ko' }), 'INVALID_NATIVE_RECHARGE_PAYLOAD', 'android'],
    ['an in-app top-up with a refund authorization', (o) => o.createNativeRecharge('cust-7', TOP_UP_INPUT, { ...authorization, purpose: 'refund' }), 'FINANCIAL_AUTHORIZATION_REQUIRED', 'android'],
    ['a sync of a malformed id', (o) => o.syncRecharge('cust-7', '../refunds'), 'INVALID_RECHARGE_ID', 'android'],
    ['a refund with an extra key', (o) => o.requestRefund('cust-7', { amountKrw: 1000, reason: 'x' }), 'INVALID_REFUND_PAYLOAD', 'android'],
    ['a refund with a card deletion authorization', (o) => o.requestRefund('cust-7', { amountKrw: 1000 }, { ...authorization, purpose: 'card_delete' }), 'FINANCIAL_AUTHORIZATION_REQUIRED', 'android'],
  ])('%s fails with %s', async (_name, call, code, platform) => {
    const { operations, fetch, tokenCalls } = setUp({}, platform);
    const error = await apiFailure(call(operations));
    // Status 0 means no server status lies behind the failure. The same arguments would be refused
    // again, hence not retryable.
    expect({ code: error.code, retryable: error.retryable, status: error.status }).toEqual({ code, retryable: false, status: 0 });
    expect(fetch.requests).toHaveLength(0);
    expect(tokenCalls()).toBe(0);
  });
});

describe('answer checks', () => {
  // Small departures that must be caught, such as http in place of https or one key too many. The
  // upper-cased id shows that recharge ids are compared with case. Without a status, a sync answer
  // with ok false fails, whereas ok true counts as succeeded above.
  it.each<readonly [string, Call, unknown, string]>([
    ['a web answer with an http page', (o) => o.createRecharge('cust-7', TOP_UP_INPUT), { ...WEB_ANSWER, paymentUrl: 'http://pay.example.test/' }, 'INVALID_RECHARGE_RESPONSE'],
    ['a web answer with an extra key', (o) => o.createRecharge('cust-7', TOP_UP_INPUT), { ...WEB_ANSWER, more: 1 }, 'INVALID_RECHARGE_RESPONSE'],
    ['a native answer with an Airwallex method', (o) => o.createNativeRecharge('cust-7', TOP_UP_INPUT), { ...NATIVE_ANSWER, paymentMethod: 'airwallex_card' }, 'INVALID_NATIVE_RECHARGE_RESPONSE'],
    ['a sync answer for another recharge', (o) => o.syncRecharge('cust-7', RECHARGE_ID), { ok: true, rechargeId: RECHARGE_ID.toUpperCase() }, 'INVALID_RECHARGE_STATUS_RESPONSE'],
    ['a sync answer not ok without status', (o) => o.syncRecharge('cust-7', RECHARGE_ID), { ok: false, rechargeId: RECHARGE_ID }, 'INVALID_RECHARGE_STATUS_RESPONSE'],
    ['a refund answer without quote', (o) => o.requestRefund('cust-7', { amountKrw: 1000 }), { ok: true, refund: REFUND_ANSWER.refund }, 'INVALID_REFUND_RESPONSE'],
  ])('%s fails with %s after sending', async (_name, call, answer, code) => {
    const { operations, fetch } = setUp(answer);
    const error = await apiFailure(call(operations));
    // Status stays 0 although the server answered, because the failure comes from the check on
    // this side. It is not marked retryable, which matters for payments: the request already sent
    // may have taken effect.
    expect([error.code, error.retryable, error.status]).toEqual([code, false, 0]);
    expect(fetch.requests).toHaveLength(1);
  });

  it('hands on a server error unchanged', async () => {
    // The errorCode in the body becomes the error's code and the HTTP status is kept, so the
    // refund operation puts no code of its own over them. This error is retryable, unlike a failed
    // answer check.
    const test = createApiTestContext({}, { status: 503, body: { errorCode: 'RATE_LIMITED' } });
    const error = await apiFailure(createTopUpRefundOperations(test.context).requestRefund('cust-7', { amountKrw: 1000 }));
    expect([error.code, error.status, error.retryable]).toEqual(['RATE_LIMITED', 503, true]);
  });
});

describe('failure texts', () => {
  // Complete, but made out for a refund, so the row that passes it to createRecharge fails on the
  // purpose.
  const authorization = { clientOperationId: OPERATION_ID, purpose: 'refund', reauthProof: PROOF };

  // The first column is both test name and expected code. Rows ending in _RESPONSE send valid
  // arguments and fail on the empty answer {}; the others are refused before sending. A bad
  // customer id is presented as 'invalid_identity', the remaining rows as 'request_failed'.
  it.each<readonly [string, Call, unknown, string, string]>([
    ['INVALID_CUSTOMER_ID', (o) => o.getRechargeQuote('cust 7', 1000), {}, '고객 정보를 확인할 수 없어요.', 'invalid_identity'],
    ['INVALID_AMOUNT', (o) => o.getRefundQuote('cust-7', 0), {}, '금액을 확인할 수 없어요.', 'request_failed'],
    ['INVALID_PAYMENT_METHOD_CONTEXT', (o) => o.getPaymentMethods('cust-7', { page: 1 }), {}, '결제수단 요청 정보를 확인할 수 없어요.', 'request_failed'],
    ['INVALID_RECHARGE_PAYLOAD', (o) => o.createRecharge('cust-7', {}), {}, '충전 요청 정보를 확인할 수 없어요.', 'request_failed'],
    ['INVALID_NATIVE_RECHARGE_PAYLOAD', (o) => o.createNativeRecharge('cust-7', {}), {}, '네이티브 충전 요청 정보를 확인할 수 없어요.', 'request_failed'],
    ['FINANCIAL_AUTHORIZATION_REQUIRED', (o) => o.createRecharge('cust-7', TOP_UP_INPUT, authorization), {}, '본인 확인 후 다시 시도해 주세요.', 'request_failed'],
    ['INVALID_RECHARGE_RESPONSE', (o) => o.createRecharge('cust-7', TOP_UP_INPUT), {}, '충전 결과를 확인할 수 없어요.', 'request_failed'],
    ['INVALID_NATIVE_RECHARGE_RESPONSE', (o) => o.createNativeRecharge('cust-7', TOP_UP_INPUT), {}, '네이티브 충전 결과를 확인할 수 없어요.', 'request_failed'],
    ['INVALID_RECHARGE_ID', (o) => o.syncRecharge('cust-7', 'r-1'), {}, '충전 번호를 확인할 수 없어요.', 'request_failed'],
    ['INVALID_RECHARGE_STATUS_RESPONSE', (o) => o.syncRecharge('cust-7', RECHARGE_ID), {}, '충전 상태를 확인할 수 없어요.', 'request_failed'],
    ['INVALID_REFUND_PAYLOAD', (o) => o.requestRefund('cust-7', {}), {}, '환불 요청 정보를 확인할 수 없어요.', 'request_failed'],
    ['INVALID_REFUND_RESPONSE', (o) => o.requestRefund('cust-7', { amountKrw: 1000 }), {}, '환불 접수 결과를 확인할 수 없어요.', 'request_failed'],
  ])('%s carries its own message', async (code, call, answer, message, presentationCode) => {
    const { operations } = setUp(answer);
    const error = await apiFailure(call(operations));
    expect([error.code, error.message, error.presentationCode, error.retryable, error.status]).toEqual([code, message, presentationCode, false, 0]);
  });
});

describe('time limits', () => {
  // Runs after a failed test too, so fake timers cannot leak into later tests.
  afterEach(() => {
    vi.useRealTimers();
  });

  // Only the top-up quote waits longer: the server asks the payment provider before it answers.
  it.each<readonly [string, Call, number]>([
    ['getRechargeQuote', (o) => o.getRechargeQuote('cust-7', 1000, 'payssion_card'), 30_000],
    ['getRefundQuote', (o) => o.getRefundQuote('cust-7', 1000), 15_000],
    ['getPaymentMethods', (o) => o.getPaymentMethods('cust-7'), 15_000],
    ['createRecharge', (o) => o.createRecharge('cust-7', TOP_UP_INPUT), 15_000],
    ['createNativeRecharge', (o) => o.createNativeRecharge('cust-7', TOP_UP_INPUT), 15_000],
    ['syncRecharge', (o) => o.syncRecharge('cust-7', RECHARGE_ID), 15_000],
    ['requestRefund', (o) => o.requestRefund('cust-7', { amountKrw: 1000 }), 15_000],
  ])('%s gives up after %i ms', async (_name, call, limit) => {
    // Must come before the call: a timeout set on the real clock would not respond to the advances
    // below.
    vi.useFakeTimers();
    const test = createApiTestContext({}, () => new Promise<never>(() => undefined));
    // Handling the promise at once keeps the later rejection from counting as unhandled while the
    // clock is being moved.
    const pending = apiFailure(call(createTopUpRefundOperations(test.context)));
    let settled = false;
    // The flag shows whether the call is over without awaiting it, which would hang while the fake
    // clock stands still.
    void pending.then(() => (settled = true));
    // For a limit of 15,000 this moves to 14,999 ms, where the call must still be pending; the
    // next 1 ms reaches the limit. The async variant also lets promise callbacks run, which the
    // flag needs.
    await vi.advanceTimersByTimeAsync(limit - 1);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect((await pending).code).toBe('TIMEOUT');
    // A timeout must not lead to a second request, which could start a payment twice.
    expect(test.fetch.requests).toHaveLength(1);
  });
});

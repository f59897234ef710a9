/*
 * Pins down what the balance transfer operations send, refuse and give back, using a test context
 * that answers each request with a canned body and records what was sent. The groups follow the
 * life of a call: the request as sent, refusals before anything goes out, answers turned down on
 * their return, and the texts that failures carry. Table rows hold a function that receives
 * freshly built operations, so no row shares recorded requests with another. The ids and the
 * checkout address all derive from one UUID, so they agree with each other unless a row breaks one
 * on purpose.
 */
import { describe, expect, it } from 'vitest';
import { apiFailure, createApiTestContext, sentRequest, standardHeaders, TEST_API_BASE_URL } from '../../test/apiTestContext';
import { createBalanceTransferOperations } from './balanceTransfer';
import type { BalanceTransferOperations } from './balanceTransfer';

const UUID = '5f0c6b8e-1a2b-4c3d-9e8f-0123456789ab';
const SESSION_ID = `isg_transfer_${UUID}`;
const INTENT_ID = `balance_transfer_intent_${UUID}`;
/**
 * The tr parameter repeats the id in SESSION_ANSWER. An answer passes only while both name the
 * same session, so a change to one constant must reach the other.
 */
const CHECKOUT = `${TEST_API_BASE_URL}/payment/pelmik-isg/checkout?tr=${SESSION_ID}`;
/**
 * Sixteen characters, a dot and 43 characters form a proof that the authorization check accepts.
 * The tests then follow this string unchanged into a header.
 */
const PROOF = `${'p'.repeat(16)}.${'q'.repeat(43)}`;
/**
 * The id starts with ios while the expected bodies say android: the platform in a body comes from
 * the context, not from the id.
 */
const ACTIVATION_ID = 'ios-op-balance_transfer_activation-000000000-00000000000';
const TRANSFER_ID = 'ios-bt-mabc1234-0000000abcd';
const CUSTOMER = '/api/customer/cust-7';

/**
 * expiresAt has no milliseconds here, but the accepted intent is expected with ".000Z", so the
 * result shows that the time was rewritten and not just copied through.
 */
const INTENT_ANSWER = { ok: true, intent: { id: INTENT_ID, cardLast4: '3456', balanceKrw: 12000, expiresAt: '2026-03-01T00:10:00Z' } };
/**
 * Wider than the result on purpose: the two timestamps are part of the answer but do not appear in
 * the session that the operation returns.
 */
const SESSION_ANSWER = {
  ok: true,
  session: { id: SESSION_ID, status: 'created', amountKrw: 12000, createdAt: '2026-03-01T00:00:00Z', updatedAt: '2026-03-01T00:00:00Z' },
  paymentUrl: CHECKOUT,
};
/**
 * A complete input that is accepted. Refusal rows spread it and replace a single field, so the
 * failure can only come from that field.
 */
const SESSION_INPUT = { intentId: INTENT_ID, languageCode: 'ja', clientOperationId: TRANSFER_ID, confirmed: true };

/**
 * The answer is the body returned for a request. The default {} suits tests that never reach the
 * network, where its content plays no part.
 */
function setUp(answer: unknown = {}) {
  const test = createApiTestContext({}, { body: answer });
  return { ...test, operations: createBalanceTransferOperations(test.context) };
}

/**
 * Taking the operations as a parameter lets a row be written down before its context exists; the
 * test body builds the context and then runs the call.
 */
type Call = (operations: BalanceTransferOperations) => Promise<unknown>;

describe('requests as sent', () => {
  // Columns: name, call, server answer, method, path, body text, result. The body is compared as
  // text, so key order counts: appPlatform comes first in an intent but last in a session. An
  // undefined body means that none may be sent. Status, activation and session result rows expect
  // the answer back as it came, while intent and session rows expect a reduced or rewritten
  // object.
  it.each<readonly [string, Call, unknown, string, string, string | undefined, unknown]>([
    ['the status of the own card', (o) => o.getBalanceTransferStatus('cust-7'), { active: true }, 'GET', `${CUSTOMER}/balance-transfer/status`, undefined, { active: true }],
    ['the status of an empty card number', (o) => o.getBalanceTransferStatus('cust-7', ''), {}, 'GET', `${CUSTOMER}/balance-transfer/status`, undefined, {}],
    [
      'the status of a card given in groups',
      (o) => o.getBalanceTransferStatus('cust-7', ' 1234 5678 9012 '),
      {},
      'GET',
      `${CUSTOMER}/balance-transfer/status?cardNo=123456789012`,
      undefined,
      {},
    ],
    ['an activation without authorization', (o) => o.activateBalanceTransfer('cust-7'), { ok: true }, 'POST', `${CUSTOMER}/balance-transfer/activate`, '{"appPlatform":"android"}', { ok: true }],
    [
      'an intent for a whole card number',
      (o) => o.createBalanceTransferIntent('cust-7', { sourceCardLast4: '1234 5678 9012 3456' }),
      INTENT_ANSWER,
      'POST',
      `${CUSTOMER}/balance-transfer/intents`,
      '{"appPlatform":"android","sourceCardLast4":"3456"}',
      { intentId: INTENT_ID, cardLast4: '3456', balanceKrw: 12000, expiresAt: '2026-03-01T00:10:00.000Z' },
    ],
    ['an intent for two digits', (o) => o.createBalanceTransferIntent('cust-7', { sourceCardLast4: '12' }), INTENT_ANSWER, 'POST', `${CUSTOMER}/balance-transfer/intents`, '{"appPlatform":"android","sourceCardLast4":"12"}', expect.anything()],
    ['an intent without a card', (o) => o.createBalanceTransferIntent('cust-7', { sourceCardLast4: '' }), INTENT_ANSWER, 'POST', `${CUSTOMER}/balance-transfer/intents`, '{"appPlatform":"android"}', expect.anything()],
    ['an intent without input', (o) => o.createBalanceTransferIntent('cust-7'), INTENT_ANSWER, 'POST', `${CUSTOMER}/balance-transfer/intents`, '{"appPlatform":"android"}', expect.anything()],
    [
      'a session',
      (o) => o.createBalanceTransferSession('cust-7', SESSION_INPUT),
      SESSION_ANSWER,
      'POST',
      `${CUSTOMER}/balance-transfer/sessions`,
      `{"intentId":"${INTENT_ID}","languageCode":"ja","clientOperationId":"${TRANSFER_ID}","confirmed":true,"appPlatform":"android"}`,
      { sessionId: SESSION_ID, status: 'created', amountKrw: 12000, paymentUrl: CHECKOUT },
    ],
    ['a session result', (o) => o.getBalanceTransferSession('cust-7', SESSION_ID), { raw: 1 }, 'GET', `${CUSTOMER}/balance-transfer/sessions/${SESSION_ID}`, undefined, { raw: 1 }],
  ])('%s', async (_name, call, answer, method, path, body, result) => {
    const { operations, fetch } = setUp(answer);
    await expect(call(operations)).resolves.toEqual(result);
    // Whether a body is expected also decides which headers are expected, so a GET that gained
    // body headers would fail here.
    expect(sentRequest(fetch.requests[0])).toEqual({ method, url: TEST_API_BASE_URL + path, headers: standardHeaders({ body: body !== undefined }), body });
    // Exactly one request: a repeated POST could start a second transfer, and checking the first
    // request alone would not notice it.
    expect(fetch.requests).toHaveLength(1);
  });

  // The operation id travels twice, in the body and in a header. The proof goes into a header
  // only, and the purpose is checked locally without being sent.
  it('sends an authorized activation with its id in the body and both headers', async () => {
    const { operations, fetch } = setUp({ ok: true });
    await operations.activateBalanceTransfer('cust-7', {
      clientOperationId: ACTIVATION_ID,
      purpose: 'balance_transfer_activation',
      reauthProof: PROOF,
    });
    expect(sentRequest(fetch.requests[0])).toEqual({
      method: 'POST',
      url: `${TEST_API_BASE_URL}${CUSTOMER}/balance-transfer/activate`,
      headers: standardHeaders({
        body: true,
        financial: [
          ['x-solvenari-reauth-proof', PROOF],
          ['x-solvenari-client-operation-id', ACTIVATION_ID],
        ],
      }),
      body: `{"appPlatform":"android","clientOperationId":"${ACTIVATION_ID}"}`,
    });
  });
});

describe('refusals before sending', () => {
  // Rows named "before" carry two faults at once and fix the order of the checks: 'cust 7' with
  // authorization 0 must report the customer, not the authorization. The 0 on its own is refused
  // as a broken authorization and does not pass as a missing one. The session id
  // 'isg_transfer_../x' has the right prefix but must not become part of a path.
  it.each<readonly [string, Call, string]>([
    ['a status for a bad customer', (o) => o.getBalanceTransferStatus('', '1234 5678 9012'), 'INVALID_CUSTOMER_ID'],
    ['a status of five digits', (o) => o.getBalanceTransferStatus('cust-7', '12345'), 'INVALID_CARD_NUMBER'],
    ['a status of a hyphenated card', (o) => o.getBalanceTransferStatus('cust-7', '1234-5678-9012'), 'INVALID_CARD_NUMBER'],
    ['an activation with a top-up authorization', (o) => o.activateBalanceTransfer('cust-7', { clientOperationId: ACTIVATION_ID, purpose: 'top_up', reauthProof: PROOF }), 'FINANCIAL_AUTHORIZATION_REQUIRED'],
    ['an activation with 0 as authorization', (o) => o.activateBalanceTransfer('cust-7', 0), 'FINANCIAL_AUTHORIZATION_REQUIRED'],
    ['an activation for a bad customer before a bad authorization', (o) => o.activateBalanceTransfer('cust 7', 0), 'INVALID_CUSTOMER_ID'],
    ['a session for a bad customer before a bad input', (o) => o.createBalanceTransferSession('', {}), 'INVALID_CUSTOMER_ID'],
    ['a session result for a bad customer before a bad id', (o) => o.getBalanceTransferSession('', 'x'), 'INVALID_CUSTOMER_ID'],
    ['an intent for a bad customer', (o) => o.createBalanceTransferIntent('cust/7'), 'INVALID_CUSTOMER_ID'],
    ['a session in en-US', (o) => o.createBalanceTransferSession('cust-7', { ...SESSION_INPUT, languageCode: 'en-US' }), 'INVALID_BALANCE_TRANSFER_PAYLOAD'],
    ['an unconfirmed session', (o) => o.createBalanceTransferSession('cust-7', { ...SESSION_INPUT, confirmed: 'true' }), 'INVALID_BALANCE_TRANSFER_PAYLOAD'],
    ['a session result of a malformed id', (o) => o.getBalanceTransferSession('cust-7', 'isg_transfer_../x'), 'INVALID_BALANCE_TRANSFER_SESSION_ID'],
  ])('%s fails with %s', async (_name, call, code) => {
    const { operations, fetch, tokenCalls } = setUp();
    const error = await apiFailure(call(operations));
    // Status 0 marks a failure that no server answered, and retryable is false because the same
    // input would be refused again.
    expect([error.code, error.retryable, error.status]).toEqual([code, false, 0]);
    expect(fetch.requests).toHaveLength(0);
    // No token call either: a refused input must stop before the client prepares its credentials,
    // not merely before the request leaves.
    expect(tokenCalls()).toBe(0);
  });

  it('names a refused session id with its own message', async () => {
    const { operations } = setUp();
    expect((await apiFailure(operations.getBalanceTransferSession('cust-7', 'x'))).message).toBe('잔액 이동 결과 정보를 확인할 수 없어요.');
  });
});

describe('answer checks', () => {
  it('refuses an intent answer with an extra key', async () => {
    // The answer is complete and valid apart from traceId, so the refusal shows that unknown keys
    // are not ignored.
    const { operations } = setUp({ ...INTENT_ANSWER, traceId: 't' });
    expect((await apiFailure(operations.createBalanceTransferIntent('cust-7'))).code).toBe('INVALID_BALANCE_TRANSFER_INTENT_RESPONSE');
  });

  // Each row starts from the accepted answer and spoils one part. Replacing 5f0c with 6f0c changes
  // only the address, so session.id still holds the old UUID and the two disagree. The amount row
  // keeps a matching address and fails on 10,000,001 alone.
  it.each([
    ['a checkout on another host', { ...SESSION_ANSWER, paymentUrl: CHECKOUT.replace('api.solvenari.test', 'evil.test') }, 'INVALID_BALANCE_TRANSFER_SESSION_PAYMENT_URL'],
    ['a checkout for another session', { ...SESSION_ANSWER, paymentUrl: CHECKOUT.replace('5f0c', '6f0c') }, 'INVALID_BALANCE_TRANSFER_SESSION_PAYMENT_URL'],
    ['a session over the amount limit', { ...SESSION_ANSWER, session: { ...SESSION_ANSWER.session, amountKrw: 10_000_001 } }, 'INVALID_BALANCE_TRANSFER_SESSION_AMOUNT'],
    ['ok false', { ...SESSION_ANSWER, ok: false }, 'INVALID_BALANCE_TRANSFER_SESSION_RESPONSE_OK'],
  ])('fails a session with %s with the review code', async (_name, answer, code) => {
    const { operations } = setUp(answer);
    const error = await apiFailure(operations.createBalanceTransferSession('cust-7', SESSION_INPUT));
    // The code tells the four causes apart, while the user reads one message for all of them.
    expect([error.code, error.message, error.retryable]).toEqual([code, '잔액 이동 시작 결과를 확인할 수 없어요.', false]);
  });

  // SESSION_ANSWER is unchanged and would pass with the default context. Only the client's base
  // URL differs, which proves that the origin is taken from the context and not from a fixed host.
  it('reviews the checkout against the API origin of the client', async () => {
    const test = createApiTestContext({ apiBaseUrl: 'https://api.other.test' }, { body: SESSION_ANSWER });
    const error = await apiFailure(createBalanceTransferOperations(test.context).createBalanceTransferSession('cust-7', SESSION_INPUT));
    expect(error.code).toBe('INVALID_BALANCE_TRANSFER_SESSION_PAYMENT_URL');
  });
});

describe('failure texts', () => {
  // Only the customer failure has the presentation code invalid_identity; the other rows use
  // request_failed. The authorization row passes {}, which counts as given but broken, whereas
  // leaving it out would send the activation.
  it.each<readonly [string, Call, string, string]>([
    ['INVALID_CUSTOMER_ID', (o) => o.activateBalanceTransfer('cust 7'), '고객 정보를 확인할 수 없어요.', 'invalid_identity'],
    ['INVALID_CARD_NUMBER', (o) => o.getBalanceTransferStatus('cust-7', '12345'), '카드 정보를 확인할 수 없어요.', 'request_failed'],
    ['FINANCIAL_AUTHORIZATION_REQUIRED', (o) => o.activateBalanceTransfer('cust-7', {}), '본인 확인 후 다시 시도해 주세요.', 'request_failed'],
    ['INVALID_BALANCE_TRANSFER_PAYLOAD', (o) => o.createBalanceTransferSession('cust-7', {}), '잔액 이동 요청 정보를 확인할 수 없어요.', 'request_failed'],
    ['INVALID_BALANCE_TRANSFER_INTENT_RESPONSE', (o) => o.createBalanceTransferIntent('cust-7'), '잔액 이전 시작 정보를 확인할 수 없어요.', 'request_failed'],
  ])('%s carries its own message', async (code, call, message, presentationCode) => {
    // The answer {} matters to the intent row alone, since that call is sent and fails on its
    // answer. The other rows are refused earlier.
    const { operations } = setUp({});
    const error = await apiFailure(call(operations));
    expect([error.code, error.message, error.presentationCode, error.retryable, error.status]).toEqual([code, message, presentationCode, false, 0]);
  });
});

/*
 * Checks the card operations from the outside: the exact request for registration, status change
 * and deletion, the inputs refused before sending, the answers refused afterwards and the text of
 * each failure. A helper wires the operations to a context that replies with a canned body and
 * records requests, and the table rows supply the call to run against it. The expectations also
 * fix two translations: the app's "locked" is the server's "suspended", and full card numbers in
 * answers shrink to their last four digits.
 */
import { describe, expect, it } from 'vitest';
import { apiFailure, createApiTestContext, sentRequest, standardHeaders, TEST_API_BASE_URL } from '../../test/apiTestContext';
import { createCardOperations } from './cards';
import type { CardOperations } from './cards';

const PROOF = `${'p'.repeat(16)}.${'q'.repeat(43)}`;
const DELETE_ID = 'ios-op-card_delete-000000000-00000000000';
const CUSTOMER = '/api/customer/cust-7';
/**
 * The three keys that a registration accepts, in accepted form. Refusal rows copy this and change
 * or add one field.
 */
const CARD = { cardNo: '1234567890123456', cardExpiryMmyy: '12/27', cardCvc: '123' };
/**
 * The answer repeats the full number and the security code. The expected result holds only the
 * customer id, last4 and status, so neither may leak through.
 */
const REGISTERED = { ok: true, customerId: 'cust-7', card: { cardNo: '1234567890123456', status: 'active', cardCvc: '123' } };
/**
 * The number is grouped with blanks here, yet the result must still give last4 as 3456, so the
 * digits are compared and not the raw text.
 */
const ACTION = (status: string) => ({ ok: true, card: { cardNo: '1234 5678 9012 3456', status, deletedAt: null } });

/**
 * One answer per context. Refusal tests leave it at {}, because no request should be made to
 * receive it.
 */
function setUp(answer: unknown = {}) {
  const test = createApiTestContext({}, { body: answer });
  return { ...test, operations: createCardOperations(test.context) };
}

type Call = (operations: CardOperations) => Promise<unknown>;

describe('requests as sent', () => {
  // Columns: name, call, server answer, method, path, body text, result. In the lock row ' Locked
  // ' is trimmed and lowercased, sent as suspended, and the answer's suspended comes back as
  // locked. The card number loses its blanks before it enters the path. The deletion expects no
  // body at all.
  it.each<readonly [string, Call, unknown, string, string, string | undefined, unknown]>([
    [
      'a registration',
      (o) => o.registerCard('cust-7', CARD),
      REGISTERED,
      'POST',
      `${CUSTOMER}/cards`,
      '{"cardNo":"1234567890123456","cardExpiryMmyy":"12/27","cardCvc":"123"}',
      { customerId: 'cust-7', last4: '3456', status: 'active' },
    ],
    [
      'a lock',
      (o) => o.updateCardStatus('cust-7', ' 1234 5678 9012 3456 ', ' Locked '),
      ACTION('suspended'),
      'POST',
      `${CUSTOMER}/cards/1234567890123456/status`,
      '{"status":"suspended"}',
      { last4: '3456', status: 'locked' },
    ],
    [
      'an unlock',
      (o) => o.updateCardStatus('cust-7', '1234567890123456', 'active'),
      ACTION('active'),
      'POST',
      `${CUSTOMER}/cards/1234567890123456/status`,
      '{"status":"active"}',
      { last4: '3456', status: 'active' },
    ],
    ['a deletion', (o) => o.deleteCard('cust-7', '1234567890123456'), ACTION('deleted'), 'DELETE', `${CUSTOMER}/cards/1234567890123456`, undefined, { last4: '3456', status: 'deleted' }],
  ])('%s', async (_name, call, answer, method, path, body, result) => {
    const { operations, fetch } = setUp(answer);
    await expect(call(operations)).resolves.toEqual(result);
    expect(fetch.requests).toHaveLength(1);
    // The headers follow the body column: undefined for the deletion means that no body headers
    // are expected either.
    expect(sentRequest(fetch.requests[0])).toEqual({ method, url: TEST_API_BASE_URL + path, headers: standardHeaders({ body: body !== undefined }), body });
  });

  // An activation of a balance transfer repeats the operation id in its body, but a deletion has
  // none, so here the two headers are the only carriers of the authorization.
  it('sends an authorized deletion with both financial headers and still no body', async () => {
    const { operations, fetch } = setUp(ACTION('deleted'));
    await operations.deleteCard('cust-7', '1234567890123456', { clientOperationId: DELETE_ID, purpose: 'card_delete', reauthProof: PROOF });
    expect(sentRequest(fetch.requests[0])).toEqual({
      method: 'DELETE',
      url: `${TEST_API_BASE_URL}${CUSTOMER}/cards/1234567890123456`,
      headers: standardHeaders({
        financial: [
          ['x-solvenari-reauth-proof', PROOF],
          ['x-solvenari-client-operation-id', DELETE_ID],
        ],
      }),
      body: undefined,
    });
  });
});

describe('refusals before sending', () => {
  // A registration is stricter than the other calls: blanks in its number are refused, while a
  // status change strips them. The server's own word suspended is not valid input, only the app's
  // locked is. Rows named "before" contain several faults and fix the order customer, card, then
  // status or authorization. "" as authorization is broken, not absent.
  it.each<readonly [string, Call, string]>([
    ['a registration for a bad customer', (o) => o.registerCard('cust 7', CARD), 'INVALID_CUSTOMER_ID'],
    ['a registration with blanks in the number', (o) => o.registerCard('cust-7', { ...CARD, cardNo: '1234 5678 9012 3456' }), 'INVALID_CARD_REGISTRATION'],
    ['a registration with a fourth key', (o) => o.registerCard('cust-7', { ...CARD, pin: '0000' }), 'INVALID_CARD_REGISTRATION'],
    ['a status change of 11 digits', (o) => o.updateCardStatus('cust-7', '12345678901', 'active'), 'INVALID_CARD_NUMBER'],
    ['a status change to suspended', (o) => o.updateCardStatus('cust-7', '1234567890123456', 'suspended'), 'INVALID_CARD_STATUS'],
    ['a status change to lost', (o) => o.updateCardStatus('cust-7', '1234567890123456', 'lost'), 'INVALID_CARD_STATUS'],
    ['a status change to ""', (o) => o.updateCardStatus('cust-7', '1234567890123456', ''), 'INVALID_CARD_STATUS'],
    ['a bad customer before a bad card', (o) => o.updateCardStatus('', 'x', 'x'), 'INVALID_CUSTOMER_ID'],
    ['a bad card before a bad status', (o) => o.updateCardStatus('cust-7', 'x', 'x'), 'INVALID_CARD_NUMBER'],
    ['a bad card before a bad deletion authorization', (o) => o.deleteCard('cust-7', 'x', 'proof'), 'INVALID_CARD_NUMBER'],
    ['a bad customer before a bad registration', (o) => o.registerCard('', {}), 'INVALID_CUSTOMER_ID'],
    ['a deletion of a hyphenated card', (o) => o.deleteCard('cust-7', '1234-5678-9012-3456'), 'INVALID_CARD_NUMBER'],
    ['a deletion with a refund authorization', (o) => o.deleteCard('cust-7', '1234567890123456', { clientOperationId: DELETE_ID, purpose: 'refund', reauthProof: PROOF }), 'FINANCIAL_AUTHORIZATION_REQUIRED'],
    ['a deletion with "" as authorization', (o) => o.deleteCard('cust-7', '1234567890123456', ''), 'FINANCIAL_AUTHORIZATION_REQUIRED'],
  ])('%s fails with %s', async (_name, call, code) => {
    const { operations, fetch, tokenCalls } = setUp();
    const error = await apiFailure(call(operations));
    expect([error.code, error.retryable, error.status]).toEqual([code, false, 0]);
    expect(fetch.requests).toHaveLength(0);
    // Stopping before the token is fetched shows that the checks run ahead of all work for the
    // request.
    expect(tokenCalls()).toBe(0);
  });
});

describe('answer checks', () => {
  // These calls pass their input checks and fail on the answer. In the third row the request names
  // a card ending in 9999 while the answer shows 3456, so a well-formed answer about the wrong
  // card is refused too. An unexpected balance key is enough to refuse a deletion answer.
  it.each<readonly [string, Call, unknown, string]>([
    ['a registration for another customer', (o) => o.registerCard('cust-7', CARD), { ...REGISTERED, customerId: 'cust-8' }, 'INVALID_CARD_REGISTRATION_RESPONSE'],
    ['a pending registration', (o) => o.registerCard('cust-7', CARD), { ...REGISTERED, card: { ...REGISTERED.card, status: 'pending' } }, 'INVALID_CARD_REGISTRATION_RESPONSE'],
    ['a status answer for another card', (o) => o.updateCardStatus('cust-7', '1234567890129999', 'locked'), ACTION('suspended'), 'INVALID_CARD_ACTION_RESPONSE'],
    ['a status answer of a lost card', (o) => o.updateCardStatus('cust-7', '1234567890123456', 'locked'), ACTION('lost'), 'INVALID_CARD_ACTION_RESPONSE'],
    ['a deletion answer with an extra key', (o) => o.deleteCard('cust-7', '1234567890123456'), { ...ACTION('deleted'), balance: 0 }, 'INVALID_CARD_ACTION_RESPONSE'],
  ])('%s fails with %s', async (_name, call, answer, code) => {
    const { operations, fetch } = setUp(answer);
    const error = await apiFailure(call(operations));
    expect([error.code, error.retryable]).toEqual([code, false]);
    // The request did go out, so the server may already have acted. With retryable false the
    // failure does not invite a second attempt.
    expect(fetch.requests).toHaveLength(1);
  });

  // Both sides must end up as the text '42', since the operation compares the ids strictly; a
  // number left on either side would look like another customer.
  it('accepts a numeric customer id that matches a numeric request', async () => {
    const test = createApiTestContext({}, { body: { ...REGISTERED, customerId: 42 } });
    await expect(createCardOperations(test.context).registerCard(42, CARD)).resolves.toEqual({ customerId: '42', last4: '3456', status: 'active' });
  });
});

describe('failure texts', () => {
  // The third column is the server answer, which only the two RESPONSE rows depend on: {} lacks
  // everything they need. The {} passed as an authorization is a given but broken one, so the
  // deletion is refused before sending.
  it.each<readonly [string, Call, unknown, string, string]>([
    ['INVALID_CUSTOMER_ID', (o) => o.deleteCard('cust 7', '1234567890123456'), {}, '고객 정보를 확인할 수 없어요.', 'invalid_identity'],
    ['INVALID_CARD_REGISTRATION', (o) => o.registerCard('cust-7', {}), {}, '카드 등록 정보를 확인할 수 없어요.', 'request_failed'],
    ['INVALID_CARD_REGISTRATION_RESPONSE', (o) => o.registerCard('cust-7', CARD), {}, '카드 등록 결과를 확인할 수 없어요.', 'request_failed'],
    ['INVALID_CARD_NUMBER', (o) => o.deleteCard('cust-7', '1234'), {}, '카드 정보를 확인할 수 없어요.', 'request_failed'],
    ['INVALID_CARD_STATUS', (o) => o.updateCardStatus('cust-7', '1234567890123456', 'lost'), {}, '카드 상태를 확인할 수 없어요.', 'request_failed'],
    ['FINANCIAL_AUTHORIZATION_REQUIRED', (o) => o.deleteCard('cust-7', '1234567890123456', {}), {}, '본인 확인 후 다시 시도해 주세요.', 'request_failed'],
    ['INVALID_CARD_ACTION_RESPONSE', (o) => o.deleteCard('cust-7', '1234567890123456'), {}, '카드 변경 결과를 확인할 수 없어요.', 'request_failed'],
  ])('%s carries its own message', async (code, call, answer, message, presentationCode) => {
    const { operations } = setUp(answer);
    const error = await apiFailure(call(operations));
    // Status is 0 even for the answers refused after a reply, because the failure comes from the
    // client's own check and not from an HTTP status.
    expect([error.code, error.message, error.presentationCode, error.retryable, error.status]).toEqual([code, message, presentationCode, false, 0]);
  });
});

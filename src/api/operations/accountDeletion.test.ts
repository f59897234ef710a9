/*
 * Runs the account deletion request against a fake fetch and checks both sides: the exact request
 * sent and the receipt or error given back. Bad input must fail before a token is asked for or
 * anything is sent, whereas a bad answer can only fail after one request has gone out.
 */
import { describe, expect, it } from 'vitest';
import { apiFailure, createApiTestContext, sentRequest, standardHeaders, TEST_API_BASE_URL } from '../../test/apiTestContext';
import { createAccountDeletionOperations } from './accountDeletion';

/**
 * The email inside "request" is an extra that the expected receipt lacks: it is dropped there,
 * while an extra key at the top level fails the answer.
 */
const RECEIPT = { ok: true, request: { id: 'del-1', status: 'requested', requestedAt: '2026-03-01T00:00:00Z', email: 'a@b.c' } };

const MESSAGES: Readonly<Record<string, string>> = {
  INVALID_CUSTOMER_ID: '고객 정보를 확인할 수 없어요.',
  INVALID_ACCOUNT_DELETION_PAYLOAD: '계정 삭제 요청 정보를 확인할 수 없어요.',
};

/**
 * Support can be switched off per test, which shows that this operation does not depend on it.
 */
function setUp(answer: unknown = RECEIPT, supportEnabled = true) {
  const test = createApiTestContext({ supportEnabled }, { body: answer });
  return { ...test, operations: createAccountDeletionOperations(test.context) };
}

describe('requestAccountDeletion', () => {
  // The body is compared as text, so the key order is fixed too: languageCode comes before reason.
  // The reason is trimmed and the language lower-cased, "ko-KR" becoming "ko-kr".
  it.each([
    ['no input', undefined, '{}'],
    ['the app language', { languageCode: 'KO' }, '{"languageCode":"ko"}'],
    ['a language with a region and a reason', { reason: ' moving ', languageCode: 'ko-KR' }, '{"languageCode":"ko-kr","reason":"moving"}'],
  ])('sends %s, even with support off, and gives the receipt', async (_name, input, body) => {
    const { operations, fetch } = setUp(RECEIPT, false);
    await expect(operations.requestAccountDeletion('cust-7', input)).resolves.toEqual({
      requestId: 'del-1',
      status: 'requested',
      requestedAt: '2026-03-01T00:00:00.000Z',
      duplicate: false,
    });
    expect(sentRequest(fetch.requests[0])).toEqual({
      method: 'POST',
      url: `${TEST_API_BASE_URL}/api/customer/cust-7/account-deletion-request`,
      headers: standardHeaders({ body: true }),
      body,
    });
  });

  // The second row is wrong in both arguments and expects the customer code, which fixes the order
  // of the checks.
  it.each([
    ['a bad customer', '', {}, 'INVALID_CUSTOMER_ID'],
    ['a bad customer before a bad body', '', { languageCode: '' }, 'INVALID_CUSTOMER_ID'],
    ['an empty language', 'cust-7', { languageCode: '' }, 'INVALID_ACCOUNT_DELETION_PAYLOAD'],
    ['a null language', 'cust-7', { languageCode: null }, 'INVALID_ACCOUNT_DELETION_PAYLOAD'],
    ['kor', 'cust-7', { languageCode: 'kor' }, 'INVALID_ACCOUNT_DELETION_PAYLOAD'],
    ['another key', 'cust-7', { confirmed: true }, 'INVALID_ACCOUNT_DELETION_PAYLOAD'],
    ['a null input', 'cust-7', null, 'INVALID_ACCOUNT_DELETION_PAYLOAD'],
  ])('refuses %s before sending', async (_name, customerId, input, code) => {
    const { operations, fetch, tokenCalls } = setUp();
    const error = await apiFailure(operations.requestAccountDeletion(customerId, input));
    expect([error.code, error.message, error.retryable, error.status]).toEqual([code, MESSAGES[code], false, 0]);
    expect(fetch.requests).toHaveLength(0);
    // No token call shows that the refusal comes before authentication, not merely before the
    // network.
    expect(tokenCalls()).toBe(0);
  });

  // "received" is a valid ledger status but not one that a deletion receipt may carry.
  it.each([
    ['the status received', { ...RECEIPT, request: { ...RECEIPT.request, status: 'received' } }],
    ['an extra key', { ...RECEIPT, customer: {} }],
  ])('fails an answer with %s after sending', async (_name, answer) => {
    const { operations, fetch } = setUp(answer);
    const error = await apiFailure(operations.requestAccountDeletion('cust-7', {}));
    expect([error.code, error.message]).toEqual(['INVALID_ACCOUNT_DELETION_RESPONSE', '계정 삭제 요청 접수 결과를 확인할 수 없어요.']);
    expect(fetch.requests).toHaveLength(1);
  });
});

/*
 * Checks the two operations that obtain a grant for a sensitive action: one by sending a password,
 * the other by sending only a purpose. Each case builds a fresh context with one queued answer,
 * then looks at the result and at what was sent. Refusals before sending are told apart from bad
 * answers by the request count, 0 or 1.
 */
import { describe, expect, it } from 'vitest';
import { apiFailure, createApiTestContext, sentRequest, standardHeaders, TEST_API_BASE_URL } from '../../test/apiTestContext';
import { createSensitiveActionOperations } from './sensitiveActions';

/**
 * A 16-character part, a dot and a 43-character part; a later case shortens the tail to 42 and is
 * refused, so these lengths matter.
 */
const PROOF = `${'p'.repeat(16)}.${'q'.repeat(43)}`;
/**
 * An answer that is accepted when its purpose equals the one asked for; failing cases change one
 * detail of it.
 */
const grant = (purpose: string) => ({ proof: PROOF, expiresInSeconds: 300, purpose });

/**
 * Support is on unless a case turns it off.
 */
function setUp(answer: unknown, supportEnabled = true) {
  const test = createApiTestContext({ supportEnabled }, { body: answer });
  return { ...test, operations: createSensitiveActionOperations(test.context) };
}

describe('reauthenticateSensitiveAction', () => {
  // Null is treated like a missing purpose: both send "account_deletion_request".
  it.each([
    ['the default purpose', undefined, 'account_deletion_request'],
    ['a null purpose', null, 'account_deletion_request'],
    ['a financial purpose', 'refund', 'refund'],
  ])('sends the password as typed with %s and gives the grant', async (_name, purpose, sent) => {
    const { operations, fetch } = setUp(grant(sent));
    // The outer spaces must survive into the body, as trimming would change the password.
    await expect(operations.reauthenticateSensitiveAction(' pass word ', purpose)).resolves.toEqual(grant(sent));
    expect(sentRequest(fetch.requests[0])).toEqual({
      method: 'POST',
      url: `${TEST_API_BASE_URL}/api/v2/support/sensitive-actions/reauth`,
      headers: standardHeaders({ body: true }),
      body: JSON.stringify({ password: ' pass word ', purpose: sent }),
    });
  });

  // The fourth case breaks both rules, a short password and support off, and gets the password
  // code, which pins the order: the arguments are checked before the support switch.
  it.each([
    ['a short password, with support on', 'abc', 'refund', true, 'INVALID_REAUTH_PASSWORD'],
    ['an unknown purpose', 'secret1', 'transfer', true, 'INVALID_REAUTH_PASSWORD'],
    ['a password with a line break', 'sec\nret', undefined, true, 'INVALID_REAUTH_PASSWORD'],
    ['a short password, with support off', 'abc', undefined, false, 'INVALID_REAUTH_PASSWORD'],
    ['a good password, with support off', 'secret1', undefined, false, 'SUPPORT_API_DISABLED'],
  ])('refuses %s before sending', async (_name, password, purpose, supportEnabled, code) => {
    const { operations, fetch, tokenCalls } = setUp(grant('refund'), supportEnabled);
    const error = await apiFailure(operations.reauthenticateSensitiveAction(password, purpose));
    expect([error.code, error.retryable, error.status]).toEqual([code, false, 0]);
    expect(fetch.requests).toHaveLength(0);
    // The refusal comes before a token is asked for, not merely before the request goes out.
    expect(tokenCalls()).toBe(0);
  });

  it('refuses a grant for another purpose than the body asked for', async () => {
    // No purpose is passed below, so the body asks for "account_deletion_request" and a grant for
    // "refund" doesn't match it.
    const { operations } = setUp(grant('refund'));
    expect((await apiFailure(operations.reauthenticateSensitiveAction('secret1'))).code).toBe('INVALID_SENSITIVE_ACTION_RESPONSE');
  });
});

describe('authorizeFinancialAction', () => {
  it('sends the purpose as given, also with support off, and gives the grant', async () => {
    // Support is off here and the call still succeeds, unlike the password operation, which is
    // refused with SUPPORT_API_DISABLED.
    const { operations, fetch } = setUp(grant('balance_transfer_activation'), false);
    await expect(operations.authorizeFinancialAction('balance_transfer_activation')).resolves.toEqual(grant('balance_transfer_activation'));
    expect(sentRequest(fetch.requests[0])).toEqual({
      method: 'POST',
      url: `${TEST_API_BASE_URL}/api/v2/support/sensitive-actions/authorize`,
      headers: standardHeaders({ body: true }),
      body: '{"purpose":"balance_transfer_activation"}',
    });
  });

  it('leaves a missing purpose to the body rules, sending nothing', async () => {
    const { operations, fetch } = setUp(grant('top_up'));
    // The code comes from the body check, not from a purpose check belonging to this operation.
    expect((await apiFailure(operations.authorizeFinancialAction(undefined))).code).toBe('INVALID_REQUEST_BODY');
    expect(fetch.requests).toHaveLength(0);
  });

  // Each answer spoils one thing in an otherwise accepted grant: the purpose, the exact 300
  // seconds, the proof length, or the outer shape, where a list holding a good grant is still
  // refused.
  it.each([
    ['another purpose', grant('refund')],
    ['299 seconds', { ...grant('top_up'), expiresInSeconds: 299 }],
    ['a proof with a 42-character tail', { ...grant('top_up'), proof: `${'p'.repeat(16)}.${'q'.repeat(42)}` }],
    ['a list', [grant('top_up')]],
  ])('fails an answer with %s after sending', async (_name, answer) => {
    const { operations, fetch } = setUp(answer);
    const error = await apiFailure(operations.authorizeFinancialAction('top_up'));
    expect([error.code, error.message, error.retryable]).toEqual(['INVALID_SENSITIVE_ACTION_RESPONSE', '민감 작업 응답을 확인할 수 없어요.', false]);
    // The request did go out once, and the bad answer isn't followed by another attempt, in line
    // with `retryable` being false.
    expect(fetch.requests).toHaveLength(1);
  });
});

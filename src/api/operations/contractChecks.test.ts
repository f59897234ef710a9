/*
 * Exercises the checks that turn a refused contract value into an API error. Most cases run one
 * check on input it must refuse and compare the code, message, retry flag and status through a
 * small helper. The rest cover what must not fail: an absent authorization and a page with
 * defaults.
 */
import { describe, expect, it } from 'vitest';
import { V2ApiError } from '../errors';
import {
  requireCardActionResponse,
  requireFinancialAuthorization,
  requireNotificationLifecycleResponse,
  requireNotificationTokenPayload,
  requireReauthenticationPayload,
  requireSensitiveActionResponse,
  requireSupportConversationId,
  requireSupportPage,
  requireSupportWritePayload,
} from './contractChecks';

/**
 * Runs the check and reduces its error to the four compared fields, so toEqual can match a plain
 * object.
 */
function failureOf(check: () => unknown): Pick<V2ApiError, 'code' | 'message' | 'retryable' | 'status'> {
  try {
    check();
  } catch (error) {
    if (error instanceof V2ApiError) return { code: error.code, message: error.message, retryable: error.retryable, status: error.status };
    // Any other error is passed on, so a crash inside a check is not mistaken for a refusal.
    throw error;
  }
  // Reached when the check accepted its input, which would otherwise go unnoticed.
  throw new Error('expected the check to fail');
}

describe('checks of the wire contracts', () => {
  // The three page rows share one message and differ only in code, as the code names the faulty
  // part: an array is no page, 'a b' is a bad cursor and 0 a bad limit.
  it.each<readonly [string, () => unknown, string, string]>([
    ['requireCardActionResponse', () => requireCardActionResponse({}, '1234'), 'INVALID_CARD_ACTION_RESPONSE', '카드 변경 결과를 확인할 수 없어요.'],
    ['requireSupportConversationId', () => requireSupportConversationId('a b'), 'INVALID_CONVERSATION_ID', '고객센터 문의를 확인할 수 없어요.'],
    ['requireSupportPage (page)', () => requireSupportPage([]), 'INVALID_SUPPORT_PAGE', '고객센터 문의 목록을 불러올 수 없어요.'],
    ['requireSupportPage (cursor)', () => requireSupportPage({ cursor: 'a b' }), 'INVALID_SUPPORT_CURSOR', '고객센터 문의 목록을 불러올 수 없어요.'],
    ['requireSupportPage (limit)', () => requireSupportPage({ limit: 0 }), 'INVALID_SUPPORT_LIMIT', '고객센터 문의 목록을 불러올 수 없어요.'],
    ['requireSupportWritePayload', () => requireSupportWritePayload(null), 'INVALID_SUPPORT_WRITE_PAYLOAD', '고객센터 요청 내용을 확인할 수 없어요.'],
    ['requireNotificationTokenPayload', () => requireNotificationTokenPayload({}), 'INVALID_NOTIFICATION_TOKEN_PAYLOAD', '알림 등록 정보를 확인할 수 없어요.'],
    ['requireReauthenticationPayload', () => requireReauthenticationPayload({ password: '' }), 'INVALID_REAUTH_PASSWORD', '비밀번호를 확인할 수 없어요.'],
    ['requireSensitiveActionResponse', () => requireSensitiveActionResponse({}, 'refund'), 'INVALID_SENSITIVE_ACTION_RESPONSE', '민감 작업 응답을 확인할 수 없어요.'],
    ['requireNotificationLifecycleResponse', () => requireNotificationLifecycleResponse(null), 'INVALID_NOTIFICATION_LIFECYCLE_RESPONSE', '알림 등록 상태를 확인할 수 없어요.'],
    ['requireFinancialAuthorization', () => requireFinancialAuthorization({}, 'refund'), 'FINANCIAL_AUTHORIZATION_REQUIRED', '본인 확인 후 다시 시도해 주세요.'],
  ])('%s fails with %s', (_name, check, code, message) => {
    expect(failureOf(check)).toEqual({ code, message, retryable: false, status: 0 });
  });

  // Null means that the operation may go ahead without proof, so only these two values may produce
  // it.
  it.each([undefined, null])('requireFinancialAuthorization takes %s as no authorization', (value) => {
    expect(requireFinancialAuthorization(value, 'top_up')).toBeNull();
  });

  // Falsy values are listed on purpose: a plain truthiness test in the check would let false, 0
  // and '' pass as none.
  it.each([false, 0, '', [], 'proof'])('requireFinancialAuthorization takes %j as a broken authorization', (value) => {
    expect(failureOf(() => requireFinancialAuthorization(value, 'top_up')).code).toBe('FINANCIAL_AUTHORIZATION_REQUIRED');
  });

  // No limit is given, so the 20 in the result is the default.
  it('requireSupportPage gives the cursor and the limit', () => {
    expect(requireSupportPage({ cursor: 'p2' })).toEqual({ cursor: 'p2', limit: 20 });
  });
});

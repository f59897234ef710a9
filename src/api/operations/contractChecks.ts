import { apiRefusal } from '../checks';
import { normalizeCardActionResponse } from '../contracts/cards';
import type { CardActionResult } from '../contracts/cards';
import {
  normalizeNotificationRegistrationReceipt,
  normalizeNotificationTokenPayload,
  normalizeNotificationUnregistrationReceipt,
} from '../contracts/notifications';
import type {
  NotificationRegistrationReceipt,
  NotificationTokenPayload,
  NotificationUnregistrationReceipt,
} from '../contracts/notifications';
import {
  normalizeFinancialExecutionAuthorization,
  normalizeReauthenticationPayload,
  normalizeSensitiveReauthenticationResponse,
} from '../contracts/sensitiveActions';
import type {
  FinancialActionPurpose,
  FinancialExecutionAuthorization,
  ReauthenticationPayload,
  SensitiveActionGrant,
} from '../contracts/sensitiveActions';
import { normalizeSupportConversationId, normalizeSupportPageInput } from '../contracts/support';

/*
 * The checks that stand between the wire contracts and the operations: each gives the accepted
 * value or fails the operation with a V2ApiError that is not retryable and has status 0.
 */

export function requireCardActionResponse(answer: unknown, last4: string): CardActionResult {
  const result = normalizeCardActionResponse(answer, last4);
  if (!result) throw apiRefusal('INVALID_CARD_ACTION_RESPONSE', '카드 변경 결과를 확인할 수 없어요.');
  return result;
}

export function requireSupportConversationId(value: unknown): string {
  const id = normalizeSupportConversationId(value);
  if (id === '') throw apiRefusal('INVALID_CONVERSATION_ID', '고객센터 문의를 확인할 수 없어요.');
  return id;
}

export function requireSupportPage(page: unknown): Readonly<{ cursor: string; limit: number }> {
  const result = normalizeSupportPageInput(page);
  if (!result.valid) throw apiRefusal(result.errorCode, '고객센터 문의 목록을 불러올 수 없어요.');
  return Object.freeze({ cursor: result.cursor, limit: result.limit });
}

/** A conversation or message body that its rule accepted (null when refused). */
export function requireSupportWritePayload<T>(payload: T | null): T {
  if (payload === null) throw apiRefusal('INVALID_SUPPORT_WRITE_PAYLOAD', '고객센터 요청 내용을 확인할 수 없어요.');
  return payload;
}

export function requireNotificationTokenPayload(payload: unknown): NotificationTokenPayload {
  const body = normalizeNotificationTokenPayload(payload);
  if (!body) throw apiRefusal('INVALID_NOTIFICATION_TOKEN_PAYLOAD', '알림 등록 정보를 확인할 수 없어요.');
  return body;
}

export function requireReauthenticationPayload(input: unknown): ReauthenticationPayload {
  const body = normalizeReauthenticationPayload(input);
  if (!body) throw apiRefusal('INVALID_REAUTH_PASSWORD', '비밀번호를 확인할 수 없어요.');
  return body;
}

export function requireSensitiveActionResponse(answer: unknown, purpose: unknown): SensitiveActionGrant {
  const grant = normalizeSensitiveReauthenticationResponse(answer, purpose);
  if (!grant) throw apiRefusal('INVALID_SENSITIVE_ACTION_RESPONSE', '민감 작업 응답을 확인할 수 없어요.');
  return grant;
}

/** A receipt that its rule accepted (null when refused): the one check behind both lifecycle answers. */
export function requireNotificationLifecycleResponse<T>(receipt: T | null): T {
  if (receipt === null) throw apiRefusal('INVALID_NOTIFICATION_LIFECYCLE_RESPONSE', '알림 등록 상태를 확인할 수 없어요.');
  return receipt;
}

export function requireNotificationRegistrationReceipt(answer: unknown): NotificationRegistrationReceipt {
  return requireNotificationLifecycleResponse(normalizeNotificationRegistrationReceipt(answer));
}

export function requireNotificationUnregistrationReceipt(answer: unknown): NotificationUnregistrationReceipt {
  return requireNotificationLifecycleResponse(normalizeNotificationUnregistrationReceipt(answer));
}

/**
 * No authorization (absent or null) gives null; anything else must be an authorization valid for
 * the operation's purpose. false, 0 or "" count as a broken authorization, not as none, so a
 * caller's mistake never silently sends a money operation without the proof it meant to attach.
 */
export function requireFinancialAuthorization(
  authorization: unknown,
  purpose: FinancialActionPurpose,
): FinancialExecutionAuthorization | null {
  if (authorization === undefined || authorization === null) return null;
  const valid = normalizeFinancialExecutionAuthorization(authorization, purpose);
  if (!valid) throw apiRefusal('FINANCIAL_AUTHORIZATION_REQUIRED', '본인 확인 후 다시 시도해 주세요.');
  return valid;
}

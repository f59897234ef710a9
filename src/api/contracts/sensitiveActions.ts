import { readExactPlainObject, readReviewedPlainObject } from '../../app/core/records';
import { codePointLength, frozen, hasControlCharacter, operationRandomPart, operationTimeMillis } from './values';

export const SensitiveActionPurpose = Object.freeze({
  ACCOUNT_DELETION: 'account_deletion_request',
  TOP_UP: 'top_up',
  REFUND: 'refund',
  CARD_DELETE: 'card_delete',
  BALANCE_TRANSFER_ACTIVATION: 'balance_transfer_activation',
} as const);

export type SensitiveActionPurpose = (typeof SensitiveActionPurpose)[keyof typeof SensitiveActionPurpose];

export type FinancialActionPurpose = Exclude<SensitiveActionPurpose, 'account_deletion_request'>;

const PURPOSES: readonly string[] = Object.values(SensitiveActionPurpose);
const FINANCIAL_PURPOSES: readonly string[] = PURPOSES.filter((purpose) => purpose !== SensitiveActionPurpose.ACCOUNT_DELETION);

export function isSensitiveActionPurpose(value: unknown): value is SensitiveActionPurpose {
  return typeof value === 'string' && PURPOSES.includes(value);
}

export function isFinancialActionPurpose(value: unknown): value is FinancialActionPurpose {
  return typeof value === 'string' && FINANCIAL_PURPOSES.includes(value);
}

export type ReauthenticationPayload = Readonly<{ password: string; purpose: SensitiveActionPurpose }>;

export type SensitiveActionGrant = Readonly<{ proof: string; expiresInSeconds: 300; purpose: SensitiveActionPurpose }>;

export type FinancialExecutionAuthorization = Readonly<{
  clientOperationId: string;
  purpose: FinancialActionPurpose;
  reauthProof: string;
}>;

export type FinancialExecutionHeaders = Readonly<{
  'x-solvenari-reauth-proof'?: string;
  'x-solvenari-client-operation-id'?: string;
}>;

const GRANT_LIFETIME_SECONDS = 300;
const PROOF = /^[A-Za-z0-9_-]{16,4096}\.[A-Za-z0-9_-]{43}$/;
const FINANCIAL_CLIENT_OPERATION_ID = /^ios-op-[A-Za-z0-9_-]{24,90}$/;

/** The password exactly as typed when it is 4 to 128 code points without control characters; else "". */
export function normalizeReauthenticationPassword(value: unknown): string {
  if (typeof value !== 'string' || hasControlCharacter(value)) return '';
  const length = codePointLength(value);
  return length >= 4 && length <= 128 ? value : '';
}

/** The re-authentication body {password, purpose}; the purpose defaults to the account deletion request. */
export function normalizeReauthenticationPayload(input: unknown): ReauthenticationPayload | null {
  const record = readExactPlainObject(input, ['password'], ['purpose']);
  if (!record) return null;
  const password = normalizeReauthenticationPassword(record.password);
  const purpose = record.purpose ?? SensitiveActionPurpose.ACCOUNT_DELETION;
  if (password === '' || !isSensitiveActionPurpose(purpose)) return null;
  return frozen({ password, purpose });
}

export function normalizeSensitiveActionProof(value: unknown): string {
  return typeof value === 'string' && PROOF.test(value) ? value : '';
}

/**
 * The grant of a proof answer for the purpose that was asked for, or null. A purpose outside the
 * five is never granted, so an answer that echoes an unknown purpose is refused as well.
 */
export function normalizeSensitiveReauthenticationResponse(
  answer: unknown,
  purpose: unknown = SensitiveActionPurpose.ACCOUNT_DELETION,
): SensitiveActionGrant | null {
  if (!isSensitiveActionPurpose(purpose)) return null;
  const record = readReviewedPlainObject(answer, ['proof', 'expiresInSeconds', 'purpose']);
  if (!record) return null;
  const proof = normalizeSensitiveActionProof(record.proof);
  if (proof === '' || record.expiresInSeconds !== GRANT_LIFETIME_SECONDS || record.purpose !== purpose) return null;
  return frozen({ proof, expiresInSeconds: GRANT_LIFETIME_SECONDS, purpose });
}

/** A fresh id naming one attempt of a money operation, or "" for a purpose that is not financial. */
export function createFinancialClientOperationId(purpose: unknown, now: unknown = Date.now(), random: unknown = Math.random()): string {
  if (!isFinancialActionPurpose(purpose)) return '';
  const time = operationTimeMillis(now).toString(36).padStart(9, '0');
  return `ios-op-${purpose}-${time}-${operationRandomPart(random)}`;
}

export function normalizeFinancialClientOperationId(value: unknown): string {
  return typeof value === 'string' && FINANCIAL_CLIENT_OPERATION_ID.test(value) ? value : '';
}

/**
 * The authorization a money operation of the given purpose accepts, or null. The purpose inside the
 * operation id is not compared: the id only has to have the id form.
 */
export function normalizeFinancialExecutionAuthorization(value: unknown, purpose: unknown): FinancialExecutionAuthorization | null {
  if (!isFinancialActionPurpose(purpose)) return null;
  const record = readExactPlainObject(value, ['clientOperationId', 'purpose', 'reauthProof']);
  if (!record || record.purpose !== purpose) return null;
  const clientOperationId = normalizeFinancialClientOperationId(record.clientOperationId);
  const reauthProof = normalizeSensitiveActionProof(record.reauthProof);
  if (clientOperationId === '' || reauthProof === '') return null;
  return frozen({ clientOperationId, purpose, reauthProof });
}

/** The two financial headers of an authorization valid for its own purpose; an empty record otherwise. */
export function financialExecutionHeaders(authorization: unknown): FinancialExecutionHeaders {
  const own = readExactPlainObject(authorization, ['clientOperationId', 'purpose', 'reauthProof']);
  const valid = own ? normalizeFinancialExecutionAuthorization(authorization, own.purpose) : null;
  if (!valid) return frozen({});
  return frozen({
    'x-solvenari-reauth-proof': valid.reauthProof,
    'x-solvenari-client-operation-id': valid.clientOperationId,
  });
}

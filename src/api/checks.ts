import { normalizeCustomerId } from '../app/core/identity';
import { readExactPlainObject } from '../app/core/records';
import { V2ApiError } from './errors';
import { numberOf, textOf } from './text';

/** The refusal of an argument or answer: not retryable, status 0. */
export function apiRefusal(code: string, message: string): V2ApiError {
  return new V2ApiError(message, { code, status: 0, retryable: false });
}

export const CUSTOMER_ID_MESSAGE = '고객 정보를 확인할 수 없어요.';

/** The customer id as it enters request paths, unencoded: its rule allows only path-safe characters. */
export function requireCustomerId(value: unknown, message: string = CUSTOMER_ID_MESSAGE): string {
  const customerId = normalizeCustomerId(value);
  if (customerId === '') throw apiRefusal('INVALID_CUSTOMER_ID', message);
  return customerId;
}

/** A card number: 12 to 19 digits once every blank is removed. */
export function requireCardNumber(value: unknown): string {
  const digits = textOf(value).replace(/\s/g, '');
  if (!/^\d{12,19}$/.test(digits)) throw apiRefusal('INVALID_CARD_NUMBER', '카드 정보를 확인할 수 없어요.');
  return digits;
}

/** The status a card may be set to; the server calls a locked card "suspended". */
export function requireCardStatus(value: unknown): 'active' | 'suspended' {
  const status = textOf(value).trim().toLowerCase();
  if (status === 'active') return 'active';
  if (status === 'locked') return 'suspended';
  throw apiRefusal('INVALID_CARD_STATUS', '카드 상태를 확인할 수 없어요.');
}

/** A whole amount from 1 to 2^53 − 1; a numeric text counts. */
export function requirePositiveAmount(value: unknown): number {
  const amount = numberOf(value);
  if (!Number.isSafeInteger(amount) || amount < 1) throw apiRefusal('INVALID_AMOUNT', '금액을 확인할 수 없어요.');
  return amount;
}

/** A sign-in body that its rule accepted (null when refused), or the operation's own refusal. */
export function requireAuthPayload<T>(payload: T | null, code: string): T {
  if (payload === null) throw apiRefusal(code, '인증 요청 정보를 확인할 수 없어요.');
  return payload;
}

/** Whether a value is a cancellation signal of the platform (tripped once, with abort listeners). */
export function isCancellationSignal(value: unknown): value is AbortSignal {
  if (typeof value !== 'object' || value === null) return false;
  try {
    const candidate = value as Partial<Record<'aborted' | 'addEventListener' | 'removeEventListener', unknown>>;
    return (
      typeof candidate.aborted === 'boolean' &&
      typeof candidate.addEventListener === 'function' &&
      typeof candidate.removeEventListener === 'function'
    );
  } catch {
    return false;
  }
}

/** The options of the dashboard, history and payment-method reads. */
export type DashboardRequestContext = Readonly<{
  signal: AbortSignal | undefined;
  live: boolean;
  historyStartDate: string;
  historyEndDate: string;
}>;

export type DashboardRequestContextInput = Readonly<{
  signal?: unknown;
  live?: unknown;
  historyStartDate?: unknown;
  historyEndDate?: unknown;
}>;

const CONTEXT_KEYS = ['signal', 'live', 'historyStartDate', 'historyEndDate'] as const;

function contextDate(value: unknown): string {
  const digits = textOf(value).replace(/\D/g, '');
  return digits.length === 8 ? digits : '';
}

/**
 * The request context, or null when refused: a plain record of at most the four keys, a signal
 * that is a cancellation signal and a boolean live when given. A member holding undefined counts
 * as absent, as in `{ signal: maybeSignal }`.
 */
export function normalizeDashboardRequestContext(context: unknown): DashboardRequestContext | null {
  const record = readExactPlainObject(context === undefined ? {} : context, [], CONTEXT_KEYS);
  if (record === null) return null;
  const { signal, live } = record;
  if (signal !== undefined && !isCancellationSignal(signal)) return null;
  if (live !== undefined && typeof live !== 'boolean') return null;
  return Object.freeze({
    signal,
    live: live !== false,
    historyStartDate: contextDate(record.historyStartDate),
    historyEndDate: contextDate(record.historyEndDate),
  });
}

import { memberOf, textOf } from '../../api/text';

/** A server record (order, intent or quote) as the executors hand it on: read, never converted. */
export type LocalServerRecord = Readonly<Record<string, unknown>>;

/**
 * The server's quote of an order (from the quote call, or the quote of an intent), read for its total and
 * terms; every member passes through as sent.
 */
export type LocalOrderQuote = Readonly<{
  [key: string]: unknown;
  /** Whole won; usable only as a finite number above 0. */
  totalKrw?: unknown;
  /** Only an explicit false blocks the order. */
  executionAvailable?: unknown;
  /** Only an explicit true lets the order go on. */
  sufficientBalance?: unknown;
  cancellationPolicy?: unknown;
  /** The structured cancellation terms, compared as a whole and never looked into here. */
  cancellationDisplay?: unknown;
  quoteId?: unknown;
}>;

export type LocalOrderOutcomeReason =
  | 'different_pending_intent'
  | 'unresolved_pending_intent'
  | 'invalid_intent_quote'
  | 'ambiguous_create'
  | 'missing_intent'
  | 'supplier_state_unclear'
  | 'create_not_recorded'
  | 'recovery_incomplete'
  | 'recovery_unavailable';

/** What the order executor and the checkout confirmation answer; the screens decide on `state` alone. */
export type LocalOrderOutcome =
  | Readonly<{ state: 'completed'; order: LocalServerRecord }>
  | Readonly<{ state: 'awaiting_result' }>
  | Readonly<{ state: 'execution_blocked'; quote?: LocalOrderQuote }>
  | Readonly<{ state: 'insufficient_balance'; quote: LocalOrderQuote }>
  | Readonly<{ state: 'price_changed'; quote: LocalOrderQuote }>
  | Readonly<{ state: 'needs_review'; reason?: LocalOrderOutcomeReason; intent?: unknown }>
  | Readonly<{ state: 'retryable'; reason: 'create_not_recorded' }>
  | Readonly<{ state: 'unavailable'; reason: 'recovery_incomplete' | 'recovery_unavailable' }>
  | Readonly<{ state: 'pending'; intent: unknown }>
  | Readonly<{ state: 'none' }>;

export type LocalOrderState = LocalOrderOutcome['state'];

export function isServerRecord(value: unknown): value is LocalServerRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// The request may or may not have reached the server: these never justify a second send.
const TRANSPORT_CODES: ReadonlySet<string> = new Set(['TIMEOUT', 'NETWORK', 'REQUEST_CANCELLED']);

export function isTransportFailure(error: unknown): boolean {
  const code = memberOf(error, 'code');
  return typeof code === 'string' && TRANSPORT_CODES.has(code);
}

/** The HTTP status a refused request carried, 0 when there is none. */
export function failureStatus(error: unknown): number {
  const status = memberOf(error, 'status');
  return typeof status === 'number' ? status : 0;
}

/** An order record the server really made: its `id`, else its `orderId`, is a text with something in it. */
export function hasOrderIdentity(value: unknown): value is LocalServerRecord {
  if (!isServerRecord(value)) return false;
  const id = memberOf(value, 'id');
  const identity = id === undefined || id === null || id === '' ? memberOf(value, 'orderId') : id;
  return typeof identity === 'string' && identity.trim() !== '';
}

/** An intent id as the server sent it: a non-empty text, or a whole number written out; else "". */
export function intentIdOf(intent: unknown): string {
  const id = memberOf(intent, 'id');
  if (typeof id === 'string') return id;
  return typeof id === 'number' && Number.isSafeInteger(id) ? textOf(id) : '';
}

/** The only answer that proves an attempt never took effect and never will. */
export function isConfirmedAbsence(answer: unknown): boolean {
  const state = memberOf(answer, 'state');
  return (state === 'not_found' || state === 'closed') && memberOf(answer, 'lookupComplete') === true && memberOf(answer, 'effectsPossible') === false;
}

export type LocalRecoveryReading =
  | Readonly<{ kind: 'completed'; order: LocalServerRecord }>
  | Readonly<{ kind: 'needs_review'; intent: unknown }>
  | Readonly<{ kind: 'execute'; intent: LocalServerRecord; intentId: string }>
  | null;

/** What a recovery answer says happened to an attempt; null when it says nothing usable. */
export function interpretRecovery(answer: unknown): LocalRecoveryReading {
  if (!isServerRecord(answer) || isConfirmedAbsence(answer)) return null;
  const order = memberOf(answer, 'order');
  if (hasOrderIdentity(order)) return Object.freeze({ kind: 'completed', order });
  const intent = memberOf(answer, 'intent');
  if (memberOf(answer, 'needsReview') === true) return Object.freeze({ kind: 'needs_review', intent });
  if (memberOf(answer, 'recoverable') === true && isServerRecord(intent)) {
    const intentId = intentIdOf(intent);
    if (intentId !== '') return Object.freeze({ kind: 'execute', intent, intentId });
  }
  return null;
}

export function completedOutcome(order: LocalServerRecord): LocalOrderOutcome {
  return Object.freeze({ state: 'completed', order });
}

/** A review case; the intent rides along only when the server sent one. */
export function needsReviewOutcome(reason?: LocalOrderOutcomeReason, intent?: unknown): LocalOrderOutcome {
  if (reason === undefined) return Object.freeze({ state: 'needs_review' });
  return Object.freeze(intent === undefined ? { state: 'needs_review', reason } : { state: 'needs_review', reason, intent });
}

export function unavailableOutcome(reason: 'recovery_incomplete' | 'recovery_unavailable'): LocalOrderOutcome {
  return Object.freeze({ state: 'unavailable', reason });
}

export function stateOutcome(state: 'awaiting_result' | 'execution_blocked' | 'none'): LocalOrderOutcome {
  return Object.freeze({ state });
}

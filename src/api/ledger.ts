/*
 * Checks what the app reads from the server's operation ledger and the intents it forms itself,
 * and holds the rules for moving between statuses. The normalisers demand an exact set of keys,
 * check each value and return a new frozen object, or null when one part fails; nothing is partly
 * accepted. An answer is unwrapped first and its operation then goes through the snapshot
 * normaliser. The transition check and the readiness assessment stand apart from that path and
 * answer from fixed tables.
 */
import { readExactPlainObject, readReviewedPlainObject } from '../app/core/records';
import { normalizeV2Timestamp } from '../i18n/timestamp';

export const CUSTOMER_OPERATION_TYPES = Object.freeze(['top_up', 'refund', 'balance_transfer', 'card_delete', 'account_deletion'] as const);
export type CustomerOperationType = (typeof CUSTOMER_OPERATION_TYPES)[number];

export const CUSTOMER_OPERATION_STATUSES = Object.freeze([
  'received',
  'authorized',
  'external_pending',
  'external_succeeded',
  'compensating',
  'succeeded',
  'failed_retryable',
  'failed_terminal',
  'compensated',
] as const);
export type CustomerOperationStatus = (typeof CUSTOMER_OPERATION_STATUSES)[number];

/**
 * Must name the same statuses that have an empty row in the transition table below; the two are
 * written separately and nothing ties them together.
 */
export const TERMINAL_OPERATION_STATUSES: readonly CustomerOperationStatus[] = Object.freeze(['succeeded', 'failed_terminal', 'compensated']);

/**
 * A retry runs external_pending, failed_retryable, external_pending; an undo runs
 * external_succeeded, compensating, compensated. No row contains its own key, so repeating a
 * status is not a transition.
 */
const NEXT_STATUSES: ReadonlyMap<string, readonly CustomerOperationStatus[]> = new Map<string, readonly CustomerOperationStatus[]>([
  ['received', ['authorized', 'failed_terminal']],
  ['authorized', ['external_pending', 'failed_terminal']],
  ['external_pending', ['external_succeeded', 'failed_retryable', 'failed_terminal']],
  ['external_succeeded', ['succeeded', 'compensating']],
  ['compensating', ['compensated', 'failed_retryable']],
  ['failed_retryable', ['external_pending', 'compensating', 'failed_terminal']],
  ['succeeded', []],
  ['failed_terminal', []],
  ['compensated', []],
]);

/** One entry of the server's ledger as the app reads it. */
export type CustomerOperationSnapshot = Readonly<{
  operationId: string;
  operationType: CustomerOperationType;
  status: CustomerOperationStatus;
  /** ISO-8601 in UTC with milliseconds and "Z". */
  updatedAt: string;
  /**
   * Derived from the status, not read from the server; an entry that brings its own "terminal" key
   * is refused as having an extra key.
   */
  terminal: boolean;
}>;

export type CustomerOperationResponse = Readonly<{ ok: true; operation: CustomerOperationSnapshot }>;

export type OperationIntent = Readonly<{
  clientOperationId: string;
  operationType: CustomerOperationType;
  payloadDigest: string;
  confirmed: true;
}>;

export type OperationLedgerReadiness = Readonly<{ ready: boolean; blockers: readonly string[] }>;

function isOperationType(value: unknown): value is CustomerOperationType {
  // The cast widens the list to plain strings, since includes() on the literal type would not
  // accept an arbitrary string.
  return typeof value === 'string' && (CUSTOMER_OPERATION_TYPES as readonly string[]).includes(value);
}

function isOperationStatus(value: unknown): value is CustomerOperationStatus {
  return typeof value === 'string' && (CUSTOMER_OPERATION_STATUSES as readonly string[]).includes(value);
}

export function canTransitionOperation(from: unknown, to: unknown): boolean {
  // Unknown statuses give false, not an error, so a caller cannot tell them from a known but
  // forbidden step.
  if (!isOperationStatus(from) || !isOperationStatus(to)) return false;
  return NEXT_STATUSES.get(from)?.includes(to) ?? false;
}

/**
 * The third group must start with the version, 1 to 5, and the fourth with 8, 9, a or b. The i
 * flag covers the prefix too, so "OP_" passes.
 */
const SERVER_OPERATION_ID = /^op_[0-9a-f]{8}-[0-9a-f]{4}-[1-5][0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/i;

/** "op_" and a version 1–5 UUID of the standard variant, in either case; returned exactly as given. */
export function normalizeServerOperationId(value: unknown): string {
  return typeof value === 'string' && SERVER_OPERATION_ID.test(value) ? value : '';
}

export function normalizeCustomerOperationSnapshot(value: unknown): CustomerOperationSnapshot | null {
  const record = readExactPlainObject(value, ['operationId', 'operationType', 'status', 'updatedAt']);
  if (record === null) return null;
  const operationId = normalizeServerOperationId(record.operationId);
  const { operationType, status } = record;
  const updatedAt = normalizeV2Timestamp(record.updatedAt);
  // The id and timestamp normalisers signal refusal with an empty string, so both are compared
  // with '' here.
  if (operationId === '' || !isOperationType(operationType) || !isOperationStatus(status) || updatedAt === '') return null;
  return Object.freeze({ operationId, operationType, status, updatedAt, terminal: TERMINAL_OPERATION_STATUSES.includes(status) });
}

export function normalizeCustomerOperationResponse(value: unknown): CustomerOperationResponse | null {
  const record = readExactPlainObject(value, ['ok', 'operation']);
  // The optional chaining covers a refused record as well: undefined is not true, so both cases
  // return null.
  if (record?.ok !== true) return null;
  const operation = normalizeCustomerOperationSnapshot(record.operation);
  return operation === null ? null : Object.freeze({ ok: true, operation });
}

/**
 * Case counts in the prefix. With its 7 characters the whole id is 31 to 103 characters long.
 */
const CLIENT_OPERATION_ID = /^ios-op-[A-Za-z0-9_-]{24,96}$/;
/**
 * 64 lower-case hex digits, that is 256 bits; upper case is refused, not converted.
 */
const PAYLOAD_DIGEST = /^[0-9a-f]{64}$/;

export function normalizeOperationIntent(value: unknown): OperationIntent | null {
  const record = readExactPlainObject(value, ['clientOperationId', 'operationType', 'payloadDigest', 'confirmed']);
  if (record === null) return null;
  const { clientOperationId, operationType, payloadDigest, confirmed } = record;
  if (typeof clientOperationId !== 'string' || !CLIENT_OPERATION_ID.test(clientOperationId)) return null;
  if (!isOperationType(operationType) || typeof payloadDigest !== 'string' || !PAYLOAD_DIGEST.test(payloadDigest)) return null;
  // A truthy value such as "true" is not a confirmation. The test also narrows the type to the
  // literal true that the intent requires.
  if (confirmed !== true) return null;
  return Object.freeze({ clientOperationId, operationType, payloadDigest, confirmed });
}

/**
 * The order here is the order in which blockers are reported.
 */
const READINESS_BLOCKERS = [
  ['durableUniqueClaim', 'durable_unique_claim_required'],
  ['atomicStateTransition', 'atomic_state_transition_required'],
  ['customerOwnedRead', 'customer_owned_read_required'],
  ['recoveryWorker', 'recovery_worker_required'],
  ['immutableAudit', 'immutable_audit_required'],
] as const;

/** Which guarantees of the server's ledger are missing; only an exact true counts as present. */
export function assessOperationLedgerReadiness(capabilities?: unknown): OperationLedgerReadiness {
  // A missing argument and an unreadable record both end as an empty object, so they report all
  // five blockers instead of failing.
  const record =
    readReviewedPlainObject(capabilities === undefined ? {} : capabilities, [], READINESS_BLOCKERS.map(([key]) => key)) ?? {};
  // With everything true except recoveryWorker: 1, the filter keeps that one pair, giving
  // ["recovery_worker_required"] and ready false.
  const blockers = Object.freeze(READINESS_BLOCKERS.filter(([key]) => record[key] !== true).map(([, blocker]) => blocker));
  return Object.freeze({ ready: blockers.length === 0, blockers });
}

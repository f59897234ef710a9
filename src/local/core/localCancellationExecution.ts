import type { V2ApiClient } from '../../api/client';
import { memberOf, textOf } from '../../api/text';
import type { CredentialAdapter } from '../../app/core/credentials';
import { isServerRecord, isTransportFailure, type LocalServerRecord } from './localOrderOutcome';
import { clockValue } from './localPendingOrder';

export type LocalCancellationApi = Pick<V2ApiClient, 'getLocalCancellationQuote' | 'cancelLocalOrder' | 'getLocalOrder'>;

export type LocalCancellationExecutionOptions = Readonly<{
  api: LocalCancellationApi;
  customerId: string;
  storage: CredentialAdapter;
  now?: () => number;
}>;

export type LocalCancellationOutcome =
  | Readonly<{ state: 'cancelled' | 'pending'; order: LocalServerRecord }>
  | Readonly<{ state: 'needs_review'; reason: 'cancellation_status_unclear'; order?: LocalServerRecord }>
  | Readonly<{ state: 'needs_review'; reason: 'cancellation_not_confirmed'; order: LocalServerRecord }>;

export type LocalCancellationExecution = Readonly<{
  quote: (orderId: unknown) => Promise<unknown>;
  submit: (orderId: unknown, reviewedQuote: unknown) => Promise<LocalCancellationOutcome>;
}>;

/** Whether the cancellation request of an attempt has gone out; once it has, only the order is read. */
export type LocalPendingCancellation = Readonly<{ orderId: string; idempotencyKey: string; requested: boolean }>;

export const LOCAL_CANCELLATION_STATE_UNAVAILABLE = 'LOCAL_CANCELLATION_STATE_UNAVAILABLE';
const KEY_PREFIX = 'solvenari.v2.local.cancellation.';
const MAX_SAFE_ID_LENGTH = 80;
const MAX_IDEMPOTENCY_KEY_LENGTH = 80;

/** An id as a key part: every code unit outside ASCII letters, digits, "_" and "-" becomes "_". */
export function localCancellationSafeId(value: unknown): string {
  return textOf(value).replace(/[^A-Za-z0-9_-]/g, '_').slice(0, MAX_SAFE_ID_LENGTH);
}

export function cancellationStorageKey(customerId: unknown, orderId: unknown): string {
  return `${KEY_PREFIX}${localCancellationSafeId(customerId)}.${localCancellationSafeId(orderId)}`;
}

export function createCancellationIdempotencyKey(orderId: unknown, now: () => number): string {
  return `local_cancel_${localCancellationSafeId(orderId)}_${clockValue(now).toString(36)}`.slice(0, MAX_IDEMPOTENCY_KEY_LENGTH);
}

function stateUnavailable(cause?: unknown): Error {
  return new Error(LOCAL_CANCELLATION_STATE_UNAVAILABLE, { cause });
}

function requireOperations(options: LocalCancellationExecutionOptions): void {
  const api: unknown = memberOf(options, 'api');
  const storage: unknown = memberOf(options, 'storage');
  if (!['getLocalCancellationQuote', 'cancelLocalOrder', 'getLocalOrder'].every((name) => typeof memberOf(api, name) === 'function')) {
    throw new Error('Local cancellation execution requires an API client with the local cancellation operations.');
  }
  if (!['getItem', 'setItem', 'deleteItem'].every((name) => typeof memberOf(storage, name) === 'function')) {
    throw new Error('Local cancellation execution requires a storage adapter with getItem, setItem, and deleteItem.');
  }
}

/**
 * The cancellation executor of one customer. The request for an order goes out at most once per attempt:
 * the record says `requested` before it leaves, and from then on every try only reads the order, until the
 * order shows as cancelled. Submissions run one at a time per order.
 */
export function createLocalCancellationExecution(options: LocalCancellationExecutionOptions): LocalCancellationExecution {
  requireOperations(options);
  const { api, storage } = options;
  const customerId = textOf(options.customerId);
  const now = options.now ?? Date.now;
  const running = new Map<string, Promise<LocalCancellationOutcome>>();

  async function readRecord(key: string, orderId: string): Promise<LocalPendingCancellation | null> {
    const stored = await storage.getItem(key);
    if (stored === '') return null;
    let parsed: unknown;
    try {
      parsed = JSON.parse(stored);
    } catch (error) {
      throw stateUnavailable(error);
    }
    const idempotencyKey = memberOf(parsed, 'idempotencyKey');
    const requested = memberOf(parsed, 'requested');
    // Ids that differ only in replaced characters share a key; the record's own order id tells them apart.
    if (!isServerRecord(parsed) || memberOf(parsed, 'orderId') !== orderId || typeof idempotencyKey !== 'string' || idempotencyKey === '' || typeof requested !== 'boolean') {
      throw stateUnavailable();
    }
    return Object.freeze({ orderId, idempotencyKey, requested });
  }

  function writeRecord(key: string, record: LocalPendingCancellation): Promise<void> {
    return storage.setItem(key, JSON.stringify({ orderId: record.orderId, idempotencyKey: record.idempotencyKey, requested: record.requested }));
  }

  async function outcomeOf(key: string, order: unknown): Promise<LocalCancellationOutcome> {
    const read = isServerRecord(order) ? order : undefined;
    const status = textOf(memberOf(read, 'status')).toUpperCase();
    if (read !== undefined && status === 'CL') {
      await storage.deleteItem(key);
      return Object.freeze({ state: 'cancelled', order: read });
    }
    if (read !== undefined && status === 'CR') return Object.freeze({ state: 'pending', order: read });
    if (read === undefined || status === 'PC' || status === '') {
      return Object.freeze(
        read === undefined ? { state: 'needs_review', reason: 'cancellation_status_unclear' } : { state: 'needs_review', reason: 'cancellation_status_unclear', order: read },
      );
    }
    return Object.freeze({ state: 'needs_review', reason: 'cancellation_not_confirmed', order: read });
  }

  async function readOrder(key: string, orderId: string): Promise<LocalCancellationOutcome> {
    let answer: unknown;
    try {
      answer = await api.getLocalOrder(customerId, orderId);
    } catch (error) {
      if (isTransportFailure(error)) return Object.freeze({ state: 'needs_review', reason: 'cancellation_status_unclear' });
      throw error;
    }
    return outcomeOf(key, memberOf(answer, 'order'));
  }

  async function run(orderId: string, reviewedQuote: unknown): Promise<LocalCancellationOutcome> {
    if (orderId === '' || reviewedQuote === undefined || reviewedQuote === null) {
      throw new Error('A reviewed cancellation quote is required.');
    }
    const key = cancellationStorageKey(customerId, orderId);
    let record = await readRecord(key, orderId);
    if (record === null) {
      record = Object.freeze({ orderId, idempotencyKey: createCancellationIdempotencyKey(orderId, now), requested: false });
      await writeRecord(key, record);
    }
    if (record.requested) return readOrder(key, orderId);
    const requested: LocalPendingCancellation = Object.freeze({ ...record, requested: true });
    // Marked before it leaves: an answer lost on the way must never lead to a second request.
    await writeRecord(key, requested);
    let answer: unknown;
    try {
      answer = await api.cancelLocalOrder(customerId, orderId, { idempotencyKey: requested.idempotencyKey, reason: 'customer_request' });
    } catch (failure) {
      if (isTransportFailure(failure)) return readOrder(key, orderId);
      // A definite refusal: the same key may be sent again. Should this write fail, the record stays
      // requested, which only ever stops a request; the refusal is still what the customer hears.
      await writeRecord(key, record).catch(() => undefined);
      throw failure;
    }
    return outcomeOf(key, memberOf(answer, 'order'));
  }

  function submit(orderId: unknown, reviewedQuote: unknown): Promise<LocalCancellationOutcome> {
    const id = textOf(orderId);
    const current = running.get(id);
    if (current) return current;
    const started = run(id, reviewedQuote).finally(() => {
      if (running.get(id) === started) running.delete(id);
    });
    running.set(id, started);
    return started;
  }

  async function quote(orderId: unknown): Promise<unknown> {
    if (textOf(orderId) === '') throw new Error('A LOCAL order is required.');
    return api.getLocalCancellationQuote(customerId, orderId);
  }

  return Object.freeze({ quote, submit });
}

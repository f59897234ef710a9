/*
 * Turns one customer's order request into at most one settled attempt, using an API client and a
 * key-value store. A submission first settles any record left in the store, then stores a fresh
 * one, creates an intent under its key, checks the price and executes. Server answers pass through
 * interpretRecovery, whose reading decides between finishing, reviewing and executing. The record
 * is deleted when an order is in hand or the server confirms that nothing exists; on other
 * outcomes it stays, so a later submit, recovery or close can take up the same attempt.
 */
import type { V2ApiClient } from '../../api/client';
import { memberOf, textOf } from '../../api/text';
import type { CredentialAdapter } from '../../app/core/credentials';
import {
  completedOutcome,
  failureStatus,
  hasOrderIdentity,
  intentIdOf,
  interpretRecovery,
  isConfirmedAbsence,
  isServerRecord,
  isTransportFailure,
  needsReviewOutcome,
  stateOutcome,
  unavailableOutcome,
  type LocalOrderOutcome,
  type LocalServerRecord,
} from './localOrderOutcome';
import {
  clearPendingOrder,
  localOrderFingerprint,
  newPendingOrder,
  readPendingOrder,
  withIntentId,
  writePendingOrder,
  type LocalPendingOrder,
} from './localPendingOrder';

export { localOrderFingerprint, pendingStorageKey } from './localPendingOrder';
export type { LocalPendingOrder } from './localPendingOrder';
export type { LocalOrderOutcome, LocalOrderOutcomeReason, LocalOrderQuote } from './localOrderOutcome';

/**
 * requireOperations repeats these five names for its check at run time, so a change here needs the
 * same change there.
 */
export type LocalOrderApi = Pick<
  V2ApiClient,
  'createLocalOrderIntent' | 'getLocalOrderIntent' | 'recoverLocalOrderIntent' | 'executeLocalOrder' | 'closeLocalOrderIntent'
>;

export type LocalOrderExecutionOptions = Readonly<{
  api: LocalOrderApi;
  customerId: string;
  storage: CredentialAdapter;
  /**
   * now and random serve only to build a fresh pending record; wait spaces the result reads.
   */
  now?: () => number;
  random?: () => number;
  wait?: (milliseconds: number) => Promise<void>;
  recoveryAttempts?: number;
}>;

/** The bookings screen is handed this alone, so it can close what it recovers. */
export type LocalOrderRecovery = (() => Promise<LocalOrderOutcome>) & Readonly<{ closePending: () => Promise<LocalOrderOutcome> }>;

export type LocalOrderExecution = Readonly<{
  submit: (input: unknown) => Promise<LocalOrderOutcome>;
  recoverPending: LocalOrderRecovery;
  closePending: () => Promise<LocalOrderOutcome>;
}>;

export const LOCAL_ORDER_RESULT_PAUSE_MS = 2000;
/**
 * Eight reads have seven pauses between them, so the default spends 7 × 2000 = 14000 ms waiting,
 * plus the time of the requests.
 */
export const DEFAULT_LOCAL_ORDER_RECOVERY_ATTEMPTS = 8;
/**
 * HTTP 423 Locked. execute reports a blocked execution on it only when a follow-up read also shows
 * the intent still open for execution.
 */
const LOCKED_STATUS = 423;

const defaultWait = (milliseconds: number): Promise<void> =>
  new Promise((resolve) => {
    setTimeout(resolve, milliseconds);
  });

/**
 * Types are gone at run time, so the members are probed here. An incomplete client or store fails
 * on construction, before a record is written or an intent created.
 */
function requireOperations(options: LocalOrderExecutionOptions): void {
  const api: unknown = memberOf(options, 'api');
  const storage: unknown = memberOf(options, 'storage');
  const apiNames = ['createLocalOrderIntent', 'getLocalOrderIntent', 'recoverLocalOrderIntent', 'executeLocalOrder', 'closeLocalOrderIntent'];
  if (!apiNames.every((name) => typeof memberOf(api, name) === 'function')) {
    throw new Error('Local order execution requires an API client with the local order operations.');
  }
  if (!['getItem', 'setItem', 'deleteItem'].every((name) => typeof memberOf(storage, name) === 'function')) {
    throw new Error('Local order execution requires a storage adapter with getItem, setItem, and deleteItem.');
  }
}

/**
 * Only undefined selects the default: null, 0, 2.5 and NaN all throw. The minimum of 1 ensures
 * that waitForResult reads at least once before it gives up.
 */
function recoveryAttemptsOf(value: unknown): number {
  if (value === undefined) return DEFAULT_LOCAL_ORDER_RECOVERY_ATTEMPTS;
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < 1) {
    throw new Error('Local order recovery attempts must be a whole number of at least 1.');
  }
  return value;
}

/** The input as the create call sends it: every member as given, then the attempt's key last. */
function intentBody(input: unknown, idempotencyKey: string): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  if (isServerRecord(input)) {
    // Overwriting an existing member would keep its old position, so a key in the input is skipped
    // to let the attempt's own key come last. Input that is not a record gives a body with the key
    // alone.
    for (const [key, value] of Object.entries(input)) if (key !== 'idempotencyKey') body[key] = value;
  }
  body.idempotencyKey = idempotencyKey;
  return body;
}

/** null when the intent may be executed at the accepted price and terms; else the refusal. */
function priceRefusal(input: unknown, intent: unknown): LocalOrderOutcome | null {
  const acceptedTotal = memberOf(input, 'acceptedTotalKrw');
  // Without an accepted total nothing is compared, not even the cancellation policy.
  if (acceptedTotal === undefined) return null;
  const quote = memberOf(intent, 'quote');
  const total = memberOf(quote, 'totalKrw');
  // A quote without a positive finite total cannot be compared, so it goes to review instead of
  // counting as a price change.
  if (!isServerRecord(quote) || typeof total !== 'number' || !Number.isFinite(total) || total <= 0) return needsReviewOutcome('invalid_intent_quote');
  const acceptedPolicy = memberOf(input, 'acceptedCancellationPolicy');
  const policyChanged = acceptedPolicy !== undefined && textOf(memberOf(quote, 'cancellationPolicy')).trim() !== textOf(acceptedPolicy);
  // The match is exact: 12000 accepted against 12500 quoted gives price_changed with the new
  // quote, and so would 11500. A changed policy text does the same at an equal total.
  if (total !== acceptedTotal || policyChanged) return Object.freeze({ state: 'price_changed', quote });
  return null;
}

/**
 * The order executor of one customer: an order is an intent created under a client key, then executed, and
 * a pending record in the store names the attempt until the server has shown its outcome. An attempt whose
 * fate is unclear is looked up, never sent again blindly. One submission or close runs at a time.
 */
export function createLocalOrderExecution(options: LocalOrderExecutionOptions): LocalOrderExecution {
  requireOperations(options);
  const { api, storage } = options;
  const customerId = textOf(options.customerId);
  const now = options.now ?? Date.now;
  const random = options.random ?? Math.random;
  const wait = options.wait ?? defaultWait;
  const recoveryAttempts = recoveryAttemptsOf(options.recoveryAttempts);
  // The running submission or close, or null when idle. occupy sets and frees it.
  let slot: Promise<LocalOrderOutcome> | null = null;

  const recoverByKey = (record: LocalPendingOrder): Promise<unknown> => api.recoverLocalOrderIntent(customerId, record.idempotencyKey);
  const store = (record: LocalPendingOrder): Promise<void> => writePendingOrder(storage, customerId, record);
  const clear = (): Promise<void> => clearPendingOrder(storage, customerId);

  // Falls back to the key only when the read by id failed in transport. Other errors, and a
  // failure of the fallback itself, reach the caller.
  async function readIntentSafely(record: LocalPendingOrder): Promise<unknown> {
    try {
      return await api.getLocalOrderIntent(customerId, record.intentId);
    } catch (error) {
      if (!isTransportFailure(error)) throw error;
      return recoverByKey(record);
    }
  }

  /** The stored intent, or the one the key finds. */
  function lookUp(record: LocalPendingOrder): Promise<unknown> {
    return record.intentId === '' ? recoverByKey(record) : readIntentSafely(record);
  }

  async function completed(order: LocalServerRecord): Promise<LocalOrderOutcome> {
    await clear();
    return completedOutcome(order);
  }

  // Only reads, never executes again. Failed reads and readings other than completed use up an
  // attempt; when all are spent the record is still stored, so the order can be found later.
  async function waitForResult(record: LocalPendingOrder): Promise<LocalOrderOutcome> {
    for (let attempt = 0; attempt < recoveryAttempts; attempt += 1) {
      if (attempt > 0) await wait(LOCAL_ORDER_RESULT_PAUSE_MS);
      let reading;
      try {
        reading = interpretRecovery(await readIntentSafely(record));
      } catch {
        // A failed read says nothing about the order; the next one may.
        continue;
      }
      if (reading?.kind === 'completed') return completed(reading.order);
    }
    return stateOutcome('awaiting_result');
  }

  async function execute(record: LocalPendingOrder): Promise<LocalOrderOutcome> {
    let answer: unknown;
    try {
      answer = await api.executeLocalOrder(customerId, record.intentId);
    } catch (failure) {
      // A failed execute call does not prove that no order was placed, so the intent is read
      // before anything is concluded.
      let reading;
      try {
        reading = interpretRecovery(await readIntentSafely(record));
      } catch {
        // With no reading, neither shortcut below applies and the polling takes over.
        reading = null;
      }
      if (reading?.kind === 'completed') return completed(reading.order);
      // Both signs are needed: the lock status alone could hide an order that has meanwhile
      // completed.
      if (reading?.kind === 'execute' && failureStatus(failure) === LOCKED_STATUS) return stateOutcome('execution_blocked');
      return waitForResult(record);
    }
    const order = memberOf(answer, 'order');
    if (hasOrderIdentity(order)) return completed(order);
    return waitForResult(record);
  }

  /** Learns the intent id of the attempt, then executes it if its quote is still the accepted one. */
  async function executeLearned(input: unknown, record: LocalPendingOrder, intent: unknown, intentId: string): Promise<LocalOrderOutcome> {
    const learned = withIntentId(record, intentId);
    // The id is stored before the price check and the execute call, so an interruption in either
    // leaves a record that leads to the intent. A price refusal also keeps the record, which lets
    // closePending close that intent.
    await store(learned);
    return priceRefusal(input, intent) ?? execute(learned);
  }

  /** Settles a stored record of this content that holds an intent id. */
  async function continueStored(input: unknown, record: LocalPendingOrder): Promise<LocalOrderOutcome> {
    // The stored id may belong to an attempt that was already executed, so the server's present
    // state is read first and execution follows only on an execute reading.
    const reading = interpretRecovery(await readIntentSafely(record));
    if (reading === null) return needsReviewOutcome('unresolved_pending_intent');
    if (reading.kind === 'completed') return completed(reading.order);
    if (reading.kind === 'needs_review') return needsReviewOutcome('supplier_state_unclear', reading.intent);
    return priceRefusal(input, reading.intent) ?? execute(record);
  }

  async function create(input: unknown, record: LocalPendingOrder): Promise<LocalOrderOutcome> {
    let answer: unknown;
    try {
      answer = await api.createLocalOrderIntent(customerId, intentBody(input, record.idempotencyKey));
    } catch (failure) {
      // Only a transport failure leaves it open whether the intent was created. Any other error is
      // passed on, with the record still stored.
      if (!isTransportFailure(failure)) throw failure;
      const lookup = await recoverByKey(record);
      // Confirmed absence means the create call left nothing behind, so the record can go and the
      // caller may submit again.
      if (isConfirmedAbsence(lookup)) {
        await clear();
        return Object.freeze({ state: 'retryable', reason: 'create_not_recorded' });
      }
      const reading = interpretRecovery(lookup);
      if (reading === null) return needsReviewOutcome('ambiguous_create');
      if (reading.kind === 'completed') return completed(reading.order);
      if (reading.kind === 'needs_review') return needsReviewOutcome('supplier_state_unclear', reading.intent);
      return executeLearned(input, record, reading.intent, reading.intentId);
    }
    const intent = memberOf(answer, 'intent');
    const intentId = intentIdOf(intent);
    if (intentId === '') return needsReviewOutcome('missing_intent');
    return executeLearned(input, record, intent, intentId);
  }

  async function runSubmit(input: unknown): Promise<LocalOrderOutcome> {
    const fingerprint = localOrderFingerprint(input);
    let record = await readPendingOrder(storage, customerId);
    // One record is kept per customer, so an attempt with other content blocks this one unless the
    // server confirms that nothing exists under its key.
    if (record !== null && record.fingerprint !== fingerprint) {
      if (!isConfirmedAbsence(await recoverByKey(record))) return needsReviewOutcome('different_pending_intent');
      await clear();
      record = null;
    }
    // An empty id means the attempt stopped before its intent id was stored; only the key can tell
    // whether the create call arrived. Confirmed absence falls through to a fresh attempt, while a
    // found intent is stored and continued below.
    if (record !== null && record.intentId === '') {
      const lookup = await recoverByKey(record);
      if (isConfirmedAbsence(lookup)) {
        await clear();
        record = null;
      } else {
        const reading = interpretRecovery(lookup);
        if (reading === null) return unavailableOutcome('recovery_incomplete');
        if (reading.kind === 'completed') return completed(reading.order);
        if (reading.kind === 'needs_review') return needsReviewOutcome('supplier_state_unclear', reading.intent);
        record = withIntentId(record, reading.intentId);
        await store(record);
      }
    }
    if (record !== null) return continueStored(input, record);
    const fresh = newPendingOrder(customerId, fingerprint, now, random);
    // Written before the create call leaves, so a lost answer can always be looked up by its key.
    await store(fresh);
    return create(input, fresh);
  }

  async function runClose(): Promise<LocalOrderOutcome> {
    const record = await readPendingOrder(storage, customerId);
    if (record === null) return stateOutcome('none');
    const answer = await lookUp(record);
    if (isConfirmedAbsence(answer)) {
      await clear();
      return stateOutcome('none');
    }
    const order = memberOf(answer, 'order');
    // The order exists: closing would be wrong, and the next recovery deletes the record.
    if (hasOrderIdentity(order)) return completedOutcome(order);
    const intentId = intentIdOf(memberOf(answer, 'intent'));
    // Closing needs both an explicit recoverable flag and an id; anything less leaves the record
    // untouched.
    if (memberOf(answer, 'recoverable') !== true || intentId === '') return needsReviewOutcome();
    // The record is deleted only if the answer to the close itself confirms absence. Otherwise it
    // stays, and the close can be tried again.
    if (!isConfirmedAbsence(await api.closeLocalOrderIntent(customerId, intentId))) return needsReviewOutcome();
    await clear();
    return stateOutcome('none');
  }

  function occupy(run: () => Promise<LocalOrderOutcome>): Promise<LocalOrderOutcome> {
    const running = run().finally(() => {
      // Runs on success and failure alike, so a rejected run also frees the slot. The callback
      // fires after the assignment below, because finally handlers are always asynchronous.
      if (slot === running) slot = null;
    });
    slot = running;
    return running;
  }

  // Looks up and tidies the record but never executes: an intent that could be executed is
  // reported as pending. Errors, including those from the store, become an unavailable outcome
  // instead of a rejection.
  async function recover(): Promise<LocalOrderOutcome> {
    try {
      const record = await readPendingOrder(storage, customerId);
      if (record === null) return stateOutcome('none');
      const answer = await lookUp(record);
      const reading = interpretRecovery(answer);
      // The await keeps a failure while deleting the record inside this try; a bare return would
      // let it reject past the catch.
      if (reading?.kind === 'completed') return await completed(reading.order);
      if (isConfirmedAbsence(answer)) {
        await clear();
        return stateOutcome('none');
      }
      if (reading?.kind === 'needs_review') return needsReviewOutcome('supplier_state_unclear', reading.intent);
      if (reading?.kind === 'execute') return Object.freeze({ state: 'pending', intent: reading.intent });
      return unavailableOutcome('recovery_incomplete');
    } catch {
      return unavailableOutcome('recovery_unavailable');
    }
  }

  // A call made while the slot is taken receives the running promise and its own input is not
  // used, so a double tap shares one attempt.
  const submit = (input: unknown): Promise<LocalOrderOutcome> => slot ?? occupy(() => runSubmit(input));
  // Unlike submit, a close does not join running work: it gets a review outcome at once and
  // touches neither store nor server.
  const closePending = (): Promise<LocalOrderOutcome> => (slot === null ? occupy(runClose) : Promise.resolve(needsReviewOutcome()));
  const recoverPending: LocalOrderRecovery = Object.freeze(Object.assign(recover, { closePending }));

  return Object.freeze({ submit, recoverPending, closePending });
}

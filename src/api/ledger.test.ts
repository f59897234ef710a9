/*
 * Pins down which operation ids, snapshots, answers and intents are accepted, which status changes
 * are allowed and how missing ledger guarantees are reported. Most tables start from one valid
 * value and spoil a single part of it, so a refusal can be traced to that part. Hostile and random
 * values are then fed to the same functions to show that they refuse without throwing.
 */
import { describe, expect, it } from 'vitest';
import { hostileValues, randomValue, seededRandom } from '../test/hostileValues';
import {
  CUSTOMER_OPERATION_STATUSES,
  assessOperationLedgerReadiness,
  canTransitionOperation,
  normalizeCustomerOperationResponse,
  normalizeCustomerOperationSnapshot,
  normalizeOperationIntent,
  normalizeServerOperationId,
} from './ledger';

/**
 * A version 4 id: the third group starts with 4 and the fourth with a. The id rows below vary
 * these two digits.
 */
const ID = 'op_123e4567-e89b-42d3-a456-426614174000';
/**
 * The time carries a +09:00 offset on purpose: 09:00 there is 00:00 UTC on the same day, so the
 * conversion shows in the result.
 */
const SNAPSHOT = { operationId: ID, operationType: 'refund', status: 'external_pending', updatedAt: '2024-05-01T09:00:00+09:00' };

describe('normalizeServerOperationId', () => {
  // Versions 1, 4 and 5 pass while 6 and 0 fail; the fourth group may start with 8, a or b here
  // but not with c or 7. The upper-case row shows that the id is not folded to lower case.
  it.each([
    [ID, ID],
    [ID.toUpperCase(), ID.toUpperCase()],
    ['op_123e4567-e89b-12d3-8456-426614174000', 'op_123e4567-e89b-12d3-8456-426614174000'],
    ['op_123e4567-e89b-52d3-b456-426614174000', 'op_123e4567-e89b-52d3-b456-426614174000'],
    ['op_123e4567-e89b-62d3-a456-426614174000', ''],
    ['op_123e4567-e89b-02d3-a456-426614174000', ''],
    ['op_123e4567-e89b-42d3-c456-426614174000', ''],
    ['op_123e4567-e89b-42d3-7456-426614174000', ''],
    ['123e4567-e89b-42d3-a456-426614174000', ''],
    [`${ID} `, ''],
    ['op_123e4567e89b42d3a456426614174000', ''],
    [42, ''],
  ])('%j gives %j', (value, expected) => {
    expect(normalizeServerOperationId(value)).toBe(expected);
  });
});

describe('operation snapshots and answers', () => {
  it('reads a snapshot with the UTC timestamp and whether it is final', () => {
    expect(normalizeCustomerOperationSnapshot(SNAPSHOT)).toEqual({
      operationId: ID,
      operationType: 'refund',
      status: 'external_pending',
      updatedAt: '2024-05-01T00:00:00.000Z',
      terminal: false,
    });
    // toEqual does not look at frozenness, so it is checked separately.
    expect(Object.isFrozen(normalizeCustomerOperationResponse({ ok: true, operation: SNAPSHOT }))).toBe(true);
  });

  // "failed_retryable" is not final despite its name's first half, because the operation can still
  // go back to "external_pending".
  it.each([
    ['succeeded', true],
    ['failed_terminal', true],
    ['compensated', true],
    ['failed_retryable', false],
    ['received', false],
  ])('status %s is final: %s', (status, terminal) => {
    // A refused snapshot would give undefined here, which matches neither true nor false, so the
    // row fails instead of passing by accident.
    expect(normalizeCustomerOperationSnapshot({ ...SNAPSHOT, status })?.terminal).toBe(terminal);
  });

  // Apart from the list, each row changes one thing in an answer that is otherwise accepted. Extra
  // keys are refused rather than dropped, both in the answer and in the snapshot inside it.
  it.each([
    ['an extra key in the snapshot', { ok: true, operation: { ...SNAPSHOT, amountKrw: 1 } }],
    ['an extra key in the answer', { ok: true, operation: SNAPSHOT, message: 'x' }],
    ['ok not exactly true', { ok: 'true', operation: SNAPSHOT }],
    ['no operation', { ok: true }],
    ['a time without a zone', { ok: true, operation: { ...SNAPSHOT, updatedAt: '2024-05-01T09:00:00' } }],
    ['an unknown type', { ok: true, operation: { ...SNAPSHOT, operationType: 'transfer' } }],
    ['an unknown status', { ok: true, operation: { ...SNAPSHOT, status: 'pending' } }],
    ['a bad id', { ok: true, operation: { ...SNAPSHOT, operationId: 'op_1' } }],
    ['a list', [SNAPSHOT]],
  ])('refuses %s', (_name, answer) => {
    expect(normalizeCustomerOperationResponse(answer)).toBeNull();
  });

  it('never throws and accepts no random or hostile answer', () => {
    const random = seededRandom(11);
    const values = [...hostileValues(), ...Array.from({ length: 300 }, () => randomValue(random, 3))];
    // Each value is tried as the whole answer and again as the operation of a well-formed one;
    // without the second call the checks on the snapshot would hardly be reached.
    for (const value of values) {
      expect(normalizeCustomerOperationResponse(value)).toBeNull();
      expect(normalizeCustomerOperationResponse({ ok: true, operation: value })).toBeNull();
    }
    // The other three fields are valid here, so the refusal must come from the timestamp.
    for (const value of hostileValues()) expect(normalizeCustomerOperationSnapshot({ ...SNAPSHOT, updatedAt: value })).toBeNull();
  });
});

describe('canTransitionOperation', () => {
  // Written out by hand rather than taken from the module's own table, so a change to that table
  // fails here until this list is changed as well.
  const allowed = new Set([
    'received>authorized',
    'received>failed_terminal',
    'authorized>external_pending',
    'authorized>failed_terminal',
    'external_pending>external_succeeded',
    'external_pending>failed_retryable',
    'external_pending>failed_terminal',
    'external_succeeded>succeeded',
    'external_succeeded>compensating',
    'compensating>compensated',
    'compensating>failed_retryable',
    'failed_retryable>external_pending',
    'failed_retryable>compensating',
    'failed_retryable>failed_terminal',
  ]);

  // Nine statuses make 81 pairs: the 14 listed must give true and the other 67 false, including
  // each status paired with itself.
  it('allows exactly the listed transitions among all pairs of statuses', () => {
    for (const from of CUSTOMER_OPERATION_STATUSES) {
      for (const to of CUSTOMER_OPERATION_STATUSES) {
        // The second argument names the pair in the failure message, which a bare true or false
        // would not reveal.
        expect(canTransitionOperation(from, to), `${from}>${to}`).toBe(allowed.has(`${from}>${to}`));
      }
    }
  });

  // "constructor" would be found on the prototype of a plain object, so this row guards the lookup
  // against inherited names.
  it.each([
    ['pending', 'succeeded'],
    ['received', 'unknown'],
    ['constructor', 'received'],
    [undefined, undefined],
  ])('gives false for %j to %j', (from, to) => {
    expect(canTransitionOperation(from, to)).toBe(false);
  });
});

describe('normalizeOperationIntent', () => {
  // The part after "ios-op-" has 24 characters, the shortest length accepted. The second
  // acceptance uses 96, the longest, and the refusals use 23 and 97, one step outside each end.
  const intent = { clientOperationId: `ios-op-${'a'.repeat(24)}`, operationType: 'top_up', payloadDigest: 'f'.repeat(64), confirmed: true };

  it('accepts a complete intent', () => {
    expect(normalizeOperationIntent(intent)).toEqual(intent);
    expect(normalizeOperationIntent({ ...intent, clientOperationId: `ios-op-${'a'.repeat(96)}` })).not.toBeNull();
  });

  it.each([
    ['an id of 23 characters', { ...intent, clientOperationId: `ios-op-${'a'.repeat(23)}` }],
    ['an id of 97 characters', { ...intent, clientOperationId: `ios-op-${'a'.repeat(97)}` }],
    ['an upper-case digest', { ...intent, payloadDigest: 'F'.repeat(64) }],
    ['a short digest', { ...intent, payloadDigest: 'f'.repeat(63) }],
    ['confirmed as a text', { ...intent, confirmed: 'true' }],
    ['an unknown type', { ...intent, operationType: 'transfer' }],
    ['an extra key', { ...intent, note: '' }],
    ['a missing key', { clientOperationId: intent.clientOperationId, operationType: 'top_up', payloadDigest: intent.payloadDigest }],
  ])('refuses %s', (_name, value) => {
    expect(normalizeOperationIntent(value)).toBeNull();
  });
});

describe('assessOperationLedgerReadiness', () => {
  const all = { durableUniqueClaim: true, atomicStateTransition: true, customerOwnedRead: true, recoveryWorker: true, immutableAudit: true };

  // A guarantee must be exactly true: the truthy 1 still yields its blocker, and an undefined
  // value counts as missing just like false.
  it.each([
    ['every guarantee', all, { ready: true, blockers: [] }],
    ['a guarantee given as 1', { ...all, recoveryWorker: 1 }, { ready: false, blockers: ['recovery_worker_required'] }],
    ['two missing', { ...all, durableUniqueClaim: false, immutableAudit: undefined }, { ready: false, blockers: ['durable_unique_claim_required', 'immutable_audit_required'] }],
  ])('%s', (_name, capabilities, expected) => {
    expect(assessOperationLedgerReadiness(capabilities)).toEqual(expected);
  });

  it('lists every blocker, in order, for an absent or unreadable record', () => {
    // toEqual compares arrays position by position, so this fixes the order of the blockers as
    // well as their set.
    const every = ['durable_unique_claim_required', 'atomic_state_transition_required', 'customer_owned_read_required', 'recovery_worker_required', 'immutable_audit_required'];
    expect(assessOperationLedgerReadiness().blockers).toEqual(every);
    for (const value of hostileValues()) expect(assessOperationLedgerReadiness(value).blockers).toEqual(every);
  });
});

/*
 * Pins the record that ties a customer's unsettled order attempt to its content and its
 * idempotency key. The fingerprint tells whether two inputs are the same order, the idempotency
 * key tells attempts apart, and the storage key gives each customer a separate entry. Exact texts
 * are asserted because records already in the store must still be found and matched after a
 * change. Reading is strict: an empty store gives null, but an unreadable record fails and stays
 * where it is.
 */
import { describe, expect, it } from 'vitest';
import { fnv1a32Hex } from '../../app/core/fnv1a';
import { createFakeCredentialAdapter } from '../../test/fakeCredentialAdapter';
import {
  createIdempotencyKey,
  localHash36,
  localOrderFingerprint,
  pendingStorageKey,
  readPendingOrder,
  writePendingOrder,
} from './localPendingOrder';

/**
 * Takes the plain content text, so a test shows the exact layout that is hashed instead of an
 * opaque result. It repeats the conversion of localHash36, whose own results are held by literals
 * below.
 */
const expectedFingerprint = (content: string): string => `v2_${Number.parseInt(fnv1a32Hex(content), 16).toString(36)}`;

describe('localHash36', () => {
  // These literals do not pass through the hash code, so they alone would reveal a changed
  // algorithm; the other expectations here compute their hashes with it and would move along.
  it.each([
    ['the empty text, the offset basis itself', '', 'ztntfp'],
    ['"a" (0xe40c292c)', 'a', '1r9wi7g'],
    // One UTF-16 code unit enters whole: U+00E9 is not hashed as its two UTF-8 bytes (that would give 8htmm9).
    ['"é" as one code unit', '\u00e9', 'tz86ys'],
  ])('hashes %s', (_label, text, expected) => {
    expect(localHash36(text)).toBe(expected);
  });
});

describe('pendingStorageKey', () => {
  // Each code unit takes exactly four hexadecimal digits, so "a b" becomes 0061, 0020 and 0062.
  // Without the padding, different ids could run together into the same key. The separate prefix
  // keeps an encoded id from matching a plain id made of the same digits.
  it.each([
    ['letters, digits, "_", "." and "-"', 'cus_1.a-B', 'solvenari.v2.local.pending.cus_1.a-B'],
    ['a whole number', 42, 'solvenari.v2.local.pending.42'],
    ['an id with ":"', 'v2:1', 'solvenari.v2.local.pending-encoded.00760032003a0031'],
    ['an id with a blank', 'a b', 'solvenari.v2.local.pending-encoded.006100200062'],
    ['a non-ASCII id', '한', 'solvenari.v2.local.pending-encoded.d55c'],
  ])('keys %s', (_label, id, expected) => {
    expect(pendingStorageKey(id)).toBe(expected);
  });

  // Without this refusal, customers lacking an id would all share the bare prefix as their key and
  // read each other's pending order.
  it.each([[''], [undefined], [null]])('refuses the customer id %j', (id) => {
    expect(() => pendingStorageKey(id)).toThrow('LOCAL_CUSTOMER_REQUIRED');
  });
});

describe('localOrderFingerprint', () => {
  // Units and entries are deliberately out of order, the name has blanks around it and bookingTime
  // is missing, so the expected text below shows sorting, trimming and an empty part at once.
  const input = {
    productId: 'p1',
    optionId: 7,
    bookingDate: '2025-05-01',
    unitAmounts: [
      { unitId: 'b', quantity: 1 },
      { unitId: 'a', quantity: 2 },
    ],
    additionalInfos: [
      { id: 'passport', travelerIndex: 1, value: 'M1' },
      { id: 'pickup', value: 'Hotel' },
      { id: 'passport', travelerIndex: 0, value: 'M0' },
    ],
    traveler: { name: ' Kim ', email: 'kim@example.com', phone: '+821012345678', nationality: 'KR' },
    language: 'en',
  };

  it('hashes the content text built from the sorted units, sorted entries and the trimmed traveller', () => {
    // The two bars after the date enclose the missing booking time. An entry without travelerIndex
    // is written as "booking", which keeps it apart from traveller 0, and the language appears
    // nowhere.
    expect(localOrderFingerprint(input)).toBe(
      expectedFingerprint('p1|7|2025-05-01||a:2,b:1|passport:0:M0,passport:1:M1,pickup:booking:Hotel|Kim|kim@example.com|+821012345678|KR'),
    );
  });

  it('gives every missing part as an empty text', () => {
    // Seven parts take six bars, and the traveller part brings three of its own for its four
    // fields, which makes nine. Missing parts keep their place, so a value cannot slide into a
    // neighbouring field.
    expect(localOrderFingerprint({})).toBe(expectedFingerprint('|||||||||'));
    expect(localOrderFingerprint(null)).toBe(expectedFingerprint('|||||||||'));
  });

  // A difference in these would make a repeat of the same order look like a new one. Quote and
  // accepted terms can change between attempts, so they must stay out of the hash.
  it.each([
    ['units in another order', { unitAmounts: [...input.unitAmounts].reverse() }],
    ['entries in another order', { additionalInfos: [...input.additionalInfos].reverse() }],
    ['another language, quote and accepted terms', { language: 'ja', quoteId: 'q9', acceptedTotalKrw: 1, acceptedCancellationPolicy: 'x' }],
    ['blanks around the traveller fields', { traveler: { ...input.traveler, email: ' kim@example.com\n' } }],
  ])('stays the same for %s', (_label, change) => {
    expect(localOrderFingerprint({ ...input, ...change })).toBe(localOrderFingerprint(input));
  });

  // The opposite risk: if one of these changes left the fingerprint alone, a different order would
  // be taken for the pending one.
  it.each([
    ['another traveller e-mail', { traveler: { ...input.traveler, email: 'lee@example.com' } }],
    ['another quantity', { unitAmounts: [{ unitId: 'a', quantity: 3 }, input.unitAmounts[0]] }],
    ['another booking time', { bookingTime: '10:00' }],
    ['an entry moved to another traveller', { additionalInfos: [{ id: 'pickup', travelerIndex: 0, value: 'Hotel' }] }],
  ])('changes for %s', (_label, change) => {
    expect(localOrderFingerprint({ ...input, ...change })).not.toBe(localOrderFingerprint(input));
  });
});

describe('createIdempotencyKey', () => {
  // The clock and the random source are passed in, so the whole key can be computed. This time
  // takes 8 base-36 digits and a 32-bit hash at most 7, so with the prefix and "_" the key has at
  // most 28 characters, and the cut at 80 never touches the hash.
  it('is "local_order_", the time in base 36, "_" and the hash of who, what and when', () => {
    const key = createIdempotencyKey('cus_1', 'v2_abc', () => 1_700_000_000_000, () => 0.25);
    expect(key).toBe(`local_order_${(1_700_000_000_000).toString(36)}_${localHash36('cus_1|v2_abc|1700000000000|0.25')}`);
    expect(key.length).toBeLessThanOrEqual(80);
  });

  // Both keys carry the time part "5"; only the random number inside the hashed text separates
  // them.
  it('differs between two attempts in the same millisecond', () => {
    const now = () => 5;
    expect(createIdempotencyKey('c', 'v2_a', now, () => 0.1)).not.toBe(createIdempotencyKey('c', 'v2_a', now, () => 0.2));
  });

  // 12.7 is floored to 12 and written "c"; -5 and NaN both become 0. Unguarded, they would put a
  // ".", a "-" or the word "NaN" into the key.
  it('keeps its form on a clock that reads a fraction, a negative number or NaN', () => {
    for (const reading of [12.7, -5, Number.NaN]) {
      expect(createIdempotencyKey('c', 'v2_a', () => reading, () => 0)).toMatch(/^local_order_[0-9a-z]+_[0-9a-z]+$/);
    }
  });
});

describe('readPendingOrder', () => {
  const KEY = 'solvenari.v2.local.pending.cus_1';

  it('reads nothing stored as no record', async () => {
    // The adapter reports a missing entry as "", which is the only stored text that reads as null.
    expect(await readPendingOrder(createFakeCredentialAdapter(), 'cus_1')).toBeNull();
  });

  // Only the fingerprint and the idempotency key are required, and their form is not checked. The
  // intent id and phase are filled in or turned into text, so 7 is read as "7", and records
  // written before those members existed stay usable.
  it.each([
    ['a full record', { fingerprint: 'v2_a', idempotencyKey: 'local_order_k', intentId: 'int_1', phase: 'create_requested' }, { intentId: 'int_1', phase: 'create_requested' }],
    ['a record without phase, as legacy', { fingerprint: 'v2_a', idempotencyKey: 'local_order_k', intentId: '' }, { intentId: '', phase: 'legacy' }],
    ['a record without intent id', { fingerprint: 'v2_a', idempotencyKey: 'local_order_k' }, { intentId: '', phase: 'legacy' }],
    ['a fingerprint and key of another form, as they are', { fingerprint: 'old', idempotencyKey: 'k', intentId: 7 }, { intentId: '7', phase: 'legacy' }],
  ])('reads %s', async (_label, stored, expected) => {
    const storage = createFakeCredentialAdapter({ [KEY]: JSON.stringify(stored) });
    expect(await readPendingOrder(storage, 'cus_1')).toEqual({ fingerprint: stored.fingerprint, idempotencyKey: stored.idempotencyKey, ...expected });
  });

  // Returning null here would look like "no attempt pending" and could lead to a second order.
  // JSON null is the subtle row: it parses without error and is refused only by the record check.
  it.each([
    ['a text that is not JSON', '{"fingerprint":'],
    ['a list', '["v2_a","k"]'],
    ['JSON null', 'null'],
    ['a record without fingerprint', '{"idempotencyKey":"k"}'],
    ['an empty key', '{"fingerprint":"v2_a","idempotencyKey":""}'],
    ['a key that is a number', '{"fingerprint":"v2_a","idempotencyKey":5}'],
  ])('fails on %s and leaves it stored', async (_label, stored) => {
    const storage = createFakeCredentialAdapter({ [KEY]: stored });
    await expect(readPendingOrder(storage, 'cus_1')).rejects.toThrow('LOCAL_PENDING_STATE_UNAVAILABLE');
    // The entry must survive the failure unchanged, since it may hold the only trace of an attempt
    // that is still open.
    expect(storage.entries.get(KEY)).toBe(stored);
  });

  it('fails when the store fails or there is no customer', async () => {
    const storage = createFakeCredentialAdapter();
    storage.failures.getItem = new Error('Secure iOS credential storage is unavailable.');
    await expect(readPendingOrder(storage, 'cus_1')).rejects.toThrow('LOCAL_PENDING_STATE_UNAVAILABLE');
    // The missing customer id is raised inside the same try as the store access, so callers see
    // the one unavailable error, with LOCAL_CUSTOMER_REQUIRED as its cause.
    await expect(readPendingOrder(createFakeCredentialAdapter(), '')).rejects.toThrow('LOCAL_PENDING_STATE_UNAVAILABLE');
  });

  it('writes the four members in their order as compact JSON', async () => {
    const storage = createFakeCredentialAdapter();
    await writePendingOrder(storage, 'cus_1', { fingerprint: 'v2_a', idempotencyKey: 'k', intentId: '', phase: 'legacy' });
    // The text is compared whole, so an added, renamed or reordered member shows up. The empty
    // intentId is written out, not dropped.
    expect(storage.entries.get(KEY)).toBe('{"fingerprint":"v2_a","idempotencyKey":"k","intentId":"","phase":"legacy"}');
  });
});

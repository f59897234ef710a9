/*
 * Pins down how the field readers turn loosely shaped server values into texts, numbers, amounts,
 * dates and records. The first group covers the shared conventions for number, text, record and
 * list reading. The second covers the specific readers built on them, so a changed convention can
 * break cases in both. Most tests are tables of input and expected output, and the last one runs
 * the readers over hostile and random values to show that they do not throw.
 */
import { describe, expect, it } from 'vitest';
import { readReviewedPlainObject } from '../app/core/records';
import { hostileValues, randomValue, seededRandom } from '../test/hostileValues';
import {
  firstPresent,
  firstSafeMoney,
  firstSafeTimestamp,
  firstSet,
  hasSourceValue,
  normalizeActionCardNumber,
  normalizeCardStatus,
  normalizeLast4,
  readList,
  readNumber,
  readSourceRecord,
  readSourceRecordOrNull,
  readText,
  roundHundredths,
  safeCurrency,
  safeDecimal,
  safeExpiry,
  safeId,
  safeMoney,
  safePaymentText,
  safeReference,
  safeText,
  safeTimestamp,
} from './fieldReaders';

describe('reading conventions', () => {
  it.each([
    [' 12.5 ', 12.5],
    ['-3e2', -300],
    ['+7', 7],
    ['1E3', 1000],
    ['', 0],
    ['  ', 0],
    [true, 1],
    [false, 0],
    [null, 0],
    [42, 42],
    ['12 won', Number.NaN],
    ['0x10', Number.NaN],
    ['.5', Number.NaN],
    ['Infinity', Number.NaN],
    [undefined, Number.NaN],
    [{}, Number.NaN],
    [[3], Number.NaN],
  ])('number reading of %j is %s', (value, expected) => {
    // toBe compares with Object.is, so the NaN rows really match NaN, and a reading of -0 would
    // not pass as 0.
    expect(readNumber(value)).toBe(expected);
  });

  // Zero, false and NaN count as unset and give "", while a single space is a set text and comes
  // back untrimmed.
  it.each([
    [undefined, ''],
    [null, ''],
    [false, ''],
    [0, ''],
    [Number.NaN, ''],
    ['', ''],
    [' ', ' '],
    [42, '42'],
    [0.1, '0.1'],
    [true, 'true'],
    [{ a: 1 }, ''],
    [['x'], ''],
  ])('text reading of %j is %j', (value, expected) => {
    expect(readText(value)).toBe(expected);
  });

  // The two lookups differ on 0 and "": firstSet passes over c, e and f to reach 5, while
  // firstPresent stops at c with 0 and at f with "". Only missing and null are skipped by both.
  it('takes the first set and the first present value of a record', () => {
    const record = readSourceRecord({ a: ' ', b: 'x', c: 0, d: 5, e: null, f: '' }, ['a', 'b', 'c', 'd', 'e', 'f']);
    expect(firstSet(record, ['a', 'b'])).toBe(' ');
    expect(firstSet(record, ['c', 'e', 'f', 'd'])).toBe(5);
    expect(firstPresent(record, ['c', 'd'])).toBe(0);
    expect(firstPresent(record, ['e', 'f'])).toBe('');
    expect(firstPresent(record, ['missing', 'e'])).toBeUndefined();
  });

  // An inherited key is not an own key, so the object created from { a: 1 } reads as empty. A list
  // is refused even when its index is asked for by name.
  it('reads only the listed own keys of a plain record', () => {
    expect(readSourceRecord({ a: 1, b: 2 }, ['a'])).toEqual({ a: 1 });
    expect(readSourceRecord(Object.create({ a: 1 }) as object, ['a'])).toEqual({});
    expect(readSourceRecord([1], ['0'])).toEqual({});
    expect(Object.isFrozen(readSourceRecord('text', ['a']))).toBe(true);
  });

  it('reads records exactly as the reviewed record reader does', () => {
    const keys = ['a', 'id', 'status'];
    const random = seededRandom(7);
    // A listed key that is not enumerable refuses the whole record, whereas the accessor below
    // sits on an unlisted key and is never looked at.
    const nonEnumerable = Object.defineProperty({ id: 'x' }, 'a', { value: 1, enumerable: false });
    const accessorOnUnlisted = Object.defineProperty({ id: 'x' }, 'other', { enumerable: true, get: () => 1 });
    const values = [
      ...hostileValues(),
      nonEnumerable,
      accessorOnUnlisted,
      { __proto__: null, id: 1 },
      JSON.parse('{"__proto__": {"id": 1}, "id": 2}') as unknown,
      ...Array.from({ length: 300 }, () => randomValue(random)),
    ];
    // Both readers must agree on each value, including the null-prototype object, which is
    // refused, and the parsed one, whose own "__proto__" key is not listed, so that id reads as 2.
    for (const value of values) {
      expect(readSourceRecordOrNull(value, keys)).toEqual(readReviewedPlainObject(value, [], keys));
      expect(readSourceRecord(value, keys)).toEqual(readReviewedPlainObject(value, [], keys) ?? {});
    }
  });

  it('reads at most the first entries of a list and survives lists that throw', () => {
    expect(readList([1, 2, 3], 2)).toEqual([1, 2]);
    expect(readList({ length: 2, 0: 'a' })).toEqual([]);
    // The proxy still passes Array.isArray and gives its length; only reading entry 0 throws. The
    // reader then gives an empty list, not the part it could read.
    const throwing = new Proxy([1, 2], {
      get(target, key) {
        if (key === '0') throw new Error('entry');
        return Reflect.get(target, key) as unknown;
      },
    });
    expect(readList(throwing)).toEqual([]);
  });

  // 1.005 * 100 is 100.49999999999999 in binary and would round down to 100. Cutting it to 15
  // digits first gives 100.5, which rounds to 101 and so to 1.01.
  it.each([
    [1.005, 1.01],
    [2.675, 2.68],
    [72.00000000000001 - 70, 2],
    [0.125, 0.13],
  ])('hundredths of %s are %s', (value, expected) => {
    expect(roundHundredths(value)).toBe(expected);
  });
});

describe('field readers', () => {
  // The readers in this table run while the tests are being collected, so one that throws here
  // fails the file and not a single case. The -0 row compares with Object.is itself and therefore
  // expects true.
  it.each([
    ['safeMoney', safeMoney(' 12.5 '), 13],
    ['safeDecimal', safeDecimal(' 12.5 '), 12.5],
    ['safeMoney of a unit text', safeMoney('12 won'), 0],
    ['safeMoney of a negative', safeMoney(-3), 0],
    ['safeMoney of NaN', safeMoney(Number.NaN), 0],
    ['safeMoney of infinity', safeMoney(Infinity), 0],
    ['safeMoney of a missing value', safeMoney(undefined), 0],
    ['safeMoney rounds halves up', safeMoney(2.5), 3],
    ['safeMoney of -0', Object.is(safeMoney(-0), 0), true],
    ['safeDecimal of a negative', safeDecimal(-0.5), 0],
    ['firstSafeMoney skips a missing value', firstSafeMoney([undefined, 500]), 500],
    ['firstSafeMoney stops at null', firstSafeMoney([null, 500]), 0],
    ['firstSafeMoney stops at ""', firstSafeMoney(['', 500]), 0],
    ['firstSafeMoney skips a word and a negative', firstSafeMoney(['abc', -1, '7.5']), 8],
    ['firstSafeMoney of nothing', firstSafeMoney([]), 0],
  ])('%s', (_name, actual, expected) => {
    expect(actual).toBe(expected);
  });

  it.each([
    [' usd ', 'USD'],
    ['krw', 'KRW'],
    ['US$', ''],
    ['USDT', ''],
    ['', ''],
    [840, ''],
  ])('safeCurrency of %j is %j', (value, expected) => {
    expect(safeCurrency(value)).toBe(expected);
  });

  // Only the ASCII digits 0 to 9 count, so Arabic-Indic digits give "", and fewer than four digits
  // are returned as they are.
  it.each([
    ['**** **** **** 1234', '1234'],
    ['12', '12'],
    ['no digits', ''],
    [4111222233334444, '4444'],
    ['١٢٣٤', ''],
  ])('normalizeLast4 of %j is %j', (value, expected) => {
    expect(normalizeLast4(value)).toBe(expected);
  });

  // Only the first four digits are used: "12/2799" becomes 122799, then 1227, then "12/27". Month
  // 13 passes because the month is not checked.
  it.each([
    ['1227', '12/27'],
    ['13/27', '13/27'],
    ['127', ''],
    ['12/2799', '12/27'],
    [undefined, ''],
  ])('safeExpiry of %j is %j', (value, expected) => {
    expect(safeExpiry(value)).toBe(expected);
  });

  // An unset status means active, but a set one is only lower-cased, not trimmed, so " active" is
  // unknown.
  it.each([
    ['Suspended', 'locked'],
    [' active', 'unknown'],
    [undefined, 'active'],
    ['', 'active'],
    ['ACTIVE', 'active'],
    ['replacement_required', 'replacement_required'],
    ['Pending', 'pending'],
    ['lost', 'lost'],
    ['expired', 'expired'],
    ['deleted', 'unknown'],
    [7, 'unknown'],
  ])('normalizeCardStatus of %j is %j', (value, expected) => {
    expect(normalizeCardStatus(value)).toBe(expected);
  });

  // Unwanted characters go before the cut: 35 pairs make 70 characters, of which 64, or 32 pairs,
  // remain.
  it.each([
    ['ab c-12/34', 'abc-1234'],
    ['A_'.repeat(35), 'A_'.repeat(32)],
    [' x ', 'x'],
  ])('safeReference of %j is %j', (value, expected) => {
    expect(safeReference(value)).toBe(expected);
  });

  it('cuts texts and ids after trimming', () => {
    expect(safeText(`  ${'a'.repeat(250)}  `)).toBe('a'.repeat(200));
    expect(safeId(` ${'b'.repeat(130)}`)).toBe('b'.repeat(128));
    expect(safeText(12)).toBe('12');
  });

  // Control characters become spaces before trimming, so one at either end disappears and one
  // inside a text still separates the words.
  it.each([
    ['line\nbreak\u007F', 20, 'line break'],
    ['\u0000 padded \t', 20, 'padded'],
    ['abcdef', 3, 'abc'],
  ])('safePaymentText of %j to %s units is %j', (value, limit, expected) => {
    expect(safePaymentText(value, limit)).toBe(expected);
  });

  // The numeric card number is below the largest safe integer, so its text has the exact digits.
  // White space is removed, but hyphens make the number invalid.
  it.each([
    ['4111 1111 1111 1111', '4111111111111111'],
    ['123456789012', '123456789012'],
    ['12345678901', ''],
    ['12345678901234567890', ''],
    ['4111-1111-1111-1111', ''],
    [4111111111111111, '4111111111111111'],
  ])('normalizeActionCardNumber of %j is %j', (value, expected) => {
    expect(normalizeActionCardNumber(value)).toBe(expected);
  });

  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    ['  ', false],
    ['x', true],
    [0, true],
    [false, true],
  ])('hasSourceValue of %j is %s', (value, expected) => {
    expect(hasSourceValue(value)).toBe(expected);
  });

  it('reads timestamps with seconds and a zone only', () => {
    expect(safeTimestamp('2024-05-01T09:30:00+09:00')).toBe('2024-05-01T00:30:00.000Z');
    expect(safeTimestamp('2024-05-01T09:30')).toBe('');
    expect(firstSafeTimestamp(['', 'later', '2024-05-01T00:00:00Z'])).toBe('2024-05-01T00:00:00.000Z');
    expect(firstSafeTimestamp([])).toBe('');
  });

  // Readers that need a limit, a key list or a candidate list are wrapped, so each entry can be
  // called with one value.
  const readers = [
    safeText,
    safeId,
    safeReference,
    safeMoney,
    safeDecimal,
    safeCurrency,
    safeTimestamp,
    normalizeLast4,
    safeExpiry,
    normalizeActionCardNumber,
    normalizeCardStatus,
    hasSourceValue,
    readNumber,
    readText,
    (value: unknown) => safePaymentText(value, 32),
    (value: unknown) => firstSafeMoney([value, value]),
    (value: unknown) => firstSafeTimestamp([value]),
    (value: unknown) => readSourceRecord(value, ['a', 'id']),
    (value: unknown) => readList(value, 3),
  ];

  it('never throws on hostile or random values', () => {
    const random = seededRandom(124);
    const values = [...hostileValues(), ...Array.from({ length: 400 }, () => randomValue(random))];
    for (const reader of readers) {
      for (const value of values) expect(() => reader(value)).not.toThrow();
    }
  });
});

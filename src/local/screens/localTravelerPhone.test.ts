/*
 * Checks how raw region, dial code and number input becomes either one phone record or null. The
 * table sends each input through `normalizeLocalTravelerPhone` and compares the whole result, so a
 * wrong field fails as surely as a missing record. A second test covers input of the wrong types
 * and the freezing of the result. The numbers are parsed by the real phone library, so the
 * expectations also depend on its metadata.
 */
import { describe, expect, it } from 'vitest';
import { normalizeLocalTravelerPhone } from './localTravelerPhone';

/**
 * Three spellings must all give this record; the national number has lost its leading 0.
 */
const KOREAN_MOBILE = { phone: '+821012345678', phoneCountryCode: 'KR', phoneDialCode: '+82', phoneNationalNumber: '1012345678' };

describe('the traveller phone', () => {
  // The null rows stop at different points. `+8200` fails the dial code pattern before any
  // parsing. `+1 202 555 0100` parses, but its calling code 1 does not match `+82`. `ZZ` passes
  // the two-letter pattern yet gives no default region, so a number without "+" cannot parse.
  it.each<[string, Record<string, unknown>, unknown]>([
    ['a Korean mobile with its leading 0 and hyphens', { regionCode: 'KR', dialCode: '+82', nationalNumber: '010-1234-5678' }, KOREAN_MOBILE],
    ['the same in international form', { regionCode: 'KR', dialCode: '+82', nationalNumber: '+82 10 1234 5678' }, KOREAN_MOBILE],
    ['a lower-case region and blanks around the codes', { regionCode: ' kr ', dialCode: ' +82 ', nationalNumber: ' 01012345678 ' }, KOREAN_MOBILE],
    ['a number of another calling code', { regionCode: 'KR', dialCode: '+82', nationalNumber: '+1 202 555 0100' }, null],
    [
      'a North American number for Canada, which shares +1',
      { regionCode: 'CA', dialCode: '+1', nationalNumber: '(202) 555-0100' },
      { phone: '+12025550100', phoneCountryCode: 'CA', phoneDialCode: '+1', phoneNationalNumber: '2025550100' },
    ],
    ['a dial code that is not the region’s', { regionCode: 'KR', dialCode: '+81', nationalNumber: '010-1234-5678' }, null],
    ['a dial code without "+"', { regionCode: 'KR', dialCode: '82', nationalNumber: '010-1234-5678' }, null],
    ['a dial code of four digits', { regionCode: 'KR', dialCode: '+8200', nationalNumber: '010-1234-5678' }, null],
    ['an empty number', { regionCode: 'KR', dialCode: '+82', nationalNumber: '  ' }, null],
    ['a region of three letters', { regionCode: 'KOR', dialCode: '+82', nationalNumber: '010-1234-5678' }, null],
    ['a number of two digits', { regionCode: 'KR', dialCode: '+82', nationalNumber: '12' }, null],
    ['a number too long for the region', { regionCode: 'KR', dialCode: '+82', nationalNumber: '0101234567890123' }, null],
    ['letters only', { regionCode: 'KR', dialCode: '+82', nationalNumber: 'phone' }, null],
    ['a region the metadata lacks, with a national number', { regionCode: 'ZZ', dialCode: '+82', nationalNumber: '010-1234-5678' }, null],
    [
      'Kosovo, which shares no code',
      { regionCode: 'XK', dialCode: '+383', nationalNumber: '044 123 456' },
      { phone: '+38344123456', phoneCountryCode: 'XK', phoneDialCode: '+383', phoneNationalNumber: '44123456' },
    ],
  ])('%s', (_name, input, expected) => {
    expect(normalizeLocalTravelerPhone(input)).toEqual(expected);
  });

  it('answers null for nothing at all, and a frozen record otherwise', () => {
    expect(normalizeLocalTravelerPhone()).toBeNull();
    // An object, an array and a symbol each read as empty text, so the region pattern already
    // rejects them.
    expect(normalizeLocalTravelerPhone({ regionCode: {}, dialCode: [], nationalNumber: Symbol('x') })).toBeNull();
    // `toEqual` does not look at frozenness, so it needs its own check.
    expect(Object.isFrozen(normalizeLocalTravelerPhone({ regionCode: 'KR', dialCode: '+82', nationalNumber: '01012345678' }))).toBe(true);
  });
});

/*
 * Pins which raw values are accepted as customer ids and access tokens. Unacceptable input gives
 * an empty string, neither an exception nor a repaired value, so callers can test for emptiness.
 * The two "first" functions return the first argument that passes the same rules.
 */
import { describe, expect, it } from 'vitest';
import { hostileValues } from '../../test/hostileValues';
import { firstAccessToken, firstCustomerId, normalizeAccessToken, normalizeCustomerId } from './identity';

describe('normalizeCustomerId', () => {
  // Whole numbers from 0 to 9007199254740991 become text; the next integer is refused because
  // larger ones are no longer exact. Text is not trimmed: a leading space or trailing line break
  // makes it unacceptable.
  it.each([
    [42, '42'],
    [0, '0'],
    [-0, '0'],
    [-1, ''],
    [1.5, ''],
    [9007199254740991, '9007199254740991'],
    [9007199254740992, ''],
    [Number.NaN, ''],
    ['cus_01:A.b-c', 'cus_01:A.b-c'],
    [' 42', ''],
    ['42\n', ''],
    ['_42', ''],
    ['a/b', ''],
    ['a?b', ''],
    ['', ''],
    ['a'.repeat(128), 'a'.repeat(128)],
    ['a'.repeat(129), ''],
    [true, ''],
    [null, ''],
    [undefined, ''],
    [{ id: 'x' }, ''],
  ])('%j gives %j', (input, expected) => {
    expect(normalizeCustomerId(input)).toBe(expected);
  });

  // Unacceptable values are skipped, and the result is in normalized form, so the number 7 comes
  // back as "7".
  it('firstCustomerId gives the first acceptable value', () => {
    expect(firstCustomerId(undefined, '', 'x1', 'x2')).toBe('x1');
    expect(firstCustomerId(-1, 7)).toBe('7');
    expect(firstCustomerId(null, ' ')).toBe('');
    expect(firstCustomerId()).toBe('');
  });
});

describe('normalizeAccessToken', () => {
  // The length limit is inclusive: 8192 characters pass and 8193 do not. A line break is refused
  // because it could start a new header line if the token were sent in a request header.
  it.each([
    ['sample-bearer', 'sample-bearer'],
    ['eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.sig_-+/=', 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.sig_-+/='],
    ['x'.repeat(8192), 'x'.repeat(8192)],
    ['x'.repeat(8193), ''],
    ['', ''],
    [' token', ''],
    ['tok en', ''],
    ['token\r\nX-Injected: 1', ''],
    ['토큰', ''],
    [42, ''],
    [null, ''],
    [undefined, ''],
  ])('%j gives %j', (input, expected) => {
    expect(normalizeAccessToken(input)).toBe(expected);
  });

  it('is stable: an accepted token gives itself again', () => {
    const token = 'abc.DEF~123';
    expect(normalizeAccessToken(normalizeAccessToken(token))).toBe(token);
  });

  it('firstAccessToken walks its arguments in order', () => {
    expect(firstAccessToken(undefined, 'bad token', 'good', 'later')).toBe('good');
    expect(firstAccessToken({}, [])).toBe('');
  });

  it('never throws', () => {
    for (const value of hostileValues()) {
      expect(() => normalizeAccessToken(value)).not.toThrow();
      expect(() => normalizeCustomerId(value)).not.toThrow();
    }
  });
});

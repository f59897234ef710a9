/*
 * Pins down the timestamp normaliser from three sides: worked conversions, texts it must refuse
 * with an empty string, and thousands of seeded instants compared with the platform's `Date`. The
 * random part is an independent check of the calendar arithmetic, since the code under test does
 * not use `Date`. Other cases cover input that is not a string and both ends of the year range.
 */
import { describe, expect, it } from 'vitest';
import { hostileValues, seededRandom } from '../test/hostileValues';
import { normalizeV2Timestamp } from './timestamp';

describe('normalizeV2Timestamp', () => {
  // An offset is subtracted to reach UTC: 00:30:00.5 on 1 March at +09:00 falls back to
  // 15:30:00.500 on 29 February. The years 0001 and 0099 must stay as written, where `Date.UTC`
  // would map 0 to 99 onto the 1900s.
  it.each([
    ['2024-02-29T23:30:00+09:00', '2024-02-29T14:30:00.000Z'],
    ['2024-01-01T05:00:00+09:00', '2023-12-31T20:00:00.000Z'],
    ['2024-03-01T00:30:00.5+09:00', '2024-02-29T15:30:00.500Z'],
    ['2024-03-01T00:30:00.123456789Z', '2024-03-01T00:30:00.123Z'],
    ['2000-02-29T00:00:00Z', '2000-02-29T00:00:00.000Z'],
    ['0001-01-01T00:00:00Z', '0001-01-01T00:00:00.000Z'],
    ['0099-06-01T12:00:00Z', '0099-06-01T12:00:00.000Z'],
    ['2024-06-01T12:00:00+14:00', '2024-05-31T22:00:00.000Z'],
    ['2024-06-01T12:00:00-14:00', '2024-06-02T02:00:00.000Z'],
    ['2024-06-01T12:00:00+13:59', '2024-05-31T22:01:00.000Z'],
    [' \t2024-06-01T12:00:00Z\n', '2024-06-01T12:00:00.000Z'],
  ])('%j gives %j', (input, expected) => {
    expect(normalizeV2Timestamp(input)).toBe(expected);
  });

  // Many of these miss by one step: ten fraction digits where nine are allowed, an offset of
  // 14:01, or 29 February in 1900, which is divisible by 100 but not by 400. Full-width digits
  // fail because `\d` matches ASCII digits only.
  it.each([
    '2024-03-01T00:30:00.1234567890Z',
    '2024-03-01T00:30:00.Z',
    '2023-02-29T00:00:00Z',
    '1900-02-29T00:00:00Z',
    '2024-04-31T00:00:00Z',
    '0000-01-01T00:00:00Z',
    '2024-01-01T24:00:00Z',
    '2024-01-01T00:60:00Z',
    '2024-01-01T00:00:60Z',
    '2024-01-01T00:00:00+14:01',
    '2024-01-01T00:00:00-14:30',
    '2024-01-01T00:00:00+09:60',
    '2024-01-01T00:00:00+0900',
    '2024-01-01T00:00:00+09',
    '2024-01-01T00:00:00',
    '2024-01-01T00:00Z',
    '2024-01-01t00:00:00Z',
    '2024-01-01T00:00:00z',
    '2024-01-01 00:00:00Z',
    '2024-13-01T00:00:00Z',
    '2024-00-10T00:00:00Z',
    '2024-01-00T00:00:00Z',
    '２０２４-01-01T00:00:00Z',
    '2024-01-01T00:00:00ZZ',
    '+2024-01-01T00:00:00Z',
  ])('refuses %j', (input) => {
    expect(normalizeV2Timestamp(input)).toBe('');
  });

  it('refuses anything that is not a text and never throws', () => {
    for (const value of [...hostileValues(), new Date(0), 1700000000000]) {
      if (typeof value === 'string') continue;
      expect(normalizeV2Timestamp(value)).toBe('');
    }
  });
});

describe('normalizeV2Timestamp against the platform calendar', () => {
  it('agrees with Date for instants across the whole range', () => {
    const random = seededRandom(11);
    for (let i = 0; i < 5000; i += 1) {
      // The bound is the last millisecond of the year 9999, so `toISOString` keeps its four-digit
      // year.
      const epoch = Math.floor(random() * 253402300799999);
      const iso = new Date(epoch).toISOString();
      expect(normalizeV2Timestamp(iso)).toBe(iso);
      // The range runs from -840 to 839 minutes, that is -14:00 to +13:59, so the parser takes
      // every offset drawn.
      const offsetMinutes = Math.floor(random() * 28 * 60) - 14 * 60;
      // Shifting by the offset and cutting the Z gives the local clock time: epoch 0 with 540
      // minutes reads 1970-01-01T09:00:00.000 and is then written with +09:00.
      const shifted = new Date(epoch + offsetMinutes * 60_000).toISOString().slice(0, 23);
      const sign = offsetMinutes < 0 ? '-' : '+';
      const magnitude = Math.abs(offsetMinutes);
      const zone = `${sign}${String(Math.floor(magnitude / 60)).padStart(2, '0')}:${String(magnitude % 60).padStart(2, '0')}`;
      // A shift past the year 9999 makes `toISOString` write a sign and six year digits, which the
      // parser's pattern does not take.
      if (shifted.startsWith('+') || shifted.startsWith('-')) continue;
      expect(normalizeV2Timestamp(`${shifted}${zone}`)).toBe(iso);
    }
  });

  it('gives nothing past the year 9999', () => {
    // 23:00 at -02:00 is 01:00 UTC on 1 January 10000, which the form cannot hold. At the other
    // end the written year must be at least 1, yet the UTC result may fall in the year 0.
    expect(normalizeV2Timestamp('9999-12-31T23:00:00-02:00')).toBe('');
    expect(normalizeV2Timestamp('0001-01-01T00:30:00+01:00')).toBe('0000-12-31T23:30:00.000Z');
  });
});

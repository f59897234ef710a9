/*
 * Checks how money, dates, currency names and catalogue keys are turned into text, and that
 * unusable input ends in null, an empty string or a fallback instead of an exception. Expected
 * texts come either from literals or from the helpers below, which ask the same engine's Intl with
 * the same options, so most rows do not depend on one engine's locale data. Two tests replace the
 * global Intl to reach the failure branches. The last test feeds odd values to the functions and
 * looks only at whether they throw.
 */
import { describe, expect, it, vi } from 'vitest';
import { hostileValues, randomValue, seededRandom } from '../test/hostileValues';
import {
  countryForV2Currency,
  currencyPresentation,
  formatSignedV2Money,
  formatV2DateTime,
  formatV2Money,
  isSupportedV2Currency,
  localeForLanguage,
  moneyOperationPresentationKey,
  paymentMethodPresentationKey,
  SUPPORTED_V2_CURRENCIES,
} from './format';

/** Engines differ in the kind of blank they put around symbols and AM/PM. */
function spaced(text: string | null): string | null {
  // The \s class also matches no-break and narrow no-break spaces, so both sides of a comparison
  // end up with plain blanks. Null passes through, which lets one table hold texts and refusals
  // alike.
  return text === null ? null : text.replace(/\s+/gu, ' ');
}

/**
 * The options must stay equal to those of the formatter in format.ts; a different currencyDisplay
 * here would make the rows fail without any fault in the formatting.
 */
function money(locale: string, currency: string, amount: number): string {
  return spaced(new Intl.NumberFormat(locale, { style: 'currency', currency, currencyDisplay: 'narrowSymbol' }).format(amount)) ?? '';
}

function dateTime(locale: string, timeZone: string, instant: string): string {
  const options = { month: 'short', day: 'numeric', hour: 'numeric', minute: '2-digit', timeZone } as const;
  return spaced(new Intl.DateTimeFormat(locale, options).format(new Date(instant))) ?? '';
}

describe('supported currencies', () => {
  // Codes are trimmed and upper-cased before the lookup, so " krw " finds KRW. Null turns into the
  // text "NULL", which is no code, and an unsupported code has the empty string as its country,
  // not null.
  it.each<[unknown, boolean, string]>([
    ['KRW', true, 'KR'],
    [' krw ', true, 'KR'],
    ['eur', true, 'DE'],
    ['CNY', true, 'CN'],
    ['VND', true, 'VN'],
    ['KRW1', false, ''],
    ['', false, ''],
    [undefined, false, ''],
    [null, false, ''],
    ['XYZ', false, ''],
    ['toString', false, ''],
    ['__proto__', false, ''],
  ])('%j: supported %s, country %j', (code, supported, country) => {
    expect(isSupportedV2Currency(code)).toBe(supported);
    expect(countryForV2Currency(code)).toBe(country);
  });

  it('lists the 17 currencies', () => {
    // The list is built from the keys of the currency table, so adding or removing a currency
    // there means changing this number too.
    expect(SUPPORTED_V2_CURRENCIES).toHaveLength(17);
    expect(SUPPORTED_V2_CURRENCIES.every((code) => isSupportedV2Currency(code))).toBe(true);
    expect(Object.isFrozen(SUPPORTED_V2_CURRENCIES)).toBe(true);
  });
});

describe('localeForLanguage', () => {
  // Only the language part counts: "zh_Hant" still formats as zh-CN. An absent language means
  // Korean, while an empty or unknown one means American English.
  it.each<[unknown, string]>([
    ['ja-JP', 'ja-JP'],
    ['JA', 'ja-JP'],
    ['ja_jp', 'ja-JP'],
    ['zh_Hant', 'zh-CN'],
    ['th', 'th-TH'],
    ['ms', 'ms-MY'],
    ['vi', 'vi-VN'],
    ['en', 'en-US'],
    ['fr', 'en-US'],
    ['', 'en-US'],
    [undefined, 'ko-KR'],
  ])('%j formats as %s', (language, locale) => {
    expect(localeForLanguage(language)).toBe(locale);
  });
});

describe('formatV2Money', () => {
  it('formats won and dollars in their locales', () => {
    // Written out as literals, so this test would notice a change of options that was copied into
    // the money helper as well.
    expect(spaced(formatV2Money({ amountMajor: 1000, currency: 'KRW', locale: 'ko' }))).toBe('₩1,000');
    expect(spaced(formatV2Money({ amountMajor: 12.5, currency: 'USD', locale: 'en' }))).toBe('$12.50');
  });

  // The limit is inclusive: 1e12 passes and 1e12 + 0.01 does not, a difference a double can still
  // hold at that size. Number() alone would read "0x10" as 16 and "Infinity" as infinite, so these
  // rows depend on the decimal pattern that runs first. Null counts as 0, but an absent amount is
  // refused.
  it.each<[string, unknown, unknown, string | null]>([
    ['largest amount', 1e12, 'KRW', money('ko-KR', 'KRW', 1e12)],
    ['largest negative amount', -1e12, 'KRW', money('ko-KR', 'KRW', -1e12)],
    ['just over the largest', 1_000_000_000_000.01, 'KRW', null],
    ['far below the smallest', -1_000_000_000_001, 'KRW', null],
    ['infinite', Infinity, 'KRW', null],
    ['not a number', Number.NaN, 'KRW', null],
    ['text with blanks around', ' 2500 ', 'KRW', money('ko-KR', 'KRW', 2500)],
    ['decimal text', '12.5', 'USD', money('ko-KR', 'USD', 12.5)],
    ['empty text is zero', '', 'KRW', money('ko-KR', 'KRW', 0)],
    ['blank text is zero', '  ', 'KRW', money('ko-KR', 'KRW', 0)],
    ['null is zero', null, 'KRW', money('ko-KR', 'KRW', 0)],
    ['negative zero shows no minus', -0, 'USD', money('ko-KR', 'USD', 0)],
    ['thousands separator', '2,500', 'KRW', null],
    ['unit in the text', '2500원', 'KRW', null],
    ['hexadecimal text', '0x10', 'KRW', null],
    ['text "Infinity"', 'Infinity', 'KRW', null],
    ['not given', undefined, 'KRW', null],
    ['a boolean', true, 'KRW', null],
    ['currency with blanks, lower case', 1000, ' krw ', money('ko-KR', 'KRW', 1000)],
    ['unsupported currency', 1000, 'KRW1', null],
    ['empty currency', 1000, '', null],
    ['missing currency', 1000, undefined, null],
  ])('%s', (_name, amountMajor, currency, expected) => {
    // No locale is passed, so the Korean default applies; that is why the expected texts use ko-KR
    // even for dollars.
    expect(spaced(formatV2Money({ amountMajor, currency }))).toBe(expected);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['ja-JP', { locale: 'ja-JP' }, 'ja-JP'],
    ['JA', { locale: 'JA' }, 'ja-JP'],
    ['ja_jp', { locale: 'ja_jp' }, 'ja-JP'],
    ['fr', { locale: 'fr' }, 'en-US'],
    ['the empty text', { locale: '' }, 'en-US'],
    ['no language', {}, 'ko-KR'],
    ['Vietnamese', { locale: 'vi' }, 'vi-VN'],
  ])('the language %s formats in %s', (_name, language, locale) => {
    // 1234.5 in euros shows the locale's grouping, decimal mark and symbol place.
    expect(spaced(formatV2Money({ amountMajor: 1234.5, currency: 'EUR', ...language }))).toBe(money(locale, 'EUR', 1234.5));
  });

  // The cast gets past the parameter type, as untyped callers could. A bare 1000 is not taken as
  // an amount, because only an object is read for its members.
  it.each<[unknown]>([[null], [undefined], ['1000'], [1000]])('gives null for the argument %j', (input) => {
    expect(formatV2Money(input as never)).toBeNull();
  });
});

describe('formatSignedV2Money', () => {
  // The plus goes before the whole text, symbol included, and only above zero: 1 gives "+₩1", 0
  // stays "₩0", and -1 keeps the sign the locale gives it.
  it.each<[unknown, unknown, string | null]>([
    [1, 'KRW', `+${money('en-US', 'KRW', 1)}`],
    ['0.5', 'USD', `+${money('en-US', 'USD', 0.5)}`],
    [0, 'KRW', money('en-US', 'KRW', 0)],
    [-1, 'KRW', money('en-US', 'KRW', -1)],
    [1, 'XYZ', null],
    [2e12, 'KRW', null],
    [undefined, 'KRW', null],
  ])('%j %j', (amountMajor, currency, expected) => {
    expect(spaced(formatSignedV2Money({ amountMajor, currency, locale: 'en' }))).toBe(expected);
  });
});

describe('formatV2DateTime', () => {
  // Seoul is nine hours ahead of UTC, so this instant reads 10:00 AM there on the same day.
  const instant = '2026-07-24T01:00:00.000Z';

  it('shows month, day, hour and minute in Seoul time by default', () => {
    expect(spaced(formatV2DateTime({ value: instant, locale: 'en' }))).toBe('Jul 24, 10:00 AM');
  });

  // 15:30 UTC on the 23rd plus nine hours is 00:30 on the 24th, so the day must change with the
  // zone. Only an absent zone falls back to Seoul: null becomes the text "null", which Intl
  // rejects as a zone name just as it does the empty one. Timestamps without seconds or an offset
  // are refused before any formatting.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['Korean by default', { value: instant }, dateTime('ko-KR', 'Asia/Seoul', instant)],
    ['Thai, no year shown', { value: instant, locale: 'th' }, dateTime('th-TH', 'Asia/Seoul', instant)],
    ['Japanese', { value: instant, locale: 'JA' }, dateTime('ja-JP', 'Asia/Seoul', instant)],
    ['another time zone', { value: instant, locale: 'en', timeZone: 'UTC' }, 'Jul 24, 1:00 AM'],
    ['offset timestamp', { value: '2026-07-24T10:00:00+09:00', locale: 'en' }, 'Jul 24, 10:00 AM'],
    ['crosses midnight in Seoul', { value: '2026-07-23T15:30:00Z', locale: 'en' }, 'Jul 24, 12:30 AM'],
    ['timestamp without seconds', { value: '2026-07-24T01:00Z', locale: 'en' }, null],
    ['timestamp without a zone', { value: '2026-07-24T01:00:00', locale: 'en' }, null],
    ['not a text', { value: Date.UTC(2026, 6, 24), locale: 'en' }, null],
    ['unknown time zone', { value: instant, timeZone: 'Mars/Olympus' }, null],
    ['empty time zone', { value: instant, timeZone: '' }, null],
    ['null time zone', { value: instant, timeZone: null }, null],
  ])('%s', (_name, input, expected) => {
    expect(spaced(formatV2DateTime(input))).toBe(expected);
  });

  it('gives null when the formatter itself fails', () => {
    vi.stubGlobal(
      'Intl',
      Object.create(Intl, {
        DateTimeFormat: {
          value: function DateTimeFormat() {
            throw new RangeError('no time-zone data');
          },
        },
      }),
    );
    // Formatters are cached by locale and zone, so this zone must not have been formatted earlier
    // in the file; a cached one would be reused and the failing constructor never called.
    expect(formatV2DateTime({ value: instant, timeZone: 'Pacific/Chatham' })).toBeNull();
  });
});

describe('currencyPresentation', () => {
  it('gives the code, symbol and English name for an unsupported language', () => {
    // German is not an app language, so the name is looked up in en-US.
    const presentation = currencyPresentation('eur', 'de');
    expect(presentation).toStrictEqual({ code: 'EUR', symbol: '€', name: 'Euro', label: 'EUR · Euro' });
    expect(Object.isFrozen(presentation)).toBe(true);
  });

  it('names the currency in the app language', () => {
    // The Korean name is taken from the engine, since its wording belongs to the locale data. The
    // call below leaves out the language and so relies on the Korean default.
    const korean = new Intl.DisplayNames('ko-KR', { type: 'currency' }).of('USD');
    expect(currencyPresentation(' usd ')).toStrictEqual({ code: 'USD', symbol: '$', name: korean, label: `USD · ${korean ?? ''}` });
  });

  it.each<[unknown]>([['XYZ'], [''], [undefined], ['KRW1']])('gives null for %j', (code) => {
    expect(currencyPresentation(code, 'en')).toBeNull();
  });

  // Each of the three cases leaves the looked-up name empty by another route: no constructor, a
  // constructor that throws, and one whose lookup finds nothing.
  it.each<[string, unknown]>([
    ['missing', undefined],
    [
      'failing',
      function DisplayNames() {
        throw new RangeError('no data');
      },
    ],
    [
      'empty-handed',
      function DisplayNames() {
        // An object returned from a constructor becomes the result of new. An arrow function here
        // would throw a TypeError on new, which the code catches, and the row would silently
        // repeat the failing case.
        return { of: () => undefined };
      },
    ],
  ])('falls back to the English name when the display-name service is %s', (_name, DisplayNames) => {
    vi.stubGlobal('Intl', Object.create(Intl, { DisplayNames: { value: DisplayNames } }));
    // Japanese is requested, so an English name can only come from the currency table.
    expect(currencyPresentation('JPY', 'ja')).toStrictEqual({ code: 'JPY', symbol: '¥', name: 'Japanese yen', label: 'JPY · Japanese yen' });
  });
});

describe('presentation keys', () => {
  // Codes are matched exactly, so case and blanks matter. Here "toString" reaches the table
  // unchanged, and only the own-property check keeps the inherited method from being returned as a
  // key.
  it.each<[unknown, string | null]>([
    ['stripe_apple_pay', 'topUp.methods.applePay'],
    ['airwallex_applepay', 'topUp.methods.applePay'],
    ['stripe_card', 'topUp.methods.card'],
    ['airwallex_card', 'topUp.methods.card'],
    ['Stripe_Card', null],
    [' stripe_card', null],
    ['airwallex_apple_pay', null],
    ['toString', null],
    [undefined, null],
  ])('payment method %j', (code, key) => {
    expect(paymentMethodPresentationKey(code)).toBe(key);
  });

  it.each<[unknown, string | null]>([
    ['refund', 'moneyOperation.refund'],
    ['transfer', 'moneyOperation.transfer'],
    ['top_up', null],
    ['Refund', null],
    ['', null],
  ])('money operation %j', (kind, key) => {
    expect(moneyOperationPresentationKey(kind)).toBe(key);
  });
});

describe('never throws', () => {
  it('on hostile and random values', () => {
    const random = seededRandom(102);
    const values = [...hostileValues(), ...Array.from({ length: 1500 }, () => randomValue(random))];
    for (const value of values) {
      expect(() => {
        isSupportedV2Currency(value);
        countryForV2Currency(value);
        localeForLanguage(value);
        currencyPresentation(value, value);
        // A valid code is needed for the language to be read at all; in the call above, an
        // unsupported code returns null first. The fixed amount, currency and timestamp below
        // serve the same purpose for locale and time zone.
        currencyPresentation('KRW', value);
        // Passing the value itself as the argument record exercises the reading of its members,
        // where a getter may throw.
        formatV2Money(value as never);
        formatV2Money({ amountMajor: value, currency: value, locale: value });
        formatV2Money({ amountMajor: 1, currency: 'KRW', locale: value });
        formatSignedV2Money({ amountMajor: value, currency: 'USD' });
        formatV2DateTime(value as never);
        formatV2DateTime({ value: '2026-07-24T01:00:00Z', locale: value, timeZone: value });
        paymentMethodPresentationKey(value);
        moneyOperationPresentationKey(value);
      }).not.toThrow();
    }
  });
});

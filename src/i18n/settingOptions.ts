/*
 * Supplies the choices and defaults of the language and currency settings: guards for exact codes,
 * a default currency for a language tag, and the currency list labelled for display. The frozen
 * code list is the single source, since the code type, the guard and the order of the options all
 * derive from it. Labels and symbols come from the currency presentation, with the code as
 * fallback.
 */
import { currencyPresentation } from './format';
import { isSupportedV2Language, type V2Language } from './languages';

export const REFERENCE_CURRENCY_CODES = Object.freeze([
  'KRW', 'USD', 'CNY', 'JPY', 'EUR', 'GBP', 'HKD', 'SGD', 'THB', 'VND', 'TWD', 'MYR', 'PHP', 'IDR', 'AUD', 'CAD', 'BRL',
] as const);

export type ReferenceCurrencyCode = (typeof REFERENCE_CURRENCY_CODES)[number];

/** The shell takes a language only as one of the seven codes exactly; it never normalises. */
export const isShellLanguage: (value: unknown) => value is V2Language = isSupportedV2Language;

/**
 * The list is widened to plain strings because `includes` on the literal tuple would not accept a
 * general string. The comparison is case-sensitive, so 'jpy' fails.
 */
export function isReferenceCurrencyCode(value: unknown): value is ReferenceCurrencyCode {
  return typeof value === 'string' && (REFERENCE_CURRENCY_CODES as readonly string[]).includes(value);
}

/**
 * Keys are lowercase primary subtags; a language without a row, 'en' among them, falls to USD.
 */
const LANGUAGE_CURRENCIES: Readonly<Record<string, ReferenceCurrencyCode>> = Object.freeze({
  ko: 'KRW',
  ja: 'JPY',
  zh: 'CNY',
  vi: 'VND',
  th: 'THB',
  ms: 'MYR',
});

/** The currency a customer of a language most likely thinks in; US dollars otherwise. */
export function defaultCurrencyForLanguage(language: unknown = 'en'): ReferenceCurrencyCode {
  let text = 'en';
  if (typeof language === 'string' || typeof language === 'number' || typeof language === 'boolean') {
    text = String(language) === '' ? 'en' : String(language);
  }
  // Only the part before the first hyphen or underscore counts: 'ZH_cn' becomes 'zh_cn', then
  // 'zh'.
  const primary = text.toLowerCase().split(/[-_]/, 1)[0] ?? '';
  // The own-property test keeps an inherited name such as 'constructor' from being read off the
  // prototype as a currency.
  return Object.hasOwn(LANGUAGE_CURRENCIES, primary) ? (LANGUAGE_CURRENCIES[primary] ?? 'USD') : 'USD';
}

export type ReferenceCurrencyOption = Readonly<{ code: ReferenceCurrencyCode; value: string; symbol: string }>;

/** The 17 reference currencies labelled for a language. */
export function referenceCurrencyOptions(language: V2Language): readonly ReferenceCurrencyOption[] {
  return Object.freeze(
    REFERENCE_CURRENCY_CODES.map((code) => {
      const presentation = currencyPresentation(code, language);
      const label = presentation?.label ?? '';
      const symbol = presentation?.symbol ?? '';
      // An absent presentation and an empty text both end at the code, so an option has no empty
      // label or symbol.
      return Object.freeze({ code, value: label === '' ? code : label, symbol: symbol === '' ? code : symbol });
    }),
  );
}

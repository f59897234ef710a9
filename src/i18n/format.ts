import { normalizeV2Language } from './languages';
import { normalizeV2Timestamp } from './timestamp';

type CurrencyRow = Readonly<{ country: string; symbol: string; englishName: string }>;

const CURRENCIES = Object.freeze({
  AUD: Object.freeze({ country: 'AU', symbol: 'A$', englishName: 'Australian dollar' }),
  BRL: Object.freeze({ country: 'BR', symbol: 'R$', englishName: 'Brazilian real' }),
  CAD: Object.freeze({ country: 'CA', symbol: 'C$', englishName: 'Canadian dollar' }),
  CNY: Object.freeze({ country: 'CN', symbol: '¥', englishName: 'Chinese yuan' }),
  EUR: Object.freeze({ country: 'DE', symbol: '€', englishName: 'Euro' }),
  GBP: Object.freeze({ country: 'GB', symbol: '£', englishName: 'British pound' }),
  HKD: Object.freeze({ country: 'HK', symbol: 'HK$', englishName: 'Hong Kong dollar' }),
  IDR: Object.freeze({ country: 'ID', symbol: 'Rp', englishName: 'Indonesian rupiah' }),
  JPY: Object.freeze({ country: 'JP', symbol: '¥', englishName: 'Japanese yen' }),
  KRW: Object.freeze({ country: 'KR', symbol: '₩', englishName: 'Korean won' }),
  MYR: Object.freeze({ country: 'MY', symbol: 'RM', englishName: 'Malaysian ringgit' }),
  PHP: Object.freeze({ country: 'PH', symbol: '₱', englishName: 'Philippine peso' }),
  SGD: Object.freeze({ country: 'SG', symbol: 'S$', englishName: 'Singapore dollar' }),
  THB: Object.freeze({ country: 'TH', symbol: '฿', englishName: 'Thai baht' }),
  TWD: Object.freeze({ country: 'TW', symbol: 'NT$', englishName: 'New Taiwan dollar' }),
  USD: Object.freeze({ country: 'US', symbol: '$', englishName: 'US dollar' }),
  VND: Object.freeze({ country: 'VN', symbol: '₫', englishName: 'Vietnamese dong' }),
} satisfies Record<string, CurrencyRow>);

export type V2CurrencyCode = keyof typeof CURRENCIES;

/** The 17 currencies the app shows and the customer may pick as a reference. */
export const SUPPORTED_V2_CURRENCIES = Object.freeze(Object.keys(CURRENCIES) as V2CurrencyCode[]);

export type CurrencyPresentation = Readonly<{
  code: V2CurrencyCode;
  symbol: string;
  name: string;
  label: string;
}>;

export type V2MoneyInput = Readonly<{ amountMajor?: unknown; currency?: unknown; locale?: unknown }>;

export type V2DateTimeInput = Readonly<{ value?: unknown; locale?: unknown; timeZone?: unknown }>;

const LOCALES = Object.freeze({
  ko: 'ko-KR',
  en: 'en-US',
  ja: 'ja-JP',
  zh: 'zh-CN',
  vi: 'vi-VN',
  th: 'th-TH',
  ms: 'ms-MY',
});

export type V2FormattingLocale = (typeof LOCALES)[keyof typeof LOCALES];

const MAX_FORMATTED_AMOUNT = 1e12;
const DEFAULT_TIME_ZONE = 'Asia/Seoul';
const DECIMAL_NUMBER = /^[+-]?(?:[0-9]+(?:\.[0-9]*)?|\.[0-9]+)(?:[eE][+-]?[0-9]+)?$/;

/** A code's text form: absent is "", other plain values as String() gives them; records are no code. */
function textForm(value: unknown): string {
  if (value === undefined) return '';
  if (typeof value === 'string') return value;
  if (value === null) return 'null';
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint' || typeof value === 'symbol') {
    return String(value);
  }
  return '';
}

function currencyCodeOf(code: unknown): V2CurrencyCode | null {
  const text = textForm(code).trim().toUpperCase();
  return Object.hasOwn(CURRENCIES, text) ? (text as V2CurrencyCode) : null;
}

export function isSupportedV2Currency(code: unknown): boolean {
  return currencyCodeOf(code) !== null;
}

export function countryForV2Currency(code: unknown): string {
  const currency = currencyCodeOf(code);
  return currency === null ? '' : CURRENCIES[currency].country;
}

/** The formatting locale of an app language; unknown and empty languages format as American English. */
export function localeForLanguage(language?: unknown): V2FormattingLocale {
  return LOCALES[normalizeV2Language(language)];
}

/**
 * An amount in major units as a number: numbers unchanged, decimal texts (blanks around allowed),
 * blank texts and null as 0; anything else, an absent amount included, is no number.
 */
function amountOf(value: unknown): number | null {
  if (typeof value === 'number') return value;
  if (value === null) return 0;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (text === '') return 0;
  return DECIMAL_NUMBER.test(text) ? Number(text) : null;
}

type Fields = Readonly<Record<string, unknown>>;

/** Reads the named members of an argument record; null when it is not a record or reading fails. */
function readArguments(record: unknown, keys: readonly string[]): Fields | null {
  if (typeof record !== 'object' || record === null) return null;
  try {
    const fields: Record<string, unknown> = {};
    for (const key of keys) fields[key] = (record as Fields)[key];
    return fields;
  } catch {
    return null;
  }
}

const MONEY_KEYS = ['amountMajor', 'currency', 'locale'] as const;

const moneyFormatters = new Map<string, Intl.NumberFormat>();

function moneyFormatter(locale: V2FormattingLocale, currency: V2CurrencyCode): Intl.NumberFormat {
  const key = `${locale}|${currency}`;
  let formatter = moneyFormatters.get(key);
  if (formatter === undefined) {
    formatter = new Intl.NumberFormat(locale, { style: 'currency', currency, currencyDisplay: 'narrowSymbol' });
    moneyFormatters.set(key, formatter);
  }
  return formatter;
}

type MoneyParts = Readonly<{ amount: number; text: string }>;

function moneyParts(input: unknown): MoneyParts | null {
  const fields = readArguments(input, MONEY_KEYS);
  if (fields === null) return null;
  const amount = amountOf(fields.amountMajor);
  const currency = currencyCodeOf(fields.currency);
  if (amount === null || !Number.isFinite(amount) || Math.abs(amount) > MAX_FORMATTED_AMOUNT || currency === null) {
    return null;
  }
  try {
    // + 0 turns -0 into 0, so nothing is shown as "-₩0".
    return { amount, text: moneyFormatter(localeForLanguage(fields.locale), currency).format(amount + 0) };
  } catch {
    // Engines without narrow currency symbols refuse the options.
    return null;
  }
}

/** An amount in its own currency for the app language (₩1,000; $12.50), or null. */
export function formatV2Money(input: V2MoneyInput): string | null {
  return moneyParts(input)?.text ?? null;
}

/** As formatV2Money, with "+" before a positive amount; negatives keep the locale's minus sign. */
export function formatSignedV2Money(input: V2MoneyInput): string | null {
  const parts = moneyParts(input);
  if (parts === null) return null;
  return parts.amount > 0 ? `+${parts.text}` : parts.text;
}

const DATE_TIME_KEYS = ['value', 'locale', 'timeZone'] as const;
const MAX_CACHED_DATE_FORMATTERS = 32;
const dateTimeFormatters = new Map<string, Intl.DateTimeFormat>();

function dateTimeFormatter(locale: V2FormattingLocale, timeZone: string): Intl.DateTimeFormat {
  const key = `${locale}|${timeZone}`;
  let formatter = dateTimeFormatters.get(key);
  if (formatter === undefined) {
    formatter = new Intl.DateTimeFormat(locale, {
      month: 'short',
      day: 'numeric',
      hour: 'numeric',
      minute: '2-digit',
      timeZone,
    });
    // Time zones come from callers; keep the cache from growing without bound.
    if (dateTimeFormatters.size >= MAX_CACHED_DATE_FORMATTERS) dateTimeFormatters.clear();
    dateTimeFormatters.set(key, formatter);
  }
  return formatter;
}

/** A server timestamp as month, day, hour and minute in the app language and a time zone, or null. */
export function formatV2DateTime(input: V2DateTimeInput): string | null {
  const fields = readArguments(input, DATE_TIME_KEYS);
  if (fields === null) return null;
  const instant = normalizeV2Timestamp(fields.value);
  if (instant === '') return null;
  const timeZone = fields.timeZone === undefined ? DEFAULT_TIME_ZONE : textForm(fields.timeZone);
  try {
    return dateTimeFormatter(localeForLanguage(fields.locale), timeZone).format(new Date(instant));
  } catch {
    // An unknown time-zone name, or an engine without time-zone data.
    return null;
  }
}

type DisplayNamesConstructor = new (
  locales: string,
  options: { type: 'currency'; fallback: 'none' },
) => { of(code: string): string | undefined };

function currencyDisplayName(locale: V2FormattingLocale, code: V2CurrencyCode): string {
  try {
    // Some phone engines ship Intl without DisplayNames.
    const DisplayNames = (Intl as { DisplayNames?: DisplayNamesConstructor }).DisplayNames;
    if (typeof DisplayNames !== 'function') return '';
    const name = new DisplayNames(locale, { type: 'currency', fallback: 'none' }).of(code);
    return typeof name === 'string' ? name.trim() : '';
  } catch {
    return '';
  }
}

/** The code, symbol and name of a supported currency for the app language, or null. */
export function currencyPresentation(code: unknown, language: unknown = 'ko'): CurrencyPresentation | null {
  const currency = currencyCodeOf(code);
  if (currency === null) return null;
  const row = CURRENCIES[currency];
  const name = currencyDisplayName(localeForLanguage(language), currency) || row.englishName;
  return Object.freeze({ code: currency, symbol: row.symbol, name, label: `${currency} · ${name}` });
}

const PAYMENT_METHOD_KEYS: Readonly<Record<string, string>> = Object.freeze({
  stripe_apple_pay: 'topUp.methods.applePay',
  airwallex_applepay: 'topUp.methods.applePay',
  stripe_card: 'topUp.methods.card',
  airwallex_card: 'topUp.methods.card',
});

const MONEY_OPERATION_KEYS: Readonly<Record<string, string>> = Object.freeze({
  refund: 'moneyOperation.refund',
  transfer: 'moneyOperation.transfer',
});

function exactKey(table: Readonly<Record<string, string>>, code: unknown): string | null {
  const text = textForm(code);
  return Object.hasOwn(table, text) ? (table[text] ?? null) : null;
}

/** The catalogue key of a payment-method code (exact match, no trimming or case folding), or null. */
export function paymentMethodPresentationKey(code: unknown): string | null {
  return exactKey(PAYMENT_METHOD_KEYS, code);
}

/** The catalogue key of a money-operation kind ("refund" or "transfer"), or null. */
export function moneyOperationPresentationKey(kind: unknown): string | null {
  return exactKey(MONEY_OPERATION_KEYS, kind);
}

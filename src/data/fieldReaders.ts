import type { PlainRecord } from '../app/core/records';
import { normalizeV2Timestamp } from '../i18n/timestamp';

// Server answers are loosely shaped: every adapter reads them through these few readers so a
// value reads alike wherever it stands. None of them throws or changes its input.

export const TEXT_LIMIT = 200;
export const ID_LIMIT = 128;
export const REFERENCE_LIMIT = 64;

const EMPTY_RECORD: PlainRecord = Object.freeze({});

/**
 * The listed keys of a plain record, or null for anything that is not one. It reads exactly as
 * `readReviewedPlainObject` with no required key (a listed key that is an accessor or not
 * enumerable refuses the record), but copies only the keys the record has: answers are read
 * record by record, and the general reader's full key scan dominated the time of a long history.
 */
export function readSourceRecordOrNull(value: unknown, keys: readonly string[]): PlainRecord | null {
  try {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
    if (Object.getPrototypeOf(value) !== Object.prototype) return null;
    const result: Record<string, unknown> = {};
    for (const key of keys) {
      const descriptor = Object.getOwnPropertyDescriptor(value, key);
      if (descriptor === undefined) continue;
      if (!descriptor.enumerable || !('value' in descriptor)) return null;
      // The keys are the adapters' own names, never "__proto__", so assignment is plain data.
      result[key] = descriptor.value;
    }
    return result;
  } catch {
    // Proxies and other exotic values may throw while being inspected.
    return null;
  }
}

/** As readSourceRecordOrNull, with an empty record for anything that is not a plain record. */
export function readSourceRecord(value: unknown, keys: readonly string[]): PlainRecord {
  return readSourceRecordOrNull(value, keys) ?? EMPTY_RECORD;
}

/** Unset: missing, null, false, 0, NaN or "". A blank text is set. */
export function isSetValue(value: unknown): boolean {
  if (value === undefined || value === null || value === false || value === '') return false;
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  return true;
}

/** The first set value among the candidates, else undefined. */
export function firstSetValue(...values: readonly unknown[]): unknown {
  for (const value of values) {
    if (isSetValue(value)) return value;
  }
  return undefined;
}

/** The first value that is neither missing nor null (0 and "" count), else undefined. */
export function firstPresentValue(...values: readonly unknown[]): unknown {
  for (const value of values) {
    if (value !== undefined && value !== null) return value;
  }
  return undefined;
}

export function firstSet(record: PlainRecord, keys: readonly string[]): unknown {
  for (const key of keys) {
    const value = record[key];
    if (isSetValue(value)) return value;
  }
  return undefined;
}

export function firstPresent(record: PlainRecord, keys: readonly string[]): unknown {
  for (const key of keys) {
    const value = record[key];
    if (value !== undefined && value !== null) return value;
  }
  return undefined;
}

/** Text reading: unset gives "", a text itself, a number its shortest decimal, true "true". */
export function readText(value: unknown): string {
  if (!isSetValue(value)) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  if (value === true) return 'true';
  // Records, lists and other exotic values carry no text the server means.
  return '';
}

const DECIMAL_TEXT = /^[+-]?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?$/;

/** Number reading; NaN stands for "no number". */
export function readNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string') {
    const trimmed = value.trim();
    if (trimmed === '') return 0;
    return DECIMAL_TEXT.test(trimmed) ? Number(trimmed) : Number.NaN;
  }
  if (value === true) return 1;
  if (value === false || value === null) return 0;
  return Number.NaN;
}

/** Nearest whole number, halves toward positive infinity; never -0. */
export function roundHalfUp(value: number): number {
  return Math.round(value) + 0;
}

/** Hundredths, halves up; the binary noise of a product (1.005 * 100) is absorbed first. */
export function roundHundredths(value: number): number {
  return Math.round(Number((value * 100).toPrecision(15))) / 100 + 0;
}

export function safeText(value: unknown): string {
  return readText(value).trim().slice(0, TEXT_LIMIT);
}

export function safeId(value: unknown): string {
  return readText(value).trim().slice(0, ID_LIMIT);
}

export function safeReference(value: unknown): string {
  return readText(value)
    .trim()
    .replace(/[^A-Za-z0-9_-]/g, '')
    .slice(0, REFERENCE_LIMIT);
}

function isMoneyNumber(value: number): boolean {
  return Number.isFinite(value) && value >= 0;
}

export function safeMoney(value: unknown): number {
  const amount = readNumber(value);
  return isMoneyNumber(amount) ? roundHalfUp(amount) : 0;
}

/** The first candidate that reads as an amount of at least 0; null and "" read as 0 and stop. */
export function firstSafeMoney(candidates: readonly unknown[]): number {
  for (const candidate of candidates) {
    const amount = readNumber(candidate);
    if (isMoneyNumber(amount)) return roundHalfUp(amount);
  }
  return 0;
}

export function safeDecimal(value: unknown): number {
  const amount = readNumber(value);
  return isMoneyNumber(amount) ? amount + 0 : 0;
}

export function safeCurrency(value: unknown): string {
  const code = readText(value).trim().toUpperCase();
  return /^[A-Z]{3}$/.test(code) ? code : '';
}

export function safeTimestamp(value: unknown): string {
  return normalizeV2Timestamp(value);
}

export function firstSafeTimestamp(candidates: readonly unknown[]): string {
  for (const candidate of candidates) {
    const timestamp = normalizeV2Timestamp(candidate);
    if (timestamp !== '') return timestamp;
  }
  return '';
}

function digitsOf(value: unknown): string {
  return readText(value).replace(/[^0-9]/g, '');
}

export function normalizeLast4(value: unknown): string {
  return digitsOf(value).slice(-4);
}

/** "MMYY" digits as "MM/YY"; the month is not checked, fewer than four digits give "". */
export function safeExpiry(value: unknown): string {
  const digits = digitsOf(value).slice(0, 4);
  return digits.length === 4 ? `${digits.slice(0, 2)}/${digits.slice(2)}` : '';
}

// C0 controls and DEL: they break a line or hide text in a label.
// eslint-disable-next-line no-control-regex -- the control characters are what this matches
export const CONTROL_CHARACTERS = /[\u0000-\u001F\u007F]/g;

export function safePaymentText(value: unknown, limit: number): string {
  return readText(value)
    .replace(CONTROL_CHARACTERS, ' ')
    .trim()
    .slice(0, Math.max(0, limit));
}

/** The full card number that card actions send: 12 to 19 digits once white space is gone. */
export function normalizeActionCardNumber(value: unknown): string {
  const compact = readText(value).replace(/\s/g, '');
  return /^[0-9]{12,19}$/.test(compact) ? compact : '';
}

export type CardStatus = 'active' | 'locked' | 'lost' | 'expired' | 'replacement_required' | 'pending' | 'unknown';

const KEPT_CARD_STATUSES: ReadonlySet<string> = new Set(['active', 'locked', 'lost', 'expired', 'replacement_required', 'pending']);

export function normalizeCardStatus(value: unknown): CardStatus {
  const status = isSetValue(value) ? readText(value).toLowerCase() : 'active';
  if (status === 'suspended') return 'locked';
  return KEPT_CARD_STATUSES.has(status) ? (status as CardStatus) : 'unknown';
}

/** True for anything but a missing, null, empty or blank value. */
export function hasSourceValue(value: unknown): boolean {
  if (value === undefined || value === null) return false;
  return typeof value !== 'string' || value.trim() !== '';
}

/** Array.isArray, which throws for a revoked proxy. */
export function isList(value: unknown): value is readonly unknown[] {
  try {
    return Array.isArray(value);
  } catch {
    return false;
  }
}

/**
 * The first `limit` entries of a list (all of them without a limit); anything else, or a list
 * that cannot be read, gives an empty list.
 */
export function readList(value: unknown, limit = Number.POSITIVE_INFINITY): readonly unknown[] {
  try {
    if (!isList(value)) return [];
    const length = Math.min(value.length, limit);
    const entries: unknown[] = [];
    for (let index = 0; index < length; index += 1) entries.push(value[index]);
    return entries;
  } catch {
    // A proxy or an accessor in a list may throw while it is read.
    return [];
  }
}

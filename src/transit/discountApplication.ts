import { readReviewedPlainObject } from '../app/core/records';
import type { DiscountRequestStatusCode } from '../i18n/catalog/types';

/** The record the discount screen hands to `onSubmit`. */
export type TransitDiscountRequest = Readonly<{
  /** 16 digits beginning with 2099: the transit number on the card's back. */
  cardNo: string;
  /** The rider's birth date, YYYYMMDD. */
  birthDate: string;
  consent: true;
  languageCode: string;
}>;

/** The latest application as the status card shows it. */
export type TransitDiscountApplication = Readonly<{
  status: DiscountRequestStatusCode;
  /** Up to four digits; "" when the server gave none. */
  cardLast4: string;
}>;

export const DISCOUNT_STATUSES: readonly DiscountRequestStatusCode[] = Object.freeze([
  'received',
  'auto_submitting',
  'auto_succeeded',
  'auto_failed',
  'manual_completed',
  'rejected',
]);

function isDiscountStatus(value: unknown): value is DiscountRequestStatusCode {
  return typeof value === 'string' && (DISCOUNT_STATUSES as readonly string[]).includes(value);
}

function digitsOf(value: unknown): string {
  return typeof value === 'string' ? value.replace(/\D/g, '') : '';
}

/** An application record from the server, or null without a record or with a status outside the six. */
export function reviewedApplication(record: unknown): TransitDiscountApplication | null {
  const fields = readReviewedPlainObject(record, ['status'], ['cardNo', 'cardNoMasked']);
  if (fields === null || !isDiscountStatus(fields.status)) return null;
  const { cardNo } = fields;
  const source = typeof cardNo === 'string' && cardNo !== '' ? cardNo : fields.cardNoMasked;
  return Object.freeze({ status: fields.status, cardLast4: digitsOf(source).slice(-4) });
}

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31] as const;

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** Eight digits naming a real date of the (proleptic) Gregorian calendar whose 00:00 UTC has passed. */
export function isValidBirthDate(digits: string, now: Date = new Date()): boolean {
  if (!/^\d{8}$/.test(digits)) return false;
  const year = Number(digits.slice(0, 4));
  const month = Number(digits.slice(4, 6));
  const day = Number(digits.slice(6, 8));
  if (month < 1 || month > 12 || day < 1) return false;
  const monthDays = month === 2 && isLeapYear(year) ? 29 : (DAYS_IN_MONTH[month - 1] ?? 0);
  if (day > monthDays) return false;
  const start = new Date(0);
  // setUTCFullYear, not Date.UTC: the latter reads years 0 to 99 as 1900 to 1999.
  start.setUTCFullYear(year, month - 1, day);
  return start.getTime() < now.getTime();
}

export type DiscountFormInput = Readonly<{ cardInput: string; birthInput: string; consent: boolean }>;

export type DiscountFormCheck =
  | Readonly<{ ok: true; cardNo: string; birthDate: string }>
  | Readonly<{ ok: false; message: 'invalidCard' | 'invalidBirth' | 'consentRequired' }>;

const TRANSIT_NUMBER = /^2099\d{12}$/;

/** The form's checks in order; the first that fails names its message. */
export function checkDiscountForm({ cardInput, birthInput, consent }: DiscountFormInput, now: Date = new Date()): DiscountFormCheck {
  const cardNo = digitsOf(cardInput);
  const birthDate = digitsOf(birthInput);
  if (!TRANSIT_NUMBER.test(cardNo)) return { ok: false, message: 'invalidCard' };
  if (!isValidBirthDate(birthDate, now)) return { ok: false, message: 'invalidBirth' };
  if (!consent) return { ok: false, message: 'consentRequired' };
  return { ok: true, cardNo, birthDate };
}

/** The latest application of a list answer: its `applications` list's first element, reviewed. */
export function latestApplicationOf(answer: unknown): TransitDiscountApplication | null {
  const fields = readReviewedPlainObject(answer, ['applications']);
  const list: unknown = fields?.applications;
  return Array.isArray(list) ? reviewedApplication(list[0]) : null;
}

/** The application of a creation answer, reviewed. */
export function createdApplicationOf(answer: unknown): TransitDiscountApplication | null {
  return reviewedApplication(readReviewedPlainObject(answer, ['application'])?.application);
}

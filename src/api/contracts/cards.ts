import { normalizeCustomerId } from '../../app/core/identity';
import { readExactPlainObject, readReviewedPlainObject } from '../../app/core/records';
import { frozen, readText } from './values';

export type CardRegistrationPayload = Readonly<{ cardNo: string; cardExpiryMmyy: string; cardCvc: string }>;

export type CardRegistrationResult = Readonly<{ customerId: string; last4: string; status: 'active' }>;

export type CardActionStatus = 'active' | 'locked' | 'deleted';

export type CardActionResult = Readonly<{ last4: string; status: CardActionStatus }>;

const CARD_NUMBER = /^\d{12,19}$/;
const CARD_EXPIRY = /^(\d{2})\/\d{2}$/;
const CARD_CVC = /^\d{3,4}$/;
const WHITE_SPACE = /\s/g;
const NON_DIGIT = /\D/g;

/** The decimal digits of typed text, at most `limit` of them. */
function inputDigits(value: unknown, limit: number): string {
  return (readText(value) ?? '').replace(NON_DIGIT, '').slice(0, limit);
}

function isMonth(digits: string): boolean {
  const month = Number(digits.slice(0, 2));
  return month >= 1 && month <= 12;
}

/** The typed number as its first 16 digits in groups of four. */
export function formatCardNumberInput(value: unknown): string {
  return inputDigits(value, 16).replace(/(\d{4})(?=\d)/g, '$1 ');
}

/** The typed expiry as "MM/YY"; the slash appears from the third digit on. */
export function formatCardExpiryInput(value: unknown): string {
  const digits = inputDigits(value, 4);
  return digits.length <= 2 ? digits : `${digits.slice(0, 2)}/${digits.slice(2)}`;
}

/** True when the typed expiry holds at least four digits and a month from 01 to 12; the year is not checked. */
export function isValidCardExpiryInput(value: unknown): boolean {
  const digits = inputDigits(value, Number.MAX_SAFE_INTEGER);
  return digits.length >= 4 && isMonth(digits);
}

export function normalizeCardRegistrationPayload(input: unknown): CardRegistrationPayload | null {
  const record = readExactPlainObject(input, ['cardNo', 'cardExpiryMmyy', 'cardCvc']);
  if (!record) return null;
  const { cardNo, cardExpiryMmyy, cardCvc } = record;
  if (typeof cardNo !== 'string' || !CARD_NUMBER.test(cardNo)) return null;
  if (typeof cardExpiryMmyy !== 'string' || !CARD_EXPIRY.test(cardExpiryMmyy) || !isMonth(cardExpiryMmyy)) return null;
  if (typeof cardCvc !== 'string' || !CARD_CVC.test(cardCvc)) return null;
  return frozen({ cardNo, cardExpiryMmyy, cardCvc });
}

/**
 * The digits of a card number in an answer, with white space removed, or "". A number is read only
 * while it is exact: beyond 2^53 its decimal text no longer holds the digits the server meant.
 */
function answerCardDigits(value: unknown): string {
  if (typeof value === 'number' && !Number.isSafeInteger(value)) return '';
  if (typeof value !== 'string' && typeof value !== 'number') return '';
  const digits = String(value).replace(WHITE_SPACE, '');
  return CARD_NUMBER.test(digits) ? digits : '';
}

/** The registration answer, or null; the caller compares its customer id with the request's. */
export function normalizeCardRegistrationResponse(answer: unknown): CardRegistrationResult | null {
  const record = readExactPlainObject(answer, ['ok', 'customerId', 'card']);
  if (!record || record.ok !== true) return null;
  const customerId = normalizeCustomerId(record.customerId);
  const card = readReviewedPlainObject(record.card, ['cardNo', 'status'], ['cardExpiryMmyy', 'balanceKrw', 'userId', 'cardCvc']);
  if (customerId === '' || !card || card.status !== 'active') return null;
  const digits = answerCardDigits(card.cardNo);
  if (digits === '') return null;
  return frozen({ customerId, last4: digits.slice(-4), status: 'active' });
}

const ACTION_STATUS: Readonly<Record<string, CardActionStatus>> = Object.freeze({
  active: 'active',
  suspended: 'locked',
  deleted: 'deleted',
});

/** The answer of a status change or deletion, for the card whose last four digits were requested. */
export function normalizeCardActionResponse(answer: unknown, last4: unknown): CardActionResult | null {
  if (typeof last4 !== 'string' || !/^\d{4}$/.test(last4)) return null;
  const record = readExactPlainObject(answer, ['ok', 'card']);
  if (!record || record.ok !== true) return null;
  const card = readReviewedPlainObject(
    record.card,
    ['cardNo', 'status'],
    ['balanceKrw', 'deletedAt', 'deletedTransferredKrw', 'userId', 'cardExpiryMmyy'],
  );
  if (!card || typeof card.status !== 'string' || !Object.hasOwn(ACTION_STATUS, card.status)) return null;
  const digits = answerCardDigits(card.cardNo);
  const status = ACTION_STATUS[card.status];
  if (digits === '' || !digits.endsWith(last4) || !status) return null;
  return frozen({ last4, status });
}

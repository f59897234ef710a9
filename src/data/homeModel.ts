/*
 * Turns a value of unknown shape into the frozen record that Home renders. createHomeModel reads
 * the outer record, picks known card and network states, and hands the listed transactions to
 * normalizeHomeRow; both pass their fields through the small normalizers above them. Unreadable
 * input leads to a default instead of an error, so callers get the full set of fields. The three
 * flags at the end are worked out from the chosen states and not read from the input.
 */
import { readReviewedPlainObject } from '../app/core/records';
import { CardState, NetworkState } from '../app/core/states';
import { isSupportedV2Currency } from '../i18n/format';
import { normalizeV2Timestamp } from '../i18n/timestamp';
import { normalizeLast4, readList, readNumber, roundHalfUp, TEXT_LIMIT } from './fieldReaders';
import type { TransactionStatus, TransactionType } from './transactionPresentation';

/** The four title codes that Home tells apart; every other code reads as "unknown" there. */
export type HomeTitleCode = 'payment' | 'topup' | 'refund' | 'transfer' | 'unknown';

/**
 * amountKrw is a signed whole number, while originalAmount is zero or positive and keeps its
 * decimals. An empty originalCurrency means that no supported one was given.
 */
export type HomeTransactionRow = Readonly<{
  id: string;
  title: string;
  titleCode: HomeTitleCode;
  occurredAt: string;
  amountKrw: number;
  currency: string;
  originalCurrency: string;
  originalAmount: number;
  status: TransactionStatus;
  type: TransactionType;
  cardLast4: string;
}>;

export type HomeModel = Readonly<{
  cardState: CardState;
  networkState: NetworkState;
  balanceKrw: number;
  checkedAt: string;
  cardLast4: string;
  transactions: readonly HomeTransactionRow[];
  isBalanceStale: boolean;
  canTopUp: boolean;
  needsCardRegistration: boolean;
}>;

/**
 * Rows after this many are left out before normalizing; the first ones are kept in their order.
 */
export const HOME_TRANSACTION_LIMIT = 100;

/**
 * The field names handed to the record reader. A field read in createHomeModel or normalizeHomeRow
 * is listed here or in ROW_KEYS too.
 */
const HOME_KEYS = ['cardState', 'networkState', 'balanceKrw', 'checkedAt', 'cardLast4', 'transactions'];
const ROW_KEYS = [
  'id',
  'title',
  'titleCode',
  'occurredAt',
  'amountKrw',
  'currency',
  'originalCurrency',
  'originalAmount',
  'status',
  'type',
  'cardLast4',
];
/**
 * Typed as sets of plain strings so that has() accepts unchecked text.
 */
const CARD_STATES: ReadonlySet<string> = new Set(Object.values(CardState));
const NETWORK_STATES: ReadonlySet<string> = new Set(Object.values(NetworkState));
/**
 * Serves both titleCode and type, so a change here affects both fields. The intersection type
 * admits only codes that are valid for each of them.
 */
const HOME_CODES: ReadonlySet<HomeTitleCode & TransactionType> = new Set(['payment', 'topup', 'refund', 'transfer'] as const);
const STATUSES: ReadonlySet<TransactionStatus> = new Set(['completed', 'processing', 'failed', 'canceled'] as const);

/**
 * Objects and symbols give empty text without being converted, so no toString of the input runs
 * here.
 */
function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** Numbers and numeric texts count; booleans and everything else do not. */
function readAmount(value: unknown): number {
  // NaN marks an unreadable amount; the three callers test with isFinite and turn it into 0.
  return typeof value === 'number' || typeof value === 'string' ? readNumber(value) : Number.NaN;
}

function normalizeMoney(value: unknown): number {
  const amount = readAmount(value);
  // Zero, negative and non-finite amounts all end as 0; 1234.5 becomes 1235.
  return Number.isFinite(amount) && amount > 0 ? roundHalfUp(amount) : 0;
}

function normalizeSignedMoney(value: unknown): number {
  const amount = readAmount(value);
  // The sign is kept, since payments are negative: -3540 stays -3540.
  return Number.isFinite(amount) ? roundHalfUp(amount) : 0;
}

function normalizeDecimal(value: unknown): number {
  const amount = readAmount(value);
  // Not rounded, because foreign amounts can have decimals: 12.34 stays 12.34.
  return Number.isFinite(amount) && amount > 0 ? amount : 0;
}

function normalizeCode<T extends string>(value: unknown, allowed: ReadonlySet<T>): T | 'unknown' {
  // Lower-casing means the allowed sets must hold lower-case codes. Blanks are not trimmed, so a
  // padded code reads as unknown.
  const code = asText(value).toLowerCase();
  return allowed.has(code as T) ? (code as T) : 'unknown';
}

function normalizeCurrency(value: unknown, fallback: string): string {
  const code = asText(value).trim().toUpperCase();
  return isSupportedV2Currency(code) ? code : fallback;
}

function normalizeHomeRow(entry: unknown, position: number): HomeTransactionRow {
  // An unreadable entry becomes an empty record, so it yields a row of defaults and the rows after
  // it keep their positions.
  const record = readReviewedPlainObject(entry, [], ROW_KEYS) ?? {};
  const id = asText(record.id);
  return Object.freeze({
    id: id === '' ? `transaction-${position}` : id,
    title: asText(record.title).trim().slice(0, TEXT_LIMIT),
    titleCode: normalizeCode(record.titleCode, HOME_CODES),
    occurredAt: normalizeV2Timestamp(record.occurredAt),
    amountKrw: normalizeSignedMoney(record.amountKrw),
    currency: normalizeCurrency(record.currency, 'KRW'),
    originalCurrency: normalizeCurrency(record.originalCurrency, ''),
    originalAmount: normalizeDecimal(record.originalAmount),
    status: normalizeCode(record.status, STATUSES),
    type: normalizeCode(record.type, HOME_CODES),
    cardLast4: normalizeLast4(record.cardLast4),
  });
}

/** The record Home renders, built from any value. */
export function createHomeModel(input: unknown = {}): HomeModel {
  const record = readReviewedPlainObject(input, [], HOME_KEYS) ?? {};
  // An unrecognised card state counts as NO_CARD, which also turns needsCardRegistration on below.
  const cardState = CARD_STATES.has(asText(record.cardState)) ? (record.cardState as CardState) : CardState.NO_CARD;
  const networkState = NETWORK_STATES.has(asText(record.networkState))
    ? (record.networkState as NetworkState)
    : NetworkState.ONLINE;
  // map passes the index as the second argument, which becomes the position in default ids.
  const transactions = readList(record.transactions, HOME_TRANSACTION_LIMIT).map(normalizeHomeRow);
  // Object.freeze is shallow, so the list is frozen separately here and the rows in
  // normalizeHomeRow.
  return Object.freeze({
    cardState,
    networkState,
    balanceKrw: normalizeMoney(record.balanceKrw),
    checkedAt: normalizeV2Timestamp(record.checkedAt),
    cardLast4: normalizeLast4(record.cardLast4),
    transactions: Object.freeze(transactions),
    isBalanceStale: networkState !== NetworkState.ONLINE,
    // MULTIPLE_CARDS has a usable card too, but Home offers top-up only for exactly one active card.
    canTopUp: cardState === CardState.ACTIVE && networkState !== NetworkState.OFFLINE_NO_CACHE,
    needsCardRegistration: cardState === CardState.NO_CARD,
  });
}

/**
 * Built by the same function as real data, so its times end up in UTC and rows without a titleCode
 * read as unknown.
 */
export const previewHomeModel: HomeModel = createHomeModel({
  cardState: CardState.ACTIVE,
  networkState: NetworkState.ONLINE,
  balanceKrw: 80698,
  checkedAt: '2026-07-24T10:00:00+09:00',
  cardLast4: '0385',
  transactions: [
    { id: 'tx-1', title: '국군복지단', occurredAt: '2026-07-23T11:37:00+09:00', amountKrw: -3540, status: 'completed', type: 'payment' },
    { id: 'tx-2', title: 'CU 편의점', occurredAt: '2026-07-22T18:03:00+09:00', amountKrw: -7320, status: 'completed', type: 'payment' },
    { id: 'tx-3', title: '', titleCode: 'topup', occurredAt: '2026-07-22T09:12:00+09:00', amountKrw: 50000, status: 'completed', type: 'topup' },
  ],
});

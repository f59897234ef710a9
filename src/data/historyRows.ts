/*
 * Turns raw history entries from four kinds of source into one frozen row shape. The exported
 * adapters take lists or single entries, read named keys through the field readers, then derive
 * sign, type, status and title code from what they found. Type or direction is settled early in
 * each adapter because the amount's sign and the fallback title depend on it. The adapters share
 * only constant tables, so they can run in any order; merging, pairing with deletions, sorting and
 * dropping rows happen later in historyAdapter.
 */
import type { PlainRecord } from '../app/core/records';
import {
  firstPresent,
  firstPresentValue,
  firstSafeTimestamp,
  firstSet,
  firstSetValue,
  normalizeLast4,
  readNumber,
  readSourceRecord,
  readText,
  roundHalfUp,
  safeDecimal,
  safeId,
  safeMoney,
  safeReference,
  safeText,
  safeTimestamp,
  TEXT_LIMIT,
  isSetValue,
} from './fieldReaders';
import {
  fallbackTransactionTitleCode,
  type TransactionStatus,
  type TransactionTitleCode,
  type TransactionType,
} from './transactionPresentation';

/** One money movement of the history; which optional fields it carries depends on its source. */
export type TransactionRow = Readonly<{
  /**
   * A row whose id is "" is filtered out by adaptHistoryResponse.
   */
  id: string;
  title: string;
  /** "" when `title` is shown, else the code that picks a fallback title. */
  titleCode: TransactionTitleCode | '';
  /**
   * "" when no time could be read; such rows sort last and never pair with a deletion.
   */
  occurredAt: string;
  /**
   * Signed: money leaving the card is negative, and a cancelled issuer payment is 0.
   */
  amountKrw: number;
  currency?: 'KRW';
  originalCurrency?: string;
  originalAmount?: number;
  status: TransactionStatus;
  type: TransactionType;
  cardLast4: string;
  referenceId: string;
  /**
   * Only issuer rows carry the two balances. The legacy deletion check compares both with the
   * amount, so rows from other sources can't pass it.
   */
  balanceBeforeKrw?: number;
  balanceAfterKrw?: number;
}>;

export type OperationRowType = 'topup' | 'refund' | 'transfer';

/**
 * Keys must be lower case, because normalizeTransactionStatus lowers the text before the lookup. A
 * status missing here becomes 'unknown'.
 */
const STATUS_TABLE: ReadonlyMap<string, TransactionStatus> = new Map<string, TransactionStatus>([
  ...['completed', 'succeeded', 'success', 'paid', 'restored', 'manual_refund'].map((s) => [s, 'completed'] as const),
  ...['processing', 'pending', 'requested', 'approved', 'partial', 'awaiting_confirm', 'manual_review'].map(
    (s) => [s, 'processing'] as const,
  ),
  ...['cancelled', 'canceled', 'expired'].map((s) => [s, 'canceled'] as const),
  ...['failed', 'rejected', 'failed_refunded', 'failed_refund_pending'].map((s) => [s, 'failed'] as const),
]);

export function normalizeTransactionStatus(value: unknown): TransactionStatus {
  const status = isSetValue(value) ? readText(value).toLowerCase() : 'unknown';
  return STATUS_TABLE.get(status) ?? 'unknown';
}

/**
 * Matches substrings, so the order of the tests decides mixed names: "payment_refund" is a refund,
 * and "deposit_transfer" is a topup.
 */
export function normalizeTransactionType(value: unknown): TransactionType {
  const type = readText(value).toLowerCase();
  if (type.includes('refund')) return 'refund';
  if (type.includes('recharge') || type.includes('topup') || type.includes('deposit')) return 'topup';
  if (type.includes('transfer')) return 'transfer';
  if (type.includes('payment') || type.includes('purchase') || type.includes('spend')) return 'payment';
  return 'unknown';
}

/**
 * Kept apart from STATUS_TABLE because titles draw finer lines: 'restored' and 'paid' are both
 * completed there but get different titles here.
 */
const REFUND_TITLE_CODES: ReadonlyMap<string, TransactionTitleCode> = new Map<string, TransactionTitleCode>([
  ...['completed', 'succeeded', 'success', 'paid', 'manual_refund'].map((s) => [s, 'refundCompleted'] as const),
  ['partial', 'refundPartial'],
  ['restored', 'refundRestored'],
  ['failed', 'refundFailed'],
  ['rejected', 'refundFailed'],
]);

/**
 * Expects text already in lower case, as adaptOperationRow passes it. Any status outside the map,
 * "" included, reads as pending.
 */
export function refundHistoryTitleCode(statusText: string): TransactionTitleCode {
  return REFUND_TITLE_CODES.get(statusText) ?? 'refundPending';
}

/** Payments take money from the card and top-ups add it, whatever sign the server wrote. */
export function normalizeSignedAmount(value: unknown, type: TransactionType): number {
  // An amount that is not a finite number counts as 0. Otherwise a payment of 12000 becomes -12000
  // and a topup of -5000 becomes 5000, while refunds, transfers and unknown types keep the sign
  // they came with.
  const amount = readNumber(value);
  if (!Number.isFinite(amount)) return 0;
  const rounded = roundHalfUp(amount);
  if (type === 'topup' && rounded < 0) return -rounded;
  if (type === 'payment' && rounded > 0) return -rounded;
  return rounded;
}

const GENERIC_KEYS = [
  'type',
  'transactionType',
  'merchantName',
  'title',
  'description',
  'id',
  'transactionId',
  'approvalNo',
  'occurredAt',
  'transactionAt',
  'createdAt',
  'approvedAt',
  'amountKrw',
  'amount',
  'transactionAmount',
  'status',
  'cardLast4',
  'cardNo',
  'maskedCardNo',
  'referenceId',
];

/** An id that was given but reads as "" stays "", so the row is dropped later. */
function idOr(source: unknown, fallback: string): string {
  // Only undefined counts as "no id given" and takes the fallback.
  return source === undefined ? fallback : safeId(source);
}

/**
 * Passed directly to map, which also hands over the whole array as a third argument, so a third
 * parameter added here would receive that array. The position makes fallback ids unique within one
 * list only.
 */
export function adaptTransactionRow(entry: unknown, position: number): TransactionRow {
  const record = readSourceRecord(entry, GENERIC_KEYS);
  const type = normalizeTransactionType(firstSet(record, ['type', 'transactionType']));
  const title = safeText(firstSet(record, ['merchantName', 'title', 'description']));
  return Object.freeze({
    id: idOr(firstSet(record, ['id', 'transactionId', 'approvalNo']), `transaction-${position}`),
    title,
    titleCode: title === '' ? fallbackTransactionTitleCode(type) : '',
    occurredAt: firstSafeTimestamp([record.occurredAt, record.transactionAt, record.createdAt, record.approvedAt]),
    amountKrw: normalizeSignedAmount(firstPresent(record, ['amountKrw', 'amount', 'transactionAmount']), type),
    status: normalizeTransactionStatus(record.status),
    type,
    cardLast4: normalizeLast4(firstSet(record, ['cardLast4', 'cardNo', 'maskedCardNo'])),
    referenceId: safeReference(firstSet(record, ['referenceId', 'approvalNo', 'transactionId'])),
  });
}

/**
 * Serves both the notification and the record nested under its 'raw' key, so a key added for one
 * is read from the other too.
 */
const ISSUER_KEYS = [
  'raw',
  'id',
  'trAmt',
  'rndDscd',
  'trDt',
  'trTm',
  'createdAt',
  'iapMskCdno',
  'aprvNo',
  'isgCustCompTrNo',
  'trIsttJngbrNm',
  'jngbrNm',
  'mchtNm',
  'mrchNm',
  'merchantName',
  'storeName',
  'trPrtnCts',
  'trSmrCts',
  'trBfRmd',
  'trAfRmd',
  'cnctrYn',
];
/**
 * Order is precedence: the first key set in either record gives the name.
 */
const ISSUER_NAME_KEYS = ['trIsttJngbrNm', 'jngbrNm', 'mchtNm', 'mrchNm', 'merchantName', 'storeName', 'trPrtnCts', 'trSmrCts'];
/**
 * Compared with the whole name, not a part of it. A match blanks the title and turns the row into
 * a transfer.
 */
const REMITTANCE_NAMES: ReadonlySet<string> = new Set(['송금', '송금수수료']);

/** The issuer writes Korea-time dates (YYYYMMDD) and times (up to HHMMSS, padded on the right). */
export function historyTimestamp(date: unknown, time: unknown): string {
  const day = readText(date).replace(/[^0-9]/g, '');
  // Right padding fills in missing seconds: "0930" becomes "093000", and an empty time becomes
  // midnight. More than six digits fails the length check below and gives "".
  const clock = readText(time).replace(/[^0-9]/g, '').padEnd(6, '0');
  if (day.length !== 8 || clock.length !== 6) return '';
  const stamp = `${day.slice(0, 4)}-${day.slice(4, 6)}-${day.slice(6)}T${clock.slice(0, 2)}:${clock.slice(2, 4)}:${clock.slice(4)}+09:00`;
  return safeTimestamp(stamp);
}

/** An issuer field: the first set value, trying each key in the notification and then in its raw record. */
function eitherSet(notice: PlainRecord, raw: PlainRecord, keys: readonly string[]): unknown {
  // Key order outranks record order: a first key found only in raw beats a second key set in the
  // notification.
  for (const key of keys) {
    const own = notice[key];
    if (isSetValue(own)) return own;
    const inner = raw[key];
    if (isSetValue(inner)) return inner;
  }
  return undefined;
}

const DIRECTION_KEYS = ['rndDscd'];
const CANCELLATION_KEYS = ['cnctrYn'];
const DATE_KEYS = ['trDt'];
const TIME_KEYS = ['trTm'];
const MASKED_CARD_KEYS = ['iapMskCdno'];
const REFERENCE_KEYS = ['aprvNo', 'isgCustCompTrNo'];

function adaptCardHistoryRow(entry: unknown, position: number): TransactionRow {
  const notice = readSourceRecord(entry, ISSUER_KEYS);
  const raw = readSourceRecord(notice.raw, ISSUER_KEYS);
  const amount = safeMoney(firstPresentValue(notice.trAmt, raw.trAmt));
  const balanceBefore = safeMoney(firstPresentValue(notice.trBfRmd, raw.trBfRmd));
  const balanceAfter = safeMoney(firstPresentValue(notice.trAfRmd, raw.trAfRmd));
  const moneyIn = readText(eitherSet(notice, raw, DIRECTION_KEYS)) === '1';
  let signed: number;
  // Balances, when either is non-zero, override both the stated amount and the direction flag:
  // 50000 before and 38000 after gives -12000. With both at 0, the flag picks the sign. Adding 0
  // turns the -0 of a negated zero into plain 0.
  if (balanceBefore !== 0 || balanceAfter !== 0) signed = balanceAfter - balanceBefore + 0;
  else signed = moneyIn ? amount : -amount + 0;
  // The flag counts only for money going out; a flagged row with a zero or positive amount stays
  // completed and keeps its amount.
  const cancelled = readText(eitherSet(notice, raw, CANCELLATION_KEYS)).toUpperCase() === 'Y' && signed < 0;
  // A zero movement counts as a payment.
  const direction: TransactionType = signed > 0 ? 'topup' : 'payment';
  const name = safeText(eitherSet(notice, raw, ISSUER_NAME_KEYS));
  const remittance = REMITTANCE_NAMES.has(name);
  // Cancellation wins over remittance for the title code, yet a cancelled remittance still has
  // type 'transfer'.
  let titleCode: TransactionTitleCode = direction;
  if (cancelled) titleCode = 'canceled';
  else if (remittance) titleCode = 'transfer';
  // Used twice: as the row's reference, and as its id when the notification has none of its own.
  const reference = eitherSet(notice, raw, REFERENCE_KEYS);
  // The Korea-time stamp is built only when neither record carries a readable creation time.
  let occurredAt = firstSafeTimestamp([notice.createdAt, raw.createdAt]);
  if (occurredAt === '') occurredAt = historyTimestamp(eitherSet(notice, raw, DATE_KEYS), eitherSet(notice, raw, TIME_KEYS));
  return Object.freeze({
    id: idOr(firstSetValue(notice.id, reference), `card-history-${position}`),
    title: remittance ? '' : name,
    titleCode,
    occurredAt,
    amountKrw: cancelled ? 0 : signed,
    currency: 'KRW',
    status: cancelled ? 'canceled' : 'completed',
    type: remittance ? 'transfer' : direction,
    cardLast4: normalizeLast4(eitherSet(notice, raw, MASKED_CARD_KEYS)),
    referenceId: safeReference(reference),
    balanceBeforeKrw: balanceBefore,
    balanceAfterKrw: balanceAfter,
  });
}

/**
 * Keeps input order, which matters later: when several payments could claim one deletion, the
 * earliest in the list gets it.
 */
export function adaptCardHistoryRows(entries: readonly unknown[]): TransactionRow[] {
  return entries.map((entry, position) => adaptCardHistoryRow(entry, position));
}

const OPERATION_KEYS = [
  'id',
  'rechargeId',
  'refundId',
  'operationId',
  'amountKrw',
  'amount',
  'status',
  'createdAt',
  'updatedAt',
  'completedAt',
  'cardNo',
  'maskedCardNo',
  'billingCurrency',
  'billingAmount',
];

function adaptOperationRow(entry: unknown, position: number, type: OperationRowType): TransactionRow {
  const record = readSourceRecord(entry, OPERATION_KEYS);
  const ownId = firstSet(record, ['id', 'rechargeId', 'refundId', 'operationId']);
  // Lowered once here because refundHistoryTitleCode matches exactly.
  const statusText = readText(record.status).toLowerCase();
  const amount = safeMoney(firstPresent(record, ['amountKrw', 'amount']));
  // Only topups carry a billing amount. The 0 given to other types also leaves their
  // originalCurrency "".
  const originalAmount = type === 'topup' ? safeDecimal(record.billingAmount) : 0;
  // Refunds and transfers come out negative: 10000 becomes -10000. The legacy deletion check
  // relies on this, since it compares refund and payment amounts directly, sign included. The time
  // prefers completion over last update over creation.
  return Object.freeze({
    id: idOr(ownId, `${type}-${position}`),
    title: '',
    titleCode: type === 'refund' ? refundHistoryTitleCode(statusText) : type,
    occurredAt: firstSafeTimestamp([record.completedAt, record.updatedAt, record.createdAt]),
    amountKrw: type === 'topup' ? amount : -amount + 0,
    currency: 'KRW',
    // The billing currency is passed on as written; readers check it against the currencies they know.
    originalCurrency: originalAmount > 0 ? readText(record.billingCurrency).toUpperCase().slice(0, TEXT_LIMIT) : '',
    originalAmount,
    status: normalizeTransactionStatus(statusText),
    type,
    cardLast4: normalizeLast4(firstSet(record, ['cardNo', 'maskedCardNo'])),
    referenceId: safeReference(ownId),
  });
}

/**
 * The type prefixes the fallback ids, so the first topup and the first refund without ids stay
 * distinct as topup-0 and refund-0.
 */
export function adaptOperationHistoryRows(entries: readonly unknown[], type: OperationRowType): TransactionRow[] {
  return entries.map((entry, position) => adaptOperationRow(entry, position, type));
}

const DELETION_KEYS = ['cardNo', 'deletedAt', 'deletedTransferredKrw'];

/** Rows for the balances that left deleted cards; entries without a time or an amount give none. */
export function adaptCardDeletionRows(entries: readonly unknown[]): TransactionRow[] {
  const rows: TransactionRow[] = [];
  // The position counts input entries, skipped ones included, so it can run ahead of the row's
  // index in the result.
  entries.forEach((entry, position) => {
    const record: PlainRecord = readSourceRecord(entry, DELETION_KEYS);
    const occurredAt = safeTimestamp(record.deletedAt);
    // Negative to match the issuer payment it may pair with: a transferred 7000 becomes -7000, and
    // pairing needs equal amounts.
    const amountKrw = -safeMoney(record.deletedTransferredKrw) + 0;
    if (occurredAt === '' || amountKrw >= 0) return;
    // Must be normalised the same way as on issuer rows, because pairing compares the two for
    // equality. When it is "", the id uses the position instead, which keeps entries with the same
    // time apart.
    const cardLast4 = normalizeLast4(record.cardNo);
    rows.push(
      Object.freeze({
        id: safeId(`card-deletion-${cardLast4 === '' ? position : cardLast4}-${occurredAt}`),
        title: '',
        titleCode: 'cardDeleteBalance',
        occurredAt,
        amountKrw,
        currency: 'KRW',
        status: 'completed',
        type: 'payment',
        cardLast4,
        referenceId: '',
      }),
    );
  });
  return rows;
}

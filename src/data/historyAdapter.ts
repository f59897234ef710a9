import { isList, readList, readSourceRecord } from './fieldReaders';
import {
  adaptCardDeletionRows,
  adaptCardHistoryRows,
  adaptOperationHistoryRows,
  adaptTransactionRow,
  type TransactionRow,
} from './historyRows';
import { isNamelessMerchantTitle } from './transactionPresentation';

export type { TransactionRow } from './historyRows';

export type HistoryModel = Readonly<{ transactions: readonly TransactionRow[] }>;

export const HISTORY_SOURCE_LIMIT = 200;
export const HISTORY_ROW_LIMIT = 500;
/** A card deletion and the issuer payment that moved its balance lie at most ten minutes apart. */
export const SETTLEMENT_WINDOW_MS = 600_000;

const HISTORY_KEYS = [
  'history',
  'transactions',
  'transactionNotifications',
  'recharges',
  'refunds',
  'balanceTransferActivations',
  'cardDeletions',
];

function timeOf(row: TransactionRow): number {
  return row.occurredAt === '' ? Number.NaN : Date.parse(row.occurredAt);
}

/** False when either time cannot be read, so rows without a time never pair. */
function withinWindow(first: number, second: number): boolean {
  return Math.abs(first - second) <= SETTLEMENT_WINDOW_MS;
}

function asCardDeletionBalance(row: TransactionRow): TransactionRow {
  return Object.freeze({ ...row, title: '', titleCode: 'cardDeleteBalance' });
}

/**
 * Issuer payments that moved a deleted card's balance away: each pairs with the first unmatched
 * deletion of the same amount and card within the window, and that deletion adds no row itself.
 */
export function markCardDeletionBalanceRows(
  issuerRows: readonly TransactionRow[],
  deletionRows: readonly TransactionRow[],
): { issuerRows: TransactionRow[]; unmatchedDeletions: TransactionRow[] } {
  const matched = new Array<boolean>(deletionRows.length).fill(false);
  const deletionTimes = deletionRows.map(timeOf);
  const paired = issuerRows.map((row) => {
    const time = timeOf(row);
    if (Number.isNaN(time)) return row;
    const index = deletionRows.findIndex(
      (deletion, position) =>
        !matched[position] &&
        deletion.amountKrw === row.amountKrw &&
        deletion.cardLast4 === row.cardLast4 &&
        withinWindow(deletionTimes[position] ?? Number.NaN, time),
    );
    if (index < 0) return row;
    matched[index] = true;
    return asCardDeletionBalance(row);
  });
  return { issuerRows: paired, unmatchedDeletions: deletionRows.filter((_row, position) => !matched[position]) };
}

function emptiesTheCard(row: TransactionRow): boolean {
  return (
    row.titleCode !== 'cardDeleteBalance' &&
    isNamelessMerchantTitle(row.title) &&
    row.type === 'payment' &&
    row.amountKrw < 0 &&
    row.balanceAfterKrw === 0 &&
    row.balanceBeforeKrw === -row.amountKrw
  );
}

/**
 * Nameless payments that took a card's whole balance, from before deletions were recorded, read as
 * card-deletion settlements, unless a refund of the same amount lies within the window (then the
 * money went back to the customer).
 */
export function markLegacyCardDeletionBalanceRows(rows: readonly TransactionRow[]): TransactionRow[] {
  const refunds = rows.filter((row) => row.type === 'refund').map((row) => ({ amountKrw: row.amountKrw, time: timeOf(row) }));
  return rows.map((row) => {
    if (!emptiesTheCard(row)) return row;
    const time = timeOf(row);
    const refunded = refunds.some((refund) => refund.amountKrw === row.amountKrw && withinWindow(refund.time, time));
    return refunded ? row : asCardDeletionBalance(row);
  });
}

function newestFirst(rows: readonly TransactionRow[]): TransactionRow[] {
  // The normalised UTC texts sort in time order; the sort is stable, so equal times keep their order.
  return [...rows].sort((first, second) => {
    if (first.occurredAt === second.occurredAt) return 0;
    if (first.occurredAt === '') return 1;
    if (second.occurredAt === '') return -1;
    return first.occurredAt < second.occurredAt ? 1 : -1;
  });
}

function gatherSourceRows(answer: unknown): TransactionRow[] {
  if (isList(answer)) return readList(answer).map(adaptTransactionRow);
  const record = readSourceRecord(answer, HISTORY_KEYS);
  if (isList(record.history)) return readList(record.history).map(adaptTransactionRow);
  if (isList(record.transactions)) return readList(record.transactions).map(adaptTransactionRow);
  const { issuerRows, unmatchedDeletions } = markCardDeletionBalanceRows(
    adaptCardHistoryRows(readList(record.transactionNotifications, HISTORY_SOURCE_LIMIT)),
    adaptCardDeletionRows(readList(record.cardDeletions)),
  );
  return [
    ...issuerRows,
    ...adaptOperationHistoryRows(readList(record.recharges, HISTORY_SOURCE_LIMIT), 'topup'),
    ...adaptOperationHistoryRows(readList(record.refunds, HISTORY_SOURCE_LIMIT), 'refund'),
    ...adaptOperationHistoryRows(readList(record.balanceTransferActivations, HISTORY_SOURCE_LIMIT), 'transfer'),
    ...unmatchedDeletions,
  ];
}

/** Any history answer as one frozen list of at most 500 rows, newest first. */
export function adaptHistoryResponse(answer: unknown): HistoryModel {
  const rows = markLegacyCardDeletionBalanceRows(gatherSourceRows(answer)).filter((row) => row.id !== '');
  return Object.freeze({ transactions: Object.freeze(newestFirst(rows).slice(0, HISTORY_ROW_LIMIT)) });
}

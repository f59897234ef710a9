import type { StringCatalog } from '../i18n/catalog/types';
import { formatV2DateTime } from '../i18n/format';
import { presentTransactionAmount } from '../data/transactionAmount';
import { formatTransactionTitle, transactionStatusPresentationKey } from '../data/transactionPresentation';
import { ownText } from './walletText';

/** The fields of a history row or of a Home row that the transaction lists read. */
export type ListedTransaction = Readonly<{
  id: string;
  title: string;
  titleCode: string;
  occurredAt: string;
  amountKrw: number;
  currency?: string;
  originalCurrency?: string;
  originalAmount?: number;
  status: string;
  type: string;
  cardLast4: string;
}>;

export type TransactionRowPresentation = Readonly<{
  title: string;
  date: string;
  status: string;
  amount: string;
  /** Money added to the card: the amount is drawn in the success colour. */
  isCredit: boolean;
  /** The billed foreign amount under the detail line, or "" for no line. */
  foreign: string;
}>;

export type TransactionRowOptions = Readonly<{
  text: StringCatalog['history'];
  locale: string;
  timeZone: string;
}>;

export const DETAIL_SEPARATOR = ' · ';

export function transactionStatusText(text: StringCatalog['history'], status: string): string {
  const known = transactionStatusPresentationKey(status) !== null;
  return known ? ownText(text.status, status) : text.status.unknown;
}

/** What one transaction row shows, shared by Home's recent list and the history screen. */
export function presentTransactionRow(row: ListedTransaction, { text, locale, timeZone }: TransactionRowOptions): TransactionRowPresentation {
  const amount = presentTransactionAmount(row, locale);
  return Object.freeze({
    title: formatTransactionTitle({ title: row.title, titleCode: row.titleCode, text }),
    date: formatV2DateTime({ value: row.occurredAt, locale, timeZone }) ?? text.dateUnknown,
    status: transactionStatusText(text, row.status),
    amount: amount.text ?? text.amountUnknown,
    isCredit: amount.isCredit,
    foreign: amount.foreignText ?? '',
  });
}

/** Keys for a list of rows: the row id, with the position added when an id repeats. */
export function transactionRowKeys(rows: readonly Readonly<{ id: string }>[]): string[] {
  const seen = new Set<string>();
  return rows.map((row, position) => {
    let key = row.id;
    while (seen.has(key)) key = `${key}#${position}`;
    seen.add(key);
    return key;
  });
}

import type { StringCatalog } from '../i18n/catalog/types';
import { normalizeV2Language } from '../i18n/languages';
import { formatTransactionTitle, isTransactionVisibleForFilter } from '../data/transactionPresentation';
import type { ListedTransaction } from './transactionRowPresentation';

export const HISTORY_PAGE_SIZE = 25;

export type HistoryListingInput = Readonly<{
  filter: string;
  search: string;
  locale: string;
  text: StringCatalog['history'];
}>;

function lowerCase(value: string, locale: string): string {
  // The seven app languages are all valid tags, so the case rules never throw.
  return value.toLocaleLowerCase(normalizeV2Language(locale));
}

/** What a query is matched against: the shown title, the status code, card digits and currencies. */
export function historySearchText(row: ListedTransaction, text: StringCatalog['history'], locale: string): string {
  const parts = [
    formatTransactionTitle({ title: row.title, titleCode: row.titleCode, text }),
    row.status,
    row.cardLast4,
    row.currency ?? '',
    row.originalCurrency ?? '',
  ];
  return lowerCase(parts.filter((part) => part !== '').join(' '), locale);
}

/** The rows that pass the type filter and the search, in the order they came. */
export function filterHistoryRows<Row extends ListedTransaction>(
  rows: readonly Row[],
  { filter, search, locale, text }: HistoryListingInput,
): readonly Row[] {
  const query = lowerCase(search.trim(), locale);
  return Object.freeze(
    rows.filter(
      (row) =>
        isTransactionVisibleForFilter(row, filter) && (query === '' || historySearchText(row, text, locale).includes(query)),
    ),
  );
}

export function historyPageCount(rowCount: number): number {
  return Math.max(1, Math.ceil(rowCount / HISTORY_PAGE_SIZE));
}

/** The rows of page p (from 1). */
export function historyPageRows<Row>(rows: readonly Row[], page: number): readonly Row[] {
  return rows.slice(HISTORY_PAGE_SIZE * (page - 1), HISTORY_PAGE_SIZE * page);
}

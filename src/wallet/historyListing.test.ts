/*
 * Checks which history rows a type filter and a search text leave, and how the remaining rows are
 * cut into pages. One small set of rows serves the filter tests, each row differing in the fields
 * a query may hit. The queries run against English and Korean texts, because titles are searched
 * in the shown language but statuses by their code.
 */
import { describe, expect, it } from 'vitest';
import { stringsFor } from '../i18n/catalog';
import { filterHistoryRows, historyPageCount, historyPageRows } from './historyListing';
import type { ListedTransaction } from './transactionRowPresentation';

const en = stringsFor('en').history;
const ko = stringsFor('ko').history;

/**
 * The defaults leave currency out, so a search for "krw" finds just the rows that set it, although
 * each row has an amountKrw.
 */
function row(id: string, fields: Partial<ListedTransaction> = {}): ListedTransaction {
  return {
    id,
    title: '',
    titleCode: '',
    occurredAt: '2026-07-23T02:37:00.000Z',
    amountKrw: -1000,
    status: 'completed',
    type: 'payment',
    cardLast4: '',
    ...fields,
  };
}

/**
 * The last row has an unknown type, so it shows up under "all" but under none of the narrower
 * filters.
 */
const ROWS: readonly ListedTransaction[] = [
  row('coffee', { title: 'Blue Bottle Seongsu', cardLast4: '0385', currency: 'KRW' }),
  row('namane', { title: 'namane', titleCode: 'payment', status: 'processing', currency: 'KRW', originalCurrency: 'JPY' }),
  row('topup', { titleCode: 'topup', type: 'topup', amountKrw: 50000 }),
  row('refund', { titleCode: 'refundPending', type: 'refund', status: 'processing', cardLast4: '1234' }),
  row('transfer', { titleCode: 'transfer', type: 'transfer', status: 'failed' }),
  row('odd', { title: 'İSTANBUL KEBAP', type: 'unknown', status: 'unknown' }),
];

const ids = (rows: readonly ListedTransaction[]) => rows.map((entry) => entry.id);

describe('filterHistoryRows', () => {
  it.each([
    ['all', '', ['coffee', 'namane', 'topup', 'refund', 'transfer', 'odd']],
    ['spend', '', ['coffee', 'namane']],
    ['topup', '', ['topup']],
    ['refund', '', ['refund']],
    ['transfer', '', ['transfer']],
    ['payment', '', []],
    ['all', '  krw ', ['coffee', 'namane']],
    ['all', 'KRW', ['coffee', 'namane']],
    ['all', 'completed', ['coffee', 'topup']],
    ['all', '0385 krw', ['coffee']],
    ['all', 'merchant unavailable', ['namane']],
    ['all', 'krw jpy', ['namane']],
    ['all', 'refund pending', ['refund']],
    ['all', 'balance transfer', ['transfer']],
    ['all', 'bottle', ['coffee']],
    ['all', 'namane', []],
    ['all', 'processing', ['namane', 'refund']],
    ['spend', 'processing', ['namane']],
    ['all', 'nothing like this', []],
  ])('filter %s with query %j', (filter, search, expected) => {
    // Payments are reached through "spend"; the row type "payment" is no filter and yields
    // nothing. A query may span fields: "0385 krw" joins a card number and a currency. The second
    // row is found by its replacement title, not by its raw one.
    expect(ids(filterHistoryRows(ROWS, { filter, search, locale: 'en', text: en }))).toEqual(expected);
  });

  it('matches the status code, never the status text on screen', () => {
    const search = (query: string) => ids(filterHistoryRows(ROWS, { filter: 'all', search: query, locale: 'ko', text: ko }));
    expect(search('completed')).toEqual(['coffee', 'topup']);
    // The same two rows are on screen with this Korean text, yet only the code "completed" finds
    // them.
    expect(search(ko.status.completed)).toEqual([]);
  });

  it('searches the title the row shows in the language', () => {
    const search = (query: string) => ids(filterHistoryRows(ROWS, { filter: 'all', search: query, locale: 'ko', text: ko }));
    expect(search(ko.fallbackTitles.refundPending)).toEqual(['refund']);
    expect(search(en.fallbackTitles.refundPending)).toEqual([]);
  });

  it('lower-cases both sides with the same rules, so a dotted capital I still matches itself', () => {
    // Lower-casing İ by the default rules gives an i plus a combining dot, while Turkish rules
    // give a plain i; mixing the two would lose the match.
    expect(ids(filterHistoryRows(ROWS, { filter: 'all', search: 'İSTANBUL', locale: 'en', text: en }))).toEqual(['odd']);
  });

  it('keeps the order the rows came in', () => {
    // Copied first because reverse works in place and would reorder the shared rows for other
    // tests.
    const reversed = [...ROWS].reverse();
    expect(ids(filterHistoryRows(reversed, { filter: 'all', search: '', locale: 'en', text: en }))).toEqual(ids(reversed));
  });
});

describe('paging', () => {
  it.each([
    [0, 1],
    [1, 1],
    [25, 1],
    [26, 2],
    [500, 20],
  ])('%i rows make %i pages', (count, pages) => {
    // An empty list still has one page, so page 1 exists even with no rows; the 26th row opens the
    // second page.
    expect(historyPageCount(count)).toBe(pages);
  });

  it('cuts pages of 25 rows', () => {
    // Page numbers start at 1. With 51 rows, page 1 holds indexes 0 to 24, page 2 holds 25 to 49,
    // and page 3 just index 50.
    const rows = Array.from({ length: 51 }, (_, index) => index);
    expect(historyPageRows(rows, 1)).toEqual(rows.slice(0, 25));
    expect(historyPageRows(rows, 2)).toEqual(rows.slice(25, 50));
    expect(historyPageRows(rows, 3)).toEqual([50]);
  });
});

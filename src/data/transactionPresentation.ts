/*
 * Maps a history row's title, status code and type to what the screen shows or hides. Incoming
 * values are unknown, so they are first reduced to text and then looked up in fixed sets by exact
 * spelling. Status and title lookups return catalogue keys or null, while formatTransactionTitle
 * goes further and picks the final text from the group it is given. The lookup tables are built
 * once on load and are not changed here.
 */
import { readSourceRecordOrNull } from './fieldReaders';

/**
 * The type below is derived from this list, so adding an entry widens both together. The same
 * pattern is used for the statuses, filters and title codes.
 */
export const TRANSACTION_TYPES = Object.freeze(['payment', 'topup', 'refund', 'transfer', 'unknown'] as const);
export type TransactionType = (typeof TRANSACTION_TYPES)[number];

export const TRANSACTION_STATUSES = Object.freeze(['completed', 'processing', 'failed', 'canceled', 'unknown'] as const);
export type TransactionStatus = (typeof TRANSACTION_STATUSES)[number];

export const HISTORY_FILTERS = Object.freeze(['all', 'spend', 'topup', 'refund', 'transfer'] as const);
export type HistoryFilter = (typeof HISTORY_FILTERS)[number];

/**
 * 'unknown' is kept out of the list and added in the type alone. That is why it has no
 * presentation key, although it is a valid fallback code.
 */
export const TRANSACTION_TITLE_CODES = Object.freeze([
  'payment',
  'topup',
  'refund',
  'refundCompleted',
  'refundPending',
  'refundPartial',
  'refundRestored',
  'refundFailed',
  'cardDeleteBalance',
  'transfer',
  'canceled',
] as const);
export type TransactionTitleCode = (typeof TRANSACTION_TITLE_CODES)[number] | 'unknown';

/**
 * Typed as a set of plain strings so that unchecked text can be tested against it without a cast.
 */
const TITLE_CODES: ReadonlySet<string> = new Set(TRANSACTION_TITLE_CODES);
const STATUSES_WITH_TEXT: ReadonlySet<string> = new Set(['completed', 'processing', 'failed', 'canceled']);
// "spend" is the screen's word for payments; "all" is handled before the lookup.
const FILTER_TYPES: ReadonlyMap<string, TransactionType> = new Map([
  ['spend', 'payment'],
  ['topup', 'topup'],
  ['refund', 'refund'],
  ['transfer', 'transfer'],
]);

const TYPE_KEY = ['type'];
const TITLE_KEYS = ['title', 'titleCode', 'text'];

/** The card issuer's placeholder for a payment without a merchant name. */
export const NAMELESS_MERCHANT = 'NAMANE';

/**
 * Objects, symbols and the like become '' without a call to their toString, which could throw. The
 * number 7 becomes "7".
 */
function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

export function fallbackTransactionTitleCode(code: unknown): TransactionTitleCode {
  const text = asText(code);
  return TITLE_CODES.has(text) ? (text as TransactionTitleCode) : 'unknown';
}

/**
 * The order matters: 'all' accepts even an unreadable row, an unlisted filter hides everything,
 * and the row is read only after both checks.
 */
export function isTransactionVisibleForFilter(transaction: unknown, filterId: unknown): boolean {
  if (filterId === 'all') return true;
  const wanted = FILTER_TYPES.get(asText(filterId));
  if (wanted === undefined) return false;
  const row = readSourceRecordOrNull(transaction, TYPE_KEY);
  return row !== null && asText(row.type) === wanted;
}

export function transactionStatusPresentationKey(status: unknown): string | null {
  const text = asText(status);
  return STATUSES_WITH_TEXT.has(text) ? `history.status.${text}` : null;
}

export function transactionTitlePresentationKey(titleCode: unknown): string | null {
  const text = asText(titleCode);
  return TITLE_CODES.has(text) ? `history.fallbackTitles.${text}` : null;
}

/**
 * Expects a title that is already trimmed: ' namane ' with its blanks would not match. Case is
 * ignored.
 */
export function isNamelessMerchantTitle(title: string): boolean {
  return title === '' || title.toUpperCase() === NAMELESS_MERCHANT;
}

// The catalogue's groups may be frozen or prototype-free records: read them leniently.
function memberOf(group: unknown, key: string): unknown {
  // Returning undefined for a non-object lets lookups be chained: a missing group gives missing
  // titles, which give a missing text.
  if (typeof group !== 'object' || group === null) return undefined;
  // Reading a property can run a getter or a proxy trap that throws; such a member counts as
  // absent.
  try {
    return (group as Record<string, unknown>)[key];
  } catch {
    return undefined;
  }
}

function fallbackTitleText(group: unknown, code: string): string {
  const titles = memberOf(group, 'fallbackTitles');
  // An empty text counts as missing, so the search goes from the code's own title to the 'unknown'
  // title and then to ''.
  const specific = memberOf(titles, code);
  if (typeof specific === 'string' && specific !== '') return specific;
  const general = memberOf(titles, 'unknown');
  return typeof general === 'string' && general !== '' ? general : '';
}

/**
 * The title a row shows: the merchant name when there is a real one, else the history text
 * group's fallback title for the row's code; "" at worst.
 */
export function formatTransactionTitle(input: unknown): string {
  // Unreadable input becomes an empty record, which ends up with an empty title and the code
  // 'unknown'.
  const record = readSourceRecordOrNull(input, TITLE_KEYS) ?? {};
  const title = asText(record.title).trim();
  // A code outside the list, such as 'bonus', is replaced by 'unknown' here, so it cannot pick up
  // an entry of that name from the group.
  const code = transactionTitlePresentationKey(record.titleCode) === null ? 'unknown' : asText(record.titleCode);
  if (!isNamelessMerchantTitle(title)) return title;
  return fallbackTitleText(record.text, code);
}

/*
 * Fetches one page of referral benefits and, when the endpoint answers with certain failure
 * statuses, builds the same page from the customer's history. Options are first read into one
 * bounded page request, which drives both the query and the local filtering, so the two paths work
 * from the same values. Server answers and rebuilt pages then pass through one normaliser, which
 * fills defaults and freezes the result. Rebuilding runs in a fixed order: drop non-records,
 * match, sort, cut out the page, shape the items. The totals use all matching entries, not the
 * cut.
 */
import { encodeComponentQuery } from '../encoding';
import { V2ApiError } from '../errors';
import type { V2ApiRequest } from '../operationContext';
import { memberOf, numberOf, textOf } from '../text';

/**
 * `id` is passed on as stored, whatever its type; the other fields are converted, so they hold
 * usable text or a finite amount.
 */
export type ReferralBenefitItem = Readonly<{
  id: unknown;
  role: string;
  status: string;
  cashbackKrw: number;
  createdAt: string;
  paidAt: string;
}>;

export type ReferralBenefitsSummary = Readonly<{ cashbackKrw: number; cashbackCount: number }>;

export type ReferralBenefitsPage = Readonly<{
  ok: boolean;
  referralCode: string;
  /** Totals over every matching benefit, not only this page. */
  summary: ReferralBenefitsSummary | Readonly<Record<string, unknown>>;
  /** The server's items unchanged; rebuilt pages hold ReferralBenefitItem records. */
  items: readonly unknown[];
  page: Readonly<{ number: number; limit: number; totalItems: number; hasMore: boolean }>;
}>;

export type ReferralBenefitsFilter = 'all' | 'referrer' | 'referred' | 'paid' | 'pending' | 'failed';

/**
 * Each filter restricts either the role or the status and leaves the other at "all". Keys match
 * exactly, so a name not listed here, or in other letter case, falls back to `ALL`.
 */
const FILTERS: ReadonlyMap<string, Readonly<{ role: string; status: string }>> = new Map([
  ['referrer', { role: 'referrer', status: 'all' }],
  ['referred', { role: 'referred', status: 'all' }],
  ['paid', { role: 'all', status: 'paid' }],
  ['pending', { role: 'all', status: 'pending_card' }],
  ['failed', { role: 'all', status: 'payment_failed' }],
]);
const ALL = Object.freeze({ role: 'all', status: 'all' });

const DEFAULT_PAGE_SIZE = 20;
const MAX_PAGE_SIZE = 50;
const MAX_QUERY_LENGTH = 80;

// The server lacks the endpoint (404, 405, 501) or fails on it (500, 503): the page is rebuilt.
const REBUILD_STATUSES: readonly number[] = [404, 405, 500, 501, 503];

/**
 * `query` is the text sent to the server; `search` is its lower-case form, used only to match
 * history entries locally.
 */
type PageRequest = Readonly<{
  role: string;
  status: string;
  number: number;
  limit: number;
  query: string;
  search: string;
  signal: unknown;
}>;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Truncates, with 1 as the floor: 2.7 gives 2, while 0.5, -2, NaN and Infinity give 1.
 */
function pageNumber(value: unknown): number {
  const number = numberOf(value);
  return Number.isFinite(number) && number >= 1 ? Math.trunc(number) : 1;
}

/**
 * 0 and NaN mean "not given" and take 20; other values are held within 1 to 50, so -5 gives 1 and
 * Infinity gives 50.
 */
function pageSize(value: unknown): number {
  const number = numberOf(value);
  if (number === 0 || Number.isNaN(number)) return DEFAULT_PAGE_SIZE;
  return Math.min(MAX_PAGE_SIZE, Math.max(1, Math.trunc(number)));
}

function readPageRequest(options: unknown): PageRequest {
  const filter = textOf(memberOf(options, 'filter')).trim() || 'all';
  const { role, status } = FILTERS.get(filter) ?? ALL;
  // Trimmed before either cut, so outer spaces don't count towards the 80 characters. `search` is
  // lowered before its cut because lowering can lengthen some texts.
  const query = textOf(memberOf(options, 'query')).trim();
  return {
    role,
    status,
    number: pageNumber(memberOf(options, 'page')),
    limit: pageSize(memberOf(options, 'limit')),
    query: query.slice(0, MAX_QUERY_LENGTH),
    search: query.toLowerCase().slice(0, MAX_QUERY_LENGTH),
    signal: memberOf(options, 'signal'),
  };
}

/** A member read for matching and sorting: absent, null, 0, false and "" all read as "". */
function fieldText(entry: Record<string, unknown>, key: string): string {
  const value = memberOf(entry, key);
  return value ? textOf(value) : '';
}

/**
 * Negative, infinite and unreadable amounts count as 0, so one odd entry cannot lower the sum or
 * turn it into NaN.
 */
function cashbackOf(entry: Record<string, unknown>): number {
  const amount = numberOf(memberOf(entry, 'cashbackKrw'));
  return Number.isFinite(amount) && amount > 0 ? amount : 0;
}

const SEARCHED_FIELDS = ['role', 'status', 'cashbackKrw', 'amountKrw', 'createdAt', 'paidAt'] as const;

/**
 * Role and status must equal the requested values exactly, then the search text must occur in at
 * least one searched field. This reads the stored status, before `benefitItem` replaces an empty
 * one with "earned".
 */
function matches(entry: Record<string, unknown>, page: PageRequest): boolean {
  if (page.role !== 'all' && textOf(memberOf(entry, 'role')) !== page.role) return false;
  if (page.status !== 'all' && textOf(memberOf(entry, 'status')) !== page.status) return false;
  if (page.search === '') return true;
  return SEARCHED_FIELDS.some((key) => fieldText(entry, key).toLowerCase().includes(page.search));
}

/**
 * The payment time wins over the creation time. Keys are compared as text, which follows time
 * order only while the stored times share one format, such as ISO in UTC.
 */
function sortKey(entry: Record<string, unknown>): string {
  return fieldText(entry, 'paidAt') || fieldText(entry, 'createdAt');
}

function benefitItem(entry: Record<string, unknown>): ReferralBenefitItem {
  return Object.freeze({
    id: memberOf(entry, 'id'),
    role: textOf(memberOf(entry, 'role')),
    status: textOf(memberOf(entry, 'status')) || 'earned',
    cashbackKrw: cashbackOf(entry),
    createdAt: textOf(memberOf(entry, 'createdAt')),
    paidAt: textOf(memberOf(entry, 'paidAt')),
  });
}

/** The benefits page built from the stored history, for a server without the benefits endpoint. */
function rebuildReferralBenefitsPage(history: unknown, page: PageRequest): Readonly<Record<string, unknown>> {
  // A missing or non-list value gives no entries, hence an empty page; members that aren't records
  // are dropped before anything reads them.
  const cashbacks = memberOf(history, 'referralCashbacks');
  const entries = (Array.isArray(cashbacks) ? (cashbacks as unknown[]) : []).filter(isRecord);
  const matching = entries.filter((entry) => matches(entry, page));
  // Newest first by text; entries without a time go last; the sort is stable, so ties keep their order.
  const keyed = matching.map((entry) => ({ entry, key: sortKey(entry) }));
  // Equal keys are tested first, so two entries without a time compare as 0 and the comparison
  // stays consistent.
  keyed.sort((a, b) => {
    if (a.key === b.key) return 0;
    if (a.key === '') return 1;
    if (b.key === '') return -1;
    return a.key < b.key ? 1 : -1;
  });
  // Pages count from 1: page 3 with limit 20 starts at 40. An offset past the end gives an empty
  // slice.
  const offset = (page.number - 1) * page.limit;
  const items = keyed.slice(offset, offset + page.limit).map(({ entry }) => benefitItem(entry));
  const customer = memberOf(history, 'customer');
  return {
    ok: true,
    referralCode: textOf(memberOf(customer, 'phone')) || textOf(memberOf(history, 'phone')),
    summary: { cashbackKrw: matching.reduce((sum, entry) => sum + cashbackOf(entry), 0), cashbackCount: matching.length },
    items,
    page: { number: page.number, limit: page.limit, totalItems: matching.length, hasMore: offset + items.length < matching.length },
  };
}

/**
 * Replaces only 0 and NaN; a negative number from the server passes through as it is.
 */
function numberOr(value: unknown, fallback: number): number {
  const number = numberOf(value);
  return number === 0 || Number.isNaN(number) ? fallback : number;
}

/** The page record of a server answer or of a rebuilt page; it never fails. */
export function normalizeReferralBenefitsPage(answer: unknown): ReferralBenefitsPage {
  const summary = memberOf(answer, 'summary');
  const items = memberOf(answer, 'items');
  const page = memberOf(answer, 'page');
  // Handled apart from `numberOr` because 0 is a valid total; only NaN needs replacing.
  const totalItems = numberOf(memberOf(page, 'totalItems'));
  // Freezing is shallow and in place: a summary record or item list taken from the answer is
  // itself frozen, not copied, so nobody may change it afterwards. The items inside the list stay
  // unfrozen.
  return Object.freeze({
    ok: memberOf(answer, 'ok') === true,
    referralCode: textOf(memberOf(answer, 'referralCode')),
    summary: Object.freeze(isRecord(summary) ? summary : { cashbackKrw: 0, cashbackCount: 0 }),
    items: Object.freeze(Array.isArray(items) ? (items as unknown[]) : []),
    page: Object.freeze({
      number: numberOr(memberOf(page, 'number'), 1),
      limit: numberOr(memberOf(page, 'limit'), DEFAULT_PAGE_SIZE),
      totalItems: Number.isNaN(totalItems) ? 0 : totalItems,
      hasMore: memberOf(page, 'hasMore') === true,
    }),
  });
}

/**
 * The type is tested first, since other thrown values need not have a `status`.
 */
function shouldRebuild(error: unknown): boolean {
  return error instanceof V2ApiError && REBUILD_STATUSES.includes(error.status);
}

/** One page of referral benefits, rebuilt from the history when the server lacks the endpoint. */
export async function getReferralBenefitsPage(request: V2ApiRequest, customerSegment: string, options: unknown): Promise<ReferralBenefitsPage> {
  const page = readPageRequest(options);
  const query = encodeComponentQuery([
    ['page', String(page.number)],
    ['limit', String(page.limit)],
    ['role', page.role],
    ['status', page.status],
    ['query', page.query],
  ]);
  let answer: unknown;
  try {
    answer = await request(`/api/customer/${customerSegment}/referral-benefits?${query}`, { signal: page.signal });
  } catch (error) {
    // Other failures, such as 401, 502 or a cancelled request, go to the caller unchanged and
    // cause no second request.
    if (!shouldRebuild(error)) throw error;
    // Uses the same signal, so one abort covers both requests. A failure here is outside the `try`
    // and replaces the first error for the caller.
    const history = await request(`/api/customer/${customerSegment}/history?live=0`, { signal: page.signal });
    answer = rebuildReferralBenefitsPage(history, page);
  }
  return normalizeReferralBenefitsPage(answer);
}

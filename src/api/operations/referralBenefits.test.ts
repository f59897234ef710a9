/*
 * Checks `getReferralBenefits` through the customer operations, with queued replies standing in
 * for the server, and `normalizeReferralBenefitsPage` directly. The first group pins the query
 * sent and the server page handed back. The later ones make the first reply fail, so that the
 * second, a history, has to be turned into a page, and then check which failures allow this and
 * how entries are filtered, sorted and paged. The order of replies matters: benefits first,
 * history second.
 */
import { describe, expect, it, vi } from 'vitest';
import { createRecordingContext, refusalOf, sentRequest } from '../../test/apiOperationContext';
import type { FetchReply } from '../../test/fakeFetch';
import { hostileValues, randomValue, seededRandom } from '../../test/hostileValues';
import { createCustomerOperations } from './customer';
import { normalizeReferralBenefitsPage } from './referralBenefits';

/**
 * The call has already started when this returns, and `result` is its unawaited promise; a caller
 * can therefore await it, or look at the recorded requests while it is still pending.
 */
function benefits(replies: FetchReply[], options?: unknown) {
  const recording = createRecordingContext({ replies });
  return { ...recording, result: createCustomerOperations(recording.context).getReferralBenefits('cus_7', options) };
}

/**
 * The usual first reply for reaching the rebuild: status 404 is what triggers it, not the error
 * code in the body.
 */
const NOT_FOUND: FetchReply = { status: 404, body: { errorCode: 'NOT_FOUND' } };

/**
 * Higher indexes get later days, so index 0 is the oldest entry. Index 44 gives "2024-01-45",
 * which is no real date but still sorts properly, as times are compared as text. `extra` is spread
 * last and overrides the defaults; the empty `paidAt` makes sorting fall back to `createdAt`.
 */
function entry(index: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  const day = String(index + 1).padStart(2, '0');
  return { id: `rc_${String(index)}`, role: 'referrer', status: 'paid', cashbackKrw: 100, createdAt: `2024-01-${day}T00:00:00Z`, paidAt: '', ...extra };
}

describe('getReferralBenefits asks', () => {
  // The filter is trimmed but keeps its letter case, so " referrer " works and "Paid" falls back
  // to all. Numbers are truncated and then bounded: limit 100 becomes 50, -5 becomes 1, and 12.9
  // becomes 12. Unreadable numbers take the defaults, page 1 and limit 20.
  it.each([
    [undefined, 'page=1&limit=20&role=all&status=all&query='],
    [{ filter: 'pending' }, 'page=1&limit=20&role=all&status=pending_card&query='],
    [{ filter: ' referrer ' }, 'page=1&limit=20&role=referrer&status=all&query='],
    [{ filter: 'referred' }, 'page=1&limit=20&role=referred&status=all&query='],
    [{ filter: 'paid' }, 'page=1&limit=20&role=all&status=paid&query='],
    [{ filter: 'failed' }, 'page=1&limit=20&role=all&status=payment_failed&query='],
    [{ filter: 'Paid' }, 'page=1&limit=20&role=all&status=all&query='],
    [{ page: 0, limit: 100 }, 'page=1&limit=50&role=all&status=all&query='],
    [{ page: -2, limit: -5 }, 'page=1&limit=1&role=all&status=all&query='],
    [{ page: '3', limit: '10' }, 'page=3&limit=10&role=all&status=all&query='],
    [{ page: 2.7, limit: 12.9 }, 'page=2&limit=12&role=all&status=all&query='],
    [{ page: 'two', limit: 'x' }, 'page=1&limit=20&role=all&status=all&query='],
    [{ query: '  Kim & Lee ' }, 'page=1&limit=20&role=all&status=all&query=Kim%20%26%20Lee'],
    [{ query: 'a'.repeat(100) }, `page=1&limit=20&role=all&status=all&query=${'a'.repeat(80)}`],
  ])('with %j: %s', async (options, query) => {
    const { fetch, result } = benefits([{ body: { ok: true } }], options);
    await result;
    expect(sentRequest(fetch).path).toBe(`/api/customer/cus_7/referral-benefits?${query}`);
  });

  it('gives the server page as its record, items unchanged', async () => {
    // One item has an unfamiliar shape and the other is not even a record, which shows that server
    // items aren't reshaped the way rebuilt ones are.
    const items = [{ id: 1, any: 'shape' }, 'odd'];
    const { result } = benefits([
      { body: { ok: true, referralCode: 'KIM7', summary: { cashbackKrw: 300, cashbackCount: 3 }, items, page: { number: 2, limit: 20, totalItems: 45, hasMore: true } } },
    ]);
    expect(await result).toEqual({
      ok: true,
      referralCode: 'KIM7',
      summary: { cashbackKrw: 300, cashbackCount: 3 },
      items,
      page: { number: 2, limit: 20, totalItems: 45, hasMore: true },
    });
  });
});

describe('normalizeReferralBenefitsPage', () => {
  // The defaults a page falls back to; the cases below give either this record or this record with
  // one field changed.
  const empty = { ok: false, referralCode: '', summary: { cashbackKrw: 0, cashbackCount: 0 }, items: [], page: { number: 1, limit: 20, totalItems: 0, hasMore: false } };

  // Only a real `true` counts for `ok` and `hasMore`. Zeros in the page become number 1 and limit
  // 20, while a total of 0 stays, being a genuine count.
  it.each([
    ['an empty answer', {}, empty],
    ['ok as a text and hasMore as a text', { ok: 'true', page: { hasMore: 'true' } }, empty],
    ['zeros in the page', { ok: true, page: { number: 0, limit: 0, totalItems: 0 } }, { ...empty, ok: true }],
    ['items that are not a list', { items: { 0: 'a' } }, empty],
  ])('%s', (_name, answer, expected) => {
    expect(normalizeReferralBenefitsPage(answer)).toEqual(expected);
  });

  it('never throws and always gives the page shape', () => {
    const random = seededRandom(3);
    // Fixed awkward values are joined by 300 generated ones, since the answer may have any shape
    // and the function has to cope without throwing.
    for (const value of [...hostileValues(), ...Array.from({ length: 300 }, () => randomValue(random, 3))]) {
      const page = normalizeReferralBenefitsPage(value);
      expect(typeof page.ok).toBe('boolean');
      expect(typeof page.referralCode).toBe('string');
      expect(Array.isArray(page.items)).toBe(true);
      expect(typeof page.page.hasMore).toBe('boolean');
      expect(Object.isFrozen(page)).toBe(true);
    }
  });
});

describe('getReferralBenefits rebuilds from the history', () => {
  // The status alone decides: 503 leads to a rebuild even with the code RATE_LIMITED, and 500 does
  // so even when its body cannot be parsed.
  it.each([
    ['404', NOT_FOUND],
    ['405', { status: 405, body: {} }],
    ['500 with a page that is not JSON', { status: 500, text: '<html>' }],
    ['501', { status: 501, body: {} }],
    ['503', { status: 503, body: { errorCode: 'RATE_LIMITED' } }],
  ])('after %s', async (_name, failure) => {
    const { fetch, result } = benefits([failure, { body: { referralCashbacks: [] } }]);
    expect((await result).ok).toBe(true);
    expect(fetch.requests).toHaveLength(2);
    // Index 1 is the second request, the one for the history.
    expect(sentRequest(fetch, 1)).toMatchObject({ method: 'GET', path: '/api/customer/cus_7/history?live=0' });
  });

  // A usable history is queued in each case, so the single recorded request shows it was not asked
  // for. 502 and 504 are server failures too, yet they are outside the rebuild list.
  it.each([
    ['502', { status: 502, body: {} }, 'REQUEST_FAILED'],
    ['504', { status: 504, body: {} }, 'REQUEST_FAILED'],
    ['400', { status: 400, body: {} }, 'REQUEST_FAILED'],
    ['a 200 carrying an error', { status: 200, body: { error: 'x' } }, 'REQUEST_FAILED'],
    ['a network failure', new TypeError('offline'), 'NETWORK'],
  ])('but not after %s', async (_name, failure, code) => {
    const { fetch, result } = benefits([failure, { body: { referralCashbacks: [] } }]);
    expect((await refusalOf(result)).code).toBe(code);
    expect(fetch.requests).toHaveLength(1);
  });

  // The 404 starts the rebuild, but the 401 from the history request is what the caller gets, not
  // the earlier failure.
  it('passes a failure of the history request unchanged', async () => {
    const { result } = benefits([NOT_FOUND, { status: 401, body: { errorCode: 'UNAUTHORIZED' } }]);
    expect(await refusalOf(result)).toMatchObject({ code: 'UNAUTHORIZED', status: 401 });
  });

  it('pages 45 matching entries: page 3 of 20 holds 5, the summary counts all 45', async () => {
    const entries = Array.from({ length: 45 }, (_, index) => entry(index));
    // Page 3 of 20 starts at offset 40, so 5 of the 45 entries remain, and 40 + 5 is not below 45,
    // so there is no further page. The summary is taken before paging: 45 × 100 = 4500.
    const { result } = benefits([NOT_FOUND, { body: { customer: { phone: '+821012345678' }, referralCashbacks: entries } }], { page: 3, limit: 20 });
    const page = await result;
    expect(page.items).toHaveLength(5);
    expect(page.page).toEqual({ number: 3, limit: 20, totalItems: 45, hasMore: false });
    expect(page.summary).toEqual({ cashbackKrw: 4500, cashbackCount: 45 });
    expect(page.referralCode).toBe('+821012345678');
    // Newest first: the last page holds the five oldest entries.
    expect(page.items.map((item) => (item as { id: string }).id)).toEqual(['rc_4', 'rc_3', 'rc_2', 'rc_1', 'rc_0']);
  });

  // `hasMore` compares offset plus held items with the total: 0 + 20 < 40 is true, 20 + 20 < 40 is
  // false. A page past the end stays empty and keeps its requested number 3; it isn't moved back
  // to the last page.
  it.each([
    [1, 20, true],
    [2, 20, false],
    [3, 0, false],
  ])('pages 40 entries by 20: page %i holds %i, hasMore %s', async (number, count, hasMore) => {
    const entries = Array.from({ length: 40 }, (_, index) => entry(index));
    const page = await benefits([NOT_FOUND, { body: { referralCashbacks: entries } }], { page: number }).result;
    expect(page.items).toHaveLength(count);
    expect(page.page).toEqual({ number, limit: 20, totalItems: 40, hasMore });
  });

  it('keeps the history order among entries of the same time', async () => {
    const time = { paidAt: '2024-05-01T00:00:00Z' };
    // The entries differ in `createdAt`, but `paidAt` is set on all five and takes precedence, so
    // their sort keys are equal and the order must come from the history.
    const history = { referralCashbacks: ['a', 'b', 'c', 'd', 'e'].map((id, index) => entry(index, { id, ...time })) };
    const page = await benefits([NOT_FOUND, { body: history }]).result;
    expect(page.items.map((item) => (item as { id: string }).id)).toEqual(['a', 'b', 'c', 'd', 'e']);
  });

  it('filters, searches, sorts and shapes the entries', async () => {
    // Without a `customer` record the referral code has to come from the top-level `phone`. The
    // last three list members aren't records and must vanish without an error.
    const history = {
      phone: '+8200000000',
      referralCashbacks: [
        entry(0, { id: 'old-paid', paidAt: '2024-03-01T00:00:00Z' }),
        entry(1, { id: 'created-only', createdAt: '2024-02-15T00:00:00Z' }),
        entry(2, { id: 'no-time', createdAt: '', paidAt: null }),
        entry(3, { id: 'newest', paidAt: '2024-04-01T00:00:00Z', status: '', cashbackKrw: -100 }),
        entry(4, { id: 'referred', role: 'referred' }),
        'not an entry',
        null,
        [entry(5)],
      ],
    };
    const page = await benefits([NOT_FOUND, { body: history }], { filter: 'referrer' }).result;
    // Sorted by payment time, or creation time where unpaid, with the entry lacking both at the
    // end. "newest" had an empty status, shown as "earned", and an amount of -100, shown as 0.
    expect(page.items).toEqual([
      { id: 'newest', role: 'referrer', status: 'earned', cashbackKrw: 0, createdAt: '2024-01-04T00:00:00Z', paidAt: '2024-04-01T00:00:00Z' },
      { id: 'old-paid', role: 'referrer', status: 'paid', cashbackKrw: 100, createdAt: '2024-01-01T00:00:00Z', paidAt: '2024-03-01T00:00:00Z' },
      { id: 'created-only', role: 'referrer', status: 'paid', cashbackKrw: 100, createdAt: '2024-02-15T00:00:00Z', paidAt: '' },
      { id: 'no-time', role: 'referrer', status: 'paid', cashbackKrw: 100, createdAt: '', paidAt: '' },
    ]);
    // Three entries of 100 and one counted as 0 make 300, while the count still includes the zero
    // entry.
    expect(page.summary).toEqual({ cashbackKrw: 300, cashbackCount: 4 });
    expect(page.referralCode).toBe('+8200000000');
  });

  // "250" is found inside `amountKrw` 2500, a field that is searched but not part of the returned
  // item. " PENDING " is trimmed and lowered before it is compared with "pending_card".
  it.each([
    ['a status filter', { filter: 'paid' }, ['b']],
    ['a search on the amount', { query: '250' }, ['b']],
    ['a search in other letter case', { query: ' PENDING ' }, ['a']],
    ['a search on the payment time', { query: '2024-05' }, ['b']],
    ['a search that matches nothing', { query: 'zzz' }, []],
  ])('matches by %s', async (_name, options, ids) => {
    const history = {
      referralCashbacks: [
        { id: 'a', role: 'referred', status: 'pending_card', cashbackKrw: 0, createdAt: '2024-06-01T00:00:00Z' },
        { id: 'b', role: 'referrer', status: 'paid', amountKrw: 2500, paidAt: '2024-05-01T00:00:00Z' },
      ],
    };
    const page = await benefits([NOT_FOUND, { body: history }], options).result;
    expect(page.items.map((item) => (item as { id: string }).id)).toEqual(ids);
  });

  // "0" finds only the entry with 10, because an amount of 0 is read as empty text; likewise a
  // stored false or null can't be found by searching for its name.
  it.each([
    ['0', ['ten']],
    ['false', []],
    ['null', []],
  ])('reads 0, false and null as no text when searching for %j', async (query, ids) => {
    const history = {
      referralCashbacks: [
        { id: 'empty', role: 'referrer', status: 'paid', cashbackKrw: 0, amountKrw: false, createdAt: null, paidAt: null },
        { id: 'ten', role: 'referrer', status: 'paid', cashbackKrw: 10 },
      ],
    };
    const page = await benefits([NOT_FOUND, { body: history }], { query }).result;
    expect(page.items.map((item) => (item as { id: string }).id)).toEqual(ids);
  });

  it('sends both requests under the caller signal', async () => {
    const controller = new AbortController();
    // The second reply never settles, so only the abort can end the call.
    const { fetch, result } = benefits([NOT_FOUND, () => new Promise(() => undefined)], { signal: controller.signal });
    // The rejection is picked up before the abort, so it has a handler when it arrives.
    const pending = refusalOf(result);
    // Waiting for the second request makes sure the abort hits the history request and not the
    // first one.
    await vi.waitFor(() => expect(fetch.requests).toHaveLength(2));
    controller.abort();
    expect((await pending).code).toBe('REQUEST_CANCELLED');
  });

  // A missing list is treated like an empty one: the page is `ok` with zero totals, not a failure.
  it('rebuilds an empty page from a history without entries', async () => {
    const page = await benefits([NOT_FOUND, { body: {} }]).result;
    expect(page).toEqual({ ok: true, referralCode: '', summary: { cashbackKrw: 0, cashbackCount: 0 }, items: [], page: { number: 1, limit: 20, totalItems: 0, hasMore: false } });
  });
});

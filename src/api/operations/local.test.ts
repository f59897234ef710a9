/*
 * Checks how the local catalog, product and order operations turn loose options into exact paths,
 * queries and bodies. Tables pair an input with the request it must produce, run through a shared
 * helper that also reports whether a token was asked for. Catalog and product calls must be
 * public, order calls signed in. The remaining tests cover cancelling, refusals before sending,
 * and failed answers that reach the caller with their status.
 */
import { describe, expect, it, vi } from 'vitest';
import { createRecordingContext, refusalOf, sentRequest } from '../../test/apiOperationContext';
import { createLocalOperations } from './local';
import type { LocalOperations } from './local';

type Call = (operations: LocalOperations) => Promise<unknown>;

/**
 * Runs one call that must succeed with a single request and an unchanged answer, then returns the
 * request for the caller's own comparison. tokenAsked is added because public and signed-in calls
 * differ in it.
 */
async function sent(call: Call) {
  const { context, fetch, getAccessToken } = createRecordingContext({ replies: [{ body: { raw: 1 } }] });
  await expect(call(createLocalOperations(context))).resolves.toEqual({ raw: 1 });
  expect(fetch.requests).toHaveLength(1);
  return { ...sentRequest(fetch), tokenAsked: getAccessToken.mock.calls.length > 0 };
}

describe('getLocalCatalog', () => {
  // Options that do not fit are dropped, not refused: a latitude given as text, a NaN longitude,
  // the limit 2.5 and the view 'full' all leave the bare path. Zero is a value and is kept, so
  // limit=0 and lat=0 are sent. Long texts are cut, language to 8 characters, sort to 16, category
  // to 80, query to 120 and cursor to 256. Blanks become a plus, as in form encoding.
  it.each([
    [undefined, '/api/local/catalog'],
    [{}, '/api/local/catalog'],
    [{ language: '', query: '', view: 'full', latitude: '37.5', longitude: Number.NaN, limit: 2.5 }, '/api/local/catalog'],
    [
      { language: 'ko', category: 'tour', query: 'han river', sort: 'popular', latitude: 37.5665, longitude: 126.978, view: 'summary', limit: 8, cursor: 'c:2/3' },
      '/api/local/catalog?lang=ko&category=tour&q=han+river&sort=popular&lat=37.5665&lng=126.978&view=summary&limit=8&cursor=c%3A2%2F3',
    ],
    [{ limit: 0 }, '/api/local/catalog?limit=0'],
    [{ limit: -4 }, '/api/local/catalog?limit=-4'],
    [{ latitude: 0, longitude: -0.000001 }, '/api/local/catalog?lat=0&lng=-0.000001'],
    [{ category: 'c'.repeat(100) }, `/api/local/catalog?category=${'c'.repeat(80)}`],
    [{ language: 'zh-Hant-TW', sort: 'distance-nearest-first' }, '/api/local/catalog?lang=zh-Hant-&sort=distance-nearest'],
    [{ query: '서울 타워' }, '/api/local/catalog?q=%EC%84%9C%EC%9A%B8+%ED%83%80%EC%9B%8C'],
    [{ query: 'q'.repeat(130), cursor: 'k'.repeat(300) }, `/api/local/catalog?q=${'q'.repeat(120)}&cursor=${'k'.repeat(256)}`],
  ])('%j asks for %s, publicly', async (options, path) => {
    const request = await sent((api) => api.getLocalCatalog(options));
    expect(request).toMatchObject({ method: 'GET', path, body: undefined, tokenAsked: false });
    // Asking for no token and sending no authorization header are checked separately, as one does
    // not prove the other.
    expect(request.headers).not.toContain('authorization');
  });

  it.each<[string, (api: LocalOperations, signal: AbortSignal) => Promise<unknown>]>([
    ['getLocalCatalog', (api, signal) => api.getLocalCatalog({ signal })],
    ['getLocalOrders', (api, signal) => api.getLocalOrders('cus_7', { signal })],
  ])('%s passes the caller signal on', async (_name, call) => {
    const controller = new AbortController();
    const { context, fetch } = createRecordingContext({ replies: [() => new Promise(() => undefined)] });
    // Left unawaited until the abort, because the reply above does not settle by itself.
    const pending = refusalOf(call(createLocalOperations(context), controller.signal));
    await vi.waitFor(() => expect(fetch.requests).toHaveLength(1));
    controller.abort();
    expect((await pending).code).toBe('REQUEST_CANCELLED');
  });
});

describe('getLocalProduct', () => {
  // The id is trimmed before it is cut to 128: a blank and 200 letters y still give 128 letters,
  // where cutting first would leave 127. In a path a blank becomes %20 and a slash %2F, so 'p 1/2'
  // remains one segment. The number 42 is accepted as text.
  it.each([
    ['p_1', undefined, '/api/local/products/p_1'],
    ['  p 1/2 ', { language: 'ja' }, '/api/local/products/p%201%2F2?lang=ja'],
    ['x'.repeat(200), undefined, `/api/local/products/${'x'.repeat(128)}`],
    [` ${'y'.repeat(200)}`, undefined, `/api/local/products/${'y'.repeat(128)}`],
    [42, { language: 'en-US-POSIX' }, '/api/local/products/42?lang=en-US-PO'],
    ['p_1', { language: 'ko&x=1' }, '/api/local/products/p_1?lang=ko%26x%3D1'],
  ])('%j asks for the product publicly', async (productId, options, path) => {
    expect(await sent((api) => api.getLocalProduct(productId, options))).toMatchObject({ method: 'GET', path, tokenAsked: false });
  });

  // Without this refusal an empty id would leave a path ending in a slash instead of naming a
  // product.
  it.each([['   '], [''], [undefined], [null]])('refuses the id %j without sending', async (productId) => {
    const { context, fetch } = createRecordingContext();
    expect(await refusalOf(createLocalOperations(context).getLocalProduct(productId))).toEqual({
      code: 'INVALID_LOCAL_PRODUCT',
      message: 'LOCAL 상품을 확인할 수 없어요.',
      status: 0,
      retryable: false,
    });
    expect(fetch.requests).toHaveLength(0);
  });

  it('passes a hidden product (404) to the caller with its status', async () => {
    const { context } = createRecordingContext({ replies: [{ status: 404, body: { errorCode: 'LOCAL_PRODUCT_HIDDEN' } }] });
    // The errorCode of the reply does not come through here, so the status is what tells a caller
    // that the product was not found.
    expect(await refusalOf(createLocalOperations(context).getLocalProduct('p_1'))).toMatchObject({ code: 'REQUEST_FAILED', status: 404 });
  });
});

describe('getLocalOrders', () => {
  // The limit runs from 1 to 40 with 20 as the default. Zero and 'many' give 20, while 0.5 gives
  // 1, so zero is replaced before fractions are cut and the lower bound applied. A numeric text
  // such as '15' counts. The search text is trimmed, and a blank one still goes out as an empty
  // query, unlike in the catalog.
  it.each([
    [undefined, 'limit=20'],
    [{ limit: 0 }, 'limit=20'],
    [{ limit: 100 }, 'limit=40'],
    [{ limit: 2.9 }, 'limit=2'],
    [{ limit: -3 }, 'limit=1'],
    [{ limit: 0.5 }, 'limit=1'],
    [{ limit: '15' }, 'limit=15'],
    [{ limit: 'many' }, 'limit=20'],
    [{ language: 'th', query: '  ', status: 'confirmed', cursor: 'next page' }, 'lang=th&limit=20&query=&status=confirmed&cursor=next+page'],
    [{ query: ' river cruise ', status: 's'.repeat(30), cursor: 'c'.repeat(1100) }, `limit=20&query=river+cruise&status=${'s'.repeat(20)}&cursor=${'c'.repeat(1024)}`],
  ])('%j asks with %s', async (options, query) => {
    expect(await sent((api) => api.getLocalOrders('cus_7', options))).toMatchObject({
      method: 'GET',
      path: `/api/customer/cus_7/local-orders?${query}`,
      tokenAsked: true,
    });
  });
});

describe('the other local order operations', () => {
  // Ids in a path and the recovery key in a query are both encoded: in 'ios-k+1&x' the plus
  // becomes %2B and the ampersand %26, so the key stays one value. The cancellation quote sends an
  // empty object, while closing an intent sends no body.
  it.each<[string, Call, string, string, string | undefined]>([
    ['getLocalOrder', (api) => api.getLocalOrder('cus_7', 'ord/1'), 'GET', '/api/customer/cus_7/local-orders/ord%2F1', undefined],
    ['getLocalOrder with a language', (api) => api.getLocalOrder('cus_7', 'ord_1', { language: 'vi' }), 'GET', '/api/customer/cus_7/local-orders/ord_1?lang=vi', undefined],
    ['getLocalOrder with a language holding query characters', (api) => api.getLocalOrder('cus_7', 'ord_1', { language: 'vi#x?y' }), 'GET', '/api/customer/cus_7/local-orders/ord_1?lang=vi%23x%3Fy', undefined],
    ['getLocalOrderQuote', (api) => api.getLocalOrderQuote('cus_7', { productId: 'p', quantity: 2, language: 'ko' }), 'POST', '/api/customer/cus_7/local-orders/quote', '{"productId":"p","quantity":2,"language":"ko"}'],
    ['createLocalOrderIntent', (api) => api.createLocalOrderIntent('cus_7', { idempotencyKey: 'k1', quote: { totalKrw: 1 } }), 'POST', '/api/customer/cus_7/local-order-intents', '{"idempotencyKey":"k1","quote":{"totalKrw":1}}'],
    ['getLocalOrderIntent', (api) => api.getLocalOrderIntent('cus_7', 'int 1'), 'GET', '/api/customer/cus_7/local-order-intents/int%201', undefined],
    ['recoverLocalOrderIntent', (api) => api.recoverLocalOrderIntent('cus_7', 'ios-k+1&x'), 'GET', '/api/customer/cus_7/local-order-intents/recovery?key=ios-k%2B1%26x', undefined],
    ['executeLocalOrder', (api) => api.executeLocalOrder('cus_7', 'int_1'), 'POST', '/api/customer/cus_7/local-orders', '{"intentId":"int_1"}'],
    ['getLocalCancellationQuote', (api) => api.getLocalCancellationQuote('cus_7', 'ord_1'), 'POST', '/api/customer/cus_7/local-orders/ord_1/cancellation-quote', '{}'],
    ['cancelLocalOrder', (api) => api.cancelLocalOrder('cus_7', 'ord_1', { idempotencyKey: 'k2', reason: 'customer_request' }), 'POST', '/api/customer/cus_7/local-orders/ord_1/cancel', '{"idempotencyKey":"k2","reason":"customer_request"}'],
    ['closeLocalOrderIntent', (api) => api.closeLocalOrderIntent('cus_7', 'int_1'), 'POST', '/api/customer/cus_7/local-order-intents/int_1/close', undefined],
  ])('%s', async (_name, call, method, path, body) => {
    const request = await sent(call);
    expect(request).toMatchObject({ method, path, body, tokenAsked: true });
    // An empty object still counts as a body, so the cancellation quote has a content-type and the
    // close call has none.
    expect(request.headers.includes('content-type')).toBe(body !== undefined);
  });

  // Customer ids are not trimmed, unlike product ids: ' 7' and '7 ' are refused. The second
  // arguments are arbitrary, because the customer check has to come first.
  it.each<[string, Call]>([
    ['getLocalOrders', (api) => api.getLocalOrders(' 7')],
    ['getLocalOrder', (api) => api.getLocalOrder('7/x', 'o')],
    ['getLocalOrderQuote', (api) => api.getLocalOrderQuote('', {})],
    ['createLocalOrderIntent', (api) => api.createLocalOrderIntent(undefined, {})],
    ['getLocalOrderIntent', (api) => api.getLocalOrderIntent(1.5, 'i')],
    ['recoverLocalOrderIntent', (api) => api.recoverLocalOrderIntent('a?b', 'k')],
    ['executeLocalOrder', (api) => api.executeLocalOrder({}, 'i')],
    ['getLocalCancellationQuote', (api) => api.getLocalCancellationQuote('-7', 'o')],
    ['cancelLocalOrder', (api) => api.cancelLocalOrder('7 ', 'o', {})],
    ['closeLocalOrderIntent', (api) => api.closeLocalOrderIntent(null, 'i')],
  ])('%s refuses a bad customer id without sending', async (_name, call) => {
    const { context, fetch, getAccessToken } = createRecordingContext();
    expect(await refusalOf(call(createLocalOperations(context)))).toEqual({
      code: 'INVALID_CUSTOMER_ID',
      message: '고객 정보를 확인할 수 없어요.',
      status: 0,
      retryable: false,
    });
    expect(fetch.requests).toHaveLength(0);
    expect(getAccessToken).not.toHaveBeenCalled();
  });

  // JSON.stringify would write NaN as null and leave out a function or an undefined intentId
  // without an error. Refusing such bodies keeps a changed order or cancellation from being sent.
  it.each<[string, Call]>([
    ['executeLocalOrder without an intent id', (api) => api.executeLocalOrder('7', undefined)],
    ['a quote body with NaN', (api) => api.getLocalOrderQuote('7', { quantity: Number.NaN })],
    ['a cancel body with a function', (api) => api.cancelLocalOrder('7', 'o', { reason: () => 'x' })],
    ['an intent body that is a list', (api) => api.createLocalOrderIntent('7', [1])],
  ])('%s fails with INVALID_REQUEST_BODY without sending', async (_name, call) => {
    const { context, fetch } = createRecordingContext();
    expect((await refusalOf(call(createLocalOperations(context)))).code).toBe('INVALID_REQUEST_BODY');
    expect(fetch.requests).toHaveLength(0);
  });

  it('never lets an order id step out of its place in the path', async () => {
    const { context, fetch } = createRecordingContext();
    const api = createLocalOperations(context);
    // Encoding leaves dots as they are, so '..' would turn local-orders/../cancel into
    // /api/customer/7/cancel once the path is resolved, and '.' would drop the order id.
    for (const id of ['..', '.']) {
      await expect(api.cancelLocalOrder('7', id, {})).rejects.toThrow(/^Unsafe V2 API path: /);
    }
    // Counted before the next call, which does send.
    expect(fetch.requests).toHaveLength(0);
    // Here the percent signs are encoded themselves, so decoding the path once gives the text
    // %2e%2E and not two dots.
    await api.cancelLocalOrder('7', '%2e%2E', {});
    expect(sentRequest(fetch).path).toBe('/api/customer/7/local-orders/%252e%252E/cancel');
  });

  it('passes a lock (423) to the caller with its status', async () => {
    const { context } = createRecordingContext({ replies: [{ status: 423, body: { errorCode: 'LOCAL_ORDER_LOCKED' } }] });
    // A locked order is reported as not retryable, and as with the hidden product only the status
    // tells the reason.
    expect(await refusalOf(createLocalOperations(context).executeLocalOrder('7', 'int_1'))).toMatchObject({ code: 'REQUEST_FAILED', status: 423, retryable: false });
  });
});

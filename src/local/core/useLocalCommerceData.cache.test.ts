/*
 * Drives the local commerce source over a fake client whose answers the tests hold back and
 * release by hand, with a clock they move themselves. Each test first lets the popular load
 * answer, which is request number one, so the request counts below include it. A search is started
 * without awaiting it, its answer is given through the recorded call, and only then is the result
 * awaited. The groups cover searching, reading cached pages without a request, and the nearby
 * list, which moves through states of its own.
 */
import { describe, expect, it } from 'vitest';
import { fakeLocalCommerceApi, localApiError } from '../../test/fakeLocalCommerceApi';
import { catalogReply, renderLocalCommerce, serverProduct, settle } from '../../test/localCommerceHarness';
import { presentLocalCatalog } from './localProduct';

// A search whose answer the test never gives fails when the harness goes away; that is not under test.
const ignoreFailure = (): undefined => undefined;
/**
 * A null page gives undefined here, not an empty list, so a test can tell no page from a page
 * without products.
 */
const titles = (page: { products: readonly { title: string }[] } | null) => page?.products.map((product) => product.title);

/** A source whose popular load has answered, so that only the calls under test remain. */
async function started(options: Parameters<typeof renderLocalCommerce>[0] = {}) {
  const harness = renderLocalCommerce(options);
  // The products p1 and p2 later serve as the popular preview; the tests of cached pages expect
  // their titles.
  await settle(() => harness.fake.last('getLocalCatalog').answer.resolve(catalogReply(['p1', 'p2'])));
  return harness;
}

describe('catalogue search', () => {
  it('asks with the params, the language, the summary view and a clamped limit, and presents the page', async () => {
    const { result, fake } = await started({ locale: 'vi' });
    const search = result.current.searchCatalog({ query: 'tour', category: 'show', sort: 'price', limit: 100 });
    const call = fake.last('getLocalCatalog');
    expect(call.args).toEqual([{ query: 'tour', category: 'show', sort: 'price', limit: 40, language: 'vi', view: 'summary', signal: call.signal }]);
    call.answer.resolve(catalogReply(['a'], { hasMore: true, nextCursor: 'c2', unlocatedCount: 1 }));
    expect(await search).toEqual({
      products: presentLocalCatalog([serverProduct('a')], 'vi'),
      hasMore: true,
      nextCursor: 'c2',
      unlocatedCount: 1,
    });
  });

  // Zero, NaN and a missing limit fall back to 40. Other values lose their fraction and are raised
  // to at least 1, so 12.7 gives 12 and -3 gives 1.
  it.each([
    [undefined, 40],
    [0, 40],
    [12.7, 12],
    [-3, 1],
    [Number.NaN, 40],
  ])('sends the limit %s as %s', async (limit, sent) => {
    const { result, fake } = await started();
    void result.current.searchCatalog({ query: 'q', limit }).catch(ignoreFailure);
    expect(fake.last('getLocalCatalog').args[0]).toMatchObject({ limit: sent });
  });

  it('serves a page from memory for 29.9 s and asks again at 30.1 s', async () => {
    const { result, fake, clock } = await started();
    const first = result.current.searchCatalog({ query: 'palace' });
    fake.last('getLocalCatalog').answer.resolve(catalogReply(['a']));
    const page = await first;
    clock.advance(29_900);
    // The same object comes back, not an equal copy. The two requests counted are the popular load
    // and the first search.
    expect(await result.current.searchCatalog({ query: 'palace' })).toBe(page);
    expect(fake.calls.getLocalCatalog).toHaveLength(2);
    // 29,900 plus 200 makes 30,100 ms since the answer. The read just before must not have renewed
    // the page's age, or no third request would go out.
    clock.advance(200);
    void result.current.searchCatalog({ query: 'palace' }).catch(ignoreFailure);
    expect(fake.calls.getLocalCatalog).toHaveLength(3);
  });

  // Each pair must lead to one cache entry, so the second search adds no request to the popular
  // load and the first search.
  it.each([
    ['an empty query and none', { query: '' }, {}],
    ['an empty cursor and none', { cursor: '', query: 'q' }, { query: 'q' }],
    ['a limit of 0 and 40', { limit: 0, query: 'q' }, { limit: 40, query: 'q' }],
    ['no sort and "popular"', { query: 'q' }, { sort: 'popular', query: 'q' }],
  ])('shares one page between %s', async (_name, first, second) => {
    const { result, fake } = await started();
    const search = result.current.searchCatalog(first);
    fake.last('getLocalCatalog').answer.resolve(catalogReply(['a']));
    await search;
    await result.current.searchCatalog(second);
    expect(fake.calls.getLocalCatalog).toHaveLength(2);
  });

  it('keeps a latitude of 0 apart from none', async () => {
    const { result, fake } = await started();
    const search = result.current.searchCatalog({ sort: 'distance', latitude: 0, longitude: 0 });
    fake.last('getLocalCatalog').answer.resolve(catalogReply(['a']));
    await search;
    // Zero is falsy, so a plain truth test on the coordinates would merge this search with the one
    // before. The third request shows that they stay apart.
    void result.current.searchCatalog({ sort: 'distance' }).catch(ignoreFailure);
    expect(fake.calls.getLocalCatalog).toHaveLength(3);
  });

  it("tells a superseded search by the client's REQUEST_CANCELLED", async () => {
    const { result, fake } = await started();
    const first = result.current.searchCatalog({ query: 'a' });
    const second = result.current.searchCatalog({ query: 'ab' });
    await expect(first).rejects.toMatchObject({ code: 'REQUEST_CANCELLED' });
    fake.last('getLocalCatalog').answer.resolve(catalogReply(['x']));
    expect(titles(await second)).toEqual(['Tour x']);
  });

  it('fails a search whose answer came in after it was superseded with "Cancelled", and keeps nothing of it', async () => {
    // With ignoreAbort the fake leaves an aborted call open, so its answer can still arrive. The
    // source itself then has to reject the search, and must not store the page.
    const { result, fake } = await started({ fake: fakeLocalCommerceApi({ ignoreAbort: true }) });
    const first = result.current.searchCatalog({ query: 'a' });
    const firstCall = fake.last('getLocalCatalog');
    void result.current.searchCatalog({ query: 'ab' }).catch(ignoreFailure);
    firstCall.answer.resolve(catalogReply(['late']));
    await expect(first).rejects.toMatchObject({ message: 'Cancelled', code: 'REQUEST_CANCELLED' });
    expect(result.current.searchCatalog.cached({ query: 'a' })).toBeNull();
  });

  // One bad entry, even an option inside a product, fails the whole page; no partial list is
  // handed out.
  it.each([
    ['no product list', { products: {} }],
    ['a null product', { products: [null] }],
    ['a product with a null option', { products: [{ id: 'a', options: [null] }] }],
  ])('fails with LOCAL_CATALOG_INVALID on %s', async (_name, reply) => {
    const { result, fake } = await started();
    const search = result.current.searchCatalog({ query: 'q' });
    fake.last('getLocalCatalog').answer.resolve(reply);
    await expect(search).rejects.toMatchObject({ code: 'LOCAL_CATALOG_INVALID' });
  });

  it("hands the client's failure on unchanged", async () => {
    const { result, fake } = await started();
    const search = result.current.searchCatalog({ query: 'q' });
    const failure = localApiError('TIMEOUT');
    fake.last('getLocalCatalog').answer.reject(failure);
    // The very same error object must arrive, so a caller can read the client's own code. The
    // count shows that a timeout is not asked again.
    await expect(search).rejects.toBe(failure);
    expect(fake.calls.getLocalCatalog).toHaveLength(2);
  });
});

describe('cached pages', () => {
  it('shows a page up to 300 s old', async () => {
    const { result, fake, clock } = await started();
    const search = result.current.searchCatalog({ query: 'q' });
    fake.last('getLocalCatalog').answer.resolve(catalogReply(['a']));
    const page = await search;
    // 240 s is past the 30 s in which a search is answered from memory, yet the page can still be
    // shown. Another 60 s makes exactly 300 s, and there it is gone: the limit itself is excluded.
    clock.advance(240_000);
    expect(result.current.searchCatalog.cached({ query: 'q' })).toBe(page);
    clock.advance(60_000);
    expect(result.current.searchCatalog.cached({ query: 'q' })).toBeNull();
  });

  // The preview fits only a first page in the popular order without a query. For the others the
  // lookup gives null, which the titles helper turns into undefined.
  it.each([
    ['sort "popular" and limit 40', { sort: 'popular', limit: 40 }, ['Tour p1', 'Tour p2']],
    ['no params at all', {}, ['Tour p1', 'Tour p2']],
    ['a query', { query: 'q' }, undefined],
    ['a cursor', { cursor: 'c' }, undefined],
    ['another sort', { sort: 'price' }, undefined],
  ])('stands in the popular preview for a first page with %s', async (_name, params, expected) => {
    const { result } = await started();
    expect(titles(result.current.searchCatalog.cached(params))).toEqual(expected);
  });

  it('gives null for a stale page without trying the preview', async () => {
    const { result, fake, clock } = await started();
    const search = result.current.searchCatalog({});
    fake.last('getLocalCatalog').answer.resolve(catalogReply(['a']));
    await search;
    clock.advance(300_000);
    await settle(() => void result.current.refreshCatalog());
    await settle(() => fake.last('getLocalCatalog').answer.resolve(catalogReply(['fresh'])));
    // A limit of 5 has no page of its own, so the refreshed preview stands in. The empty params do
    // have one, by now 300 s old, and that stale page blocks the preview.
    expect(titles(result.current.searchCatalog.cached({ sort: 'popular', limit: 5 }))).toEqual(['Tour fresh']);
    expect(result.current.searchCatalog.cached({})).toBeNull();
  });

  it('keeps one cache per client, shared by the sources over it', async () => {
    const { result, fake } = await started();
    // This harness has a fake client of its own and so starts with nothing. The next one reuses
    // the first fake and finds its popular products at once.
    const other = renderLocalCommerce();
    expect(other.result.current.searchCatalog.cached({})).toBeNull();
    const again = renderLocalCommerce({ fake });
    expect(titles(again.result.current.searchCatalog.cached({}))).toEqual(['Tour p1', 'Tour p2']);
    expect(again.result.current.catalog).toBe(result.current.catalog);
  });
});

describe('nearby list', () => {
  it('loads the five nearest products', async () => {
    const { result, fake } = await started({ locale: 'ja' });
    await settle(() => void result.current.loadNearby({ latitude: 37.5712, longitude: 126.9769 }));
    const call = fake.last('getLocalCatalog');
    expect(call.args).toEqual([{ language: 'ja', view: 'summary', sort: 'distance', latitude: 37.5712, longitude: 126.9769, limit: 5, signal: call.signal }]);
    expect(result.current).toMatchObject({ nearbyState: 'loading', nearbyCatalog: [] });
    await settle(() => call.answer.resolve(catalogReply(['n1'])));
    expect(result.current.nearbyState).toBe('loaded');
    expect(result.current.nearbyCatalog.map((product) => product.title)).toEqual(['Tour n1']);
  });

  // An empty list alone does not decide the state: a positive unlocatedCount gives no_coordinates,
  // also when it comes as text, while 0 or a missing count gives empty.
  it.each([
    [3, 'no_coordinates'],
    [0, 'empty'],
    [undefined, 'empty'],
    ['2', 'no_coordinates'],
  ])('reads an empty answer with unlocatedCount %s as %s', async (unlocatedCount, state) => {
    const { result, fake } = await started();
    await settle(() => void result.current.loadNearby({ latitude: 37.5, longitude: 127 }));
    await settle(() => fake.last('getLocalCatalog').answer.resolve({ products: [], unlocatedCount }));
    expect(result.current.nearbyState).toBe(state);
  });

  it.each([
    ['a text latitude', { latitude: '37.5', longitude: 127 }],
    ['an infinite longitude', { latitude: 37.5, longitude: Infinity }],
    ['no position', undefined],
  ])('has no location with %s', async (_name, position) => {
    const { result, fake } = await started();
    await settle(() => void result.current.loadNearby(position as never));
    expect(result.current.nearbyState).toBe('location_unavailable');
    // Only the popular load was sent: a position that is not two finite numbers is refused before
    // a request goes out. The text 37.5 is not converted.
    expect(fake.calls.getLocalCatalog).toHaveLength(1);
  });

  it('shows the list of the same rounded place while it asks again, and keeps exact coordinates in the page', async () => {
    const { result, fake } = await started();
    await settle(() => void result.current.loadNearby({ latitude: 37.5712, longitude: 127.0012 }));
    await settle(() => fake.last('getLocalCatalog').answer.resolve(catalogReply(['n1'])));
    // Both positions agree to two decimals, 37.57 and 127.00, but not to three. The list counts as
    // that of the same place and stays visible while the second request is open.
    await settle(() => void result.current.loadNearby({ latitude: 37.5749, longitude: 127.0049 }));
    expect(result.current.nearbyState).toBe('refreshing');
    expect(result.current.nearbyCatalog.map((product) => product.title)).toEqual(['Tour n1']);
    const exact = { sort: 'distance', latitude: 37.5712, longitude: 127.0012 };
    expect(titles(result.current.searchCatalog.cached(exact))).toEqual(['Tour n1']);
    // Pages are kept under the exact coordinates, so the new position has none while its own
    // answer is still out.
    expect(result.current.searchCatalog.cached({ ...exact, latitude: 37.5749, longitude: 127.0049 })).toBeNull();
  });

  it('sets the error state on a failure or a malformed answer, keeping a list shown before, and does not retry', async () => {
    const { result, fake } = await started();
    await settle(() => void result.current.loadNearby({ latitude: 37.5, longitude: 127 }));
    await settle(() => fake.last('getLocalCatalog').answer.resolve(catalogReply(['n1'])));
    await settle(() => void result.current.loadNearby({ latitude: 37.5, longitude: 127 }));
    await settle(() => fake.last('getLocalCatalog').answer.reject(localApiError('NETWORK')));
    expect(result.current.nearbyState).toBe('error');
    // The failed reload was for the same place, so its list stays. The three requests are the
    // popular load and two nearby loads, with no retry.
    expect(result.current.nearbyCatalog.map((product) => product.title)).toEqual(['Tour n1']);
    expect(fake.calls.getLocalCatalog).toHaveLength(3);
    await settle(() => void result.current.loadNearby({ latitude: 35.1, longitude: 129 }));
    await settle(() => fake.last('getLocalCatalog').answer.resolve({ products: 'x' }));
    // This place had no list before, so nothing of the earlier place may show beside the error.
    expect(result.current).toMatchObject({ nearbyState: 'error', nearbyCatalog: [] });
  });

  it('leaves the state of a newer load when an older one is cancelled', async () => {
    const { result, fake } = await started({ fake: fakeLocalCommerceApi({ ignoreAbort: true }) });
    await settle(() => void result.current.loadNearby({ latitude: 37.5, longitude: 127 }));
    const older = fake.last('getLocalCatalog');
    await settle(() => void result.current.loadNearby({ latitude: 35.1, longitude: 129 }));
    expect(older.signal?.aborted).toBe(true);
    // The older load fails with a network error, not a cancellation, after it was aborted. That
    // must not turn the newer load's state to error.
    await settle(() => older.answer.reject(localApiError('NETWORK')));
    expect(result.current.nearbyState).toBe('loading');
    await settle(() => fake.last('getLocalCatalog').answer.resolve(catalogReply(['busan'])));
    expect(result.current.nearbyState).toBe('loaded');
  });
});

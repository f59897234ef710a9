/*
 * Drives the data hook through a fake API that records calls and leaves their answers open until a
 * test resolves or rejects them. A test renders the hook, starts an operation, checks the recorded
 * arguments, gives the answer inside `settle`, and then reads `result.current` again. Since
 * mounting an enabled hook already starts a popular load, catalogue call counts include that first
 * call. Tests that need a cached list render twice with one fake, because the cache belongs to the
 * API client. The clock moves only when a test advances it, so untouched timings read 0ms.
 */
import { describe, expect, it } from 'vitest';
import { fakeLocalCommerceApi, localApiError } from '../../test/fakeLocalCommerceApi';
import { catalogReply, renderLocalCommerce, serverProduct, settle } from '../../test/localCommerceHarness';
import { presentLocalCatalog, presentLocalProduct } from './localProduct';

const titles = (list: readonly { title: string }[]) => list.map((product) => product.title);

describe('local data source: off', () => {
  it('never calls the server when not enabled', async () => {
    const { result, fake } = renderLocalCommerce({ enabled: false });
    await settle();
    // Even `force` must not get past the off switch, so this call has to end without adding to the
    // recorded calls.
    await settle(() => void result.current.refreshCatalog({ force: true }));
    expect(await result.current.searchCatalog({ query: 'x' })).toEqual({ products: [], hasMore: false, nextCursor: null });
    expect(await result.current.loadProduct('p-1')).toBeNull();
    expect(await result.current.loadOrder('o-1')).toBeNull();
    await settle(() => void result.current.loadNearby({ latitude: 37.5, longitude: 127 }));
    expect(await result.current.refreshOrders({ status: 'AV' })).toEqual({ orders: [], pendingIntents: [], hasMore: false });
    // Reads resolve to empty values when off, but a quote rejects: there is no empty quote a
    // caller could go on with.
    await expect(result.current.requestQuote({ productId: 'p' })).rejects.toThrow('LOCAL read access is unavailable.');
    // The position passed above was complete, so `location_unavailable` here comes from the
    // switch. Orders stay `loaded` because the empty reply never passed through a loading state
    // that had to be undone.
    expect(result.current).toMatchObject({ nearbyState: 'location_unavailable', ordersState: 'loaded', loading: false, error: '' });
    // Flattens the call lists of the fake's methods into one, so a call to a method not named in
    // this test would fail it too.
    expect(Object.values(fake.calls).flat()).toEqual([]);
  });

  it('gives empty orders and refuses quotes without a customer, but still loads the catalogue', async () => {
    const { result, fake } = renderLocalCommerce({ customerId: '' });
    expect(await result.current.refreshOrders()).toEqual({ orders: [], pendingIntents: [], hasMore: false });
    expect(await result.current.loadOrder('o-1')).toBeNull();
    await expect(result.current.requestQuote({})).rejects.toThrow('LOCAL read access is unavailable.');
    // This one call comes from mounting. The catalogue inputs leave the customer out, so signing
    // in or out neither blocks nor repeats the popular load.
    expect(fake.calls.getLocalCatalog).toHaveLength(1);
    expect(fake.calls.getLocalOrders).toEqual([]);
  });
});

describe('local data source: start and popular list', () => {
  it('publishes its members in order and starts the popular load', async () => {
    const { result, fake, clock, lines } = renderLocalCommerce();
    // Own string keys keep their insertion order, so this pins the spread fields first and the
    // operations after them. Reordering the object the hook builds breaks this check.
    expect(Object.keys(result.current)).toEqual([
      'catalog', 'nearbyCatalog', 'nearbyState', 'orders', 'pendingIntents', 'ordersState', 'loading', 'error',
      'refresh', 'refreshCatalog', 'refreshOrders', 'loadNearby', 'searchCatalog', 'loadProduct', 'loadOrder', 'requestQuote',
    ]);
    // `loading` is already true because the mount effect has run, while `ordersState` starts as
    // `loaded`: nothing loads orders until a caller asks.
    expect(result.current).toMatchObject({ catalog: [], nearbyState: 'idle', ordersState: 'loaded', loading: true, error: '' });
    const call = fake.last('getLocalCatalog');
    // The signal is compared with the recorded one, so this checks the remaining options exactly;
    // an additional defined option would fail.
    expect(call.args).toEqual([{ language: 'en', view: 'summary', sort: 'popular', limit: 5, signal: call.signal }]);
    // The clock has to move before the answer arrives, since the timing line is written when the
    // load ends: 120 passed gives `120ms`.
    clock.advance(120);
    await settle(() => call.answer.resolve(catalogReply(['a', 'b'])));
    expect(titles(result.current.catalog)).toEqual(['Tour a', 'Tour b']);
    expect(result.current.catalog).toEqual(presentLocalCatalog(catalogReply(['a', 'b']).products, 'en'));
    expect(result.current).toMatchObject({ loading: false, error: '' });
    expect(lines).toEqual(['[LOCAL_PERF] catalog ok 120ms']);
    expect(Object.isFrozen(result.current)).toBe(true);
  });

  it('joins a second call in the same language and finishes both together', async () => {
    const { result, fake } = renderLocalCommerce();
    const first = result.current.refreshCatalog();
    const second = result.current.refreshCatalog({ force: true });
    // The mount load is still open, so both calls join that one and the count stays at one.
    // `force` does not start a second request.
    expect(fake.calls.getLocalCatalog).toHaveLength(1);
    let done = 0;
    void first.then(() => (done += 1));
    void second.then(() => (done += 1));
    await settle(() => fake.last('getLocalCatalog').answer.resolve(catalogReply(['a'])));
    expect(done).toBe(2);
    // Joining lasts only as long as the load runs. Once it has ended, a plain call goes to the
    // server again, although the answer is now cached.
    await settle(() => void result.current.refreshCatalog());
    expect(fake.calls.getLocalCatalog).toHaveLength(2);
  });

  it('cancels the load of another language, whose failure then sets no error', async () => {
    const { result, rerender, fake, lines } = renderLocalCommerce();
    // Taken before the language changes, because `last` returns the Japanese call afterwards.
    const english = fake.last('getLocalCatalog');
    rerender({ locale: 'ja' });
    await settle();
    expect(english.signal?.aborted).toBe(true);
    const japanese = fake.last('getLocalCatalog');
    expect(japanese.args[0]).toMatchObject({ language: 'ja' });
    // The cancelled English load has ended by now. It must leave `loading` alone, since that flag
    // now belongs to the Japanese load.
    expect(result.current).toMatchObject({ error: '', loading: true });
    await settle(() => japanese.answer.resolve(catalogReply(['j'])));
    expect(result.current).toMatchObject({ error: '', loading: false });
    // A cancelled load still writes its line as `failed`, and does so before the newer load
    // finishes.
    expect(lines).toEqual(['[LOCAL_PERF] catalog failed 0ms', '[LOCAL_PERF] catalog ok 0ms']);
  });

  it.each([
    ['TIMEOUT then an answer', ['TIMEOUT'], 2, ''],
    ['NETWORK twice', ['NETWORK', 'NETWORK'], 2, 'load_failed'],
    ['REQUEST_FAILED', ['REQUEST_FAILED'], 1, 'load_failed'],
    ['NOT_FOUND', ['NOT_FOUND'], 1, 'load_failed'],
  ])('retries once only on NETWORK or TIMEOUT: %s', async (_name, failures, calls, error) => {
    const { result, fake, lines } = renderLocalCommerce();
    // Each rejection settles before the next turn, so that a retry has been sent and `last`
    // returns it. Without that, the second `NETWORK` would hit the call that was already rejected.
    for (const code of failures) await settle(() => fake.last('getLocalCatalog').answer.reject(localApiError(code, code === 'NOT_FOUND' ? 404 : 0)));
    if (error === '') await settle(() => fake.last('getLocalCatalog').answer.resolve(catalogReply(['a'])));
    expect(fake.calls.getLocalCatalog).toHaveLength(calls);
    expect(result.current).toMatchObject({ error, loading: false });
    // Both attempts share one line: after `TIMEOUT` and then an answer there are two calls, but a
    // single `ok`.
    expect(lines).toEqual([`[LOCAL_PERF] catalog ${error === '' ? 'ok' : 'failed'} 0ms`]);
  });

  it.each([
    ['no product list', { products: 'none' }],
    ['a null product', { products: [serverProduct('a'), null] }],
    ['nothing', null],
  ])('fails the popular load on a reply with %s and keeps what it showed', async (_name, reply) => {
    const fake = fakeLocalCommerceApi();
    const first = renderLocalCommerce({ fake });
    await settle(() => fake.last('getLocalCatalog').answer.resolve(catalogReply(['a'])));
    first.unmount();
    // The second hook uses the same client and so starts from the cached `Tour a`. That makes it
    // visible below that a bad reply neither clears nor replaces the list.
    const { result } = renderLocalCommerce({ fake });
    await settle(() => fake.last('getLocalCatalog').answer.resolve(reply));
    expect(result.current).toMatchObject({ error: 'load_failed', loading: false });
    expect(titles(result.current.catalog)).toEqual(['Tour a']);
  });

  it('shows the cached list of the language at once, whatever its age, and asks the server again', async () => {
    const fake = fakeLocalCommerceApi();
    const first = renderLocalCommerce({ fake });
    await settle(() => fake.last('getLocalCatalog').answer.resolve(catalogReply(['old'])));
    first.unmount();
    const second = renderLocalCommerce({ fake });
    // 86,400,000 ms is 24 × 60 × 60 × 1000, a full day. The starting list is looked up by language
    // alone, with no time passed in.
    second.clock.advance(86_400_000);
    expect(titles(second.result.current.catalog)).toEqual(['Tour old']);
    // A request is running, yet `loading` is false: with a cached list to show, the reload stays
    // in the background.
    expect(second.result.current.loading).toBe(false);
    // One call from each of the two mounts.
    expect(fake.calls.getLocalCatalog).toHaveLength(2);
    await settle(() => fake.last('getLocalCatalog').answer.resolve(catalogReply(['new'])));
    expect(titles(second.result.current.catalog)).toEqual(['Tour new']);
  });

  it('starts again when the client or the switch changes, and runs once in strict mode', async () => {
    const { rerender, fake } = renderLocalCommerce({ strict: true, enabled: false });
    expect(fake.calls.getLocalCatalog).toHaveLength(0);
    rerender({ enabled: true });
    await settle();
    // Strict mode runs mount effects twice in development, but those runs happened while the hook
    // was off. Switching it on changes the catalogue inputs, which starts the load.
    expect(fake.live('getLocalCatalog')).toHaveLength(1);
    const other = fakeLocalCommerceApi();
    rerender({ api: other.client });
    await settle();
    // The first client's call was never answered, so it leaves the live count because the change
    // of client ended it.
    expect(fake.live('getLocalCatalog')).toHaveLength(0);
    expect(other.live('getLocalCatalog')).toHaveLength(1);
  });
});

describe('local data source: orders', () => {
  // `nextCursor` and `refreshing` have no published field; a caller gets them only from the
  // returned reply, which is why the tests compare it by identity.
  const page = { orders: [{ id: 'o-1', status: 'AV' }], pendingIntents: [{ id: 'i-1' }], hasMore: true, nextCursor: 'n', refreshing: false };

  it('loads a page with the params, the language and a signal, and gives the reply as it came', async () => {
    const { result, fake } = renderLocalCommerce();
    let reply: unknown;
    // `void` keeps the load's promise from being returned to `settle`, since it cannot finish
    // before the answer given further down.
    await settle(() => void result.current.refreshOrders({ status: 'AV', limit: 10 }).then((value) => (reply = value)));
    const call = fake.last('getLocalOrders');
    expect(call.args).toEqual(['c-1', { status: 'AV', limit: 10, language: 'en', signal: call.signal }]);
    expect(result.current.ordersState).toBe('loading');
    await settle(() => call.answer.resolve(page));
    expect(reply).toBe(page);
    expect(result.current).toMatchObject({ orders: page.orders, pendingIntents: page.pendingIntents, ordersState: 'loaded' });
  });

  it('gives one reply to two calls with the same params from one server call', async () => {
    const { result, fake } = renderLocalCommerce();
    const first = result.current.refreshOrders({ query: 'tour' });
    // Leaving out the status and limit means the same as `all` and 20, so loads are matched after
    // defaults are filled in, not by the raw params.
    const same = result.current.refreshOrders({ query: 'tour', status: 'all', limit: 20 });
    expect(fake.calls.getLocalOrders).toHaveLength(1);
    await settle(() => fake.last('getLocalOrders').answer.resolve(page));
    expect(await first).toBe(page);
    expect(await same).toBe(page);
  });

  it('cancels a running load for a call with other params; the older caller gets null', async () => {
    const { result, fake } = renderLocalCommerce();
    const first = result.current.refreshOrders({ query: 'tour' });
    const other = result.current.refreshOrders({ query: 'bus' });
    // The abort happens within the second call itself, before anything has settled.
    expect(fake.calls.getLocalOrders[0]?.signal?.aborted).toBe(true);
    await settle(() => fake.last('getLocalOrders').answer.resolve(page));
    expect(await first).toBeNull();
    expect(await other).toBe(page);
    // The replaced load must not report `error`, even though its own caller got null.
    expect(result.current.ordersState).toBe('loaded');
  });

  it('drops the answer for an earlier customer and starts the new one with no orders', async () => {
    // With `ignoreAbort` the fake can still deliver an answer after cancellation, so the source
    // itself has to discard it.
    const fake = fakeLocalCommerceApi({ ignoreAbort: true });
    const { result, rerender } = renderLocalCommerce({ fake });
    // A start value other than null tells a promise that resolved to null from one that never
    // finished.
    let reply: unknown = 'pending';
    void result.current.refreshOrders().then((value) => (reply = value));
    const stale = fake.last('getLocalOrders');
    rerender({ customerId: 'c-2' });
    await settle(() => stale.answer.resolve({ orders: [{ id: 'someone else' }] }));
    expect(reply).toBeNull();
    expect(result.current).toMatchObject({ orders: [], pendingIntents: [], ordersState: 'loaded' });
    // The rerender published operations bound to `c-2`; an operation kept from the earlier render
    // would still carry the earlier customer.
    void result.current.refreshOrders();
    expect(fake.last('getLocalOrders').args[0]).toBe('c-2');
  });

  it.each([
    ['orders that are no list', { orders: 'x' }],
    ['pending intents that are null', { orders: [], pendingIntents: null }],
    ['a failed call', localApiError('NETWORK')],
  ])('sets the error state and keeps the lists after %s', async (_name, answer) => {
    const { result, fake } = renderLocalCommerce();
    await settle(() => void result.current.refreshOrders());
    // Fills both lists first, as keeping them could not be told from starting empty otherwise.
    await settle(() => fake.last('getLocalOrders').answer.resolve(page));
    let reply: unknown = 'pending';
    await settle(() => void result.current.refreshOrders({ cursor: 'n' }).then((value) => (reply = value)));
    const call = fake.last('getLocalOrders');
    // One rejection is enough to end the load, even for `NETWORK`: orders are not retried as the
    // popular list is.
    await settle(() => (answer instanceof Error ? call.answer.reject(answer) : call.answer.resolve(answer)));
    expect(reply).toBeNull();
    expect(result.current).toMatchObject({ ordersState: 'error', orders: page.orders, pendingIntents: page.pendingIntents });
  });

  it('reads missing pending intents as none', async () => {
    const { result, fake } = renderLocalCommerce();
    await settle(() => void result.current.refreshOrders());
    // A missing `pendingIntents` becomes an empty list, whereas an explicit null fails the whole
    // reply, as the table above shows.
    await settle(() => fake.last('getLocalOrders').answer.resolve({ orders: [] }));
    expect(result.current).toMatchObject({ ordersState: 'loaded', pendingIntents: [] });
  });
});

describe('local data source: products, orders and quotes', () => {
  it('presents a product and writes its timing line', async () => {
    const { result, fake, clock, lines } = renderLocalCommerce({ locale: 'ko' });
    let product: unknown;
    await settle(() => void result.current.loadProduct(7).then((value) => (product = value)));
    // The numeric id 7 reaches the client as the string `7`. No signal goes with it, so product
    // loads are not cancelled through one.
    expect(fake.last('getLocalProduct').args).toEqual(['7', { language: 'ko' }]);
    clock.advance(48);
    await settle(() => fake.last('getLocalProduct').answer.resolve({ product: { id: 7, titles: { ko: '투어' } } }));
    expect(product).toEqual(presentLocalProduct({ id: 7, titles: { ko: '투어' } }, 'ko'));
    expect(lines.at(-1)).toBe('[LOCAL_PERF] product ok 48ms');
  });

  it('joins a forced load of the same product in the same language; a later call asks again', async () => {
    const { result, rerender, fake } = renderLocalCommerce();
    const first = result.current.loadProduct('p');
    const forced = result.current.loadProduct('p', { force: true });
    expect(fake.calls.getLocalProduct).toHaveLength(1);
    rerender({ locale: 'ja' });
    void result.current.loadProduct('p');
    expect(fake.calls.getLocalProduct).toHaveLength(2);
    // Answers the English call by index, because the Japanese one is now the last. The change of
    // language did not cancel it, so its callers still get their product.
    await settle(() => fake.calls.getLocalProduct[0]?.answer.resolve({ product: { id: 'p' } }));
    expect(await first).toBe(await forced);
    // The hook is still in Japanese and that load is open, so this call joins it and the count
    // stays at two.
    void result.current.loadProduct('p');
    expect(fake.calls.getLocalProduct).toHaveLength(2);
    rerender({ locale: 'en' });
    void result.current.loadProduct('p', { force: false });
    // The English load has ended and products are not served from a cache here, so even `force:
    // false` leads to a third call.
    expect(fake.calls.getLocalProduct).toHaveLength(3);
  });

  it.each([
    ['a 404 gives the hidden placeholder', localApiError('NOT_FOUND', 404), { id: 'p-9', visible: false, saleEnabled: false, options: [] }, 'failed'],
    ['an answer without a product gives null', { product: null }, null, 'empty'],
  ])('%s', async (_name, answer, expected, outcome) => {
    const { result, fake, lines } = renderLocalCommerce();
    const load = result.current.loadProduct('p-9');
    await settle(() => (answer instanceof Error ? fake.last('getLocalProduct').answer.reject(answer) : fake.last('getLocalProduct').answer.resolve(answer)));
    expect(await load).toEqual(expected);
    // The timing line follows the server's answer, not the promise: a 404 resolves to the
    // placeholder but is logged as `failed`.
    expect(lines.at(-1)).toBe(`[LOCAL_PERF] product ${outcome} 0ms`);
  });

  it('hands any other failure on, and a blank id fails without a timing line', async () => {
    const { result, fake, lines } = renderLocalCommerce();
    await settle();
    const load = result.current.loadProduct('p');
    const failure = localApiError('TIMEOUT');
    fake.last('getLocalProduct').answer.reject(failure);
    // The caller receives the same error object after a single attempt, so `TIMEOUT` is not
    // retried for products.
    await expect(load).rejects.toBe(failure);
    expect(lines.at(-1)).toBe('[LOCAL_PERF] product failed 0ms');
    const blank = result.current.loadProduct('  ');
    fake.last('getLocalProduct').answer.reject(localApiError('INVALID_LOCAL_PRODUCT'));
    await expect(blank).rejects.toMatchObject({ code: 'INVALID_LOCAL_PRODUCT' });
    // The one product line is from the timeout above; the blank id added none.
    expect(lines.filter((line) => line.includes('product'))).toHaveLength(1);
    // An empty id resolves to null, unlike the id made of spaces, which rejects.
    expect(await result.current.loadProduct('')).toBeNull();
  });

  it('loads one order and asks for a quote in the current language', async () => {
    const { result, fake } = renderLocalCommerce({ locale: 'th' });
    const order = result.current.loadOrder('o-1');
    expect(fake.last('getLocalOrder').args).toEqual(['c-1', 'o-1', { language: 'th' }]);
    fake.last('getLocalOrder').answer.resolve({ order: { id: 'o-1', status: 'CR' } });
    expect(await order).toEqual({ id: 'o-1', status: 'CR' });
    const quote = result.current.requestQuote({ productId: 'p', language: 'ko', travelers: [] });
    // The hook's language replaces the `ko` in the input, while the other fields pass through.
    expect(fake.last('getLocalOrderQuote').args).toEqual(['c-1', { productId: 'p', language: 'th', travelers: [] }]);
    const answer = { quote: { totalKrw: 5000 } };
    fake.last('getLocalOrderQuote').answer.resolve(answer);
    // A quote reply is handed over whole, whereas an order is taken out of its `order` wrapper,
    // with null if that is absent.
    expect(await quote).toBe(answer);
    const missing = result.current.loadOrder('o-2');
    fake.last('getLocalOrder').answer.resolve({});
    expect(await missing).toBeNull();
  });

  it('refreshes the popular list and the first orders page together', async () => {
    const { result, fake } = renderLocalCommerce();
    // Ends the mount load first; otherwise `refresh` would join it instead of sending a new
    // request.
    await settle(() => fake.last('getLocalCatalog').answer.resolve(catalogReply(['a'])));
    let done = false;
    await settle(() => void result.current.refresh().then(() => (done = true)));
    expect(fake.last('getLocalOrders').args[1]).toMatchObject({ language: 'en' });
    await settle(() => fake.last('getLocalCatalog').answer.resolve(catalogReply(['b'])));
    expect(done).toBe(false);
    // A failed orders load still counts as ended, so `refresh` resolves rather than rejects.
    await settle(() => fake.last('getLocalOrders').answer.reject(localApiError('NETWORK')));
    expect(done).toBe(true);
  });

  it('cancels what runs when it goes away, and late answers change nothing', async () => {
    const fake = fakeLocalCommerceApi({ ignoreAbort: true });
    const { result, unmount } = renderLocalCommerce({ fake });
    let search: Promise<unknown> = Promise.resolve();
    await settle(() => {
      void result.current.refreshOrders();
      void result.current.loadNearby({ latitude: 37.5, longitude: 127 });
      // Turning the rejection into a value at once keeps it from being reported as unhandled when
      // unmounting cancels the search.
      search = result.current.searchCatalog({ query: 'x' }).catch((error: unknown) => error);
    });
    unmount();
    // Comparing with `!== false` lets a call without a signal pass; those that have one must be
    // aborted.
    expect(Object.values(fake.calls).flat().every((call) => call.signal?.aborted !== false)).toBe(true);
    await settle(() => {
      // The reply has both products and orders, so its shape suits the catalogue calls as well as
      // the orders call.
      for (const call of Object.values(fake.calls).flat()) call.answer.resolve(catalogReply(['late'], { orders: [] }));
    });
    expect(await search).toMatchObject({ code: 'REQUEST_CANCELLED', message: 'Cancelled' });
    // The loading states stay as they were at unmount: cancelling publishes nothing further,
    // neither an error nor a return to idle.
    expect(result.current).toMatchObject({ catalog: [], nearbyState: 'loading', ordersState: 'loading' });
  });
});

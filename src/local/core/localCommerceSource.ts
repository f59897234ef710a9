/*
 * Runs the reads of the local shop and reports their progress as partial field sets through
 * publish. Catalogue replies are presented and kept in the cache of the API client, from which
 * later calls can answer or show something while a request runs. Overlap is settled per kind of
 * load: popular, order and product loads join a running one with the same key, whereas a new
 * nearby load or search aborts the one before it. Popular, nearby and order loads check after the
 * reply that they have not been replaced before they publish. resetOrders has to run when the
 * customer changes, since running order loads are not told apart by customer.
 */
import type { V2ApiClient } from '../../api/client';
import { V2ApiError } from '../../api/errors';
import { memberOf } from '../../api/text';
import {
  existingLocalCatalogCache,
  localCatalogCacheFor,
  localNearbyKey,
  localPageKey,
  type LocalCatalogPage,
  type LocalPageParams,
} from './localCatalogCache';
import { fieldsOf, listOrNull, numberFrom, plainText, recordWith } from './localFields';
import { presentLocalCatalog, presentLocalProduct, type LocalProduct } from './localProduct';

/** The local operations of the API client that the data source uses. */
export type LocalCommerceApi = Pick<V2ApiClient, 'getLocalCatalog' | 'getLocalProduct' | 'getLocalOrders' | 'getLocalOrder' | 'getLocalOrderQuote'>;

/**
 * "refreshing" means that a kept list is on show while its request runs; "loading" starts from an
 * empty list. An empty reply ends in "no_coordinates" when it reports unlocated products and in
 * "empty" otherwise.
 */
export type LocalNearbyState = 'idle' | 'location_unavailable' | 'loading' | 'refreshing' | 'loaded' | 'no_coordinates' | 'empty' | 'error';
export type LocalOrdersState = 'loading' | 'loaded' | 'error';

/** The published members of the data source that hold data. */
export type LocalCommerceFields = Readonly<{
  /**
   * A failed popular load leaves the list as it was and only sets the error.
   */
  catalog: readonly LocalProduct[];
  /**
   * Emptied when a load starts for a place with no kept list, so products of another place do not
   * stay on show.
   */
  nearbyCatalog: readonly LocalProduct[];
  nearbyState: LocalNearbyState;
  /** The server's order records of the last page, as sent. */
  orders: readonly unknown[];
  /**
   * Empty when the reply leaves the member out; a value that is no valid list fails the whole
   * orders load.
   */
  pendingIntents: readonly unknown[];
  /**
   * Also "loaded", with empty lists, when there is no customer to ask for.
   */
  ordersState: LocalOrdersState;
  /**
   * Follows the popular load alone, and stays false while a kept list that is not empty is being
   * refreshed.
   */
  loading: boolean;
  /**
   * Set by the popular load alone and cleared when the next one starts.
   */
  error: '' | 'load_failed';
}>;

/** What a product that the server does not know turns into: hidden and not for sale. */
export type LocalHiddenProduct = Readonly<{ id: string; visible: false; saleEnabled: false; options: readonly never[] }>;

/** The inputs an operation works with; the hook hands in those of the render that published it. */
export type LocalSourceInputs = Readonly<{
  api: LocalCommerceApi | null;
  /** A checked customer id, "" when nobody is signed in. */
  customerId: string;
  /**
   * When false, loads start no request; cachedPage does not look at it and still answers from the
   * cache.
   */
  enabled: boolean;
  /** The app language, "ko" when none was given. */
  language: string;
}>;

/**
 * A failed request of refreshCatalog, refreshOrders or loadNearby ends up in the published state.
 * searchCatalog, loadProduct, loadOrder and requestQuote reject instead, so their callers have to
 * handle the error; the exception is a 404 in loadProduct, which gives a hidden product.
 */
export type LocalCommerceSource = Readonly<{
  refreshCatalog: (inputs: LocalSourceInputs) => Promise<void>;
  refreshOrders: (inputs: LocalSourceInputs, params?: unknown) => Promise<unknown>;
  loadNearby: (inputs: LocalSourceInputs, position: unknown) => Promise<void>;
  searchCatalog: (inputs: LocalSourceInputs, params?: unknown) => Promise<LocalCatalogPage>;
  cachedPage: (inputs: LocalSourceInputs, params?: unknown) => LocalCatalogPage | null;
  loadProduct: (inputs: LocalSourceInputs, productId: unknown) => Promise<LocalProduct | LocalHiddenProduct | null>;
  loadOrder: (inputs: LocalSourceInputs, orderId: unknown) => Promise<unknown>;
  requestQuote: (inputs: LocalSourceInputs, input: unknown) => Promise<unknown>;
  refresh: (inputs: LocalSourceInputs) => Promise<void>;
  /** Start and customer change: the orders are forgotten and nothing of an earlier load may land. */
  resetOrders: () => void;
  /** Teardown: every request in flight is cancelled and nothing it brings lands. */
  close: () => void;
}>;

export type LocalCommerceSourceOptions = Readonly<{
  /**
   * Milliseconds; only differences between two readings are used.
   */
  now: () => number;
  debug: (line: string) => void;
  /**
   * Receives only the members that change, so the receiver has to merge them into what it holds.
   */
  publish: (fields: Partial<LocalCommerceFields>) => void;
}>;

/**
 * Used both as the request limit and in the page key of the preview. cachedPage finds previews by
 * this number, so the loads and the lookup must share it.
 */
export const LOCAL_PREVIEW_SIZE = 5;
/**
 * Both the default and the ceiling of a search. localPageKey writes its own 40 for a missing
 * limit, so the two numbers have to change together.
 */
export const LOCAL_PAGE_LIMIT = 40;
/**
 * Below this age searchCatalog answers from the cache and sends nothing.
 */
export const LOCAL_PAGE_FRESH_MS = 30_000;
/**
 * Up to this age cachedPage may still show a page, although searchCatalog would already ask for it
 * again.
 */
export const LOCAL_PAGE_SHOWABLE_MS = 300_000;

const NOTHING: readonly never[] = Object.freeze([]);
const EMPTY_PAGE: LocalCatalogPage = Object.freeze({ products: NOTHING, hasMore: false, nextCursor: null });
/**
 * Shaped like a server reply, so a caller without a customer reads it the same way.
 */
const EMPTY_ORDERS = Object.freeze({ orders: NOTHING, pendingIntents: NOTHING, hasMore: false });

/**
 * Status 0 keeps these errors apart from HTTP answers such as the 404 that runProduct looks for.
 */
function failure(code: string, message: string = code): V2ApiError {
  return new V2ApiError(message, { code, status: 0, retryable: false });
}

/** The own members of a caller's params, as a plain record to pass on. */
function paramsOf(params: unknown): Record<string, unknown> {
  // Building a new record lets requestQuote set the language without touching the caller's object.
  return Object.fromEntries(fieldsOf(params));
}

/** The reply's products presented, or the load's own error when the reply holds no valid list. */
function presentedProducts(reply: unknown, language: string, code: string): readonly LocalProduct[] {
  const products = listOrNull(fieldsOf(reply).get('products'));
  if (!products) throw failure(code);
  try {
    return presentLocalCatalog(products, language);
  } catch {
    // A null entry in the list fails the load as a malformed reply would.
    throw failure(code);
  }
}

/**
 * Paging members such as hasMore and nextCursor stay with the page; only the products are swapped
 * for the presented ones.
 */
function pageOf(reply: unknown, products: readonly LocalProduct[]): LocalCatalogPage {
  return recordWith(fieldsOf(reply), { products }) as LocalCatalogPage;
}

/**
 * Fractions are cut and the result is kept within 1 to 40: 100 gives 40, 12.7 gives 12, and both
 * 0.5 and -3 give 1. Zero, text and non-finite numbers give the default of 40.
 */
function searchLimit(value: unknown): number {
  if (typeof value !== 'number' || !Number.isFinite(value) || value === 0) return LOCAL_PAGE_LIMIT;
  return Math.min(LOCAL_PAGE_LIMIT, Math.max(1, Math.trunc(value)));
}

/**
 * Only undefined, null and the empty string count as nothing; 0 and false pass.
 */
const hasText = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/**
 * The flag stands beside the controller because an abort cannot take back a reply that has already
 * arrived.
 */
type PopularLoad = { key: string; api: LocalCommerceApi; controller: AbortController; cancelled: boolean; completion: Promise<void> };
type OrdersLoad = { key: string; completion: Promise<unknown> };
type ProductLoad = { completion: Promise<LocalProduct | LocalHiddenProduct | null> };

/**
 * The loads, joins, cancellations and caches of the local data source, apart from React: the hook
 * holds one for its life and publishes what it reports. Everything runs on the app's one thread.
 */
export function createLocalCommerceSource({ now, debug, publish }: LocalCommerceSourceOptions): LocalCommerceSource {
  let popular: PopularLoad | null = null;
  let orders: OrdersLoad | null = null;
  let ordersController: AbortController | null = null;
  // Number of the current orders load. A new load, resetOrders and close each raise it, and a load
  // whose number is no longer current publishes nothing.
  let generation = 0;
  let nearbyController: AbortController | null = null;
  let searchController: AbortController | null = null;
  // Running product loads by language and id. Several may run side by side, and an entry lives
  // only as long as its request.
  const products = new Map<string, ProductLoad>();

  function timing(name: 'catalog' | 'product', outcome: 'ok' | 'empty' | 'failed', started: number): void {
    try {
      // A clock that was set back would give a negative time, which is shown as 0.
      debug(`[LOCAL_PERF] ${name} ${outcome} ${Math.max(0, Math.round(now() - started))}ms`);
    } catch {
      // The timing line is a diagnostic; a failing writer must not fail the load.
    }
  }

  function cancelPopular(): void {
    if (!popular) return;
    // The flag goes up before the abort, so whatever the abort sets off already sees a cancelled
    // load.
    popular.cancelled = true;
    popular.controller.abort();
    popular = null;
  }

  // Sends the request, publishes the list, then keeps it twice: as the popular list of the
  // language and as a page under the preview key. Failures are published, not thrown, so a caller
  // that joined the load sees no rejection from them.
  async function runPopular(load: PopularLoad): Promise<void> {
    const { api, key, controller } = load;
    const started = now();
    const request = () =>
      api.getLocalCatalog({ language: key, view: 'summary', sort: 'popular', limit: LOCAL_PREVIEW_SIZE, signal: controller.signal });
    try {
      let reply: unknown;
      try {
        reply = await request();
      } catch (error) {
        const code = memberOf(error, 'code');
        // One more try, and only after a network failure or a timeout. Any other error, a
        // cancelled load or a second failure goes to the outer catch.
        if (load.cancelled || (code !== 'NETWORK' && code !== 'TIMEOUT')) throw error;
        reply = await request();
      }
      // A newer load may already have published its own list, which this late reply must not
      // overwrite.
      if (load.cancelled) return;
      const presented = presentedProducts(reply, key, 'LOCAL_CATALOG_INVALID');
      publish({ catalog: presented });
      const cache = localCatalogCacheFor(api);
      // One reading serves both entries, so the list and the page are the same age.
      const at = now();
      cache.popular.set(key, Object.freeze({ products: presented, at }));
      // For "ko" the key is the text ["ko","","popular",null,null,null,5].
      const pageKey = localPageKey(key, { sort: 'popular', limit: LOCAL_PREVIEW_SIZE });
      if (pageKey !== null) cache.pages.set(pageKey, Object.freeze({ result: pageOf(reply, presented), at }));
      timing('catalog', 'ok', started);
    } catch (error) {
      if (!load.cancelled && memberOf(error, 'code') !== 'REQUEST_CANCELLED') publish({ error: 'load_failed' });
      timing('catalog', 'failed', started);
    } finally {
      // A cancelled load leaves the flag alone, since its successor may have just set it to true.
      if (!load.cancelled) publish({ loading: false });
      // The slot is emptied only by the load that holds it; a successor stays joinable.
      if (popular === load) popular = null;
    }
  }

  function refreshCatalog({ api, enabled, language }: LocalSourceInputs): Promise<void> {
    if (!enabled || !api) return Promise.resolve();
    // The age of the kept list does not matter here: it fills the screen until the reply of a
    // running or new request replaces it.
    const shown = localCatalogCacheFor(api).popular.get(language);
    const showsCached = shown !== undefined && shown.products.length > 0;
    if (shown && showsCached) publish({ catalog: shown.products });
    // Joined only for the same language from the same client: a new client asks its own server.
    if (popular && popular.key === language && popular.api === api) return popular.completion;
    cancelPopular();
    const load: PopularLoad = { key: language, api, controller: new AbortController(), cancelled: false, completion: Promise.resolve() };
    // Stored before the run starts, because runPopular compares this slot with its own load when
    // it ends.
    popular = load;
    publish({ loading: !showsCached, error: '' });
    load.completion = runPopular(load);
    return load.completion;
  }

  // Resolves to the raw reply, or to null when the load failed or was replaced. The caller
  // therefore cannot tell these two apart by the result; a failure shows in ordersState.
  async function runOrders(inputs: LocalSourceInputs, api: LocalCommerceApi, params: unknown, mine: number, signal: AbortSignal) {
    try {
      // The language and signal come after the caller's params, so params cannot replace them.
      const reply = await api.getLocalOrders(inputs.customerId, { ...paramsOf(params), language: inputs.language, signal });
      if (generation !== mine) return null;
      const fields = fieldsOf(reply);
      const list = listOrNull(fields.get('orders'));
      const pending = fields.get('pendingIntents');
      // Only an undefined member counts as an empty list.
      const pendingList = pending === undefined ? [] : listOrNull(pending);
      if (!list || !pendingList) throw failure('LOCAL_ORDERS_INVALID');
      publish({ orders: Object.freeze(list), pendingIntents: Object.freeze(pendingList), ordersState: 'loaded' });
      return reply;
    } catch {
      if (generation === mine) publish({ ordersState: 'error' });
      return null;
    }
  }

  function refreshOrders(inputs: LocalSourceInputs, params?: unknown): Promise<unknown> {
    const { api, customerId, enabled, language } = inputs;
    if (!enabled || !api || customerId === '') {
      publish({ orders: NOTHING, pendingIntents: NOTHING, ordersState: 'loaded' });
      return Promise.resolve(EMPTY_ORDERS);
    }
    const given = fieldsOf(params);
    // Equivalent params share a key: no status equals "all", and a missing or zero limit equals
    // 20. The customer is not part of it, which is why resetOrders empties the slot on a customer
    // change.
    const key = JSON.stringify([
      language,
      plainText(given.get('query')),
      plainText(given.get('status')) || 'all',
      plainText(given.get('cursor')),
      numberFrom(given.get('limit')) || 20,
    ]);
    if (orders && orders.key === key) return orders.completion;
    // Raised in the same synchronous step as the abort, so when the old request rejects, its run
    // is already outdated and publishes no error.
    generation += 1;
    const mine = generation;
    ordersController?.abort();
    const controller = new AbortController();
    ordersController = controller;
    publish({ ordersState: 'loading' });
    const load: OrdersLoad = { key, completion: Promise.resolve(null) };
    orders = load;
    // Both slots are compared first, since a later load may have filled them by the time this one
    // ends.
    load.completion = runOrders(inputs, api, params, mine, controller.signal).finally(() => {
      if (orders === load) orders = null;
      if (ordersController === controller) ordersController = null;
    });
    return load.completion;
  }

  async function loadNearby({ api, enabled, language }: LocalSourceInputs, position: unknown): Promise<void> {
    const place = fieldsOf(position);
    const latitude = place.get('latitude');
    const longitude = place.get('longitude');
    // Coordinates must be finite numbers; numeric text is refused as well, and no request is sent.
    if (!enabled || !api || typeof latitude !== 'number' || !Number.isFinite(latitude) || typeof longitude !== 'number' || !Number.isFinite(longitude)) {
      publish({ nearbyState: 'location_unavailable' });
      return;
    }
    const cache = localCatalogCacheFor(api);
    const key = localNearbyKey(language, latitude, longitude);
    const shown = cache.nearby.get(key);
    // Published before the request, so a kept list for about the same place appears at once.
    publish(shown ? { nearbyCatalog: shown, nearbyState: 'refreshing' } : { nearbyCatalog: NOTHING, nearbyState: 'loading' });
    nearbyController?.abort();
    const controller = new AbortController();
    nearbyController = controller;
    try {
      const reply = await api.getLocalCatalog({
        language,
        view: 'summary',
        sort: 'distance',
        latitude,
        longitude,
        limit: LOCAL_PREVIEW_SIZE,
        signal: controller.signal,
      });
      // A later load or the teardown aborted this one, so its reply is neither published nor kept.
      if (controller.signal.aborted) return;
      const presented = presentedProducts(reply, language, 'LOCAL_NEARBY_INVALID');
      // A count that is missing or unreadable is not above 0 and so leads to "empty".
      const unlocated = numberFrom(fieldsOf(reply).get('unlocatedCount'));
      publish({
        nearbyCatalog: presented,
        nearbyState: presented.length > 0 ? 'loaded' : unlocated > 0 ? 'no_coordinates' : 'empty',
      });
      cache.nearby.set(key, presented);
      // The nearby list is kept by rounded place, the page by exact coordinates. With 37.5665 and
      // 126.978 the first key ends in 37.57:126.98, while the second holds the full numbers.
      const pageKey = localPageKey(language, { sort: 'distance', latitude, longitude, limit: LOCAL_PREVIEW_SIZE });
      if (pageKey !== null) cache.pages.set(pageKey, Object.freeze({ result: pageOf(reply, presented), at: now() }));
    } catch (error) {
      // A later nearby load or the teardown took over: its state stands.
      if (!controller.signal.aborted && memberOf(error, 'code') !== 'REQUEST_CANCELLED') publish({ nearbyState: 'error' });
    } finally {
      if (nearbyController === controller) nearbyController = null;
    }
  }

  // Rejects on a failed or replaced request, and publishes nothing: the page goes to the caller
  // alone.
  async function searchCatalog({ api, enabled, language }: LocalSourceInputs, params?: unknown): Promise<LocalCatalogPage> {
    if (!enabled || !api) return EMPTY_PAGE;
    const given = paramsOf(params);
    const cache = localCatalogCacheFor(api);
    const key = localPageKey(language, given);
    const kept = key === null ? undefined : cache.pages.get(key);
    // Answered before the abort below, so a hit leaves a running search undisturbed.
    if (kept && now() - kept.at < LOCAL_PAGE_FRESH_MS) return kept.result;
    // Only one search runs at a time, whatever its params; the earlier caller gets a rejection.
    searchController?.abort();
    const controller = new AbortController();
    searchController = controller;
    try {
      const reply = await api.getLocalCatalog({
        ...given,
        language,
        view: 'summary',
        limit: searchLimit(given.limit),
        signal: controller.signal,
      });
      // Covers a reply that arrives despite the abort: the caller must not take it for the current
      // search.
      if (controller.signal.aborted) throw failure('REQUEST_CANCELLED', 'Cancelled');
      // An invalid list throws here, before the cache is written, so a bad reply is never kept.
      const result = pageOf(reply, presentedProducts(reply, language, 'LOCAL_CATALOG_INVALID'));
      if (key !== null) cache.pages.set(key, Object.freeze({ result, at: now() }));
      return result;
    } finally {
      if (searchController === controller) searchController = null;
    }
  }

  // Answers at once from what is kept: no request is sent, and no cache is created for a client
  // that has none.
  function cachedPage({ api, language }: LocalSourceInputs, params?: unknown): LocalCatalogPage | null {
    const cache = existingLocalCatalogCache(api);
    if (!cache) return null;
    const given = paramsOf(params) as LocalPageParams;
    const key = localPageKey(language, given);
    let entry = key === null ? undefined : cache.pages.get(key);
    // The preview is tried only when no entry exists under the exact key; an entry that is merely
    // too old gives null below.
    if (!entry && !hasText(given.query) && !hasText(given.cursor)) {
      // A first page may stand in for the preview that the popular or nearby load wrote.
      const previewKey = localPageKey(language, { ...given, limit: LOCAL_PREVIEW_SIZE });
      entry = previewKey === null ? undefined : cache.pages.get(previewKey);
    }
    // The limit itself is excluded: a page that is exactly 300000 ms old is no longer shown.
    return entry && now() - entry.at < LOCAL_PAGE_SHOWABLE_MS ? entry.result : null;
  }

  async function runProduct(api: LocalCommerceApi, id: string, language: string): Promise<LocalProduct | LocalHiddenProduct | null> {
    // A blank id is refused by the client at once; that refusal is no load and writes no line.
    const timed = id.trim() !== '';
    const started = now();
    try {
      const answer = await api.getLocalProduct(id, { language });
      const product = fieldsOf(answer).get('product');
      // A reply without a product gives null, which differs from the hidden product returned for a
      // 404.
      if (product === undefined || product === null) {
        if (timed) timing('product', 'empty', started);
        return null;
      }
      const presented = presentLocalProduct(product, language);
      if (timed) timing('product', 'ok', started);
      return presented;
    } catch (error) {
      if (timed) timing('product', 'failed', started);
      // The 404 becomes a normal result that keeps the requested id, although the timing line
      // above counts it as failed.
      if (memberOf(error, 'status') === 404) return Object.freeze({ id, visible: false, saleEnabled: false, options: NOTHING });
      throw error;
    }
  }

  function loadProduct({ api, enabled, language }: LocalSourceInputs, productId: unknown): Promise<LocalProduct | LocalHiddenProduct | null> {
    const id = plainText(productId);
    if (!enabled || !api || id === '') return Promise.resolve(null);
    // The language is part of the key because products are presented in one language.
    const key = `${language}:${id}`;
    const running = products.get(key);
    if (running) return running.completion;
    const load: ProductLoad = { completion: Promise.resolve(null) };
    // Entered before the run starts, so a second call for the same key joins instead of asking
    // again.
    products.set(key, load);
    // Runs after success and failure alike. Finished products are not kept, so the next call sends
    // a new request.
    load.completion = runProduct(api, id, language).finally(() => {
      if (products.get(key) === load) products.delete(key);
    });
    return load.completion;
  }

  async function loadOrder({ api, customerId, enabled, language }: LocalSourceInputs, orderId: unknown): Promise<unknown> {
    if (!enabled || !api || customerId === '' || !hasText(orderId)) return null;
    const reply = await api.getLocalOrder(customerId, orderId, { language });
    const order = fieldsOf(reply).get('order');
    // A missing order and one sent as null look the same to the caller.
    return order === undefined ? null : order;
  }

  async function requestQuote({ api, customerId, enabled, language }: LocalSourceInputs, input: unknown): Promise<unknown> {
    // Throws where the other reads return an empty result, so a caller cannot mistake missing
    // access for a quote.
    if (!enabled || !api || customerId === '') throw failure('LOCAL_READ_UNAVAILABLE', 'LOCAL read access is unavailable.');
    const body = paramsOf(input);
    // Set after copying, so the app language wins over one in the input.
    body.language = language;
    return api.getLocalOrderQuote(customerId, body);
  }

  async function refresh(inputs: LocalSourceInputs): Promise<void> {
    // Both loads turn failed requests into published state, so a failure of one does not cut short
    // the wait for the other.
    await Promise.all([refreshCatalog(inputs), refreshOrders(inputs)]);
  }

  function resetOrders(): void {
    ordersController?.abort();
    ordersController = null;
    generation += 1;
    orders = null;
    // Shown as loaded and empty, so the previous customer's orders leave the screen at once and
    // not only when the next load ends.
    publish({ orders: NOTHING, pendingIntents: NOTHING, ordersState: 'loaded' });
  }

  // Publishes nothing itself. Raising the generation also silences an orders reply that had
  // already arrived when the abort came.
  function close(): void {
    cancelPopular();
    ordersController?.abort();
    ordersController = null;
    orders = null;
    generation += 1;
    nearbyController?.abort();
    nearbyController = null;
    searchController?.abort();
    searchController = null;
  }

  return Object.freeze({
    refreshCatalog,
    refreshOrders,
    loadNearby,
    searchCatalog,
    cachedPage,
    loadProduct,
    loadOrder,
    requestQuote,
    refresh,
    resetOrders,
    close,
  });
}

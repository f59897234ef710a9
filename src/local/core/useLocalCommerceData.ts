import { useCallback, useEffect, useMemo, useState } from 'react';
import { normalizeCustomerId } from '../../app/core/identity';
import { existingLocalCatalogCache, type LocalCatalogPage } from './localCatalogCache';
import { EMPTY_LOCAL_COMMERCE_FIELDS } from './localCommerceFields';
import {
  createLocalCommerceSource,
  type LocalCommerceApi,
  type LocalCommerceFields,
  type LocalHiddenProduct,
  type LocalSourceInputs,
} from './localCommerceSource';
import type { LocalProduct } from './localProduct';

export type { LocalCatalogPage } from './localCatalogCache';
export type { LocalCommerceApi, LocalHiddenProduct, LocalNearbyState, LocalOrdersState } from './localCommerceSource';

export type LocalCatalogSearchParams = Readonly<{
  query?: string;
  sort?: string;
  latitude?: number;
  longitude?: number;
  cursor?: string;
  limit?: number;
  [key: string]: unknown;
}>;

export type LocalOrdersParams = Readonly<{ query?: string; status?: string; cursor?: string; limit?: number }>;

/** A catalogue search, with the synchronous lookup of what the cache can show at once. */
export type LocalCatalogSearch = ((params?: LocalCatalogSearchParams) => Promise<LocalCatalogPage>) &
  Readonly<{ cached: (params?: LocalCatalogSearchParams) => LocalCatalogPage | null }>;

/** Everything the local screens read of local-activity data, and the operations that load it. */
export type LocalCommerceData = LocalCommerceFields &
  Readonly<{
    /** A popular load and an orders load of the first page; completes when both ended. */
    refresh: () => Promise<void>;
    refreshCatalog: (options?: Readonly<{ force?: boolean }>) => Promise<void>;
    /** The server's orders reply; an empty one when off or signed out; null after a failure or a newer load. */
    refreshOrders: (params?: LocalOrdersParams) => Promise<unknown>;
    loadNearby: (position: Readonly<{ latitude: number; longitude: number }>) => Promise<void>;
    searchCatalog: LocalCatalogSearch;
    /** The presented product, the hidden placeholder for a product the server does not know, or null. */
    loadProduct: (productId: unknown, options?: Readonly<{ force?: boolean }>) => Promise<LocalProduct | LocalHiddenProduct | null>;
    loadOrder: (orderId: unknown) => Promise<unknown>;
    requestQuote: (input: unknown) => Promise<unknown>;
  }>;

export type LocalCommerceDataInputs = Readonly<{
  api?: LocalCommerceApi | null;
  customerId?: string;
  enabled?: boolean;
  locale?: string;
  /** The clock of the cache windows and the timing lines; read once, when the source is made. */
  now?: () => number;
  /** Where the "[LOCAL_PERF]" lines go; read once, when the source is made. */
  debug?: (line: string) => void;
}>;

function consoleDebug(line: string): void {
  if (typeof console !== 'undefined') console.debug(line);
}

function initialFields(api: unknown, language: string): LocalCommerceFields {
  const cached = existingLocalCatalogCache(api)?.popular.get(language);
  return cached ? Object.freeze({ ...EMPTY_LOCAL_COMMERCE_FIELDS, catalog: cached.products }) : EMPTY_LOCAL_COMMERCE_FIELDS;
}

function merged(current: LocalCommerceFields, patch: Partial<LocalCommerceFields>): LocalCommerceFields {
  const changed = (Object.keys(patch) as (keyof LocalCommerceFields)[]).some((key) => !Object.is(current[key], patch[key]));
  return changed ? Object.freeze({ ...current, ...patch }) : current;
}

/**
 * The one source of local-activity data: popular and nearby previews, catalogue pages, products,
 * the customer's orders, one order and quotes. Catalogue answers are cached per API client; the
 * operations published by a render work with that render's inputs.
 */
export function useLocalCommerceData({
  api = null,
  customerId = '',
  enabled = false,
  locale = '',
  now = Date.now,
  debug = consoleDebug,
}: LocalCommerceDataInputs = {}): LocalCommerceData {
  const language = typeof locale === 'string' && locale !== '' ? locale : 'ko';
  const customer = normalizeCustomerId(customerId);
  const [fields, setFields] = useState(() => initialFields(api, language));
  const [source] = useState(() =>
    createLocalCommerceSource({ now, debug, publish: (patch) => setFields((current) => merged(current, patch)) }),
  );

  const catalogInputs = useMemo((): LocalSourceInputs => Object.freeze({ api, customerId: '', enabled, language }), [api, enabled, language]);
  const inputs = useMemo((): LocalSourceInputs => Object.freeze({ api, customerId: customer, enabled, language }), [api, customer, enabled, language]);

  useEffect(() => {
    source.resetOrders();
  }, [source, customer]);
  useEffect(() => {
    void source.refreshCatalog(catalogInputs);
  }, [source, catalogInputs]);
  useEffect(
    () => () => {
      source.close();
    },
    [source],
  );

  // `force` is accepted and changes nothing: every call that does not join a running load asks the server.
  const refreshCatalog = useCallback(() => source.refreshCatalog(catalogInputs), [source, catalogInputs]);
  const refreshOrders = useCallback((params?: LocalOrdersParams) => source.refreshOrders(inputs, params), [source, inputs]);
  const loadNearby = useCallback((position: unknown) => source.loadNearby(catalogInputs, position), [source, catalogInputs]);
  const loadProduct = useCallback((productId: unknown) => source.loadProduct(catalogInputs, productId), [source, catalogInputs]);
  const loadOrder = useCallback((orderId: unknown) => source.loadOrder(inputs, orderId), [source, inputs]);
  const requestQuote = useCallback((input: unknown) => source.requestQuote(inputs, input), [source, inputs]);
  const refresh = useCallback(() => source.refresh(inputs), [source, inputs]);
  const searchCatalog = useMemo((): LocalCatalogSearch => {
    const search = (params?: LocalCatalogSearchParams) => source.searchCatalog(catalogInputs, params);
    return Object.freeze(Object.assign(search, { cached: (params?: LocalCatalogSearchParams) => source.cachedPage(catalogInputs, params) }));
  }, [source, catalogInputs]);

  return useMemo(
    (): LocalCommerceData =>
      Object.freeze({
        ...fields,
        refresh,
        refreshCatalog,
        refreshOrders,
        loadNearby,
        searchCatalog,
        loadProduct,
        loadOrder,
        requestQuote,
      }),
    [fields, refresh, refreshCatalog, refreshOrders, loadNearby, searchCatalog, loadProduct, loadOrder, requestQuote],
  );
}

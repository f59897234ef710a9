import { useCallback, useEffect, useRef, useState } from 'react';
import { fieldsOf, listOrNull, numberFrom, plainText } from '../core/localFields';
import type { LocalCatalogPage, LocalCatalogSearchParams } from '../core/useLocalCommerceData';
import type { LocalOrigin } from '../core/useLocalOrigin';
import type { LocalListedProduct } from './localHomePresentation';

export type LocalCatalogSort = 'popular' | 'distance' | 'price_asc';
export type LocalCatalogListState = 'loading' | 'loaded' | 'error' | 'location_required';

/** A page search, with the synchronous lookup of a cached first page (absent: none is cached). */
export type LocalCatalogSearchCallback = ((params: LocalCatalogSearchParams) => Promise<LocalCatalogPage>) & {
  readonly cached?: (params: LocalCatalogSearchParams) => LocalCatalogPage | null;
};

export const LOCAL_CATALOG_PAGE_SIZE = 40;

/** What a load is asked for: the search as it stands when the load starts. */
export type LocalCatalogQuery = Readonly<{ query: string; sort: LocalCatalogSort; origin: LocalOrigin | null }>;

export type LocalCatalogPages = Readonly<{
  items: readonly LocalListedProduct[];
  listState: LocalCatalogListState;
  loadingMore: boolean;
  unlocatedCount: number;
  /** A first page (`next` false) or the next page of the list shown. */
  load: (next: boolean) => Promise<void>;
}>;

const NOTHING: readonly LocalListedProduct[] = Object.freeze([]);

/** The parameters of a page: a next page carries the cursor of the last page; a first page none. */
function searchParams({ query, sort, origin }: LocalCatalogQuery, cursor: string | null = null): LocalCatalogSearchParams {
  const located = sort === 'distance' && origin !== null ? { latitude: origin.latitude, longitude: origin.longitude } : {};
  const params = { query, sort, ...located, limit: LOCAL_CATALOG_PAGE_SIZE };
  return cursor === null ? params : { ...params, cursor };
}

function pageProducts(page: unknown): readonly LocalListedProduct[] | null {
  const products = listOrNull(fieldsOf(page).get('products'));
  return products === null ? null : (products as LocalListedProduct[]);
}

function cursorOf(value: unknown): string | null {
  const text = plainText(value);
  return text === '' ? null : text;
}

function cachedFirstPage(onSearch: LocalCatalogSearchCallback | undefined, params: LocalCatalogSearchParams): LocalCatalogPage | null {
  try {
    return typeof onSearch?.cached === 'function' ? onSearch.cached(params) : null;
  } catch {
    return null;
  }
}

function isCancelled(error: unknown): boolean {
  return fieldsOf(error).get('code') === 'REQUEST_CANCELLED';
}

/**
 * The catalogue list, page by page. Every load raises a generation and only the newest load's answer
 * or failure counts; one next-page load runs at a time, and none while a first page loads. A first
 * page shows the cached page of the same search at once while it loads.
 */
export function useLocalCatalogPages(search: LocalCatalogQuery, onSearch: LocalCatalogSearchCallback | undefined): LocalCatalogPages {
  const locationRequired = search.sort === 'distance' && search.origin === null;
  const [items, setItems] = useState<readonly LocalListedProduct[]>(() =>
    locationRequired ? NOTHING : (pageProducts(cachedFirstPage(onSearch, searchParams(search))) ?? NOTHING),
  );
  const [listState, setListState] = useState<LocalCatalogListState>(locationRequired ? 'location_required' : 'loading');
  const [loadingMore, setLoadingMore] = useState(false);
  const [unlocatedCount, setUnlocatedCount] = useState(0);

  const generation = useRef(0);
  const nextRunning = useRef(false);
  const list = useRef(items);
  const cursor = useRef<string | null>(null);
  const more = useRef(false);
  const latest = useRef({ search, onSearch });
  useEffect(() => {
    latest.current = { search, onSearch };
  });

  const show = useCallback((next: readonly LocalListedProduct[]) => {
    list.current = next;
    setItems(next);
  }, []);

  const load = useCallback(
    async (next: boolean) => {
      const { search: current, onSearch: searchPage } = latest.current;
      if (current.sort === 'distance' && current.origin === null) {
        // Nothing to search around; an answer still on its way for an earlier search must not land.
        generation.current += 1;
        nextRunning.current = false;
        setLoadingMore(false);
        show(NOTHING);
        setListState('location_required');
        return;
      }
      if (next && (list.current.length === 0 || !more.current || nextRunning.current)) return;
      nextRunning.current = next;
      setLoadingMore(next);
      generation.current += 1;
      const mine = generation.current;
      if (!next) {
        show(pageProducts(cachedFirstPage(searchPage, searchParams(current))) ?? NOTHING);
        // No next page until this search's own first page is here: the last cursor belongs to another
        // search, and a cached page may be a shorter preview.
        cursor.current = null;
        more.current = false;
        setListState('loading');
        setUnlocatedCount(0);
      }
      try {
        if (typeof searchPage !== 'function') throw new Error('LOCAL_CATALOG_UNAVAILABLE');
        const page = await searchPage(searchParams(current, next ? cursor.current : null));
        if (generation.current !== mine) return;
        const products = pageProducts(page);
        if (products === null) throw new Error('LOCAL_CATALOG_INVALID');
        if (next) {
          const listed = new Set(list.current.map((item) => plainText(item.id)));
          show([...list.current, ...products.filter((item) => !listed.has(plainText(fieldsOf(item).get('id'))))]);
        } else {
          show(products);
        }
        const fields = fieldsOf(page);
        cursor.current = cursorOf(fields.get('nextCursor'));
        more.current = Boolean(fields.get('hasMore'));
        const unlocated = numberFrom(fields.get('unlocatedCount'));
        setUnlocatedCount(Number.isFinite(unlocated) ? unlocated : 0);
        setListState('loaded');
      } catch (error) {
        if (generation.current === mine && !isCancelled(error)) setListState('error');
      } finally {
        if (generation.current === mine) {
          nextRunning.current = false;
          setLoadingMore(false);
        }
      }
    },
    [show],
  );

  useEffect(
    () => () => {
      // Answers that arrive after the screen closed change nothing.
      generation.current += 1;
    },
    [],
  );

  return { items, listState, loadingMore, unlocatedCount, load };
}

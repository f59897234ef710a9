import type { LocalCatalogListState, LocalCatalogSort } from './useLocalCatalogPages';

/** What the home screen opens the catalogue with: a sort, or "search" (the popular order, search field focused). */
export type LocalCatalogInitialSort = LocalCatalogSort | 'search';

/** The position reading of the catalogue's distance order. */
export type LocalCatalogLocationState = 'idle' | 'loading' | 'denied' | 'error';

export const LOCAL_CATALOG_SORTS: readonly LocalCatalogSort[] = Object.freeze(['popular', 'distance', 'price_asc']);

/** The kind the home screen passed, as the catalogue reads it; anything unknown is "popular". */
export function readCatalogInitialSort(value: unknown): LocalCatalogInitialSort {
  return value === 'search' ? 'search' : startingCatalogSort(value);
}

/** The order the catalogue starts in: "distance" and "price_asc" as given, anything else popular. */
export function startingCatalogSort(initialSort: unknown): LocalCatalogSort {
  return initialSort === 'distance' || initialSort === 'price_asc' ? initialSort : 'popular';
}

export type CatalogEmptyKey = 'nearbyPermissionDenied' | 'nearbyUnavailable' | 'nearbyBody' | 'nearbyNoCoordinates' | 'noResults';

/** The text of an empty list that is neither loading nor failed. */
export function catalogEmptyKey(
  listState: LocalCatalogListState,
  locationState: LocalCatalogLocationState,
  sort: LocalCatalogSort,
  unlocatedCount: number,
): CatalogEmptyKey {
  if (listState === 'location_required') {
    if (locationState === 'denied') return 'nearbyPermissionDenied';
    if (locationState === 'error') return 'nearbyUnavailable';
    return 'nearbyBody';
  }
  return sort === 'distance' && unlocatedCount > 0 ? 'nearbyNoCoordinates' : 'noResults';
}

/** The search delay: 250 ms after the last change of a typed search, at once for an empty one. */
export function catalogLoadDelay(query: string): number {
  return query === '' ? 0 : 250;
}

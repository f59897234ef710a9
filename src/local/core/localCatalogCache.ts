import type { LocalProduct } from './localProduct';

/** A catalogue page as the server sent it, with its products presented. */
export type LocalCatalogPage = Readonly<{
  [key: string]: unknown;
  products: readonly LocalProduct[];
  hasMore?: unknown;
  nextCursor?: unknown;
  unlocatedCount?: unknown;
}>;

export type LocalPopularEntry = Readonly<{ products: readonly LocalProduct[]; at: number }>;
export type LocalPageEntry = Readonly<{ result: LocalCatalogPage; at: number }>;

/**
 * The catalogue answers kept for one API client: popular lists by language, nearby lists by
 * language and rounded place, and catalogue pages by their seven-part key. Nothing is evicted; an
 * entry is only replaced by a newer answer under the same key. The three kinds of key could not
 * meet anyway (a language code, a text beginning "nearby:", a JSON array text).
 */
export type LocalCatalogCache = Readonly<{
  popular: Map<string, LocalPopularEntry>;
  nearby: Map<string, readonly LocalProduct[]>;
  pages: Map<string, LocalPageEntry>;
}>;

function createLocalCatalogCache(): LocalCatalogCache {
  return Object.freeze({ popular: new Map(), nearby: new Map(), pages: new Map() });
}

// One cache per client object, shared by every source over it and gone with it.
const CACHES = new WeakMap<object, LocalCatalogCache>();

/** The cache of an API client, created on first use. */
export function localCatalogCacheFor(api: object): LocalCatalogCache {
  let cache = CACHES.get(api);
  if (!cache) {
    cache = createLocalCatalogCache();
    CACHES.set(api, cache);
  }
  return cache;
}

/** The cache of a client when it already has one; nothing is created for a lookup. */
export function existingLocalCatalogCache(api: unknown): LocalCatalogCache | undefined {
  return typeof api === 'object' && api !== null ? CACHES.get(api) : undefined;
}

export type LocalPageParams = Readonly<{
  query?: unknown;
  sort?: unknown;
  latitude?: unknown;
  longitude?: unknown;
  cursor?: unknown;
  limit?: unknown;
}>;

const isMissing = (value: unknown): boolean => value === undefined || value === null;

/**
 * The key of a catalogue page: language ("ko" when empty), query (""), sort ("popular"),
 * latitude, longitude and cursor (none when missing; an empty cursor is none) and limit (40 when
 * missing or 0), as the JSON text of that seven-element list. Params that have no JSON form give
 * no key, and such a page is neither looked up nor kept.
 */
export function localPageKey(language: string, params: LocalPageParams): string | null {
  try {
    const { query, sort, latitude, longitude, cursor, limit } = params;
    return JSON.stringify([
      language === '' ? 'ko' : language,
      isMissing(query) ? '' : query,
      isMissing(sort) ? 'popular' : sort,
      isMissing(latitude) ? null : latitude,
      isMissing(longitude) ? null : longitude,
      isMissing(cursor) || cursor === '' ? null : cursor,
      isMissing(limit) || limit === 0 ? 40 : limit,
    ]);
  } catch {
    return null;
  }
}

/** The key of a nearby list: the language and the place rounded to two decimals. */
export function localNearbyKey(language: string, latitude: number, longitude: number): string {
  return `nearby:${language}:${latitude.toFixed(2)}:${longitude.toFixed(2)}`;
}

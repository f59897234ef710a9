import { act } from '@testing-library/react';
import { presentLocalCatalog } from '../local/core/localProduct';
import type { LocalCatalogPage, LocalCatalogSearchParams } from '../local/core/useLocalCommerceData';
import type { LocalCatalogSearchCallback } from '../local/screens/useLocalCatalogPages';
import { deferred, type Deferred } from './deferred';

/** A catalogue page of products "Product <id>" in Seoul, 400 m away, for ₩1,000. */
export function catalogPage(ids: readonly string[], extra: Partial<LocalCatalogPage> = {}): LocalCatalogPage {
  const products = presentLocalCatalog(
    ids.map((id) => ({ id, title: `Product ${id}`, area: 'Seoul', priceKrw: 1000, distanceKm: 0.4 })),
    'en',
  );
  return { products, hasMore: false, nextCursor: null, ...extra };
}

/** A search whose every call waits for the test to answer it; `cached` answers from a table. */
export function scriptedSearch(cachedPages: Readonly<Record<string, LocalCatalogPage>> = {}) {
  const calls: { params: LocalCatalogSearchParams; answer: Deferred<LocalCatalogPage> }[] = [];
  const cachedCalls: LocalCatalogSearchParams[] = [];
  const search = (params: LocalCatalogSearchParams) => {
    const answer = deferred<LocalCatalogPage>();
    calls.push({ params, answer });
    return answer.promise;
  };
  const onSearch: LocalCatalogSearchCallback = Object.assign(search, {
    cached: (params: LocalCatalogSearchParams) => {
      cachedCalls.push(params);
      return cachedPages[`${String(params.sort)}:${String(params.query)}`] ?? null;
    },
  });
  return {
    onSearch,
    calls,
    cachedCalls,
    /** Settles the n-th call and lets the screen take the answer in. */
    answer: async (index: number, value: LocalCatalogPage | Error) => {
      await act(async () => {
        const call = calls[index];
        if (!call) throw new Error(`no search call ${index}`);
        if (value instanceof Error) call.answer.reject(value);
        else call.answer.resolve(value);
        await call.answer.promise.catch(() => undefined);
      });
    },
  };
}

export type ScriptedSearch = ReturnType<typeof scriptedSearch>;

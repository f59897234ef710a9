/*
 * Drives the catalogue paging hook with a scripted search whose answers a test releases by call
 * index, so the test decides which load is answered and when. Loads are started without waiting
 * for them, because a load settles only after its answer is given. The rows, flags and list state
 * are then read back from the rendered hook.
 */
import { describe, expect, it } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import { catalogPage, scriptedSearch } from '../../test/localCatalogFixtures';
import { useLocalCatalogPages, type LocalCatalogQuery } from './useLocalCatalogPages';

const POPULAR: LocalCatalogQuery = { query: '', sort: 'popular', origin: null };

function setup(search = scriptedSearch(), initial: LocalCatalogQuery = POPULAR) {
  const hook = renderHook(({ query }: { query: LocalCatalogQuery }) => useLocalCatalogPages(query, search.onSearch), {
    initialProps: { query: initial },
  });
  const ids = () => hook.result.current.items.map((item) => item.id);
  // The hook sets its loading state before its first await, so a synchronous act flushes that part
  // and a test can check it at once. The promise is handed back still pending.
  const start = (next: boolean) => {
    let running: Promise<void> = Promise.resolve();
    act(() => {
      running = hook.result.current.load(next);
    });
    return running;
  };
  return { hook, search, ids, start };
}

describe('catalogue paging', () => {
  it('appends only the products of a next page not listed yet, ids compared as text', async () => {
    const { search, ids, start } = setup();
    void start(false);
    await search.answer(0, catalogPage(['1', '2', '3'], { hasMore: true, nextCursor: 'c1' }));
    void start(true);
    expect(search.calls[1]?.params).toEqual({ query: '', sort: 'popular', limit: 40, cursor: 'c1' });
    const next = catalogPage(['4', '2', '5']);
    // Product 2 repeats a listed id, and the numeric 3 equals the listed "3" only because both
    // sides are turned into text. That leaves 4 and 5 to append.
    await search.answer(1, { ...next, products: [...next.products, { ...next.products[0], id: 3 } as never] });
    expect(ids()).toEqual(['1', '2', '3', '4', '5']);
  });

  it('asks for nothing after the last page, for an empty list, or while a next page runs', async () => {
    const { search, start } = setup();
    void start(true);
    expect(search.calls).toHaveLength(0);
    void start(false);
    await search.answer(0, catalogPage(['1'], { hasMore: true, nextCursor: 'c1' }));
    void start(true);
    // The load just before has already set the running flag, so this one returns early: one first
    // page plus one next page makes 2 calls.
    void start(true);
    expect(search.calls).toHaveLength(2);
    await search.answer(1, catalogPage(['2'], { hasMore: false }));
    void start(true);
    expect(search.calls).toHaveLength(2);
  });

  it('drops a next page when a first page starts meanwhile', async () => {
    const { search, ids, start, hook } = setup();
    void start(false);
    await search.answer(0, catalogPage(['1'], { hasMore: true, nextCursor: 'c1' }));
    void start(true);
    expect(hook.result.current.loadingMore).toBe(true);
    // This load takes generation 3, after 1 and 2, so the answer to call 1 comes back under an
    // outdated generation and is dropped.
    void start(false);
    expect(hook.result.current.loadingMore).toBe(false);
    await search.answer(1, catalogPage(['late']));
    expect(ids()).toEqual([]);
    await search.answer(2, catalogPage(['fresh']));
    expect(ids()).toEqual(['fresh']);
    expect(hook.result.current.listState).toBe('loaded');
  });

  it('admits no next page while a first page loads, even over a cached page with more to come', async () => {
    const cached = catalogPage(['1', '2'], { hasMore: true, nextCursor: 'preview-cursor' });
    const { search, ids, start, hook } = setup(scriptedSearch({ 'popular:': cached, 'popular:kimchi': cached }));
    void start(false);
    expect(ids()).toEqual(['1', '2']);
    // The cached rows make the list non-empty, so it is the cleared "more" flag that stops this
    // load; the preview's cursor is never sent.
    void start(true);
    expect(search.calls).toHaveLength(1);
    await search.answer(0, catalogPage(['1', '2', '3'], { hasMore: true, nextCursor: 'c1' }));
    expect(ids()).toEqual(['1', '2', '3']);

    // A new search never follows the last search's cursor.
    hook.rerender({ query: { query: 'kimchi', sort: 'popular', origin: null } });
    void start(false);
    void start(true);
    expect(search.calls).toHaveLength(2);
    expect(search.calls[1]?.params).toEqual({ query: 'kimchi', sort: 'popular', limit: 40 });
  });

  it('lets no earlier answer land once the distance order waits for a position', async () => {
    const { search, ids, start, hook } = setup();
    void start(false);
    // The rerender stores the new search where load reads it. The next load then raises the
    // generation without calling the search, which outdates the popular answer.
    hook.rerender({ query: { query: '', sort: 'distance', origin: null } });
    void start(false);
    expect(hook.result.current.listState).toBe('location_required');
    await search.answer(0, catalogPage(['popular']));
    expect(ids()).toEqual([]);
    expect(hook.result.current.listState).toBe('location_required');
    expect(search.calls).toHaveLength(1);
  });

  it('reads the unlocated count of a page and ignores a cancelled page', async () => {
    const { search, start, hook } = setup();
    void start(false);
    await search.answer(0, catalogPage([], { unlocatedCount: '3' }));
    expect(hook.result.current.unlocatedCount).toBe(3);
    void start(false);
    expect(hook.result.current.unlocatedCount).toBe(0);
    await search.answer(1, Object.assign(new Error('Cancelled'), { code: 'REQUEST_CANCELLED' }));
    // A cancellation is not shown as an error, so the state stays as the load set it when it
    // started.
    expect(hook.result.current.listState).toBe('loading');
  });

  it('keeps the listed rows when a next page fails', async () => {
    const { search, ids, start, hook } = setup();
    void start(false);
    await search.answer(0, catalogPage(['1'], { hasMore: true, nextCursor: 'c1' }));
    void start(true);
    // A failure leaves the list untouched and still clears the running flag.
    await search.answer(1, new Error('TIMEOUT'));
    expect(hook.result.current.listState).toBe('error');
    expect(hook.result.current.loadingMore).toBe(false);
    expect(ids()).toEqual(['1']);
  });
});

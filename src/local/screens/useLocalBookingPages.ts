import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import {
  LOCAL_BOOKINGS_MAX_REREADS,
  LOCAL_BOOKINGS_PAGE_SIZE,
  LOCAL_BOOKINGS_REREAD_MS,
  LOCAL_BOOKINGS_SEARCH_DELAY_MS,
  readOrdersReply,
  type LocalBookingFilter,
  type LocalOrdersReply,
} from './localBookingsPresentation';

export type LocalOrdersPageParams = Readonly<{ query: string; status: LocalBookingFilter; cursor: string; limit: number }>;

/** Reads one page of orders; gives the server's reply, or nothing. */
export type LocalOrdersRefresh = (params: LocalOrdersPageParams) => Promise<unknown>;

export type LocalBookingPages = Readonly<{
  searchInput: string;
  setSearchInput: (text: string) => void;
  query: string;
  filter: LocalBookingFilter;
  selectFilter: (filter: LocalBookingFilter) => void;
  cursor: string;
  hasPrevious: boolean;
  goNext: () => void;
  goPrevious: () => void;
  reply: LocalOrdersReply | null;
  loading: boolean;
  loadFailed: boolean;
  /** Loads the shown page again once (no re-reads). */
  reload: () => Promise<LocalOrdersReply | null>;
}>;

const NO_CURSORS: readonly string[] = Object.freeze([]);

function pageKey(query: string, filter: string, cursor: string): string {
  return JSON.stringify([query, filter, cursor]);
}

/**
 * The bookings list's paging: the applied search and filter, server cursors, and the loads of the shown page.
 * Only the newest load may change anything; a page the server is still refreshing is read again 2500 ms later,
 * at most three times. `onTop` runs when a reply shows another page than the one shown before.
 */
export function useLocalBookingPages(onRefresh: LocalOrdersRefresh | undefined, onTop: () => void): LocalBookingPages {
  const [searchInput, setSearchInput] = useState('');
  const [query, setQuery] = useState('');
  const [filter, setFilter] = useState<LocalBookingFilter>('all');
  const [cursor, setCursor] = useState('');
  const [previousCursors, setPreviousCursors] = useState<readonly string[]>(NO_CURSORS);
  const [reply, setReply] = useState<LocalOrdersReply | null>(null);
  const [loading, setLoading] = useState(onRefresh !== undefined);
  const [loadFailed, setLoadFailed] = useState(false);
  const generation = useRef(0);
  const shownPage = useRef<string | null>(null);

  const load = useCallback(async (): Promise<LocalOrdersReply | null> => {
    generation.current += 1;
    const mine = generation.current;
    setLoading(true);
    setLoadFailed(false);
    try {
      const answer = onRefresh ? await onRefresh({ query, status: filter, cursor, limit: LOCAL_BOOKINGS_PAGE_SIZE }) : undefined;
      if (generation.current !== mine) return null;
      const read = readOrdersReply(answer);
      if (read === null) {
        if (onRefresh) setLoadFailed(true);
        return null;
      }
      setReply(read);
      const key = pageKey(query, filter, cursor);
      if (shownPage.current !== key) {
        shownPage.current = key;
        onTop();
      }
      return read;
    } catch {
      if (generation.current === mine) setLoadFailed(true);
      return null;
    } finally {
      if (generation.current === mine) setLoading(false);
    }
  }, [onRefresh, query, filter, cursor, onTop]);

  const loadPage = useEffectEvent(() => load());

  // The page on show, read again while the server says it is still refreshing the orders. A change of
  // the page or of the reader, or leaving, stops the re-reads and outdates the load on its way.
  useEffect(() => {
    let stopped = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const read = (rereads: number) => {
      void loadPage().then((answer) => {
        if (stopped || answer === null || !answer.refreshing || rereads >= LOCAL_BOOKINGS_MAX_REREADS) return;
        timer = setTimeout(() => read(rereads + 1), LOCAL_BOOKINGS_REREAD_MS);
      });
    };
    read(0);
    return () => {
      stopped = true;
      if (timer !== undefined) clearTimeout(timer);
      generation.current += 1;
    };
  }, [onRefresh, query, filter, cursor]);

  // The typed text applies once it rested; the first page of the new search is shown.
  const typed = searchInput.trim();
  useEffect(() => {
    if (typed === query) return undefined;
    const timer = setTimeout(() => {
      setQuery(typed);
      setCursor('');
      setPreviousCursors(NO_CURSORS);
    }, LOCAL_BOOKINGS_SEARCH_DELAY_MS);
    return () => clearTimeout(timer);
  }, [typed, query]);

  const selectFilter = useCallback((next: LocalBookingFilter) => {
    setFilter(next);
    setCursor('');
    setPreviousCursors(NO_CURSORS);
  }, []);

  const nextCursor = reply?.hasMore === true ? reply.nextCursor : '';
  const goNext = useCallback(() => {
    if (nextCursor === '') return;
    setPreviousCursors((cursors) => Object.freeze([...cursors, cursor]));
    setCursor(nextCursor);
  }, [cursor, nextCursor]);

  const goPrevious = useCallback(() => {
    if (previousCursors.length === 0) return;
    setCursor(previousCursors[previousCursors.length - 1] ?? '');
    setPreviousCursors(Object.freeze(previousCursors.slice(0, -1)));
  }, [previousCursors]);

  return {
    searchInput,
    setSearchInput,
    query,
    filter,
    selectFilter,
    cursor,
    hasPrevious: previousCursors.length > 0,
    goNext,
    goPrevious,
    reply,
    loading,
    loadFailed,
    reload: load,
  };
}

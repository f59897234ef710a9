import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { localStringsFor } from '../core/localStrings';
import { deferred } from '../../test/deferred';
import { PULL_TO_REFRESH_TEST_ID } from '../../test/refreshControlDouble';
import { LocalBookingsScreen, type LocalBookingsRecovery, type LocalBookingsScreenProps, type LocalOrdersPageParams } from './LocalBookingsScreen';

vi.mock('react-native', async (importOriginal) => ({
  ...(await importOriginal<typeof import('react-native')>()),
  RefreshControl: (await import('../../test/refreshControlDouble')).RefreshControlDouble,
}));

afterEach(() => {
  vi.useRealTimers();
});

const text = localStringsFor('en');

const order = (id: string, fields: Record<string, unknown> = {}) => ({ id, productTitle: `Tour ${id}`, status: 'AV', ...fields });
const page = (orders: readonly unknown[], fields: Record<string, unknown> = {}) => ({ orders, pendingIntents: [], hasMore: false, ...fields });

type Refresh = NonNullable<LocalBookingsScreenProps['onRefresh']>;

/** An orders reader that answers every call with the page `answer` gives for its params. */
function reader(answer: (params: LocalOrdersPageParams, call: number) => unknown = () => page([])) {
  const calls: LocalOrdersPageParams[] = [];
  const onRefresh = vi.fn<Refresh>((params) => {
    calls.push(params);
    return Promise.resolve(answer(params, calls.length));
  });
  return { onRefresh, calls };
}

function recoveryOf(state: string, closeState?: string) {
  const recover = vi.fn(() => Promise.resolve({ state }));
  const closePending = vi.fn(() => Promise.resolve({ state: closeState ?? 'none' }));
  const recovery: LocalBookingsRecovery = Object.assign(recover, { closePending });
  return { recovery, recover, closePending };
}

async function settle() {
  await act(async () => {
    await Promise.resolve();
  });
}

async function show(props: Partial<LocalBookingsScreenProps> = {}) {
  const view = render(<LocalBookingsScreen text={text} {...props} />);
  await settle();
  return view;
}

async function advance(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

const button = (name: string | RegExp) => screen.getByRole('button', { name });
const queryButton = (name: string) => screen.queryByRole('button', { name });
const chip = (name: string) => screen.getByRole('radio', { name });
const isDisabled = (element: HTMLElement) => element.getAttribute('aria-disabled') === 'true';
const rowTitles = () => screen.queryAllByText(/^Tour /).map((element) => element.textContent);
const typeSearch = (value: string) => fireEvent.change(screen.getByLabelText(text.bookingSearch), { target: { value } });

describe('LocalBookingsScreen rows', () => {
  it('shows status, title, order date, option, units, booking date and price, and opens the voucher', async () => {
    const booked = order('o1', {
      status: 'BK',
      createdAt: '',
      optionTitle: '',
      unitSummary: [{ title: 'Adult', quantity: 2 }],
      bookingDate: '2026-08-01',
      bookingTime: '10:30',
      totalKrw: 25800,
    });
    const onOpenVoucher = vi.fn();
    await show({ onRefresh: reader(() => page([booked])).onRefresh, onOpenVoucher });
    const row = button(/Tour o1/);
    for (const shown of [
      text.statusBKPending,
      `${text.orderedAt} · —`,
      text.supplierInfoMissing,
      'Adult × 2',
      '2026-08-01 · 10:30',
      '₩25,800',
    ]) {
      expect(within(row).getByText(shown)).toBeTruthy();
    }
    fireEvent.click(row);
    expect(onOpenVoucher).toHaveBeenCalledWith(booked);
  });

  it('reads the total from `total` when `totalKrw` is missing, and a booking without a time shows its date alone', async () => {
    await show({ onRefresh: reader(() => page([order('o1', { total: '1200', bookingDate: '2026-08-02' })])).onRefresh });
    expect(within(button(/Tour o1/)).getByText('₩1,200')).toBeTruthy();
    expect(within(button(/Tour o1/)).getByText('2026-08-02')).toBeTruthy();
  });

  it('not live with a held order: that order alone, no notices, no paging', async () => {
    const held = order('held');
    await show({ order: held });
    expect(rowTitles()).toEqual(['Tour held']);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(queryButton(text.nextPage)).toBeNull();
    expect(queryButton(text.previousPage)).toBeNull();
    expect(screen.queryByLabelText(text.refreshStatus)).toBeNull();
  });

  it('lists the data source orders before the first reply, then the reply', async () => {
    const first = deferred<unknown>();
    const onRefresh = vi.fn<Refresh>(() => first.promise);
    await show({ orders: [order('held')], order: order('other'), onRefresh });
    expect(rowTitles()).toEqual(['Tour held']);
    await act(async () => {
      first.resolve(page([order('fresh')]));
      await first.promise;
    });
    expect(rowTitles()).toEqual(['Tour fresh']);
  });
});

describe('LocalBookingsScreen empty and failure states', () => {
  it.each([
    ['all', '', text.empty],
    ['cancelled', '', text.noMatchingBookings],
    ['all', 'seoul', text.noMatchingBookings],
  ])('filter %s, query "%s": %s', async (filter, query, expected) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await show({ onRefresh: reader().onRefresh });
    if (filter !== 'all') fireEvent.click(chip(text.filterCancelled));
    if (query !== '') {
      typeSearch(query);
      await advance(300);
    }
    await settle();
    expect(screen.getByText(expected)).toBeTruthy();
  });

  it('a reply without an orders list shows the failure notice and keeps the rows; retry reads again', async () => {
    const { onRefresh } = reader((_params, call) => (call === 1 ? page([order('o1')]) : { error: 'boom' }));
    await show({ onRefresh });
    fireEvent.click(chip(text.filterAvailable));
    await settle();
    expect(screen.getByText(text.bookingsFailed)).toBeTruthy();
    expect(rowTitles()).toEqual(['Tour o1']);
    fireEvent.click(button(text.retry));
    expect(onRefresh).toHaveBeenCalledTimes(3);
  });

  it('a thrown load shows the failure notice and no empty state', async () => {
    await show({ onRefresh: vi.fn<Refresh>(() => Promise.reject(new Error('offline'))) });
    expect(screen.getByText(text.bookingsFailed)).toBeTruthy();
    expect(screen.queryByText(text.empty)).toBeNull();
  });

  it('ordersState "error" alone shows the failure notice instead of the empty state', async () => {
    await show({ ordersState: 'error' });
    expect(screen.getByText(text.bookingsFailed)).toBeTruthy();
    expect(screen.queryByText(text.empty)).toBeNull();
  });

  it('shows the busy indicator and disables retry while a page loads', async () => {
    const pending = deferred<unknown>();
    await show({ ordersState: 'error', onRefresh: vi.fn<Refresh>(() => pending.promise) });
    expect(screen.getByLabelText(text.refreshStatus)).toBeTruthy();
    expect(isDisabled(button(text.retry))).toBe(true);
    expect(screen.queryByText(text.empty)).toBeNull();
  });
});

describe('LocalBookingsScreen search and filters', () => {
  it('waits 300 ms after the last keystroke and applies only the trimmed text, from the first page', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { onRefresh, calls } = reader();
    await show({ onRefresh });
    expect(calls).toEqual([{ query: '', status: 'all', cursor: '', limit: 20 }]);
    typeSearch('a');
    await advance(200);
    typeSearch('ab');
    await advance(299);
    expect(calls).toHaveLength(1);
    await advance(1);
    expect(calls.slice(1)).toEqual([{ query: 'ab', status: 'all', cursor: '', limit: 20 }]);
    typeSearch('ab ');
    await advance(1000);
    expect(calls).toHaveLength(2);
  });

  it('a chip selects its filter, marks it, and reads its first page', async () => {
    const { onRefresh, calls } = reader();
    await show({ onRefresh });
    fireEvent.click(chip(text.filterAttention));
    await settle();
    expect(chip(text.filterAttention).getAttribute('aria-checked')).toBe('true');
    expect(chip(text.filterAll).getAttribute('aria-checked')).toBe('false');
    expect(calls.at(-1)).toEqual({ query: '', status: 'attention', cursor: '', limit: 20 });
  });

  it('an answer overtaken by a newer page is dropped', async () => {
    const slow = deferred<unknown>();
    const onRefresh = vi.fn<Refresh>((params) => (params.status === 'all' ? slow.promise : Promise.resolve(page([order('pending')]))));
    await show({ onRefresh });
    fireEvent.click(chip(text.filterPending));
    await settle();
    await act(async () => {
      slow.resolve(page([order('stale')]));
      await slow.promise;
    });
    expect(rowTitles()).toEqual(['Tour pending']);
  });
});

describe('LocalBookingsScreen re-reads while the server refreshes', () => {
  it('reads a refreshing page 4 times, 2500 ms apart, then stops', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { onRefresh, calls } = reader(() => page([order('o1')], { refreshing: true }));
    await show({ onRefresh });
    expect(calls).toHaveLength(1);
    for (const expected of [2, 3, 4]) {
      await advance(2499);
      expect(calls).toHaveLength(expected - 1);
      await advance(1);
      expect(calls).toHaveLength(expected);
    }
    await advance(10000);
    expect(calls).toHaveLength(4);
    expect(new Set(calls.map((call) => call.status))).toEqual(new Set(['all']));
  });

  it('stops as soon as a reply is no longer refreshing', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { onRefresh, calls } = reader((_params, call) => page([], { refreshing: call < 2 }));
    await show({ onRefresh });
    await advance(10000);
    expect(calls).toHaveLength(2);
  });

  it('another filter cancels the remaining re-reads of the page before', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { onRefresh, calls } = reader((params) => page([], { refreshing: params.status === 'all' }));
    await show({ onRefresh });
    await advance(2500);
    expect(calls).toHaveLength(2);
    fireEvent.click(chip(text.filterCancelled));
    await advance(10000);
    expect(calls.map((call) => call.status)).toEqual(['all', 'all', 'cancelled']);
  });

  it('leaving the screen stops the re-reads', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { onRefresh, calls } = reader(() => page([], { refreshing: true }));
    const view = await show({ onRefresh });
    view.unmount();
    await advance(10000);
    expect(calls).toHaveLength(1);
  });
});

describe('LocalBookingsScreen paging', () => {
  it('goes to page 2 and back by the server cursors, jumping to the top on each new page only', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const scroll = vi.spyOn(HTMLElement.prototype, 'scroll').mockImplementation(() => undefined);
    const { onRefresh, calls } = reader((params) =>
      params.cursor === ''
        ? page([order('first')], { hasMore: true, nextCursor: 'c2' })
        : page([order('second')], { hasMore: false, refreshing: true }),
    );
    await show({ onRefresh });
    const tops = () => scroll.mock.calls.filter(([options]) => (options as ScrollToOptions | undefined)?.top === 0).length;
    expect(tops()).toBe(1);
    expect(queryButton(text.previousPage)).toBeNull();

    fireEvent.click(button(text.nextPage));
    await settle();
    expect(rowTitles()).toEqual(['Tour second']);
    expect(tops()).toBe(2);
    expect(queryButton(text.nextPage)).toBeNull();
    await advance(2500);
    expect(calls).toHaveLength(3);
    expect(tops()).toBe(2);

    fireEvent.click(button(text.previousPage));
    await settle();
    expect(calls.map((call) => call.cursor)).toEqual(['', 'c2', 'c2', '']);
    expect(rowTitles()).toEqual(['Tour first']);
    expect(tops()).toBe(3);
    expect(scroll).toHaveBeenLastCalledWith(expect.objectContaining({ top: 0, behavior: 'auto' }));
  });

  it('disables both page buttons while a page loads', async () => {
    const next = deferred<unknown>();
    const onRefresh = vi.fn<Refresh>((params) =>
      params.cursor === '' ? Promise.resolve(page([order('first')], { hasMore: true, nextCursor: 'c2' })) : next.promise,
    );
    await show({ onRefresh });
    fireEvent.click(button(text.nextPage));
    await settle();
    expect(isDisabled(button(text.previousPage))).toBe(true);
    expect(isDisabled(button(text.nextPage))).toBe(true);
  });

  it('a new search returns to the first page', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { onRefresh, calls } = reader(() => page([order('o')], { hasMore: true, nextCursor: 'next' }));
    await show({ onRefresh });
    fireEvent.click(button(text.nextPage));
    await settle();
    typeSearch('jeju');
    await advance(300);
    expect(calls.at(-1)).toEqual({ query: 'jeju', status: 'all', cursor: '', limit: 20 });
    expect(queryButton(text.previousPage)).toBeNull();
  });
});

describe('LocalBookingsScreen earlier order attempt', () => {
  it.each([
    ['none', null],
    ['completed', null],
    ['pending', text.pendingAttempt],
    ['needs_review', text.needsReviewBody],
    ['unavailable', text.recoveryFailed],
  ])('executor outcome "%s" shows %s', async (state, notice) => {
    await show({ recovery: recoveryOf(state).recovery, onRefresh: reader().onRefresh });
    if (notice === null) {
      expect(screen.queryByRole('alert')).toBeNull();
      expect(screen.getByText(text.empty)).toBeTruthy();
    } else {
      expect(within(screen.getByRole('alert')).getByText(notice)).toBeTruthy();
      expect(screen.queryByText(text.empty)).toBeNull();
    }
  });

  it('a failed check shows the recovery failure; refreshing the status reads the page and checks again', async () => {
    const recover = vi.fn().mockRejectedValueOnce(new Error('store')).mockResolvedValue({ state: 'none' });
    const { onRefresh } = reader();
    await show({ recovery: recover as unknown as LocalBookingsRecovery, onRefresh });
    expect(screen.getByText(text.recoveryFailed)).toBeTruthy();
    expect(queryButton(text.closeUnpaidPreparation)).toBeNull();
    fireEvent.click(button(text.refreshStatus));
    expect(screen.queryByText(text.recoveryFailed)).toBeNull();
    await settle();
    expect(onRefresh).toHaveBeenCalledTimes(2);
    expect(recover).toHaveBeenCalledTimes(2);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('listed pending intents need review with support, even when the executor reports none', async () => {
    const onOpenSupport = vi.fn();
    await show({ recovery: recoveryOf('none').recovery, onRefresh: reader(() => page([], { pendingIntents: [{ id: 'i1' }] })).onRefresh, onOpenSupport });
    expect(screen.getByText(text.needsReviewBody)).toBeTruthy();
    expect(queryButton(text.closeUnpaidPreparation)).toBeNull();
    fireEvent.click(button(text.contactSupport));
    expect(onOpenSupport).toHaveBeenCalledTimes(1);
  });

  it('the pending intents of the input count until a reply carries its own list', async () => {
    await show({ pendingIntents: [{ id: 'i1' }], onRefresh: reader(() => page([], { pendingIntents: undefined })).onRefresh });
    expect(screen.getByText(text.needsReviewBody)).toBeTruthy();
  });

  it('a pending attempt with listed intents shows the review text and all three buttons', async () => {
    await show({
      recovery: recoveryOf('pending').recovery,
      onRefresh: reader(() => page([], { pendingIntents: [{ id: 'i1' }] })).onRefresh,
      onOpenSupport: vi.fn(),
    });
    expect(screen.getByText(text.needsReviewBody)).toBeTruthy();
    for (const name of [text.refreshStatus, text.closeUnpaidPreparation, text.contactSupport]) expect(button(name)).toBeTruthy();
  });

  it('closing the unpaid preparation twice quickly starts one close, then reads the page again', async () => {
    const gate = deferred<{ state: string }>();
    const { recovery, closePending } = recoveryOf('pending');
    closePending.mockImplementation(() => gate.promise);
    const { onRefresh } = reader();
    await show({ recovery, onRefresh });
    fireEvent.click(button(text.closeUnpaidPreparation));
    fireEvent.click(button(text.closeUnpaidPreparation));
    expect(closePending).toHaveBeenCalledTimes(1);
    expect(isDisabled(button(text.closeUnpaidPreparation))).toBe(true);
    await act(async () => {
      gate.resolve({ state: 'none' });
      await gate.promise;
    });
    await settle();
    expect(onRefresh).toHaveBeenCalledTimes(2);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('a failed close shows the recovery failure and reads nothing', async () => {
    const { recovery, closePending } = recoveryOf('pending');
    closePending.mockRejectedValue(new Error('server'));
    const { onRefresh } = reader();
    await show({ recovery, onRefresh });
    fireEvent.click(button(text.closeUnpaidPreparation));
    await settle();
    expect(screen.getByText(text.recoveryFailed)).toBeTruthy();
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('checks again when a new recovery operation is passed (a rebuilt executor)', async () => {
    const first = recoveryOf('none');
    const view = await show({ recovery: first.recovery });
    const second = recoveryOf('pending');
    view.rerender(<LocalBookingsScreen text={text} recovery={second.recovery} />);
    await settle();
    expect(first.recover).toHaveBeenCalledTimes(1);
    expect(second.recover).toHaveBeenCalledTimes(1);
    expect(screen.getByText(text.pendingAttempt)).toBeTruthy();
  });

  it('pull to refresh runs the status check', async () => {
    const { recovery, recover } = recoveryOf('none');
    const { onRefresh } = reader();
    await show({ recovery, onRefresh });
    fireEvent.click(screen.getByTestId(PULL_TO_REFRESH_TEST_ID));
    await settle();
    expect(onRefresh).toHaveBeenCalledTimes(2);
    expect(recover).toHaveBeenCalledTimes(2);
  });
});

/*
 * Checks the checkout's choice of balance and its callbacks without rendering anything. `setup`
 * creates the callbacks over spies and returns both, so a test calls a callback and then inspects
 * the spies. Its `failing` switch makes the reloads reject while the execution still succeeds,
 * which separates the route changes from the reloads that follow them.
 */
import { describe, expect, it, vi } from 'vitest';
import type { LocalOrderOutcome } from '../../../local/core/localOrderOutcome';
import { createLocalCheckoutCallbacks, localCheckoutBalance } from './localCheckoutCallbacks';

function setup({ localLive = true, failing = false } = {}) {
  // A function, so the promise is made when a reload is called. A rejected promise made during
  // setup would count as unhandled if nothing used it.
  const settle = () => (failing ? Promise.reject(new Error('offline')) : Promise.resolve());
  const inputs = {
    language: 'th',
    localLive,
    data: { refresh: vi.fn(settle), refreshOrders: vi.fn(settle) },
    orderExecution: { submit: vi.fn((_input: unknown) => Promise.resolve<LocalOrderOutcome>({ state: 'awaiting_result' })) },
    showOrder: vi.fn(),
    setRoute: vi.fn(),
    reloadDashboard: vi.fn(settle),
  };
  return { inputs, callbacks: createLocalCheckoutCallbacks(inputs) };
}

describe('the checkout balance', () => {
  // The last row keeps a dashboard balance of 4200 while live data are off: the result must be
  // null, neither that figure nor 0.
  it.each([
    ['the dashboard’s once it is loaded', { liveData: true, preview: false, dashboardBalanceKrw: 4200 }, 4200],
    ['the loaded dashboard’s in the preview too', { liveData: true, preview: true, dashboardBalanceKrw: 4200 }, 4200],
    ['the sample balance in the preview', { liveData: false, preview: true, dashboardBalanceKrw: 0 }, 150000],
    ['an explicit null otherwise', { liveData: false, preview: false, dashboardBalanceKrw: 4200 }, null],
  ])('is %s', (_name, inputs, balance) => {
    expect(localCheckoutBalance(inputs)).toBe(balance);
  });
});

describe('the checkout callbacks', () => {
  it('execute through the customer’s executor with the app’s language', async () => {
    const { inputs, callbacks } = setup();
    await expect(callbacks.onExecute({ productId: 'p', language: 'ko', acceptedTotalKrw: 5 })).resolves.toEqual({ state: 'awaiting_result' });
    // The input says "ko" and the setup "th". The callback spreads the input first and sets the
    // language after it, so "th" wins and the other fields pass through.
    expect(inputs.orderExecution.submit).toHaveBeenCalledWith({ productId: 'p', language: 'th', acceptedTotalKrw: 5 });
  });

  // The second row falls back to "PC" because a blank status is falsy. The third carries "PC"
  // itself and still gives "AV", as the sample flow does not look at the order's status.
  it.each([
    ['a live order shows its own status', true, { id: 'o', status: 'BK' }, 'BK'],
    ['a live order without status shows "needs review"', true, { id: 'o', status: '' }, 'PC'],
    ['the sample flow shows a usable voucher', false, { id: 'sample', status: 'PC' }, 'AV'],
  ])('on completion %s, opens the voucher and refreshes local data and the dashboard', (_name, localLive, order, status) => {
    const { inputs, callbacks } = setup({ localLive });
    callbacks.onComplete(order);
    expect(inputs.showOrder).toHaveBeenCalledWith(order, status);
    expect(inputs.setRoute).toHaveBeenCalledWith('local-voucher');
    expect(inputs.data.refresh).toHaveBeenCalledTimes(1);
    expect(inputs.reloadDashboard).toHaveBeenCalledTimes(1);
  });

  it('opens the bookings list and reloads the orders', () => {
    const { inputs, callbacks } = setup();
    callbacks.onOpenBookings();
    expect(inputs.setRoute).toHaveBeenCalledWith('local-bookings');
    expect(inputs.data.refreshOrders).toHaveBeenCalledTimes(1);
  });

  it('swallows the failures of the reloads that follow', async () => {
    const { inputs, callbacks } = setup({ failing: true });
    callbacks.onComplete({ id: 'o', status: 'AV' });
    callbacks.onOpenBookings();
    // The recorded results are the promises the callbacks received. `allSettled` waits for them
    // without throwing, which gives the rejections time to surface.
    await Promise.allSettled([inputs.data.refresh.mock.results[0]?.value, inputs.data.refreshOrders.mock.results[0]?.value]);
    // Both route changes took place, in the order of the calls, although the reloads failed.
    expect(inputs.setRoute.mock.calls).toEqual([['local-voucher'], ['local-bookings']]);
  });
});

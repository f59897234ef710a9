/*
 * Renders the bookings row and the voucher row on their own with a hand-made shell, to check which
 * shell services they call and with what. `shellFor` builds that shell from spies and returns the
 * spies beside it, so a test renders the one and asserts on the others. `settle` lets the spies'
 * promises resolve before the screen is read. Live mode and the cancellation feature are options,
 * since they decide whether the rows use the data services at all.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { LocalCommerceData } from '../../../local/core/useLocalCommerceData';
import { localStringsFor } from '../../../local/core/localStrings';
import { createFakeLinkOpener } from '../../../test/fakeLinkOpener';
import { createFakeWebView } from '../../../test/fakeWebView';
import type { ShellContext } from '../shellContext';
import type { LocalShell } from '../slices/local';
import LocalBookingsRow from './LocalBookingsRow';
import LocalVoucherRow from './LocalVoucherRow';

const LS = localStringsFor('en');
/**
 * Frozen because the tests share it. A write to it from a module, which runs in strict mode,
 * throws instead of leaking into the next test.
 */
const ORDER = Object.freeze({ id: 'ord_1', productTitle: 'Palace night tour', status: 'AV', cancellationPolicy: 'Free until 3 days before.' });

type Options = Readonly<{ live?: boolean; cancellation?: boolean; order?: Readonly<Record<string, unknown>> | null; status?: string }>;

/** The parts of the shell the two rows read, with recording fakes for its services. */
function shellFor({ live = true, cancellation = true, order = ORDER, status = 'AV' }: Options = {}) {
  // The orders have different titles so that a test can tell their source: "Listed tour" is what
  // the shell already held, "Server tour" is what `refreshOrders` returns.
  const data = {
    orders: [{ ...ORDER, id: 'ord_listed', productTitle: 'Listed tour' }],
    pendingIntents: [],
    ordersState: 'loaded',
    refreshOrders: vi.fn(() => Promise.resolve({ orders: [{ ...ORDER, id: 'ord_2', productTitle: 'Server tour', status: '' }], hasMore: false })),
    loadOrder: vi.fn(() => Promise.resolve({ ...ORDER })),
    refresh: vi.fn(() => Promise.resolve()),
  };
  // The recovery is a function that carries `closePending` as a property. The same `closePending`
  // spy is also placed on `orderExecution` below, so both ways of reaching it are recorded
  // together.
  const recoverPending = Object.assign(vi.fn(() => Promise.resolve({ state: 'none' })), { closePending: vi.fn(() => Promise.resolve({ state: 'none' })) });
  const local = {
    data: data as unknown as LocalCommerceData,
    orderExecution: { recoverPending, closePending: recoverPending.closePending, submit: vi.fn() },
    cancellationExecution: {
      quote: vi.fn(() => Promise.resolve({ cancellation: { refundKrw: 1000 } })),
      submit: vi.fn(() => Promise.resolve({ state: 'pending', order: { ...ORDER, status: 'CR' } })),
    },
    order,
    orderStatus: status,
    showOrder: vi.fn(),
    setOrderStatus: vi.fn(),
  };
  // The dashboard reload rejects in this shell. A row that calls it has to catch the failure,
  // since Vitest reports an unhandled rejection as an error of the run.
  const shell = {
    LS,
    language: 'en',
    conditions: { localLive: live },
    runtime: { featureFlags: { localCancellationExecution: cancellation } },
    dashboard: { reload: vi.fn(() => Promise.reject(new Error('dashboard down'))) },
    platform: { webView: createFakeWebView().WebView, linkOpener: createFakeLinkOpener() },
    setRoute: vi.fn(),
    local: local as unknown as LocalShell,
  };
  // The object has only the members these rows read, so it reaches the full `ShellContext` type
  // through `unknown`.
  return { shell: shell as unknown as ShellContext, data, local, recoverPending, setRoute: shell.setRoute, dashboard: shell.dashboard };
}

async function settle() {
  // The async `act` lets handlers of already resolved promises run and React apply their updates.
  // One call covers the work started so far, so a test calls it again after a click that starts
  // another promise.
  await act(async () => {
    await Promise.resolve();
  });
}

describe('the "local-bookings" row', () => {
  it('live: the source orders, the recovery with its close, and the reader called with the page', async () => {
    const wiring = shellFor();
    render(<LocalBookingsRow shell={wiring.shell} />);
    expect(screen.getByText('Listed tour')).toBeTruthy();
    await settle();
    // The first read asks for the first page of 20 orders with no search text and no status
    // filter.
    expect(wiring.data.refreshOrders).toHaveBeenCalledWith({ query: '', status: 'all', cursor: '', limit: 20 });
    expect(wiring.recoverPending).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Server tour')).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: /Server tour/ }));
    // The second argument is the order's own status, which the fake leaves blank for the server's
    // order.
    expect(wiring.local.showOrder).toHaveBeenCalledWith(expect.objectContaining({ id: 'ord_2' }), '');
    expect(wiring.setRoute).toHaveBeenLastCalledWith('local-voucher');
  });

  it('not live: only the order on show, no reader and no recovery', async () => {
    const wiring = shellFor({ live: false });
    render(<LocalBookingsRow shell={wiring.shell} />);
    await settle();
    // This order comes from `local.order`, not from the data source, whose "Listed tour" must stay
    // hidden.
    expect(screen.getByText('Palace night tour')).toBeTruthy();
    expect(screen.queryByText('Listed tour')).toBeNull();
    expect(wiring.data.refreshOrders).not.toHaveBeenCalled();
    expect(wiring.recoverPending).not.toHaveBeenCalled();
  });

  it('support opens the support route', async () => {
    const wiring = shellFor();
    // Set before the render, because the recovery starts when the row mounts; changed later, the
    // row would already have received "none".
    wiring.recoverPending.mockResolvedValue({ state: 'needs_review' });
    render(<LocalBookingsRow shell={wiring.shell} />);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: LS.contactSupport }));
    expect(wiring.setRoute).toHaveBeenCalledWith('support');
  });
});

describe('the "local-voucher" row', () => {
  it('reads the order, and a changed order is shown with its status, then the lists and the balance reload', async () => {
    const wiring = shellFor();
    render(<LocalVoucherRow shell={wiring.shell} />);
    await settle();
    expect(wiring.data.loadOrder).toHaveBeenCalledWith('ord_1');
    // `loadOrder` returns a copy, so the match is by value. The status is handed over separately
    // because the shell keeps it beside the order.
    expect(wiring.local.showOrder).toHaveBeenCalledWith({ ...ORDER }, 'AV');
    expect(wiring.data.refresh).toHaveBeenCalledTimes(1);
    // This reload rejects, and the test still passes: the failure does not undo the order already
    // shown.
    expect(wiring.dashboard.reload).toHaveBeenCalledTimes(1);
  });

  it('cancels in two steps through the cancellation executor', async () => {
    const wiring = shellFor();
    render(<LocalVoucherRow shell={wiring.shell} />);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: LS.checkCancellation }));
    await settle();
    expect(wiring.local.cancellationExecution.quote).toHaveBeenCalledWith('ord_1');
    fireEvent.click(screen.getByRole('button', { name: LS.confirmFullCancel }));
    await settle();
    // The executor gets the inner `cancellation` object of the quote, here `{ refundKrw: 1000 }`,
    // and not the whole answer. The refund the customer saw is thus the one submitted.
    expect(wiring.local.cancellationExecution.submit).toHaveBeenCalledWith('ord_1', { refundKrw: 1000 });
    // Checks the last call, because the read on mount has already called `showOrder` once with
    // "AV".
    expect(wiring.local.showOrder).toHaveBeenLastCalledWith({ ...ORDER, status: 'CR' }, 'CR');
  });

  it('without the cancellation feature the terms are read-only', async () => {
    render(<LocalVoucherRow shell={shellFor({ cancellation: false }).shell} />);
    await settle();
    expect(screen.getByText(LS.cancelLocked)).toBeTruthy();
  });

  it('not live: no read, and the request marks the shown status "CR"', async () => {
    const wiring = shellFor({ live: false });
    render(<LocalVoucherRow shell={wiring.shell} />);
    await settle();
    expect(wiring.data.loadOrder).not.toHaveBeenCalled();
    // Outside live mode one press is enough: there is no quote step, and the new status is written
    // straight to the shell.
    fireEvent.click(screen.getByRole('button', { name: LS.requestCancel }));
    expect(wiring.local.setOrderStatus).toHaveBeenCalledWith('CR');
  });
});

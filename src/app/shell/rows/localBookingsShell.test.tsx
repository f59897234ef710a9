/*
 * Renders the whole app against a scripted server and walks one booking from the LOCAL tab through
 * its voucher to a cancellation. The fake server keeps the order's status in a closure, so its
 * list and detail answers change once the cancel request has arrived. The test then reads the
 * recorded requests to see what was sent and how often, and goes back to find the new status in
 * the list.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { stringsFor } from '../../../i18n/catalog';
import { localStringsFor } from '../../../local/core/localStrings';
import type { RecordedRequest, ScriptedResponse } from '../../../test/fakeFetch';
import { createFakeShellPlatform, type FakeShellPlatform } from '../../../test/fakeShellPlatform';
import { createPreviewCredentialAdapter } from '../../core/credentials';
import { ACCESS_TOKEN_KEY, CUSTOMER_ID_KEY } from '../../core/credentialStore';
import { createV2Runtime } from '../../core/runtime';
import { SolvenariV2App } from '../SolvenariV2App';

const en = stringsFor('en');
const LS = localStringsFor('en');

const SAFETY = { durableIdempotency: true, sensitiveReauthentication: true, atomicCommit: true, operationStatusRecovery: true };
const SERVER = createV2Runtime({
  mode: 'development',
  apiBaseUrl: 'http://localhost:8080',
  customerDataEnabled: true,
  financialMutationsEnabled: true,
  financialMutationSafety: SAFETY,
  featureFlags: { localOrderExecution: true, localCancellationExecution: true },
});

const DASHBOARD = { customer: { id: 'cus_1', englishName: 'Mina' }, cards: [{ id: 'c1', cardNo: '9491000011112222', status: 'active', balanceKrw: 12345 }] };
const ORDER = { id: 'ord_1', productTitle: 'Palace night tour', status: 'AV', cancellationPolicy: 'Free until 3 days before.', totalKrw: 25800 };

/** A server of one order that a cancellation request moves to "CR". */
function serve(platform: FakeShellPlatform) {
  let status = 'AV';
  platform.fakes.fetch.reply((request: RecordedRequest): ScriptedResponse => {
    const path = new URL(request.url).pathname;
    // Matches the customer path with nothing after the id: `/api/customer/cus_1` is the dashboard,
    // while `/api/customer/cus_1/local-orders` falls through to the suffix checks below.
    if (/^\/api\/customer\/[^/]+$/.test(path)) return { body: DASHBOARD };
    if (path === '/api/local/catalog') return { body: { products: [], hasMore: false } };
    if (path.endsWith('/local-orders')) return { body: { orders: [{ ...ORDER, status }], pendingIntents: [], hasMore: false } };
    if (path.endsWith('/local-orders/ord_1')) return { body: { order: { ...ORDER, status } } };
    if (path.endsWith('/cancellation-quote')) return { body: { cancellation: { refundKrw: 20000, supplierPolicy: ORDER.cancellationPolicy } } };
    if (path.endsWith('/local-orders/ord_1/cancel')) {
      status = 'CR';
      return { body: { order: { ...ORDER, status } } };
    }
    // Whatever else the app asks for while it runs gets an empty body, so only the paths this test
    // is about need a script.
    return { body: {} };
  });
}

function paths(platform: FakeShellPlatform, method: string, suffix: string): RecordedRequest[] {
  // Compares the path without its query string, and from the end, so the caller need not know the
  // customer part of the address.
  return platform.fakes.fetch.requests.filter((request) => request.method === method && new URL(request.url).pathname.endsWith(suffix));
}

describe('bookings and voucher in the shell, with a server', () => {
  it('lists the orders from the LOCAL tab, opens the voucher, and cancels in two steps', async () => {
    const platform = createFakeShellPlatform();
    serve(platform);
    const adapter = createPreviewCredentialAdapter();
    // Token and customer id are stored before the render, so the app starts with a session and the
    // sign-in form is not needed.
    await adapter.setItem(ACCESS_TOKEN_KEY, 'token-1');
    await adapter.setItem(CUSTOMER_ID_KEY, 'v2:cus_1');
    render(<SolvenariV2App platform={platform} locale="en" runtime={SERVER} credentialAdapter={adapter} />);
    await screen.findByText(en.home.paymentBalance);

    fireEvent.click(screen.getByRole('tab', { name: LS.tab }));
    fireEvent.click(await screen.findByRole('button', { name: LS.bookings }));
    fireEvent.click(await screen.findByRole('button', { name: /Palace night tour/ }));

    expect(await screen.findByRole('heading', { name: LS.voucher })).toBeTruthy();
    await waitFor(() => expect(paths(platform, 'GET', '/local-orders/ord_1')).toHaveLength(1));
    fireEvent.click(await screen.findByRole('button', { name: LS.checkCancellation }));
    const dashboardReads = () => platform.fakes.fetch.requests.filter((request) => /^\/api\/customer\/[^/]+$/.test(new URL(request.url).pathname)).length;
    // Counted just before the confirmation. The dashboard has been read already at start-up, so
    // only a higher count than this one shows a reload after the cancellation.
    const before = dashboardReads();
    fireEvent.click(await screen.findByRole('button', { name: LS.confirmFullCancel }));
    expect(await screen.findByText(LS.cancelPending)).toBeTruthy();
    // The balance and the lists follow the cancellation.
    await waitFor(() => expect(dashboardReads()).toBeGreaterThan(before));

    const [cancel] = paths(platform, 'POST', '/cancel');
    const body = JSON.parse(cancel?.body ?? '{}') as Record<string, unknown>;
    expect(body.reason).toBe('customer_request');
    // Only the prefix with the order id is fixed; the pattern leaves the rest of the key open.
    expect(body.idempotencyKey).toMatch(/^local_cancel_ord_1_/);
    // One quote for the whole flow: confirming uses the quote from the first step and does not ask
    // for a second one.
    expect(paths(platform, 'POST', '/cancellation-quote')).toHaveLength(1);

    fireEvent.click(screen.getByRole('button', { name: en.common.back }));
    // The fake server has answered "CR" since the cancel request, and the list must show that
    // instead of the "AV" it first loaded.
    expect(await screen.findByText(LS.statusCR)).toBeTruthy();
  });
});

/*
 * Each hook is rendered over an API client whose fetch is scripted. A test scripts the replies,
 * mounts the hook, waits for the state to settle, then compares the state with the expected one
 * and the recorded requests with exact URLs. The URLs matter as much as the state, because they
 * pin which query flags each hook sends and in what order.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createV2ApiClient } from '../api/client';
import { createV2Runtime } from '../app/core/runtime';
import { createFakeFetch, type FetchReply } from '../test/fakeFetch';
import { useBalanceTransferSessionResult, useBalanceTransferStatus } from './useBalanceTransferData';
import { useDashboardData } from './useDashboardData';
import { useHistoryData } from './useHistoryData';
import { usePaymentMethodsData } from './usePaymentMethodsData';

// The loaders against the real client: the request contexts they build must pass its checks.

const BASE = 'http://127.0.0.1:8080';
const sessionId = 'isg_transfer_0f8fad5b-d9cb-469f-a165-70867728950e';

/**
 * Hands back the fetch along with the client, so that a test can read the recorded requests after
 * the hook has run.
 */
function client(...replies: FetchReply[]) {
  const fetch = createFakeFetch(...replies);
  const api = createV2ApiClient({
    runtime: createV2Runtime({ mode: 'development', apiBaseUrl: BASE }),
    fetchImpl: fetch,
    getAccessToken: () => 'token-1',
    platform: 'android',
  });
  return { api, fetch };
}

/**
 * The zero-delay timer fires after the promise callbacks already queued, which gives the hook's
 * request chain time to finish. Waiting inside act applies the resulting React state updates
 * before the assertions read them.
 */
async function settled() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * Cuts by the length of BASE, 21 characters, without checking that the URL starts with it; path
 * and query remain.
 */
function paths(fetch: ReturnType<typeof createFakeFetch>): string[] {
  return fetch.requests.map((request) => request.url.slice(BASE.length));
}

describe('loaders over the API client', () => {
  it('loads the dashboard', async () => {
    const { api, fetch } = client({ body: { customer: { id: 'c-1', englishName: 'ELIN' } } });
    const { result } = renderHook(() => useDashboardData({ api, customerId: 'c-1', enabled: true }));
    await settled();
    expect(result.current).toMatchObject({ code: 'ready', profile: { displayName: 'ELIN' } });
    expect(paths(fetch)).toEqual(['/api/customer/c-1?platform=android&history=0&paymentMethods=0']);
  });

  it('loads the stored and then the live history for the period', async () => {
    const { api, fetch } = client({ body: [] });
    const { result } = renderHook(() =>
      useHistoryData({ api, customerId: 'c-1', enabled: true, historyStartDate: '20260101', historyEndDate: '20260131' }),
    );
    await settled();
    expect(result.current).toMatchObject({ code: 'ready', errorCode: '' });
    // Comparing the whole array fixes both the number and the order of requests: live=0 goes out
    // before live=1. Only one reply is scripted for the two.
    expect(paths(fetch)).toEqual([
      '/api/customer/c-1/history?live=0&historyStartDate=20260101&historyEndDate=20260131',
      '/api/customer/c-1/history?live=1&historyStartDate=20260101&historyEndDate=20260131',
    ]);
  });

  it('loads the payment methods', async () => {
    const { api, fetch } = client({ body: { paymentMethods: [{ code: 'stripe_card' }] } });
    const { result } = renderHook(() => usePaymentMethodsData({ api, customerId: 'c-1', enabled: true }));
    await settled();
    expect(result.current.methods.map((method) => method.code)).toEqual(['stripe_card']);
    expect(paths(fetch)).toEqual(['/api/customer/c-1/payment-methods?platform=android']);
  });

  it('loads the transfer status and a session result', async () => {
    const { api, fetch } = client(
      { body: { enabled: true, sourceCardLast4: '1234' } },
      { status: 500, body: { errorCode: 'SOMETHING' } },
    );
    const status = renderHook(() => useBalanceTransferStatus({ api, customerId: 'c-1', enabled: true }));
    // Settling before the second hook mounts keeps the requests in order, so the status takes the
    // first reply and the session the 500.
    await settled();
    const session = renderHook(() => useBalanceTransferSessionResult({ api, customerId: 'c-1', sessionId, enabled: true }));
    await settled();
    expect(status.result.current).toMatchObject({ code: 'ready', transfer: { enabled: true, sourceCardLast4: '1234' } });
    // The server's own code, SOMETHING, does not reach the state; the hook reports its general
    // failure code instead.
    expect(session.result.current).toMatchObject({ code: 'error', errorCode: 'REQUEST_FAILED' });
    expect(paths(fetch)).toEqual(['/api/customer/c-1/balance-transfer/status', `/api/customer/c-1/balance-transfer/sessions/${sessionId}`]);
  });
});

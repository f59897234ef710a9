/*
 * Runs the dashboard hook against a scripted API and checks what it shows while a request is open,
 * after it is answered and after it fails. A test starts a load through mounting, `reload` or
 * `refresh`, looks at the state in between, and then settles the latest request by hand. The
 * sample answer and the idle, ready and empty shapes are shared, so each expectation states only
 * what differs from them. Rendering is in StrictMode, so the tests settle the last recorded call
 * instead of counting from the first.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { apiFailure, scriptedOperation } from '../test/scriptedOperation';
import { createHomeModel } from './homeModel';
import { createProfileModel } from './profileModel';
import { useDashboardData, type DashboardDataInputs, type DashboardRequestContext } from './useDashboardData';

/**
 * The currency is in lower case and the card number is complete, so "USD" and "1234" in the
 * expected state can only come from the adapting step.
 */
const answer = {
  customer: { id: 'c-1', englishName: 'ELIN', phone: '+821012345678', currencyCode: 'usd' },
  cards: [{ id: 'card-1', cardNo: '9410123412341234', balanceKrw: 5_000, status: 'active' }],
  paymentMethods: [{ code: 'stripe_card', label: 'Card' }],
  referralSettings: { enabled: true, cashbackPercent: 1.5 },
};

/**
 * The key order matters: the key test below builds the expected order of the hook's result from
 * this object, with `refreshing` last and the two functions after it.
 */
const idle = {
  code: 'idle',
  cards: [],
  paymentMethods: [],
  paymentMethodCodes: [],
  home: createHomeModel({}),
  profile: createProfileModel({}),
  referral: { enabled: false, code: '', cashbackPercent: 0, cashbackKrw: 0, cashbackCount: 0 },
  errorCode: '',
  refreshing: false,
};

// What the sample answer shows once adapted, stated from the answer itself.
const readySample = {
  code: 'ready',
  home: { balanceKrw: 5_000, cardLast4: '1234' },
  profile: { currencyCode: 'USD' },
  paymentMethodCodes: ['stripe_card'],
  referral: { enabled: true, cashbackPercent: 1.5 },
  errorCode: '',
};
// An answer without referral settings leaves the referral on: only an explicit false turns it off.
const readyEmpty = { ...idle, code: 'ready', referral: { ...idle.referral, enabled: true } };

/**
 * The inputs are spread last, so a test can override `enabled` or the customer id. The API object
 * is built once per test, because the hook makes a new load whenever the client object changes.
 */
function setup(inputs: Omit<DashboardDataInputs, 'api'> = {}) {
  const dashboard = scriptedOperation<[string, DashboardRequestContext]>();
  const api = { getDashboard: dashboard.operation };
  const view = renderHook((props: DashboardDataInputs) => useDashboardData(props), {
    initialProps: { api, customerId: 'c-1', enabled: true, ...inputs },
    reactStrictMode: true,
  });
  return { ...view, dashboard, api };
}

/**
 * The zero timeout fires after the pending promise callbacks have run, so the loader's steps after
 * its `await` finish inside `act` and their state updates are rendered before the next
 * expectation.
 */
async function settle(action: () => unknown = () => undefined) {
  await act(async () => {
    action();
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

describe('dashboard loader', () => {
  it('starts idle with the empty models when disabled', () => {
    const { result } = setup({ enabled: false });
    expect(result.current).toMatchObject(idle);
    expect(Object.keys(result.current)).toEqual([...Object.keys(idle).slice(0, -1), 'refreshing', 'reload', 'refresh']);
  });

  it('asks for the dashboard with only a cancellation signal and shows the adapted answer', async () => {
    const { result, dashboard } = setup();
    const call = dashboard.last();
    // The expected signal is taken from the call itself, so this line checks that the context
    // carries nothing else, not which signal it is.
    expect(call.args).toEqual(['c-1', { signal: call.args[1].signal }]);
    await settle(() => call.answer.resolve(answer));
    expect(result.current).toMatchObject(readySample);
    expect(result.current.cards).toHaveLength(1);
  });

  it.each([
    ['a text', 'dashboard'],
    ['a list', [answer]],
    ['nothing', null],
  ])('shows an answer that is %s as ready with the empty values', async (_name, value) => {
    const { result, dashboard } = setup();
    await settle(() => dashboard.last().answer.resolve(value));
    expect(result.current).toMatchObject(readyEmpty);
  });

  it('replaces cards, home and profile with the empty models when a load after a ready one fails', async () => {
    const { result, dashboard } = setup();
    await settle(() => dashboard.last().answer.resolve(answer));
    // This only starts the second load. Its request stays open until the test rejects it, which
    // makes the loading state in between visible.
    await settle(() => void result.current.reload());
    expect(result.current).toMatchObject({ ...readySample, code: 'loading' });
    await settle(() => dashboard.last().answer.reject(apiFailure('RATE_LIMITED')));
    expect(result.current).toMatchObject({ ...idle, code: 'error', errorCode: 'RATE_LIMITED' });
  });

  it('keeps the shown data while refreshing and replaces it with the new answer', async () => {
    const { result, dashboard } = setup();
    await settle(() => dashboard.last().answer.resolve(answer));
    await settle(() => void result.current.refresh());
    expect(result.current).toMatchObject({ ...readySample, refreshing: true });
    // Without cards the adapted home block falls to balance 0 and no last digits, so the new
    // answer can't be mistaken for the kept one, which shows 5,000 and "1234".
    const next = { ...answer, cards: [] };
    await settle(() => dashboard.last().answer.resolve(next));
    expect(result.current).toMatchObject({ ...readySample, home: { balanceKrw: 0, cardLast4: '' }, refreshing: false });
    expect(result.current.cards).toHaveLength(0);
  });

  it('empties the data when a refresh fails, although it kept them while running', async () => {
    const { result, dashboard } = setup();
    await settle(() => dashboard.last().answer.resolve(answer));
    await settle(() => void result.current.reload({ preserveData: true }));
    expect(result.current).toMatchObject({ code: 'ready', refreshing: true });
    await settle(() => dashboard.last().answer.reject(new Error('down')));
    // A plain `Error` brings no code of its own, so the loader's default code is shown, while the
    // idle values replace the data kept during the refresh.
    expect(result.current).toMatchObject({ ...idle, code: 'error', errorCode: 'DASHBOARD_LOAD_FAILED' });
  });

  it('stays idle without a refreshing flag when refreshed while switched off', async () => {
    const { result, dashboard } = setup({ enabled: false });
    await settle(() => void result.current.refresh());
    expect(result.current).toMatchObject(idle);
    // When disabled the hook has no load to run, so a refresh ends without a request and never
    // raises the flag.
    expect(dashboard.calls).toHaveLength(0);
  });

  it('treats a reload given a press event as a plain reload that keeps the data', async () => {
    const { result, dashboard } = setup();
    await settle(() => dashboard.last().answer.resolve(answer));
    // The text "yes" is truthy but is not `true`, so it must not count as a wish to preserve data.
    // The code therefore turns to loading instead of staying ready with `refreshing` set.
    await settle(() => void result.current.reload({ nativeEvent: {}, preserveData: 'yes' }));
    expect(result.current).toMatchObject({ ...readySample, code: 'loading', refreshing: false });
  });
});

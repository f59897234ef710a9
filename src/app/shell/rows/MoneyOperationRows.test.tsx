/*
 * Runs the refund and balance transfer routes inside the whole app, from the home button to the
 * requests that leave it. `serve` answers the fake fetch by path, `renderLive` starts the app
 * signed in, and the tests then read both the screen and the recorded requests. The recurring
 * concern is that money moves once: operation ids survive a retry, change for a new operation, and
 * do not cross a sign-out. The last group runs without a server and expects no request at all.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { SupportLinkSource } from '../../../account/supportLinkSource';
import { stringsFor } from '../../../i18n/catalog';
import { formatV2Money } from '../../../i18n/format';
import { deferred } from '../../../test/deferred';
import type { RecordedRequest, ScriptedResponse } from '../../../test/fakeFetch';
import { grantAnswer } from '../../../test/financialGrant';
import { bearerOf, firstCustomerRequests, NEXT_CUSTOMER, nextCustomerLogin, signOutAndSignInAgain } from '../../../test/customerSwitch';
import { createFakeShellPlatform, type FakeShellPlatform } from '../../../test/fakeShellPlatform';
import { createPreviewCredentialAdapter, type CredentialAdapter } from '../../core/credentials';
import { ACCESS_TOKEN_KEY, CUSTOMER_ID_KEY } from '../../core/credentialStore';
import { createV2Runtime, type V2Runtime } from '../../core/runtime';
import { SolvenariV2App } from '../SolvenariV2App';

const en = stringsFor('en');
const { shared, refund, transfer } = en.moneyOperation;
/**
 * Formats amounts with the app's own formatter, so button and radio names are matched exactly as
 * drawn.
 */
const won = (amount: number) => formatV2Money({ amountMajor: amount, currency: 'KRW', locale: 'en' }) ?? '';

const API = 'https://api.dev.solvenari.example';
const SAFETY = { durableIdempotency: true, sensitiveReauthentication: true, atomicCommit: true, operationStatusRecovery: true };
/**
 * `mutations` false turns off only the moving of money. Customer data stays on, so balances and
 * quotes are still read.
 */
function serverRuntime(mutations = true): V2Runtime {
  return createV2Runtime({ mode: 'development', apiBaseUrl: API, customerDataEnabled: true, financialMutationsEnabled: mutations, financialMutationSafety: SAFETY });
}

/**
 * Starts the app signed in as `cus_1`, skipping the login form. The stored id carries the prefix
 * `v2:`, while request paths name the customer without it.
 */
function storedSession(): CredentialAdapter {
  const adapter = createPreviewCredentialAdapter();
  void adapter.setItem(ACCESS_TOKEN_KEY, 'token-1');
  void adapter.setItem(CUSTOMER_ID_KEY, 'v2:cus_1');
  return adapter;
}

const REFUND_ID = '5b0f7c1e-2a3d-4e5f-8a9b-0c1d2e3f4a5b';
const INTENT_ID = 'balance_transfer_intent_7d9e1f20-3a4b-4c5d-8e6f-102132435465';
const SESSION_ID = 'ISG_TRANSFER_3F0C2A8E-1B7D-4C2E-9A51-7E2B8D4F6A10';
/**
 * The session's own checkout address, with its id in `tr`. The transfer test expects the app to
 * open precisely this string.
 */
const CHECKOUT = `${API}/payment/pelmik-isg/checkout?tr=${SESSION_ID}`;
const AT = '2026-07-24T01:00:00.000Z';
/**
 * A single card ending in 2222 with 80,000 won: refunds take 30,000 of it, while a transfer moves
 * the whole balance, so the session amounts below must agree with it.
 */
const DASHBOARD = { customer: { id: 'cus_1', englishName: 'Mina' }, cards: [{ id: 'c1', cardNo: '9491000011112222', status: 'active', balanceKrw: 80_000 }] };

type Route = 'login' | 'refundQuote' | 'refund' | 'history' | 'status' | 'authorize' | 'activate' | 'intent' | 'session' | 'sessionResult';
type Routes = Partial<Record<Route, (request: RecordedRequest) => ScriptedResponse | Promise<ScriptedResponse>>>;

/**
 * The status decides the outcome: `requested` confirms the refund at once, whereas the tests for
 * `approved` and `completed` first have to check the records.
 */
const refundAnswer = (status = 'requested') => ({ body: { ok: true, refund: { id: REFUND_ID, status }, quote: {} } });
const sessionResult = (status = 'created') => ({
  body: { ok: true, session: { id: SESSION_ID, status, amountKrw: 80_000, cardLast4: '2222', createdAt: AT, updatedAt: AT } },
});

/** A server answering by path; what a test does not script answers as the usual success. */
function serve(platform: FakeShellPlatform, routes: Routes = {}) {
  platform.fakes.fetch.reply((request) => {
    const path = new URL(request.url).pathname;
    // A scripted route may answer at once or with a promise the test holds open. The fallback is
    // built before the lookup, even when a script then replaces it.
    const route = (name: Route, fallback: ScriptedResponse): ScriptedResponse | Promise<ScriptedResponse> => routes[name]?.(request) ?? fallback;
    // Must stand before the dashboard pattern, which would also match `/api/customer/login` and
    // answer the sign-in with a dashboard.
    if (path === '/api/customer/login') return route('login', { body: { customerToken: 'token-2', customer: { id: 'cus_1' } } });
    if (/^\/api\/customer\/[^/]+$/.test(path)) return { body: DASHBOARD };
    if (path.endsWith('/refund-quote')) return route('refundQuote', { body: { requestedKrw: 30_000, receiveKrw: 30_000 } });
    if (path.endsWith('/refunds')) return route('refund', refundAnswer());
    if (path.endsWith('/history')) return route('history', { body: {} });
    if (path.endsWith('/balance-transfer/status')) return route('status', { body: { enabled: true, sourceCardLast4: '2222', amountKrw: 80_000 } });
    if (path.endsWith('/sensitive-actions/authorize')) return route('authorize', grantAnswer(request));
    if (path.endsWith('/balance-transfer/activate')) return route('activate', { body: { ok: true } });
    if (path.endsWith('/balance-transfer/intents')) {
      return route('intent', { body: { ok: true, intent: { id: INTENT_ID, cardLast4: '2222', balanceKrw: 80_000, expiresAt: AT } } });
    }
    // Creating a session ends in `/sessions`; reading one has a slash and an id after it, so it
    // falls through to the `includes` check further down.
    if (path.endsWith('/balance-transfer/sessions')) {
      return route('session', {
        body: { ok: true, session: { id: SESSION_ID, status: 'created', amountKrw: 80_000, createdAt: AT, updatedAt: AT }, paymentUrl: CHECKOUT },
      });
    }
    if (path.includes('/balance-transfer/sessions/')) return route('sessionResult', sessionResult());
    // Paths without an entry get an empty body, so the app's other reads need no script.
    return { body: {} };
  });
}

/** Authorizations whose first answer waits for the test; every later one is granted at once. */
function firstGrantHeld() {
  const release = deferred();
  // Counts authorizations across customers. Only number 1 waits, so the next customer's request is
  // granted while the first one still hangs.
  let asked = 0;
  return {
    asked: () => asked,
    release: async () => {
      await act(async () => {
        release.resolve();
        // Leaves 20 ms after the grant for requests that would follow it to go out. Without this
        // pause, a check that nothing was sent could pass merely because it ran too early.
        await new Promise((resolve) => setTimeout(resolve, 20));
      });
    },
    authorize: async (request: RecordedRequest): Promise<ScriptedResponse> => {
      asked += 1;
      if (asked === 1) await release.promise;
      return grantAnswer(request);
    },
  };
}

/**
 * The id as sent in the header. Tests compare it with `clientOperationId` in the body, as both
 * must name the same operation.
 */
const operationIdOf = (request: RecordedRequest | undefined) => request?.headers.find(([name]) => name === 'x-solvenari-client-operation-id')?.[1];

/**
 * `serve` has to come before `render`, since the app starts requesting as soon as it mounts.
 */
function renderLive(routes: Routes = {}, runtime: V2Runtime = serverRuntime()) {
  const platform = createFakeShellPlatform();
  serve(platform, routes);
  render(<SolvenariV2App platform={platform} locale="en" runtime={runtime} credentialAdapter={storedSession()} appInfo={{ platform: 'android' }} />);
  return platform;
}

/**
 * Matches against method and path, for example `GET /api/customer/cus_1`, without the query. A
 * pattern ending in `history$` therefore also finds `history?live=0`; tests that care about the
 * query look at `request.url`.
 */
const requests = (platform: FakeShellPlatform, pattern: RegExp) =>
  platform.fakes.fetch.requests.filter((request) => pattern.test(`${request.method} ${new URL(request.url).pathname}`));
/**
 * A request that is absent or has no body reads as an empty object, so the assertion on its fields
 * fails rather than the parsing.
 */
const bodyOf = (request: RecordedRequest | undefined) => JSON.parse(request?.body ?? '{}') as Record<string, unknown>;
const press = (name: string) => {
  fireEvent.click(screen.getByRole('button', { name }));
};
const back = (platform: FakeShellPlatform) => {
  act(() => {
    platform.backKey.press();
  });
};
const isDisabled = (name: string) => screen.getByRole('button', { name }).getAttribute('aria-disabled') === 'true';
/**
 * The submit button names its amount, so finding it also proves that the review carries the chosen
 * 30,000 won.
 */
const SUBMIT = refund.submitAction.replace('{{amount}}', won(30_000));

/**
 * Goes from home to the review: card, amount, then the form's action. It ends on the review
 * heading, so a caller can submit straight away. It also works a second time, once the flow has
 * been left.
 */
async function toRefundReview() {
  fireEvent.click(await screen.findByRole('button', { name: en.home.refund }));
  fireEvent.click(await screen.findByRole('radio', { name: /2222/ }));
  fireEvent.click(screen.getByRole('radio', { name: won(30_000) }));
  press(refund.formAction);
  await screen.findByRole('heading', { name: refund.reviewTitle });
}

/**
 * Consent comes first because submit depends on it. It returns without waiting for the answer,
 * which lets tests act while the request is still running.
 */
function submitRefund() {
  fireEvent.click(screen.getByRole('checkbox', { name: refund.executionConsent }));
  press(SUBMIT);
}

describe('the refund route with a server', () => {
  it('reviews the server quote and confirms a requested refund after reloading the balance', async () => {
    const platform = renderLive();
    await toRefundReview();
    expect(requests(platform, /refund-quote$/)[0]?.url).toBe(`${API}/api/customer/cus_1/refund-quote?amountKrw=30000`);
    // Counted just before submitting, so the later `+ 1` is the reload caused by the refund and
    // not the load at startup.
    const dashboards = requests(platform, /^GET \/api\/customer\/cus_1$/).length;
    submitRefund();
    expect(await screen.findByRole('heading', { name: refund.statusSucceeded })).toBeTruthy();
    const [sent] = requests(platform, /^POST .*\/refunds$/);
    const operationId = Object.fromEntries(sent?.headers ?? [])['x-solvenari-client-operation-id'];
    // The prefix stays `ios-op-` although the app runs as `android` here.
    expect(operationId).toMatch(/^ios-op-refund-/);
    expect(bodyOf(sent)).toEqual({ amountKrw: 30_000, clientOperationId: operationId });
    expect(requests(platform, /^GET \/api\/customer\/cus_1$/).length).toBe(dashboards + 1);
    press(shared.returnHome);
    expect(await screen.findAllByRole('tab')).toHaveLength(4);
  });

  it('keeps submit locked after an uncertain failure, through back and a fresh review, until the flow is left', async () => {
    // A 503 does not tell whether the refund was booked, so the app must not offer a second submit
    // in the same flow. Compare the 403 below, which is a clear refusal and leaves submit open.
    const platform = renderLive({ refund: () => ({ status: 503, body: {} }) });
    await toRefundReview();
    submitRefund();
    expect(await screen.findByText(refund.submissionUncertain)).toBeTruthy();
    expect(isDisabled(SUBMIT)).toBe(true);

    back(platform);
    press(refund.formAction);
    await screen.findByRole('heading', { name: refund.reviewTitle });
    // Consent is ticked again so that the lock, and not a missing tick, is what keeps submit
    // disabled.
    fireEvent.click(screen.getByRole('checkbox', { name: refund.executionConsent }));
    expect(isDisabled(SUBMIT)).toBe(true);
    expect(screen.getByText(refund.submissionUncertain)).toBeTruthy();
    expect(requests(platform, /^POST .*\/refunds$/)).toHaveLength(1);

    // Two presses in one turn: the review to the form, then the form home with the flow reset.
    act(() => {
      platform.backKey.press();
      platform.backKey.press();
    });
    expect(await screen.findAllByRole('tab')).toHaveLength(4);
    await toRefundReview();
    submitRefund();
    expect(await screen.findByText(refund.submissionUncertain)).toBeTruthy();
    // One request from before leaving and one after: the lock belongs to the flow and goes with
    // it.
    expect(requests(platform, /^POST .*\/refunds$/)).toHaveLength(2);
  });

  it('lets a refused request be tried again', async () => {
    // A 403 is a definite no, so nothing can have been booked and trying again cannot pay twice.
    renderLive({ refund: () => ({ status: 403, body: { errorCode: 'FORBIDDEN' } }) });
    await toRefundReview();
    submitRefund();
    expect(await screen.findByText(refund.submissionFailed)).toBeTruthy();
    expect(isDisabled(SUBMIT)).toBe(false);
  });

  it('checks an unknown refund again in the records and confirms it there', async () => {
    // Reads 1 and 2 of the records say `unknown`, every later one `approved`, so the refund stays
    // unsettled at first and a later check can confirm it.
    let historyCalls = 0;
    const platform = renderLive({
      refund: () => refundAnswer('approved'),
      history: () => {
        historyCalls += 1;
        return { body: { refunds: [{ id: REFUND_ID, amountKrw: 30_000, status: historyCalls > 2 ? 'approved' : 'unknown', createdAt: AT }] } };
      },
    });
    await toRefundReview();
    submitRefund();
    fireEvent.click(await screen.findByRole('button', { name: shared.retryStatus }));
    expect(await screen.findByRole('heading', { name: refund.statusSucceeded })).toBeTruthy();
    // At least one of the reads must ask with `live=0`; `requests` ignores the query, hence the
    // look at the full address.
    expect(requests(platform, /\/history$/).some((request) => request.url.endsWith('live=0'))).toBe(true);
  });

  it('returns an unknown refund the records do not name to the retry, never to a dead end', async () => {
    // The history answers with an empty body by default, so no record carries this refund's id and
    // the check has nothing to settle it with.
    const platform = renderLive({ refund: () => refundAnswer('completed') });
    await toRefundReview();
    submitRefund();
    fireEvent.click(await screen.findByRole('button', { name: shared.retryStatus }));
    // Read without waiting: the processing heading has to be there right after the press. The
    // awaited button then shows that the check ended and can be repeated.
    expect(screen.getByRole('heading', { name: refund.statusProcessing })).toBeTruthy();
    expect(await screen.findByRole('button', { name: shared.retryStatus })).toBeTruthy();
    expect(screen.getByRole('heading', { name: shared.statusUnknown })).toBeTruthy();
    expect(requests(platform, /\/history$/).filter((request) => request.url.endsWith('live=0')).length).toBeGreaterThanOrEqual(2);
  });

  it('drops a request still on its way at sign-out: the next sign-in sends its own, and the old answer reaches no one', async () => {
    const OTHER_ID = '0c9e8d7f-6a5b-4c3d-9e2f-1a0b9c8d7e6f';
    // One open answer per refund request, in sending order, so the test can answer the old request
    // while the new one is still waiting.
    const answers: ReturnType<typeof deferred<ScriptedResponse>>[] = [];
    const platform = renderLive({
      refund: () => {
        const answer = deferred<ScriptedResponse>();
        answers.push(answer);
        return answer.promise;
      },
    });
    await toRefundReview();
    submitRefund();
    // Shows that the submit is under way. Leaving before that would not test a running request.
    await screen.findByText(shared.quoteLoading);
    act(() => {
      platform.backKey.press();
      platform.backKey.press();
    });
    // The sign-in that follows is by the same customer `cus_1` with a new token, so the customer
    // id alone cannot tell the two requests apart.
    fireEvent.click(await screen.findByRole('tab', { name: en.common.profile }));
    fireEvent.click(await screen.findByRole('button', { name: en.profile.signOut }));
    fireEvent.change(await screen.findByLabelText(en.auth.phoneAccessibilityLabel), { target: { value: '010 1234 5678' } });
    fireEvent.change(screen.getByLabelText(en.auth.passwordAccessibilityLabel), { target: { value: 'secret' } });
    press(en.auth.signInAction);
    await toRefundReview();
    submitRefund();
    expect(await screen.findByText(shared.quoteLoading)).toBeTruthy();
    // The second submit really goes out: the request still open from before sign-out neither
    // blocks it nor stands in for it.
    expect(requests(platform, /^POST .*\/refunds$/)).toHaveLength(2);
    const ids = requests(platform, /^POST .*\/refunds$/).map((request) => bodyOf(request).clientOperationId);
    expect(ids[1]).not.toBe(ids[0]);
    await act(async () => {
      // The late answer is a success with another refund id. If it reached the new flow, the
      // review would give way to a confirmation nobody earned.
      answers[0]?.resolve({ body: { ok: true, refund: { id: OTHER_ID, status: 'requested' }, quote: {} } });
      await answers[0]?.promise;
    });
    expect(screen.getByRole('heading', { name: refund.reviewTitle })).toBeTruthy();
    await act(async () => {
      answers[1]?.resolve(refundAnswer());
      await answers[1]?.promise;
    });
    expect(await screen.findByRole('heading', { name: refund.statusSucceeded })).toBeTruthy();
  });

  it("sends nothing of a customer's refund once they signed out, and the next customer's goes under their own id and token", async () => {
    // Holds the step before the refund request: authorization is asked first, and the refund may
    // only be sent once it is granted.
    const grant = firstGrantHeld();
    const platform = renderLive({ authorize: grant.authorize, login: nextCustomerLogin });
    await toRefundReview();
    submitRefund();
    // Waits until the authorization is really out, so that sign-out falls between it and the
    // refund request.
    await vi.waitFor(() => {
      expect(grant.asked()).toBe(1);
    });
    act(() => {
      platform.backKey.press();
      platform.backKey.press();
    });
    const signedOutAt = await signOutAndSignInAgain(platform.fakes.fetch);
    await toRefundReview();
    submitRefund();
    expect(await screen.findByRole('heading', { name: refund.statusSucceeded })).toBeTruthy();
    // Released only after the next customer's refund is confirmed. A continuation that read the
    // current session at this point would send the old refund under the new customer.
    await grant.release();
    expect(firstCustomerRequests(platform.fakes.fetch, signedOutAt)).toEqual([]);
    const sent = requests(platform, /^POST .*\/refunds$/);
    // Comparing the whole list of paths also proves that there is just one refund request, with no
    // extra one under either customer.
    expect(sent.map((request) => new URL(request.url).pathname)).toEqual([`/api/customer/${NEXT_CUSTOMER.id}/refunds`]);
    expect(bearerOf(sent[0])).toBe(NEXT_CUSTOMER.token);
    expect(operationIdOf(sent[0])).toMatch(/^ios-op-refund-/);
    expect(bodyOf(sent[0]).clientOperationId).toBe(operationIdOf(sent[0]));
  });

  it('quotes but cannot submit while money may not move', async () => {
    // The quote only reads, so it still runs; the submit is disabled and the alert gives the
    // reason.
    const platform = renderLive({}, serverRuntime(false));
    await toRefundReview();
    expect(requests(platform, /refund-quote$/)).toHaveLength(1);
    expect(isDisabled(refund.submitAction.replace('{{amount}}', won(30_000)))).toBe(true);
    expect(screen.getByRole('alert').textContent).toBe(refund.executionBlockedReason);
  });
});

describe('the transfer route with a server', () => {
  // Ends on the confirmation with consent ticked and the transfer not yet started. The amount is
  // read from the element after its label and must be the card's full 80,000 won.
  async function toConfirmation() {
    fireEvent.click(await screen.findByRole('button', { name: en.home.transfer }));
    fireEvent.click(await screen.findByRole('button', { name: transfer.reviewPreparation }));
    expect(screen.getByText(transfer.confirmationAmount).nextElementSibling?.textContent).toBe(won(80_000));
    fireEvent.click(screen.getByRole('checkbox', { name: transfer.confirmationConsent }));
  }

  it('opens the checkout outside the app, then follows the held session until it is dismissed', async () => {
    const platform = renderLive();
    await toConfirmation();
    press(transfer.startTransfer);
    expect(await screen.findByRole('heading', { name: transfer.sessionPending })).toBeTruthy();
    expect(platform.fakes.linking.opened).toEqual([CHECKOUT]);
    expect(bodyOf(requests(platform, /intents$/)[0])).toEqual({ appPlatform: 'android', sourceCardLast4: '2222' });
    // A partial match, because the body also carries a `clientOperationId` generated anew for each
    // transfer.
    expect(bodyOf(requests(platform, /sessions$/)[0])).toMatchObject({ intentId: INTENT_ID, languageCode: 'en', confirmed: true });
    // Dismissing the pending session leads back to the confirmation, not to home.
    press(transfer.cancelConfirmation);
    expect(await screen.findByRole('heading', { name: transfer.confirmationTitle })).toBeTruthy();
  });

  it('retries a failed session under the same client operation id and shows the stage code', async () => {
    // Two different failures in turn: first a 503, then a success without a session in it. The
    // code in the message tells them apart, `REQUEST_FAILED` against a wrong response shape.
    let sessions = 0;
    const platform = renderLive({
      session: () => {
        sessions += 1;
        return sessions === 1 ? { status: 503, body: {} } : { body: { ok: true } };
      },
    });
    await toConfirmation();
    press(transfer.startTransfer);
    expect(await screen.findByText(`${transfer.sessionOpenFailed} (BT-SESSION:REQUEST_FAILED)`)).toBeTruthy();
    press(transfer.startTransfer);
    expect(await screen.findByText(`${transfer.sessionOpenFailed} (BT-SESSION:INVALID_BALANCE_TRANSFER_SESSION_RESPONSE_SHAPE)`)).toBeTruthy();
    const [first, second] = requests(platform, /sessions$/).map((request) => bodyOf(request).clientOperationId);
    expect(first).toMatch(/^ios-bt-/);
    // The same id lets the server recognise the retry as the transfer it may already have opened.
    // The intent, in contrast, is requested afresh, hence two of them.
    expect(second).toBe(first);
    expect(requests(platform, /intents$/)).toHaveLength(2);
  });

  it('reloads the session result, the status and the balance on each return to the foreground', async () => {
    const platform = renderLive();
    await toConfirmation();
    press(transfer.startTransfer);
    await screen.findByRole('heading', { name: transfer.sessionPending });
    const before = [/sessions\/ISG/, /transfer\/status$/, /^GET \/api\/customer\/cus_1$/].map((pattern) => requests(platform, pattern).length);
    // Replaces the whole server, so from here every path gets this answer. Only the session read
    // can make sense of it, which is enough for the completed heading.
    platform.fakes.fetch.reply(() => sessionResult('succeeded'));
    act(() => {
      // A return needs both events: the app goes to the background and then becomes active again.
      platform.fakes.appState.emit('background');
      platform.fakes.appState.emit('active');
    });
    expect(await screen.findByRole('heading', { name: transfer.sessionCompleted })).toBeTruthy();
    const after = [/sessions\/ISG/, /transfer\/status$/].map((pattern) => requests(platform, pattern).length);
    expect(after[0]).toBeGreaterThan(before[0] ?? 0);
    expect(after[1]).toBeGreaterThan(before[1] ?? 0);
  });

  it('leaves with the back key, forgetting the session, and comes back to the availability', async () => {
    const platform = renderLive();
    await toConfirmation();
    press(transfer.startTransfer);
    await screen.findByRole('heading', { name: transfer.sessionPending });
    back(platform);
    expect(await screen.findAllByRole('tab')).toHaveLength(4);
    fireEvent.click(screen.getByRole('button', { name: en.home.transfer }));
    // The availability shows instead of the pending session, so leaving has dropped the session
    // that was being followed.
    expect(await screen.findByRole('heading', { name: transfer.availabilityReady })).toBeTruthy();
  });

  it('activates an inactive service with its one operation id, and shows the review once enabled', async () => {
    let activated = 0;
    const platform = renderLive({
      activate: () => {
        activated += 1;
        return activated === 1 ? { status: 502, body: {} } : { body: { ok: true } };
      },
      // Tied to the activation count: attempt 1 fails with 502 and leaves the service off, attempt
      // 2 succeeds and the next status read finds it enabled.
      status: () => ({ body: activated >= 2 ? { enabled: true, sourceCardLast4: '2222', amountKrw: 80_000 } : { enabled: false } }),
    });
    fireEvent.click(await screen.findByRole('button', { name: en.home.transfer }));
    fireEvent.click(await screen.findByRole('button', { name: transfer.activationAction }));
    fireEvent.click(screen.getByRole('checkbox', { name: transfer.activationConsent }));
    press(transfer.activationConfirm);
    expect((await screen.findByRole('alert')).textContent).toBe(transfer.availabilityFailed);
    press(transfer.activationConfirm);
    expect(await screen.findByRole('heading', { name: transfer.availabilityReady })).toBeTruthy();
    const ids = requests(platform, /activate$/).map((request) => request.headers.find(([name]) => name === 'x-solvenari-client-operation-id')?.[1]);
    expect(ids).toHaveLength(2);
    expect(ids[0]).toMatch(/^ios-op-balance_transfer_activation-/);
    // A failed activation keeps its id, so confirming again repeats the same operation instead of
    // starting a second one.
    expect(ids[1]).toBe(ids[0]);
  });
});

describe('the transfer operations held across leaving the screen', () => {
  // Can run again after leaving, as long as the status still says the service is not enabled. It
  // stops before the confirm button.
  async function toActivation() {
    fireEvent.click(await screen.findByRole('button', { name: en.home.transfer }));
    fireEvent.click(await screen.findByRole('button', { name: transfer.activationAction }));
    fireEvent.click(screen.getByRole('checkbox', { name: transfer.activationConsent }));
  }

  it('charges the activation once when the customer leaves and confirms it again while it runs', async () => {
    // Stays open while the customer leaves, returns and confirms again, so both confirmations fall
    // within one running activation.
    const activation = deferred<ScriptedResponse>();
    const platform = renderLive({ activate: () => activation.promise, status: () => ({ body: { enabled: false } }) });
    await toActivation();
    press(transfer.activationConfirm);
    back(platform);
    await screen.findAllByRole('tab');
    await toActivation();
    press(transfer.activationConfirm);
    await act(async () => {
      activation.resolve({ body: { ok: true } });
      await activation.promise;
    });
    expect(requests(platform, /activate$/)).toHaveLength(1);
    // The second confirmation does not even ask for a new authorization: it joins the running
    // operation before that step.
    expect(requests(platform, /authorize$/)).toHaveLength(1);
  });

  it("sends nothing of a customer's activation once they signed out, and the next customer's goes under their own id and token", async () => {
    const grant = firstGrantHeld();
    const activation = deferred<ScriptedResponse>();
    const platform = renderLive({
      authorize: grant.authorize,
      login: nextCustomerLogin,
      activate: () => activation.promise,
      // Stays off for both customers, so the next one also meets the activation and can confirm
      // it.
      status: () => ({ body: { enabled: false } }),
    });
    await toActivation();
    press(transfer.activationConfirm);
    await vi.waitFor(() => {
      expect(grant.asked()).toBe(1);
    });
    back(platform);
    const signedOutAt = await signOutAndSignInAgain(platform.fakes.fetch);
    await toActivation();
    press(transfer.activationConfirm);
    // The next customer's activation has to be running before the old grant is released, so that
    // the two overlap. Its own grant came at once, as only the first is held.
    await vi.waitFor(() => {
      expect(requests(platform, /activate$/)).toHaveLength(1);
    });
    // The first customer's grant arrives while the next customer's activation is on its way.
    await grant.release();
    await act(async () => {
      activation.resolve({ body: { ok: true } });
      await activation.promise;
    });
    // The old grant leads to no request for the first customer, and the list below holds only the
    // next customer's activation.
    expect(firstCustomerRequests(platform.fakes.fetch, signedOutAt)).toEqual([]);
    const sent = requests(platform, /activate$/);
    expect(sent.map((request) => new URL(request.url).pathname)).toEqual([`/api/customer/${NEXT_CUSTOMER.id}/balance-transfer/activate`]);
    expect(bearerOf(sent[0])).toBe(NEXT_CUSTOMER.token);
    expect(operationIdOf(sent[0])).toMatch(/^ios-op-balance_transfer_activation-/);
    expect(bodyOf(sent[0]).clientOperationId).toBe(operationIdOf(sent[0]));
  });

  it('starts a transfer begun again after leaving as a new operation', async () => {
    // The session fails every time, so both rounds end at the same message and differ only in
    // having left the screen in between.
    const platform = renderLive({ session: () => ({ status: 503, body: {} }) });
    fireEvent.click(await screen.findByRole('button', { name: en.home.transfer }));
    for (let attempt = 0; attempt < 2; attempt += 1) {
      // The first round was opened before the loop; later ones start from home, where the back key
      // has led.
      if (attempt > 0) fireEvent.click(await screen.findByRole('button', { name: en.home.transfer }));
      fireEvent.click(await screen.findByRole('button', { name: transfer.reviewPreparation }));
      fireEvent.click(screen.getByRole('checkbox', { name: transfer.confirmationConsent }));
      press(transfer.startTransfer);
      await screen.findByText(`${transfer.sessionOpenFailed} (BT-SESSION:REQUEST_FAILED)`);
      back(platform);
      await screen.findAllByRole('tab');
    }
    const [first, second] = requests(platform, /sessions$/).map((request) => bodyOf(request).clientOperationId);
    expect(first).toMatch(/^ios-bt-/);
    expect(second).toMatch(/^ios-bt-/);
    // The counterpart to the retry above: staying on the screen keeps the id, leaving it gives the
    // next transfer a new one.
    expect(second).not.toBe(first);
  });

  it('opens a transfer return that arrived signed out on the status, without that session, once signed in', async () => {
    const platform = createFakeShellPlatform();
    serve(platform);
    const link: SupportLinkSource = {
      // The link is there at startup, while the empty credential store still leaves the app signed
      // out.
      getInitialRoute: () => Promise.resolve({ route: 'balance_transfer_return', sessionId: SESSION_ID }),
      subscribe: () => () => undefined,
    };
    render(
      <SolvenariV2App
        platform={platform}
        locale="en"
        runtime={serverRuntime()}
        credentialAdapter={createPreviewCredentialAdapter()}
        supportLinkSource={link}
        appInfo={{ platform: 'android' }}
      />,
    );
    fireEvent.change(await screen.findByLabelText(en.auth.phoneAccessibilityLabel), { target: { value: '010 1234 5678' } });
    fireEvent.change(screen.getByLabelText(en.auth.passwordAccessibilityLabel), { target: { value: 'secret' } });
    press(en.auth.signInAction);
    // The transfer screen opens by itself after sign-in, without a press on home, so the route of
    // the link was kept.
    expect(await screen.findByRole('heading', { name: transfer.availabilityReady })).toBeTruthy();
    // The session id of the link was not kept: whoever signs in need not be the customer it
    // belongs to, so it is not looked up.
    expect(requests(platform, /sessions\//)).toEqual([]);
  });
});

describe('the money routes in the preview', () => {
  it('reaches the refund review from the sample card without a server', async () => {
    const platform = createFakeShellPlatform();
    // No runtime is passed and no answers are scripted, so the app runs on its sample data, with a
    // card ending in 0385 and 80,698 won.
    render(<SolvenariV2App platform={platform} locale="en" credentialAdapter={createPreviewCredentialAdapter()} />);
    fireEvent.change(await screen.findByLabelText(en.auth.phoneAccessibilityLabel), { target: { value: '010 1234 5678' } });
    fireEvent.change(screen.getByLabelText(en.auth.passwordAccessibilityLabel), { target: { value: 'secret' } });
    press(en.auth.signInAction);
    fireEvent.click(await screen.findByRole('button', { name: en.home.refund }));
    fireEvent.click(await screen.findByRole('radio', { name: /0385/ }));
    fireEvent.click(screen.getByRole('radio', { name: `${shared.fullAmount} · ${won(80_698)}` }));
    press(refund.formAction);
    expect(await screen.findByRole('heading', { name: refund.reviewTitle })).toBeTruthy();
    press(refund.submitAction.replace('{{amount}}', won(80_698)));
    expect(screen.getByText(shared.previewResult)).toBeTruthy();
    // Covers the whole run, from sign-in to submit: not a single request went out.
    expect(platform.fakes.fetch.requests).toEqual([]);
  });
});

/*
 * Drives the whole app through the top-up route on a fake platform, first in the preview with its
 * samples and then against a scripted server. A live test mounts with a stored session, walks to
 * the review and pays, while serve answers each request by its path. Tests about timing hold an
 * answer in a deferred, let the customer move on, and then release it. The results are read from
 * the screen, the recorded requests and the operations of the fake payment sheets.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { stringsFor } from '../../../i18n/catalog';
import { formatV2Money } from '../../../i18n/format';
import { deferred, type Deferred } from '../../../test/deferred';
import type { RecordedRequest, ScriptedResponse } from '../../../test/fakeFetch';
import { AUTHORIZE_PATH, grantAnswer } from '../../../test/financialGrant';
import { bearerOf, firstCustomerRequests, NEXT_CUSTOMER, nextCustomerLogin, signOutAndSignInAgain } from '../../../test/customerSwitch';
import { createFakeShellPlatform, type FakeShellPlatform } from '../../../test/fakeShellPlatform';
import { OTHER_RECHARGE_ID, RECHARGE_ID, stripeNativeAnswer, syncAnswer } from '../../../test/topUpFixtures';
import { createPreviewCredentialAdapter, type CredentialAdapter } from '../../core/credentials';
import { ACCESS_TOKEN_KEY, CUSTOMER_ID_KEY } from '../../core/credentialStore';
import { createV2Runtime, type V2Runtime } from '../../core/runtime';
import { SolvenariV2App } from '../SolvenariV2App';

const en = stringsFor('en');
const t = en.topUp;
/**
 * Expected amounts go through the shared formatter instead of being typed out, so the tests do not
 * depend on its symbols or separators.
 */
const money = (amount: number, currency = 'KRW') => formatV2Money({ amountMajor: amount, currency, locale: 'en' }) ?? '';
/**
 * The amount is the total of QUOTE, fee included: 22 + 0.5 = 22.5 USD.
 */
const PAY = `Pay ${money(22.5, 'USD')}`;

/**
 * All four are declared true for each runtime built here, so the mutations option alone separates
 * a paying build from a blocked one.
 */
const SAFETY = { durableIdempotency: true, sensitiveReauthentication: true, atomicCommit: true, operationStatusRecovery: true };
/**
 * Without options, money movements are on and Apple Pay is off. Customer data stays enabled in
 * both cases.
 */
function serverRuntime(options: { mutations?: boolean; applePay?: boolean } = {}): V2Runtime {
  return createV2Runtime({
    mode: 'development',
    apiBaseUrl: 'http://localhost:8080',
    customerDataEnabled: true,
    financialMutationsEnabled: options.mutations ?? true,
    financialMutationSafety: SAFETY,
    featureFlags: { applePay: options.applePay ?? false },
  });
}

/**
 * Gives the live tests a session to start from, so they begin at home without the sign-in form.
 * The id is stored with a v2: prefix, while the request paths carry cus_1 alone.
 */
function storedSession(): CredentialAdapter {
  const adapter = createPreviewCredentialAdapter();
  void adapter.setItem(ACCESS_TOKEN_KEY, 'token-1');
  void adapter.setItem(CUSTOMER_ID_KEY, 'v2:cus_1');
  return adapter;
}

const DASHBOARD = { customer: { id: 'cus_1', englishName: 'Mina' }, cards: [{ id: 'c1', cardNo: '9491000011112222', status: 'active', balanceKrw: 12345 }] };
const METHODS = {
  paymentMethods: [
    { code: 'stripe_card', provider: 'stripe' },
    { code: 'stripe_apple_pay', provider: 'stripe' },
    { code: 'pelmik_convenience_cash', provider: 'pelmik', label: 'CU cash' },
  ],
};
const QUOTE = { amountKrw: 30000, chargeCurrency: 'USD', baseChargeAmount: 22, feeAmount: 0.5, totalChargeAmount: 22.5 };

/**
 * A route may answer with a promise, which is how a test keeps a request open while the customer
 * does something else.
 */
type Reply = ScriptedResponse | Promise<ScriptedResponse>;
type Routes = Partial<Record<'authorize' | 'login' | 'methods' | 'quote' | 'native' | 'web' | 'sync', (request: RecordedRequest) => Reply>>;

/** A server answering by path; what a test does not script answers as an empty success. */
function serve(platform: FakeShellPlatform, routes: Routes = {}) {
  platform.fakes.fetch.reply((request) => {
    const path = new URL(request.url).pathname;
    if (path === AUTHORIZE_PATH) return routes.authorize?.(request) ?? grantAnswer(request);
    // Must come before the customer pattern below, which accepts one segment of any name and would
    // answer a login with the dashboard.
    if (path === '/api/customer/login') return routes.login?.(request) ?? { body: { customerToken: 'token-2', customer: { id: 'cus_1' } } };
    // Matches nothing deeper than the customer itself, so /api/customer/cus_1/recharge-quote falls
    // through to the checks below.
    if (/^\/api\/customer\/[^/]+$/.test(path)) return { body: DASHBOARD };
    if (path.endsWith('/payment-methods')) return routes.methods?.(request) ?? { body: METHODS };
    if (path.endsWith('/recharge-quote')) return routes.quote?.(request) ?? { body: QUOTE };
    if (path.endsWith('/recharges/native')) return routes.native?.(request) ?? { body: stripeNativeAnswer() };
    // The exception to the empty success: a web recharge that no test has scripted fails with 500,
    // so it cannot pass unnoticed as a created one.
    if (path.endsWith('/recharges')) return routes.web?.(request) ?? { status: 500, body: {} };
    if (path.endsWith('/sync')) return routes.sync?.(request) ?? { body: syncAnswer('succeeded') };
    return { body: {} };
  });
}

/**
 * One entry per matching request, in the order sent, so a test can compare the id of a first
 * attempt with that of its retry. A request without the header gives undefined.
 */
const operationIds = (platform: FakeShellPlatform, pattern: RegExp) =>
  platform.fakes.fetch.requests
    .filter((request) => pattern.test(new URL(request.url).pathname))
    .map((request) => Object.fromEntries(request.headers)['x-solvenari-client-operation-id']);
/**
 * Each entry is the method, a space and the path. The query is dropped, so tests that care about
 * it read the request's url.
 */
const paths = (platform: FakeShellPlatform) => platform.fakes.fetch.requests.map((request) => `${request.method} ${new URL(request.url).pathname}`);
const count = (platform: FakeShellPlatform, pattern: RegExp) => paths(platform).filter((path) => pattern.test(path)).length;
/**
 * Anchored at both ends to count loads of the dashboard only, not the quotes, methods and
 * recharges below the same customer.
 */
const DASHBOARD_PATH = /^GET \/api\/customer\/cus_1$/;

/**
 * Passing undefined as the runtime selects the default one, which lets a test script routes
 * without building a runtime.
 */
function renderLive(runtime: V2Runtime = serverRuntime(), routes: Routes = {}) {
  const platform = createFakeShellPlatform();
  // The answers are installed before the app mounts, so requests made while mounting already find
  // them.
  serve(platform, routes);
  render(<SolvenariV2App platform={platform} locale="en" runtime={runtime} credentialAdapter={storedSession()} appInfo={{ platform: 'android' }} />);
  return platform;
}

/**
 * Looks the button up at once and throws if it is absent or ambiguous, so a caller first waits for
 * the screen that holds it.
 */
const press = (name: string | RegExp) => {
  fireEvent.click(screen.getByRole('button', { name }));
};

/** Home → amount 30,000 → the card method → the review, as far as the build allows. */
async function toReview(methodName: RegExp = /Credit/) {
  // Has to start at home. Steps whose content may arrive later are awaited with find; the action
  // buttons are pressed directly because the awaited radio shows that their step is on screen.
  fireEvent.click(await screen.findByRole('button', { name: en.home.topUp }));
  fireEvent.click(await screen.findByRole('radio', { name: money(30000) }));
  press(t.amountAction);
  fireEvent.click(await screen.findByRole('radio', { name: methodName }));
  press(t.methodAction);
  await screen.findByText(t.reviewTitle);
}

describe('the top-up route in the preview', () => {
  // The preview gets no runtime and an empty credential adapter, so each test signs in through the
  // form and waits for the balance on the home screen.
  async function signIn() {
    const platform = createFakeShellPlatform();
    render(<SolvenariV2App platform={platform} locale="en" credentialAdapter={createPreviewCredentialAdapter()} appInfo={{ platform: 'android' }} />);
    fireEvent.change(await screen.findByLabelText(en.auth.phoneAccessibilityLabel), { target: { value: '010 1234 5678' } });
    fireEvent.change(screen.getByLabelText(en.auth.passwordAccessibilityLabel), { target: { value: 'secret' } });
    press(en.auth.signInAction);
    await screen.findByText(en.home.paymentBalance);
    return platform;
  }

  it('runs on its samples from the amount to a chosen result, then home', async () => {
    const platform = await signIn();
    await toReview();
    // The preview's own sample price for 30,000 KRW is 52 CNY; no server quote is involved.
    expect(screen.getByText(money(52, 'CNY'))).toBeTruthy();
    press(`Pay ${money(52, 'CNY')}`);
    press(t.previewSucceeded);
    expect(await screen.findByRole('heading', { name: t.statusTitles.succeeded })).toBeTruthy();
    press(t.returnHome);
    expect(await screen.findAllByRole('tab')).toHaveLength(4);
    // Covers the sign-in as well: the whole run, from the form to the result, sends no request.
    expect(platform.fakes.fetch.requests).toEqual([]);
    // Left through its own button, the flow starts again at the amounts.
    press(en.home.topUp);
    expect(await screen.findByText('1 of 3')).toBeTruthy();
  });

  it('walks back through review, method and amount before it leaves, one step per press', async () => {
    const platform = await signIn();
    await toReview();
    // Both presses share one act with no awaited render between them. The second must still start
    // from the step the first one reached: review to method, then method to amount.
    act(() => {
      platform.backKey.press();
      platform.backKey.press();
    });
    expect(await screen.findByText('1 of 3')).toBeTruthy();
    // Stepping back keeps the choice already made, so the amount is still checked.
    expect(screen.getByRole('radio', { name: money(30000) }).getAttribute('aria-checked')).toBe('true');
    act(() => {
      platform.backKey.press();
    });
    expect(await screen.findAllByRole('tab')).toHaveLength(4);
  });

  it('leaves a processing top-up reset by the back key', async () => {
    const platform = await signIn();
    await toReview();
    // In the preview a payment stays processing until one of the result buttons is pressed, which
    // gives the back key a processing step to leave.
    press(`Pay ${money(52, 'CNY')}`);
    await screen.findByText(t.previewResult);
    act(() => {
      platform.backKey.press();
    });
    await screen.findAllByRole('tab');
    // Entering again shows whether the flow was reset: a kept state would reopen on the processing
    // step instead of the first one.
    press(en.home.topUp);
    expect(await screen.findByText('1 of 3')).toBeTruthy();
  });
});

describe('the top-up route with a server', () => {
  it('offers the server methods without Apple Pay, prices the choice and pays it in the sheet', async () => {
    const platform = renderLive();
    await toReview();
    // The review offers no choice of its own, so no radio may be left over from the method step.
    expect(screen.queryByRole('radio')).toBeNull();
    const quoteUrl = platform.fakes.fetch.requests.find((request) => request.url.includes('/recharge-quote'))?.url ?? '';
    // The price is asked for exactly what was chosen: 30,000 KRW, the platform from appInfo and
    // the code of the card method.
    expect(new URL(quoteUrl).search).toBe('?amountKrw=30000&platform=android&paymentMethod=stripe_card');
    // Counted just before paying, so the later comparison isolates the one reload that the payment
    // causes.
    const dashboardsBefore = count(platform, DASHBOARD_PATH);
    press(PAY);
    expect(await screen.findByRole('heading', { name: t.statusTitles.succeeded })).toBeTruthy();
    expect(platform.fakes.paymentSheets.operations()).toContain('stripe.presentPaymentSheet');
    // Cut at the creation, the list must continue directly with the sync of the same recharge. If
    // the creation is absent, indexOf gives -1 and slice keeps a single path, so the comparison
    // with two still fails.
    const after = paths(platform).slice(paths(platform).indexOf('POST /api/customer/cus_1/recharges/native'));
    expect(after.slice(0, 2)).toEqual(['POST /api/customer/cus_1/recharges/native', `POST /api/customer/cus_1/recharges/${RECHARGE_ID}/sync`]);
    expect(count(platform, DASHBOARD_PATH)).toBe(dashboardsBefore + 1);
  });

  it('hides Apple Pay only while the build has it switched off', async () => {
    renderLive(serverRuntime({ applePay: true }));
    fireEvent.click(await screen.findByRole('button', { name: en.home.topUp }));
    fireEvent.click(await screen.findByRole('radio', { name: money(30000) }));
    press(t.amountAction);
    expect(await screen.findByRole('radio', { name: new RegExp(t.methods.applePay.name) })).toBeTruthy();
    // With the flag on, all three entries of METHODS are offered, Apple Pay included.
    expect(screen.getAllByRole('radio')).toHaveLength(3);
  });

  it('ends a cancelled sheet at once, without asking the server', async () => {
    const platform = renderLive();
    // Set before Pay is pressed, so the sheet opened by this payment is the one that reports a
    // cancellation.
    platform.fakes.paymentSheets.outcome = 'cancelled';
    await toReview();
    press(PAY);
    expect(await screen.findByRole('heading', { name: t.statusTitles.cancelled })).toBeTruthy();
    expect(count(platform, /\/sync$/)).toBe(0);
  });

  it('prices but cannot pay while money movements are switched off', async () => {
    const platform = renderLive(serverRuntime({ mutations: false }));
    await toReview();
    // Pricing depends on customer data and paying on mutations, so the quote is still requested
    // once while the pay button is blocked.
    expect(count(platform, /recharge-quote$/)).toBe(1);
    expect(screen.getByRole('button', { name: t.executionBlocked }).getAttribute('aria-disabled')).toBe('true');
  });

  // The sync after the sheet finds the payment pending, which brings up the retry button; the
  // second sync, started by that button, succeeds. That makes two in all.
  it('checks an open outcome again through the server', async () => {
    let syncs = 0;
    const platform = renderLive(undefined, {
      sync: () => {
        syncs += 1;
        return syncs === 1 ? { body: syncAnswer('payment_pending') } : { body: syncAnswer('succeeded') };
      },
    });
    await toReview();
    press(PAY);
    fireEvent.click(await screen.findByRole('button', { name: t.retryStatus }));
    expect(await screen.findByRole('heading', { name: t.statusTitles.succeeded })).toBeTruthy();
    expect(count(platform, /\/sync$/)).toBe(2);
  });

  it('opens one recharge and one sheet when the review is shown again while the first is being created', async () => {
    // Collects one deferred for each creation that reaches the server, so its length also tells
    // how many were attempted.
    const created: Deferred<ScriptedResponse>[] = [];
    const platform = renderLive(undefined, {
      native: () => {
        const answer = deferred<ScriptedResponse>();
        created.push(answer);
        return answer.promise;
      },
    });
    await toReview();
    press(PAY);
    act(() => {
      platform.backKey.press();
    });
    fireEvent.click(await screen.findByRole('button', { name: t.methodAction }));
    await screen.findByText(t.reviewTitle);
    // The same review is paid again while its first creation is still open. The press must join
    // that submission and not start another.
    press(PAY);
    expect(created).toHaveLength(1);
    // Resolving and awaiting inside act lets React apply the updates that follow from the answer
    // before the screen is read.
    await act(async () => {
      created[0]?.resolve({ body: stripeNativeAnswer() });
      await created[0]?.promise;
    });
    expect(await screen.findByRole('heading', { name: t.statusTitles.succeeded })).toBeTruthy();
    // Counted again at the end, because a second creation or sheet might only have appeared after
    // the first answer arrived.
    expect(count(platform, /recharges\/native$/)).toBe(1);
    expect(platform.fakes.paymentSheets.operations().filter((name) => name === 'stripe.presentPaymentSheet')).toHaveLength(1);
  });

  describe('a recharge whose review was left while it was being created', () => {
    // Leaves creations unanswered until answer() is called, and then answers the first one only.
    // Any later creation has to be resolved through created.
    function holdCreation() {
      const created: Deferred<ScriptedResponse>[] = [];
      const platform = renderLive(undefined, {
        native: () => {
          const answer = deferred<ScriptedResponse>();
          created.push(answer);
          return answer.promise;
        },
      });
      const answer = async () => {
        await act(async () => {
          created[0]?.resolve({ body: stripeNativeAnswer() });
          await created[0]?.promise;
        });
      };
      return { platform, created, answer };
    }
    const sheets = (platform: FakeShellPlatform) => platform.fakes.paymentSheets.operations().filter((name) => name === 'stripe.presentPaymentSheet');

    // Each row holds the words for the test title, the way of leaving, and a text that shows where
    // the customer has arrived.
    it.each([
      ['stepped back to the methods', () => press(t.back), t.methodTitle],
      ['closed the flow', () => press(t.close), en.home.paymentBalance],
    ])('opens no sheet for it once the customer %s', async (_case, leave, shownAfter) => {
      const { platform, answer } = holdCreation();
      await toReview();
      press(PAY);
      act(leave);
      await screen.findByText(shownAfter);
      await answer();
      // The late answer may neither open a sheet nor start a status check, and the customer stays
      // on the screen they went to.
      expect(sheets(platform)).toEqual([]);
      expect(count(platform, /\/sync$/)).toBe(0);
      expect(screen.getByText(shownAfter)).toBeTruthy();
    });

    it('never pays it from the review of another amount, which is then paid on its own', async () => {
      const { platform, created, answer } = holdCreation();
      await toReview();
      press(PAY);
      // Two steps back, from the review through the methods to the amounts, where another amount
      // can be chosen.
      act(() => {
        platform.backKey.press();
        platform.backKey.press();
      });
      fireEvent.click(await screen.findByRole('radio', { name: money(50000) }));
      press(t.amountAction);
      fireEvent.click(await screen.findByRole('radio', { name: /Credit/ }));
      press(t.methodAction);
      await screen.findByText(t.reviewTitle);
      // QUOTE is the same for every amount, so the label is PAY here too. This press comes while
      // the 30,000 creation is still open.
      press(PAY);
      await answer();
      // The first answer has arrived while the 50,000 review is showing. It must not open a sheet
      // there, and the button has to be usable again.
      expect(sheets(platform)).toEqual([]);
      expect(screen.getByText(money(50000))).toBeTruthy();
      expect(screen.getByRole('button', { name: PAY }).getAttribute('aria-disabled')).not.toBe('true');
      press(PAY);
      await waitFor(() => {
        expect(created).toHaveLength(2);
      });
      await act(async () => {
        created[1]?.resolve({ body: stripeNativeAnswer() });
        await created[1]?.promise;
      });
      expect(await screen.findByRole('heading', { name: t.statusTitles.succeeded })).toBeTruthy();
      const amounts = platform.fakes.fetch.requests.filter((request) => request.url.endsWith('/recharges/native')).map((request) => request.body);
      // Exactly two creations, one per amount, show that the press made during the open creation
      // did not send a third.
      expect(amounts.map((body) => (JSON.parse(String(body)) as { amountKrw: number }).amountKrw)).toEqual([30000, 50000]);
      expect(sheets(platform)).toHaveLength(1);
    });
  });

  it("never lets an earlier recharge's late answer decide a later top-up", async () => {
    const lateSync = deferred<ScriptedResponse>();
    let natives = 0;
    let firstSyncs = 0;
    const platform = renderLive(undefined, {
      native: () => {
        natives += 1;
        // Gives each top-up its own recharge id, so the sync route can tell whose status is being
        // asked for.
        return { body: stripeNativeAnswer('stripe_card', { rechargeId: natives === 1 ? RECHARGE_ID : OTHER_RECHARGE_ID }) };
      },
      sync: (request) => {
        if (!request.url.includes(RECHARGE_ID)) return { body: syncAnswer('succeeded', OTHER_RECHARGE_ID) };
        firstSyncs += 1;
        // The first check finds the payment pending; the retry hangs until the second top-up runs.
        return firstSyncs === 1 ? { body: syncAnswer('payment_pending') } : lateSync.promise;
      },
    });
    await toReview();
    press(PAY);
    // Starts the check that stays open on lateSync; the flow is then left by the back key while it
    // is still processing.
    fireEvent.click(await screen.findByRole('button', { name: t.retryStatus }));
    await screen.findByRole('heading', { name: t.statusTitles.processing });
    act(() => {
      platform.backKey.press();
    });
    await screen.findAllByRole('tab');

    const sheetOpen = deferred();
    // Set only after the first sheet has finished. It holds the second sheet open, so the second
    // top-up is still processing when the old answer comes in.
    platform.fakes.paymentSheets.gate = sheetOpen.promise;
    await toReview();
    press(PAY);
    await screen.findByRole('heading', { name: t.statusTitles.processing });
    await act(async () => {
      // The old answer says failed, the opposite of what the second top-up will reach, so any
      // mix-up would be visible on screen.
      lateSync.resolve({ body: syncAnswer('failed', RECHARGE_ID) });
      await lateSync.promise;
    });
    expect(screen.getByRole('heading', { name: t.statusTitles.processing })).toBeTruthy();
    await act(async () => {
      sheetOpen.resolve();
      await sheetOpen.promise;
    });
    expect(await screen.findByRole('heading', { name: t.statusTitles.succeeded })).toBeTruthy();
  });

  it('creates each review\'s recharge under one client operation id, through its retries, and the next review\'s under another', async () => {
    let natives = 0;
    const platform = renderLive(undefined, {
      native: () => {
        natives += 1;
        // The first two creations fail with 503 and the third succeeds: one attempt and one retry
        // from the first review, then one from the next.
        return natives < 3 ? { status: 503, body: {} } : { body: stripeNativeAnswer() };
      },
    });
    await toReview();
    press(PAY);
    expect(await screen.findByRole('alert')).toBeTruthy();
    press(PAY);
    await waitFor(() => {
      expect(natives).toBe(2);
    });
    // The retry has failed as well once the pay button is back, and only then is the review left.
    await screen.findByRole('button', { name: PAY });
    // Going back to the methods and forward again opens a new review, although amount and method
    // are unchanged.
    press(t.back);
    press(t.methodAction);
    await screen.findByText(t.reviewTitle);
    press(PAY);
    expect(await screen.findByRole('heading', { name: t.statusTitles.succeeded })).toBeTruthy();
    // The ids are in sending order. Repeating an id lets a server recognise a retry as the same
    // operation, while a new review needs a new one to count as its own.
    const [first, retry, next] = operationIds(platform, /recharges\/native$/);
    expect(first).toMatch(/^ios-op-top_up-/);
    expect(retry).toBe(first);
    expect(next).not.toBe(first);
  });

  it('creates nothing when the authorization fails, and lets the customer pay again', async () => {
    let authorizations = 0;
    const platform = renderLive(undefined, {
      authorize: (request) => {
        authorizations += 1;
        // Only the first authorization fails, so the second press on the same review can go
        // through.
        return authorizations === 1 ? { status: 503, body: {} } : grantAnswer(request);
      },
    });
    await toReview();
    press(PAY);
    expect(await screen.findByRole('alert')).toBeTruthy();
    // Checked before the second press: a refused authorization must stop the payment ahead of the
    // creation request.
    expect(count(platform, /recharges\/native$/)).toBe(0);
    press(PAY);
    expect(await screen.findByRole('heading', { name: t.statusTitles.succeeded })).toBeTruthy();
    expect(count(platform, /recharges\/native$/)).toBe(1);
  });

  it('shows what the server says of a sheet that threw instead of answering', async () => {
    const platform = renderLive(undefined, { sync: () => ({ body: syncAnswer('payment_pending') }) });
    // A thrown error does not tell whether money was taken, so unlike a cancelled sheet it leads
    // to one sync. The server says pending, and the result is shown as unknown.
    platform.fakes.paymentSheets.outcome = 'throw';
    await toReview();
    press(PAY);
    expect(await screen.findByRole('heading', { name: t.statusTitles.unknown })).toBeTruthy();
    expect(count(platform, /\/sync$/)).toBe(1);
  });

  it('drops a submission still running at sign-out: the next sign-in pays its own, and the old answer reaches no one', async () => {
    const created: Deferred<ScriptedResponse>[] = [];
    const platform = renderLive(undefined, {
      native: () => {
        const answer = deferred<ScriptedResponse>();
        created.push(answer);
        return answer.promise;
      },
    });
    await toReview();
    press(PAY);
    await waitFor(() => {
      expect(created).toHaveLength(1);
    });
    // Closes the flow with the creation still open, since the profile tab is reached from the tab
    // screens.
    press(t.close);
    fireEvent.click(await screen.findByRole('tab', { name: en.common.profile }));
    fireEvent.click(await screen.findByRole('button', { name: en.profile.signOut }));
    fireEvent.change(await screen.findByLabelText(en.auth.phoneAccessibilityLabel), { target: { value: '010 1234 5678' } });
    fireEvent.change(screen.getByLabelText(en.auth.passwordAccessibilityLabel), { target: { value: 'secret' } });
    press(en.auth.signInAction);
    await toReview();
    press(PAY);
    // The default login returns the same cus_1 with a new token, so the customer id cannot tell
    // the two sessions apart. A submission carried over from the old session would keep this count
    // at one.
    await waitFor(() => {
      expect(created).toHaveLength(2);
    });
    await act(async () => {
      // The old creation is answered with the other recharge id, which makes a sheet or sync
      // caused by it distinguishable from those of the new session.
      created[0]?.resolve({ body: stripeNativeAnswer('stripe_card', { rechargeId: OTHER_RECHARGE_ID }) });
      await created[0]?.promise;
    });
    expect(platform.fakes.paymentSheets.operations()).not.toContain('stripe.presentPaymentSheet');
    await act(async () => {
      created[1]?.resolve({ body: stripeNativeAnswer() });
      await created[1]?.promise;
    });
    expect(await screen.findByRole('heading', { name: t.statusTitles.succeeded })).toBeTruthy();
    expect(platform.fakes.paymentSheets.operations().filter((name) => name === 'stripe.presentPaymentSheet')).toHaveLength(1);
    // The abandoned recharge is not even asked about; the only sheet belongs to the second
    // sign-in.
    expect(count(platform, new RegExp(`${OTHER_RECHARGE_ID}/sync$`))).toBe(0);
  });

  it("sends nothing of a customer's top-up once they signed out, and the next customer's goes under their own id and token", async () => {
    const firstGrant = deferred();
    let grants = 0;
    const platform = renderLive(undefined, {
      authorize: async (request) => {
        grants += 1;
        // Holds the first customer's authorization only. Later ones are answered at once, so the
        // next customer can pay while the first is still waiting.
        if (grants === 1) await firstGrant.promise;
        return grantAnswer(request);
      },
      login: nextCustomerLogin,
    });
    await toReview();
    press(PAY);
    await waitFor(() => {
      expect(grants).toBe(1);
    });
    press(t.close);
    const signedOutAt = await signOutAndSignInAgain(platform.fakes.fetch);
    await toReview();
    press(PAY);
    expect(await screen.findByRole('heading', { name: t.statusTitles.succeeded })).toBeTruthy();
    // The held grant is released only after the next customer has paid. The short real wait gives
    // the old submission time to send something, without which the empty list below would prove
    // little.
    await act(async () => {
      firstGrant.resolve();
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(firstCustomerRequests(platform.fakes.fetch, signedOutAt)).toEqual([]);
    const created = platform.fakes.fetch.requests.filter((request) => request.url.endsWith('/recharges/native'));
    // One creation in total, under the next customer's path and, as checked next, with their
    // token.
    expect(created.map((request) => new URL(request.url).pathname)).toEqual([`/api/customer/${NEXT_CUSTOMER.id}/recharges/native`]);
    expect(bearerOf(created[0])).toBe(NEXT_CUSTOMER.token);
    expect(operationIds(platform, /recharges\/native$/)).toEqual([expect.stringMatching(/^ios-op-top_up-/)]);
    expect(platform.fakes.paymentSheets.operations().filter((name) => name === 'stripe.presentPaymentSheet')).toHaveLength(1);
  });
});

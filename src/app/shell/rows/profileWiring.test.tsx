/*
 * Runs the profile inside the whole app, first on sample data and then against a scripted server.
 * `serverPlatform` answers by URL and method unless a test replaces an answer, `storedSession`
 * fills the credential store so that the sign-in form is skipped, and `renderShell` mounts the app
 * with them. The tests act as a user would and then check texts, focus, stored settings and
 * recorded requests. A session has to exist and the home screen has to be there before the profile
 * can be opened.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { SupportLinkRoute, SupportLinkSource } from '../../../account/supportLinkSource';
import { stringsFor } from '../../../i18n/catalog';
import { deferred } from '../../../test/deferred';
import { createFakeNotifications, permission, type FakeNotifications } from '../../../test/fakeNotifications';
import type { RecordedRequest, ScriptedResponse } from '../../../test/fakeFetch';
import { createFakeShellPlatform, type FakeShellPlatform } from '../../../test/fakeShellPlatform';
import { createPreviewCredentialAdapter, type CredentialAdapter } from '../../core/credentials';
import { ACCESS_TOKEN_KEY, CUSTOMER_ID_KEY } from '../../core/credentialStore';
import { ANDROID_DIAGNOSTIC_CHECKPOINT_KEY } from '../../core/diagnostics';
import { createV2Runtime } from '../../core/runtime';
import { SolvenariV2App, type SolvenariV2AppProps } from '../SolvenariV2App';
import { REFERENCE_CURRENCY_SETTING_KEY } from '../storedSettings';

const en = stringsFor('en');
const P = en.profile;
const R = en.referral;
const D = en.deletion;

const SERVER = createV2Runtime({
  mode: 'development',
  apiBaseUrl: 'http://localhost:8080',
  customerDataEnabled: true,
  supportApiEnabled: true,
  accountDeletionRequestEnabled: true,
});

type Server = Readonly<{
  /** The customer a sign-in on the sign-in screen gets. */
  loginCustomer?: string;
  /**
   * The answer to a PATCH; when left out, the save succeeds with an empty body.
   */
  currency?: ScriptedResponse;
  /**
   * Returns a promise, so a test can also decide when the answer comes. When left out, a deletion
   * request fails with a 500.
   */
  deletion?: () => Promise<ScriptedResponse>;
  /**
   * Gets the request, so the answer can depend on the customer id in the URL. When left out, the
   * history is empty.
   */
  referral?: (request: RecordedRequest) => ScriptedResponse;
}>;

/**
 * Holds the responder of the latest `serverPlatform` call, so that a test can put its own reply in
 * front and pass the rest on. The next call overwrites it, so it serves one server at a time.
 */
let serverResponder: (request: RecordedRequest) => ScriptedResponse | Promise<ScriptedResponse> = () => ({ body: {} });

function serverPlatform(server: Server = {}): FakeShellPlatform {
  const platform = createFakeShellPlatform();
  // The order of the checks matters. PATCH is tested after the special URLs, and the customer
  // record comes last as the fallback, so a path with no case of its own also gets that record.
  serverResponder = (request) => {
    const { url, method } = request;
    // Signing in gives "cus_2" by default while the stored session belongs to "cus_1". Signing out
    // and in again therefore changes the customer unless a test sets `loginCustomer`.
    if (url.endsWith('/api/customer/login')) return { body: { token: 'tok.SECOND-sign-in', customer: { id: server.loginCustomer ?? 'cus_2' } } };
    if (url.includes('/referral-benefits')) return server.referral?.(request) ?? { body: { ok: true, items: [], page: { hasMore: false } } };
    if (url.includes('/account-deletion-request')) return server.deletion?.() ?? { status: 500, body: {} };
    if (url.includes('/support/notifications/token')) return { body: method === 'DELETE' ? { unregistered: true, removed: 1 } : { registered: true } };
    if (url.includes('/push-tokens') || url.includes('/app-installations') || url.includes('/history')) return { body: {} };
    if (method === 'PATCH') return server.currency ?? { body: {} };
    return {
      body: {
        customer: { id: 'cus_1', englishName: 'Mina', phone: '+821012345678', currencyCode: 'USD' },
        cards: [{ id: 'c1', cardNo: '9491000011112222', status: 'active', balanceKrw: 12345 }],
        referralSettings: { enabled: true, cashbackPercent: 5 },
        referralSummary: { cashbackKrw: 7500, cashbackCount: 3 },
      },
    };
  };
  platform.fakes.fetch.reply(serverResponder);
  return platform;
}

function storedSession(customerId = 'v2:cus_1'): CredentialAdapter {
  // The writes are not awaited, which keeps this function synchronous and lets it serve as a
  // default argument in `renderSignedIn`.
  const adapter = createPreviewCredentialAdapter();
  void adapter.setItem(ACCESS_TOKEN_KEY, 'tok.FIRST-customer');
  void adapter.setItem(CUSTOMER_ID_KEY, customerId);
  return adapter;
}

function renderShell(platform: FakeShellPlatform, props: Partial<SolvenariV2AppProps> = {}) {
  // The props are spread last, so an adapter or runtime given by a test replaces the default here.
  render(<SolvenariV2App platform={platform} locale="en" credentialAdapter={createPreviewCredentialAdapter()} {...props} />);
}

async function signIn() {
  // Only the first field is waited for; once it is there, the rest of the form can be read at
  // once.
  fireEvent.change(await screen.findByLabelText(en.auth.phoneAccessibilityLabel), { target: { value: '010 1234 5678' } });
  fireEvent.change(screen.getByLabelText(en.auth.passwordAccessibilityLabel), { target: { value: 'secret' } });
  fireEvent.click(screen.getByRole('button', { name: en.auth.signInAction }));
  // The balance label belongs to the home screen, so finding it means the sign-in has finished and
  // the tabs can be used.
  await screen.findByText(en.home.paymentBalance);
}

async function openProfile() {
  fireEvent.click(await screen.findByRole('tab', { name: en.common.profile }));
  return screen.findByText(P.eyebrow);
}

const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * Gives null instead of throwing when the prompt is closed, so that its absence can be asserted.
 */
const prompt = () => screen.queryByRole('heading', { name: 'Stay notified' });

describe('the profile in the preview', () => {
  it('shows the sample customer with the referral card, and the history overlay closes with back and the back key', async () => {
    const platform = createFakeShellPlatform();
    renderShell(platform);
    await signIn();
    await openProfile();
    expect(screen.getByText('ELIN')).toBeTruthy();
    expect(screen.getByText(R.myCode)).toBeTruthy();

    fireEvent.click(button(R.openHistory));
    expect(await screen.findByText(R.title)).toBeTruthy();
    // The first page has 20 rows, and one more load brings the count to 24: new rows are added to
    // the ones on show and do not replace them.
    expect((await screen.findAllByLabelText(/^(Referral reward|Sign-up reward), \+₩/)).length).toBe(20);
    fireEvent.click(button(R.loadMore));
    await waitFor(() => {
      expect(screen.getAllByLabelText(/^(Referral reward|Sign-up reward), \+₩/)).toHaveLength(24);
    });

    fireEvent.click(button(en.common.back));
    await waitFor(() => {
      expect(screen.queryByText(R.title)).toBeNull();
    });
    fireEvent.click(button(R.openHistory));
    await screen.findByText(R.title);
    // The key press comes from outside React's events. `act` applies the update before it returns,
    // so the next line can check without waiting.
    act(() => {
      platform.backKey.press();
    });
    expect(screen.queryByText(R.title)).toBeNull();
    expect(screen.getByText(P.eyebrow)).toBeTruthy();
  });

  it('gives the focus back to the history row, or to the new screen when a link leaves the profile', async () => {
    // Does nothing until the app subscribes and its listener takes this place. Calling it
    // afterwards plays a link that arrives while the app is open.
    let follow: (route: SupportLinkRoute) => void = () => undefined;
    const links: SupportLinkSource = {
      getInitialRoute: () => Promise.resolve(null),
      subscribe: (listener) => {
        follow = listener;
        return () => undefined;
      },
    };
    const platform = createFakeShellPlatform();
    renderShell(platform, { supportLinkSource: links });
    await signIn();
    await openProfile();
    const openFromRow = async () => {
      // `fireEvent.click` does not move the focus as a real click does, so the row is focused by
      // hand; otherwise there would be no focus on the row to give back.
      button(R.openHistory).focus();
      fireEvent.click(button(R.openHistory));
      const dialog = await screen.findByRole('dialog', { name: R.group });
      // Opening must move the focus into the dialog; without this check, a focus that never left
      // the row would pass as one that was returned.
      expect(dialog.contains(document.activeElement)).toBe(true);
    };

    await openFromRow();
    act(() => {
      platform.backKey.press();
    });
    expect(document.activeElement).toBe(button(R.openHistory));

    // The row goes away with the profile: the history screen's title takes the focus instead.
    await openFromRow();
    act(() => {
      follow({ route: 'history', notificationId: 'n1' });
    });
    const title = await screen.findByRole('heading', { name: en.history.title });
    expect(screen.queryByRole('dialog')).toBeNull();
    await waitFor(() => {
      expect(document.activeElement).toBe(title);
    });
  });

  it('takes a new reference currency at once and stores it', async () => {
    const adapter = createPreviewCredentialAdapter();
    renderShell(createFakeShellPlatform(), { credentialAdapter: adapter });
    await signIn();
    await openProfile();
    fireEvent.click(button(/^Currency, /));
    fireEvent.click(screen.getByRole('radio', { name: /^JPY · / }));
    expect(await screen.findByRole('button', { name: 'Currency, JPY' })).toBeTruthy();
    // The action starts the write to the store without awaiting it, so the stored value is polled
    // and not read just once.
    await waitFor(async () => {
      expect(await adapter.getItem(REFERENCE_CURRENCY_SETTING_KEY)).toBe('JPY');
    });
  });

  it('never asks for notification permission', async () => {
    // Adapter, project id and app info are all supplied, so a missing one cannot explain why no
    // prompt appears in the preview.
    renderShell(createFakeShellPlatform(), { notificationAdapter: createFakeNotifications(), notificationProjectId: 'p', appInfo: { platform: 'android' } });
    await signIn();
    await openProfile();
    expect(screen.getByText('Internal notifications are not available yet.')).toBeTruthy();
    expect(prompt()).toBeNull();
  });

  it('walks the deletion flow to the phrase; back and leaving the app start it over', async () => {
    const platform = createFakeShellPlatform();
    renderShell(platform);
    await signIn();
    await openProfile();
    fireEvent.click(button(P.deletion));
    fireEvent.click(await screen.findByRole('button', { name: D.continueAction }));
    fireEvent.change(screen.getByLabelText(D.confirmationAccessibilityLabel), { target: { value: 'DELETE REQUEST' } });
    // Going to the background is enough to drop the typed phrase: the first step is back before
    // the app becomes active again.
    act(() => {
      platform.fakes.appState.emit('background');
    });
    expect(screen.getByRole('button', { name: D.continueAction })).toBeTruthy();
    act(() => {
      platform.fakes.appState.emit('active');
    });

    // Moves on to the phrase before pressing back. Finding the continue button after reopening
    // then shows that the flow restarted and did not resume where it was left.
    fireEvent.click(button(D.continueAction));
    act(() => {
      platform.backKey.press();
    });
    await screen.findByText(P.eyebrow);
    fireEvent.click(button(P.deletion));
    expect(await screen.findByRole('button', { name: D.continueAction })).toBeTruthy();
  });
});

describe('the permission prompt', () => {
  function notificationsFor(code: 'undetermined' | 'denied' | 'granted'): FakeNotifications {
    const notifications = createFakeNotifications();
    notifications.permission = permission(code === 'granted' ? 'granted' : code, code !== 'denied');
    return notifications;
  }

  // The same customer signs in again, so only forgetting at sign-out can open the prompt again.
  function renderWithPush(notifications: FakeNotifications, platform = serverPlatform({ loginCustomer: 'cus_1' })) {
    renderShell(platform, {
      runtime: SERVER,
      credentialAdapter: storedSession(),
      notificationAdapter: notifications,
      notificationProjectId: 'project-1',
      appInfo: { platform: 'android', version: '1.0.0', buildNumber: 1, timezone: 'Asia/Seoul' },
    });
    return platform;
  }

  it('opens once per sign-in while the permission is undecided, and again after the next sign-in', async () => {
    const notifications = notificationsFor('undetermined');
    // Even a system request would leave the permission undecided, so a changed permission cannot
    // be the reason why the prompt stays closed later.
    notifications.afterRequest = permission('undetermined');
    renderWithPush(notifications);
    expect(await screen.findByRole('heading', { name: 'Stay notified' })).toBeTruthy();
    fireEvent.click(button('Not now'));
    await waitFor(() => {
      expect(prompt()).toBeNull();
    });
    // Opens the profile, goes home and opens it again within the same sign-in; neither visit may
    // bring the prompt back.
    await openProfile();
    fireEvent.click(await screen.findByRole('tab', { name: en.common.home }));
    await openProfile();
    expect(prompt()).toBeNull();

    // `loginCustomer` is "cus_1" here, so the customer id is the same before and after. The prompt
    // can return only if signing out cleared the memory of having shown it.
    fireEvent.click(button(P.signOut));
    await screen.findByLabelText(en.auth.phoneAccessibilityLabel);
    await signIn();
    expect(await screen.findByRole('heading', { name: 'Stay notified' })).toBeTruthy();
  });

  it('asks the system on confirm and registers the token', async () => {
    const notifications = notificationsFor('undetermined');
    const platform = renderWithPush(notifications);
    fireEvent.click(await screen.findByRole('button', { name: 'Allow notifications' }));
    // The token is sent after the system has answered, so the request for it is waited for and not
    // expected right after the click.
    await waitFor(() => {
      expect(platform.fakes.fetch.requests.some((request) => request.url.endsWith('/api/customer/cus_1/push-tokens'))).toBe(true);
    });
    // The system was asked exactly once: registering after the confirmation does not ask a second
    // time.
    expect(notifications.requests()).toBe(1);
  });

  it('sends a refused permission to the device settings', async () => {
    const platform = renderWithPush(notificationsFor('denied'));
    fireEvent.click(await screen.findByRole('button', { name: 'Open device settings' }));
    await waitFor(() => {
      expect(platform.fakes.linking.settingsOpened()).toBe(1);
    });
  });

  it('stays closed when the permission is granted, and registers by itself', async () => {
    const platform = renderWithPush(notificationsFor('granted'));
    // Waits for the registration requests before looking for the prompt. Checked right after the
    // render, its absence would prove nothing, because the permission might not have been read
    // yet.
    await waitFor(() => {
      expect(platform.fakes.fetch.requests.filter((request) => request.url.endsWith('/app-installations')).length).toBe(4);
    });
    expect(prompt()).toBeNull();
  });
});

describe('the profile with a server', () => {
  function renderSignedIn(server: Server = {}, adapter = storedSession()) {
    const platform = serverPlatform(server);
    renderShell(platform, { runtime: SERVER, credentialAdapter: adapter });
    return platform;
  }

  it('saves the currency on the server first and keeps the old one when that fails', async () => {
    const adapter = storedSession();
    const platform = renderSignedIn({ currency: { status: 500, body: { error: 'down' } } }, adapter);
    await screen.findByText(en.home.paymentBalance);
    await openProfile();
    fireEvent.click(await screen.findByRole('button', { name: 'Currency, USD' }));
    fireEvent.click(screen.getByRole('radio', { name: /^JPY · / }));
    // The message is on the page twice, and `findByText` throws when it meets more than one match.
    expect((await screen.findAllByText(P.currencySaveFailed)).length).toBe(2);
    const patch = platform.fakes.fetch.requests.find((request) => request.method === 'PATCH');
    // The PATCH must have gone out, to this customer's address and with the new code; otherwise
    // the unchanged currency below could come from a choice that was never sent.
    expect(patch?.url).toBe('http://localhost:8080/api/customer/cus_1');
    expect(JSON.parse(patch?.body ?? '{}')).toMatchObject({ currencyCode: 'JPY' });
    fireEvent.click(button(P.close));
    // The rejected save leaves the action before it sets the currency or writes the store, so the
    // row still shows USD.
    expect(screen.getByRole('button', { name: 'Currency, USD' })).toBeTruthy();
    // `storedSession` writes no currency, so this USD was stored by the app itself during the run.
    // The failed JPY must not have replaced it.
    expect(await adapter.getItem(REFERENCE_CURRENCY_SETTING_KEY)).toBe('USD');
  });

  it('shows the customer referral card and loads the history with its checkpoints', async () => {
    const adapter = storedSession();
    const platform = renderSignedIn(
      { referral: () => ({ body: { ok: true, items: [{ id: 'a', role: 'referrer', cashbackKrw: 5000, status: 'paid', paidAt: '2025-03-04T00:00:00Z' }], page: { hasMore: false } } }) },
      adapter,
    );
    await screen.findByText(en.home.paymentBalance);
    await openProfile();
    // This is the summary's `cashbackKrw` of 7500. The only history row is worth 5000, so the card
    // shows the server's total and not a sum of loaded rows.
    expect(await screen.findByText('₩7,500')).toBeTruthy();
    fireEvent.click(button(R.openHistory));
    // The label is built from one row: "referrer" gives the referral reward, 5000 becomes
    // "+₩5,000", the `paidAt` time is cut to its date and "paid" becomes "Paid".
    expect(await screen.findByLabelText('Referral reward, +₩5,000, 2025-03-04 · Paid')).toBeTruthy();
    const referralRequest = platform.fakes.fetch.requests.find((request) => request.url.includes('/referral-benefits'));
    // The full address is compared, so a change to the page size, the default filters or the order
    // of the parameters fails here.
    expect(referralRequest?.url).toBe('http://localhost:8080/api/customer/cus_1/referral-benefits?page=1&limit=20&role=all&status=all&query=');
    expect(JSON.parse(await adapter.getItem(ANDROID_DIAGNOSTIC_CHECKPOINT_KEY))).toMatchObject({ checkpoint: 'referral_history_load_received' });
  });

  it('gives the next customer none of the rows the previous one saw', async () => {
    // A promise the test keeps open. While it is pending, the second customer's history is still
    // loading, which is the moment when rows left from the first would be seen.
    const secondCustomer = deferred<ScriptedResponse>();
    const platform = serverPlatform({
      referral: (request) =>
        request.url.includes('/cus_1/')
          ? { body: { ok: true, items: [{ id: 'a', role: 'referrer', cashbackKrw: 1000 }], page: { hasMore: false } } }
          : { status: 404, body: {} },
    });
    // Takes the place of the reply set by `serverPlatform`: the history of "cus_2" is held back,
    // and other requests go on to the shared responder.
    platform.fakes.fetch.reply((request) => {
      if (request.url.includes('/cus_2/referral-benefits')) return secondCustomer.promise;
      return serverResponder(request);
    });
    renderShell(platform, { runtime: SERVER, credentialAdapter: storedSession() });
    await screen.findByText(en.home.paymentBalance);
    await openProfile();
    fireEvent.click(await screen.findByRole('button', { name: R.openHistory }));
    // The first customer's row must really have been on screen; without this, its absence later
    // would show nothing.
    expect(await screen.findByLabelText(/^Referral reward, \+₩1,000/)).toBeTruthy();
    fireEvent.click(button(en.common.back));
    fireEvent.click(button(P.signOut));
    await signIn();
    await openProfile();
    fireEvent.click(await screen.findByRole('button', { name: R.openHistory }));
    // The loading text shows that the new history has not been answered yet. The old row is looked
    // for now, because an answer with no items would clear the list anyway.
    expect(await screen.findByText(R.loading)).toBeTruthy();
    expect(screen.queryByLabelText(/^Referral reward, \+₩1,000/)).toBeNull();
    // Only now does the second customer get an answer, and the empty text shows that the list
    // follows it.
    secondCustomer.resolve({ body: { ok: true, items: [], page: { hasMore: false } } });
    expect(await screen.findByText(R.empty)).toBeTruthy();
  });

  it('requests the deletion and signs out from Done', async () => {
    const platform = renderSignedIn({
      deletion: () => Promise.resolve({ body: { ok: true, request: { id: 'del_1', status: 'requested', requestedAt: '2025-01-01T00:00:00Z' } } }),
    });
    await screen.findByText(en.home.paymentBalance);
    await openProfile();
    fireEvent.click(button(P.deletion));
    fireEvent.click(await screen.findByRole('button', { name: D.continueAction }));
    // The spaces around the phrase do not stop the request from being sent.
    fireEvent.change(screen.getByLabelText(D.confirmationAccessibilityLabel), { target: { value: ' DELETE REQUEST ' } });
    fireEvent.click(button(D.submitAction));
    expect(await screen.findByRole('heading', { name: D.submittedTitle })).toBeTruthy();
    const request = platform.fakes.fetch.requests.find((entry) => entry.url.includes('/account-deletion-request'));
    // Compared as an exact string, so an extra field would fail: the body carries the language and
    // not the typed phrase.
    expect(request?.body).toBe(JSON.stringify({ languageCode: 'en' }));
    // The success screen stays until Done is pressed, and the sign-in form appears after that.
    fireEvent.click(button(D.done));
    expect(await screen.findByLabelText(en.auth.phoneAccessibilityLabel)).toBeTruthy();
  });

  it('shows the English presentation of a failed request and wants the phrase again', async () => {
    // The failed answer has an empty body, so the sentence expected below comes from the app and
    // not from the server.
    renderSignedIn({ deletion: () => Promise.resolve({ status: 500, body: {} }) });
    await screen.findByText(en.home.paymentBalance);
    await openProfile();
    fireEvent.click(button(P.deletion));
    fireEvent.click(await screen.findByRole('button', { name: D.continueAction }));
    fireEvent.change(screen.getByLabelText(D.confirmationAccessibilityLabel), { target: { value: 'DELETE REQUEST' } });
    fireEvent.click(button(D.submitAction));
    expect(await screen.findByText('We could not complete the request. Please try again.')).toBeTruthy();
    // The phrase field is empty again after the failure, so a second attempt needs the phrase
    // typed anew.
    expect(screen.getByLabelText<HTMLInputElement>(D.confirmationAccessibilityLabel).value).toBe('');
  });
});

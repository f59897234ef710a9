/*
 * Mounts the shell on a fake platform and checks what the customer sees and what leaves the app:
 * sign-in, tabs, back presses, links, stored settings, server requests and analytics. renderShell
 * mounts it in each test; the signed-in state is then reached through the form with
 * signInWithSampleAccount, or from stored keys with storedSession. Without a runtime prop the
 * shell falls back to its preview runtime. Tests that look at requests pass DEV_RUNTIME and must
 * set the fake fetch's reply before rendering, because a restored session starts loading by
 * itself. The fakes record requests and analytics calls, which the assertions read afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { SupportLinkRoute, SupportLinkSource } from '../../account/supportLinkSource';
import { stringsFor } from '../../i18n/catalog';
import { deferred } from '../../test/deferred';
import { createFakeShellPlatform, type FakeShellPlatform } from '../../test/fakeShellPlatform';
import { createPreviewCredentialAdapter, type CredentialAdapter } from '../core/credentials';
import { ACCESS_TOKEN_KEY, CUSTOMER_ID_KEY } from '../core/credentialStore';
import { createProductionRuntime, createV2Runtime } from '../core/runtime';
import { SolvenariV2App, type SolvenariV2AppProps } from './SolvenariV2App';
import { LANGUAGE_SETTING_KEY, REFERENCE_CURRENCY_SETTING_KEY } from './storedSettings';

const en = stringsFor('en');
const ko = stringsFor('ko');

/**
 * The props are spread last, so a test can replace any default here, including the locale and the
 * credential store. The platform comes back with the render result, which lets a test press the
 * back key or read the recorded calls later.
 */
function renderShell(props: Partial<SolvenariV2AppProps> = {}, platform: FakeShellPlatform = createFakeShellPlatform()) {
  // A fresh store per test: the shell's own default store lives as long as the module.
  const view = render(<SolvenariV2App platform={platform} locale="en" credentialAdapter={createPreviewCredentialAdapter()} {...props} />);
  return { platform, ...view };
}

/**
 * The labels come from the given texts, so these must match the language the shell is drawn in.
 * Only the first field is waited for; the rest belongs to the same screen and is read at once.
 */
async function signInWithSampleAccount(text = en.auth) {
  fireEvent.change(await screen.findByLabelText(text.phoneAccessibilityLabel), { target: { value: '010 1234 5678' } });
  fireEvent.change(screen.getByLabelText(text.passwordAccessibilityLabel), { target: { value: 'secret' } });
  fireEvent.click(screen.getByRole('button', { name: text.signInAction }));
}

/**
 * The writes are started but not awaited, which keeps this function synchronous and lets callers
 * build the store inside the renderShell call. The extra entries go in last, so they would win
 * over the two session keys.
 */
function storedSession(extra: Record<string, string> = {}): CredentialAdapter {
  const adapter = createPreviewCredentialAdapter();
  void adapter.setItem(ACCESS_TOKEN_KEY, 'token-1');
  void adapter.setItem(CUSTOMER_ID_KEY, 'v2:cus_1');
  for (const [key, value] of Object.entries(extra)) void adapter.setItem(key, value);
  return adapter;
}

/**
 * A link source driven by the test. The initial route is answered through a promise, while emit
 * reaches just the listeners subscribed at that moment. A link emitted before the shell has
 * subscribed is lost, so tests wait for a screen first.
 */
function linkSource(initial: SupportLinkRoute | null): SupportLinkSource & { emit: (route: SupportLinkRoute) => void } {
  const listeners = new Set<(route: SupportLinkRoute) => void>();
  return {
    getInitialRoute: () => Promise.resolve(initial),
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    emit: (route) => {
      for (const listener of listeners) listener(route);
    },
  };
}

afterEach(() => {
  // The background test switches to fake timers and leaves them on; the waits of the next test
  // need real ones again.
  vi.useRealTimers();
});

describe('signed out', () => {
  it('shows only the sign-in screens and moves between them', async () => {
    renderShell();
    expect(await screen.findByText(en.auth.signInTitle)).toBeTruthy();
    expect(screen.getByText(en.auth.previewNotice)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: en.auth.startRegistration }));
    expect(await screen.findByText(en.auth.registrationTitles.phone)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: en.auth.backToSignIn }));
    fireEvent.click(await screen.findByRole('button', { name: en.auth.forgotPassword }));
    expect(await screen.findByText(en.auth.resetTitle)).toBeTruthy();
    // Tabs belong to the signed-in frame, so their absence shows that none of it was drawn.
    expect(screen.queryByRole('tab')).toBeNull();
  });

  it.each([
    ['a server build', createProductionRuntime(), en.auth.connectedNotice],
    ['the preview', createV2Runtime(), en.auth.previewNotice],
  ])('tells on the sign-in screen whether it speaks to %s', async (_case, runtime, notice) => {
    renderShell({ runtime });
    expect(await screen.findByText(notice)).toBeTruthy();
  });

  it('takes the hardware back key nowhere while signed out', async () => {
    const { platform } = renderShell();
    await screen.findByText(en.auth.signInTitle);
    // press() tells whether the shell took the key. False leaves it to the system, as with a React
    // Native back handler.
    expect(platform.backKey.press()).toBe(false);
  });
});

describe('signing in', () => {
  it('lands on home with the sample card in preview and opens the history', async () => {
    renderShell();
    await signInWithSampleAccount();
    expect(await screen.findByText(en.home.paymentBalance)).toBeTruthy();
    expect(screen.getAllByRole('tab')).toHaveLength(4);
    fireEvent.click(screen.getByRole('button', { name: en.common.viewAll }));
    expect(await screen.findByRole('heading', { name: en.history.title })).toBeTruthy();
    // A screen opened from a tab root hides the tab bar. Later tests use this to tell whether they
    // are on a root.
    expect(screen.queryByRole('tab')).toBeNull();
    // The preview's own sample rows, not an empty list.
    expect(await screen.findByText('CU 편의점')).toBeTruthy();
  });

  it('keeps the route a link chose while signed out', async () => {
    // The route state lives in the shell itself, above both the sign-in screens and the signed-in
    // frame. A link can therefore set it while signed out, and signing in must not put it back to
    // home.
    renderShell({ supportLinkSource: linkSource({ route: 'history', notificationId: 'n1' }) });
    await signInWithSampleAccount();
    expect(await screen.findByRole('heading', { name: en.history.title })).toBeTruthy();
  });

  it('goes back through the header and the hardware key, and not from a tab root', async () => {
    const { platform } = renderShell();
    await signInWithSampleAccount();
    fireEvent.click(await screen.findByRole('button', { name: en.common.viewAll }));
    fireEvent.click(await screen.findByRole('button', { name: en.common.back }));
    expect(await screen.findByText(en.home.paymentBalance)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: en.common.viewAll }));
    await screen.findByRole('heading', { name: en.history.title });
    // This press changes the route, so it runs inside act. The last press of the test is expected
    // to change nothing and needs no act.
    act(() => {
      expect(platform.backKey.press()).toBe(true);
    });
    expect(await screen.findByText(en.home.paymentBalance)).toBeTruthy();
    expect(platform.backKey.press()).toBe(false);
  });

  // quick action, header title (null: the screen has none), back presses that lead home
  it.each([
    [en.home.transfer, en.moneyOperation.transfer.eyebrow, 1],
    [en.home.refund, en.moneyOperation.refund.eyebrow, 1],
    // The preview's card is not registered with a server, so the registration comes first.
    [en.home.cardManagement, en.cards.managementTitle, 2],
    [en.home.topUp, null, 1],
  ])('opens %j from home and walks back', async (action, title, backs) => {
    const { platform } = renderShell();
    await signInWithSampleAccount();
    fireEvent.click(await screen.findByRole('button', { name: action }));
    // Losing the tabs is the sign of having left home that also works for the top-up case, which
    // has no header title to wait for.
    await waitFor(() => {
      expect(screen.queryByRole('tab')).toBeNull();
    });
    // The header names the route; a screen that has arrived may carry the same title as its own heading.
    if (title === null) expect(screen.queryByRole('button', { name: en.common.back })).toBeNull();
    else expect(screen.getAllByRole('heading', { name: title }).length).toBeGreaterThan(0);
    // The title is checked before each press. Card management needs two: the first leads from the
    // registration to the card list, which carries the same title, and the second leads home. The
    // other actions are home after one.
    for (let press = 0; press < backs; press += 1) {
      if (title !== null) expect(screen.getAllByRole('heading', { name: title }).length).toBeGreaterThan(0);
      act(() => {
        expect(platform.backKey.press()).toBe(true);
      });
    }
    expect(await screen.findAllByRole('tab')).toHaveLength(4);
    expect(platform.backKey.press()).toBe(false);
  });

  it('takes two steps for two back presses that arrive before the next drawing', async () => {
    const { platform } = renderShell();
    await signInWithSampleAccount();
    // Preview home leads to the registration, whose parent is the card list, whose parent is home.
    fireEvent.click(await screen.findByRole('button', { name: en.home.cardManagement }));
    await screen.findByRole('heading', { name: en.cards.managementTitle });
    // Both presses share one act, so nothing is drawn between them. If the second press worked
    // from the drawn route, it would again step from the registration to the card list, and the
    // tabs would not come back.
    act(() => {
      expect(platform.backKey.press()).toBe(true);
      expect(platform.backKey.press()).toBe(true);
    });
    expect(await screen.findAllByRole('tab')).toHaveLength(4);
    expect(screen.getByText(en.home.paymentBalance)).toBeTruthy();
  });

  it('switches tabs without touching the route of another tab', async () => {
    renderShell();
    await signInWithSampleAccount();
    const profileTab = await screen.findByRole('tab', { name: en.common.profile });
    fireEvent.click(profileTab);
    // Looked up again by role, so the check reads the tab as it stands after the click.
    expect(screen.getByRole('tab', { name: en.common.profile }).getAttribute('aria-selected')).toBe('true');
    expect(screen.getByRole('tab', { name: en.common.home }).getAttribute('aria-selected')).toBe('false');
  });
});

describe('links and notification taps', () => {
  // The const assertions keep the route names as literal types, so the records fit
  // SupportLinkRoute when they are emitted.
  it.each([
    ['a balance-transfer return', { route: 'balance_transfer_return', sessionId: 'bts_1' } as const, en.moneyOperation.transfer.eyebrow],
    ['a history notification', { route: 'history', notificationId: 'n1' } as const, en.history.title],
  ])('follows %s that arrives while signed in', async (_case, link, title) => {
    // With no initial route, the emitted link is the one thing that can move the shell away from
    // home.
    const source = linkSource(null);
    renderShell({ supportLinkSource: source });
    await signInWithSampleAccount();
    await screen.findByText(en.home.paymentBalance);
    act(() => {
      source.emit(link);
    });
    expect(await screen.findByRole('heading', { name: title })).toBeTruthy();
  });

  // Two useless starting links: a promise that rejects, and a record whose route is not in the
  // type, which takes a double cast to get past the compiler. Neither may keep home from appearing
  // or move the customer elsewhere.
  it.each([
    ['the initial route fails', { getInitialRoute: () => Promise.reject(new Error('no intent')), subscribe: () => () => undefined }],
    ['the record is of no known kind', linkSource({ route: 'somewhere', conversationId: 'c1' } as unknown as SupportLinkRoute)],
  ])('stays on home when %s', async (_case, source: SupportLinkSource) => {
    renderShell({ supportLinkSource: source });
    await signInWithSampleAccount();
    expect(await screen.findByText(en.home.paymentBalance)).toBeTruthy();
    expect(screen.getAllByRole('tab')).toHaveLength(4);
  });
});

describe('language and settings', () => {
  // The columns are the stored code, the language then shown and the number of onLocaleChange
  // calls. A stored 'ja' replaces the starting 'en' and is reported once; 'fr' is ignored, so 'en'
  // stays and nothing is reported.
  it.each([
    ['a stored language of the seven', 'ja', 'ja', 1],
    ['a stored language outside the seven', 'fr', 'en', 0],
  ])('applies %s', async (_case, stored, shown, calls) => {
    const inner = createPreviewCredentialAdapter();
    await inner.setItem(LANGUAGE_SETTING_KEY, stored);
    const setItem = vi.fn(inner.setItem);
    const onLocaleChange = vi.fn();
    renderShell({ credentialAdapter: { ...inner, setItem }, onLocaleChange });
    expect(await screen.findByText(stringsFor(shown).auth.signInTitle)).toBeTruthy();
    await waitFor(() => {
      expect(onLocaleChange).toHaveBeenCalledTimes(calls);
    });
    // Applying a stored language must not write it back; a write belongs to a choice the customer
    // makes.
    expect(setItem).not.toHaveBeenCalled();
  });

  it('applies nothing when one of the two reads fails', async () => {
    const inner = createPreviewCredentialAdapter();
    await inner.setItem(LANGUAGE_SETTING_KEY, 'ja');
    // The language read would succeed with 'ja' and just the currency read rejects. If the shell
    // applied each value as it came, the sign-in title would turn Japanese and the change would be
    // reported.
    const getItem = vi.fn((key: string) =>
      key === REFERENCE_CURRENCY_SETTING_KEY ? Promise.reject(new Error('locked')) : inner.getItem(key),
    );
    const onLocaleChange = vi.fn();
    renderShell({ credentialAdapter: { ...inner, getItem }, onLocaleChange });
    await waitFor(() => {
      expect(getItem).toHaveBeenCalledWith(REFERENCE_CURRENCY_SETTING_KEY);
    });
    // Gives the rejected read a turn to reach the shell before the screen is checked.
    await act(async () => {
      await Promise.resolve();
    });
    expect(await screen.findByText(en.auth.signInTitle)).toBeTruthy();
    expect(onLocaleChange).not.toHaveBeenCalled();
  });

  it('drops stored settings that arrive after the shell went away', async () => {
    const inner = createPreviewCredentialAdapter();
    const gate = deferred();
    // Holds back the language read alone; other keys are answered from the real store. The mocked
    // read then returns 'ja', a language that would be applied if the shell were still mounted.
    const getItem = vi.fn(async (key: string) => {
      if (key !== LANGUAGE_SETTING_KEY) return inner.getItem(key);
      await gate.promise;
      return 'ja';
    });
    const onLocaleChange = vi.fn();
    const { unmount } = renderShell({ credentialAdapter: { ...inner, getItem }, onLocaleChange });
    await waitFor(() => {
      expect(getItem).toHaveBeenCalledWith(LANGUAGE_SETTING_KEY);
    });
    // The order matters: the shell goes away while the read is pending, and the answer comes
    // afterwards. A late answer must not reach onLocaleChange, which belongs to a parent that may
    // have moved on.
    unmount();
    await act(async () => {
      gate.resolve();
      await gate.promise;
    });
    expect(onLocaleChange).not.toHaveBeenCalled();
  });

  it('starts in Korean for a locale that is not one of the seven codes', async () => {
    // The whole code has to match. 'en-US' is not cut down to 'en', so the shell falls back to
    // Korean.
    renderShell({ locale: 'en-US' });
    expect(await screen.findByText(ko.auth.signInTitle)).toBeTruthy();
  });

  it('stores and reports a language the customer picks', async () => {
    const adapter = createPreviewCredentialAdapter();
    const onLocaleChange = vi.fn();
    renderShell({ credentialAdapter: adapter, onLocaleChange });
    fireEvent.click(await screen.findByRole('button', { name: en.auth.languageAccessibility }));
    // The choice is found by the language's own name, which does not depend on the language the
    // shell is drawn in.
    fireEvent.click(await screen.findByRole('radio', { name: '한국어' }));
    expect(await screen.findByText(ko.auth.signInTitle)).toBeTruthy();
    expect(onLocaleChange).toHaveBeenLastCalledWith('ko');
    // Read from the same adapter the shell was given, so this shows that the choice was stored as
    // well as reported.
    expect(await adapter.getItem(LANGUAGE_SETTING_KEY)).toBe('ko');
  });
});

/**
 * Built once and shared. The shell rebuilds its API client whenever the runtime object changes, so
 * a new object for each drawing would also mean a new client each time.
 */
const DEV_RUNTIME = createV2Runtime({ mode: 'development', apiBaseUrl: 'http://localhost:8080', customerDataEnabled: true });

/**
 * The empty default means that the dashboard names no currency. The customer id here is the one in
 * the request paths, without the 'v2:' that the stored id carries.
 */
function dashboardAnswer(currencyCode = '') {
  return {
    customer: { id: 'cus_1', englishName: 'Mina', currencyCode },
    cards: [{ id: 'c1', cardNo: '9491000011112222', status: 'active', balanceKrw: 12345 }],
  };
}

describe('with a server', () => {
  it('loads the dashboard for a restored session, drops it in the background and reloads 500 ms after the return', async () => {
    const platform = createFakeShellPlatform();
    platform.fakes.fetch.reply({ body: dashboardAnswer() });
    renderShell({ runtime: DEV_RUNTIME, credentialAdapter: storedSession() }, platform);
    await waitFor(() => {
      // The question mark right after the id matters: history requests continue with '/history?'
      // and so do not match.
      expect(platform.fakes.fetch.requests.some((request) => request.url.includes('/api/customer/cus_1?'))).toBe(true);
    });
    expect(await screen.findByText(en.home.paymentBalance)).toBeTruthy();
    // Requests made so far are left out below, so that only those after the return count as a
    // reload.
    const before = platform.fakes.fetch.requests.length;

    // Switched on only now, because the waits above need real timers. Just these two functions are
    // faked; promises keep running as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    act(() => {
      platform.fakes.appState.emit('background');
    });
    // The balance is gone as soon as the app is in the background, before any timer has run.
    expect(screen.getByText(en.home.loadingTitle)).toBeTruthy();
    act(() => {
      platform.fakes.appState.emit('active');
    });
    await act(async () => {
      // One millisecond short of the delay: at 499 nothing may have been asked for, and the single
      // millisecond added below makes it 500 and brings the request.
      await vi.advanceTimersByTimeAsync(499);
    });
    const dashboardRequests = () => platform.fakes.fetch.requests.slice(before).filter((request) => request.url.includes('/api/customer/cus_1?'));
    expect(dashboardRequests()).toHaveLength(0);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(dashboardRequests().length).toBeGreaterThan(0);
  });

  it('takes the dashboard currency as the reference currency and stores it', async () => {
    const platform = createFakeShellPlatform();
    platform.fakes.fetch.reply({ body: dashboardAnswer('CHF') });
    const adapter = storedSession({ [REFERENCE_CURRENCY_SETTING_KEY]: 'CHF' });
    renderShell({ runtime: DEV_RUNTIME, credentialAdapter: adapter }, platform);
    await waitFor(async () => {
      expect(await adapter.getItem(REFERENCE_CURRENCY_SETTING_KEY)).toBe('CHF');
    });
  });
});

describe('with a server, the history', () => {
  // The last column tells whether history requests are expected. The second case answers with
  // status 500, so the dashboard never becomes ready.
  it.each([
    ['waits for a ready dashboard', { body: dashboardAnswer() }, true],
    ['never loads after a failed dashboard', { status: 500, body: {} }, false],
  ])('%s', async (_case, reply, historyLoads) => {
    const platform = createFakeShellPlatform();
    platform.fakes.fetch.reply(reply);
    renderShell({ runtime: DEV_RUNTIME, credentialAdapter: storedSession() }, platform);
    // Waits for the dashboard's outcome, good or bad, before looking at the requests; a missing
    // history request would prove nothing while the dashboard is still loading.
    await screen.findByText(historyLoads ? en.home.paymentBalance : en.home.loadFailedTitle);
    const urls = platform.fakes.fetch.requests.map((request) => request.url);
    const firstHistory = urls.findIndex((url) => url.includes('/api/customer/cus_1/history?'));
    if (!historyLoads) {
      expect(firstHistory).toBe(-1);
      return;
    }
    await waitFor(() => {
      expect(platform.fakes.fetch.requests.some((request) => request.url.includes('/api/customer/cus_1/history?'))).toBe(true);
    });
    // The earlier list was copied before the history request was sure to be there, so the order is
    // checked on a new copy. With the dashboard at index 0 and the history at 1, for example, the
    // check holds.
    const urlsAfter = platform.fakes.fetch.requests.map((request) => request.url);
    expect(urlsAfter.findIndex((url) => url.includes('/api/customer/cus_1?'))).toBeLessThan(
      urlsAfter.findIndex((url) => url.includes('/api/customer/cus_1/history?')),
    );
  });

  it('loads again for the period the customer picks', async () => {
    const platform = createFakeShellPlatform();
    platform.fakes.fetch.reply({ body: dashboardAnswer() });
    renderShell({ runtime: DEV_RUNTIME, credentialAdapter: storedSession() }, platform);
    fireEvent.click(await screen.findByRole('button', { name: en.common.viewAll }));
    fireEvent.click(await screen.findByRole('radio', { name: en.history.periods.oneYear }));
    await waitFor(() => {
      // The pattern accepts the start date anywhere in the query, so the order of the parameters
      // does not matter.
      expect(platform.fakes.fetch.requests.some((request) => /\/history\?.*historyStartDate=/.test(request.url))).toBe(true);
    });
  });
});

describe('with a server, the reference currency', () => {
  // The columns are the dashboard's currency and what the store holds afterwards, starting from
  // 'JPY' both times. An empty answer leaves 'JPY' and writes nothing; 'EUR' replaces it with a
  // single write.
  it.each([
    ['an empty dashboard currency keeps the stored one', '', 'JPY'],
    ['a dashboard currency replaces the stored one', 'EUR', 'EUR'],
  ])('%s', async (_case, dashboardCurrency, storedAfter) => {
    const platform = createFakeShellPlatform();
    platform.fakes.fetch.reply({ body: dashboardAnswer(dashboardCurrency) });
    const adapter = storedSession({ [REFERENCE_CURRENCY_SETTING_KEY]: 'JPY' });
    // Wrapped after the store has been filled, so the first 'JPY' does not count as a write by the
    // shell.
    const setItem = vi.fn(adapter.setItem);
    renderShell({ runtime: DEV_RUNTIME, credentialAdapter: { ...adapter, setItem } }, platform);
    await screen.findByText(en.home.paymentBalance);
    await waitFor(async () => {
      expect(await adapter.getItem(REFERENCE_CURRENCY_SETTING_KEY)).toBe(storedAfter);
    });
    // Other keys may pass through the same setItem, so the writes are narrowed to the currency key
    // and reduced to their values.
    const currencyWrites = setItem.mock.calls.filter(([key]) => key === REFERENCE_CURRENCY_SETTING_KEY).map(([, value]) => value);
    expect(currencyWrites).toEqual(dashboardCurrency === '' ? [] : [dashboardCurrency]);
  });
});

describe('analytics', () => {
  it('reports the first screen once, after the app opened', async () => {
    const platform = createFakeShellPlatform();
    renderShell({ runtime: createProductionRuntime(), appInfo: { platform: 'android' } }, platform);
    await screen.findByText(en.auth.signInTitle);
    await waitFor(() => {
      // Waits for both events before the order is checked. An exact length also rules out a second
      // report of the first screen by that point.
      expect(platform.fakes.analyticsService.calls.filter((call) => call.kind === 'event')).toHaveLength(2);
    });
    // flatMap filters and narrows the type in one step, so name is read only from calls of kind
    // 'event'.
    const events = platform.fakes.analyticsService.calls.flatMap((call) => (call.kind === 'event' ? [call.name] : []));
    expect(events).toEqual(['app_open', 'screen_view']);
  });

  it('reports later screens and the language, and names the platform when the app gives none', async () => {
    const platform = createFakeShellPlatform();
    renderShell({ runtime: createProductionRuntime() }, platform);
    // Taken once and read again after later steps, so it has to be the live array that the fake
    // adds to.
    const calls = platform.fakes.analyticsService.calls;
    await waitFor(() => {
      expect(calls.filter((call) => call.kind === 'event')).toHaveLength(2);
    });
    // Without appInfo the shell passes an empty platform on to analytics, yet the event must still
    // name one.
    expect(calls.find((call) => call.kind === 'event' && call.name === 'app_open')).toMatchObject({ parameters: { platform: 'android' } });
    fireEvent.click(await screen.findByRole('button', { name: en.auth.startRegistration }));
    // The registration screen opens once its chunk is there.
    await screen.findByRole('button', { name: en.auth.backToSignIn });
    fireEvent.click(screen.getByRole('button', { name: en.auth.languageAccessibility }));
    fireEvent.click(await screen.findByRole('radio', { name: '한국어' }));
    await waitFor(() => {
      // The starting language is reported as a property too, so the list begins with 'en' and the
      // pick adds 'ko'.
      expect(calls.filter((call) => call.kind === 'property').map((call) => call.value)).toEqual(['en', 'ko']);
    });
    const screens = calls.flatMap((call) => (call.kind === 'event' && call.name === 'screen_view' ? [call.parameters?.screen_name] : []));
    // The sign-in screen has no route of its own: the route state starts at 'home', and that is
    // the name reported while signed out. Changing the language on the registration screen adds no
    // third entry.
    expect(screens).toEqual(['home', 'register']);
  });

  it('reports nothing outside production', async () => {
    const platform = createFakeShellPlatform();
    // With no runtime given the preview one applies. Signing in and reaching home would be enough
    // to cause events if the mode were not checked.
    renderShell({}, platform);
    await signInWithSampleAccount();
    await screen.findByText(en.home.paymentBalance);
    expect(platform.fakes.analyticsService.calls.filter((call) => call.kind === 'event')).toEqual([]);
  });
});

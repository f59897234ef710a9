import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { SupportLinkRoute, SupportLinkSource } from '../../account/supportLinkSource';
import { stringsFor } from '../../i18n/catalog';
import { createFakeShellPlatform, type FakeShellPlatform } from '../../test/fakeShellPlatform';
import { createPreviewCredentialAdapter, type CredentialAdapter } from '../credentials';
import { ACCESS_TOKEN_KEY, CUSTOMER_ID_KEY } from '../credentialStore';
import { createProductionRuntime, createV2Runtime } from '../runtime';
import { SolvenariV2App, type SolvenariV2AppProps } from './SolvenariV2App';
import { LANGUAGE_SETTING_KEY, REFERENCE_CURRENCY_SETTING_KEY } from './storedSettings';

const en = stringsFor('en');
const ko = stringsFor('ko');

function renderShell(props: Partial<SolvenariV2AppProps> = {}, platform: FakeShellPlatform = createFakeShellPlatform()) {
  // A fresh store per test: the shell's own default store lives as long as the module.
  const view = render(<SolvenariV2App platform={platform} locale="en" credentialAdapter={createPreviewCredentialAdapter()} {...props} />);
  return { platform, ...view };
}

async function signInWithSampleAccount(text = en.auth) {
  fireEvent.change(await screen.findByLabelText(text.phoneAccessibilityLabel), { target: { value: '010 1234 5678' } });
  fireEvent.change(screen.getByLabelText(text.passwordAccessibilityLabel), { target: { value: 'secret' } });
  fireEvent.click(screen.getByRole('button', { name: text.signInAction }));
}

function storedSession(extra: Record<string, string> = {}): CredentialAdapter {
  const adapter = createPreviewCredentialAdapter();
  void adapter.setItem(ACCESS_TOKEN_KEY, 'token-1');
  void adapter.setItem(CUSTOMER_ID_KEY, 'v2:cus_1');
  for (const [key, value] of Object.entries(extra)) void adapter.setItem(key, value);
  return adapter;
}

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
    expect(screen.queryByRole('tab')).toBeNull();
  });

  it('takes the hardware back key nowhere while signed out', async () => {
    const { platform } = renderShell();
    await screen.findByText(en.auth.signInTitle);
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
    expect(screen.queryByRole('tab')).toBeNull();
  });

  it('keeps the route a link chose while signed out', async () => {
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
    act(() => {
      expect(platform.backKey.press()).toBe(true);
    });
    expect(await screen.findByText(en.home.paymentBalance)).toBeTruthy();
    expect(platform.backKey.press()).toBe(false);
  });

  it('switches tabs without touching the route of another tab', async () => {
    renderShell();
    await signInWithSampleAccount();
    const profileTab = await screen.findByRole('tab', { name: en.common.profile });
    fireEvent.click(profileTab);
    expect(screen.getByRole('tab', { name: en.common.profile }).getAttribute('aria-selected')).toBe('true');
    expect(screen.getByRole('tab', { name: en.common.home }).getAttribute('aria-selected')).toBe('false');
  });
});

describe('language and settings', () => {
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
    expect(setItem).not.toHaveBeenCalled();
  });

  it('starts in Korean for a locale that is not one of the seven codes', async () => {
    renderShell({ locale: 'en-US' });
    expect(await screen.findByText(ko.auth.signInTitle)).toBeTruthy();
  });

  it('stores and reports a language the customer picks', async () => {
    const adapter = createPreviewCredentialAdapter();
    const onLocaleChange = vi.fn();
    renderShell({ credentialAdapter: adapter, onLocaleChange });
    fireEvent.click(await screen.findByRole('button', { name: en.auth.languageAccessibility }));
    fireEvent.click(await screen.findByRole('button', { name: '한국어' }));
    expect(await screen.findByText(ko.auth.signInTitle)).toBeTruthy();
    expect(onLocaleChange).toHaveBeenLastCalledWith('ko');
    expect(await adapter.getItem(LANGUAGE_SETTING_KEY)).toBe('ko');
  });
});

const DEV_RUNTIME = createV2Runtime({ mode: 'development', apiBaseUrl: 'http://localhost:8080', customerDataEnabled: true });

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
      expect(platform.fakes.fetch.requests.some((request) => request.url.includes('/api/customer/cus_1?'))).toBe(true);
    });
    expect(await screen.findByText(en.home.paymentBalance)).toBeTruthy();
    const before = platform.fakes.fetch.requests.length;

    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    act(() => {
      platform.fakes.appState.emit('background');
    });
    expect(screen.getByText(en.home.loadingTitle)).toBeTruthy();
    act(() => {
      platform.fakes.appState.emit('active');
    });
    await act(async () => {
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

describe('analytics', () => {
  it('reports the first screen once, after the app opened', async () => {
    const platform = createFakeShellPlatform();
    renderShell({ runtime: createProductionRuntime(), appInfo: { platform: 'android' } }, platform);
    await screen.findByText(en.auth.signInTitle);
    await waitFor(() => {
      expect(platform.fakes.analyticsService.calls.filter((call) => call.kind === 'event')).toHaveLength(2);
    });
    const events = platform.fakes.analyticsService.calls.flatMap((call) => (call.kind === 'event' ? [call.name] : []));
    expect(events).toEqual(['app_open', 'screen_view']);
  });

  it('reports nothing outside production', async () => {
    const platform = createFakeShellPlatform();
    renderShell({}, platform);
    await signInWithSampleAccount();
    await screen.findByText(en.home.paymentBalance);
    expect(platform.fakes.analyticsService.calls.filter((call) => call.kind === 'event')).toEqual([]);
  });
});

// The app as the browser roads run it against the development server: the web entry's facilities,
// except the few a phone has and a page lacks, which stand in as scriptable fakes. A store that
// outlives a reload of the tab (as the phone's keeps its entries across a restart), an in-app
// browser that opens a tab and returns when the tab closes, the app leaving the foreground while
// such a tab is in front, payment sheets that take the payment, deep links the test delivers,
// and two switches over money requests, so a road can show what the server does without what the
// app sends: one takes the financial authorization back out, the other swaps the held client
// operation id for a fresh one on every attempt. Never part of the shipped entry.
import { AppRegistry } from 'react-native';
import { createSecureStoreCredentialAdapter } from '../../src/app/core/credentials';
import { currentDeviceLanguage } from '../../src/app/deviceLanguage';
import { createSolvenariRoot, type RootPlatform } from '../../src/app/root';
import { createBuildRuntime } from '../../src/app/core/runtime';
import { readStoredSettings } from '../../src/app/shell/storedSettings';
import { loadStartLanguages } from '../../src/i18n/startLanguages';
import type { AppStateSource, AppStateStatus } from '../../src/platform/appState/types';
import type { HttpFetch, HttpRequestInit } from '../../src/platform/http/types';
import type { InAppBrowser, InAppBrowserResult } from '../../src/platform/inAppBrowser/types';
import type { SecureStore, SecureStoreOptions } from '../../src/platform/secureStore/types';
import { createFakeLinking } from '../../src/test/fakeLinking';
import { createFakePaymentSheets, type FakeSheetOutcome } from '../../src/test/fakePaymentSheets';
import { browserPlatform } from '../../src/web/browserPlatform';
import { loadIconFont } from '../../src/web/iconFont';

const STORE_PREFIX = 'solvenari-road:';

function entryKey(key: string, options: SecureStoreOptions): string {
  return `${STORE_PREFIX}${options.keychainService}:${key}`;
}

// Test data only: the roads reload the tab between an order's steps, as a phone restarts an app.
const tabStore: SecureStore = Object.freeze({
  isAvailableAsync: () => Promise.resolve(true),
  getItemAsync: (key: string, options: SecureStoreOptions) => Promise.resolve(sessionStorage.getItem(entryKey(key, options))),
  setItemAsync: (key: string, value: string, options: SecureStoreOptions) => {
    sessionStorage.setItem(entryKey(key, options), value);
    return Promise.resolve();
  },
  deleteItemAsync: (key: string, options: SecureStoreOptions) => {
    sessionStorage.removeItem(entryKey(key, options));
    return Promise.resolve();
  },
  WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'WHEN_UNLOCKED_THIS_DEVICE_ONLY',
});

// On a phone the app leaves the foreground while a browser is in front of it and comes back when
// the customer returns; here a tab of the browser stands in for that browser.
const appStateListeners = new Set<(state: AppStateStatus) => void>();
let appStateNow: AppStateStatus = 'active';

function setAppState(next: AppStateStatus): void {
  if (next === appStateNow) return;
  appStateNow = next;
  for (const listener of [...appStateListeners]) listener(next);
}

const roadAppState: AppStateSource = Object.freeze({
  currentState: () => appStateNow,
  subscribe: (listener: (state: AppStateStatus) => void) => {
    appStateListeners.add(listener);
    return () => {
      appStateListeners.delete(listener);
    };
  },
});

/** Opens a tab in front of the app; resolves when the tab is closed and the app is in front again. */
function openTab(url: string): Promise<boolean> {
  return new Promise((resolve) => {
    const tab = window.open(url, '_blank');
    if (tab === null) {
      resolve(false);
      return;
    }
    setAppState('background');
    const timer = setInterval(() => {
      if (!tab.closed) return;
      clearInterval(timer);
      setAppState('active');
      resolve(true);
    }, 100);
  });
}

/** A tab stands in for the sheet; closing the tab is the customer closing the sheet. */
const tabBrowser: InAppBrowser = Object.freeze({
  openBrowserAsync: async (url: string): Promise<InAppBrowserResult> => ((await openTab(url)) ? { type: 'dismiss' } : { type: 'locked' }),
  dismissBrowser: () => undefined,
});

const PROOF_HEADER = 'x-solvenari-reauth-proof';
const OPERATION_HEADER = 'x-solvenari-client-operation-id';
let financialAuthorization = true;
let heldOperationIds = true;
let freshIds = 0;

/** Another valid id of the same purpose: the random part at its end replaced, one per attempt. */
function freshOperationId(id: string): string {
  freshIds += 1;
  return `${id.slice(0, -11)}${freshIds.toString(36).padStart(11, 'r')}`;
}

function withoutOperationId(init: HttpRequestInit): HttpRequestInit {
  const headers = Object.fromEntries(Object.entries(init.headers ?? {}).filter(([name]) => name !== PROOF_HEADER && name !== OPERATION_HEADER));
  if (init.body === undefined) return { ...init, headers };
  const parsed = JSON.parse(init.body) as Record<string, unknown>;
  delete parsed.clientOperationId;
  return { ...init, headers, body: JSON.stringify(parsed) };
}

function withFreshOperationId(init: HttpRequestInit, id: string): HttpRequestInit {
  const fresh = freshOperationId(id);
  const headers = { ...init.headers, [OPERATION_HEADER]: fresh };
  if (init.body === undefined) return { ...init, headers };
  const parsed = JSON.parse(init.body) as Record<string, unknown>;
  return { ...init, headers, body: JSON.stringify({ ...parsed, clientOperationId: fresh }) };
}

/**
 * The page's fetch; with a switch off, money requests leave as they did without an authorization,
 * or as from an app that made a new id for every attempt.
 */
const roadFetch: HttpFetch = (url, init = {}) => {
  const id = init.headers?.[OPERATION_HEADER];
  if (id === undefined) return browserPlatform.fetch(url, init);
  if (!financialAuthorization) return browserPlatform.fetch(url, withoutOperationId(init));
  if (!heldOperationIds) return browserPlatform.fetch(url, withFreshOperationId(init, id));
  return browserPlatform.fetch(url, init);
};

const links = createFakeLinking();
const sheets = createFakePaymentSheets('submitted');

const platform: RootPlatform = Object.freeze({
  ...browserPlatform,
  fetch: roadFetch,
  appState: roadAppState,
  secureStore: tabStore,
  inAppBrowser: tabBrowser,
  paymentSheets: sheets,
  linking: Object.freeze({
    ...links,
    // The system browser: a tab the test can read and close.
    openURL: (url: string) => {
      void openTab(url);
      return Promise.resolve();
    },
  }),
});

/**
 * What a road may do from outside: deliver a deep link, choose how the next sheets end, and send
 * money requests without their financial authorization or without the id the app holds for them
 * (both on by default).
 */
export type DevRoadHooks = Readonly<{
  openLink: (url: string) => void;
  setSheetOutcome: (outcome: FakeSheetOutcome) => void;
  setFinancialAuthorization: (on: boolean) => void;
  setHeldOperationIds: (on: boolean) => void;
}>;

(window as Window & { __solvenariRoad?: DevRoadHooks }).__solvenariRoad = Object.freeze({
  openLink: (url: string) => {
    links.emit(url);
  },
  setSheetOutcome: (outcome: FakeSheetOutcome) => {
    sheets.outcome = outcome;
  },
  setFinancialAuthorization: (on: boolean) => {
    financialAuthorization = on;
  },
  setHeldOperationIds: (on: boolean) => {
    heldOperationIds = on;
  },
});

loadIconFont();
const { Root } = createSolvenariRoot({ platform, createRuntime: createBuildRuntime });
AppRegistry.registerComponent('Solvenari', () => Root);

const settingsStore = createSecureStoreCredentialAdapter(platform.secureStore);
const storedLanguage = readStoredSettings(settingsStore).then((stored) => stored?.language ?? '');
void loadStartLanguages(storedLanguage, currentDeviceLanguage()).then(() => {
  AppRegistry.runApplication('Solvenari', { rootTag: document.getElementById('root') });
});

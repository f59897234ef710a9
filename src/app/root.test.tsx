import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createFakeDocumentLanguage } from '../test/fakeDocumentLanguage';
import { createFakeErrorHandling } from '../test/fakeErrorHandling';
import { createFakeNotifications, notificationResponse } from '../test/fakeNotifications';
import { createFakeSecureStore, type FakeSecureStore } from '../test/fakeSecureStore';
import { createFakeShellPlatform } from '../test/fakeShellPlatform';
import { stringsFor } from '../i18n/catalog';
import { localeForLanguage } from '../i18n/format';
import { currentDeviceLanguage } from './deviceLanguage';
import { ANDROID_DIAGNOSTIC_CHECKPOINT_KEY, ANDROID_DIAGNOSTIC_ERROR_KEY } from './core/diagnostics';
import { createSolvenariRoot, type RootPlatform } from './root';
import { createV2Runtime } from './core/runtime';
import { settings } from './core/settings';
import type { SolvenariV2AppProps } from './shell/SolvenariV2App';

// The real shell, with the props the root gave it at its last drawing kept for inspection.
const shell = vi.hoisted(() => ({ props: null as SolvenariV2AppProps | null }));
vi.mock('./shell/SolvenariV2App', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./shell/SolvenariV2App')>();
  return {
    ...actual,
    SolvenariV2App: (props: SolvenariV2AppProps) => {
      shell.props = props;
      return <actual.SolvenariV2App {...props} />;
    },
  };
});

const BUILD_INFO = {
  nativeApplicationVersion: '',
  nativeBuildVersion: '',
  configVersion: '1.0.0',
  configAndroidVersionCode: '7',
  buildServiceProjectId: 'project-1',
  extraProjectId: '',
};

function rootPlatform(store: FakeSecureStore) {
  const notifications = createFakeNotifications();
  const errorHandling = createFakeErrorHandling();
  const documentLanguage = createFakeDocumentLanguage();
  const platform: RootPlatform = {
    ...createFakeShellPlatform(),
    secureStore: store,
    errorHandling,
    notifications,
    buildInfo: BUILD_INFO,
    documentLanguage,
  };
  return { platform, notifications, errorHandling, documentLanguage };
}

const CHECKPOINT = JSON.stringify({
  kind: 'checkpoint',
  code: 'SV-RF-0A1B2C3D',
  checkpoint: 'referral_history_press',
  recordedAt: '2026-12-01T01:02:03.000Z',
});

describe('createSolvenariRoot', () => {
  it('installs the crash handler and the foreground notification policy before anything renders', () => {
    const { platform, notifications, errorHandling } = rootPlatform(createFakeSecureStore());
    const steps: string[] = [];
    createSolvenariRoot({
      platform: {
        ...platform,
        errorHandling: {
          ...errorHandling,
          setGlobalHandler: (handler) => {
            steps.push('crash handler');
            errorHandling.setGlobalHandler(handler);
          },
        },
        notifications: {
          ...notifications,
          setForegroundPresentation: (presentation) => {
            steps.push('foreground policy');
            notifications.setForegroundPresentation(presentation);
          },
        },
      },
      createRuntime: () => {
        steps.push('runtime');
        return createV2Runtime();
      },
    });
    expect(steps).toEqual(['runtime', 'crash handler', 'foreground policy']);
    expect(errorHandling.getGlobalHandler()).toBeTypeOf('function');
    expect(notifications.presentations).toEqual([
      { shouldShowBanner: true, shouldShowList: true, shouldShowAlert: true, shouldPlaySound: true, shouldSetBadge: false },
    ]);
  });

  it.each([
    [
      'the distribution module wins over the build constants',
      { versionName: '2.3.4', versionCode: 45 },
      BUILD_INFO,
      { version: '2.3.4', buildNumber: 45, projectId: 'project-1' },
    ],
    [
      'the platform, then the build configuration',
      { versionName: '', versionCode: '' },
      { ...BUILD_INFO, nativeBuildVersion: '31', buildServiceProjectId: '', extraProjectId: 'project-extra' },
      { version: '1.0.0', buildNumber: '31', projectId: 'project-extra' },
    ],
    ['nothing known', null, { ...BUILD_INFO, configVersion: '', configAndroidVersionCode: '', buildServiceProjectId: '' }, { version: '', buildNumber: '', projectId: '' }],
  ])('tells the shell who it is: %s', async (_case, distribution, buildInfo, expected) => {
    const { platform } = rootPlatform(createFakeSecureStore());
    const { Root } = createSolvenariRoot({ platform: { ...platform, distribution, buildInfo }, createRuntime: () => createV2Runtime() });
    render(<Root />);
    await screen.findByText(stringsFor(currentDeviceLanguage()).auth.signInTitle);
    expect(shell.props?.appInfo).toEqual({
      platform: 'android',
      version: expected.version,
      buildNumber: expected.buildNumber,
      timezone: new Intl.DateTimeFormat().resolvedOptions().timeZone,
      locale: currentDeviceLanguage(),
    });
    expect(shell.props?.notificationProjectId).toBe(expected.projectId);
    expect(shell.props?.notificationAdapter).toBe(platform.notifications);
  });

  it('follows the language the shell reports, in the locale, the app information and the document', async () => {
    const { platform, documentLanguage } = rootPlatform(createFakeSecureStore());
    const { Root } = createSolvenariRoot({ platform, createRuntime: () => createV2Runtime() });
    render(<Root />);
    const start = currentDeviceLanguage();
    await screen.findByText(stringsFor(start).auth.signInTitle);
    expect(shell.props?.locale).toBe(start);
    expect(documentLanguage.tags.at(-1)).toBe(localeForLanguage(start));
    const next = start === 'ja' ? 'th' : 'ja';
    act(() => {
      shell.props?.onLocaleChange?.(next);
    });
    expect(shell.props?.locale).toBe(next);
    expect(shell.props?.appInfo?.locale).toBe(next);
    expect(documentLanguage.tags.at(-1)).toBe(next === 'ja' ? 'ja-JP' : 'th-TH');
  });

  it('hands the shell a link source over the platform, which reads the launching tap once', async () => {
    const { platform, notifications } = rootPlatform(createFakeSecureStore());
    notifications.lastResponse = notificationResponse({ type: 'card_transaction', notificationId: 'n1' });
    const { Root } = createSolvenariRoot({ platform, createRuntime: () => createV2Runtime() });
    render(<Root />);
    await waitFor(() => {
      expect(notifications.lastResponse).toBeNull();
    });
  });

  it('keeps the session under the app service name', async () => {
    const store = createFakeSecureStore();
    const { platform } = rootPlatform(store);
    const { Root } = createSolvenariRoot({ platform, createRuntime: () => createV2Runtime() });
    render(<Root />);
    await waitFor(() => {
      expect(store.calls.some((call) => call.operation === 'getItemAsync')).toBe(true);
    });
    const services = new Set(store.calls.flatMap((call) => (call.options ? [call.options.keychainService] : [])));
    expect([...services]).toEqual([`${settings.applicationId}.session`]);
  });

  it.each([
    ['nothing stored', {}, null],
    ['only a checkpoint', { [ANDROID_DIAGNOSTIC_CHECKPOINT_KEY]: CHECKPOINT }, '단계: referral_history_press'],
    ['an unreadable error next to a checkpoint', { [ANDROID_DIAGNOSTIC_ERROR_KEY]: '{not json', [ANDROID_DIAGNOSTIC_CHECKPOINT_KEY]: CHECKPOINT }, '진단 코드: SV-RF-0A1B2C3D'],
  ])('shows the crash record of the last run with %s', async (_case, entries, line) => {
    const store = createFakeSecureStore(entries);
    const { platform } = rootPlatform(store);
    const { Root } = createSolvenariRoot({ platform, createRuntime: () => createV2Runtime() });
    render(<Root />);
    await waitFor(() => {
      expect(store.calls.some((call) => call.key === ANDROID_DIAGNOSTIC_CHECKPOINT_KEY || call.key === ANDROID_DIAGNOSTIC_ERROR_KEY)).toBe(true);
    });
    if (line === null) {
      expect(screen.queryByText('앱 종료 진단')).toBeNull();
      return;
    }
    expect(await screen.findByText(line)).toBeTruthy();
    expect(screen.getByText('발생 시각: 2026-12-01T01:02:03.000Z')).toBeTruthy();
    expect(screen.queryByText(/^종류: /)).toBeNull();
  });

  it('deletes both records when the customer closes the crash modal', async () => {
    const store = createFakeSecureStore({ [ANDROID_DIAGNOSTIC_CHECKPOINT_KEY]: CHECKPOINT });
    const { platform } = rootPlatform(store);
    const { Root } = createSolvenariRoot({ platform, createRuntime: () => createV2Runtime() });
    render(<Root />);
    fireEvent.click(await screen.findByRole('button', { name: '확인하고 닫기' }));
    await waitFor(() => {
      expect(screen.queryByText('앱 종료 진단')).toBeNull();
    });
    expect(store.entries.has(ANDROID_DIAGNOSTIC_CHECKPOINT_KEY)).toBe(false);
    const deleted = store.calls.filter((call) => call.operation === 'deleteItemAsync').map((call) => call.key);
    expect(deleted).toEqual(expect.arrayContaining([ANDROID_DIAGNOSTIC_CHECKPOINT_KEY, ANDROID_DIAGNOSTIC_ERROR_KEY]));
  });
});

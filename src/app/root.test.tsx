import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createFakeErrorHandling } from '../test/fakeErrorHandling';
import { createFakeNotifications } from '../test/fakeNotifications';
import { createFakeSecureStore, type FakeSecureStore } from '../test/fakeSecureStore';
import { createFakeShellPlatform } from '../test/fakeShellPlatform';
import { ANDROID_DIAGNOSTIC_CHECKPOINT_KEY, ANDROID_DIAGNOSTIC_ERROR_KEY } from './diagnostics';
import { createSolvenariRoot, type RootPlatform } from './root';
import { createV2Runtime } from './runtime';
import { settings } from './settings';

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
  const platform: RootPlatform = {
    ...createFakeShellPlatform(),
    secureStore: store,
    errorHandling,
    notifications,
    buildInfo: BUILD_INFO,
  };
  return { platform, notifications, errorHandling };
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
    createSolvenariRoot({ platform, createRuntime: () => createV2Runtime() });
    expect(errorHandling.getGlobalHandler()).toBeTypeOf('function');
    expect(notifications.presentations).toEqual([
      { shouldShowBanner: true, shouldShowList: true, shouldShowAlert: true, shouldPlaySound: true, shouldSetBadge: false },
    ]);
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

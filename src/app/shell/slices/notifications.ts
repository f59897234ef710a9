import { createElement, useCallback, useMemo, useState, type ReactNode } from 'react';
import type { NotificationEnrollment } from '../../../account/notificationEnrollment';
import { useNotificationEnrollment, type NotificationEnrollmentState } from '../../../account/useNotificationEnrollment';
import type { NotificationService } from '../../../platform/notifications/types';
import { onDemand } from '../../core/onDemand';
import { useOnDemand } from '../../../ui/onDemand';
import type { ShellCore } from '../shellCore';

// The enrollment service's module, fetched once the first customer signs in; one that cannot arrive
// is asked for again at the next sign-in.
const ENROLLMENT = onDemand(() => import('../../../account/notificationEnrollment'));

// The prompt shows at most once per sign-in, so its module arrives only when it first opens. One
// that cannot arrive is not shown: the next sign-in asks again.
const PERMISSION_MODAL = onDemand(() => import('../../../account/NotificationPermissionModal'));

export type NotificationShell = Readonly<{
  /** The push enrollment state of the signed-in customer. */
  state: NotificationEnrollmentState;
  /** Opens the app's page of the system settings; a failure to open is ignored. */
  openSettings: () => Promise<void>;
  /** The permission prompt, drawn over the signed-in frame. */
  prompt: ReactNode;
}>;

export type NotificationShellInputs = Readonly<{
  notifications: NotificationService | null;
  /** The app's project id at the push relay service. */
  projectId: string;
}>;

/**
 * Push enrollment while a customer is signed in, and the permission prompt: shown once per
 * sign-in while the permission is undecided or refused, never again until the next sign-in.
 */
export function useNotificationShell(core: ShellCore, { notifications, projectId }: NotificationShellInputs): NotificationShell {
  const { client, runtime, language, platform, conditions, customer } = core;
  const { platform: appPlatform, version, buildNumber } = core.appInfo;
  // Read only once someone signs in: the first read of the time zone is a noticeable moment of the start.
  const timezone = conditions.signedIn ? core.appInfo.timezone : undefined;
  const enrollmentModule = useOnDemand(ENROLLMENT, conditions.signedIn).value;
  const enrollment: NotificationEnrollment | null = useMemo(
    () =>
      enrollmentModule?.createNotificationEnrollment({
        runtime,
        notifications,
        projectId,
        registerToken: (customerId, payload) =>
          appPlatform === 'android' ? client.registerCustomerPushToken(customerId, payload) : client.registerSupportPushToken(payload),
        reportDiagnostic: (customerId, record) => client.registerCustomerAppInstallation(customerId, record),
        unregisterTokens: () => client.unregisterSupportPushTokens(),
        appInfo: { platform: appPlatform, version, buildNumber, timezone, locale: language },
      }) ?? null,
    [enrollmentModule, client, runtime, notifications, projectId, appPlatform, version, buildNumber, timezone, language],
  );
  const state = useNotificationEnrollment({
    enabled: conditions.signedIn,
    enrollment,
    customerId: customer,
    locale: language,
    appState: platform.appState,
  });

  const { linking } = platform;
  const openSettings = useCallback(async () => {
    try {
      await linking.openSettings();
    } catch {
      // nothing more to offer when the settings page cannot open
    }
  }, [linking]);

  // The customer the prompt last opened for; "" after a sign-out.
  const [promptedCustomer, setPromptedCustomer] = useState('');
  const [promptVisible, setPromptVisible] = useState(false);
  const code = state.status.code;
  if (!conditions.signedIn) {
    if (promptedCustomer !== '') setPromptedCustomer('');
    if (promptVisible) setPromptVisible(false);
  } else if ((code === 'undetermined' || code === 'denied') && promptedCustomer !== customer) {
    setPromptedCustomer(customer);
    setPromptVisible(true);
  }

  const modal = useOnDemand(PERMISSION_MODAL, promptVisible);
  if (promptVisible && modal.failed) setPromptVisible(false);
  const NotificationPermissionModal = modal.value?.NotificationPermissionModal ?? null;

  const { enable } = state;
  const requiresSettings = code === 'denied';
  const prompt =
    promptVisible && NotificationPermissionModal
      ? createElement(NotificationPermissionModal, {
          visible: true,
          prompt: state.prompt,
          requiresSettings,
          onClose: () => {
            setPromptVisible(false);
          },
          onConfirm: () => {
            setPromptVisible(false);
            if (requiresSettings) void openSettings();
            else void enable();
          },
        })
      : null;

  return { state, openSettings, prompt };
}

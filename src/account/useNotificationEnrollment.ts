import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { onDemand } from '../app/core/onDemand';
import type { AppStateSource } from '../platform/appState/types';
import { useOnDemand } from '../ui/onDemand';
import type { NotificationEnrollment } from './notificationEnrollment';
import { enrollmentStatus, type NotificationEnrollmentStatus } from './notificationStatus';
import type { NotificationPermissionPrompt } from './notificationTexts';

// The seven languages' tables stay out of the first chunk: they arrive once a customer signs in.
// Texts that could not arrive are asked for again at the next reading of the status.
const TEXTS = onDemand(() => import('./notificationTexts'));

/** What the holder gives the profile screen and the shell's permission prompt. */
export type NotificationEnrollmentState = Readonly<{
  status: NotificationEnrollmentStatus;
  /** True while an enable runs. */
  busy: boolean;
  /** Starts an enrollment; does nothing while one runs or while disabled. */
  enable: () => Promise<void>;
  /** Reads the status again; null while disabled. */
  refresh: () => Promise<NotificationEnrollmentStatus | null>;
  /** "" for the moment before the texts have arrived. */
  message: string;
  /** null for the moment before the texts have arrived. */
  prompt: NotificationPermissionPrompt | null;
}>;

export type NotificationEnrollmentInputs = Readonly<{
  /** A customer is signed in. */
  enabled: boolean;
  enrollment: NotificationEnrollment | null;
  customerId: string;
  locale?: string;
  /** The app's foreground state: every return to "active" reads the status again. */
  appState?: AppStateSource;
}>;

type Scope = Readonly<{ enabled: boolean; enrollment: NotificationEnrollment | null; customerId: string; generation: number }>;

/**
 * Holds the push enrollment status for the signed-in shell. It reads the status when it starts,
 * whenever it is enabled or given another service, and on each return to the foreground, and it
 * registers the token by itself whenever permission is granted. An answer that arrives after the
 * customer or the service changed is dropped: it belongs to a customer who is no longer there.
 */
export function useNotificationEnrollment({
  enabled,
  enrollment,
  customerId,
  locale = 'ko',
  appState,
}: NotificationEnrollmentInputs): NotificationEnrollmentState {
  const [status, setStatus] = useState<NotificationEnrollmentStatus>(() => enrollmentStatus('unknown'));
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const { value: texts, retry: retryTexts } = useOnDemand(TEXTS, enabled);
  const scope = useRef<Scope>({ enabled, enrollment, customerId, generation: 0 });

  useEffect(() => {
    scope.current = { enabled, enrollment, customerId, generation: scope.current.generation + 1 };
  }, [enabled, enrollment, customerId]);

  const refresh = useCallback(async (): Promise<NotificationEnrollmentStatus | null> => {
    const started = scope.current;
    if (!started.enabled || !started.enrollment) return null;
    retryTexts();
    let next: NotificationEnrollmentStatus;
    try {
      next = await started.enrollment.getStatus();
    } catch {
      next = enrollmentStatus('status_check_failed');
    }
    if (scope.current.generation === started.generation) setStatus(next);
    return next;
  }, [retryTexts]);

  const enable = useCallback(async (): Promise<void> => {
    const started = scope.current;
    if (!started.enabled || !started.enrollment || running.current) return;
    running.current = true;
    setBusy(true);
    setStatus(enrollmentStatus('registering'));
    let next: NotificationEnrollmentStatus;
    try {
      next = await started.enrollment.enable(started.customerId);
    } catch {
      next = enrollmentStatus('registration_failed');
    }
    if (scope.current.generation === started.generation) setStatus(next);
    running.current = false;
    setBusy(false);
  }, []);

  useEffect(() => {
    void refresh();
  }, [enabled, enrollment, customerId, refresh]);

  useEffect(() => {
    if (!enabled || !appState) return undefined;
    return appState.subscribe((state) => {
      if (state === 'active') void refresh();
    });
  }, [enabled, appState, refresh]);

  // A granted permission always reads "authorized", so every start and every return registers anew.
  useEffect(() => {
    if (status.code === 'authorized' && !busy) void enable();
  }, [status, busy, enable]);

  return useMemo(
    () => ({
      status,
      busy,
      enable,
      refresh,
      message: texts ? texts.notificationEnrollmentMessage(status.code, locale) : '',
      prompt: texts ? texts.notificationPermissionPrompt(locale) : null,
    }),
    [status, busy, enable, refresh, locale, texts],
  );
}

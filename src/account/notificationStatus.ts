import type { NotificationPermissionState } from '../platform/notifications/types';

export type NotificationEnrollmentCode =
  | 'unknown'
  | 'unavailable'
  | 'undetermined'
  | 'denied'
  | 'authorized'
  | 'enabled'
  | 'disabled'
  | 'registering'
  | 'status_check_failed'
  | 'registration_failed';

export type NotificationEnrollmentStatus = Readonly<{ code: NotificationEnrollmentCode; enabled: boolean }>;

const STATUSES = new Map<NotificationEnrollmentCode, NotificationEnrollmentStatus>();

/** The one frozen status record of a code; `enabled` exactly for "enabled". */
export function enrollmentStatus(code: NotificationEnrollmentCode): NotificationEnrollmentStatus {
  let status = STATUSES.get(code);
  if (!status) {
    status = Object.freeze({ code, enabled: code === 'enabled' });
    STATUSES.set(code, status);
  }
  return status;
}

/** Permission granted reads "authorized"; refused, or no longer askable, "denied"; else "undetermined". */
export function statusFromPermission(answer: NotificationPermissionState): NotificationEnrollmentStatus {
  if (answer.granted) return enrollmentStatus('authorized');
  if (refusedForGood(answer)) return enrollmentStatus('denied');
  return enrollmentStatus('undetermined');
}

/** The system will not show its dialog again, or the customer said no. */
export function refusedForGood(answer: NotificationPermissionState): boolean {
  return answer.status === 'denied' || (answer.canAskAgain as unknown) === false;
}

/*
 * Turns push notifications on and off for one customer and reports how far each attempt got.
 * createNotificationEnrollment checks its options once and returns getStatus, enable and disable;
 * when those checks fail, all three answer "unavailable" without calling the push service. enable
 * runs a fixed sequence: channel on Android, permission, device token where the service offers
 * one, relay token, then registration with the server. A stage variable follows the token steps,
 * so a caught error can be mapped to a stage and code for the diagnostic record before it is
 * thrown on to the caller.
 */
import type { NotificationChannel, NotificationPermissionState, NotificationService } from '../platform/notifications/types';
import { enrollmentStatus, refusedForGood, statusFromPermission, type NotificationEnrollmentStatus } from './notificationStatus';
import {
  NOTIFICATION_CHANNEL_ID,
  PROJECT_ID_SOURCE,
  PUSH_RELAY_PROVIDER,
  RELAY_INVALID_PUSH_TOKEN,
  RELAY_PROJECT_ID_INVALID,
  RELAY_TOKEN_CREATED,
  RELAY_TOKEN_FAILED,
  RELAY_TOKEN_PREFIXES,
  RELAY_TOKEN_REQUEST_FAILED,
} from './pushRelaySettings';
import { readTextOrEmpty } from '../api/contracts/values';
import { memberOf } from '../api/text';
import type { AppInfo } from '../app/core/appInfo';

export { enrollmentStatus, statusFromPermission } from './notificationStatus';
export type { NotificationEnrollmentCode, NotificationEnrollmentStatus } from './notificationStatus';

/** What the shell hands the enrollment of its `AppInfo`, with the app language as locale. */
export type EnrollmentAppInfo = AppInfo;

/** The token registration body as the enrollment builds it; the client checks it before sending. */
export type EnrollmentTokenPayload = Readonly<{
  token: string;
  provider: string;
  platform: string;
  appVersion: string;
  appBuild: number;
  locale: string;
  timezone: string;
}>;

/** One installation diagnostic record, posted at each stage of an enable attempt. */
export type AppInstallationRecord = Readonly<{
  installationId: string;
  platform: string;
  appVersion: string;
  appBuild: number;
  locale: string;
  timezone: string;
  pushPermissionStatus: string;
  pushPermissionGranted: boolean;
  pushCanAskAgain: boolean;
  pushProjectIdPresent: boolean;
  pushProjectIdSource: string;
  pushUpdatedAt: string;
  pushStatus: string;
  pushTokenTail?: string;
  pushError: string;
}>;

export type NotificationEnrollmentFailure = Readonly<{ stage: string; code: string }>;

export type NotificationEnrollmentOptions = Readonly<{
  runtime: Readonly<{ mode: string; supportApiEnabled: unknown }>;
  notifications?: NotificationService | null;
  projectId?: string;
  registerToken?: (customerId: string, payload: EnrollmentTokenPayload) => Promise<unknown>;
  reportDiagnostic?: ((customerId: string, record: AppInstallationRecord) => Promise<unknown>) | null;
  unregisterTokens?: () => Promise<unknown>;
  appInfo?: EnrollmentAppInfo;
}>;

export type NotificationEnrollment = Readonly<{
  getStatus: () => Promise<NotificationEnrollmentStatus>;
  enable: (customerId: unknown) => Promise<NotificationEnrollmentStatus>;
  disable: (customerId: unknown) => Promise<NotificationEnrollmentStatus>;
}>;

export type EnrollmentStage = 'native_token' | 'relay_token' | 'server_registration';

const CHANNEL_NAME = 'SOLVENARI';
const CHANNEL_VIBRATION = Object.freeze([0, 250, 180, 250]);
const CHANNEL_LIGHT = '#F45A1F';
const FALLBACK_HIGH_IMPORTANCE = 4;
const TOKEN_TAIL = 12;
/**
 * The prefixes go into the pattern unescaped, so a regex character in one of them would act as
 * pattern syntax. The anchors demand one prefix followed by a non-empty bracketed part: with a
 * prefix P, "P[ab-1]" passes, while "P[]" and "P[ab-1]x" fail.
 */
const RELAY_TOKEN = new RegExp(`^(?:${RELAY_TOKEN_PREFIXES.join('|')})\\[[A-Za-z0-9_-]+\\]$`);

function memberText(value: unknown, key: string): string {
  return readTextOrEmpty(memberOf(value, key));
}

/** The service's own errors carry their code as the message too. */
function enrollmentError(code: 'CUSTOMER_REQUIRED' | 'PROJECT_ID_REQUIRED' | 'INVALID_PUSH_TOKEN'): Error {
  return Object.assign(new Error(code), { code });
}

export function isWellFormedRelayToken(token: string): boolean {
  return RELAY_TOKEN.test(token);
}

/**
 * Files a failure of enable under the stage it belongs to. The device push service's failure
 * words win wherever they appear, then the relay's, then the stage reached.
 */
export function notificationEnrollmentDiagnostic(error: unknown, stage: EnrollmentStage): NotificationEnrollmentFailure {
  const code = memberText(error, 'code').trim().toUpperCase();
  const text = `${code} ${memberText(error, 'message')}`.toUpperCase();
  const failure = (failedStage: string, failureCode: string) => Object.freeze({ stage: failedStage, code: failureCode });
  if (text.includes('SERVICE_NOT_AVAILABLE')) return failure('native_token_failed', 'FCM_SERVICE_NOT_AVAILABLE');
  if (text.includes('FIS_AUTH_ERROR')) return failure('native_token_failed', 'FIREBASE_INSTALLATIONS_AUTH_ERROR');
  if (text.includes('AUTHENTICATION_FAILED')) return failure('native_token_failed', 'FCM_AUTHENTICATION_FAILED');
  if (stage === 'native_token') return failure('native_token_failed', 'FCM_NATIVE_TOKEN_FAILED');
  // Also catches the error enable throws itself when the relay answers with a malformed token,
  // because enrollmentError puts its code into both code and message.
  if (text.includes('INVALID_PUSH_TOKEN')) return failure(RELAY_TOKEN_FAILED, RELAY_INVALID_PUSH_TOKEN);
  if (text.includes('PROJECT_ID')) return failure(RELAY_TOKEN_FAILED, RELAY_PROJECT_ID_INVALID);
  if (stage === 'relay_token') return failure(RELAY_TOKEN_FAILED, RELAY_TOKEN_REQUEST_FAILED);
  if (code === 'TIMEOUT') return failure('server_registration_failed', 'SERVER_REGISTRATION_TIMEOUT');
  if (code === 'NETWORK') return failure('server_registration_failed', 'SERVER_REGISTRATION_NETWORK');
  if (code === 'AUTH_REQUIRED' || code === 'UNAUTHORIZED') return failure('server_registration_failed', 'SERVER_REGISTRATION_AUTH');
  // An empty status becomes NaN, which fails the comparison and falls through to
  // SERVER_REGISTRATION_REJECTED; a status text of "503" gives SERVER_REGISTRATION_HTTP_503.
  const status = Number(memberText(error, 'status') || Number.NaN);
  if (status >= 400) return failure('server_registration_failed', `SERVER_REGISTRATION_HTTP_${status}`);
  return failure('server_registration_failed', 'SERVER_REGISTRATION_REJECTED');
}

/**
 * Keeps the numeric build field finite and non-negative: "42" gives 42, while "abc" (NaN), "-3"
 * and null give 0.
 */
function appBuildOf(buildNumber: unknown): number {
  if (buildNumber === undefined || buildNumber === null) return 0;
  const number = Number(buildNumber);
  return Number.isFinite(number) && number >= 0 ? number : 0;
}

type InstallationFields = Omit<AppInstallationRecord, 'pushStatus' | 'pushTokenTail' | 'pushError'>;

/**
 * Snapshot taken once per attempt and spread into each record, so pushUpdatedAt is the same in all
 * of them. Platform "ios", version "2.1.0" and build "57" give the installationId "ios:2.1.0:57";
 * with an empty version it is "ios:0:57".
 */
function installationFields(appInfo: EnrollmentAppInfo, projectId: string, answer: NotificationPermissionState): InstallationFields {
  const platform = readTextOrEmpty(appInfo.platform);
  const version = readTextOrEmpty(appInfo.version);
  const build = readTextOrEmpty(appInfo.buildNumber);
  const permissionStatus = memberText(answer, 'status');
  return {
    installationId: `${platform || 'unknown'}:${version || '0'}:${build || '0'}`.slice(0, 100),
    platform,
    appVersion: version.slice(0, 40),
    appBuild: appBuildOf(appInfo.buildNumber),
    locale: readTextOrEmpty(appInfo.locale).slice(0, 40),
    timezone: readTextOrEmpty(appInfo.timezone).slice(0, 80),
    pushPermissionStatus: (permissionStatus || 'unknown').slice(0, 40),
    pushPermissionGranted: answer.granted,
    pushCanAskAgain: (answer.canAskAgain as unknown) !== false,
    pushProjectIdPresent: projectId.trim() !== '',
    pushProjectIdSource: PROJECT_ID_SOURCE,
    pushUpdatedAt: new Date().toISOString(),
  };
}

function tokenPayload(token: string, fields: InstallationFields): EnrollmentTokenPayload {
  return Object.freeze({
    token,
    provider: PUSH_RELAY_PROVIDER,
    platform: fields.platform,
    appVersion: fields.appVersion,
    appBuild: fields.appBuild,
    locale: fields.locale,
    timezone: fields.timezone,
  });
}

/**
 * Ties the phone's notification permission and push tokens to the signed-in customer. Whether
 * it can work at all is settled once, here: never in the preview, only with support on, only on
 * a phone platform, and only with a push facility and both server callbacks.
 */
export function createNotificationEnrollment(options: NotificationEnrollmentOptions): NotificationEnrollment {
  const { runtime, notifications, registerToken, reportDiagnostic, unregisterTokens } = options;
  const appInfo = options.appInfo ?? {};
  const platform = readTextOrEmpty(appInfo.platform);
  // TypeScript treats this const as a guard: once a method below has returned on !usable, it may
  // use notifications, registerToken and unregisterTokens without null checks, which works only
  // while those names stay const. pushAvailable blocks only when it is exactly false, so a service
  // that leaves it undefined passes.
  const usable =
    runtime.mode !== 'preview' &&
    runtime.supportApiEnabled === true &&
    (platform === 'ios' || platform === 'android') &&
    typeof notifications === 'object' &&
    notifications !== null &&
    notifications.pushAvailable !== false &&
    typeof registerToken === 'function' &&
    typeof unregisterTokens === 'function';

  // Installation records are a diagnostic aid: a failed post never holds the enrollment up.
  async function report(customerId: string, record: AppInstallationRecord): Promise<void> {
    if (typeof reportDiagnostic !== 'function') return;
    try {
      // Awaited so that records go out in stage order; the next step of enable starts once the
      // post has settled, whether it succeeded or not.
      await reportDiagnostic(customerId, Object.freeze(record));
    } catch {
      // ignored
    }
  }

  async function enableWith(service: NotificationService, register: NonNullable<typeof registerToken>, customerId: unknown) {
    // Customer and project id are checked before the service is touched, so a bad call shows no
    // system dialog and posts no record.
    const customer = readTextOrEmpty(customerId).trim();
    if (customer === '') throw enrollmentError('CUSTOMER_REQUIRED');
    const projectId = readTextOrEmpty(options.projectId).trim();
    if (projectId === '') throw enrollmentError('PROJECT_ID_REQUIRED');
    // Android shows notifications through channels, so the channel is set up before permission is
    // asked and any token is registered. A rejection here leaves enable before the first record.
    if (platform === 'android' && typeof service.setNotificationChannelAsync === 'function') {
      const channel: NotificationChannel = {
        name: CHANNEL_NAME,
        importance: service.AndroidImportance?.HIGH ?? FALLBACK_HIGH_IMPORTANCE,
        vibrationPattern: CHANNEL_VIBRATION,
        lightColor: CHANNEL_LIGHT,
      };
      await service.setNotificationChannelAsync(NOTIFICATION_CHANNEL_ID, channel);
    }
    let answer = await service.getPermissionsAsync();
    if (!answer.granted) {
      // A final refusal ends the attempt without asking again. With status "undetermined" and
      // canAskAgain true the request below runs, and its answer replaces the first one.
      if (refusedForGood(answer)) return enrollmentStatus('denied');
      answer = await service.requestPermissionsAsync();
      if (!answer.granted) return enrollmentStatus('denied');
    }
    // Reached only with permission granted, so a denied attempt posts no record at all.
    const fields = installationFields(appInfo, projectId, answer);
    await report(customer, { ...fields, pushStatus: 'permission_granted', pushError: '' });

    // Moved forward just before each step it names; the catch block reads it, so setting it late
    // would file an error under the previous step.
    let stage: EnrollmentStage = 'native_token';
    try {
      // The device token serves only the diagnostic tail here; the relay token is requested with
      // the project id alone. If this call rejects, though, the whole attempt fails in the
      // native_token stage.
      if (typeof service.getDevicePushTokenAsync === 'function') {
        const device = await service.getDevicePushTokenAsync();
        const tail = memberText(device, 'data').slice(-TOKEN_TAIL);
        await report(customer, { ...fields, pushStatus: 'native_token_created', pushTokenTail: tail, pushError: '' });
      }
      stage = 'relay_token';
      const relay = await service.getRelayPushTokenAsync({ projectId });
      const token = memberText(relay, 'data');
      // Thrown inside the try while stage is relay_token, so a malformed token is recorded as a
      // failure and never reaches register.
      if (!isWellFormedRelayToken(token)) throw enrollmentError('INVALID_PUSH_TOKEN');
      const tail = token.slice(-TOKEN_TAIL);
      await report(customer, { ...fields, pushStatus: RELAY_TOKEN_CREATED, pushTokenTail: tail, pushError: '' });
      stage = 'server_registration';
      await register(customer, tokenPayload(token, fields));
      await report(customer, { ...fields, pushStatus: 'registered', pushTokenTail: tail, pushError: '' });
      return enrollmentStatus('enabled');
    } catch (error) {
      const failure = notificationEnrollmentDiagnostic(error, stage);
      await report(customer, { ...fields, pushStatus: failure.stage, pushError: failure.code });
      // The caller gets the original error; the mapped stage and code appear only in the record. A
      // failed post cannot replace it, because report swallows its own failures.
      throw error;
    }
  }

  return Object.freeze({
    getStatus: async () => {
      if (!usable) return enrollmentStatus('unavailable');
      // Looks at the permission alone, so a phone that is already registered still reads
      // "authorized" and not "enabled".
      return statusFromPermission(await notifications.getPermissionsAsync());
    },
    enable: async (customerId: unknown) => {
      if (!usable) return enrollmentStatus('unavailable');
      return enableWith(notifications, registerToken, customerId);
    },
    disable: async (customerId: unknown) => {
      if (!usable) return enrollmentStatus('unavailable');
      if (readTextOrEmpty(customerId).trim() === '') throw enrollmentError('CUSTOMER_REQUIRED');
      // A rejection passes to the caller. The system permission is not changed here, so getStatus
      // can still answer "authorized" afterwards.
      await unregisterTokens();
      return enrollmentStatus('disabled');
    },
  });
}

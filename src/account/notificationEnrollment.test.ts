/*
 * Exercises push enrollment against a fake notifications module: reading the permission, enabling,
 * disabling, sorting failures and the texts shown to the customer. The harness wires that fake to
 * callbacks that log what would go to the server, so a test can read back registered payloads and
 * installation records in the order they were sent. Enabling ends in a registration, and the
 * records posted on the way show how far an attempt got. Two tests put the real API client over a
 * fake fetch in place of the registering callback, to check the request itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createV2ApiClient } from '../api/client';
import { V2ApiError } from '../api/errors';
import { createV2Runtime } from '../app/core/runtime';
import { createFakeFetch } from '../test/fakeFetch';
import { createFakeNotifications, permission, type FakeNotifications } from '../test/fakeNotifications';
import {
  createNotificationEnrollment,
  notificationEnrollmentDiagnostic,
  type AppInstallationRecord,
  type EnrollmentStage,
  type EnrollmentTokenPayload,
  type NotificationEnrollmentOptions,
} from './notificationEnrollment';
import { notificationEnrollmentMessage, notificationPermissionPrompt } from './notificationTexts';
import {
  RELAY_INVALID_PUSH_TOKEN,
  RELAY_PROJECT_ID_INVALID,
  RELAY_TOKEN_CREATED,
  RELAY_TOKEN_FAILED,
  RELAY_TOKEN_PREFIXES,
  RELAY_TOKEN_REQUEST_FAILED,
} from './pushRelaySettings';

/**
 * Both values matter: the cases below change one at a time and get "unavailable".
 */
const LIVE = Object.freeze({ mode: 'production', supportApiEnabled: true });
/**
 * A prefix with a bracketed body, the form enrollment accepts. Its last 12 characters,
 * klmnop-1234], are the tail a record carries.
 */
const RELAY_TOKEN = `${RELAY_TOKEN_PREFIXES[0]}[abcdefghijklmnop-1234]`;
/**
 * An appInfo override replaces this object as a whole, so a test that changes one field has to
 * spread it.
 */
const APP_INFO = Object.freeze({ platform: 'android', version: '1.4.2', buildNumber: 57, timezone: 'Asia/Seoul', locale: 'en' });

/**
 * What a test acts on and looks back at: the fake, the two logs filled by the callbacks, and the
 * options from which it builds an enrollment.
 */
type Harness = {
  notifications: FakeNotifications;
  registered: { customerId: string; payload: EnrollmentTokenPayload }[];
  records: AppInstallationRecord[];
  options: NotificationEnrollmentOptions;
};

/**
 * The defaults describe a phone on which everything succeeds, so a test states only what differs.
 * The returned notifications is the fake itself even when an override sets that option to null,
 * which lets a test check that it was left alone.
 */
function harness(overrides: Partial<NotificationEnrollmentOptions> = {}): Harness {
  const notifications = createFakeNotifications();
  notifications.permission = permission('granted');
  notifications.relayPushToken = RELAY_TOKEN;
  const registered: Harness['registered'] = [];
  const records: AppInstallationRecord[] = [];
  // Overrides are spread last, so a key given as undefined wipes out its default; that is how a
  // missing callback is set up.
  const options: NotificationEnrollmentOptions = {
    runtime: LIVE,
    notifications,
    projectId: 'project-1',
    // A test that overrides this callback also loses the registered log and has to observe the
    // registration in another way.
    registerToken: (customerId, payload) => {
      registered.push({ customerId, payload });
      return Promise.resolve({ ok: true });
    },
    reportDiagnostic: (_customerId, record) => {
      records.push(record);
      return Promise.resolve({});
    },
    unregisterTokens: () => Promise.resolve({ unregistered: true, removed: 1 }),
    appInfo: APP_INFO,
    ...overrides,
  };
  return { notifications, registered, records, options };
}

afterEach(() => {
  // Some tests fix the date; without this, the fixed clock would carry over into the tests after
  // them.
  vi.useRealTimers();
});

describe('whether enrollment can work at all', () => {
  // Each row breaks one requirement and leaves the others in working order, so each is shown to be
  // enough on its own to stop enrollment.
  it.each<[string, Partial<NotificationEnrollmentOptions>]>([
    ['the preview', { runtime: { mode: 'preview', supportApiEnabled: true } }],
    ['support switched off', { runtime: { mode: 'production', supportApiEnabled: false } }],
    ['a platform other than a phone', { appInfo: { ...APP_INFO, platform: 'web' } }],
    ['no notifications module', { notifications: null }],
    ['no registration callback', { registerToken: undefined }],
    ['no unregistration callback', { unregisterTokens: undefined }],
  ])('answers "unavailable" everywhere and touches nothing in %s', async (_name, overrides) => {
    const h = harness(overrides);
    const enrollment = createNotificationEnrollment(h.options);
    expect((await enrollment.getStatus()).code).toBe('unavailable');
    expect((await enrollment.enable('c-1')).code).toBe('unavailable');
    expect((await enrollment.disable('c-1')).code).toBe('unavailable');
    // With permission already granted no dialog would be due anyway. The two empty logs below are
    // the stronger sign: enabling stopped before it asked for a relay token or posted a record.
    expect(h.notifications.requests()).toBe(0);
    expect(h.notifications.relayProjectIds).toEqual([]);
    expect(h.records).toEqual([]);
  });

  it('treats a module that says it has no push as no module', async () => {
    const h = harness();
    // The copy differs from the working fake in one flag, so the refusal can come only from
    // pushAvailable.
    const enrollment = createNotificationEnrollment({ ...h.options, notifications: { ...h.notifications, pushAvailable: false } });
    expect((await enrollment.enable('c-1')).code).toBe('unavailable');
    expect(h.registered).toEqual([]);
  });

  // The second argument of permission says whether the system may be asked again. An undetermined
  // permission that can no longer be asked for reads as "denied", just like a refusal.
  it.each([
    [permission('granted'), 'authorized'],
    [permission('denied', true), 'denied'],
    [permission('undetermined', false), 'denied'],
    [permission('undetermined', true), 'undetermined'],
  ] as const)('reads %o as "%s"', async (answer, code) => {
    const h = harness();
    h.notifications.permission = answer;
    const status = await createNotificationEnrollment(h.options).getStatus();
    // enabled stays false even for "authorized": permission alone is no registration.
    expect(status).toEqual({ code, enabled: false });
    expect(Object.isFrozen(status)).toBe(true);
  });

  it('passes a failed permission read on', async () => {
    const h = harness();
    h.notifications.permissionFailure = new Error('module gone');
    // The caller gets the error itself and must handle the rejection; a failed read is not turned
    // into a code such as "denied".
    await expect(createNotificationEnrollment(h.options).getStatus()).rejects.toThrow('module gone');
  });
});

describe('an enable attempt', () => {
  it('with permission granted posts four records of one attempt and registers the relay token', async () => {
    // Only Date is faked, so timers keep running as usual while pushUpdatedAt gets a value that
    // can be compared.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2025-03-04T05:06:07.089Z') });
    const h = harness();
    h.notifications.devicePushToken = 'device-token-0123456789abcdef';
    // The padded customer id is trimmed on the way: the payload below holds 'c-1'.
    const status = await createNotificationEnrollment(h.options).enable(' c-1 ');

    expect(status).toEqual({ code: 'enabled', enabled: true });
    expect(h.notifications.requests()).toBe(0);
    expect(h.notifications.relayProjectIds).toEqual(['project-1']);
    expect(h.notifications.channels).toEqual([
      {
        id: 'solvenari-default',
        channel: { name: 'SOLVENARI', importance: 4, vibrationPattern: [0, 250, 180, 250], lightColor: '#F45A1F' },
      },
    ]);
    expect(h.registered).toEqual([
      {
        customerId: 'c-1',
        payload: {
          token: RELAY_TOKEN,
          provider: 'relay',
          platform: 'android',
          appVersion: '1.4.2',
          appBuild: 57,
          locale: 'en',
          timezone: 'Asia/Seoul',
        },
      },
    ]);
    // The tail follows the newest token: none at first, then the last 12 characters of the device
    // token, then those of the relay token, which the closing record repeats.
    expect(h.records.map((record) => [record.pushStatus, record.pushTokenTail, record.pushError])).toEqual([
      ['permission_granted', undefined, ''],
      ['native_token_created', '456789abcdef', ''],
      [RELAY_TOKEN_CREATED, RELAY_TOKEN.slice(-12), ''],
      ['registered', RELAY_TOKEN.slice(-12), ''],
    ]);
    // The installation id joins platform, version and build with colons: android, 1.4.2 and 57
    // give 'android:1.4.2:57'.
    expect(h.records[0]).toEqual({
      installationId: 'android:1.4.2:57',
      platform: 'android',
      appVersion: '1.4.2',
      appBuild: 57,
      locale: 'en',
      timezone: 'Asia/Seoul',
      pushPermissionStatus: 'granted',
      pushPermissionGranted: true,
      pushCanAskAgain: true,
      pushProjectIdPresent: true,
      pushProjectIdSource: 'build_config',
      pushUpdatedAt: '2025-03-04T05:06:07.089Z',
      pushStatus: 'permission_granted',
      pushError: '',
    });
    // toEqual ignores key order, so it is checked here. Filtering the list by the keys present
    // lets a record without a tail pass, while a key that is not in the list still fails.
    for (const record of h.records) expect(Object.keys(record)).toEqual(FIELD_ORDER.filter((key) => key in record));
  });

  it('keeps one pushUpdatedAt for every record of an attempt, however long it takes', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2025-01-01T00:00:00.000Z') });
    const h = harness({
      registerToken: () => {
        // The clock jumps 9 seconds during the registration, before the closing "registered"
        // record. A time read anew for each record would put a second value in the set below.
        vi.setSystemTime(new Date('2025-01-01T00:00:09.000Z'));
        return Promise.resolve({});
      },
    });
    await createNotificationEnrollment(h.options).enable('c-1');
    expect(new Set(h.records.map((record) => record.pushUpdatedAt))).toEqual(new Set(['2025-01-01T00:00:00.000Z']));
  });

  it('asks the system while it may, and stops at "denied" when the customer refuses', async () => {
    const h = harness();
    h.notifications.permission = permission('undetermined');
    h.notifications.afterRequest = permission('denied', false);
    expect((await createNotificationEnrollment(h.options).enable('c-1')).code).toBe('denied');
    expect(h.notifications.requests()).toBe(1);
    // A refusal is an answer, not a failure: the attempt resolves with "denied" and posts no
    // record.
    expect(h.records).toEqual([]);
    expect(h.registered).toEqual([]);
  });

  it('enrolls after the customer allows in the system dialog', async () => {
    const h = harness();
    h.notifications.permission = permission('undetermined');
    h.notifications.afterRequest = permission('granted');
    expect((await createNotificationEnrollment(h.options).enable('c-1')).code).toBe('enabled');
    expect(h.notifications.requests()).toBe(1);
  });

  // Asking takes both an undetermined status and leave to ask again. Each row has just one of the
  // two, so no dialog may appear.
  it.each([
    ['refused but askable', permission('denied', true)],
    ['undetermined but no longer askable', permission('undetermined', false)],
  ])('gives "denied" without asking when the permission is %s', async (_name, answer) => {
    const h = harness();
    h.notifications.permission = answer;
    expect((await createNotificationEnrollment(h.options).enable('c-1')).code).toBe('denied');
    expect(h.notifications.requests()).toBe(0);
    expect(h.records).toEqual([]);
  });

  // The first row repeats the default project id, so the blank customer is its only fault. Both
  // blanks contain spaces, which shows that the values are trimmed before the check.
  it.each([
    ['a blank customer', { projectId: 'project-1' }, '  ', 'CUSTOMER_REQUIRED'],
    ['a blank project id', { projectId: ' ' }, 'c-1', 'PROJECT_ID_REQUIRED'],
  ])('rejects %s before touching the module', async (_name, overrides, customer, code) => {
    const h = harness(overrides);
    const failure = createNotificationEnrollment(h.options).enable(customer);
    // The code doubles as the message, so a caller may read either.
    await expect(failure).rejects.toMatchObject({ message: code, code });
    expect(h.notifications.channels).toEqual([]);
    expect(h.records).toEqual([]);
  });

  it('sets no channel outside Android, and posts no device-token record where the module cannot read one', async () => {
    const h = harness({ appInfo: { ...APP_INFO, platform: 'ios' } });
    // Setting the reader to undefined models a module that lacks it. The attempt then goes from
    // the permission record straight to the relay token instead of failing.
    const withoutDeviceToken = { ...h.notifications, getDevicePushTokenAsync: undefined };
    await createNotificationEnrollment({ ...h.options, notifications: withoutDeviceToken }).enable('c-1');
    expect(h.notifications.channels).toEqual([]);
    expect(h.records.map((record) => record.pushStatus)).toEqual(['permission_granted', RELAY_TOKEN_CREATED, 'registered']);
  });

  // Empty brackets, a lone dot inside them, a foreign prefix and an empty string are all refused,
  // so neither the prefix nor the brackets are enough without a usable body.
  it.each(['RelayToken[]', 'RelayToken[.]', 'Other[abc]', ''])('refuses the relay token %j as INVALID_PUSH_TOKEN with one failure record', async (token) => {
    const h = harness();
    h.notifications.relayPushToken = token;
    await expect(createNotificationEnrollment(h.options).enable('c-1')).rejects.toMatchObject({ code: 'INVALID_PUSH_TOKEN' });
    const failure = h.records.at(-1);
    expect(failure).toMatchObject({ pushStatus: RELAY_TOKEN_FAILED, pushError: RELAY_INVALID_PUSH_TOKEN });
    // toMatchObject says nothing about extra keys, so the key itself is looked for: a refused
    // token must leave no tail. If no record was posted, the expression is undefined rather than
    // false, and the test fails too.
    expect(failure && 'pushTokenTail' in failure).toBe(false);
    expect(h.registered).toEqual([]);
  });

  it('files a server refusal of 409 under the registration stage with its status', async () => {
    const h = harness({
      registerToken: () => Promise.reject(new V2ApiError('conflict', { code: 'REQUEST_FAILED', status: 409, retryable: false })),
    });
    await expect(createNotificationEnrollment(h.options).enable('c-1')).rejects.toMatchObject({ status: 409 });
    // The relay token existed before the server refused, so its record stays and the failure
    // follows as the fourth, in the place where "registered" would stand.
    expect(h.records.map((record) => record.pushStatus)).toEqual([
      'permission_granted',
      'native_token_created',
      RELAY_TOKEN_CREATED,
      'server_registration_failed',
    ]);
    expect(h.records.at(-1)?.pushError).toBe('SERVER_REGISTRATION_HTTP_409');
  });

  it('passes a failing channel set-up on without any record', async () => {
    const h = harness();
    h.notifications.channelFailure = new Error('channel');
    await expect(createNotificationEnrollment(h.options).enable('c-1')).rejects.toThrow('channel');
    // The channel is set up before the first record is posted, and its failure is not filed under
    // a stage as the later ones are.
    expect(h.records).toEqual([]);
  });

  // Records are a side report. If their rejection ended the attempt, an outage of that endpoint
  // would cost the customer the registration.
  it('goes on when an installation record cannot be posted', async () => {
    const h = harness({ reportDiagnostic: () => Promise.reject(new Error('installation endpoint down')) });
    expect((await createNotificationEnrollment(h.options).enable('c-1')).code).toBe('enabled');
    expect(h.registered).toHaveLength(1);
  });

  // A build number that cannot be used becomes 0 instead of stopping the attempt, in the payload
  // and in the records alike.
  it.each([
    ['a build number that is no number', 'abc'],
    ['a negative build number', -3],
  ])('sends appBuild 0 for %s', async (_name, buildNumber) => {
    const h = harness({ appInfo: { ...APP_INFO, buildNumber } });
    await createNotificationEnrollment(h.options).enable('c-1');
    expect(h.registered[0]?.payload.appBuild).toBe(0);
    expect(h.records.every((record) => record.appBuild === 0)).toBe(true);
  });
});

describe('a registration through the real client', () => {
  // The fake fetch is set to answer with status 200, so a rejection seen through this client comes
  // from its own checks and not from a server answer.
  function liveClient() {
    const fetch = createFakeFetch({ status: 200, body: { ok: true } });
    const runtime = createV2Runtime({ mode: 'development', apiBaseUrl: 'http://localhost:8080', supportApiEnabled: true });
    const client = createV2ApiClient({ runtime, fetchImpl: fetch, platform: 'android', getAccessToken: () => 'token-1' });
    return { fetch, client };
  }

  it('carries a 35-character version whole, which the client refuses before sending', async () => {
    const { fetch, client } = liveClient();
    // Two characters and 33 zeros make 35. Enrollment does not shorten the version, so the
    // client's refusal reaches the caller with the client's own code.
    const version = `1.${'0'.repeat(33)}`;
    const h = harness({
      appInfo: { ...APP_INFO, version },
      registerToken: (customerId, payload) => client.registerCustomerPushToken(customerId, payload),
    });
    await expect(createNotificationEnrollment(h.options).enable('c-1')).rejects.toMatchObject({ code: 'INVALID_NOTIFICATION_TOKEN_PAYLOAD' });
    // That code matches none of the named causes, so the record gets the registration stage's
    // general code.
    expect(h.records.at(-1)).toMatchObject({ appVersion: version, pushError: 'SERVER_REGISTRATION_REJECTED' });
    expect(fetch.requests).toEqual([]);
  });

  it('sends the token body the server expects, appBuild as text', async () => {
    const { fetch, client } = liveClient();
    const h = harness({ registerToken: (customerId, payload) => client.registerCustomerPushToken(customerId, payload) });
    await createNotificationEnrollment(h.options).enable('c-1');
    // Comparing the serialised body pins the key order along with the values. The payload holds
    // the number 57, and the client sends it as '57'.
    expect(fetch.requests.map((request) => [request.method, request.url, request.body])).toEqual([
      [
        'POST',
        'http://localhost:8080/api/customer/c-1/push-tokens',
        JSON.stringify({ token: RELAY_TOKEN, provider: 'relay', platform: 'android', appVersion: '1.4.2', appBuild: '57', locale: 'en', timezone: 'Asia/Seoul' }),
      ],
    ]);
  });
});

describe('the failure classification', () => {
  // code and status are set on a real Error, and status stays undefined unless a row gives one.
  const error = (code: string, message = '', status?: number) => Object.assign(new Error(message), { code, status });
  // The columns are a name, the failure, the stage it arose in, the stage it is filed under and
  // the code. Some words outrank the stage: SERVICE_NOT_AVAILABLE during server registration is
  // still filed as native_token_failed. Words count in the code or in the message, also in lower
  // case, and ' timeout ' passes with its blanks. Of the statuses, 503 is kept in the code, while
  // 302, being under 400, ends as rejected.
  it.each<[string, unknown, EnrollmentStage, string, string]>([
    ['a device push service outage at any stage', error('', 'SERVICE_NOT_AVAILABLE'), 'server_registration', 'native_token_failed', 'FCM_SERVICE_NOT_AVAILABLE'],
    ['an installations auth error', error('fis_auth_error'), 'relay_token', 'native_token_failed', 'FIREBASE_INSTALLATIONS_AUTH_ERROR'],
    ['an authentication failure', error('', 'Authentication_Failed'), 'native_token', 'native_token_failed', 'FCM_AUTHENTICATION_FAILED'],
    ['anything else while reading the device token', new Error('boom'), 'native_token', 'native_token_failed', 'FCM_NATIVE_TOKEN_FAILED'],
    ['an invalid token word after the device stage', error('INVALID_PUSH_TOKEN'), 'server_registration', RELAY_TOKEN_FAILED, RELAY_INVALID_PUSH_TOKEN],
    ['a project id word', error('', 'bad projectId? no: PROJECT_ID missing'), 'relay_token', RELAY_TOKEN_FAILED, RELAY_PROJECT_ID_INVALID],
    ['anything else while getting the relay token', new Error('relay down'), 'relay_token', RELAY_TOKEN_FAILED, RELAY_TOKEN_REQUEST_FAILED],
    ['a time-out', error(' timeout '), 'server_registration', 'server_registration_failed', 'SERVER_REGISTRATION_TIMEOUT'],
    ['a connection failure', error('NETWORK'), 'server_registration', 'server_registration_failed', 'SERVER_REGISTRATION_NETWORK'],
    ['no access token', error('AUTH_REQUIRED'), 'server_registration', 'server_registration_failed', 'SERVER_REGISTRATION_AUTH'],
    ['an unauthorized answer', error('UNAUTHORIZED', '', 401), 'server_registration', 'server_registration_failed', 'SERVER_REGISTRATION_AUTH'],
    ['an HTTP refusal', error('REQUEST_FAILED', '', 503), 'server_registration', 'server_registration_failed', 'SERVER_REGISTRATION_HTTP_503'],
    ['a status under 400', error('REQUEST_FAILED', '', 302), 'server_registration', 'server_registration_failed', 'SERVER_REGISTRATION_REJECTED'],
    ['no error at all', undefined, 'server_registration', 'server_registration_failed', 'SERVER_REGISTRATION_REJECTED'],
  ])('files %s', (_name, failure, stage, expectedStage, code) => {
    expect(notificationEnrollmentDiagnostic(failure, stage)).toEqual({ stage: expectedStage, code });
  });
});

describe('disable', () => {
  it('needs a customer and then removes the tokens', async () => {
    let removed = 0;
    const h = harness({
      unregisterTokens: () => {
        removed += 1;
        return Promise.resolve({});
      },
    });
    const enrollment = createNotificationEnrollment(h.options);
    await expect(enrollment.disable(' ')).rejects.toMatchObject({ code: 'CUSTOMER_REQUIRED' });
    expect((await enrollment.disable('c-1')).code).toBe('disabled');
    // The count is 1 after two calls, so the blank customer was refused before the callback ran.
    expect(removed).toBe(1);
  });
});

describe('the status messages and the prompt', () => {
  // A regional tag falls back to its base language, so zh_TW gets the zh text. pt-BR has no texts
  // and gets English, while no language at all gets Korean. An unknown code gives a general line
  // instead of an error.
  it.each([
    ['denied', 'en', 'Allow SOLVENARI notifications in your device settings.'],
    ['no-such-code', 'en', 'Check notification status.'],
    ['enabled', 'pt-BR', 'Support reply notifications are enabled.'],
    ['enabled', 'zh_TW', '客服回复通知已开启。'],
    ['unavailable', undefined, '내부 알림은 아직 사용할 수 없어요.'],
  ])('gives %s in %s as %j', (code, language, text) => {
    expect(notificationEnrollmentMessage(code, language)).toBe(text);
  });

  it('names the product in the "denied" message of every language', () => {
    // The table above reads the "denied" text in English only, so a translation that lost the name
    // would slip through there.
    for (const language of ['ko', 'en', 'ja', 'zh', 'vi', 'th', 'ms']) {
      expect(notificationEnrollmentMessage('denied', language)).toContain('SOLVENARI');
    }
  });

  it('gives a frozen prompt, English for an unknown language', () => {
    const prompt = notificationPermissionPrompt('fr');
    expect(prompt).toEqual({
      title: 'Stay notified',
      body: 'Receive phone notifications for payments, reloads, and support replies. Allow notifications on the next screen.',
      cancel: 'Not now',
      confirm: 'Allow notifications',
      settings: 'Open device settings',
    });
    // Frozen, so a screen cannot alter the wording it was handed.
    expect(Object.isFrozen(prompt)).toBe(true);
  });
});

/**
 * The key order expected of a record, with the optional pushTokenTail just before pushError. It
 * may stand below the test that reads it, because test bodies run after the whole module has been
 * evaluated. A new record field has to be added here in its place, or the order check fails.
 */
const FIELD_ORDER = [
  'installationId',
  'platform',
  'appVersion',
  'appBuild',
  'locale',
  'timezone',
  'pushPermissionStatus',
  'pushPermissionGranted',
  'pushCanAskAgain',
  'pushProjectIdPresent',
  'pushProjectIdSource',
  'pushUpdatedAt',
  'pushStatus',
  'pushTokenTail',
  'pushError',
];

import { readExactPlainObject, readReviewedPlainObject } from '../../app/core/records';
import type { PlainRecord } from '../../app/core/records';
import { frozen } from './values';

/**
 * Constants agreed with the server for the push relay service: the provider text it expects in a
 * token registration, and the two word prefixes (a longer and a shorter form of the service's name)
 * that the relay puts in front of its tokens.
 */
export const PUSH_RELAY_PROVIDER = 'relay';
export const RELAY_TOKEN_PREFIXES = Object.freeze(['RelayPushToken', 'RelayToken'] as const);

export type NotificationTokenPayload = Readonly<{
  token: string;
  provider: typeof PUSH_RELAY_PROVIDER;
  platform: 'ios' | 'android';
  appVersion?: string;
  appBuild?: string;
  locale?: string;
  timezone?: string;
}>;

export type NotificationRegistrationReceipt = Readonly<{ registered: true }>;

export type NotificationUnregistrationReceipt = Readonly<{ unregistered: true; removed: number }>;

const RELAY_TOKEN = new RegExp(`^(?:${RELAY_TOKEN_PREFIXES.join('|')})\\[[A-Za-z0-9_-]{1,256}\\]$`);
const APP_VERSION = /^[A-Za-z0-9][A-Za-z0-9._+-]*$/;
const APP_BUILD_TEXT = /^(?:0|[1-9][0-9]{0,31})$/;
const LOCALE = /^[a-z]{2,3}(?:-[A-Z]{2})?$/;
const TIMEZONE = /^[A-Za-z0-9._+-]+(?:\/[A-Za-z0-9._+-]+)+$/;
const MAX_REMOVED_TOKENS = 10_000;

/** True when the text is the relay's token form: a known prefix and 1 to 256 token characters in brackets. */
export function isRelayPushToken(value: unknown): value is string {
  return typeof value === 'string' && RELAY_TOKEN.test(value);
}

function isTrimmedText(value: unknown, maxLength: number): value is string {
  return typeof value === 'string' && value.length <= maxLength && value === value.trim();
}

type OptionalRule = (value: unknown) => string | null;

const OPTIONAL_RULES: readonly (readonly [string, OptionalRule])[] = [
  ['appVersion', (value) => (isTrimmedText(value, 32) && APP_VERSION.test(value) ? value : null)],
  [
    'appBuild',
    (value) => {
      if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? String(value === 0 ? 0 : value) : null;
      return isTrimmedText(value, 32) && APP_BUILD_TEXT.test(value) ? value : null;
    },
  ],
  ['locale', (value) => (isTrimmedText(value, 16) && LOCALE.test(value) ? value : null)],
  ['timezone', (value) => (isTrimmedText(value, 64) && (value === 'UTC' || TIMEZONE.test(value)) ? value : null)],
];

/** The body that registers the relay token with the server, or null when any member breaks its rule. */
export function normalizeNotificationTokenPayload(payload: unknown): NotificationTokenPayload | null {
  const record: PlainRecord | null = readExactPlainObject(
    payload,
    ['token', 'provider', 'platform'],
    OPTIONAL_RULES.map(([key]) => key),
  );
  if (!record || !isRelayPushToken(record.token) || record.provider !== PUSH_RELAY_PROVIDER) return null;
  const { platform } = record;
  if (platform !== 'ios' && platform !== 'android') return null;
  const body: Record<string, string> = { token: record.token, provider: PUSH_RELAY_PROVIDER, platform };
  for (const [key, rule] of OPTIONAL_RULES) {
    if (!Object.hasOwn(record, key) || record[key] === '') continue;
    const value = rule(record[key]);
    if (value === null) return null;
    body[key] = value;
  }
  return frozen(body) as NotificationTokenPayload;
}

export function normalizeNotificationRegistrationReceipt(answer: unknown): NotificationRegistrationReceipt | null {
  const record = readReviewedPlainObject(answer, ['registered']);
  return record?.registered === true ? frozen({ registered: true }) : null;
}

export function normalizeNotificationUnregistrationReceipt(answer: unknown): NotificationUnregistrationReceipt | null {
  const record = readReviewedPlainObject(answer, ['unregistered', 'removed']);
  if (record?.unregistered !== true) return null;
  const { removed } = record;
  if (typeof removed !== 'number' || !Number.isSafeInteger(removed) || removed < 0 || removed > MAX_REMOVED_TOKENS) return null;
  return frozen({ unregistered: true, removed: removed === 0 ? 0 : removed });
}

import { describe, expect, it } from 'vitest';
import { fuzzContract } from '../../test/contractFuzz';
import {
  normalizeNotificationRegistrationReceipt,
  normalizeNotificationTokenPayload,
  normalizeNotificationUnregistrationReceipt,
  PUSH_RELAY_PROVIDER,
  RELAY_TOKEN_PREFIXES,
} from './notifications';

const TOKEN = `${RELAY_TOKEN_PREFIXES[0]}[abc_DEF-123]`;
const PAYLOAD = { token: TOKEN, provider: PUSH_RELAY_PROVIDER, platform: 'android' };

describe('normalizeNotificationTokenPayload', () => {
  it('keeps the key order and leaves out empty optional members', () => {
    const body = normalizeNotificationTokenPayload({
      timezone: 'Asia/Seoul',
      locale: '',
      appBuild: 0,
      appVersion: '2.4.1+7',
      ...PAYLOAD,
    });
    expect(Object.entries(body ?? {})).toEqual([
      ['token', TOKEN],
      ['provider', PUSH_RELAY_PROVIDER],
      ['platform', 'android'],
      ['appVersion', '2.4.1+7'],
      ['appBuild', '0'],
      ['timezone', 'Asia/Seoul'],
    ]);
  });

  it.each([
    ['the shorter token prefix', { ...PAYLOAD, token: `${RELAY_TOKEN_PREFIXES[1]}[x]` }],
    ['256 token characters', { ...PAYLOAD, token: `${RELAY_TOKEN_PREFIXES[0]}[${'a'.repeat(256)}]` }],
    ['the time zone UTC', { ...PAYLOAD, timezone: 'UTC' }],
    ['a three-part time zone', { ...PAYLOAD, timezone: 'America/Argentina/Buenos_Aires' }],
    ['a build as digits', { ...PAYLOAD, appBuild: '1203' }],
    ['a locale with a region', { ...PAYLOAD, locale: 'ko-KR' }],
    ['a version of 32 characters', { ...PAYLOAD, appVersion: '1'.repeat(32) }],
    ['a build of 32 digits', { ...PAYLOAD, appBuild: '9'.repeat(32) }],
    ['a time zone of 64 characters', { ...PAYLOAD, timezone: `Etc/${'x'.repeat(60)}` }],
  ])('accepts %s', (_name, payload) => {
    expect(normalizeNotificationTokenPayload(payload)).not.toBeNull();
  });

  it.each([
    ['257 token characters', { ...PAYLOAD, token: `${RELAY_TOKEN_PREFIXES[0]}[${'a'.repeat(257)}]` }],
    ['an empty token', { ...PAYLOAD, token: `${RELAY_TOKEN_PREFIXES[0]}[]` }],
    ['a dot in the token', { ...PAYLOAD, token: `${RELAY_TOKEN_PREFIXES[0]}[a.b]` }],
    ['another prefix', { ...PAYLOAD, token: 'PushToken[abc]' }],
    ['text before the token', { ...PAYLOAD, token: `x${TOKEN}` }],
    ['text after the token', { ...PAYLOAD, token: `${TOKEN}x` }],
    ['a device token', { ...PAYLOAD, token: 'fcm:abcdef' }],
    ['another provider', { ...PAYLOAD, provider: 'fcm' }],
    ['the platform web', { ...PAYLOAD, platform: 'web' }],
    ['a version of 33 characters', { ...PAYLOAD, appVersion: '1'.repeat(33) }],
    ['a version starting with a dot', { ...PAYLOAD, appVersion: '.1' }],
    ['a locale with a lower-case region', { ...PAYLOAD, locale: 'ko-kr' }],
    ['a one-part time zone', { ...PAYLOAD, timezone: 'Seoul' }],
    ['a time zone with an empty part', { ...PAYLOAD, timezone: 'Asia//Seoul' }],
    ['a build with a leading zero', { ...PAYLOAD, appBuild: '012' }],
    ['a build of 33 digits', { ...PAYLOAD, appBuild: '9'.repeat(33) }],
    ['a time zone of 65 characters', { ...PAYLOAD, timezone: `Etc/${'x'.repeat(61)}` }],
    ['a negative build', { ...PAYLOAD, appBuild: -1 }],
    ['a fractional build', { ...PAYLOAD, appBuild: 1.5 }],
    ['a null version', { ...PAYLOAD, appVersion: null }],
    ['an extra key', { ...PAYLOAD, deviceId: 'x' }],
  ])('refuses %s', (_name, payload) => {
    expect(normalizeNotificationTokenPayload(payload)).toBeNull();
  });

  it('survives hostile input', () => {
    fuzzContract(normalizeNotificationTokenPayload, { ...PAYLOAD, appVersion: '1.0', appBuild: 7, locale: 'en', timezone: 'UTC' }, {
      mayAccept: (key, value) =>
        (key !== 'token' && key !== 'provider' && key !== 'platform' && value === '') ||
        (key === 'platform' && value === 'ios') ||
        (key === 'appVersion' && ['abc', '12345', 'true', 'null'].includes(value as string)) ||
        (key === 'appBuild' && (value === '12345' || (Number.isSafeInteger(value) && (value as number) >= 0))) ||
        (key === 'locale' && ['abc'].includes(value as string)),
    });
  });
});

describe('lifecycle receipts', () => {
  it.each([
    [{ registered: true, id: 'x' }, { registered: true }],
    [{ registered: 'true' }, null],
    [{}, null],
  ])('registration %j', (answer, expected) => {
    expect(normalizeNotificationRegistrationReceipt(answer)).toEqual(expected);
  });

  it.each([
    [{ unregistered: true, removed: 2 }, { unregistered: true, removed: 2 }],
    [{ unregistered: true, removed: 0, note: 'x' }, { unregistered: true, removed: 0 }],
    [{ unregistered: true, removed: 10_000 }, { unregistered: true, removed: 10_000 }],
    [{ unregistered: true, removed: 10_001 }, null],
    [{ unregistered: true, removed: -1 }, null],
    [{ unregistered: true, removed: 1.5 }, null],
    [{ unregistered: true }, null],
    [{ unregistered: false, removed: 1 }, null],
  ])('unregistration %j', (answer, expected) => {
    expect(normalizeNotificationUnregistrationReceipt(answer)).toEqual(expected);
  });

  it('survives hostile input', () => {
    fuzzContract(normalizeNotificationRegistrationReceipt, { registered: true });
    fuzzContract(normalizeNotificationUnregistrationReceipt, { unregistered: true, removed: 3 }, {
      mayAccept: (key, value) => key === 'removed' && value === 0,
    });
  });
});

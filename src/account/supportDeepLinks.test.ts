import { describe, expect, it } from 'vitest';
import { notificationResponse } from '../test/fakeNotifications';
import {
  parseBalanceTransferDeepLink,
  parseSupportDeepLink,
  routeFromLink,
  routeFromNotificationData,
  routeFromNotificationResponse,
} from './supportDeepLinks';

const HOSTS = ['app.solvenari.test'];
const SESSION = 'isg_transfer_3F2504E0-4F89-41D3-9A0C-0305E82C3301';
const support = (conversationId: string) => ({ route: 'support_conversation', conversationId });
const transfer = (sessionId: string) => ({ route: 'balance_transfer_return', sessionId });
const history = (notificationId: string) => ({ route: 'history', notificationId });

describe('support deep links', () => {
  it.each<[string, string | null]>([
    ['solvenari://support/conversation/abc', 'abc'],
    ['solvenari-v2-internal://support/conversation/abc', 'abc'],
    ['SOLVENARI://support/conversation/abc', 'abc'],
    ['solvenari://support:8080/conversation/abc', 'abc'],
    ['solvenari://support/conversation/abc?', 'abc'],
    ['solvenari://support/conversation/abc#', 'abc'],
    ['solvenari://support/conversation/A_b-9', 'A_b-9'],
    [`solvenari://support/conversation/${'a'.repeat(128)}`, 'a'.repeat(128)],
    [`solvenari://support/conversation/${'a'.repeat(129)}`, null],
    ['solvenari://support/conversation/abc?from=mail', null],
    ['solvenari://support/conversation/abc#top', null],
    ['solvenari://support/conversation/abc/', null],
    ['solvenari://user@support/conversation/abc', null],
    ['solvenari://user:secret@support/conversation/abc', null],
    ['solvenari://Support/conversation/abc', null],
    ['solvenari://support/Conversation/abc', null],
    ['solvenari://support/conversation/', null],
    ['solvenari://support/conversation/a%62c', null],
    ['solvenari://support/conversation/a.c', null],
    ['solvenari://support/conversation/abc/more', null],
    ['solvenari:support/conversation/abc', null],
    ['other://support/conversation/abc', null],
    ['https://app.solvenari.test/app/support/conversation/abc', 'abc'],
    ['https://APP.Solvenari.TEST/app/support/conversation/abc', 'abc'],
    ['https://app.solvenari.test:8443/app/support/conversation/abc', 'abc'],
    ['https://app.solvenari.test/app/support/conversation/abc/', null],
    ['https://app.solvenari.test/app/support/conversation/abc?x=1', null],
    ['https://app.solvenari.test/app/support/conversation/a%20c', null],
    ['https://app.solvenari.test/conversation/abc', null],
    ['http://app.solvenari.test/app/support/conversation/abc', null],
    ['https://other.solvenari.test/app/support/conversation/abc', null],
    ['https://app.solvenari.test.evil.example/app/support/conversation/abc', null],
    ['solvenari://support/conversation/abc ', 'abc'],
    ['/app/support/conversation/abc', null],
    ['not a link', null],
    ['', null],
  ])('%s gives %s', (url, conversationId) => {
    expect(parseSupportDeepLink(url, HOSTS)).toEqual(conversationId === null ? null : support(conversationId));
  });

  it.each([undefined, null, 42, { href: 'solvenari://support/conversation/abc' }])('gives nothing for %j', (value) => {
    expect(parseSupportDeepLink(value, HOSTS)).toBeNull();
  });

  it('gives a frozen route', () => {
    expect(Object.isFrozen(parseSupportDeepLink('solvenari://support/conversation/abc', HOSTS))).toBe(true);
  });
});

describe('balance-transfer return links', () => {
  it.each<[string, string | null]>([
    [`solvenari://balance-transfer/session/${SESSION}`, SESSION],
    [`solvenari://balance-transfer/session/${SESSION.toLowerCase()}`, SESSION.toLowerCase()],
    [`solvenari-v2-internal://balance-transfer/session/${SESSION}`, null],
    [`solvenari://balance-transfer/session/${SESSION.replace('-41D3-', '-61D3-')}`, null],
    [`solvenari://balance-transfer/session/${SESSION.replace('-9A0C-', '-7A0C-')}`, null],
    [`solvenari://balance-transfer/session/${SESSION}/again`, null],
    [`solvenari://balance-transfer/session/${SESSION}/`, null],
    [`solvenari://balance-transfer/session/${SESSION}?tr=1`, null],
    [`solvenari://Balance-Transfer/session/${SESSION}`, null],
    [`solvenari://balance-transfer/sessions/${SESSION}`, null],
    [`https://app.solvenari.test/balance-transfer/session/${SESSION}`, null],
  ])('%s gives %s', (url, sessionId) => {
    expect(parseBalanceTransferDeepLink(url)).toEqual(sessionId === null ? null : transfer(sessionId));
  });

  it('comes before support when a link is read', () => {
    expect(routeFromLink(`solvenari://balance-transfer/session/${SESSION}`, HOSTS)).toEqual(transfer(SESSION));
    expect(routeFromLink('solvenari://support/conversation/abc', HOSTS)).toEqual(support('abc'));
  });
});

describe('notification taps', () => {
  const reply = (fields: Record<string, unknown>) => ({
    type: 'support_reply',
    version: 1,
    conversationId: 'abc',
    url: 'solvenari://support/conversation/abc',
    ...fields,
  });

  it.each<[string, unknown, unknown]>([
    ['a support reply', reply({}), support('abc')],
    ['a support reply of version "1"', reply({ version: '1' }), support('abc')],
    ['a support reply with the web link', reply({ url: 'https://app.solvenari.test/app/support/conversation/abc' }), support('abc')],
    ['a support reply of version 2', reply({ version: 2 }), null],
    ['a support reply without a version', reply({ version: undefined }), null],
    ['a support reply of version true', reply({ version: true }), null],
    ['a support reply naming another conversation', reply({ conversationId: 'abd' }), null],
    ['a support reply whose link is no support link', reply({ url: 'https://example.test/' }), null],
    ['a support reply without its link', reply({ url: undefined }), null],
    ['a recharge notice', { type: 'recharge_completed', rechargeId: 'r1' }, history('r1')],
    ['a card transaction with both ids', { type: 'card_transaction', notificationId: 'n1', rechargeId: 'r1' }, history('n1')],
    ['a card transaction with an empty first id', { type: 'card_transaction', notificationId: '', refundId: 'f1' }, history('f1')],
    ['a numeric id', { type: 'referral_cashback', notificationId: 77 }, history('77')],
    ['a refund notice without an id', { type: 'refund_failed' }, history('')],
    ['an id that is a record', { type: 'refund_done', notificationId: { id: 1 } }, history('')],
    ['an unknown type', { type: 'promotion', notificationId: 'n1' }, null],
    ['a type that only contains a prefix', { type: 'x_recharge_done' }, null],
    ['no type', { notificationId: 'n1' }, null],
    ['no data', undefined, null],
    ['data that is a text', 'support_reply', null],
  ])('%s', (_case, data, expected) => {
    expect(routeFromNotificationData(data, HOSTS)).toEqual(expected);
  });

  it('reads the data of the tapped notification and nothing when a level is missing', () => {
    expect(routeFromNotificationResponse(notificationResponse({ type: 'card_transaction', notificationId: 'n1' }), HOSTS)).toEqual(history('n1'));
    expect(routeFromNotificationResponse({ notification: { request: {} } }, HOSTS)).toBeNull();
    expect(routeFromNotificationResponse({ notification: null }, HOSTS)).toBeNull();
    expect(routeFromNotificationResponse(null, HOSTS)).toBeNull();
  });

  it('survives a payload whose getter throws', () => {
    const hostile = {
      get type(): string {
        throw new Error('boom');
      },
    };
    expect(routeFromNotificationData(hostile, HOSTS)).toBeNull();
  });
});

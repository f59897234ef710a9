/*
 * Checks what the support operations send, refuse and return, using a fake fetch and a token
 * counter from the shared test context. Table rows hold a call as a function; the test body builds
 * operations through setUp, runs the call against them and looks at the recorded requests. The
 * groups follow a call through its life: the request as sent, arguments refused beforehand, the
 * support gate when switched off, and receipts refused once the answer is in.
 */
import { describe, expect, it } from 'vitest';
import { apiFailure, createApiTestContext, sentRequest, standardHeaders, TEST_API_BASE_URL } from '../../test/apiTestContext';
import { PUSH_RELAY_PROVIDER, RELAY_TOKEN_PREFIXES } from '../contracts/notifications';
import { createSupportOperations } from './support';
import type { SupportOperations } from './support';

/**
 * Built from the first prefix in the notification contract, so the token keeps a permitted start
 * if that list changes.
 */
const TOKEN = `${RELAY_TOKEN_PREFIXES[0]}[abc123]`;
/**
 * Accepted as it stands. The refusal rows spread it and spoil one field, such as provider 'fcm' or
 * platform 'web', so the failure comes from that field.
 */
const TOKEN_PAYLOAD = { token: TOKEN, provider: PUSH_RELAY_PROVIDER, platform: 'android', appBuild: 42, locale: '' };
/**
 * Compared with the sent body as text, so key order counts. It differs from the payload in two
 * places: the number 42 goes out as the string "42", and locale is not sent.
 */
const TOKEN_BODY = `{"token":"${TOKEN}","provider":"${PUSH_RELAY_PROVIDER}","platform":"android","appBuild":"42"}`;

/**
 * Spreads the test context into the result, so a test can pick fetch and tokenCalls next to the
 * operations. Tests call it anew for their own run, which the exact request counts rely on.
 */
function setUp(answer: unknown = {}, supportEnabled = true) {
  const test = createApiTestContext({ supportEnabled }, { body: answer });
  return { ...test, operations: createSupportOperations(test.context) };
}

/**
 * Table rows are built before a test body runs, so a row holds a function waiting for its
 * operations, not a promise already under way.
 */
type Call = (operations: SupportOperations) => Promise<unknown>;

describe('requests as sent', () => {
  // After the call come the server's answer, the method, path and body text, and the value the
  // caller receives. Most answers return untouched, but the support token receipt { registered:
  // true, at: 1 } is cut down to { registered: true }. A new conversation given without category
  // or locale goes out with "general" and "ko".
  it.each<readonly [string, Call, unknown, string, string, string | undefined, unknown]>([
    ['the first page', (o) => o.listSupportConversations(), { items: [] }, 'GET', '/api/v2/support/conversations?limit=20', undefined, { items: [] }],
    ['an empty cursor', (o) => o.listSupportConversations({ cursor: '' }), {}, 'GET', '/api/v2/support/conversations?limit=20', undefined, {}],
    ['a later page', (o) => o.listSupportConversations({ cursor: 'next_2', limit: 50 }), {}, 'GET', '/api/v2/support/conversations?cursor=next_2&limit=50', undefined, {}],
    [
      'a new conversation',
      (o) => o.createSupportConversation({ subject: '카드 문의', message: { body: '잔액이 안 보여요', idempotencyKey: 'ios-k1' } }),
      { id: 'c1' },
      'POST',
      '/api/v2/support/conversations',
      '{"category":"general","subject":"카드 문의","locale":"ko","message":{"body":"잔액이 안 보여요","idempotencyKey":"ios-k1"}}',
      { id: 'c1' },
    ],
    ['a conversation', (o) => o.getSupportConversation('conv_1'), { id: 'conv_1' }, 'GET', '/api/v2/support/conversations/conv_1', undefined, { id: 'conv_1' }],
    [
      'a message',
      (o) => o.sendSupportMessage('conv_1', { body: 'Thanks', idempotencyKey: 'ios-k2' }),
      { ok: 1 },
      'POST',
      '/api/v2/support/conversations/conv_1/messages',
      '{"body":"Thanks","idempotencyKey":"ios-k2"}',
      { ok: 1 },
    ],
    ['a read mark', (o) => o.markSupportConversationRead('conv_1'), {}, 'POST', '/api/v2/support/conversations/conv_1/read', undefined, {}],
    ['a support push token', (o) => o.registerSupportPushToken(TOKEN_PAYLOAD), { registered: true, at: 1 }, 'POST', '/api/v2/support/notifications/token', TOKEN_BODY, { registered: true }],
    ['a customer push token', (o) => o.registerCustomerPushToken('cust-7', TOKEN_PAYLOAD), { any: 1 }, 'POST', '/api/customer/cust-7/push-tokens', TOKEN_BODY, { any: 1 }],
    ['dropping push tokens', (o) => o.unregisterSupportPushTokens(), { unregistered: true, removed: 2 }, 'DELETE', '/api/v2/support/notifications/token', undefined, { unregistered: true, removed: 2 }],
    [
      'an installation record',
      (o) => o.registerCustomerAppInstallation('cust-7', { pushStatus: 'registered', appBuild: '42' }),
      { ok: true },
      'POST',
      '/api/customer/cust-7/app-installations',
      '{"pushStatus":"registered","appBuild":"42"}',
      { ok: true },
    ],
    ['an installation without record', (o) => o.registerCustomerAppInstallation('cust-7'), {}, 'POST', '/api/customer/cust-7/app-installations', '{}', {}],
  ])('%s', async (_name, call, answer, method, path, body, result) => {
    const { operations, fetch } = setUp(answer);
    await expect(call(operations)).resolves.toEqual(result);
    expect(fetch.requests).toHaveLength(1);
    // The body column also decides which headers are expected. The read mark is a POST with
    // undefined there and must go out without body headers, whereas an installation without record
    // sends '{}' and needs them.
    expect(sentRequest(fetch.requests[0])).toEqual({ method, url: TEST_API_BASE_URL + path, headers: standardHeaders({ body: body !== undefined }), body });
  });
});

describe('refusals before sending', () => {
  // Some rows spoil two arguments to pin the order of checks: a bad conversation id is reported
  // before a bad message, and a bad customer before a bad token. Limit 51 lies just above the 50
  // that a sent request above uses.
  it.each<readonly [string, Call, string]>([
    ['limit 51', (o) => o.listSupportConversations({ limit: 51 }), 'INVALID_SUPPORT_LIMIT'],
    ['a page with an extra key', (o) => o.listSupportConversations({ limit: 20, offset: 1 }), 'INVALID_SUPPORT_PAGE'],
    ['a null cursor', (o) => o.listSupportConversations({ cursor: null }), 'INVALID_SUPPORT_CURSOR'],
    ['a conversation without subject', (o) => o.createSupportConversation({ category: 'card' }), 'INVALID_SUPPORT_WRITE_PAYLOAD'],
    ['a conversation whose message has an empty key', (o) => o.createSupportConversation({ subject: 'Hi', message: { body: 'x', idempotencyKey: '' } }), 'INVALID_SUPPORT_WRITE_PAYLOAD'],
    ['a conversation id of 129 characters', (o) => o.getSupportConversation('c'.repeat(129)), 'INVALID_CONVERSATION_ID'],
    ['a conversation id with a slash', (o) => o.markSupportConversationRead('a/../b'), 'INVALID_CONVERSATION_ID'],
    ['a conversation id with a blank', (o) => o.getSupportConversation('conv 1'), 'INVALID_CONVERSATION_ID'],
    ['a bad id before a bad message', (o) => o.sendSupportMessage('', { body: '' }), 'INVALID_CONVERSATION_ID'],
    ['a message with a card number', (o) => o.sendSupportMessage('conv_1', { body: 'card 1234 5678 9012 3456' }), 'INVALID_SUPPORT_WRITE_PAYLOAD'],
    ['a message with a security code', (o) => o.sendSupportMessage('conv_1', { body: '카드 보안코드 1234 입니다' }), 'INVALID_SUPPORT_WRITE_PAYLOAD'],
    ['an empty message', (o) => o.sendSupportMessage('conv_1', { body: '' }), 'INVALID_SUPPORT_WRITE_PAYLOAD'],
    ['a token of another provider', (o) => o.registerSupportPushToken({ ...TOKEN_PAYLOAD, provider: 'fcm' }), 'INVALID_NOTIFICATION_TOKEN_PAYLOAD'],
    ['a customer token for a bad customer', (o) => o.registerCustomerPushToken('', TOKEN_PAYLOAD), 'INVALID_CUSTOMER_ID'],
    ['a bad customer before a bad token', (o) => o.registerCustomerPushToken('', { ...TOKEN_PAYLOAD, provider: 'fcm' }), 'INVALID_CUSTOMER_ID'],
    ['a customer token with a bad build', (o) => o.registerCustomerPushToken('cust-7', { ...TOKEN_PAYLOAD, appBuild: '012' }), 'INVALID_NOTIFICATION_TOKEN_PAYLOAD'],
    ['an installation for a bad customer', (o) => o.registerCustomerAppInstallation('cust 7', {}), 'INVALID_CUSTOMER_ID'],
    ['an installation record holding NaN', (o) => o.registerCustomerAppInstallation('cust-7', { build: Number.NaN }), 'INVALID_REQUEST_BODY'],
  ])('%s fails with %s', async (_name, call, code) => {
    const { operations, fetch, tokenCalls } = setUp();
    const error = await apiFailure(call(operations));
    // Status 0 marks a failure without an HTTP answer. It is not retryable, since repeating the
    // same argument cannot help.
    expect([error.code, error.retryable, error.status]).toEqual([code, false, 0]);
    expect(fetch.requests).toHaveLength(0);
    // The check has to run before a token is asked for, not merely before fetch.
    expect(tokenCalls()).toBe(0);
  });
});

describe('the support gate', () => {
  // The arguments here are valid, so the closed gate is the one reason left for these calls to
  // fail.
  it.each<readonly [string, Call]>([
    ['listSupportConversations', (o) => o.listSupportConversations({ cursor: '' })],
    ['createSupportConversation', (o) => o.createSupportConversation({ subject: 'Hi' })],
    ['getSupportConversation', (o) => o.getSupportConversation('conv_1')],
    ['sendSupportMessage', (o) => o.sendSupportMessage('conv_1', { body: 'Hi' })],
    ['markSupportConversationRead', (o) => o.markSupportConversationRead('conv_1')],
    ['registerSupportPushToken', (o) => o.registerSupportPushToken(TOKEN_PAYLOAD)],
    ['unregisterSupportPushTokens', (o) => o.unregisterSupportPushTokens()],
  ])('%s fails with SUPPORT_API_DISABLED without sending or asking for a token', async (_name, call) => {
    const { operations, fetch, tokenCalls } = setUp({}, false);
    expect((await apiFailure(call(operations))).code).toBe('SUPPORT_API_DISABLED');
    expect(fetch.requests).toHaveLength(0);
    expect(tokenCalls()).toBe(0);
  });

  it('reports a bad argument with its own code while support is off', async () => {
    const { operations } = setUp({}, false);
    // Limit 51 and the closed gate are both grounds for refusal, so the code shows which check ran
    // first. With the two swapped, SUPPORT_API_DISABLED would appear here.
    expect((await apiFailure(operations.listSupportConversations({ limit: 51 }))).code).toBe('INVALID_SUPPORT_LIMIT');
  });

  // The same order for the other gated operations that take an argument;
  // unregisterSupportPushTokens has none to check. ' Hi' fails through its leading blank, as 'Hi'
  // is accepted above.
  it.each<readonly [string, Call, string]>([
    ['createSupportConversation', (o) => o.createSupportConversation({ subject: ' Hi' }), 'INVALID_SUPPORT_WRITE_PAYLOAD'],
    ['getSupportConversation', (o) => o.getSupportConversation('a/b'), 'INVALID_CONVERSATION_ID'],
    ['sendSupportMessage', (o) => o.sendSupportMessage('conv_1', { body: 'cvc 123' }), 'INVALID_SUPPORT_WRITE_PAYLOAD'],
    ['markSupportConversationRead', (o) => o.markSupportConversationRead(''), 'INVALID_CONVERSATION_ID'],
    ['registerSupportPushToken', (o) => o.registerSupportPushToken({ ...TOKEN_PAYLOAD, platform: 'web' }), 'INVALID_NOTIFICATION_TOKEN_PAYLOAD'],
  ])('%s reports a bad argument as %s while support is off', async (_name, call, code) => {
    const { operations, fetch } = setUp({}, false);
    expect((await apiFailure(call(operations))).code).toBe(code);
    expect(fetch.requests).toHaveLength(0);
  });

  it.each<readonly [string, Call]>([
    ['registerCustomerPushToken', (o) => o.registerCustomerPushToken('cust-7', TOKEN_PAYLOAD)],
    ['registerCustomerAppInstallation', (o) => o.registerCustomerAppInstallation('cust-7', {})],
  ])('%s is not gated', async (_name, call) => {
    // The empty answer is enough, since both calls hand back what the server says without checking
    // it.
    const { operations, fetch } = setUp({}, false);
    await call(operations);
    expect(fetch.requests).toHaveLength(1);
  });
});

describe('lifecycle receipts', () => {
  // These answers arrive normally but fail the receipt check. A merely truthy registered such as
  // 'yes' does not count, and removed must be present; 10,001 and -1 are refused where an earlier
  // row accepts 2.
  it.each<readonly [string, Call, unknown]>([
    ['a registration not confirmed', (o) => o.registerSupportPushToken(TOKEN_PAYLOAD), { registered: 'yes' }],
    ['an unregistration of 10001 tokens', (o) => o.unregisterSupportPushTokens(), { unregistered: true, removed: 10_001 }],
    ['an unregistration of -1 tokens', (o) => o.unregisterSupportPushTokens(), { unregistered: true, removed: -1 }],
    ['an unregistration without count', (o) => o.unregisterSupportPushTokens(), { unregistered: true }],
  ])('%s fails after sending', async (_name, call, answer) => {
    const { operations, fetch } = setUp(answer);
    const error = await apiFailure(call(operations));
    expect([error.code, error.message]).toEqual(['INVALID_NOTIFICATION_LIFECYCLE_RESPONSE', '알림 등록 상태를 확인할 수 없어요.']);
    // The request has already gone out, so this failure does not tell whether the server made the
    // change.
    expect(fetch.requests).toHaveLength(1);
  });
});

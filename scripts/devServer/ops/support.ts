// Support conversations and messages (each written once per idempotency key), push tokens and
// app-installation reports.
import { normalizeNotificationTokenPayload } from '../../../src/api/contracts/notifications';
import {
  inspectSupportMessage,
  normalizeSupportConversationId,
  normalizeSupportConversationPayload,
  normalizeSupportCursor,
  normalizeSupportMessagePayload,
  normalizeSupportPageLimit,
} from '../../../src/api/contracts/support';
import { readReviewedPlainObject } from '../../../src/app/core/records';
import type { DevCall, DevRoute } from '../routes';
import { nextSequence, type DevState, type SupportConversationRecord, type SupportMessageRecord } from '../state';
import { accepted, isoNow, randomToken, refuse, textOr } from '../wire';

/**
 * Builds the outward view, leaving out the owner, the idempotency key, the stored body text and
 * the read time. A conversation opened without a message has no last message, so its own update
 * time stands in.
 */
function conversationItem(conversation: SupportConversationRecord) {
  const last = conversation.messages.at(-1);
  return {
    id: conversation.id,
    subject: conversation.subject,
    status: conversation.status,
    category: conversation.category,
    updatedAt: conversation.updatedAt,
    lastMessageAt: last?.createdAt ?? conversation.updatedAt,
  };
}

function messageItem(message: SupportMessageRecord) {
  return { id: message.id, conversationId: message.conversationId, senderType: message.senderType, body: message.body, createdAt: message.createdAt };
}

/**
 * The filter returns a new array, so sorting it does not reorder the stored conversations. The
 * times are ISO texts in one format, which compare in time order; the newest comes first, and
 * equal times keep their stored order.
 */
function ownConversations(call: DevCall): SupportConversationRecord[] {
  return call.state.conversations
    .filter((conversation) => conversation.customerId === call.customerId)
    .sort((first, second) => (first.updatedAt === second.updatedAt ? 0 : first.updatedAt < second.updatedAt ? 1 : -1));
}

function ownConversation(call: DevCall): SupportConversationRecord {
  const id = call.params.conversationId ?? '';
  if (normalizeSupportConversationId(id) === '') refuse(400, 'INVALID_CONVERSATION_ID');
  // The owner is part of the search, so another customer's conversation answers 404 just like an
  // unknown id.
  const conversation = call.state.conversations.find((candidate) => candidate.id === id && candidate.customerId === call.customerId);
  if (!conversation) refuse(404, 'NOT_FOUND');
  return conversation;
}

/** Sensitive texts are refused with their own code before the form rules, as the support service does. */
function refuseSensitive(...texts: unknown[]): void {
  // Values that are not strings are passed over here and left to the form check that follows in
  // each caller.
  for (const text of texts) if (typeof text === 'string' && !inspectSupportMessage(text).allowed) refuse(422, 'SENSITIVE_CONTENT');
}

function listSupportConversations(call: DevCall) {
  const limit = normalizeSupportPageLimit(Number(call.query.get('limit')));
  const cursorText = call.query.get('cursor');
  // The text is tested as well as the number, because Number() would turn '1e1' or padded text
  // into a valid limit.
  if (limit === 0 || !/^\d+$/.test(call.query.get('limit') ?? '')) refuse(400, 'INVALID_SUPPORT_LIMIT');
  if (cursorText !== null && normalizeSupportCursor(cursorText) === '') refuse(400, 'INVALID_SUPPORT_CURSOR');
  const all = ownConversations(call);
  // The cursor is the id of the last item on the previous page, so reading starts one place after
  // it. An unknown id gives -1 + 1 = 0, which the next check tells apart from a first page without
  // a cursor. With five conversations and a limit of 2, the pages start at 0, 2 and 4, and the
  // last has an empty nextCursor because 4 + 2 is not below 5.
  const start = cursorText === null ? 0 : all.findIndex((conversation) => conversation.id === cursorText) + 1;
  if (cursorText !== null && start === 0) refuse(400, 'INVALID_SUPPORT_CURSOR');
  const page = all.slice(start, start + limit);
  const more = start + limit < all.length;
  return { body: { items: page.map(conversationItem), nextCursor: more ? (page.at(-1)?.id ?? '') : '' } };
}

function findByKey(state: DevState, customerId: string, key: string): SupportConversationRecord | undefined {
  // Conversations created without a key store an empty one. Without this test, any two of them
  // from the same customer would count as repeats.
  return key === '' ? undefined : state.conversations.find((conversation) => conversation.customerId === customerId && conversation.idempotencyKey === key);
}

function createSupportConversation(call: DevCall) {
  const raw = readReviewedPlainObject(call.body, [], ['subject', 'message']);
  // The texts are picked out of the raw body because this runs before the form check. Either
  // object may be unreadable at this point, hence the optional chaining.
  refuseSensitive(raw?.subject, readReviewedPlainObject(raw?.message, [], ['body'])?.body);
  const payload = accepted(normalizeSupportConversationPayload(call.body), 'INVALID_SUPPORT_WRITE_PAYLOAD');
  // The whole body is kept as text to tell a true repeat from a reused key. The comparison is
  // literal, so the same fields in another order count as a different body.
  const bodyText = JSON.stringify(call.body);
  const key = payload.idempotencyKey ?? '';
  const known = findByKey(call.state, call.customerId, key);
  // A repeat returns before anything is written: no new id, no second message, no change to the
  // count.
  if (known) {
    if (known.bodyText !== bodyText) refuse(409, 'IDEMPOTENCY_KEY_REUSED');
    // The first answer again, status included.
    return { status: 201, body: conversationItem(known) };
  }
  const at = isoNow(call.now);
  const id = `conv_dev_${nextSequence(call.state) + 1}`;
  const conversation: SupportConversationRecord = {
    id,
    customerId: call.customerId,
    category: payload.category,
    subject: payload.subject,
    locale: payload.locale,
    status: 'waiting_for_agent',
    idempotencyKey: key,
    bodyText,
    createdAt: at,
    updatedAt: at,
    lastReadAt: at,
    messages: [],
  };
  // The opening message is optional. It takes the conversation's own time and keeps its own key,
  // so sending it again through sendSupportMessage with that key finds it instead of adding a
  // copy.
  if (payload.message) {
    conversation.messages.push({ id: `msg_${randomToken(9)}`, conversationId: id, senderType: 'customer', body: payload.message.body, idempotencyKey: payload.message.idempotencyKey ?? '', createdAt: at });
    call.state.counts.supportMessages += 1;
  }
  call.state.conversations.push(conversation);
  return { status: 201, body: conversationItem(conversation) };
}

function getSupportConversation(call: DevCall) {
  const conversation = ownConversation(call);
  // Returns at most the last 100 messages, oldest first: out of 150, the 51st to the 150th.
  return { body: { conversation: conversationItem(conversation), messages: { items: conversation.messages.slice(-100).map(messageItem), previousCursor: '' } } };
}

function sendSupportMessage(call: DevCall) {
  const conversation = ownConversation(call);
  refuseSensitive(readReviewedPlainObject(call.body, [], ['body'])?.body);
  const payload = accepted(normalizeSupportMessagePayload(call.body), 'INVALID_SUPPORT_WRITE_PAYLOAD');
  const key = payload.idempotencyKey ?? '';
  // Keys are compared within this conversation only. Agent replies and keyless messages store an
  // empty key, so an empty key must not be searched for.
  const known = key === '' ? undefined : conversation.messages.find((message) => message.idempotencyKey === key);
  if (known) {
    // Here only the message text decides whether a repeat is genuine, unlike the whole-body
    // comparison used for conversations.
    if (known.body !== payload.body) refuse(409, 'IDEMPOTENCY_KEY_REUSED');
    return { status: 201, body: messageItem(known) };
  }
  // This comes after the repeat check on purpose of order: a message that was already stored still
  // gets its answer if the conversation has been closed since, while a new one is refused.
  if (conversation.status === 'closed' || conversation.status === 'resolved') refuse(409, 'CONVERSATION_CLOSED');
  const message: SupportMessageRecord = {
    id: `msg_${randomToken(9)}`,
    conversationId: conversation.id,
    senderType: 'customer',
    body: payload.body,
    idempotencyKey: key,
    createdAt: isoNow(call.now),
  };
  conversation.messages.push(message);
  conversation.status = 'waiting_for_agent';
  // Using the message's own time keeps the two equal and moves the conversation to the front of
  // the customer's list.
  conversation.updatedAt = message.createdAt;
  call.state.counts.supportMessages += 1;
  return { status: 201, body: messageItem(message) };
}

function markSupportConversationRead(call: DevCall) {
  const conversation = ownConversation(call);
  // Only the read time changes. Leaving updatedAt alone keeps the conversation's place in the
  // list.
  conversation.lastReadAt = isoNow(call.now);
  return { body: { ok: true, readAt: conversation.lastReadAt } };
}

/** Adds an agent's answer, as the support desk would; the conversation then waits for the customer. */
export function addAgentReply(state: DevState, conversationId: string, body: string, now: Date): SupportMessageRecord | undefined {
  // The search is by id alone, with no customer involved, since no customer call is behind this.
  // An unknown id returns undefined and changes nothing.
  const conversation = state.conversations.find((candidate) => candidate.id === conversationId);
  if (!conversation) return undefined;
  const message: SupportMessageRecord = { id: `msg_${randomToken(9)}`, conversationId, senderType: 'agent', body, idempotencyKey: '', createdAt: now.toISOString() };
  conversation.messages.push(message);
  // The status is overwritten whatever it was, so a reply also makes a closed conversation open to
  // customer messages again. The supportMessages count is left alone; it covers customer messages
  // only.
  conversation.status = 'waiting_for_customer';
  conversation.updatedAt = message.createdAt;
  return message;
}

function tokenPayload(call: DevCall) {
  const payload = accepted(normalizeNotificationTokenPayload(call.body), 'INVALID_NOTIFICATION_TOKEN_PAYLOAD');
  // A token must be registered from the platform it names. Both registration handlers share this
  // check.
  if (payload.platform !== call.platform) refuse(400, 'INVALID_PLATFORM');
  return payload;
}

function registerSupportPushToken(call: DevCall) {
  const payload = tokenPayload(call);
  // A set makes registering the same token twice harmless. For a customer's first token the set is
  // new, so it has to be stored back in the map below.
  const tokens = call.state.supportPushTokens.get(call.customerId) ?? new Set<string>();
  tokens.add(payload.token);
  call.state.supportPushTokens.set(call.customerId, tokens);
  return { body: { registered: true } };
}

function unregisterSupportPushTokens(call: DevCall) {
  // The number is read before the deletion, as it would be lost afterwards. All of the customer's
  // support tokens go at once, and a customer with none gets 0.
  const removed = call.state.supportPushTokens.get(call.customerId)?.size ?? 0;
  call.state.supportPushTokens.delete(call.customerId);
  return { body: { unregistered: true, removed } };
}

function registerCustomerPushToken(call: DevCall) {
  const payload = tokenPayload(call);
  // The pair of customer and token is what must be unique, so one token may appear under two
  // customers. The answer is the same whether or not an entry was added.
  const known = call.state.customerPushTokens.some((entry) => entry.customerId === call.customerId && entry.token === payload.token);
  if (!known) call.state.customerPushTokens.push({ customerId: call.customerId, token: payload.token, platform: payload.platform });
  return { body: { ok: true, registered: true } };
}

function registerCustomerAppInstallation(call: DevCall) {
  // The body is kept as received, and every report adds an entry, repeats included. Only the stage
  // is read from it, for the answer.
  call.state.installations.push({ customerId: call.customerId, record: call.body, at: isoNow(call.now) });
  return { body: { ok: true, stage: textOr(readReviewedPlainObject(call.body, [], ['stage'])?.stage) } };
}

const S = '/api/v2/support';

/**
 * Support tokens and customer push tokens have separate routes and separate stores, so
 * unregistering the support tokens leaves the customer push tokens in place. Unregistering shares
 * its path with registering and differs only by method.
 */
export const supportRoutes: readonly DevRoute[] = [
  { operation: 'listSupportConversations', method: 'GET', path: `${S}/conversations`, auth: 'required', body: 'none', query: ['cursor', 'limit'], requiredQuery: ['limit'], handle: listSupportConversations },
  { operation: 'createSupportConversation', method: 'POST', path: `${S}/conversations`, auth: 'required', body: 'json', handle: createSupportConversation },
  { operation: 'getSupportConversation', method: 'GET', path: `${S}/conversations/:conversationId`, auth: 'required', body: 'none', handle: getSupportConversation },
  { operation: 'sendSupportMessage', method: 'POST', path: `${S}/conversations/:conversationId/messages`, auth: 'required', body: 'json', handle: sendSupportMessage },
  { operation: 'markSupportConversationRead', method: 'POST', path: `${S}/conversations/:conversationId/read`, auth: 'required', body: 'none', handle: markSupportConversationRead },
  { operation: 'registerSupportPushToken', method: 'POST', path: `${S}/notifications/token`, auth: 'required', body: 'json', handle: registerSupportPushToken },
  { operation: 'unregisterSupportPushTokens', method: 'DELETE', path: `${S}/notifications/token`, auth: 'required', body: 'none', handle: unregisterSupportPushTokens },
  { operation: 'registerCustomerPushToken', method: 'POST', path: '/api/customer/:c/push-tokens', auth: 'required', body: 'json', handle: registerCustomerPushToken },
  { operation: 'registerCustomerAppInstallation', method: 'POST', path: '/api/customer/:c/app-installations', auth: 'required', body: 'json', handle: registerCustomerAppInstallation },
];

/*
 * Builds a frozen set of operations for support conversations, push tokens and installation
 * records on top of one request context. A call checks its arguments, forms a path and, where
 * needed, a body, and hands them to the context. Conversation answers return to the caller as they
 * come, while the support token operations check the receipt before passing it on. The operations
 * keep no state between calls.
 */
import { requireCustomerId } from '../checks';
import { encodeApiComponent, encodeFormQuery } from '../encoding';
import type { ApiOperationContext } from '../operationContext';
import type { NotificationRegistrationReceipt, NotificationUnregistrationReceipt } from '../contracts/notifications';
import { normalizeSupportConversationPayload, normalizeSupportMessagePayload } from '../contracts/support';
import {
  requireNotificationRegistrationReceipt,
  requireNotificationTokenPayload,
  requireNotificationUnregistrationReceipt,
  requireSupportConversationId,
  requireSupportPage,
  requireSupportWritePayload,
} from './contractChecks';

/**
 * Parameters are unknown, so the runtime checks decide what is accepted, not the compiler. A
 * result typed unknown has not had its shape checked here; the two receipt types have.
 */
export type SupportOperations = Readonly<{
  listSupportConversations: (page?: unknown) => Promise<unknown>;
  createSupportConversation: (payload: unknown) => Promise<unknown>;
  getSupportConversation: (conversationId: unknown) => Promise<unknown>;
  sendSupportMessage: (conversationId: unknown, payload: unknown) => Promise<unknown>;
  markSupportConversationRead: (conversationId: unknown) => Promise<unknown>;
  registerSupportPushToken: (payload: unknown) => Promise<NotificationRegistrationReceipt>;
  registerCustomerPushToken: (customerId: unknown, payload: unknown) => Promise<unknown>;
  unregisterSupportPushTokens: () => Promise<NotificationUnregistrationReceipt>;
  registerCustomerAppInstallation: (customerId: unknown, record?: unknown) => Promise<unknown>;
}>;

const CONVERSATIONS = '/api/v2/support/conversations';
/**
 * Shared by two operations: POST registers a token, DELETE unregisters.
 */
const SUPPORT_PUSH_TOKEN = '/api/v2/support/notifications/token';

/**
 * Support conversations and push registration. The support operations go through the support gate
 * after their own checks, so a bad argument is reported with its own code even while support is
 * off; the two customer operations are not gated.
 */
export function createSupportOperations(context: ApiOperationContext): SupportOperations {
  const gated = context.supportRequest;

  // Checks the id before encoding it, so a refused id never reaches a path. 'conv_1' with '/read'
  // gives '/api/v2/support/conversations/conv_1/read'. The suffix is appended unencoded, so it
  // must be a fixed text with its own slash.
  function conversationPath(conversationId: unknown, suffix = ''): string {
    return `${CONVERSATIONS}/${encodeApiComponent(requireSupportConversationId(conversationId))}${suffix}`;
  }

  // The methods are async, so a check that throws rejects the promise instead of throwing at the
  // caller.
  return Object.freeze({
    async listSupportConversations(page: unknown = {}) {
      const { cursor, limit } = requireSupportPage(page);
      // Without a cursor the pair is left out, and the first page asks for '?limit=20'. With
      // 'next_2' and 50 the query is '?cursor=next_2&limit=50'.
      const pairs: [string, string][] = cursor === '' ? [] : [['cursor', cursor]];
      pairs.push(['limit', String(limit)]);
      return gated(`${CONVERSATIONS}?${encodeFormQuery(pairs)}`);
    },

    async createSupportConversation(payload: unknown) {
      // Normalizing comes first, so the check judges the normalized form and not the caller's raw
      // payload.
      const body = requireSupportWritePayload(normalizeSupportConversationPayload(payload));
      return gated(CONVERSATIONS, { method: 'POST', body });
    },

    async getSupportConversation(conversationId: unknown) {
      return gated(conversationPath(conversationId));
    },

    async sendSupportMessage(conversationId: unknown, payload: unknown) {
      // Built before the payload is looked at, so when both arguments are bad the id is reported.
      const path = conversationPath(conversationId, '/messages');
      const body = requireSupportWritePayload(normalizeSupportMessagePayload(payload));
      return gated(path, { method: 'POST', body });
    },

    async markSupportConversationRead(conversationId: unknown) {
      return gated(conversationPath(conversationId, '/read'), { method: 'POST' });
    },

    async registerSupportPushToken(payload: unknown) {
      const body = requireNotificationTokenPayload(payload);
      // The await matters: the receipt check needs the answer, not the promise.
      return requireNotificationRegistrationReceipt(await gated(SUPPORT_PUSH_TOKEN, { method: 'POST', body }));
    },

    async registerCustomerPushToken(customerId: unknown, payload: unknown) {
      // Checked before the payload, so the customer is reported first. The result enters the path
      // without further encoding, so its permitted characters rest on requireCustomerId.
      const c = requireCustomerId(customerId);
      const body = requireNotificationTokenPayload(payload);
      return context.request(`/api/customer/${c}/push-tokens`, { method: 'POST', body });
    },

    async unregisterSupportPushTokens() {
      return requireNotificationUnregistrationReceipt(await gated(SUPPORT_PUSH_TOKEN, { method: 'DELETE' }));
    },

    // The caller builds the installation record; only the request routine's general body rules apply.
    async registerCustomerAppInstallation(customerId: unknown, record: unknown = {}) {
      const c = requireCustomerId(customerId);
      return context.request(`/api/customer/${c}/app-installations`, { method: 'POST', body: record });
    },
  });
}

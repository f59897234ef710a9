/*
 * Builds the support repository in one of two forms, chosen by the runtime mode: the preview
 * store, or a frozen wrapper over the API client. In the wrapper an operation awaits the client
 * and hands the raw answer to a reader, so an error from the call or from the reader rejects the
 * operation's promise. Marking as read has no reader and returns the client's own promise.
 */
import { createPreviewSupportRepository } from './supportPreviewStore';
import {
  readSupportConversationDetail,
  readSupportConversationItem,
  readSupportConversationList,
  readSupportMessage,
} from './supportRecords';
import type { SupportApi, SupportRepository, SupportRepositoryOptions } from './supportRepositoryTypes';

const systemNow = () => new Date();

function createApiSupportRepository(api: SupportApi): SupportRepository {
  return Object.freeze({
    listConversations: async (page?: unknown) => readSupportConversationList(await api.listSupportConversations(page)),
    getConversation: async (conversationId: unknown) => readSupportConversationDetail(await api.getSupportConversation(conversationId)),
    createConversation: async (input: unknown) => readSupportConversationItem(await api.createSupportConversation(input)),
    // The client gets the id as given; the reader needs a string, so any other id reaches it as an
    // empty text.
    sendMessage: async (conversationId: unknown, message: unknown) =>
      readSupportMessage(await api.sendSupportMessage(conversationId, message), typeof conversationId === 'string' ? conversationId : ''),
    markRead: (conversationId: unknown) => api.markSupportConversationRead(conversationId),
  });
}

/** The two forms of the repository behind one contract: the server's, or the preview's own store. */
export function createSupportRepositoryForm({ runtime, api, now = systemNow }: SupportRepositoryOptions): SupportRepository {
  // Decided before the client is looked at, so a client passed along in preview mode is ignored.
  if (runtime.mode === 'preview') return createPreviewSupportRepository(now);
  if (!api) throw new Error('A V2 API client is required for the support repository.');
  return createApiSupportRepository(api);
}

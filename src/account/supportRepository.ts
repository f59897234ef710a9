import type { V2ApiClient } from '../api/client';
import type { V2Runtime } from '../app/runtime';
import { createPreviewSupportRepository } from './supportPreviewStore';
import {
  readSupportConversationDetail,
  readSupportConversationItem,
  readSupportConversationList,
  readSupportMessage,
  type SupportConversationDetail,
  type SupportConversationList,
  type SupportConversationSummary,
  type SupportMessage,
} from './supportRecords';

/** The support centre's one door to the customer's conversations. */
export type SupportRepository = Readonly<{
  listConversations: (page?: unknown) => Promise<SupportConversationList>;
  getConversation: (conversationId: unknown) => Promise<SupportConversationDetail>;
  /** Takes a new-conversation body as the client checks it. */
  createConversation: (input: unknown) => Promise<SupportConversationSummary>;
  sendMessage: (conversationId: unknown, message: unknown) => Promise<SupportMessage>;
  markRead: (conversationId: unknown) => Promise<unknown>;
}>;

export type SupportApi = Pick<
  V2ApiClient,
  'listSupportConversations' | 'getSupportConversation' | 'createSupportConversation' | 'sendSupportMessage' | 'markSupportConversationRead'
>;

export type SupportRepositoryOptions = Readonly<{
  runtime: Pick<V2Runtime, 'mode'>;
  api?: SupportApi | null;
  /** Only the preview store reads the clock. */
  now?: () => Date;
}>;

const systemNow = () => new Date();

/**
 * Over the client's support operations, every answer checked and read into immutable records; in
 * the preview, over an in-memory store that needs no network. The client's own failures pass
 * through unchanged.
 */
export function createSupportRepository({ runtime, api, now = systemNow }: SupportRepositoryOptions): SupportRepository {
  if (runtime.mode === 'preview') return createPreviewSupportRepository(now);
  if (!api) throw new Error('A V2 API client is required for the support repository.');
  return Object.freeze({
    listConversations: async (page?: unknown) => readSupportConversationList(await api.listSupportConversations(page)),
    getConversation: async (conversationId: unknown) => readSupportConversationDetail(await api.getSupportConversation(conversationId)),
    createConversation: async (input: unknown) => readSupportConversationItem(await api.createSupportConversation(input)),
    sendMessage: async (conversationId: unknown, message: unknown) =>
      readSupportMessage(await api.sendSupportMessage(conversationId, message), typeof conversationId === 'string' ? conversationId : ''),
    markRead: (conversationId: unknown) => api.markSupportConversationRead(conversationId),
  });
}

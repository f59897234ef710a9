import type { V2ApiClient } from '../api/client';
import type { V2Runtime } from '../app/core/runtime';
import type { SupportConversationDetail, SupportConversationList, SupportConversationSummary, SupportMessage } from './supportRecords';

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

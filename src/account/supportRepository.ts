import { onDemand } from '../app/core/onDemand';
import type { SupportRepository, SupportRepositoryOptions } from './supportRepositoryTypes';

export type { SupportApi, SupportRepository, SupportRepositoryOptions } from './supportRepositoryTypes';

const FORMS = onDemand(() => import('./supportRepositoryForms'));

/**
 * Over the client's support operations, every answer checked and read into immutable records; in
 * the preview, over an in-memory store that needs no network. The client's own failures pass
 * through unchanged. The readers and the store load with the first operation, so the app's first
 * screen does not carry them.
 */
export function createSupportRepository(options: SupportRepositoryOptions): SupportRepository {
  if (options.runtime.mode !== 'preview' && !options.api) throw new Error('A V2 API client is required for the support repository.');
  let form: SupportRepository | null = null;
  const ready = async () => (form ??= (await FORMS.load()).createSupportRepositoryForm(options));
  return Object.freeze({
    listConversations: async (page?: unknown) => (await ready()).listConversations(page),
    getConversation: async (conversationId: unknown) => (await ready()).getConversation(conversationId),
    createConversation: async (input: unknown) => (await ready()).createConversation(input),
    sendMessage: async (conversationId: unknown, message: unknown) => (await ready()).sendMessage(conversationId, message),
    markRead: async (conversationId: unknown) => (await ready()).markRead(conversationId),
  });
}

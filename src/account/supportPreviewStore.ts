/*
 * Conversations live in an array and messages in a map keyed by conversation id, both private to
 * one call of the factory, so two repositories share nothing. Creating a conversation fills both,
 * which is what lets a later send or detail read find it. Apart from marking as read, the
 * operations do their work inside a promise callback, so a refusal reaches the caller as a
 * rejection and not as a synchronous throw. What is stored stays richer than what is answered,
 * because the readers pick only the fields they know.
 */
import { readText } from '../api/contracts/values';
import { readReviewedPlainObject } from '../app/core/records';
import {
  readSupportConversationDetail,
  readSupportConversationItem,
  readSupportConversationList,
  readSupportMessage,
  supportRepositoryError,
} from './supportRecords';
import type { SupportRepository } from './supportRepositoryTypes';

/**
 * The category, idempotencyKey and lastMessageAt are held here but do not reach callers: the item
 * reader takes only id, subject, status and updatedAt.
 */
type StoredConversation = Readonly<{
  id: string;
  category: string;
  subject: string;
  status: string;
  idempotencyKey: string;
  updatedAt: string;
  lastMessageAt: string;
}>;

type StoredMessage = Readonly<{
  id: string;
  conversationId: string;
  senderType: 'customer';
  senderId: string;
  body: string;
  idempotencyKey: string;
  attachmentIds: readonly string[];
  createdAt: string;
  readAt: string;
}>;

const PREVIEW_SENDER = 'preview-customer';
const DEFAULT_SUBJECT = '새 문의';

const notFound = () => supportRepositoryError('NOT_FOUND', '문의를 찾지 못했어요.');
const emptyMessage = () => supportRepositoryError('EMPTY_MESSAGE', '메시지를 입력해 주세요.');

/**
 * A null record and a field that readText turns into null both give '', so callers have one empty
 * form to test.
 */
function textField(record: Readonly<Record<string, unknown>> | null, key: string): string {
  return (record ? readText(record[key]) : '') ?? '';
}

/**
 * A small in-memory support server for the preview. Stored records have the wire form and go
 * through the same readers as server answers, so the preview shows what a server would.
 */
export function createPreviewSupportRepository(now: () => Date): SupportRepository {
  // Newest created first.
  let conversations: StoredConversation[] = [];
  const messages = new Map<string, StoredMessage[]>();
  let counter = 0;

  const nowText = () => now().toISOString();

  return Object.freeze({
    listConversations: () => Promise.resolve().then(() => readSupportConversationList({ items: conversations, nextCursor: '' })),

    getConversation: (conversationId: unknown) =>
      Promise.resolve().then(() => {
        const conversation = conversations.find((stored) => stored.id === conversationId);
        if (!conversation) throw notFound();
        return readSupportConversationDetail({
          conversation,
          messages: { items: messages.get(conversation.id) ?? [], previousCursor: '' },
        });
      }),

    createConversation: (input: unknown) =>
      Promise.resolve().then(() => {
        const record = readReviewedPlainObject(input, [], ['category', 'subject', 'idempotencyKey', 'message']);
        const key = textField(record, 'idempotencyKey');
        // Conversations created without a key are stored with '', so an empty key must not be
        // searched for: a second keyless request would otherwise be answered with the first one's
        // conversation.
        const earlier = key === '' ? undefined : conversations.find((stored) => stored.idempotencyKey === key);
        if (earlier) return readSupportConversationItem(earlier);
        const given = readReviewedPlainObject(record?.message, [], ['body']);
        const rawBody = textField(given, 'body');
        const body = rawBody.trim();
        // An absent body means a conversation without a first message, while "   " is refused. The
        // check stands before the counter moves, so a refused creation spends no number.
        if (rawBody !== '' && body === '') throw emptyMessage();
        counter += 1;
        const at = nowText();
        const conversation: StoredConversation = Object.freeze({
          id: `preview-conversation-${counter}`,
          category: textField(record, 'category') || 'general',
          subject: textField(record, 'subject') || DEFAULT_SUBJECT,
          status: 'waiting_for_agent',
          idempotencyKey: key,
          updatedAt: at,
          lastMessageAt: at,
        });
        conversations = [conversation, ...conversations];
        const first: StoredMessage[] =
          body === ''
            ? []
            : [
                Object.freeze({
                  id: `preview-message-${counter}`,
                  conversationId: conversation.id,
                  senderType: 'customer',
                  senderId: PREVIEW_SENDER,
                  body,
                  idempotencyKey: '',
                  attachmentIds: Object.freeze([]),
                  createdAt: at,
                  readAt: '',
                }),
              ];
        // The entry is set even when the list is empty, since sendMessage takes a missing entry as
        // an unknown conversation.
        messages.set(conversation.id, first);
        return readSupportConversationItem(conversation);
      }),

    sendMessage: (conversationId: unknown, message: unknown) =>
      Promise.resolve().then(() => {
        // Anything but a string becomes '', which is no key of the map, as its keys have the form
        // preview-conversation-1.
        const id = typeof conversationId === 'string' ? conversationId : '';
        const list = messages.get(id);
        if (!list) throw notFound();
        const record = readReviewedPlainObject(message, [], ['body', 'idempotencyKey']);
        const key = textField(record, 'idempotencyKey');
        // Keys are compared within this conversation only. The first message of a conversation is
        // stored with an empty key, so it is not matched here.
        const earlier = key === '' ? undefined : list.find((stored) => stored.idempotencyKey === key);
        if (earlier) return readSupportMessage(earlier, id);
        // The number is taken even when the body turns out empty, as the server would.
        counter += 1;
        const body = textField(record, 'body').trim();
        if (body === '') throw emptyMessage();
        const stored: StoredMessage = Object.freeze({
          id: `preview-message-${counter}`,
          conversationId: id,
          senderType: 'customer',
          senderId: PREVIEW_SENDER,
          body,
          idempotencyKey: key,
          attachmentIds: Object.freeze([]),
          createdAt: nowText(),
          readAt: '',
        });
        // This is the same array the map holds, so the message shows in the next detail read
        // without another set.
        list.push(stored);
        // The conversation keeps its place: the list stays in the order of creation.
        conversations = conversations.map((conversation) =>
          conversation.id === id
            ? Object.freeze({ ...conversation, status: 'waiting_for_agent', updatedAt: stored.createdAt, lastMessageAt: stored.createdAt })
            : conversation,
        );
        return readSupportMessage(stored, id);
      }),

    markRead: () => Promise.resolve(undefined),
  });
}

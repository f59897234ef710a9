/*
 * Builds fakes for tests of the support screens' data. Each repository method passes its arguments
 * to its own scripted operation, which records the call and leaves the promise pending until the
 * test settles that call's answer. The record builders below supply frozen summaries, messages and
 * whole conversations to use as those answers.
 */
import type { SupportRepository } from '../account/supportRepository';
import type { SupportConversationDetail, SupportConversationSummary, SupportMessage } from '../account/supportRecords';
import { scriptedOperation, type ScriptedOperation } from './scriptedOperation';

/** A support repository whose every call waits until the test answers it, in any order. */
export type ScriptedSupportRepository = SupportRepository & {
  readonly list: ScriptedOperation<[unknown]>;
  readonly get: ScriptedOperation<[unknown]>;
  readonly create: ScriptedOperation<[unknown]>;
  readonly send: ScriptedOperation<[unknown, unknown]>;
  readonly read: ScriptedOperation<[unknown]>;
};

/**
 * Each call creates five new operations, so two repositories never share recorded calls.
 */
export function scriptedSupportRepository(): ScriptedSupportRepository {
  const list = scriptedOperation<[unknown]>();
  const get = scriptedOperation<[unknown]>();
  const create = scriptedOperation<[unknown]>();
  const send = scriptedOperation<[unknown, unknown]>();
  const read = scriptedOperation<[unknown]>();
  return {
    list,
    get,
    create,
    send,
    read,
    // The cast only satisfies the compiler. The answer is typed unknown, so whatever shape the
    // test resolves with reaches the caller unchecked.
    listConversations: (page) => list.operation(page) as ReturnType<SupportRepository['listConversations']>,
    getConversation: (id) => get.operation(id) as ReturnType<SupportRepository['getConversation']>,
    createConversation: (input) => create.operation(input) as ReturnType<SupportRepository['createConversation']>,
    sendMessage: (id, message) => send.operation(id, message) as ReturnType<SupportRepository['sendMessage']>,
    markRead: (id) => read.operation(id),
  };
}

/**
 * `fields` is spread last and so wins over each default, even when it carries an explicit
 * undefined.
 */
export function supportSummary(id: string, fields: Partial<SupportConversationSummary> = {}): SupportConversationSummary {
  return Object.freeze({
    id,
    subject: `Subject ${id}`,
    subjectCode: 'value',
    statusCode: 'open',
    updatedAt: '2026-05-01T01:00:00.000Z',
    updatedAtCode: 'value',
    ...fields,
  });
}

export function supportMessage(id: string, conversationId: string, fields: Partial<SupportMessage> = {}): SupportMessage {
  return Object.freeze({
    id,
    conversationId,
    senderCode: 'agent',
    body: `Body ${id}`,
    bodyCode: 'value',
    createdAt: '2026-05-01T01:00:00.000Z',
    createdAtCode: 'value',
    ...fields,
  });
}

/**
 * Messages keep the order of `messageIds`: ('c1', ['m1', 'm2']) gives bodies "Body m1" and "Body
 * m2", both in c1 with the same creation time.
 */
export function supportDetail(conversationId: string, messageIds: readonly string[] = []): SupportConversationDetail {
  return Object.freeze({
    conversation: supportSummary(conversationId),
    messages: Object.freeze({ items: Object.freeze(messageIds.map((id) => supportMessage(id, conversationId))), previousCursor: '' }),
  });
}

/*
 * Feeds hand-built answers to the support readers and checks both ways they deal with bad input. A
 * broken id, cursor or container must throw and lose the whole answer, while a bad subject, time,
 * status, sender or body must only change the code beside that field. The small builders give a
 * valid answer, and each case overrides the one part it is about. Tables pair values on either
 * side of a limit, so a limit that moves by one fails a test.
 */
import { describe, expect, it } from 'vitest';
import { V2ApiError } from '../api/errors';
import { unfrozenPaths } from '../test/deepFrozen';
import {
  readSupportConversationDetail,
  readSupportConversationItem,
  readSupportConversationList,
  readSupportMessage,
} from './supportRecords';

/**
 * The time carries a +09:00 offset on purpose: its UTC form differs, so a reader that passed it
 * through unchanged would be noticed.
 */
const item = (fields: Record<string, unknown> = {}) => ({ id: 'c-1', subject: 'Card lost', status: 'open', updatedAt: '2026-03-02T10:00:00+09:00', ...fields });
const message = (fields: Record<string, unknown> = {}) => ({
  id: 'm-1',
  conversationId: 'c-1',
  senderType: 'agent',
  body: 'Hello',
  createdAt: '2026-03-02T01:00:00Z',
  ...fields,
});
/**
 * The extra fields land beside the message items, not at the top level, which is how a case sets
 * previousCursor.
 */
const detail = (messages: unknown[], extra: Record<string, unknown> = {}) => ({ conversation: item(), messages: { items: messages, ...extra } });
const LIST_FAILURE = { code: 'INVALID_SUPPORT_RESPONSE', message: '고객센터 문의 목록을 확인할 수 없어요.' };
const ANSWER_FAILURE = { code: 'INVALID_SUPPORT_RESPONSE', message: '고객센터 응답을 확인할 수 없어요.' };

/**
 * Hands the error back so that a case can match its code and message, after checking that it is a
 * V2ApiError and not, say, a TypeError from reading a property of null.
 */
function thrown(run: () => unknown): unknown {
  try {
    run();
  } catch (error) {
    expect(error).toBeInstanceOf(V2ApiError);
    return error;
  }
  // This stands after the try block. Inside it, the catch would take this error for the reader's
  // own and report a wrong class instead of a missing throw.
  throw new Error('nothing was thrown');
}

describe('the conversation list answer', () => {
  it('reads an item into a frozen summary with the time in UTC', () => {
    const list = readSupportConversationList({ items: [item({ category: 'card', lastMessageAt: 'x' })] });
    expect(list).toEqual({
      items: [
        { id: 'c-1', subject: 'Card lost', subjectCode: 'value', statusCode: 'open', updatedAt: '2026-03-02T01:00:00.000Z', updatedAtCode: 'value' },
      ],
      nextCursor: '',
    });
    // The toEqual check passes over keys whose value is undefined, so the key list is compared
    // too. It shows that category and lastMessageAt were dropped.
    expect(Object.keys(list.items[0] ?? {})).toEqual(['id', 'subject', 'subjectCode', 'statusCode', 'updatedAt', 'updatedAtCode']);
    expect(unfrozenPaths(list)).toEqual([]);
  });

  // Good items do not save a list: the bad id comes last in one case and first in another. With 51
  // items each one is valid, so only the count can be the cause.
  it.each([
    ['a third top-level key', { items: [], total: 0 }],
    ['items that are no list', { items: {} }],
    ['no items', { nextCursor: '' }],
    ['51 items', { items: Array.from({ length: 51 }, (_, index) => item({ id: `c${index}` })) }],
    ['one id with a blank', { items: [item(), item({ id: 'c 2' })] }],
    ['one id with a dot', { items: [item({ id: 'c.2' }), item()] }],
    ['one item without an id', { items: [{ subject: 'x' }] }],
    ['an id of 129 characters', { items: [item({ id: 'a'.repeat(129) })] }],
    ['a numeric next cursor', { items: [], nextCursor: 5 }],
    ['a cursor with a slash', { items: [], nextCursor: 'a/b' }],
    ['a list instead of a record', [item()]],
    ['null', null],
  ])('fails as a whole with %s', (_case, answer) => {
    expect(thrown(() => readSupportConversationList(answer))).toMatchObject(LIST_FAILURE);
  });

  it('reads 50 items and keeps their order', () => {
    const ids = Array.from({ length: 50 }, (_, index) => `c${index}`);
    expect(readSupportConversationList({ items: ids.map((id) => item({ id })) }).items.map((entry) => entry.id)).toEqual(ids);
  });

  it.each([
    [null, ''],
    ['', ''],
    [undefined, ''],
    ['Ab_9-z', 'Ab_9-z'],
  ])('reads the next cursor %j as %j', (nextCursor, expected) => {
    expect(readSupportConversationList({ items: [], nextCursor }).nextCursor).toBe(expected);
  });

  // An emoji here is one code point but two UTF-16 units. 120 of them have a length of 480 bytes
  // in UTF-8 and 240 in string length, and still pass, so the limit of 120 must count code points.
  it.each([
    ['absent', undefined, '', 'missing'],
    ['null', null, '', 'missing'],
    ['empty', '', '', 'missing'],
    ['with a leading blank', ' Lost', '', 'invalid'],
    ['with a line break', 'Lost\ncard', '', 'invalid'],
    ['with a tab', 'Lost\tcard', '', 'invalid'],
    ['a number', 7, '', 'invalid'],
    ['120 emoji', '😀'.repeat(120), '😀'.repeat(120), 'value'],
    ['121 emoji', '😀'.repeat(121), '', 'invalid'],
  ])('reads a subject %s', (_case, subject, expected, code) => {
    const read = readSupportConversationItem(item({ subject }));
    expect([read.subject, read.subjectCode]).toEqual([expected, code]);
  });

  // Ten o'clock at +09:00 is 01:00 in UTC. February 30 must come out as invalid and not roll over
  // into March, as a lenient date parser would have it.
  it.each([
    ['2026-03-02T10:00:00+09:00', '2026-03-02T01:00:00.000Z', 'value'],
    ['2026-03-02 10:00', '', 'invalid'],
    ['2026-02-30T10:00:00Z', '', 'invalid'],
    [12345, '', 'invalid'],
    ['', '', 'missing'],
    [null, '', 'missing'],
  ])('reads updatedAt %j as %j (%s)', (updatedAt, expected, code) => {
    const read = readSupportConversationItem(item({ updatedAt }));
    expect([read.updatedAt, read.updatedAtCode]).toEqual([expected, code]);
  });

  // The match is exact, so 'OPEN' is as unknown as a status that is not in the list.
  it.each([
    ['waiting_for_customer', 'waiting_for_customer'],
    ['OPEN', 'unknown'],
    ['archived', 'unknown'],
    [1, 'unknown'],
    [undefined, 'unknown'],
  ])('reads the status %j as %s', (status, expected) => {
    expect(readSupportConversationItem(item({ status })).statusCode).toBe(expected);
  });
});

describe('the conversation detail answer', () => {
  it('reads the conversation and its messages', () => {
    const read = readSupportConversationDetail(detail([message(), message({ id: 'm-2', senderType: 'customer' })], { previousCursor: 'p1' }));
    expect(read.conversation.id).toBe('c-1');
    expect(read.messages.items.map((entry) => [entry.id, entry.senderCode])).toEqual([
      ['m-1', 'agent'],
      ['m-2', 'customer'],
    ]);
    expect(read.messages.previousCursor).toBe('p1');
    expect(unfrozenPaths(read)).toEqual([]);
  });

  it('reads 100 messages and refuses 101', () => {
    const many = (count: number) => Array.from({ length: count }, (_, index) => message({ id: `m${index}` }));
    expect(readSupportConversationDetail(detail(many(100))).messages.items).toHaveLength(100);
    expect(thrown(() => readSupportConversationDetail(detail(many(101))))).toMatchObject(ANSWER_FAILURE);
  });

  // In the first case the first message is fine and only the second names c-2, which shows that
  // the check covers more than the head of the list.
  it.each([
    ['a second message of another conversation', detail([message(), message({ id: 'm-2', conversationId: 'c-2' })])],
    ['a message with a bad id', detail([message({ id: 'm 1' })])],
    ['a message without its conversation', detail([{ id: 'm-1', body: 'x' }])],
    ['messages that are no record', { conversation: item(), messages: [] }],
    ['no messages', { conversation: item() }],
    ['a conversation with a bad id', { conversation: item({ id: '' }), messages: { items: [] } }],
    ['a bad previous cursor', detail([], { previousCursor: 3 })],
  ])('fails as a whole with %s', (_case, answer) => {
    expect(thrown(() => readSupportConversationDetail(answer))).toMatchObject(ANSWER_FAILURE);
  });

  // Unlike the list answer, which fails on a third top-level key, a detail tolerates additions at
  // the top, in the page and in a message.
  it('ignores unlisted keys at every level of a detail', () => {
    const read = readSupportConversationDetail({ ...detail([message({ readAt: '' })], { total: 1 }), unread: 2 });
    expect(read.messages.items).toHaveLength(1);
  });
});

describe('a message', () => {
  // Bodies are laxer than subjects: outer blanks, line breaks and tabs survive, and three blanks
  // count as a value. The length limit again counts code points, so 4000 emoji pass with a string
  // length of 8000.
  it.each([
    ['three blanks', '   ', '   ', 'value'],
    ['a line break and a tab', 'a\n\tb ', 'a\n\tb ', 'value'],
    ['U+0000', 'a\u0000b', '', 'invalid'],
    ['U+007F', 'a\u007Fb', '', 'invalid'],
    ['4000 emoji', '😀'.repeat(4000), '😀'.repeat(4000), 'value'],
    ['4001 code points', 'a'.repeat(4001), '', 'invalid'],
    ['a number', 42, '', 'invalid'],
    ['null', null, '', 'missing'],
  ])('reads a body of %s', (_case, body, expected, code) => {
    const read = readSupportMessage(message({ body }));
    expect([read.body, read.bodyCode]).toEqual([expected, code]);
  });

  it.each([
    [undefined, 'unknown'],
    ['bot', 'unknown'],
    ['system', 'system'],
  ])('reads the sender %j as %s', (senderType, expected) => {
    expect(readSupportMessage(message({ senderType })).senderCode).toBe(expected);
  });

  // The default message names c-1, so the same record passes or fails by the second argument
  // alone.
  it('must belong to the expected conversation', () => {
    expect(readSupportMessage(message(), 'c-1').id).toBe('m-1');
    expect(thrown(() => readSupportMessage(message(), 'c-2'))).toMatchObject(ANSWER_FAILURE);
  });

  it('reads a missing creation time as missing', () => {
    const read = readSupportMessage(message({ createdAt: undefined }));
    expect([read.createdAt, read.createdAtCode]).toEqual(['', 'missing']);
  });
});

/*
 * Runs the support repository in its two forms through the same factory. With a client given, fake
 * answers show what is passed on, what is read and which failures come through untouched. In
 * preview mode there is no client, and the tests work on the in-memory store through its public
 * operations alone, so its numbering, order and handling of repeated keys are seen as a caller
 * would see them. Each test builds its own repository, which keeps counters and records from
 * leaking between tests.
 */
import { describe, expect, it, vi } from 'vitest';
import { V2ApiError } from '../api/errors';
import { createSupportRepository, type SupportApi } from './supportRepository';

/**
 * The milliseconds are not zero, so a time that lost them on its way through the store and the
 * readers would not match.
 */
const AT = new Date('2026-05-01T03:04:05.678Z');

function previewRepository(clock: () => Date = () => AT) {
  return createSupportRepository({ runtime: { mode: 'preview' }, now: clock });
}

/**
 * Each fake resolves to its prepared answer whatever the arguments, and to undefined when none was
 * given. The return type keeps the mock methods visible, so a test can still turn one answer into
 * a rejection.
 */
function fakeApi(answers: Partial<Record<keyof SupportApi, unknown>> = {}): SupportApi & { [K in keyof SupportApi]: ReturnType<typeof vi.fn> } {
  const answer = (name: keyof SupportApi) => vi.fn(() => Promise.resolve(answers[name]));
  return {
    listSupportConversations: answer('listSupportConversations'),
    getSupportConversation: answer('getSupportConversation'),
    createSupportConversation: answer('createSupportConversation'),
    sendSupportMessage: answer('sendSupportMessage'),
    markSupportConversationRead: answer('markSupportConversationRead'),
  };
}

const item = { id: 'c-1', subject: 'Hi', status: 'open', updatedAt: '2026-05-01T00:00:00Z' };

describe('the API-backed repository', () => {
  // The two messages carry neither sender nor time, which the readers accept. The answer to
  // markRead is the exception to reading: it has no known shape and must come back as it was sent.
  it('passes the page and ids on and reads every answer', async () => {
    const api = fakeApi({
      listSupportConversations: { items: [item], nextCursor: 'n1' },
      getSupportConversation: { conversation: item, messages: { items: [{ id: 'm-1', conversationId: 'c-1', body: 'x' }] } },
      createSupportConversation: item,
      sendSupportMessage: { id: 'm-2', conversationId: 'c-1', body: 'y' },
      markSupportConversationRead: { ok: true, anything: 1 },
    });
    const repository = createSupportRepository({ runtime: { mode: 'production' }, api });
    expect((await repository.listConversations({ limit: 20 })).nextCursor).toBe('n1');
    expect(api.listSupportConversations).toHaveBeenCalledWith({ limit: 20 });
    expect((await repository.getConversation('c-1')).messages.items[0]?.id).toBe('m-1');
    expect((await repository.createConversation({ subject: 'Hi' })).id).toBe('c-1');
    expect((await repository.sendMessage('c-1', { body: 'y' })).id).toBe('m-2');
    expect(api.sendSupportMessage).toHaveBeenCalledWith('c-1', { body: 'y' });
    expect(await repository.markRead('c-1')).toEqual({ ok: true, anything: 1 });
    expect(Object.isFrozen(repository)).toBe(true);
  });

  // The answer is well formed in itself. It fails only because c-9 is not the conversation the
  // message was sent to.
  it('refuses a sent message that names another conversation', async () => {
    const api = fakeApi({ sendSupportMessage: { id: 'm-2', conversationId: 'c-9', body: 'y' } });
    const repository = createSupportRepository({ runtime: { mode: 'production' }, api });
    await expect(repository.sendMessage('c-1', { body: 'y' })).rejects.toMatchObject({ code: 'INVALID_SUPPORT_RESPONSE' });
  });

  it('lets the client failures through unchanged', async () => {
    const failure = new V2ApiError('offline', { code: 'NETWORK', retryable: true });
    const api = fakeApi();
    api.getSupportConversation.mockRejectedValue(failure);
    const repository = createSupportRepository({ runtime: { mode: 'development' }, api });
    // Checked with toBe, so the very same error must arrive. A wrapped copy would lose the
    // identity, even with an equal code and retryable flag.
    await expect(repository.getConversation('c-1')).rejects.toBe(failure);
  });

  it('needs a client outside the preview', () => {
    // The missing client shows when the repository is built, as a synchronous throw, not at the
    // first operation.
    expect(() => createSupportRepository({ runtime: { mode: 'production' } })).toThrow(/client/);
  });
});

describe('the preview store', () => {
  // Creation takes number 1 for the conversation and its first message alike, the sent message
  // takes 2, and so the next conversation is number 3. The body '  hello ' is stored trimmed.
  it('numbers conversations and messages from one counter', async () => {
    const repository = previewRepository();
    const first = await repository.createConversation({ subject: 'First', message: { body: '  hello ' } });
    expect(first).toMatchObject({ id: 'preview-conversation-1', subject: 'First', statusCode: 'waiting_for_agent', updatedAt: AT.toISOString() });
    const opened = await repository.getConversation(first.id);
    expect(opened.messages.items).toEqual([
      {
        id: 'preview-message-1',
        conversationId: 'preview-conversation-1',
        senderCode: 'customer',
        body: 'hello',
        bodyCode: 'value',
        createdAt: AT.toISOString(),
        createdAtCode: 'value',
      },
    ]);
    expect((await repository.sendMessage(first.id, { body: 'more' })).id).toBe('preview-message-2');
    expect((await repository.createConversation({ subject: '' })).id).toBe('preview-conversation-3');
  });

  it('names a conversation without a subject "새 문의" and gives it no message', async () => {
    const repository = previewRepository();
    const created = await repository.createConversation({ subject: '' });
    expect(created.subject).toBe('새 문의');
    expect((await repository.getConversation(created.id)).messages.items).toEqual([]);
  });

  it('stores a repeated key once, for conversations and for messages', async () => {
    const repository = previewRepository();
    // The key inside the message is the same as the outer one, but the store looks only at the
    // outer key for a creation.
    const input = { subject: 'Twice', idempotencyKey: 'ios-k1', message: { body: 'once', idempotencyKey: 'ios-k1' } };
    const first = await repository.createConversation(input);
    expect(await repository.createConversation(input)).toEqual(first);
    // The equal answers alone would not prove that nothing was added, so the stored list is
    // counted as well.
    expect((await repository.listConversations()).items).toHaveLength(1);
    const sent = await repository.sendMessage(first.id, { body: 'again', idempotencyKey: 'ios-k2' });
    expect(await repository.sendMessage(first.id, { body: 'again', idempotencyKey: 'ios-k2' })).toEqual(sent);
    expect((await repository.getConversation(first.id)).messages.items.map((entry) => entry.body)).toEqual(['once', 'again']);
  });

  // The refused creation throws before the counter moves, so the next conversation is still number
  // 1. The refused send has already taken 2, which leaves 3 for the message that succeeds.
  it('refuses a blank body and stores nothing, though the number is spent on a message', async () => {
    const repository = previewRepository();
    await expect(repository.createConversation({ subject: 'x', message: { body: '   ' } })).rejects.toMatchObject({
      code: 'EMPTY_MESSAGE',
      message: '메시지를 입력해 주세요.',
    });
    expect((await repository.listConversations()).items).toEqual([]);
    const created = await repository.createConversation({ subject: 'x' });
    expect(created.id).toBe('preview-conversation-1');
    await expect(repository.sendMessage(created.id, { body: ' ' })).rejects.toMatchObject({ code: 'EMPTY_MESSAGE' });
    expect((await repository.sendMessage(created.id, { body: 'y' })).id).toBe('preview-message-3');
  });

  // An unknown id is refused for reading and for sending alike, so a send does not open a
  // conversation on its own.
  it('answers NOT_FOUND for a conversation it does not hold', async () => {
    const repository = previewRepository();
    const notFound = { code: 'NOT_FOUND', message: '문의를 찾지 못했어요.' };
    await expect(repository.getConversation('nope')).rejects.toMatchObject(notFound);
    await expect(repository.sendMessage('nope', { body: 'x' })).rejects.toMatchObject(notFound);
  });

  it('keeps the list by creation, newest first, after a message to an older conversation', async () => {
    let clock = AT.getTime();
    // Each reading of the clock is a second later than the one before, so the three writes get
    // different times and an order by update would differ from the order by creation.
    const repository = previewRepository(() => new Date((clock += 1000)));
    const older = await repository.createConversation({ subject: 'Older' });
    await repository.createConversation({ subject: 'Newer' });
    const sent = await repository.sendMessage(older.id, { body: 'bump' });
    const list = await repository.listConversations();
    expect(list.items.map((entry) => entry.subject)).toEqual(['Newer', 'Older']);
    // The older conversation stays second although it now has the latest time, the one of the
    // message just sent.
    expect(list.items[1]?.updatedAt).toBe(sent.createdAt);
  });

  // The store itself sets no limit on length. The creation succeeds because its answer holds no
  // message, and the 4001 characters are judged only when the detail is read, one above the limit
  // of 4000.
  it('stores an over-long body and reads it back as invalid', async () => {
    const repository = previewRepository();
    const created = await repository.createConversation({ subject: 'x', message: { body: 'a'.repeat(4001) } });
    expect((await repository.getConversation(created.id)).messages.items[0]?.bodyCode).toBe('invalid');
  });

  // The id belongs to no stored conversation, and still there is no NOT_FOUND: in the preview this
  // operation looks nothing up.
  it('marks read without an answer', async () => {
    expect(await previewRepository().markRead('anything')).toBeUndefined();
  });
});

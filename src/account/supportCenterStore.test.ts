import { describe, expect, it, vi } from 'vitest';
import { createV2ApiClient } from '../api/client';
import { V2ApiError } from '../api/errors';
import { createFakeFetch } from '../test/fakeFetch';
import { scriptedSupportRepository, supportDetail, supportMessage, supportSummary, type ScriptedSupportRepository } from '../test/scriptedSupportRepository';
import { createSupportCenterStore, type SupportCenterInputs, type SupportCenterStore } from './supportCenterStore';
import { createSupportRepository } from './supportRepository';

const settle = async () => {
  for (let round = 0; round < 20; round += 1) await Promise.resolve();
};

const networkFailure = () => new V2ApiError('offline', { code: 'NETWORK', retryable: true });
const EN_NETWORK = 'We could not connect to the server. Check your network and try again.';
const EN_PRIVACY = 'Remove full card numbers, CVCs, and passwords before sending.';
const KO_PRIVACY = '카드번호 전체, CVC 또는 비밀번호는 보낼 수 없어요. 민감한 정보를 지운 뒤 다시 보내 주세요.';

type Setup = {
  store: SupportCenterStore;
  repository: ScriptedSupportRepository;
  configure: (inputs?: Partial<SupportCenterInputs>) => void;
  clock: { now: number };
  state: () => ReturnType<SupportCenterStore['state']>;
};

/** A centre enabled for customer "v2:cus_1" whose first list load has been answered empty. */
async function setUp(inputs: Partial<SupportCenterInputs> = {}, answerFirstList = true): Promise<Setup> {
  const repository = scriptedSupportRepository();
  const clock = { now: 1_000_000 };
  const store = createSupportCenterStore(() => clock.now);
  let current: SupportCenterInputs = { enabled: true, repository, accountScope: 'v2:cus_1', locale: 'en', ...inputs };
  const configure = (next: Partial<SupportCenterInputs> = {}) => {
    current = { ...current, ...next };
    store.configure(current);
  };
  configure();
  if (answerFirstList && repository.list.calls.length > 0) {
    repository.list.last().answer.resolve({ items: [], nextCursor: '' });
    await settle();
  }
  return { store, repository, configure, clock, state: () => store.state() };
}

/** Opens a conversation and answers the read and the mark-read. */
async function opened(setup: Setup, id: string, messageIds: readonly string[] = []) {
  const result = setup.store.state().openConversation(id);
  setup.repository.get.last().answer.resolve(supportDetail(id, messageIds));
  await settle();
  setup.repository.read.last().answer.resolve({});
  expect(await result).toBe(true);
}

describe('what the centre refuses', () => {
  it.each([
    ['without a customer, though enabled', { enabled: true, accountScope: '' }],
    ['while disabled', { enabled: false, accountScope: 'v2:cus_1' }],
  ])('does nothing %s', async (_case, inputs) => {
    const { state, repository } = await setUp(inputs);
    const before = state();
    await state().loadConversations();
    expect(await state().openConversation('c-1')).toBe(false);
    expect(await state().refreshConversation()).toBe(false);
    expect(await state().sendMessage('hello')).toBe(false);
    expect([repository.list.calls, repository.get.calls, repository.create.calls, repository.send.calls].map((calls) => calls.length)).toEqual([0, 0, 0, 0]);
    expect(state()).toBe(before);
  });

  it('refuses a blank text without an error', async () => {
    const { state, repository } = await setUp();
    expect(await state().sendMessage('  \n ')).toBe(false);
    expect(state().error).toBe('');
    expect(repository.create.calls).toHaveLength(0);
  });

  it.each([
    ['en', 'card 4111 1111 1111 1111 please', EN_PRIVACY],
    ['ko', '카드 4111-1111-1111-1111', KO_PRIVACY],
    ['th', 'my password is hunter2', EN_PRIVACY],
  ])('refuses sensitive data in %s before any call', async (locale, text, message) => {
    const { state, repository } = await setUp({ locale });
    expect(await state().sendMessage(text)).toBe(false);
    expect(state().error).toBe(message);
    expect(repository.create.calls).toHaveLength(0);
  });
});

describe('sending', () => {
  it('starts a conversation with the first message, shows its echo and reloads the list', async () => {
    const setup = await setUp();
    const { state, repository, clock } = setup;
    const sending = state().sendMessage('  My card does not work  ');
    expect(state().sending).toBe(true);
    const input = repository.create.last().args[0] as Record<string, unknown>;
    expect(input).toEqual({
      category: 'general',
      subject: 'My card does not work',
      locale: 'en',
      idempotencyKey: expect.stringMatching(/^ios-[0-9a-z]+-[0-9a-z]{7,}$/) as unknown,
      message: { body: 'My card does not work', idempotencyKey: input.idempotencyKey },
    });
    clock.now = Date.UTC(2026, 4, 1, 2, 3, 4, 5);
    repository.create.last().answer.resolve(supportSummary('c-new'));
    await settle();
    expect(state().conversation?.id).toBe('c-new');
    expect(state().messages).toEqual([
      {
        id: `local-${String(clock.now)}`,
        conversationId: 'c-new',
        senderCode: 'customer',
        body: 'My card does not work',
        bodyCode: 'value',
        createdAt: '2026-05-01T02:03:04.005Z',
        createdAtCode: 'value',
      },
    ]);
    expect(state().sending).toBe(true);
    expect(state().loading).toBe(true);
    repository.list.last().answer.resolve({ items: [supportSummary('c-new')], nextCursor: '' });
    expect(await sending).toBe(true);
    expect([state().sending, state().loading, state().conversations.map((entry) => entry.id)]).toEqual([false, false, ['c-new']]);
  });

  it('appends a message sent to the open conversation', async () => {
    const setup = await setUp();
    await opened(setup, 'c-1', ['m-1']);
    const sending = setup.state().sendMessage('More detail');
    expect(setup.repository.send.last().args).toEqual(['c-1', { body: 'More detail', idempotencyKey: expect.any(String) as unknown }]);
    setup.repository.send.last().answer.resolve(supportMessage('m-2', 'c-1', { senderCode: 'customer' }));
    await settle();
    setup.repository.list.last().answer.resolve({ items: [], nextCursor: '' });
    expect(await sending).toBe(true);
    expect(setup.state().messages.map((entry) => entry.id)).toEqual(['m-1', 'm-2']);
  });

  it('is single-flight: a second call while one is under way sends nothing', async () => {
    const { state, repository } = await setUp();
    const first = state().sendMessage('hello');
    expect(await state().sendMessage('hello')).toBe(false);
    expect(await state().sendMessage('another')).toBe(false);
    expect(repository.create.calls).toHaveLength(1);
    repository.create.last().answer.reject(networkFailure());
    expect(await first).toBe(false);
  });

  it('repeats a failed text with the same key, and gives a changed text a new one', async () => {
    const { state, repository } = await setUp();
    const keyOf = (index: number) => (repository.create.calls[index]?.args[0] as { idempotencyKey: string }).idempotencyKey;
    const attempt = async (text: string, outcome: 'fail' | 'refused') => {
      const result = state().sendMessage(text);
      if (outcome === 'fail') repository.create.last().answer.reject(networkFailure());
      return result;
    };
    expect(await attempt('hello', 'fail')).toBe(false);
    expect(state().error).toBe(EN_NETWORK);
    expect(await attempt(' hello ', 'fail')).toBe(false);
    expect(keyOf(1)).toBe(keyOf(0));
    // A refused text changes nothing about the pending one.
    expect(await attempt('cvc 123', 'refused')).toBe(false);
    expect(await attempt('hello', 'fail')).toBe(false);
    expect(keyOf(2)).toBe(keyOf(0));
    expect(await attempt('hello again', 'fail')).toBe(false);
    expect(keyOf(3)).not.toBe(keyOf(0));
    expect(repository.create.calls).toHaveLength(4);
  });

  it('gives true for a sent message whose list reload failed, and shows that failure', async () => {
    const { state, repository } = await setUp();
    const sending = state().sendMessage('hello');
    repository.create.last().answer.resolve(supportSummary('c-1'));
    await settle();
    repository.list.last().answer.reject(networkFailure());
    expect(await sending).toBe(true);
    expect(state().error).toBe(EN_NETWORK);
  });

  it('shows the general failure text for a refusal without a text of its own', async () => {
    const { state, repository } = await setUp({ locale: 'ko' });
    const sending = state().sendMessage('hello');
    repository.create.last().answer.reject(new V2ApiError('메시지를 입력해 주세요.', { code: 'EMPTY_MESSAGE' }));
    expect(await sending).toBe(false);
    expect(state().error).toBe('요청을 처리하지 못했어요. 다시 시도해 주세요.');
  });

  it('lets the client refuse a text of more than 4000 code points before anything is sent', async () => {
    const fetch = createFakeFetch();
    const api = createV2ApiClient({
      runtime: { apiEnabled: true, apiBaseUrl: 'https://api.solvenari.test', supportApiEnabled: true },
      fetchImpl: fetch,
      getAccessToken: () => 'token',
    });
    const store = createSupportCenterStore();
    const repository = createSupportRepository({ runtime: { mode: 'production' }, api });
    fetch.reply({ body: { items: [] } });
    store.configure({ enabled: true, repository, accountScope: 'v2:cus_1', locale: 'en' });
    await vi.waitFor(() => {
      expect([fetch.requests.length, store.state().loading]).toEqual([1, false]);
    });
    const before = fetch.requests.length;
    expect(await store.state().sendMessage('a'.repeat(4001))).toBe(false);
    expect(store.state().error).toBe('Check the request information and try again.');
    expect(fetch.requests).toHaveLength(before);
  });
});

describe('subjects of new conversations', () => {
  it.each([
    ['80 characters with a blank as the 60th', `${'a'.repeat(59)} ${'b'.repeat(20)}`, 'a'.repeat(59)],
    ['a short first line', 'Top-up failed\nIt says error 42', 'Top-up failed It says error 42'],
    ['tabs, control characters and blank runs', 'a\t\tb\u0007c   d\r\n', 'a b c d'],
    ['a line separator', 'a\u2028b', 'a b'],
    ['an emoji across the 60th unit', `${'a'.repeat(59)}😀 tail`, 'a'.repeat(59)],
    ['an emoji ending at the 60th unit', `${'a'.repeat(58)}😀 tail`, `${'a'.repeat(58)}😀`],
  ])('%s', async (_case, text, subject) => {
    const { state, repository } = await setUp();
    void state().sendMessage(text);
    expect((repository.create.last().args[0] as { subject: string }).subject).toBe(subject);
  });
});

describe('late answers', () => {
  it('keeps the later of two openings when the earlier answers last', async () => {
    const { state, repository } = await setUp();
    const first = state().openConversation('c-a');
    const second = state().openConversation('c-b');
    repository.get.calls[1]?.answer.resolve(supportDetail('c-b', ['m-b']));
    await settle();
    repository.read.last().answer.resolve({});
    repository.get.calls[0]?.answer.resolve(supportDetail('c-a', ['m-a']));
    expect([await first, await second]).toEqual([false, true]);
    expect([state().conversation?.id, state().messages.map((entry) => entry.id), state().loading]).toEqual(['c-b', ['m-b'], false]);
  });

  it('drops an opening overtaken by a new conversation, so the next message starts one', async () => {
    const { state, repository } = await setUp();
    const opening = state().openConversation('c-a');
    expect(state().loading).toBe(true);
    state().startNewConversation();
    expect(state().loading).toBe(false);
    repository.get.last().answer.resolve(supportDetail('c-a', ['m-a']));
    expect(await opening).toBe(false);
    expect([state().conversation, state().messages]).toEqual([null, []]);
    void state().sendMessage('new question');
    expect([repository.create.calls.length, repository.send.calls.length]).toEqual([1, 0]);
  });

  it('drops an opening and a list load overtaken by a reset', async () => {
    const { state, repository } = await setUp();
    const opening = state().openConversation('c-a');
    const loading = state().loadConversations();
    state().reset();
    repository.get.last().answer.resolve(supportDetail('c-a'));
    repository.list.last().answer.resolve({ items: [supportSummary('c-a')], nextCursor: '' });
    expect(await opening).toBe(false);
    await loading;
    expect([state().conversation, state().conversations, state().loading]).toEqual([null, [], false]);
  });

  it('keeps the later of two list loads', async () => {
    const { state, repository } = await setUp();
    const first = state().loadConversations();
    const second = state().loadConversations();
    repository.list.calls[2]?.answer.resolve({ items: [supportSummary('new')], nextCursor: '' });
    await second;
    expect(state().loading).toBe(false);
    repository.list.calls[1]?.answer.resolve({ items: [supportSummary('old')], nextCursor: '' });
    await first;
    expect(state().conversations.map((entry) => entry.id)).toEqual(['new']);
  });

  it('drops everything that answers after the customer changed', async () => {
    const setup = await setUp();
    await opened(setup, 'c-a');
    const { state, repository, configure } = setup;
    const sending = state().sendMessage('hello');
    const refreshing = state().refreshConversation();
    configure({ accountScope: '' });
    repository.send.last().answer.resolve(supportMessage('m-1', 'c-a'));
    repository.get.last().answer.resolve(supportDetail('c-a', ['m-x']));
    expect([await sending, await refreshing]).toEqual([false, false]);
    expect([state().conversation, state().messages, state().sending, state().error]).toEqual([null, [], false, '']);
  });

  it('keeps a message sent to one conversation out of the next one opened', async () => {
    const setup = await setUp();
    await opened(setup, 'c-a');
    const sending = setup.state().sendMessage('for a');
    const opening = setup.state().openConversation('c-b');
    setup.repository.send.last().answer.resolve(supportMessage('m-a', 'c-a', { senderCode: 'customer' }));
    await settle();
    setup.repository.get.last().answer.resolve(supportDetail('c-b', ['m-b']));
    await settle();
    setup.repository.read.last().answer.resolve({});
    setup.repository.list.last().answer.resolve({ items: [], nextCursor: '' });
    expect([await sending, await opening]).toEqual([true, true]);
    expect(setup.state().messages.map((entry) => entry.id)).toEqual(['m-b']);
  });

  it('drops a created conversation when the customer moved on to another meanwhile', async () => {
    const setup = await setUp();
    const sending = setup.state().sendMessage('first');
    setup.state().startNewConversation();
    setup.repository.create.last().answer.resolve(supportSummary('c-created'));
    await settle();
    setup.repository.list.last().answer.resolve({ items: [supportSummary('c-created')], nextCursor: '' });
    expect(await sending).toBe(true);
    expect(setup.state().conversation).toBeNull();
  });

  it('drops a refresh that was overtaken by a message sent after it started', async () => {
    const setup = await setUp();
    await opened(setup, 'c-a', ['m-1']);
    const refreshing = setup.state().refreshConversation();
    const sending = setup.state().sendMessage('late');
    setup.repository.send.last().answer.resolve(supportMessage('m-2', 'c-a'));
    await settle();
    setup.repository.get.last().answer.resolve(supportDetail('c-a', ['m-1']));
    setup.repository.list.last().answer.resolve({ items: [], nextCursor: '' });
    expect([await refreshing, await sending]).toEqual([false, true]);
    expect(setup.state().messages.map((entry) => entry.id)).toEqual(['m-1', 'm-2']);
  });
});

describe('opening and refreshing', () => {
  it('opens, marks read and keeps the conversation when marking read fails', async () => {
    const { state, repository } = await setUp();
    const opening = state().openConversation('c-a');
    repository.get.last().answer.resolve(supportDetail('c-a', ['m-1']));
    await settle();
    expect(repository.read.last().args).toEqual(['c-a']);
    expect(state().loading).toBe(true);
    repository.read.last().answer.reject(networkFailure());
    expect(await opening).toBe(true);
    expect([state().conversation?.id, state().loading, state().error]).toEqual(['c-a', false, '']);
  });

  it('shows the failure of an opening in Korean for Korean', async () => {
    const { state, repository } = await setUp({ locale: 'ko' });
    const opening = state().openConversation('c-a');
    repository.get.last().answer.reject(new V2ApiError('gone', { code: 'NOT_FOUND', status: 404 }));
    expect(await opening).toBe(false);
    expect(state().error).toBe('요청한 정보를 찾을 수 없어요.');
  });

  it('refreshes the open conversation without the loading flag and without marking it read', async () => {
    const setup = await setUp();
    await opened(setup, 'c-a', ['m-1']);
    const refreshing = setup.state().refreshConversation();
    expect(setup.state().loading).toBe(false);
    setup.repository.get.last().answer.resolve(supportDetail('c-a', ['m-1', 'm-2']));
    expect(await refreshing).toBe(true);
    expect(setup.state().messages).toHaveLength(2);
    expect(setup.repository.read.calls).toHaveLength(1);
  });
});

describe('the list', () => {
  it('loads the first page of 20 when shown, and again when the language or repository changes', async () => {
    const { repository, configure } = await setUp({}, false);
    expect(repository.list.calls.map((call) => call.args[0])).toEqual([{ limit: 20 }]);
    configure({ locale: 'ko' });
    configure({ enabled: false });
    configure({ enabled: false, locale: 'ja' });
    expect(repository.list.calls).toHaveLength(2);
    configure({ enabled: true });
    expect(repository.list.calls).toHaveLength(3);
  });

  it('keeps what it holds while disabled', async () => {
    const setup = await setUp();
    await opened(setup, 'c-a');
    setup.configure({ enabled: false });
    expect(setup.state().conversation?.id).toBe('c-a');
  });
});

describe('the refresh on a return to the foreground', () => {
  it('waits 15 s after the screens were shown and after each such refresh', async () => {
    const { store, repository, clock } = await setUp();
    clock.now += 14_900;
    store.resumed();
    expect(repository.list.calls).toHaveLength(1);
    clock.now += 100;
    store.resumed();
    expect(repository.list.calls).toHaveLength(2);
    repository.list.last().answer.resolve({ items: [], nextCursor: '' });
    clock.now += 14_999;
    store.resumed();
    expect(repository.list.calls).toHaveLength(2);
  });

  it('refreshes the open conversation instead of the list, counting from its opening', async () => {
    const setup = await setUp();
    setup.clock.now += 10_000;
    await opened(setup, 'c-a');
    setup.clock.now += 14_000;
    setup.store.resumed();
    expect(setup.repository.get.calls).toHaveLength(1);
    setup.clock.now += 1000;
    setup.store.resumed();
    expect(setup.repository.get.calls.map((call) => call.args[0])).toEqual(['c-a', 'c-a']);
    expect(setup.repository.list.calls).toHaveLength(1);
  });

  it('does nothing while disabled', async () => {
    const { store, repository, configure, clock } = await setUp();
    configure({ enabled: false });
    clock.now += 60_000;
    store.resumed();
    expect(repository.list.calls).toHaveLength(1);
  });
});

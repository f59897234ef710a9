import { createSupportOperationId, inspectSupportMessage } from '../api/contracts/support';
import { readText } from '../api/contracts/values';
import { apiErrorPresentationMessage } from '../api/errors';
import { newConversationSubject, shouldRefreshSupportAfterResume, supportLocalEcho } from './supportCenterRules';
import type { SupportConversationSummary, SupportMessage } from './supportRecords';
import type { SupportRepository } from './supportRepository';

/** What the centre is told at every drawing; every operation reads the latest. */
export type SupportCenterInputs = Readonly<{
  /** The centre may load and send: a customer is signed in and a support screen is shown. */
  enabled: boolean;
  repository: SupportRepository;
  /** The signed-in customer; "" disables everything. */
  accountScope: string;
  locale: string;
}>;

export type SupportCenterState = Readonly<{
  conversations: readonly SupportConversationSummary[];
  conversation: SupportConversationSummary | null;
  messages: readonly SupportMessage[];
  loading: boolean;
  sending: boolean;
  error: string;
  reset: () => void;
  loadConversations: () => Promise<void>;
  startNewConversation: () => void;
  openConversation: (conversationId: string) => Promise<boolean>;
  refreshConversation: () => Promise<boolean>;
  sendMessage: (text: unknown) => Promise<boolean>;
}>;

export type SupportCenterStore = Readonly<{
  state: () => SupportCenterState;
  subscribe: (listener: () => void) => () => void;
  /** Takes the inputs of a drawing: a new customer resets, and a change of what is shown reloads the list. */
  configure: (inputs: SupportCenterInputs) => void;
  /** The app came back to the foreground. */
  resumed: () => void;
}>;

type Fields = Readonly<{
  conversations: readonly SupportConversationSummary[];
  conversation: SupportConversationSummary | null;
  messages: readonly SupportMessage[];
  listLoading: boolean;
  openLoading: boolean;
  sending: boolean;
  error: string;
}>;

type PendingSend = Readonly<{ body: string; idempotencyKey: string }>;

const NONE: readonly never[] = Object.freeze([]);
const INITIAL: Fields = Object.freeze({
  conversations: NONE,
  conversation: null,
  messages: NONE,
  listLoading: false,
  openLoading: false,
  sending: false,
  error: '',
});
const FIRST_PAGE = Object.freeze({ limit: 20 });

/**
 * The support centre outside React, so its guards can be read in one place. Late answers are
 * matched against counters: `view` moves whenever the open conversation does (an opening, a new
 * conversation, a created conversation, a reset); `load` numbers the reads of a conversation; `open`,
 * `list` and `send` number their own operations. An answer that was overtaken changes nothing.
 */
export function createSupportCenterStore(now: () => number = Date.now): SupportCenterStore {
  let inputs: SupportCenterInputs | null = null;
  let fields: Fields = INITIAL;
  let snapshot: SupportCenterState | null = null;
  const listeners = new Set<() => void>();
  const count = { view: 0, load: 0, open: 0, list: 0, send: 0 };
  let pendingSend: PendingSend | null = null;
  let sendingNow = false;
  let lastRefreshAt = 0;

  function change(patch: Partial<Fields>): void {
    const before = fields.conversation?.id ?? '';
    fields = Object.freeze({ ...fields, ...patch });
    // A conversation newly on show counts as just refreshed.
    if ((fields.conversation?.id ?? '') !== before && inputs?.enabled === true) lastRefreshAt = now();
    snapshot = null;
    for (const listener of [...listeners]) listener();
  }

  /** The inputs in force when the operation starts, or null when the centre may not act. */
  function usableInputs(): SupportCenterInputs | null {
    return inputs && inputs.enabled && inputs.accountScope !== '' ? inputs : null;
  }

  const sameScope = (started: SupportCenterInputs) => inputs?.accountScope === started.accountScope;
  const failureText = (error: unknown, started: SupportCenterInputs) => apiErrorPresentationMessage(error, started.locale);

  function reset(): void {
    count.view += 1;
    count.load += 1;
    count.open += 1;
    count.list += 1;
    count.send += 1;
    pendingSend = null;
    sendingNow = false;
    lastRefreshAt = 0;
    change(INITIAL);
  }

  async function loadConversations(): Promise<void> {
    const started = usableInputs();
    if (!started) return;
    const ticket = (count.list += 1);
    const current = () => sameScope(started) && count.list === ticket;
    change({ listLoading: true, error: '' });
    try {
      const list = await started.repository.listConversations(FIRST_PAGE);
      if (current()) change({ conversations: list.items });
    } catch (error) {
      if (current()) change({ error: failureText(error, started) });
    } finally {
      if (current()) change({ listLoading: false });
    }
  }

  function startNewConversation(): void {
    count.view += 1;
    count.load += 1;
    change({ conversation: null, messages: NONE, error: '', openLoading: false });
  }

  async function openConversation(conversationId: string): Promise<boolean> {
    const started = usableInputs();
    if (!started) return false;
    const view = (count.view += 1);
    const load = (count.load += 1);
    const open = (count.open += 1);
    const current = () => sameScope(started) && count.view === view && count.load === load;
    change({ openLoading: true, error: '', conversation: null, messages: NONE });
    try {
      const detail = await started.repository.getConversation(conversationId);
      if (!current()) return false;
      change({ conversation: detail.conversation, messages: detail.messages.items });
      try {
        await started.repository.markRead(conversationId);
      } catch {
        // Being marked read is a courtesy to the agent; the conversation is open either way.
      }
      return true;
    } catch (error) {
      if (current()) change({ error: failureText(error, started) });
      return false;
    } finally {
      // A newer opening owns the flag; a new conversation or a reset has already cleared it.
      if (sameScope(started) && count.open === open) change({ openLoading: false });
    }
  }

  async function refreshConversation(): Promise<boolean> {
    const started = usableInputs();
    const openId = fields.conversation?.id ?? '';
    if (!started || openId === '') return false;
    const view = count.view;
    const load = (count.load += 1);
    const current = () => sameScope(started) && count.view === view && count.load === load;
    change({ error: '' });
    try {
      const detail = await started.repository.getConversation(openId);
      if (!current()) return false;
      change({ conversation: detail.conversation, messages: detail.messages.items });
      return true;
    } catch (error) {
      if (current()) change({ error: failureText(error, started) });
      return false;
    }
  }

  async function deliver(started: SupportCenterInputs, body: string, idempotencyKey: string): Promise<void> {
    const open = fields.conversation;
    const view = count.view;
    if (open) {
      const sent = await started.repository.sendMessage(open.id, { body, idempotencyKey });
      // Another conversation on show: the message stays with its own, which the list shows.
      if (!sameScope(started) || count.view !== view) return;
      count.load += 1;
      change({ messages: Object.freeze([...fields.messages, sent]) });
      return;
    }
    const created = await started.repository.createConversation({
      category: 'general',
      subject: newConversationSubject(body),
      locale: started.locale,
      idempotencyKey,
      message: { body, idempotencyKey },
    });
    if (!sameScope(started) || count.view !== view) return;
    count.view += 1;
    count.load += 1;
    change({ conversation: created, messages: Object.freeze([supportLocalEcho(created.id, body, now())]) });
  }

  async function sendMessage(text: unknown): Promise<boolean> {
    const started = usableInputs();
    if (!started) return false;
    const body = (readText(text) ?? '').trim();
    if (body === '' || sendingNow) return false;
    const inspection = inspectSupportMessage(body, started.locale);
    if (!inspection.allowed) {
      change({ error: inspection.message });
      return false;
    }
    // The same text keeps its key until it is sent, so a repeat is one operation to the server.
    if (pendingSend?.body !== body) pendingSend = Object.freeze({ body, idempotencyKey: createSupportOperationId(now()) });
    const pending = pendingSend;
    const ticket = (count.send += 1);
    sendingNow = true;
    change({ sending: true, error: '' });
    try {
      await deliver(started, body, pending.idempotencyKey);
      if (!sameScope(started)) return false;
      if (pendingSend === pending) pendingSend = null;
      await loadConversations();
      return true;
    } catch (error) {
      if (!sameScope(started)) return false;
      change({ error: failureText(error, started) });
      return false;
    } finally {
      if (sameScope(started) && count.send === ticket) {
        sendingNow = false;
        change({ sending: false });
      }
    }
  }

  function configure(next: SupportCenterInputs): void {
    const previous = inputs;
    inputs = next;
    // Every change of customer, the first one included, starts from nothing.
    if (previous?.accountScope !== next.accountScope) reset();
    const shownChanged =
      previous === null ||
      previous.enabled !== next.enabled ||
      previous.accountScope !== next.accountScope ||
      previous.locale !== next.locale ||
      previous.repository !== next.repository;
    if (!shownChanged) return;
    if (next.enabled) lastRefreshAt = now();
    void loadConversations();
  }

  function resumed(): void {
    if (!inputs?.enabled) return;
    const at = now();
    if (!shouldRefreshSupportAfterResume(lastRefreshAt, at)) return;
    lastRefreshAt = at;
    if (fields.conversation) void refreshConversation();
    else void loadConversations();
  }

  const operations = Object.freeze({
    reset,
    loadConversations,
    startNewConversation,
    openConversation,
    refreshConversation,
    sendMessage,
  });

  return Object.freeze({
    state: () => {
      snapshot ??= Object.freeze({
        conversations: fields.conversations,
        conversation: fields.conversation,
        messages: fields.messages,
        loading: fields.listLoading || fields.openLoading,
        sending: fields.sending,
        error: fields.error,
        ...operations,
      });
      return snapshot;
    },
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    configure,
    resumed,
  });
}

/*
 * Renders the whole shell app on a fake platform and drives its support screens through incoming
 * link routes, header buttons and list rows. The preview tests sign in by hand and start from an
 * initial route. The server tests store credentials first, wait for the home screen and then emit
 * a route. Requests there are answered by a script in each test, and the fake fetch log shows
 * which paths the app called.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { SupportLinkRoute, SupportLinkSource } from '../../../account/supportLinkSource';
import { supportFaqContentFor } from '../../../account/supportFaqContent';
import { stringsFor } from '../../../i18n/catalog';
import type { RecordedRequest } from '../../../test/fakeFetch';
import { createFakeShellPlatform, type FakeShellPlatform } from '../../../test/fakeShellPlatform';
import { createPreviewCredentialAdapter } from '../../core/credentials';
import { ACCESS_TOKEN_KEY, CUSTOMER_ID_KEY } from '../../core/credentialStore';
import { createV2Runtime } from '../../core/runtime';
import { SolvenariV2App } from '../SolvenariV2App';

const en = stringsFor('en');
/**
 * Used by renderServer alone; renderPreview passes no runtime, so the preview tests run on the
 * component's own default.
 */
const SERVER = createV2Runtime({ mode: 'development', apiBaseUrl: 'http://localhost:8080', customerDataEnabled: true, supportApiEnabled: true });
const SESSION_A = 'isg_transfer_3f2504e0-4f89-41d3-9a0c-0305e82c3301';
const SESSION_B = 'isg_transfer_9b2504e0-4f89-41d3-9a0c-0305e82c3302';

/**
 * A link source under test control. Nothing is buffered: emit reaches only the listeners
 * subscribed at that moment, so a test has to wait until the app is up before it emits.
 */
function linkSource(initial: SupportLinkRoute | null = null): SupportLinkSource & { emit: (route: SupportLinkRoute) => void } {
  const listeners = new Set<(route: SupportLinkRoute) => void>();
  return {
    getInitialRoute: () => Promise.resolve(initial),
    subscribe: (listener) => {
      listeners.add(listener);
      // Removal is by function identity. The same function subscribed twice is held once, and a
      // single unsubscribe drops it.
      return () => listeners.delete(listener);
    },
    emit: (route) => {
      // Iterates over a copy, so a listener that subscribes or unsubscribes while handling the
      // route does not change who gets it in this round.
      for (const listener of [...listeners]) listener(route);
    },
  };
}

/**
 * Waits for the phone field, then fills the rest of the form at once. It returns right after the
 * click, so callers must begin with a findBy query for whatever screen comes next.
 */
async function signIn() {
  fireEvent.change(await screen.findByLabelText(en.auth.phoneAccessibilityLabel), { target: { value: '010 1234 5678' } });
  fireEvent.change(screen.getByLabelText(en.auth.passwordAccessibilityLabel), { target: { value: 'secret' } });
  fireEvent.click(screen.getByRole('button', { name: en.auth.signInAction }));
}

function renderPreview(source: SupportLinkSource) {
  const platform = createFakeShellPlatform();
  render(<SolvenariV2App platform={platform} locale="en" credentialAdapter={createPreviewCredentialAdapter()} supportLinkSource={source} />);
  return platform;
}

/**
 * Message ids come from the position (m0, m1), so they are unique only within one answer. An empty
 * bodies list gives a conversation without messages.
 */
const conversationAnswer = (id: string, status: string, bodies: readonly string[]) => ({
  conversation: { id, subject: 'Card question', status, updatedAt: '2026-05-01T01:00:00Z' },
  messages: {
    items: bodies.map((body, index) => ({ id: `m${index}`, conversationId: id, senderType: 'agent', body, createdAt: '2026-05-01T01:00:00Z' })),
  },
});

/** A signed-in server build whose support answers are scripted per path. */
function renderServer(source: SupportLinkSource, answer: (request: RecordedRequest) => unknown) {
  const platform: FakeShellPlatform = createFakeShellPlatform();
  const dashboard = { customer: { id: 'cus_1', englishName: 'Mina' }, cards: [{ id: 'c1', cardNo: '9491000011112222', status: 'active', balanceKrw: 12345 }] };
  // A script that returns undefined or null hands the request on: history paths get an empty
  // object and all others get the dashboard. Each script therefore needs to cover only the paths
  // its test cares about.
  platform.fakes.fetch.reply((request) => ({ body: answer(request) ?? (request.url.includes('/history') ? {} : dashboard) }));
  const adapter = createPreviewCredentialAdapter();
  // Both writes are started before render, so the app opens signed in and these tests never see
  // the form. The stored customer id has a v2: prefix, while the dashboard names the same customer
  // cus_1.
  void adapter.setItem(ACCESS_TOKEN_KEY, 'token-1');
  void adapter.setItem(CUSTOMER_ID_KEY, 'v2:cus_1');
  render(<SolvenariV2App platform={platform} locale="en" runtime={SERVER} credentialAdapter={adapter} supportLinkSource={source} />);
  return platform;
}

/**
 * Lists requests in the order they were made, without host or query string, so exact comparisons
 * hold whatever parameters a call carries.
 */
const paths = (platform: FakeShellPlatform) => platform.fakes.fetch.requests.map((request) => `${request.method} ${new URL(request.url).pathname}`);
const header = () => screen.getAllByRole('heading')[0];

describe('support in the preview', () => {
  it('opens a linked conversation after sign-in, then walks the support home, a new chat and the list', async () => {
    // The route is available before anyone has signed in, so the app has to keep it until the form
    // has been submitted.
    const source = linkSource({ route: 'support_conversation', conversationId: 'gone-1' });
    renderPreview(source);
    await signIn();
    // The preview store does not hold that conversation: the chat shows why, with a retry.
    expect(await screen.findByText('We could not find the requested information.')).toBeTruthy();
    expect(header()?.textContent).toBe(en.chat.title);
    expect(screen.getByText(en.chat.available)).toBeTruthy();

    // The support home shares the failure until its retry reloads the list.
    fireEvent.click(screen.getByRole('button', { name: en.common.back }));
    fireEvent.click(await screen.findByRole('button', { name: en.support.retry }));
    expect(await screen.findByText(en.support.empty)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: `${en.support.chat}, ${en.support.chatBody}` }));
    expect(await screen.findByText(en.chat.greeting)).toBeTruthy();
    // Before the first message there is no conversation to reload, so refresh is absent; it
    // appears below once the message has been sent.
    expect(screen.queryByRole('button', { name: en.chat.refresh })).toBeNull();

    fireEvent.change(screen.getByLabelText(en.chat.placeholder), { target: { value: 'Where is my top-up?' } });
    fireEvent.click(screen.getByRole('button', { name: en.chat.send }));
    expect(await screen.findByText('Where is my top-up?')).toBeTruthy();
    expect(screen.queryByText(en.chat.greeting)).toBeNull();
    expect(await screen.findByText(en.chat.status.waiting_for_agent)).toBeTruthy();
    expect(screen.getByRole('button', { name: en.chat.refresh })).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: en.common.back }));
    // The row takes its subject from the first message. The pattern stops after the separator
    // because the date depends on when the test runs.
    const row = await screen.findByRole('button', { name: new RegExp(`^Where is my top-up\\?, ${en.support.status.waiting_for_agent} · `) });
    fireEvent.click(row);
    expect(await screen.findByText('Where is my top-up?')).toBeTruthy();
  });

  it('reaches the FAQ from the support home and comes back', async () => {
    // The id serves only to land in a chat, from which the back button leads to the support home.
    const source = linkSource({ route: 'support_conversation', conversationId: 'x' });
    renderPreview(source);
    await signIn();
    fireEvent.click(await screen.findByRole('button', { name: en.common.back }));
    fireEvent.click(await screen.findByRole('button', { name: `${en.support.faq}, ${en.support.faqBody}` }));
    const faq = supportFaqContentFor('en');
    fireEvent.click(await screen.findByRole('button', { name: faq.items[1]?.question }));
    // Read without waiting: a tapped question has to show its answer within the same update.
    expect(screen.getByText(faq.items[1]?.answer ?? '')).toBeTruthy();
    expect(header()?.textContent).toBe(en.support.faq);
    fireEvent.click(screen.getByRole('button', { name: en.common.back }));
    expect(await screen.findByText(en.support.question)).toBeTruthy();
  });

  it('does nothing with a pending id that breaks the pattern', async () => {
    // The space makes the id malformed, so the app lands on home as if no link had come. An id
    // that is well formed but unknown, like gone-1 above, does open the chat and shows the error
    // there.
    const source = linkSource({ route: 'support_conversation', conversationId: 'bad id' });
    renderPreview(source);
    await signIn();
    expect(await screen.findByText(en.home.paymentBalance)).toBeTruthy();
  });
});

describe('support against a server', () => {
  it('opens a tapped conversation from another route, marks it read and refreshes it from the header', async () => {
    const source = linkSource();
    // The script reads this variable on every call, so changing it later alters what the next
    // refresh receives.
    let status = 'waiting_for_customer';
    const platform = renderServer(source, (request) => {
      // Order matters because the matches are by substring: the read path contains the
      // conversation path, which contains the list path. The longest must be tested first, or a
      // read call would get the conversation answer.
      if (request.url.includes('/support/conversations/c-9/read')) return { ok: true };
      if (request.url.includes('/support/conversations/c-9')) return conversationAnswer('c-9', status, ['We refunded it.']);
      if (request.url.includes('/support/conversations')) return { items: [] };
      return undefined;
    });
    await screen.findByText(en.home.paymentBalance);
    expect(paths(platform).some((path) => path.includes('/support/'))).toBe(false);
    // The route arrives outside any React event, so act is needed to flush the updates it causes.
    act(() => {
      source.emit({ route: 'support_conversation', conversationId: 'c-9' });
    });
    expect(await screen.findByText('We refunded it.')).toBeTruthy();
    expect(screen.getByText(en.chat.status.waiting_for_customer)).toBeTruthy();
    // Marking as read is awaited through the request log, as the chat text can appear before that
    // call goes out.
    await waitFor(() => {
      expect(paths(platform)).toContain('POST /api/v2/support/conversations/c-9/read');
    });
    status = 'resolved';
    fireEvent.click(screen.getByRole('button', { name: en.chat.refresh }));
    expect(await screen.findByText(en.chat.status.resolved)).toBeTruthy();
    // One load comes from opening the chat and one from refresh. The exact match leaves out the
    // read POST and the list call.
    expect(paths(platform).filter((path) => path === 'GET /api/v2/support/conversations/c-9')).toHaveLength(2);
  });

  it('takes a transfer return only for the session it holds', async () => {
    const source = linkSource();
    const platform = renderServer(source, () => undefined);
    await screen.findByText(en.home.paymentBalance);
    act(() => {
      source.emit({ route: 'balance_transfer_return', sessionId: SESSION_A });
    });
    // Waiting for this lookup makes sure A was taken before the other session's return is emitted.
    await waitFor(() => {
      expect(paths(platform).some((path) => path.endsWith(`/sessions/${SESSION_A}`))).toBe(true);
    });
    act(() => {
      source.emit({ route: 'balance_transfer_return', sessionId: SESSION_B });
    });
    act(() => {
      source.emit({ route: 'balance_transfer_return', sessionId: SESSION_A });
    });
    await waitFor(() => {
      expect(paths(platform).filter((path) => path.endsWith(`/sessions/${SESSION_A}`)).length).toBeGreaterThanOrEqual(1);
    });
    // B came in while A was the session in hand, so its id must not appear at the end of any
    // requested path.
    expect(paths(platform).some((path) => path.endsWith(`/sessions/${SESSION_B}`))).toBe(false);
  });

  it('shows the list on the support home with the status and date of each request', async () => {
    const source = linkSource();
    renderServer(source, (request) => {
      // The question mark singles out the list call, which carries a query, from paths that go on
      // to a conversation id.
      if (request.url.includes('/support/conversations?')) {
        // The date is deliberately not parseable, so the row has to fall back to the unknown-date
        // text expected below.
        return { items: [{ id: 'c-1', subject: 'Lost card', status: 'resolved', updatedAt: 'yesterday' }] };
      }
      if (request.url.includes('/support/conversations/c-9')) return conversationAnswer('c-9', 'open', []);
      return undefined;
    });
    await screen.findByText(en.home.paymentBalance);
    act(() => {
      source.emit({ route: 'support_conversation', conversationId: 'c-9' });
    });
    fireEvent.click(await screen.findByRole('button', { name: en.common.back }));
    const row = await screen.findByRole('button', { name: `Lost card, ${en.support.status.resolved} · ${en.support.dateUnknown}` });
    expect(within(row).getByText('Lost card')).toBeTruthy();
  });
});

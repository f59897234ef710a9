/*
 * Checks the chat screen from outside: what it draws for given messages and flags, and what it
 * hands to onSend. The screen keeps its own draft, so tests type into the field and read it back,
 * while sending, loading and error are passed in as props. Where timing matters, a deferred
 * promise holds the send open so that the draft can be checked before and after the answer.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { stringsFor } from '../i18n/catalog';
import { formatV2DateTime } from '../i18n/format';
import { deferred } from '../test/deferred';
import { supportMessage } from '../test/scriptedSupportRepository';
import { ChatScreen, type ChatScreenProps } from './ChatScreen';

const text = stringsFor('en').chat;

/**
 * Given props come last and win. A test that passes its own onSend must check that one, since the
 * returned mock is then not wired to the screen.
 */
function renderChat(props: Partial<ChatScreenProps> = {}) {
  // Answers true, which the screen takes as sent and clears the draft for.
  const onSend = vi.fn((_text: string) => Promise.resolve(true));
  const view = render(<ChatScreen text={text} onSend={onSend} {...props} />);
  return { onSend, ...view };
}

const input = () => screen.getByLabelText(text.placeholder);
const type = (value: string) => fireEvent.change(input(), { target: { value } });
const sendButton = () => screen.getByRole('button', { name: text.send });
/**
 * Reads the state told to assistive technology, not merely how the button looks.
 */
const disabled = (element: HTMLElement) => element.getAttribute('aria-disabled') === 'true';

describe('ChatScreen', () => {
  // The cases have an empty message list in common; neither loading nor an error may push the
  // greeting away.
  it.each([
    ['with no messages', {}],
    ['while loading', { loading: true }],
    ['after a failure', { error: 'Failed' }],
  ])('greets %s', (_case, props) => {
    renderChat(props);
    expect(screen.getByText(text.greeting)).toBeTruthy();
  });

  it('draws each message with its time in Korean, and fallbacks for what cannot be shown', () => {
    // Half past three in UTC is 12:30 in Seoul, nine hours ahead.
    const at = '2026-05-01T03:30:00.000Z';
    renderChat({
      messages: [
        supportMessage('m-1', 'c', { senderCode: 'customer', body: 'Mine', createdAt: at }),
        supportMessage('m-2', 'c', { bodyCode: 'invalid', body: '', createdAtCode: 'missing', createdAt: '' }),
      ],
    });
    expect(screen.queryByText(text.greeting)).toBeNull();
    expect(screen.getByText('Mine')).toBeTruthy();
    // The expected text comes from the same formatter the screen uses. Should it give nothing,
    // "none" is searched for and the test fails instead of passing on an empty match.
    expect(screen.getByText(formatV2DateTime({ value: at }) ?? 'none')).toBeTruthy();
    expect(screen.getByText(text.messageUnavailable)).toBeTruthy();
    expect(screen.getByText(text.timeUnknown)).toBeTruthy();
  });

  it('draws the privacy line only when the catalogue has one', () => {
    const { container, rerender } = renderChat();
    // Guards the premise: if the English catalogue gains a privacy line, the check for empty texts
    // below proves nothing.
    expect(text.privacy).toBe('');
    // Looks for text elements drawn with no content, which would be invisible to a query by text.
    const emptyTexts = () => [...container.querySelectorAll('div[dir="auto"], span[dir="auto"]')].filter((element) => element.textContent === '');
    expect(emptyTexts()).toEqual([]);
    rerender(<ChatScreen text={{ ...text, privacy: 'Never send a full card number.' }} onSend={vi.fn()} />);
    expect(screen.getByText('Never send a full card number.')).toBeTruthy();
  });

  it('shows loading and the failure with its retry', () => {
    const onRetry = vi.fn();
    // Both are set at once because they are drawn independently of each other.
    renderChat({ loading: true, error: 'Failed', onRetry });
    expect(screen.getByText(text.loading)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: text.retry }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('offers no retry without one', () => {
    renderChat({ error: 'Failed' });
    expect(screen.queryByRole('button', { name: text.retry })).toBeNull();
  });

  it('keeps the send button off for a blank draft and while sending', () => {
    const { onSend, rerender } = renderChat();
    // Three blanks trim to an empty string, so there is nothing to send.
    type('   ');
    expect(disabled(sendButton())).toBe(true);
    fireEvent.click(sendButton());
    type('hello');
    expect(disabled(sendButton())).toBe(false);
    // The draft "hello" survives the rerender, so the sending flag alone turns the button off. The
    // same mock is passed again so that the final check covers both presses.
    rerender(<ChatScreen text={text} onSend={onSend} sending />);
    expect(disabled(sendButton())).toBe(true);
    fireEvent.click(sendButton());
    expect(onSend).not.toHaveBeenCalled();
  });

  it('sends the trimmed draft and clears it only when sent', async () => {
    const answer = deferred<boolean>();
    const onSend = vi.fn(() => answer.promise);
    renderChat({ onSend });
    type('  hello  ');
    fireEvent.click(sendButton());
    expect(onSend).toHaveBeenCalledWith('hello');
    await act(async () => {
      // False means not sent: the draft must stay exactly as typed, outer blanks included,
      // although the trimmed text was what went out.
      answer.resolve(false);
      await answer.promise;
    });
    expect((input() as HTMLTextAreaElement).value).toBe('  hello  ');
    // Takes effect for the next call alone, ahead of the deferred answer, so the second press
    // succeeds.
    onSend.mockResolvedValueOnce(true);
    await act(async () => {
      fireEvent.click(sendButton());
      await Promise.resolve();
    });
    expect((input() as HTMLTextAreaElement).value).toBe('');
  });

  it('keeps what was typed while a message was on its way', async () => {
    const answer = deferred<boolean>();
    renderChat({ onSend: () => answer.promise });
    type('first');
    fireEvent.click(sendButton());
    // The draft now differs from the one that was sent, so a successful answer must not clear it.
    type('first, and more');
    await act(async () => {
      answer.resolve(true);
      await answer.promise;
    });
    expect((input() as HTMLTextAreaElement).value).toBe('first, and more');
  });

  it('never reacts to the attach button', () => {
    const { onSend } = renderChat();
    const attach = screen.getByRole('button', { name: text.attach });
    expect(disabled(attach)).toBe(true);
    // Pressed on purpose although disabled, to show that the press does not fall through to
    // sending.
    fireEvent.click(attach);
    expect(onSend).not.toHaveBeenCalled();
  });
});

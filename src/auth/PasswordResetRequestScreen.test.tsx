/*
 * Drives the reset screen through the DOM with scripted onRequest callbacks and checks what is
 * sent, shown and disabled. renderReset mounts the screen and returns its mocks, while the small
 * query helpers look elements up afresh at each call, because the button label changes and the
 * field disappears after success. A press starts asynchronous work, so the tests let promises run
 * inside act, through flush or settle, before reading an outcome. Assertions placed before that
 * step see the busy state.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { deferred } from '../test/deferred';
import { PasswordResetRequestScreen, type PasswordResetRequestScreenProps } from './PasswordResetRequestScreen';
import { stringsFor } from '../i18n/catalog';
import { loadAuthSheets } from '../test/authSheets';

beforeAll(loadAuthSheets);

const text = stringsFor('en').auth;

/**
 * Props are spread last, so a test's own onRequest replaces the default on the screen. The
 * returned onRequest is then still the unused default, and such a test must keep its own
 * reference.
 */
function renderReset(props: Partial<PasswordResetRequestScreenProps> = {}) {
  const callbacks = {
    onBack: vi.fn(),
    onRequest: vi.fn<PasswordResetRequestScreenProps['onRequest']>(() => Promise.resolve({ accepted: true })),
  };
  const view = render(<PasswordResetRequestScreen text={text} locale="en" languageOptions={[{ code: 'en', value: 'English' }]} {...callbacks} {...props} />);
  return { ...callbacks, ...view };
}

const phoneInput = () => screen.getByLabelText<HTMLInputElement>(text.phoneAccessibilityLabel);
const typePhone = (value: string) => fireEvent.change(phoneInput(), { target: { value } });
/**
 * Matches the idle and the busy label, so one query serves before and during a request. After
 * success neither label exists and the query throws.
 */
const sendButton = () => screen.getByRole('button', { name: /^(Send reset link|Requesting)$/ });
const flush = () => act(() => Promise.resolve());
/** Settles a scripted promise and lets the screen take up the outcome. */
const settle = (step: () => void) =>
  act(async () => {
    step();
    await Promise.resolve();
  });

describe('PasswordResetRequestScreen', () => {
  it.each([
    ['nothing typed', '', false],
    ['a Korean mobile number', '010-1234-5678', true],
    ['a number with its own plus', '+82 10 1234 5678', false],
    ['seven digits', '123 4567', false],
    ['fifteen digits that overflow under +82', '123456789012345', false],
  ])('with %s the button is enabled: %s', (_case, phone, allowed) => {
    renderReset();
    typePhone(phone);
    // An enabled button carries no aria-disabled attribute at all, hence null and not 'false'.
    expect(sendButton().getAttribute('aria-disabled')).toBe(allowed ? null : 'true');
  });

  // In the first row 010 1234 5678 loses its blanks and leading 0 before +82 goes in front. The
  // second number has no leading 0, so only its punctuation goes.
  it.each([
    ['+82 drops the trunk 0', null, '010 1234 5678', '+821012345678'],
    ['any +1 region sends the same number', 'canada', '(202) 555-0100', '+12025550100'],
  ])('%s', async (_case, country, phone, sent) => {
    const { onRequest } = renderReset();
    if (country !== null) {
      fireEvent.click(screen.getByRole('button', { name: 'Select country code: +82' }));
      fireEvent.change(screen.getByPlaceholderText('Search dial code, ISO code, English or local name'), { target: { value: country } });
      fireEvent.click(screen.getByText('Canada'));
    }
    typePhone(phone);
    fireEvent.click(sendButton());
    await flush();
    expect(onRequest).toHaveBeenCalledTimes(1);
    expect(onRequest).toHaveBeenCalledWith({ phone: sent });
  });

  it('is busy while the request runs, then on failure keeps the number and allows another try', async () => {
    const first = deferred<unknown>();
    // The first call hangs until the test rejects it and later calls resolve, so one mock plays
    // both the failed try and the retry.
    const onRequest = vi.fn<PasswordResetRequestScreenProps['onRequest']>().mockReturnValueOnce(first.promise).mockResolvedValue(undefined);
    renderReset({ onRequest });
    typePhone('010 1234 5678');
    fireEvent.click(sendButton());
    expect(sendButton().textContent).toBe('Requesting');
    expect(sendButton().getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(sendButton());
    expect(onRequest).toHaveBeenCalledTimes(1);

    await settle(() => first.reject(new Error('PREVIEW_API_DISABLED')));
    expect(screen.getByRole('alert').textContent).toBe(text.resetFailed);
    expect(phoneInput().value).toBe('010 1234 5678');
    // Editing the number does not clear the alert; the next request does, as soon as it is pressed
    // and before its promise settles.
    typePhone('010 1234 5679');
    expect(screen.getByRole('alert').textContent).toBe(text.resetFailed);

    fireEvent.click(sendButton());
    expect(screen.queryByRole('alert')).toBeNull();
    await flush();
    expect(onRequest).toHaveBeenCalledTimes(2);
  });

  it('heads the form with its title', () => {
    renderReset();
    expect(screen.getByRole('heading', { name: text.resetTitle })).toBeTruthy();
    expect(screen.getByText(text.resetDescription)).toBeTruthy();
    expect(screen.getByText(text.phoneLabel)).toBeTruthy();
  });

  it('confirms any accepted request, an empty answer included, and leaves only the way back', async () => {
    // Resolves with undefined to show that acceptance hangs on the promise resolving and not on
    // its value.
    const { onBack } = renderReset({ onRequest: vi.fn(() => Promise.resolve(undefined)) });
    typePhone('010 1234 5678');
    fireEvent.click(sendButton());
    await flush();
    expect(screen.getByText(text.resetSuccess)).toBeTruthy();
    expect(screen.queryByLabelText(text.phoneAccessibilityLabel)).toBeNull();
    const buttons = screen.getAllByRole('button').map((button) => button.getAttribute('aria-label') ?? button.textContent);
    expect(buttons).toEqual([text.backToSignIn, text.languageAccessibility, text.backToSignIn]);
    // Both back buttons share a name. The tool row comes first in document order, so index 1 is
    // the one that replaced the send button.
    fireEvent.click(screen.getAllByRole('button', { name: text.backToSignIn })[1] as HTMLElement);
    expect(onBack).toHaveBeenCalledTimes(1);
    // No argument may arrive, so the press event must not leak into onBack.
    expect(onBack).toHaveBeenCalledWith();
  });
});

/*
 * Walks the four-step registration as a customer would: number, expiry, security code, then the
 * last step that registers. The tests cover how entries are formatted and when a step may be left,
 * what is sent and what happens on failure, a blocked registration, and the reset triggered by a
 * changed privacy key. Most of them use one helper to fill the first three steps, and rerender the
 * screen with new props to change its circumstances midway.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { stringsFor } from '../i18n/catalog';
import { deferred } from '../test/deferred';
import { CardRegistrationScreen, type CardRegistrationScreenProps } from './CardRegistrationScreen';

const text = stringsFor('en').cards;

/**
 * The returned rerender lays the new props over the first ones, not over those of an earlier
 * rerender. A prop introduced by a rerender must therefore be repeated in the next one, or it is
 * dropped.
 */
function renderRegistration(props: Partial<CardRegistrationScreenProps> = {}) {
  const view = render(<CardRegistrationScreen text={text} {...props} />);
  const rerender = (next: Partial<CardRegistrationScreenProps>) => {
    view.rerender(<CardRegistrationScreen text={text} {...props} {...next} />);
  };
  return { ...view, rerender };
}

const field = (label: string) => screen.getByLabelText<HTMLInputElement>(label);
/**
 * Replaces the whole value in one change event, as a paste would, so the screen has to format
 * complete input and not just single keystrokes.
 */
const type = (label: string, value: string) => {
  fireEvent.change(field(label), { target: { value } });
};
const stepButton = (name: string) => screen.getByRole('button', { name });
/**
 * The buttons are judged by aria-disabled, the state announced to assistive technology.
 */
const isDisabled = (element: HTMLElement) => element.getAttribute('aria-disabled') === 'true';
const stepLine = (step: number) => text.registrationStep.replace('{{step}}', String(step));
const doneKey = (label: string) => {
  fireEvent.keyDown(field(label), { key: 'Enter' });
};

/** Types a complete entry on each of the first three steps and moves on. */
function fillToLastStep(number = '1234567890123456') {
  // Each button must be enabled before it is pressed, so the given number needs at least 12
  // digits; otherwise the expiry field is never reached. The helper also assumes that the screen
  // stands on its first step.
  type(text.cardNumberLabel, number);
  fireEvent.click(stepButton(text.continueAction));
  type(text.expiryLabel, '1227');
  fireEvent.click(stepButton(text.continueAction));
  type(text.cvcLabel, '123');
  fireEvent.click(stepButton(text.continueAction));
}

describe('the entries while typing', () => {
  it('keeps 16 of 20 digits in four groups and enables the button from 12 digits', () => {
    renderRegistration();
    expect(screen.getByText(stepLine(1))).toBeTruthy();
    expect(screen.getByRole('heading', { name: text.registrationTitles.number })).toBeTruthy();
    // Eleven digits are one short of the minimum, so this and the next entry pin the exact
    // boundary.
    type(text.cardNumberLabel, '12345678901');
    expect(isDisabled(stepButton(text.continueAction))).toBe(true);
    type(text.cardNumberLabel, '123456789012');
    expect(field(text.cardNumberLabel).value).toBe('1234 5678 9012');
    expect(isDisabled(stepButton(text.continueAction))).toBe(false);
    type(text.cardNumberLabel, '12345678901234567890');
    expect(field(text.cardNumberLabel).value).toBe('1234 5678 9012 3456');
    // 19 characters are 16 digits plus the three spaces between the groups.
    expect(field(text.cardNumberLabel).maxLength).toBe(19);
  });

  it('shows a pasted number written with hyphens in groups of four', () => {
    renderRegistration();
    // The hyphens are dropped and the digits regrouped, so the separators a customer pastes do not
    // matter.
    type(text.cardNumberLabel, '1234-5678-9012-3456');
    expect(field(text.cardNumberLabel).value).toBe('1234 5678 9012 3456');
  });

  // Months 00 and 13 are refused, and three digits are incomplete although a slash is already
  // shown. For 01/99 the button is enabled, so a four-digit entry with a valid month is enough.
  it.each([
    ['0027', '00/27', true],
    ['1327', '13/27', true],
    ['0199', '01/99', false],
    ['123', '12/3', true],
  ])('shows the expiry %j as %j, the button disabled %j', (typed, shown, disabled) => {
    renderRegistration();
    // The expiry field exists only on the second step, so the number has to be completed first.
    type(text.cardNumberLabel, '1234567890123456');
    fireEvent.click(stepButton(text.continueAction));
    type(text.expiryLabel, typed);
    expect(field(text.expiryLabel).value).toBe(shown);
    expect(isDisabled(stepButton(text.continueAction))).toBe(disabled);
  });

  it('hides the security code and takes 3 or 4 digits, never a fifth', () => {
    renderRegistration();
    type(text.cardNumberLabel, '1234567890123456');
    fireEvent.click(stepButton(text.continueAction));
    type(text.expiryLabel, '1227');
    fireEvent.click(stepButton(text.continueAction));
    expect(field(text.cvcLabel).type).toBe('password');
    type(text.cvcLabel, '12');
    expect(isDisabled(stepButton(text.continueAction))).toBe(true);
    // The fifth digit is cut off and not rejected together with the rest, which leaves a complete
    // code of four.
    type(text.cvcLabel, '12345');
    expect(field(text.cvcLabel).value).toBe('1234');
    expect(isDisabled(stepButton(text.continueAction))).toBe(false);
  });

  it('moves on with the keyboard done key only once the entry is complete', () => {
    renderRegistration();
    // These are 11 digits in spite of the 13 characters: the spaces must not count towards the
    // minimum of 12.
    type(text.cardNumberLabel, '1234 5678 901');
    doneKey(text.cardNumberLabel);
    expect(screen.getByText(stepLine(1))).toBeTruthy();
    type(text.cardNumberLabel, '123456789012');
    // The same key now moves on, which shows that completeness decides and not the key itself.
    doneKey(text.cardNumberLabel);
    expect(screen.getByText(stepLine(2))).toBeTruthy();
  });

  it('shows the last four digits on the last step, in the body and the card picture', () => {
    renderRegistration();
    // The number ends in digits unlike those of the default entry, so 9876 can only come from what
    // was typed here.
    fillToLastStep('1234567890129876');
    expect(screen.getByText(stepLine(4))).toBeTruthy();
    expect(screen.getByText(text.registrationBodies.confirm.replace('{{last4}}', '9876'))).toBeTruthy();
    expect(screen.getByText('•••• •••• •••• 9876')).toBeTruthy();
    // The full number must not appear as text anywhere on the last step.
    expect(screen.queryByText('1234567890129876')).toBeNull();
  });
});

describe('registering', () => {
  it('sends the digits, the expiry as shown and the code, then wipes the entries and completes', async () => {
    const onRegister = vi.fn(() => Promise.resolve());
    const onComplete = vi.fn();
    renderRegistration({ onRegister, onComplete });
    fillToLastStep('1234 5678 9012 3456');
    // The async act lets the resolved registration run its follow-up, the wipe and the completion,
    // before anything is checked.
    await act(async () => {
      fireEvent.click(stepButton(text.registerAction));
      await Promise.resolve();
    });
    // The number is sent without its spaces, while the expiry keeps its slash: '1227' was typed
    // and '12/27' goes out.
    expect(onRegister).toHaveBeenCalledExactlyOnceWith({ cardNo: '1234567890123456', cardExpiryMmyy: '12/27', cardCvc: '123' });
    expect(onComplete).toHaveBeenCalledTimes(1);
    // The card picture showed these last four digits before, so their absence is the visible sign
    // that the number was wiped.
    expect(screen.queryByText('•••• •••• •••• 3456')).toBeNull();
  });

  it('registers once for two quick presses and shows that it is registering', async () => {
    const running = deferred();
    const onRegister = vi.fn(() => running.promise);
    renderRegistration({ onRegister });
    fillToLastStep();
    const register = stepButton(text.registerAction);
    // Both presses arrive in one act, before a redraw could disable the button, so the screen
    // cannot rely on the disabled state alone to prevent a second registration.
    act(() => {
      fireEvent.click(register);
      fireEvent.click(register);
    });
    expect(onRegister).toHaveBeenCalledTimes(1);
    expect(isDisabled(stepButton(text.registering))).toBe(true);
    // Settles the open promise before the test ends, so its state updates happen inside act.
    await act(async () => {
      running.resolve();
      await running.promise;
    });
  });

  it('keeps the entries after a failure, shows why, and lets the customer try again', async () => {
    // One mock serves both attempts: the first is rejected with an internal code, the second
    // succeeds.
    const onRegister = vi.fn().mockRejectedValueOnce(new Error('INVALID_CARD_REGISTRATION')).mockResolvedValueOnce(undefined);
    const onComplete = vi.fn();
    renderRegistration({ onRegister, onComplete });
    fillToLastStep();
    await act(async () => {
      fireEvent.click(stepButton(text.registerAction));
      await Promise.resolve();
    });
    expect(screen.getByRole('alert').textContent).toBe(text.registrationFailed);
    // The customer gets the catalog's failure text, and the error code stays out of the page.
    expect(screen.queryByText(/INVALID_CARD_REGISTRATION/)).toBeNull();
    expect(onComplete).not.toHaveBeenCalled();
    expect(isDisabled(stepButton(text.registerAction))).toBe(false);
    await act(async () => {
      fireEvent.click(stepButton(text.registerAction));
      await Promise.resolve();
    });
    expect(onRegister).toHaveBeenCalledTimes(2);
    // An unchanged payload on the second call proves that the failure kept all three entries
    // without retyping.
    expect(onRegister).toHaveBeenLastCalledWith({ cardNo: '1234567890123456', cardExpiryMmyy: '12/27', cardCvc: '123' });
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('completes without registering when there is nothing to register with', () => {
    const onComplete = vi.fn();
    renderRegistration({ onComplete });
    fillToLastStep();
    // No async act is needed, since completion is expected directly in the press when onRegister
    // is absent.
    fireEvent.click(stepButton(text.registerAction));
    expect(onComplete).toHaveBeenCalledTimes(1);
  });
});

describe('a blocked registration', () => {
  it('wipes the security code, shows the safety notice and never submits', () => {
    const onRegister = vi.fn(() => Promise.resolve());
    const onComplete = vi.fn();
    // Both callbacks are supplied, so their staying silent is due to the block and not to a
    // missing handler.
    const { rerender } = renderRegistration({ executionBlocked: true, onRegister, onComplete });
    fillToLastStep();
    expect(screen.getByText(text.registrationSafetyNotice)).toBeTruthy();
    const blocked = stepButton(text.registrationExecutionBlocked);
    expect(isDisabled(blocked)).toBe(true);
    // The reason shown depends on the consent box: first it asks for consent, and once that is
    // given it names the block itself. The button stays disabled in both cases.
    expect(screen.getByText(text.registrationConsentRequired)).toBeTruthy();
    fireEvent.click(screen.getByRole('checkbox', { name: text.registrationConsent }));
    expect(screen.getByText(text.registrationBlockedReason)).toBeTruthy();
    expect(isDisabled(blocked)).toBe(true);
    fireEvent.click(blocked);
    expect(onRegister).not.toHaveBeenCalled();
    expect(onComplete).not.toHaveBeenCalled();
    expect(screen.queryByRole('button', { name: text.registerAction })).toBeNull();

    // Had the code been kept, lifting the block now would send it.
    rerender({ executionBlocked: false });
    // The unblocked button sends an empty code, although fillToLastStep typed '123'.
    fireEvent.click(stepButton(text.registerAction));
    expect(onRegister).toHaveBeenCalledWith(expect.objectContaining({ cardCvc: '' }));
  });
});

describe('leaving the foreground', () => {
  it('brings the screen back on the first step with every field empty', () => {
    // Starts at 3 because what matters is that the key changes, here to 4, and not a particular
    // value.
    const { rerender } = renderRegistration({ privacyResetKey: 3 });
    type(text.cardNumberLabel, '1234567890123456');
    fireEvent.click(stepButton(text.continueAction));
    type(text.expiryLabel, '1227');
    fireEvent.click(stepButton(text.continueAction));
    type(text.cvcLabel, '123');
    rerender({ privacyResetKey: 4 });
    expect(screen.getByText(stepLine(1))).toBeTruthy();
    expect(field(text.cardNumberLabel).value).toBe('');
    // The security code field belongs to the third step, so it must be gone after the return to
    // the first.
    expect(screen.queryByLabelText(text.cvcLabel)).toBeNull();
    // Moving forward again is the way to look into the expiry field, which is not drawn on the
    // first step; a reset that merely changed the step would still show the old date there.
    type(text.cardNumberLabel, '1234567890123456');
    fireEvent.click(stepButton(text.continueAction));
    expect(field(text.expiryLabel).value).toBe('');
  });

  it('turns the consent box off and clears a failure', async () => {
    const { rerender } = renderRegistration({ executionBlocked: true, privacyResetKey: 0 });
    fillToLastStep();
    fireEvent.click(screen.getByRole('checkbox'));
    rerender({ privacyResetKey: 1 });
    // The reset emptied the entries, so the steps must be filled again before the consent box can
    // be seen.
    fillToLastStep();
    expect(screen.getByRole('checkbox').getAttribute('aria-checked')).toBe('false');

    const onRegister = vi.fn(() => Promise.reject(new Error('no')));
    // The key stays at 1, so lifting the block does not trigger a reset and the screen remains on
    // its last step.
    rerender({ executionBlocked: false, onRegister, privacyResetKey: 1 });
    await act(async () => {
      fireEvent.click(stepButton(text.registerAction));
      await Promise.resolve();
    });
    expect(screen.getByRole('alert')).toBeTruthy();
    // onRegister is repeated because the helper keeps nothing from the previous rerender; the new
    // key is thus the one change that can clear the alert.
    rerender({ executionBlocked: false, onRegister, privacyResetKey: 2 });
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('lets a registration already sent finish and report its outcome', async () => {
    const running = deferred();
    const onComplete = vi.fn();
    const { rerender } = renderRegistration({ onRegister: () => running.promise, onComplete, privacyResetKey: 0 });
    fillToLastStep();
    fireEvent.click(stepButton(text.registerAction));
    // The reset arrives while the registration is still in flight: the screen goes back to the
    // first step but stays busy, so no second registration can start.
    rerender({ privacyResetKey: 1 });
    expect(screen.getByText(stepLine(1))).toBeTruthy();
    expect(isDisabled(stepButton(text.registering))).toBe(true);
    await act(async () => {
      running.resolve();
      await running.promise;
    });
    // The outcome is still reported exactly once, because the reset clears what is on the screen
    // and does not abandon the request already sent.
    expect(onComplete).toHaveBeenCalledTimes(1);
  });
});

/*
 * Drives the discount application screen through its rendered labels and roles, with the load and
 * submit callbacks faked. Scripted operations keep an answer pending, so a test can look at the
 * busy state first and then settle the answer and check what the screen draws. The groups cover
 * the screen without its callbacks, the first load with its retry, and submitting.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { stringsFor } from '../i18n/catalog';
import { apiFailure, scriptedOperation } from '../test/scriptedOperation';
import type { TransitDiscountRequest } from './discountApplication';
import { TransitDiscountApplicationScreen, type TransitDiscountApplicationScreenProps } from './TransitDiscountApplicationScreen';

const text = stringsFor('en').transit;
const copy = text.discountApplication;

/**
 * With no props the screen has neither callback, so each test passes just those it needs.
 */
function renderScreen(props: Partial<TransitDiscountApplicationScreenProps> = {}) {
  return render(<TransitDiscountApplicationScreen text={text} locale="en" {...props} />);
}

/**
 * The label changes while a call runs, so both are accepted. The anchors keep out a button whose
 * name merely contains one of them.
 */
const submitButton = () => screen.getByRole('button', { name: new RegExp(`^(${copy.submit}|${copy.submitting})$`) });
const isDisabled = (element: HTMLElement) => element.getAttribute('aria-disabled') === 'true';

/**
 * The defaults form a valid application, so a test overrides only the field it is about. The
 * consent press is a toggle: filling the same screen twice would switch it off again.
 */
function fillForm({ card = '2099 1234 5678 9012', birth = '20100131', consent = true } = {}) {
  fireEvent.change(screen.getByLabelText(copy.cardNoLabel), { target: { value: card } });
  fireEvent.change(screen.getByLabelText(copy.birthDateLabel), { target: { value: birth } });
  if (consent) fireEvent.click(screen.getByRole('checkbox', { name: copy.consent }));
}


/** Settles a scripted answer and lets the screen draw what follows. */
async function settle(answer: () => void) {
  // The awaited act lets the screen's own continuation after its await run and draws the resulting
  // state before the next expectation.
  await act(async () => {
    answer();
    await Promise.resolve();
  });
}

describe('TransitDiscountApplicationScreen without the shell’s callbacks', () => {
  it('loads nothing, shows no status and keeps submit disabled', () => {
    renderScreen();
    expect(isDisabled(submitButton())).toBe(true);
    expect(screen.queryByText(copy.latestTitle)).toBeNull();
  });

  it('still checks the form: only the first failing check shows', () => {
    // Without onLoad nothing is ever busy, so passing onSubmit is enough to enable the button.
    renderScreen({ onSubmit: vi.fn() });
    // All three inputs are wrong here (20231301 has month 13, and consent is missing), yet only
    // the card message is expected, which fixes the card as the first check.
    fillForm({ card: '9491 1234 5678 9012', birth: '20231301', consent: false });
    fireEvent.click(submitButton());
    expect(screen.getByRole('alert').textContent).toBe(copy.invalidCard);
  });
});

describe('TransitDiscountApplicationScreen loading', () => {
  it('shows the latest application with its card ending, and holds submit while it loads', async () => {
    const load = scriptedOperation<[]>();
    renderScreen({ onLoad: load.operation, onSubmit: vi.fn() });
    // The load starts in an effect on mount, which render has already run by the time it returns.
    expect(load.calls).toHaveLength(1);
    expect(submitButton().textContent).toBe(copy.submitting);
    expect(isDisabled(submitButton())).toBe(true);
    // cardNo is empty, so the 4321 expected below can only come from the masked number.
    await settle(() => load.last().answer.resolve({ applications: [{ status: 'auto_succeeded', cardNo: '', cardNoMasked: '2099-****-****-4321' }] }));
    expect(screen.getByText(copy.latestTitle)).toBeTruthy();
    expect(screen.getByText(copy.statuses.auto_succeeded)).toBeTruthy();
    expect(screen.getByText('Transit card •••• 4321')).toBeTruthy();
    expect(submitButton().textContent).toBe(copy.submit);
  });

  it.each([
    ['an empty list', { applications: [] }],
    ['a status outside the six', { applications: [{ status: 'archived' }] }],
  ])('shows no status card and no message for %s', async (_case, answer) => {
    renderScreen({ onLoad: () => Promise.resolve(answer) });
    // No onSubmit is passed, so the button is disabled during the load and after it. The label
    // going back to the submit text is what shows that the load has ended.
    await waitFor(() => expect(isDisabled(submitButton())).toBe(true));
    await waitFor(() => expect(submitButton().textContent).toBe(copy.submit));
    expect(screen.queryByText(copy.latestTitle)).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('offers to load again after a failed load, and the form stays usable', async () => {
    const load = scriptedOperation<[]>();
    renderScreen({ onLoad: load.operation, onSubmit: vi.fn() });
    // A rejected load must also release the busy state, or the form below would stay locked.
    await settle(() => load.last().answer.reject(apiFailure('NETWORK')));
    expect(screen.getByRole('alert').textContent).toBe(copy.loadFailed);
    expect(isDisabled(submitButton())).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: copy.retry }));
    expect(load.calls).toHaveLength(2);
    // The message is cleared while the call runs, so the link goes too.
    expect(screen.queryByRole('button', { name: copy.retry })).toBeNull();
    await settle(() => load.last().answer.resolve({ applications: [{ status: 'received' }] }));
    expect(screen.getByText(copy.statuses.received)).toBeTruthy();
  });
});

describe('TransitDiscountApplicationScreen submitting', () => {
  it('sends the 16 digits, the birth date, consent and the language, then shows the new application and keeps the inputs', async () => {
    const submit = scriptedOperation<[TransitDiscountRequest]>();
    renderScreen({ onLoad: () => Promise.resolve({ applications: [] }), onSubmit: submit.operation });
    await waitFor(() => expect(submitButton().textContent).toBe(copy.submit));
    fillForm();
    // Two presses in a row must produce a single call, which the full list of recorded calls below
    // proves.
    fireEvent.click(submitButton());
    fireEvent.click(submitButton());
    // The typed spaces are gone: '2099 1234 5678 9012' is sent as '2099123456789012'. The language
    // is the locale given to renderScreen.
    expect(submit.calls.map((call) => call.args)).toEqual([[{ cardNo: '2099123456789012', birthDate: '20100131', consent: true, languageCode: 'en' }]]);
    await settle(() => submit.last().answer.resolve({ application: { status: 'received', cardNo: '2099123456789012' } }));
    expect(screen.getByText(copy.statuses.received)).toBeTruthy();
    expect(screen.getByText('Transit card •••• 9012')).toBeTruthy();
    expect(screen.getByLabelText<HTMLInputElement>(copy.cardNoLabel).value).toBe('2099 1234 5678 9012');
    expect(screen.getByRole('checkbox', { name: copy.consent }).getAttribute('aria-checked')).toBe('true');
  });

  // Each case breaks one field of an otherwise valid form; 2023 is not a leap year, so 20230229
  // does not exist.
  it.each([
    ['a birth date that does not exist', { birth: '20230229' }, copy.invalidBirth],
    ['no consent', { consent: false }, copy.consentRequired],
  ])('sends nothing for %s', (_case, form, message) => {
    const onSubmit = vi.fn();
    renderScreen({ onSubmit });
    fillForm(form);
    fireEvent.click(submitButton());
    expect(screen.getByRole('alert').textContent).toBe(message);
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it('shows a failure’s own message, or the load failure with its retry link when it has none', async () => {
    const submit = scriptedOperation<[TransitDiscountRequest]>();
    const onLoad = vi.fn(() => Promise.resolve({ applications: [] }));
    renderScreen({ onLoad, onSubmit: submit.operation });
    await waitFor(() => expect(submitButton().textContent).toBe(copy.submit));
    fillForm();
    fireEvent.click(submitButton());
    await settle(() => submit.last().answer.reject(new Error('할인등록 신청 정보를 확인해 주세요.')));
    expect(screen.getByRole('alert').textContent).toBe('할인등록 신청 정보를 확인해 주세요.');
    expect(screen.queryByRole('button', { name: copy.retry })).toBeNull();

    // The inputs survived the failure, so pressing again sends a second request without refilling,
    // and last() now returns that newer call.
    fireEvent.click(submitButton());
    // An empty error message falls back to the load failure text, and that text is what brings up
    // the retry link.
    await settle(() => submit.last().answer.reject(new Error('')));
    expect(screen.getByRole('alert').textContent).toBe(copy.loadFailed);
    fireEvent.click(screen.getByRole('button', { name: copy.retry }));
    // One call came from the first showing and one from the link: retry loads again and does not
    // resend the form.
    expect(onLoad).toHaveBeenCalledTimes(2);
  });
});

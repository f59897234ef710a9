/*
 * Exercises the six-step sign-up screen through the DOM: the rule of each field, the body handed
 * to onComplete, retry after a failure and the referrer check. renderRegistration mounts the
 * screen with callbacks that succeed, and walkToReferral takes it to the last step, where
 * submission and referrer cases begin. Fields are found by the label of the step on show, so the
 * helpers depend on the steps being passed in order. Answers held open with deferred let a test
 * act while a request is still running.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { deferred } from '../test/deferred';
import { RegistrationScreen, type RegistrationScreenProps } from './RegistrationScreen';
import { stringsFor } from '../i18n/catalog';
import { loadAuthSheets } from '../test/authSheets';

beforeAll(loadAuthSheets);

const text = stringsFor('en').auth;

/**
 * The defaults let a sign-up through: the referrer exists with a card and completion resolves. A
 * callback given in props replaces the default on the screen but not in the returned object, so a
 * test that overrides one must watch its own mock.
 */
function renderRegistration(props: Partial<RegistrationScreenProps> = {}) {
  const callbacks = {
    onBack: vi.fn(),
    onCheckReferrer: vi.fn<RegistrationScreenProps['onCheckReferrer']>(() => Promise.resolve({ exists: true, hasCard: true })),
    onComplete: vi.fn<RegistrationScreenProps['onComplete']>(() => Promise.resolve()),
  };
  const view = render(<RegistrationScreen text={text} locale="en" {...callbacks} {...props} />);
  return { ...callbacks, ...view };
}

/**
 * Replaces the whole value and does not append. The label lookup throws when another step is
 * showing, so a step that failed to advance surfaces here.
 */
const type = (label: string, value: string) => fireEvent.change(screen.getByLabelText(label), { target: { value } });
/**
 * The anchored names leave out 'Check referrer' and 'Checking', so on step 6 this still finds one
 * button.
 */
const actionButton = () => screen.getByRole('button', { name: /^(Continue|Sign up|Signing up)$/ });
const enabled = () => actionButton().getAttribute('aria-disabled') === null;
/**
 * Queries without throwing, so an absent step reads as null.
 */
const stepLine = (step: number) => screen.queryByText(`Sign up ${step} of 6`);
const referrerInput = () => screen.getByLabelText(text.referralPhoneAccessibilityLabel);
const checkButton = () => screen.getByRole('button', { name: /^(Check referrer|Checking)$/ });
/**
 * The default mocks return settled promises, so one awaited turn inside act is enough for the
 * screen to take up their result.
 */
const flush = () => act(() => Promise.resolve());
/** Settles a scripted promise and lets the screen take up the outcome. */
const settle = (step: () => void) =>
  act(async () => {
    step();
    await Promise.resolve();
  });

/**
 * Raw input with separators, capitals and outer blanks, which the screen has to turn into the
 * values of EXPECTED_BODY.
 */
const ENTRIES = {
  phone: '010-1234-5678',
  email: 'Mina.Kim@Example.COM',
  name: ' mina kim ',
  password: '123456',
};

/**
 * The opening button is named after the dial code now selected, so the caller must pass the
 * current one: after choosing the United States, the next call needs '+1' and not '+82'.
 */
function chooseCountry(currentDialCode: string, query: string, englishName: string) {
  fireEvent.click(screen.getAllByRole('button', { name: `Select country code: ${currentDialCode}` })[0] as HTMLElement);
  fireEvent.change(screen.getByPlaceholderText('Search dial code, ISO code, English or local name'), { target: { value: query } });
  fireEvent.click(screen.getByText(englishName));
}

/** Types a valid entry into each of the first five steps and moves on to step 6. */
function walkToReferral(entries: Partial<{ phone: string }> = {}) {
  type(text.registrationPhoneAccessibilityLabel, entries.phone ?? ENTRIES.phone);
  fireEvent.click(actionButton());
  type(text.emailAccessibilityLabel, ENTRIES.email);
  fireEvent.click(actionButton());
  type(text.englishNameAccessibilityLabel, ENTRIES.name);
  fireEvent.click(actionButton());
  type(text.registrationPasswordAccessibilityLabel, ENTRIES.password);
  fireEvent.click(actionButton());
  type(text.registrationPasswordConfirmAccessibilityLabel, ENTRIES.password);
  fireEvent.click(actionButton());
  // Stops a test here if any entry was refused, so that it does not fail later for an unrelated
  // reason.
  expect(stepLine(6)).toBeTruthy();
}

/**
 * What ENTRIES becomes under the initial +82: the phone drops its hyphens and leading 0, the email
 * is lowercased, and the name is trimmed and uppercased. languageCode follows the locale prop, and
 * an unused referrer is sent as an empty string.
 */
const EXPECTED_BODY = {
  countryCode: 'KR',
  phone: '+821012345678',
  email: 'mina.kim@example.com',
  name: 'MINA KIM',
  password: '123456',
  languageCode: 'en',
  currencyCode: 'KRW',
  referralPhone: '',
};

describe('RegistrationScreen steps', () => {
  it('moves the focus to the title of each step as it comes', async () => {
    renderRegistration();
    await flush();
    type(text.registrationPhoneAccessibilityLabel, ENTRIES.phone);
    fireEvent.click(actionButton());
    // The focus is read only after pending work has run, since it need not have moved by the time
    // the press returns.
    await flush();
    expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'Enter your email' }));
  });

  it('walks the six steps with their titles and hands over the cleaned body', async () => {
    const { onComplete } = renderRegistration();
    expect(stepLine(1)).toBeTruthy();
    // Without a name, getByRole throws if two headings exist, so this also shows that the step has
    // a single title.
    expect(screen.getByRole('heading').textContent).toBe('Enter your phone number');
    walkToReferral();
    expect(screen.getByRole('heading').textContent).toBe('Were you referred?');
    expect(actionButton().textContent).toBe('Sign up');
    fireEvent.click(actionButton());
    await flush();
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(onComplete).toHaveBeenCalledWith(EXPECTED_BODY);
  });

  // The last two rows mark the upper limit. Dropping the 0 from fourteen digits leaves thirteen,
  // and with the two of +82 that makes fifteen, which still passes.
  it.each([
    ['a Korean mobile number with separators', '010-1234-5678', true],
    ['seven digits', '123 4567', false],
    ['a number typed with its plus', '+82 10 1234 5678', false],
    // Fifteen national digits are a valid national number, but 17 digits in all under +82.
    ['fifteen digits that overflow the international form', '123456789012345', false],
    ['fourteen digits whose trunk 0 is dropped', '01234567890123', true],
  ])('step 1 with %s allows continuing: %s', (_case, phone, allowed) => {
    renderRegistration();
    type(text.registrationPhoneAccessibilityLabel, phone);
    expect(enabled()).toBe(allowed);
  });

  // Thirteen digits make fifteen with 82 but sixteen with 358. The number is typed once, so
  // choosing a country must judge the existing entry again.
  it('judges step 1 by the dial code chosen: thirteen digits pass under +82 and fail under +358', () => {
    renderRegistration();
    type(text.registrationPhoneAccessibilityLabel, '1234567890123');
    expect(enabled()).toBe(true);
    chooseCountry('+82', 'finland', 'Finland');
    expect(enabled()).toBe(false);
  });

  // Browsers strip blanks around the value of an e-mail input themselves, so blanks are tried inside.
  it.each([
    ['email', text.emailAccessibilityLabel, [['mina@example.com', true], ['mina @example.com', false], ['mina@exam\tple.com', false], ['mina@example', false]]],
    ['name', text.englishNameAccessibilityLabel, [['MI', true], ['M', false], ['-MINA', false], ["'MINA", false], ['  mina  ', true]]],
    ['password', text.registrationPasswordAccessibilityLabel, [['123456', true], ['12345', false]]],
  ] as const)('the %s step is valid only for good entries', (_step, label, cases) => {
    renderRegistration();
    type(text.registrationPhoneAccessibilityLabel, ENTRIES.phone);
    fireEvent.click(actionButton());
    // The steps in the order they appear. Slicing up to the tested label gives the ones to fill
    // first: for the password these are email and name, for the email none.
    const order = [text.emailAccessibilityLabel, text.englishNameAccessibilityLabel, text.registrationPasswordAccessibilityLabel];
    for (const previous of order.slice(0, order.indexOf(label))) {
      type(previous, previous === text.emailAccessibilityLabel ? 'mina@example.com' : previous === text.englishNameAccessibilityLabel ? 'MINA' : '123456');
      fireEvent.click(actionButton());
    }
    // All entries go into the same mounted field, so the button must follow each change in both
    // directions. The name cases, for example, end on a valid entry after three refused ones.
    for (const [value, valid] of cases) {
      type(label, value);
      // Pairing the flag with the entry makes a failed comparison show which value was misjudged.
      expect([value, enabled()]).toEqual([value, valid]);
    }
  });

  it.each([
    ['email', { type: 'email', autocapitalize: 'none', autocomplete: 'email', maxlength: '160', enterkeyhint: 'done' }],
    ['name', { autocapitalize: 'characters', autocorrect: 'off', autocomplete: 'name', maxlength: '64', enterkeyhint: 'done' }],
    ['password', { type: 'password', inputmode: 'numeric', autocomplete: 'new-password', maxlength: '6', enterkeyhint: 'done' }],
    ['passwordConfirm', { type: 'password', inputmode: 'numeric', autocomplete: 'new-password', maxlength: '6', enterkeyhint: 'done' }],
  ] as const)('gives the %s input its keyboard, autofill and length', (step, attributes) => {
    renderRegistration();
    const labels = {
      email: text.emailAccessibilityLabel,
      name: text.englishNameAccessibilityLabel,
      password: text.registrationPasswordAccessibilityLabel,
      passwordConfirm: text.registrationPasswordConfirmAccessibilityLabel,
    };
    // There is no entry for the confirmation, because that step is only ever the one inspected and
    // never one to pass through.
    const entries = { phone: ENTRIES.phone, email: 'mina@example.com', name: 'MINA', password: '123456' };
    type(text.registrationPhoneAccessibilityLabel, entries.phone);
    fireEvent.click(actionButton());
    // Relies on the keys of labels standing in step order. 'passwordConfirm' has index 3, so all
    // three earlier steps are filled; 'email' has index 0, so none are.
    for (const previous of (['email', 'name', 'password'] as const).slice(0, Object.keys(labels).indexOf(step))) {
      type(labels[previous], entries[previous]);
      fireEvent.click(actionButton());
    }
    const input = screen.getByLabelText(labels[step]);
    for (const [name, value] of Object.entries(attributes)) expect([name, input.getAttribute(name)]).toEqual([name, value]);
  });

  it('formats the name and password fields as they are typed', () => {
    renderRegistration();
    type(text.registrationPhoneAccessibilityLabel, ENTRIES.phone);
    fireEvent.click(actionButton());
    type(text.emailAccessibilityLabel, 'mina@example.com');
    fireEvent.click(actionButton());
    // Leading blanks and the digit go, letters are raised and the hyphen stays. The trailing blank
    // is kept while typing, since stripping it at once would keep a second word from being
    // started; the submitted name is trimmed.
    type(text.englishNameAccessibilityLabel, '  mina-jo kim3 ');
    expect(screen.getByLabelText<HTMLInputElement>(text.englishNameAccessibilityLabel).value).toBe('MINA-JO KIM ');
    fireEvent.click(actionButton());
    // The letter has to go before the cut to six: '12a34567' becomes '1234567' and then '123456'.
    // Cutting first would leave '12a345' and so only five digits. Setting the value from a script
    // bypasses maxlength, so the screen's own formatting is what is tested.
    type(text.registrationPasswordAccessibilityLabel, '12a34567');
    expect(screen.getByLabelText<HTMLInputElement>(text.registrationPasswordAccessibilityLabel).value).toBe('123456');
  });

  it('needs the confirmation to equal the password, and the return key moves on only when valid', () => {
    renderRegistration();
    type(text.registrationPhoneAccessibilityLabel, ENTRIES.phone);
    fireEvent.click(actionButton());
    type(text.emailAccessibilityLabel, 'mina@example.com');
    // From here the return key stands in for the button. One press and three return keys lead from
    // step 1 to step 5.
    fireEvent.keyDown(screen.getByLabelText(text.emailAccessibilityLabel), { key: 'Enter' });
    type(text.englishNameAccessibilityLabel, 'MINA');
    fireEvent.keyDown(screen.getByLabelText(text.englishNameAccessibilityLabel), { key: 'Enter' });
    type(text.registrationPasswordAccessibilityLabel, '123456');
    fireEvent.keyDown(screen.getByLabelText(text.registrationPasswordAccessibilityLabel), { key: 'Enter' });
    expect(stepLine(5)).toBeTruthy();
    type(text.registrationPasswordConfirmAccessibilityLabel, '654321');
    expect(enabled()).toBe(false);
    // The return key must obey the same rule as the disabled button, or a mismatched confirmation
    // could be skipped from the keyboard.
    fireEvent.keyDown(screen.getByLabelText(text.registrationPasswordConfirmAccessibilityLabel), { key: 'Enter' });
    expect(stepLine(5)).toBeTruthy();
    type(text.registrationPasswordConfirmAccessibilityLabel, '123456');
    expect(enabled()).toBe(true);
  });

  it('leaves from any step with the back button', () => {
    const { onBack } = renderRegistration();
    type(text.registrationPhoneAccessibilityLabel, ENTRIES.phone);
    fireEvent.click(actionButton());
    // Pressed on step 2, this leaves sign-up altogether and does not go back to step 1.
    fireEvent.click(screen.getByRole('button', { name: text.backToSignIn }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(onBack).toHaveBeenCalledWith();
  });

  it('sends the region of the last chosen row: Canada after the United States', async () => {
    const { onComplete } = renderRegistration();
    // Both countries share +1, so the dial code cannot tell them apart and countryCode must come
    // from the chosen row. currencyCode is still expected as KRW for Canada.
    chooseCountry('+82', 'united states', 'United States');
    chooseCountry('+1', 'canada', 'Canada');
    walkToReferral({ phone: '(202) 555-0100' });
    fireEvent.click(actionButton());
    await flush();
    expect(onComplete).toHaveBeenCalledWith({ ...EXPECTED_BODY, countryCode: 'CA', phone: '+12025550100' });
  });
});

describe('RegistrationScreen submission', () => {
  it('keeps the step and every entry across a language change and sends the new language', async () => {
    const { onComplete, rerender, onBack, onCheckReferrer } = renderRegistration();
    walkToReferral();
    // Rendering the same component in the same place keeps its state, where a remount would return
    // to step 1. The callbacks are passed again because rerender replaces all props. text stays
    // English so that the queries still match, and only locale changes.
    rerender(<RegistrationScreen text={text} locale="ja" onBack={onBack} onCheckReferrer={onCheckReferrer} onComplete={onComplete} />);
    expect(stepLine(6)).toBeTruthy();
    fireEvent.click(actionButton());
    await flush();
    expect(onComplete).toHaveBeenCalledWith({ ...EXPECTED_BODY, languageCode: 'ja' });
  });

  it('shows the busy label, refuses a second press, then reports a failure and allows a retry', async () => {
    const first = deferred();
    // The first submission stays open until it is rejected below, and the retry resolves.
    const onComplete = vi.fn<RegistrationScreenProps['onComplete']>().mockReturnValueOnce(first.promise).mockResolvedValue(undefined);
    renderRegistration({ onComplete });
    walkToReferral();
    fireEvent.click(actionButton());
    expect(actionButton().textContent).toBe('Signing up');
    expect(enabled()).toBe(false);
    // Pressed while the first call is pending; a second call here would submit the same
    // registration twice.
    fireEvent.click(actionButton());
    expect(onComplete).toHaveBeenCalledTimes(1);

    await settle(() => first.reject(new Error('exists')));
    expect(screen.getByRole('alert').textContent).toBe(text.registrationFailed);
    expect(actionButton().textContent).toBe('Sign up');
    // The entries survive the failure, so the retry needs no typing.
    expect(enabled()).toBe(true);
    fireEvent.click(actionButton());
    // Read before the retry settles, which shows that the alert goes at the press and not on
    // success.
    expect(screen.queryByRole('alert')).toBeNull();
    await flush();
    expect(onComplete).toHaveBeenCalledTimes(2);
  });
});

describe('RegistrationScreen referrer', () => {
  // The answer is judged by truthiness, exists first and hasCard second. So 1 with 'yes' is valid,
  // while exists 0 is 'not found' even though hasCard is true. An undefined answer also counts as
  // not found and not as a failed check.
  it.each([
    ['exists with a card', { exists: true, hasCard: true }, text.referralValid, true],
    ['exists without a card', { exists: true }, text.referralNoCard, false],
    ['no exists field', { hasCard: true }, text.referralNotFound, false],
    ['an empty answer', undefined, text.referralNotFound, false],
    ['holds true-like values', { exists: 1, hasCard: 'yes' }, text.referralValid, true],
    ['holds a true-like exists and a false-like hasCard', { exists: 'yes', hasCard: 0 }, text.referralNoCard, false],
    ['holds a false-like exists', { exists: 0, hasCard: true }, text.referralNotFound, false],
  ])('an answer that %s shows its result and allows sign-up: %s', async (_case, answer, shown, allowed) => {
    const onCheckReferrer = vi.fn<RegistrationScreenProps['onCheckReferrer']>(() => Promise.resolve(answer));
    const { onComplete } = renderRegistration({ onCheckReferrer });
    walkToReferral();
    fireEvent.change(referrerInput(), { target: { value: '010 9876 5432' } });
    // The referrer is optional, but once a number is typed it blocks sign-up until a check has
    // approved it.
    expect(enabled()).toBe(false);
    fireEvent.click(checkButton());
    await flush();
    expect(onCheckReferrer).toHaveBeenCalledWith({ phone: '+821098765432' });
    expect(screen.getByText(shown)).toBeTruthy();
    expect(enabled()).toBe(allowed);
    if (allowed) {
      fireEvent.click(actionButton());
      await flush();
      expect(onComplete).toHaveBeenCalledWith({ ...EXPECTED_BODY, referralPhone: '+821098765432' });
    }
  });

  it('checks and sends the referrer under the dial code chosen for the referrer alone', async () => {
    const { onCheckReferrer, onComplete } = renderRegistration();
    walkToReferral();
    // On step 6 this changes the referrer's dial code alone. The customer's phone in the expected
    // body keeps its +82 form, so the two codes must be held apart.
    chooseCountry('+82', 'united states', 'United States');
    fireEvent.change(referrerInput(), { target: { value: '(202) 555-0100' } });
    fireEvent.click(checkButton());
    await flush();
    expect(onCheckReferrer).toHaveBeenCalledWith({ phone: '+12025550100' });
    fireEvent.click(actionButton());
    await flush();
    expect(onComplete).toHaveBeenCalledWith({ ...EXPECTED_BODY, referralPhone: '+12025550100' });
  });

  // Each action runs only after a sign-up has failed, hence the functions in the table. The third
  // needs the check button to remain available after a valid result.
  it.each([
    ['editing the referrer number', () => fireEvent.change(referrerInput(), { target: { value: '010 9876 5433' } })],
    ['choosing the referrer dial code', () => chooseCountry('+82', 'japan', 'Japan')],
    ['checking the referrer again', () => fireEvent.click(checkButton())],
  ])('empties the registration failure on %s', async (_case, step) => {
    const onComplete = vi.fn<RegistrationScreenProps['onComplete']>(() => Promise.reject(new Error('exists')));
    renderRegistration({ onComplete });
    walkToReferral();
    fireEvent.change(referrerInput(), { target: { value: '010 9876 5432' } });
    fireEvent.click(checkButton());
    await flush();
    fireEvent.click(actionButton());
    await flush();
    expect(screen.getByText(text.registrationFailed)).toBeTruthy();
    step();
    // Read straight after the action, before any new check can settle, so the message must go at
    // once.
    expect(screen.queryByText(text.registrationFailed)).toBeNull();
  });

  it('shows the failure of a rejected check and needs a new check or an empty field', async () => {
    const onCheckReferrer = vi.fn<RegistrationScreenProps['onCheckReferrer']>(() => Promise.reject(new Error('network')));
    renderRegistration({ onCheckReferrer });
    walkToReferral();
    fireEvent.change(referrerInput(), { target: { value: '010 9876 5432' } });
    fireEvent.click(checkButton());
    await flush();
    // The alert wraps an icon as well as the message, so the text is matched in part and not for
    // equality.
    expect(screen.getByRole('alert').textContent).toContain(text.referralCheckFailed);
    expect(enabled()).toBe(false);
    // Emptying the field takes the referrer out of play: the old failure disappears and sign-up
    // opens again without another check.
    fireEvent.change(referrerInput(), { target: { value: '' } });
    expect(screen.queryByRole('alert')).toBeNull();
    expect(enabled()).toBe(true);
  });

  // Both spellings compose to +821012345678, the same as the customer's 010-1234-5678. The
  // comparison must therefore use the composed form, as the typed texts differ.
  it.each([
    ['with other separators', '(010) 1234-5678'],
    ['without its trunk 0', '10 1234 5678'],
  ])('refuses the customer’s own number %s without asking the server', (_case, referrer) => {
    const { onCheckReferrer } = renderRegistration();
    walkToReferral();
    fireEvent.change(referrerInput(), { target: { value: referrer } });
    fireEvent.click(checkButton());
    // No flush is needed, because the refusal comes from the press itself and no promise is
    // involved.
    expect(onCheckReferrer).not.toHaveBeenCalled();
    expect(screen.getByRole('alert').textContent).toContain(text.referralSelf);
    expect(enabled()).toBe(false);
  });

  it('keeps the check button disabled for a number that does not compose, blanks included', () => {
    renderRegistration();
    walkToReferral();
    // An empty field hides the button altogether. Three blanks bring it back disabled and also
    // block sign-up, so blanks do not count as leaving the field empty.
    expect(screen.queryByRole('button', { name: 'Check referrer' })).toBeNull();
    fireEvent.change(referrerInput(), { target: { value: '   ' } });
    expect(checkButton().getAttribute('aria-disabled')).toBe('true');
    expect(enabled()).toBe(false);
  });

  it.each([
    ['a digit of the number', () => fireEvent.change(referrerInput(), { target: { value: '010 9876 5433' } })],
    ['the dial code', () => chooseCountry('+82', 'japan', 'Japan')],
  ])('changing %s after a valid check hides the result and disables sign-up', async (_case, edit) => {
    renderRegistration();
    walkToReferral();
    fireEvent.change(referrerInput(), { target: { value: '010 9876 5432' } });
    fireEvent.click(checkButton());
    await flush();
    // Shows that the check did open sign-up; without it, the disabled state after the edit would
    // prove nothing.
    expect(enabled()).toBe(true);
    // A result belongs to one exact number. The same digits under Japan's dial code make another
    // number, so changing the code must void the approval just as a new digit does.
    edit();
    expect(screen.queryByText(text.referralValid)).toBeNull();
    expect(enabled()).toBe(false);
  });

  it('ignores a check answer that arrives after the number was edited', async () => {
    // Held open so that the answer can be delivered after the field already holds another number.
    const late = deferred<unknown>();
    const onCheckReferrer = vi
      .fn<RegistrationScreenProps['onCheckReferrer']>()
      .mockReturnValueOnce(late.promise)
      .mockResolvedValue({ exists: false });
    const { onComplete } = renderRegistration({ onCheckReferrer });
    walkToReferral();
    fireEvent.change(referrerInput(), { target: { value: '010 9876 5432' } });
    fireEvent.click(checkButton());
    expect(screen.getByRole('button', { name: 'Checking' }).getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(checkButton());
    expect(onCheckReferrer).toHaveBeenCalledTimes(1);

    fireEvent.change(referrerInput(), { target: { value: '010 5555 0000' } });
    // The edit frees the check button although the first request is still running, so the new
    // number need not wait for the old answer.
    expect(screen.getByRole('button', { name: 'Check referrer' }).getAttribute('aria-disabled')).toBeNull();
    // This answer belongs to 010 9876 5432 while the field now reads 010 5555 0000. Taking it up
    // would approve a number that was never checked.
    await settle(() => late.resolve({ exists: true, hasCard: true }));
    expect(screen.queryByText(text.referralValid)).toBeNull();
    expect(enabled()).toBe(false);
    // Pressing anyway confirms that the disabled look is backed by a real refusal to submit.
    fireEvent.click(actionButton());
    expect(onComplete).not.toHaveBeenCalled();

    // Dropping the late answer must not block later checks: the new number is sent and gets its
    // own result, here not found.
    fireEvent.click(checkButton());
    await flush();
    expect(onCheckReferrer).toHaveBeenLastCalledWith({ phone: '+821055550000' });
    expect(screen.getByText(text.referralNotFound)).toBeTruthy();
  });

  it('ignores a check answer that arrives after the dial code was changed', async () => {
    const late = deferred<unknown>();
    const onCheckReferrer = vi.fn<RegistrationScreenProps['onCheckReferrer']>().mockReturnValueOnce(late.promise);
    renderRegistration({ onCheckReferrer });
    walkToReferral();
    fireEvent.change(referrerInput(), { target: { value: '010 9876 5432' } });
    fireEvent.click(checkButton());
    // The digits stay the same and only the code changes, so comparing the typed text alone would
    // not reveal that the pending answer is out of date.
    chooseCountry('+82', 'japan', 'Japan');
    await settle(() => late.resolve({ exists: true, hasCard: true }));
    expect(screen.queryByText(text.referralValid)).toBeNull();
    expect(enabled()).toBe(false);
  });
});

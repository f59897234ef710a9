/*
 * Drives the rendered sign-in screen through its labels and roles, and checks what reaches the
 * callbacks. The cases cover the form's validity and keys, the country sheet and the language
 * chooser. The sheets are loaded once before the first test, which is why a test can look for one
 * right after a tap without waiting. renderSignIn mounts the screen with fresh spies, and the
 * small finders look elements up again on each call, so they keep up with rerenders.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { SignInScreen, type SignInScreenProps } from './SignInScreen';
import { stringsFor } from '../i18n/catalog';
import { LANGUAGE_OPTIONS } from '../i18n/languageOptions';
import { loadAuthSheets } from '../test/authSheets';

beforeAll(loadAuthSheets);

const text = stringsFor('en').auth;

/**
 * Exactly these three are counted by the chooser's dialog test, and 'ms' is the one picked where
 * no callback is given.
 */
const LANGUAGES = LANGUAGE_OPTIONS.filter((option) => ['ko', 'en', 'ms'].includes(option.code));

/**
 * The given props are spread after the spies, so a test can replace one, even with undefined. The
 * spies returned are still the fresh ones, not a replacement.
 */
function renderSignIn(props: Partial<SignInScreenProps> = {}) {
  const callbacks = {
    onSignIn: vi.fn(),
    onStartRegistration: vi.fn(),
    onStartPasswordReset: vi.fn(),
    onLocaleChange: vi.fn(),
  };
  const view = render(
    <SignInScreen text={text} notice="" busy={false} error="" locale="en" languageOptions={LANGUAGES} {...callbacks} {...props} />,
  );
  return { ...callbacks, ...view };
}

const phoneInput = () => screen.getByLabelText<HTMLInputElement>(text.phoneAccessibilityLabel);
const passwordInput = () => screen.getByLabelText(text.passwordAccessibilityLabel);
/**
 * Matches both 'Sign in' and 'Signing in', so the same finder works while busy.
 */
const signInButton = () => screen.getByRole('button', { name: /^Sign(ing)? in/ });
const type = (input: HTMLElement, value: string) => fireEvent.change(input, { target: { value } });
const sheetTitle = () => screen.queryByRole('heading', { name: 'Select country code' });
const searchBox = () => screen.getByLabelText<HTMLInputElement>('Search dial code, ISO code, English or local name');

function fill(phone: string, password: string) {
  type(phoneInput(), phone);
  type(passwordInput(), password);
}

describe('SignInScreen form', () => {
  // The rows probe the limits: passwords of 3 and 129 characters fail while 4 pass, and 7 or 16
  // digits fail. In the last row 18 hyphens and 15 digits make 33 characters, so the length as
  // typed is tested apart from the digit count.
  it.each([
    ['nothing typed', '', '', false],
    ['a spaced mobile number and a four-character password', '010 1234 5678', 'abcd', true],
    ['parentheses and hyphens', '(010) 1234-5678', 'secret', true],
    ['a password of three characters', '010 1234 5678', 'abc', false],
    ['a password with a tab', '010 1234 5678', 'pass\tword', false],
    ['a password of 129 characters', '010 1234 5678', 'p'.repeat(129), false],
    ['a number written with its plus', '+82 10 1234 5678', 'secret', false],
    ['seven digits', '123 4567', 'secret', false],
    ['sixteen digits', '1234567890123456', 'secret', false],
    ['33 typed characters holding 15 digits', `${'-'.repeat(18)}123456789012345`, 'secret', false],
  ])('with %s the button is enabled: %s', (_case, phone, password, enabled) => {
    renderSignIn();
    fill(phone, password);
    // An enabled button carries no aria-disabled attribute at all, hence null and not 'false'.
    expect(signInButton().getAttribute('aria-disabled')).toBe(enabled ? null : 'true');
  });

  it('signs in with the dial code apart and the national number with its leading 0', () => {
    const { onSignIn } = renderSignIn();
    // The spaces meet opposite treatment: the phone loses its own and becomes 01012345678, while
    // the password keeps both, the trailing one included.
    fill('010 1234 5678', 'pa ss ');
    fireEvent.click(signInButton());
    expect(onSignIn).toHaveBeenCalledTimes(1);
    expect(onSignIn).toHaveBeenCalledWith({ countryCode: '+82', phone: '01012345678', password: 'pa ss ' });
  });

  it('stays disabled and labelled busy while a sign-in is under way', () => {
    const { onSignIn } = renderSignIn({ busy: true });
    fill('010 1234 5678', 'secret');
    expect(signInButton().textContent).toBe('Signing in');
    expect(signInButton().getAttribute('aria-disabled')).toBe('true');
    // The return key doesn't go through the disabled button, so the screen has to refuse it
    // separately.
    fireEvent.keyDown(passwordInput(), { key: 'Enter' });
    expect(onSignIn).not.toHaveBeenCalled();
  });

  it.each([
    ['a valid form', '010 1234 5678', 1],
    ['an invalid form', '010', 0],
  ])('the password return key with %s signs in %i times', (_case, phone, times) => {
    const { onSignIn } = renderSignIn();
    fill(phone, 'secret');
    fireEvent.keyDown(passwordInput(), { key: 'Enter' });
    expect(onSignIn).toHaveBeenCalledTimes(times);
  });

  it('moves from the phone to the password with the phone return key, without signing in', () => {
    const { onSignIn } = renderSignIn();
    // The form is valid on purpose: with an incomplete one, a sign-in wrongly started by the
    // phone's return key would go unnoticed.
    fill('010 1234 5678', 'secret');
    phoneInput().focus();
    fireEvent.keyDown(phoneInput(), { key: 'Enter' });
    expect(document.activeElement).toBe(passwordInput());
    expect(phoneInput().getAttribute('enterkeyhint')).toBe('next');
    expect(onSignIn).not.toHaveBeenCalled();
  });

  it('names its parts for accessibility and hides the password', () => {
    renderSignIn();
    expect(screen.getByRole('heading', { name: text.signInTitle })).toBeTruthy();
    expect(screen.getByRole('img', { name: 'SOLVENARI' })).toBeTruthy();
    const password = passwordInput();
    expect([password.getAttribute('type'), password.getAttribute('enterkeyhint')]).toEqual(['password', 'done']);
    // The web's token for a password that already exists ("password" is not one).
    expect(password.getAttribute('autocomplete')).toBe('current-password');
    // The phone has no maxlength, so an overlong number stays visible and is refused by validation
    // instead of being cut to one that might pass.
    expect([phoneInput().getAttribute('type'), phoneInput().getAttribute('autocomplete'), phoneInput().getAttribute('maxlength')]).toEqual(['tel', 'tel', null]);
  });

  it('keeps the session error on screen while the form is edited', () => {
    // The error is a prop, so only the owner of the session can take it away; typing must not hide
    // it.
    renderSignIn({ error: text.signInFailed });
    expect(screen.getByRole('alert').textContent).toBe('We could not sign you in.');
    fill('010 1234 5678', 'another');
    expect(screen.getByRole('alert').textContent).toBe('We could not sign you in.');
  });

  it.each([
    ['', text.previewNotice],
    [text.connectedNotice, text.connectedNotice],
  ])('the notice %j shows %j', (notice, shown) => {
    // An empty notice falls back to the preview text, and any other is shown as given.
    renderSignIn({ notice });
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('keeps both links working while busy', () => {
    const { onStartRegistration, onStartPasswordReset } = renderSignIn({ busy: true });
    fireEvent.click(screen.getByRole('button', { name: text.startRegistration }));
    fireEvent.click(screen.getByRole('button', { name: text.forgotPassword }));
    expect(onStartRegistration).toHaveBeenCalledTimes(1);
    expect(onStartPasswordReset).toHaveBeenCalledTimes(1);
    // Called with no arguments: the press event must not leak into callbacks that take none.
    expect(onStartRegistration).toHaveBeenCalledWith();
    expect(onStartPasswordReset).toHaveBeenCalledWith();
  });
});

describe('SignInScreen country sheet', () => {
  it('marks the selected region and sends only the dial code of the chosen one', () => {
    const { onSignIn } = renderSignIn();
    const button = screen.getByRole('button', { name: 'Select country code: +82' });
    fireEvent.click(button);
    expect(button.getAttribute('aria-expanded')).toBe('true');
    expect(screen.getByRole('radio', { name: 'Afghanistan, AF, +93' }).getAttribute('aria-checked')).toBe('false');
    type(searchBox(), 'korea');
    expect(screen.getByRole('radio', { name: 'South Korea, KR, +82' }).getAttribute('aria-checked')).toBe('true');

    type(searchBox(), 'canada');
    // Canada and the United States share +1, so this pair shows that the mark follows the region
    // and not the dial code.
    const canada = screen.getByRole('radio', { name: 'Canada, CA, +1' });
    expect(canada.getAttribute('aria-checked')).toBe('false');
    fireEvent.click(canada);
    expect(sheetTitle()).toBeNull();

    // The punctuation goes and the ten digits stay, with the dial code sent apart from them.
    fill('(202) 555-0100', 'secret');
    fireEvent.click(signInButton());
    expect(onSignIn).toHaveBeenCalledWith({ countryCode: '+1', phone: '2025550100', password: 'secret' });

    fireEvent.click(screen.getByRole('button', { name: 'Select country code: +1' }));
    // A choice empties the search, unlike closing without one, which the next test covers.
    expect(searchBox().value).toBe('');
    type(searchBox(), 'canada');
    expect(screen.getByRole('radio', { name: 'Canada, CA, +1' }).getAttribute('aria-checked')).toBe('true');
    type(searchBox(), 'united states');
    expect(screen.getByRole('radio', { name: 'United States, US, +1' }).getAttribute('aria-checked')).toBe('false');
  });

  it('keeps the query when closed without a choice, and clears it with the clear button', () => {
    renderSignIn();
    fireEvent.click(screen.getByRole('button', { name: 'Select country code: +82' }));
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
    type(searchBox(), 'zzzz');
    expect(screen.getByText('No countries found.')).toBeTruthy();
    // The sheet offers more than one Close control, so the first is taken.
    fireEvent.click(screen.getAllByRole('button', { name: 'Close' })[0] as HTMLElement);
    expect(sheetTitle()).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Select country code: +82' }));
    expect(searchBox().value).toBe('zzzz');
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect(searchBox().value).toBe('');
    expect(screen.getByRole('radio', { name: 'Afghanistan, AF, +93' })).toBeTruthy();
  });

  // Malay pairs the English title with its own dismiss words, so a title in English doesn't mean
  // that the whole sheet is in English.
  it.each([
    ['ko', '국가번호 선택', '닫기', '지우기'],
    ['ja', '国番号を選択', '閉じる', 'クリア'],
    ['ms', 'Select country code', 'Tutup', 'Kosongkan'],
  ])('in %s names the sheet by its title and its dismiss controls in the language', (locale, title, close, clear) => {
    renderSignIn({ locale, text: stringsFor(locale).auth });
    fireEvent.click(screen.getByRole('button', { name: `${title}: +82` }));
    const sheet = screen.getByRole('dialog', { name: title });
    expect(screen.getAllByRole('button', { name: close })).toHaveLength(2);
    expect(screen.getByRole('radiogroup', { name: title })).toBeTruthy();
    // The search goes through the sheet because the phone input behind it is a textbox too.
    fireEvent.change(within(sheet).getByRole('textbox'), { target: { value: 'kr' } });
    fireEvent.click(screen.getByRole('button', { name: clear }));
    expect(within(sheet).getByRole<HTMLInputElement>('textbox').value).toBe('');
  });

  it('shows the English picker texts in Malay', () => {
    // Only the locale changes here; text stays English, so this checks the texts the picker finds
    // by locale itself.
    renderSignIn({ locale: 'ms' });
    fireEvent.click(screen.getByRole('button', { name: 'Select country code: +82' }));
    expect(sheetTitle()).toBeTruthy();
    expect(searchBox().getAttribute('enterkeyhint')).toBe('search');
  });
});

describe('AuthLanguageButton on the sign-in screen', () => {
  const openChooser = () => fireEvent.click(screen.getByRole('button', { name: 'Choose language' }));
  const chooserTitle = () => screen.queryByRole('heading', { name: 'Choose your language' });

  it('marks the current language and reports any choice, the current one included, then closes', () => {
    const { onLocaleChange } = renderSignIn();
    openChooser();
    expect(screen.getByRole('radio', { name: 'English' }).getAttribute('aria-checked')).toBe('true');
    expect(screen.getByRole('radio', { name: '한국어' }).getAttribute('aria-checked')).toBe('false');
    fireEvent.click(screen.getByRole('radio', { name: 'English' }));
    expect(onLocaleChange).toHaveBeenLastCalledWith('en');
    expect(chooserTitle()).toBeNull();
    openChooser();
    fireEvent.click(screen.getByRole('radio', { name: '한국어' }));
    expect(onLocaleChange).toHaveBeenLastCalledWith('ko');
    expect(chooserTitle()).toBeNull();
  });

  it('is a dialog named by its title, with its close button labelled in the language', () => {
    const korean = stringsFor('ko').auth;
    renderSignIn({ locale: 'ko', text: korean });
    fireEvent.click(screen.getByRole('button', { name: korean.languageAccessibility }));
    const chooser = screen.getByRole('dialog', { name: korean.languageTitle });
    expect(within(chooser).getByRole('button', { name: '닫기' })).toBeTruthy();
    expect(within(chooser).getAllByRole('radio')).toHaveLength(3);
    expect(within(chooser).getByRole('radio', { name: '한국어' }).getAttribute('aria-checked')).toBe('true');
  });

  it('closes with its close button and the system back action, not with a tap beside the card', () => {
    renderSignIn();
    openChooser();
    // A single Close button means the area beside the card isn't one, whereas the country sheet
    // has two.
    expect(screen.getAllByRole('button', { name: 'Close' })).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(chooserTitle()).toBeNull();
    openChooser();
    // Escape on the document plays the part of the system back action on the web.
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(chooserTitle()).toBeNull();
  });

  it('closes after a choice even without a language callback, and shows only its title without options', () => {
    // Passing undefined overrides the spy, so the choice has no callback to call and must still
    // close the chooser.
    renderSignIn({ onLocaleChange: undefined });
    openChooser();
    fireEvent.click(screen.getByRole('radio', { name: 'Bahasa Melayu' }));
    expect(chooserTitle()).toBeNull();
    // getByText throws when nothing matches, so this line is a check of its own.
    screen.getByText(text.signInTitle);
  });

  it('offers no entries when given no languages', () => {
    renderSignIn({ languageOptions: [] });
    openChooser();
    // An empty list still opens the chooser, with its title and no language to pick.
    expect(chooserTitle()).toBeTruthy();
    expect(screen.queryByRole('radio', { name: 'English' })).toBeNull();
  });
});

import { readExactPlainObject } from '../app/core/records';
import { isSupportedV2Language, type V2Language } from '../i18n/languages';

/** The body the server's sign-in receives; countryCode holds the dial code ("+82"). */
export type LoginPayload = Readonly<{
  countryCode: string;
  phone: string;
  password: string;
}>;

/** The body the server's registration receives; countryCode holds the region code ("KR"). */
export type RegistrationPayload = Readonly<{
  countryCode: string;
  phone: string;
  email: string;
  name: string;
  password: string;
  languageCode: V2Language;
  currencyCode: 'KRW';
  referralPhone: string;
}>;

/** The one-key body of a password reset, and of the referrer check. */
export type PasswordResetPayload = Readonly<{ phone: string }>;

const MAX_TYPED_PHONE_LENGTH = 32;
const TYPED_PHONE = /^[0-9 ()-]+$/;
const TYPED_PHONE_SEPARATORS = /[ ()-]/g;
const NATIONAL_NUMBER = /^[0-9]{8,15}$/;
const BODY_PHONE = /^\+?[0-9]{8,15}$/;
const INTERNATIONAL_PHONE = /^\+[0-9]{8,15}$/;
const DIAL_CODE = /^\+[0-9]{1,3}$/;
const DIAL_DIGITS = /^[0-9]{1,3}$/;
const REGION_CODE = /^[A-Z]{2}$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const ENGLISH_NAME = /^[A-Za-z][A-Za-z .'-]{1,63}$/;
const SIX_DIGITS = /^[0-9]{6}$/;
// Korean and Japanese numbers are written nationally with a trunk 0 that the international form drops.
const TRUNK_ZERO_DIAL_DIGITS: readonly string[] = ['82', '81'];

const LOGIN_KEYS = ['countryCode', 'phone', 'password'] as const;
const REGISTRATION_KEYS = ['countryCode', 'phone', 'email', 'name', 'password', 'languageCode', 'currencyCode'] as const;
const REGISTRATION_FORM_KEYS = [
  'countryCode',
  'dialCode',
  'phone',
  'email',
  'name',
  'password',
  'passwordConfirm',
  'locale',
  'referralDialCode',
  'referralPhone',
] as const;

function textOrEmpty(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * A typed national number as 8 to 15 digits (a leading 0 kept), or "". Only digits, blanks,
 * parentheses and hyphens may be typed; anything else (a "+", a tab, a full-width digit) refuses
 * the whole value rather than being removed.
 */
export function normalizeAuthPhonePresentation(value: unknown): string {
  if (typeof value !== 'string' || value.length === 0 || value.length > MAX_TYPED_PHONE_LENGTH) return '';
  if (!TYPED_PHONE.test(value)) return '';
  const digits = value.replace(TYPED_PHONE_SEPARATORS, '');
  return NATIONAL_NUMBER.test(digits) ? digits : '';
}

export const normalizeLoginPresentationPhone = normalizeAuthPhonePresentation;
export const normalizeRegistrationPresentationPhone = normalizeAuthPhonePresentation;

function dialDigitsOf(dialCode: unknown): string {
  const text = typeof dialCode === 'number' ? String(dialCode) : textOrEmpty(dialCode);
  return text.replace(/[^0-9]/g, '');
}

/** "+", the dial digits and the national number (one trunk 0 dropped under +82 and +81), or "". */
export function composeInternationalPhone(dialCode: unknown, nationalNumber: unknown): string {
  const national = normalizeAuthPhonePresentation(nationalNumber);
  if (national === '') return '';
  const dial = dialDigitsOf(dialCode);
  if (!DIAL_DIGITS.test(dial)) return '';
  const subscriber = TRUNK_ZERO_DIAL_DIGITS.includes(dial) && national.startsWith('0') ? national.slice(1) : national;
  const composed = `+${dial}${subscriber}`;
  return INTERNATIONAL_PHONE.test(composed) ? composed : '';
}

/**
 * Latin letters that compatibility decomposition leaves whole, written as passports write them in
 * Latin capitals: a stroke counts as a mark and is dropped, ligatures and thorn are spelled out.
 */
const UNDECOMPOSED_LATIN: Readonly<Record<string, string>> = Object.freeze({
  ß: 'SS',
  ẞ: 'SS',
  Æ: 'AE',
  æ: 'AE',
  Œ: 'OE',
  œ: 'OE',
  Þ: 'TH',
  þ: 'TH',
  Ø: 'O',
  ø: 'O',
  Ł: 'L',
  ł: 'L',
  Đ: 'D',
  đ: 'D',
  Ð: 'D',
  ð: 'D',
  Ħ: 'H',
  ħ: 'H',
  ı: 'I',
});
const UNDECOMPOSED_LATIN_LETTER = new RegExp(`[${Object.keys(UNDECOMPOSED_LATIN).join('')}]`, 'g');

/**
 * The name field as it should stand after every change: Latin letters and . ' - and blanks, in
 * capitals. Letters with marks lose the marks first ("José Müller" gives JOSE MULLER), and
 * full-width letters and blanks of Asian keyboards count as the plain ones.
 */
export function formatRegistrationEnglishNameInput(value: unknown): string {
  // Decomposed, a marked letter is its base letter and the marks, which go with the other characters.
  return textOrEmpty(value)
    .normalize('NFKD')
    .replace(UNDECOMPOSED_LATIN_LETTER, (letter) => UNDECOMPOSED_LATIN[letter] ?? '')
    .replace(/[^A-Za-z .'-]/g, '')
    .replace(/^\s+/, '')
    .slice(0, 64)
    .toUpperCase();
}

/** A six-digit password field keeps its first six digits and nothing else. */
export function formatRegistrationPasswordInput(value: unknown): string {
  return textOrEmpty(value).replace(/[^0-9]/g, '').slice(0, 6);
}

/** 4 to 128 code points (a surrogate pair counts once) and no C0 control character or DEL; never trimmed. */
export function validPassword(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  // Cheap bound first: 128 code points never take more than 256 UTF-16 units.
  if (value.length < 4 || value.length > 256) return false;
  let codePoints = 0;
  for (const character of value) {
    const code = character.codePointAt(0) ?? 0;
    if (code <= 0x1f || code === 0x7f) return false;
    codePoints += 1;
  }
  return codePoints >= 4 && codePoints <= 128;
}

/** The registration fields one by one, as the registration body accepts them. */
export function isRegistrationEmail(value: unknown): boolean {
  return matches(EMAIL, value);
}

/** Checked after trimming, as the body sends it. */
export function isRegistrationEnglishName(value: unknown): boolean {
  return ENGLISH_NAME.test(textOrEmpty(value).trim());
}

export function isRegistrationPassword(value: unknown): boolean {
  return matches(SIX_DIGITS, value);
}

function matches(pattern: RegExp, value: unknown): value is string {
  return typeof value === 'string' && pattern.test(value);
}

export function normalizeLoginPayload(value: unknown): LoginPayload | null {
  const record = readExactPlainObject(value, LOGIN_KEYS);
  if (record === null) return null;
  const { countryCode, phone, password } = record;
  if (!matches(DIAL_CODE, countryCode) || !matches(BODY_PHONE, phone) || !validPassword(password)) return null;
  return Object.freeze({ countryCode, phone, password });
}

/** The sign-in form {countryCode (dial code), phone (typed), password} to the login body, or null. */
export function normalizeLoginPresentationPayload(form: unknown): LoginPayload | null {
  const record = readExactPlainObject(form, LOGIN_KEYS);
  if (record === null) return null;
  const phone = normalizeAuthPhonePresentation(record.phone);
  if (phone === '') return null;
  return normalizeLoginPayload({ countryCode: record.countryCode, phone, password: record.password });
}

/** A registration locale to one of the seven codes; anything else, an absent locale included, is English. */
export function normalizeRegistrationLanguage(locale: unknown): V2Language {
  const primary = textOrEmpty(locale).trim().toLowerCase().split(/[-_]/, 1)[0] ?? '';
  return isSupportedV2Language(primary) ? primary : 'en';
}

export function normalizeRegistrationPayload(value: unknown): RegistrationPayload | null {
  const record = readExactPlainObject(value, REGISTRATION_KEYS, ['referralPhone']);
  if (record === null) return null;
  const { countryCode, phone, email, password, languageCode, currencyCode } = record;
  const rawReferrer = record.referralPhone;
  // Older screens sent null, false or 0 for "no referrer".
  const referralPhone = !rawReferrer ? '' : rawReferrer;
  if (typeof referralPhone !== 'string') return null;
  const name = textOrEmpty(record.name).trim();
  if (
    !matches(REGION_CODE, countryCode) ||
    !matches(BODY_PHONE, phone) ||
    !matches(EMAIL, email) ||
    !ENGLISH_NAME.test(name) ||
    !matches(SIX_DIGITS, password) ||
    !isSupportedV2Language(languageCode) ||
    currencyCode !== 'KRW' ||
    (referralPhone !== '' && !BODY_PHONE.test(referralPhone))
  ) {
    return null;
  }
  return Object.freeze({
    countryCode,
    phone,
    email: email.trim().toLowerCase(),
    name,
    password,
    languageCode,
    currencyCode,
    referralPhone,
  });
}

/** The registration form of the screen to the registration body, or null while anything is missing or wrong. */
export function normalizeRegistrationPresentationPayload(form: unknown): RegistrationPayload | null {
  const record = readExactPlainObject(form, REGISTRATION_FORM_KEYS);
  if (record === null) return null;
  const phone = composeInternationalPhone(record.dialCode, record.phone);
  if (phone === '') return null;
  let referralPhone = '';
  if (typeof record.referralPhone === 'string' && record.referralPhone !== '') {
    referralPhone = composeInternationalPhone(record.referralDialCode, record.referralPhone);
    if (referralPhone === '') return null;
  }
  const { email, name, password, passwordConfirm } = record;
  if (password !== passwordConfirm || typeof email !== 'string' || typeof name !== 'string') return null;
  return normalizeRegistrationPayload({
    countryCode: textOrEmpty(record.countryCode).toUpperCase(),
    phone,
    email,
    name,
    password,
    languageCode: normalizeRegistrationLanguage(record.locale),
    currencyCode: 'KRW',
    referralPhone,
  });
}

export function normalizePasswordResetPayload(value: unknown): PasswordResetPayload | null {
  const record = readExactPlainObject(value, ['phone']);
  if (record === null || !matches(BODY_PHONE, record.phone)) return null;
  return Object.freeze({ phone: record.phone });
}

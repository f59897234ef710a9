/*
 * Input of any type is turned into a frozen customer profile in which each field is either a
 * checked value or a default. The builder reads the known keys, normalises each value on its own,
 * and derives the reason codes and avatar label from the normalised values rather than the raw
 * ones. The presentation functions then map a reason code to a text key, or to null when there is
 * nothing to explain.
 */
import { readReviewedPlainObject } from '../app/core/records';
import { CONTROL_CHARACTERS } from './fieldReaders';

/** Why a customer field shows no value: "" when it has one. */
export type CustomerFieldCode = '' | 'missing' | 'masking_failed' | 'unknown';

/**
 * A code is "" exactly when its field holds a value, because both codes are computed from the
 * normalised fields.
 */
export type ProfileModel = Readonly<{
  displayName: string;
  displayNameCode: '' | 'unknown';
  phoneMasked: string;
  phoneCode: CustomerFieldCode;
  currencyCode: string;
  currencyCountryCode: string;
  avatarLabel: string;
}>;

export const DISPLAY_NAME_LIMIT = 40;
/**
 * Counted in UTF-16 units after trimming, unlike the display name limit, which counts code points.
 */
export const MASKED_PHONE_LIMIT = 32;

const PROFILE_KEYS = ['displayName', 'phoneMasked', 'phoneCode', 'currencyCode', 'currencyCountryCode'] as const;
const MASK_DOT = '•';

/**
 * Objects, null and undefined become "" without being converted, so no toString method of the
 * input runs here.
 */
function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

function isBlank(value: unknown): boolean {
  return asText(value).trim() === '';
}

export function customerDisplayNameCode(displayName: unknown): '' | 'unknown' {
  return isBlank(displayName) ? 'unknown' : '';
}

/**
 * The masked value is looked at first: a reason sent along with a usable value is ignored.
 */
function unavailableReason(masked: unknown, reason: unknown): CustomerFieldCode {
  if (!isBlank(masked)) return '';
  return reason === 'missing' || reason === 'masking_failed' ? reason : 'unknown';
}

export function customerPhoneCode(phoneMasked: unknown, reason: unknown): CustomerFieldCode {
  return unavailableReason(phoneMasked, reason);
}

export function customerEmailCode(emailMasked: unknown, reason: unknown): CustomerFieldCode {
  return unavailableReason(emailMasked, reason);
}

export function customerDisplayNamePresentationKey(code: unknown): string | null {
  return code === 'unknown' ? 'profile.nameUnavailable' : null;
}

export function customerPhonePresentationKey(code: unknown): string | null {
  if (code === 'missing') return 'profile.phoneMissing';
  if (code === 'masking_failed') return 'profile.phoneMaskingFailed';
  return null;
}

export function customerEmailPresentationKey(code: unknown): string | null {
  if (code === 'missing') return 'profile.emailMissing';
  if (code === 'masking_failed') return 'profile.emailMaskingFailed';
  return null;
}

function normalizeDisplayName(value: unknown): string {
  const cleaned = asText(value)
    .replace(CONTROL_CHARACTERS, '')
    .trim();
  // Code points, so a character outside the Basic Multilingual Plane is never split.
  return Array.from(cleaned).slice(0, DISPLAY_NAME_LIMIT).join('');
}

const MASKED_PHONE_CHARACTERS = /^[+0-9•\s()-]+$/;

function normalizeMaskedPhone(value: unknown): string {
  const phone = asText(value).trim();
  if (phone === '' || phone.length > MASKED_PHONE_LIMIT || !phone.includes(MASK_DOT)) return '';
  if (!MASKED_PHONE_CHARACTERS.test(phone)) return '';
  // Too few digits identify nothing, and more than 7 count as insufficiently masked. "+82
  // ••-••••-1234" has 2 + 4 = 6 and is kept as written.
  const digits = phone.replace(/[^0-9]/g, '').length;
  return digits >= 4 && digits <= 7 ? phone : '';
}

function normalizeCode(value: unknown, length: number): string {
  const code = asText(value).trim().toUpperCase();
  return code.length === length && /^[A-Z]+$/.test(code) ? code : '';
}

function deriveAvatarLabel(displayName: string): string {
  // Iterating a string yields whole code points, so a surrogate pair reaches the Unicode test
  // undivided.
  for (const character of displayName) {
    if (/[\p{L}\p{N}]/u.test(character)) return character.toUpperCase();
  }
  return 'S';
}

/** The profile record behind every screen that names the customer; built from anything. */
export function createProfileModel(input: unknown = {}): ProfileModel {
  const record = readReviewedPlainObject(input, [], PROFILE_KEYS) ?? {};
  const displayName = normalizeDisplayName(record.displayName);
  const phoneMasked = normalizeMaskedPhone(record.phoneMasked);
  let reason = '';
  if (phoneMasked === '') {
    // Presence decides, not content: a phoneCode of null still takes this branch and ends as
    // "unknown". Without the key, a blank phone gives "missing" and a refused one, such as "+82
    // 10-1234-1234", gives "masking_failed".
    if (Object.hasOwn(record, 'phoneCode')) reason = asText(record.phoneCode);
    else reason = isBlank(record.phoneMasked) ? 'missing' : 'masking_failed';
  }
  return Object.freeze({
    displayName,
    displayNameCode: customerDisplayNameCode(displayName),
    phoneMasked,
    phoneCode: customerPhoneCode(phoneMasked, reason),
    currencyCode: normalizeCode(record.currencyCode, 3),
    currencyCountryCode: normalizeCode(record.currencyCountryCode, 2),
    avatarLabel: deriveAvatarLabel(displayName),
  });
}

/**
 * Built through the same function as real data, so it is frozen and its avatar label "E" is
 * derived, not written by hand.
 */
export const previewProfileModel: ProfileModel = createProfileModel({
  displayName: 'ELIN',
  phoneMasked: '+82 ••-••••-1234',
});

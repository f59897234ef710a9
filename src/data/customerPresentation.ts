import { readReviewedPlainObject } from '../app/core/records';
import { readText } from './fieldReaders';
import { createProfileModel, customerEmailCode, type CustomerFieldCode } from './profileModel';

/** The customer's name, phone and e-mail as the screens may show them, each with why it is absent. */
export type CustomerPresentationModel = Readonly<{
  displayName: string;
  displayNameCode: '' | 'unknown';
  phoneMasked: string;
  phoneCode: CustomerFieldCode;
  emailMasked: string;
  emailCode: CustomerFieldCode;
}>;

const MASK = '•••';
const EMAIL_LIMIT = 254;
const LOCAL_PART_LIMIT = 64;
const DOMAIN_LIMIT = 189;
const MASKED_EMAIL_LIMIT = 160;
const LOCAL_PART = /^[A-Za-z0-9.!#$%&'*+/=?^_`{|}~-]+$/;
const MASKED_LOCAL_PART = /^[A-Za-z0-9.!#$%&'*+/=?^_`{|}~•-]+$/;
const DOMAIN_LABEL = /^[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?$/;

/** The first three and last four digits around a fixed mask; fewer than six digits show nothing. */
export function maskPhone(value: unknown): string {
  const digits = readText(value).replace(/[^0-9]/g, '');
  if (digits.length < 6) return '';
  return `${digits.slice(0, 3)} ••-••••-${digits.slice(-4)}`;
}

export function isSafeEmailDomain(domain: string): boolean {
  if (domain.length > DOMAIN_LIMIT || domain.includes('..')) return false;
  return domain.split('.').every((label) => DOMAIN_LABEL.test(label));
}

/** The local part and domain of an address with exactly one at sign, neither first nor last. */
function splitAddress(address: string): readonly [string, string] | null {
  const at = address.indexOf('@');
  if (at <= 0 || at === address.length - 1 || address.indexOf('@', at + 1) >= 0) return null;
  return [address.slice(0, at), address.slice(at + 1)];
}

/** The first and last character of the local part around a mask, and the whole domain. */
export function maskEmail(value: unknown): string {
  const address = readText(value).trim();
  if (address === '' || address.length > EMAIL_LIMIT) return '';
  const parts = splitAddress(address);
  if (parts === null) return '';
  const [local, domain] = parts;
  if (local.length > LOCAL_PART_LIMIT || !LOCAL_PART.test(local) || !isSafeEmailDomain(domain)) return '';
  const last = local.length >= 2 ? local.slice(-1) : '';
  return `${local.slice(0, 1)}${MASK}${last}@${domain}`.slice(0, MASKED_EMAIL_LIMIT);
}

/** Only an address that is masked and well formed passes; a cut or raw address gives "". */
function acceptMaskedEmail(value: unknown): string {
  const masked = typeof value === 'string' ? value.trim() : '';
  if (masked === '' || masked.length > MASKED_EMAIL_LIMIT || !masked.includes('•')) return '';
  const parts = splitAddress(masked);
  if (parts === null) return '';
  const [local, domain] = parts;
  return MASKED_LOCAL_PART.test(local) && isSafeEmailDomain(domain) ? masked : '';
}

export function createCustomerPresentationModel(input: unknown): CustomerPresentationModel {
  const record = readReviewedPlainObject(input, [], ['profile', 'emailMasked', 'emailCode']) ?? {};
  const profile = createProfileModel(typeof record.profile === 'object' && record.profile !== null ? record.profile : {});
  const emailMasked = acceptMaskedEmail(record.emailMasked);
  return Object.freeze({
    displayName: profile.displayName,
    displayNameCode: profile.displayNameCode,
    phoneMasked: profile.phoneMasked,
    phoneCode: profile.phoneCode,
    emailMasked,
    emailCode: customerEmailCode(emailMasked, record.emailCode),
  });
}

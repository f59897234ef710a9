import { isSupportedCountry, parsePhoneNumberFromString } from 'libphonenumber-js/max';

// The full metadata is large; only the checkout imports this module, so it arrives with the
// checkout's chunk and never with the app's first one.

/** The traveller's phone as the order carries it: E.164, the region chosen, its dial code and the national number. */
export type LocalTravelerPhone = Readonly<{
  phone: string;
  phoneCountryCode: string;
  phoneDialCode: string;
  phoneNationalNumber: string;
}>;

export type LocalTravelerPhoneInput = Readonly<{
  regionCode?: unknown;
  dialCode?: unknown;
  nationalNumber?: unknown;
}>;

function trimmedText(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/**
 * The phone record of the order, or null: the region must be two letters, the dial code "+" and one to
 * three digits, and the number must parse (in national form for the region, or with its own "+" code) to
 * a number of possible length whose calling code is the dial code. Never throws.
 */
export function normalizeLocalTravelerPhone(input: LocalTravelerPhoneInput = {}): LocalTravelerPhone | null {
  try {
    const regionCode = trimmedText(input.regionCode).toUpperCase();
    const dialCode = trimmedText(input.dialCode);
    const number = trimmedText(input.nationalNumber);
    if (!/^[A-Z]{2}$/.test(regionCode) || !/^\+\d{1,3}$/.test(dialCode) || number === '') return null;
    // A region the metadata lacks gives no default: only a number written with its own "+" code parses then.
    const parsed = parsePhoneNumberFromString(number, isSupportedCountry(regionCode) ? regionCode : undefined);
    if (parsed === undefined || !parsed.isPossible()) return null;
    if (`+${parsed.countryCallingCode}` !== dialCode) return null;
    return Object.freeze({
      phone: parsed.number,
      phoneCountryCode: regionCode,
      phoneDialCode: dialCode,
      phoneNationalNumber: parsed.nationalNumber,
    });
  } catch {
    return null;
  }
}

const CUSTOMER_ID = /^[A-Za-z0-9][A-Za-z0-9._:-]*$/;

/** A customer id is kept whole or refused (""): 1–128 path-safe characters, or a safe whole number. */
export function normalizeCustomerId(value: unknown): string {
  if (typeof value === 'number') {
    return Number.isSafeInteger(value) && value >= 0 ? String(value === 0 ? 0 : value) : '';
  }
  if (typeof value !== 'string') return '';
  if (value !== value.trim() || value.length < 1 || value.length > 128) return '';
  return CUSTOMER_ID.test(value) ? value : '';
}

export function firstCustomerId(...values: readonly unknown[]): string {
  for (const value of values) {
    const id = normalizeCustomerId(value);
    if (id !== '') return id;
  }
  return '';
}

const MAX_TOKEN_BYTES = 8192;
// RFC 6750's b64token plus the other visible ASCII characters that cannot break a header:
// every character from "!" to "~". Blanks, control characters and anything beyond ASCII are
// refused, so an accepted token can always follow "Bearer " in a header.
const ACCESS_TOKEN = /^[\x21-\x7E]+$/;

/**
 * An access token is accepted unchanged when it is a text of 1 to 8192 visible ASCII characters
 * (one byte each in UTF-8, so within the secure store's value limit); anything else gives "".
 * Nothing is trimmed, so a token read back equals the token saved.
 */
export function normalizeAccessToken(value: unknown): string {
  if (typeof value !== 'string' || value.length === 0 || value.length > MAX_TOKEN_BYTES) return '';
  return ACCESS_TOKEN.test(value) ? value : '';
}

export function firstAccessToken(...values: readonly unknown[]): string {
  for (const value of values) {
    const token = normalizeAccessToken(value);
    if (token !== '') return token;
  }
  return '';
}

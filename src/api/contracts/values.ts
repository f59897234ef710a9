/**
 * Small readers shared by the wire contracts. Each one never throws: a value it cannot read is
 * reported as refused (null, false or "") and the contract refuses the record around it.
 */

/**
 * A value "converted to text": absent and null give "", texts stay, numbers, booleans and big
 * integers give their decimal text. Anything else (records, lists, symbols, functions) has no
 * meaningful text form and gives null, so a contract refuses it instead of sending "[object Object]".
 */
export function readText(value: unknown): string | null {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  return null;
}

/** The text form of a value as `readText` gives it, with "" for a value that has none. */
export function readTextOrEmpty(value: unknown): string {
  return readText(value) ?? '';
}

// Plain decimal notation only: hexadecimal, binary, "Infinity" and blanks inside are not amounts.
const DECIMAL_TEXT = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A JSON number, or a text that reads as a decimal number (outer blanks allowed); else NaN. */
export function readNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') return Number.NaN;
  const text = value.trim();
  return DECIMAL_TEXT.test(text) ? Number(text) : Number.NaN;
}

/** The value read as a number when it is a whole number from min to max; else null. */
export function readWholeNumber(value: unknown, min: number, max: number): number | null {
  const number = readNumber(value);
  if (!Number.isSafeInteger(number) || number < min || number > max) return null;
  // -0 reads as 0 so it never reaches a body as "-0".
  return number === 0 ? 0 : number;
}

/** True for a non-null object that is not a list (the "object whose contents are not read"). */
export function isNonListObject(value: unknown): boolean {
  try {
    return typeof value === 'object' && value !== null && !Array.isArray(value);
  } catch {
    // A revoked proxy throws from Array.isArray.
    return false;
  }
}

/** Number of Unicode code points of a text (a character outside the BMP counts once). */
export function codePointLength(text: string): number {
  let count = 0;
  for (let index = 0; index < text.length; index += 1) {
    const unit = text.charCodeAt(index);
    if (unit >= 0xd800 && unit <= 0xdbff) {
      const next = text.charCodeAt(index + 1);
      if (next >= 0xdc00 && next <= 0xdfff) index += 1;
    }
    count += 1;
  }
  return count;
}

/** True when every surrogate of the text is part of a pair (the text has a UTF-8 form). */
export function isWellFormedText(text: string): boolean {
  for (let index = 0; index < text.length; index += 1) {
    const unit = text.charCodeAt(index);
    if (unit >= 0xdc00 && unit <= 0xdfff) return false;
    if (unit >= 0xd800 && unit <= 0xdbff) {
      const next = text.charCodeAt(index + 1);
      if (!(next >= 0xdc00 && next <= 0xdfff)) return false;
      index += 1;
    }
  }
  return true;
}

/** True when the text holds a control character U+0000 to U+001F or U+007F. */
export function hasControlCharacter(text: string): boolean {
  for (let index = 0; index < text.length; index += 1) {
    const unit = text.charCodeAt(index);
    if (unit <= 0x1f || unit === 0x7f) return true;
  }
  return false;
}

/** A UUID text with version digit 1–5 and variant digit 8, 9, a or b, in either letter case. */
export const UUID_SOURCE = '[0-9a-f]{8}-[0-9a-f]{4}-[1-5][0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}';

/** The time part of a client operation id: whole, non-negative milliseconds within the safe range. */
export function operationTimeMillis(now: unknown): number {
  if (typeof now !== 'number' || !Number.isFinite(now) || now < 0) return 0;
  return Math.min(Math.floor(now), Number.MAX_SAFE_INTEGER);
}

/** A random value clamped to 0 to 0.999999999; a value that is not a number counts as 0. */
export function clampRandom(random: unknown): number {
  if (typeof random !== 'number' || Number.isNaN(random)) return 0;
  return Math.min(Math.max(random, 0), 0.999_999_999);
}

/** The random part of a money or transfer client operation id: 11 base-36 digits. */
export function operationRandomPart(random: unknown): string {
  return Math.floor(clampRandom(random) * Number.MAX_SAFE_INTEGER)
    .toString(36)
    .padStart(11, '0');
}

/**
 * Parses an absolute address under the URL standard; null when it does not parse or when the
 * engine's URL support is missing or partial (some phone engines lack parts of it), so a missing
 * facility refuses an address rather than letting it through unchecked.
 */
export function parseAbsoluteUrl(text: string): URL | null {
  try {
    const url = new URL(text);
    return typeof url.href === 'string' && typeof url.protocol === 'string' ? url : null;
  } catch {
    return null;
  }
}

/** Freezes a record built by a contract and types it as read-only. */
export function frozen<T extends object>(value: T): Readonly<T> {
  return Object.freeze(value);
}

/**
 * Any value read as text, as the client's rules read options and answer members: absent and null
 * give "", texts stay, everything else is converted; a value whose conversion throws gives "".
 */
export function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  try {
    // eslint-disable-next-line @typescript-eslint/no-base-to-string -- an object's own toString is its text form
    return String(value);
  } catch {
    return '';
  }
}

// Plain decimal notation only: hexadecimal, binary, "Infinity" and blanks inside do not count.
const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A number, or a text holding a decimal number (outer blanks allowed); anything else is NaN. */
export function numberOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') return Number.NaN;
  const text = value.trim();
  return DECIMAL_TEXT.test(text) ? Number(text) : Number.NaN;
}

/** One member of an options record or answer, or undefined when there is none or reading it throws. */
export function memberOf(record: unknown, key: string): unknown {
  if ((typeof record !== 'object' && typeof record !== 'function') || record === null) return undefined;
  try {
    return (record as Record<string, unknown>)[key];
  } catch {
    return undefined;
  }
}

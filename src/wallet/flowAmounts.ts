// Readers shared by the top-up and money operation flows. Events come from screens and the shell
// and may carry anything, so each reader gives a safe result and never throws.

const DECIMAL_TEXT = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:e[+-]?\d+)?$/i;

/** Tolerance for "at most two decimals": absorbs binary noise such as 0.1 + 0.2. */
const CENT_TOLERANCE = 100 * Number.EPSILON;

/** A number, or a decimal text read as its number; NaN for anything else. */
export function readFlowNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string') {
    const text = value.trim();
    return DECIMAL_TEXT.test(text) ? Number(text) : Number.NaN;
  }
  return Number.NaN;
}

/** A finite amount above 0 rounded to whole won, halves upward; 0 for anything else. */
export function normalizeWholeWon(value: unknown): number {
  const amount = readFlowNumber(value);
  if (!Number.isFinite(amount) || amount <= 0) return 0;
  return Math.round(amount);
}

/**
 * A finite amount of at least 0 with at most two decimals, given back rounded to hundredths;
 * null when it is not a number, negative, or carries more than two decimals.
 */
export function normalizeCentAmount(value: unknown): number | null {
  const amount = readFlowNumber(value);
  if (!Number.isFinite(amount) || amount < 0) return null;
  const rounded = Math.round(amount * 100) / 100;
  return Math.abs(rounded - amount) <= CENT_TOLERANCE ? rounded : null;
}

/** Texts as they are, finite numbers in decimal; "" for anything else. */
export function readFlowText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

import { memberOf, textOf } from '../../api/text';
import { isServerRecord, type LocalOrderOutcome, type LocalOrderQuote } from './localOrderOutcome';

export const LOCAL_QUOTE_INVALID = 'LOCAL_QUOTE_INVALID';

export type ConfirmLocalCheckoutOptions = Readonly<{
  input: unknown;
  /** What the screen showed when pay was pressed: the last quote's, else the booking's estimate. */
  displayedTotal: unknown;
  displayedPolicy: unknown;
  displayedCancellationDisplay: unknown;
  /** The fresh quote: the data source's `requestQuote`. */
  quote: (input: unknown) => Promise<unknown>;
  /** The shell's order execution, reached only when the fresh quote matches what was shown. */
  execute: (input: Readonly<Record<string, unknown>>) => Promise<LocalOrderOutcome>;
}>;

// Members the confirmation sets itself; a stale copy in the input must not survive ahead of them.
const ACCEPTED_MEMBERS: ReadonlySet<string> = new Set(['quoteId', 'acceptedTotalKrw', 'acceptedCancellationPolicy']);

/** Compact JSON, absent as null; null when it cannot be written, which then never matches. */
function displayText(value: unknown): string | null {
  try {
    return JSON.stringify(value ?? null);
  } catch {
    return null;
  }
}

function hasQuoteId(value: unknown): boolean {
  return (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value));
}

function refusal(state: 'execution_blocked' | 'insufficient_balance' | 'price_changed', quote: LocalOrderQuote): LocalOrderOutcome {
  return Object.freeze({ state, quote });
}

/**
 * The last step before money moves: a fresh quote must be executable, covered by the balance and identical
 * in total and terms to what the customer saw; only then does the order go to the executor, carrying the
 * total and terms accepted.
 */
export async function confirmLocalCheckout(options: ConfirmLocalCheckoutOptions): Promise<LocalOrderOutcome> {
  const { input, quote, execute } = options;
  const answer = await quote(input);
  const nested = memberOf(answer, 'quote');
  const fresh = isServerRecord(nested) ? nested : answer;
  const total = memberOf(fresh, 'totalKrw');
  if (!isServerRecord(fresh) || typeof total !== 'number' || !Number.isFinite(total) || total <= 0) throw new Error(LOCAL_QUOTE_INVALID);
  if (memberOf(fresh, 'executionAvailable') === false) return refusal('execution_blocked', fresh);
  if (memberOf(fresh, 'sufficientBalance') !== true) return refusal('insufficient_balance', fresh);
  const policy = textOf(memberOf(fresh, 'cancellationPolicy')).trim();
  const freshDisplay = displayText(memberOf(fresh, 'cancellationDisplay'));
  const shownDisplay = displayText(options.displayedCancellationDisplay);
  const displayChanged = freshDisplay === null || freshDisplay !== shownDisplay;
  const totalChanged = typeof options.displayedTotal !== 'number' || options.displayedTotal !== total;
  const policyChanged = policy !== textOf(options.displayedPolicy).trim();
  if (displayChanged || totalChanged || policyChanged) return refusal('price_changed', fresh);
  const accepted: Record<string, unknown> = {};
  if (isServerRecord(input)) {
    for (const [key, value] of Object.entries(input)) if (!ACCEPTED_MEMBERS.has(key)) accepted[key] = value;
  }
  const quoteId = memberOf(fresh, 'quoteId');
  if (hasQuoteId(quoteId)) accepted.quoteId = quoteId;
  accepted.acceptedTotalKrw = total;
  accepted.acceptedCancellationPolicy = policy;
  return execute(Object.freeze(accepted));
}

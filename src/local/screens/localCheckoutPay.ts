import { isServerRecord, type LocalOrderOutcome, type LocalOrderQuote } from '../core/localOrderOutcome';
import type { LocalTextKey } from '../core/localStrings';

// The pay button's attempt as data: what each outcome of the confirmation and the executor does to
// the screen. The screen runs the calls and routes; this decides the messages, the lock and the quote.

export type LocalPayMessage = '' | Extract<LocalTextKey, 'paymentUnavailable' | 'insufficientBalance' | 'reviewChanges' | 'orderFailed' | 'quoteFailed'>;

/** Once set, the screen only leads to the bookings list: "needs_review" or "unavailable". */
export type LocalPayBlock = '' | 'needs_review' | 'unavailable';

export type LocalPayState = Readonly<{
  /** The quote of the last outcome that carried one; the total and terms on screen follow it. */
  quote: LocalOrderQuote | null;
  busy: boolean;
  message: LocalPayMessage;
  blocked: LocalPayBlock;
}>;

export type LocalPayEvent =
  | Readonly<{ type: 'started' }>
  | Readonly<{ type: 'settled'; outcome: LocalOrderOutcome | null | undefined }>
  /** The attempt failed; `afterExecute` when the order executor had been called (an order may exist). */
  | Readonly<{ type: 'failed'; afterExecute: boolean }>;

export const INITIAL_LOCAL_PAY_STATE: LocalPayState = Object.freeze({ quote: null, busy: false, message: '', blocked: '' });

function quoteOf(outcome: LocalOrderOutcome | null | undefined): LocalOrderQuote | null {
  if (outcome === null || outcome === undefined || !('quote' in outcome)) return null;
  // Outcomes come from the server's answers: the quote is checked, not trusted by its type.
  const quote: unknown = outcome.quote;
  return isServerRecord(quote) ? quote : null;
}

function settled(state: LocalPayState, outcome: LocalOrderOutcome | null | undefined): LocalPayState {
  const quote = quoteOf(outcome) ?? state.quote;
  const next = (message: LocalPayMessage, blocked: LocalPayBlock = ''): LocalPayState =>
    Object.freeze({ quote, busy: false, message, blocked: blocked === '' ? state.blocked : blocked });
  switch (outcome?.state) {
    case 'completed':
    case 'awaiting_result':
      return next('');
    case 'execution_blocked':
      return next('paymentUnavailable');
    case 'insufficient_balance':
      return next('insufficientBalance');
    case 'price_changed':
      return next('reviewChanges');
    case 'needs_review':
      return next('', 'needs_review');
    case 'unavailable':
      return next('', 'unavailable');
    default:
      // "retryable", an unknown state or no outcome: the status is not known, and nobody should reorder blindly.
      return next('orderFailed');
  }
}

/** The pay attempt's states; a blocked screen stays blocked. */
export function localPayReducer(state: LocalPayState, event: LocalPayEvent): LocalPayState {
  switch (event.type) {
    case 'started':
      return Object.freeze({ ...state, busy: true, message: '' });
    case 'settled':
      return settled(state, event.outcome);
    case 'failed':
      return event.afterExecute
        ? Object.freeze({ ...state, busy: false, message: '', blocked: state.blocked === '' ? 'unavailable' : state.blocked })
        : Object.freeze({ ...state, busy: false, message: 'quoteFailed' });
  }
}

/** After these the caller navigates away: further presses must do nothing. */
export function localPayKeepsFlight(outcome: LocalOrderOutcome | null | undefined): boolean {
  return outcome?.state === 'completed' || outcome?.state === 'awaiting_result';
}

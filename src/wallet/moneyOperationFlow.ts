import { normalizeCentAmount, normalizeWholeWon, readFlowText } from './flowAmounts';
import { outcomeChanges, transitionFlow, type FlowRules } from './flowOutcome';

export const MoneyOperationStep = Object.freeze({
  FORM: 'FORM',
  REVIEW: 'REVIEW',
  PROCESSING: 'PROCESSING',
  SUCCEEDED: 'SUCCEEDED',
  FAILED: 'FAILED',
  UNKNOWN: 'UNKNOWN',
} as const);
export type MoneyOperationStep = (typeof MoneyOperationStep)[keyof typeof MoneyOperationStep];

export const MoneyOperationEvent = Object.freeze({
  UPDATE: 'UPDATE',
  CONTINUE: 'CONTINUE',
  BACK: 'BACK',
  SUBMIT: 'SUBMIT',
  CONFIRMED: 'CONFIRMED',
  REJECTED: 'REJECTED',
  STATUS_UNAVAILABLE: 'STATUS_UNAVAILABLE',
  RETRY_STATUS: 'RETRY_STATUS',
  RESET: 'RESET',
  SUBMISSION_SENT: 'SUBMISSION_SENT',
  SUBMISSION_REFUSED: 'SUBMISSION_REFUSED',
} as const);
export type MoneyOperationEvent = (typeof MoneyOperationEvent)[keyof typeof MoneyOperationEvent];

export type MoneyOperationKind = 'refund' | 'transfer';

export type MoneyOperationQuote = Readonly<{
  /** Whole won. */
  feeKrw: number;
  /** Whole won, at least 1. */
  receiveKrw: number;
  /** "CNY", "USD", "JPY", "KRW", or "" when the quote has no foreign currency. */
  receiveCurrency: string;
  receiveAmount: number;
  feeAmount: number;
  estimateCode: string;
}>;

export type MoneyOperationState = Readonly<{
  kind: MoneyOperationKind;
  step: MoneyOperationStep;
  amountKrw: number;
  sourceCardLast4: string;
  destinationCardLast4: string;
  quote: MoneyOperationQuote | null;
  operationId: string;
  errorCode: string;
  /**
   * Present (true) from the moment a live submission is sent until its outcome is known: while
   * set, the review must not submit again, whatever steps the customer walks back and forth.
   */
  submissionUncertain?: true;
}>;

/** What the screen and the shell send. Values are read defensively by the flow. */
export type MoneyOperationFlowEvent =
  | Readonly<{ type: 'UPDATE'; amountKrw?: unknown; sourceCardLast4?: unknown; destinationCardLast4?: unknown }>
  | Readonly<{ type: 'CONTINUE'; quote?: unknown }>
  | Readonly<{ type: 'SUBMIT'; operationId?: unknown }>
  | Readonly<{ type: 'REJECTED' | 'STATUS_UNAVAILABLE'; errorCode?: unknown }>
  | Readonly<{ type: 'BACK' | 'CONFIRMED' | 'RETRY_STATUS' | 'RESET' }>
  // The shell's live submission: sent before the request leaves, refused once the server's
  // refusal is certain. A successful SUBMIT also ends the uncertainty.
  | Readonly<{ type: 'SUBMISSION_SENT' | 'SUBMISSION_REFUSED' }>;

export type MoneyOperationQuoteInput = Readonly<{
  kind: unknown;
  requestedAmountKrw: unknown;
  quote: unknown;
}>;

const MAX_KRW = 1_000_000_000;
const QUOTE_CURRENCIES: ReadonlySet<string> = new Set(['CNY', 'USD', 'JPY', 'KRW']);
const ESTIMATE_BY_KIND: Readonly<Record<MoneyOperationKind, string>> = Object.freeze({
  refund: 'refund_3_5_business_days',
  transfer: 'immediate',
});

function isKind(value: unknown): value is MoneyOperationKind {
  return value === 'refund' || value === 'transfer';
}

function describe(value: unknown): string {
  try {
    return String(value);
  } catch {
    return typeof value;
  }
}

export function createMoneyOperationState(kind: MoneyOperationKind): MoneyOperationState {
  if (!isKind(kind)) throw new Error(`Unsupported money operation: ${describe(kind)}`);
  return Object.freeze({
    kind,
    step: MoneyOperationStep.FORM,
    amountKrw: 0,
    sourceCardLast4: '',
    destinationCardLast4: '',
    quote: null,
    operationId: '',
    errorCode: '',
  });
}

/** True while an operation is in flight or its outcome is still unknown. */
export function isMoneyOperationBlocking(state: MoneyOperationState | null | undefined): boolean {
  if (!state) return false;
  return state.step === MoneyOperationStep.PROCESSING || state.step === MoneyOperationStep.UNKNOWN;
}

function isWholeKrw(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= MAX_KRW;
}

/** A cent amount when given and valid; null when absent or invalid (both count as not given). */
function readForeignAmount(value: unknown): number | null {
  return value === undefined ? null : normalizeCentAmount(value);
}

/** The quote the review step may show, or null when it fails any check. */
export function normalizeMoneyOperationQuote(input: MoneyOperationQuoteInput | null | undefined): MoneyOperationQuote | null {
  if (typeof input !== 'object' || input === null) return null;
  try {
    const { kind, requestedAmountKrw, quote } = input;
    if (!isKind(kind)) return null;
    const expectedEstimate = ESTIMATE_BY_KIND[kind];
    if (!isWholeKrw(requestedAmountKrw)) return null;
    if (typeof quote !== 'object' || quote === null || Array.isArray(quote)) return null;
    const record = quote as Readonly<Record<string, unknown>>;
    const { feeKrw, receiveKrw } = record;
    if (!isWholeKrw(feeKrw) || !isWholeKrw(receiveKrw)) return null;
    const currencyText = readFlowText(record.receiveCurrency).trim().toUpperCase();
    const receiveCurrency = QUOTE_CURRENCIES.has(currencyText) ? currencyText : '';
    const receiveAmount = readForeignAmount(record.receiveAmount);
    const feeAmount = readForeignAmount(record.feeAmount);
    if (receiveKrw === 0 || feeKrw + receiveKrw > requestedAmountKrw) return null;
    if (receiveCurrency !== '') {
      if (receiveAmount === null || receiveAmount <= 0 || feeAmount === null) return null;
    } else if (receiveAmount !== null || feeAmount !== null) {
      // Foreign amounts without a currency cannot be shown truthfully.
      return null;
    }
    if (readFlowText(record.estimateCode) !== expectedEstimate) return null;
    return Object.freeze({
      feeKrw,
      receiveKrw,
      receiveCurrency,
      receiveAmount: receiveAmount ?? 0,
      feeAmount: feeAmount ?? 0,
      estimateCode: expectedEstimate,
    });
  } catch {
    // A hostile record (throwing accessor or proxy) is simply not a quote.
    return null;
  }
}

function withChanges(state: MoneyOperationState, changes: Partial<MoneyOperationState>): MoneyOperationState {
  return Object.freeze({ ...state, ...changes });
}

function withoutUncertainty(state: MoneyOperationState): MoneyOperationState {
  if (state.submissionUncertain !== true) return state;
  const copy: { -readonly [K in keyof MoneyOperationState]: MoneyOperationState[K] } = { ...state };
  delete copy.submissionUncertain;
  return Object.freeze(copy);
}

function withOutcome(state: MoneyOperationState, event: MoneyOperationFlowEvent): MoneyOperationState {
  const changes = outcomeChanges(state.step, event, 'OPERATION_REJECTED');
  if (!changes) return state;
  // A submission the server accepted is no longer uncertain.
  return event.type === MoneyOperationEvent.SUBMIT ? withChanges(withoutUncertainty(state), changes) : withChanges(state, changes);
}

/** The uncertainty mark of a live submission, on the form and the review (the steps it can be sent from). */
function markSubmission(state: MoneyOperationState, event: MoneyOperationFlowEvent): MoneyOperationState | null {
  if (event.type === MoneyOperationEvent.SUBMISSION_SENT) {
    return state.submissionUncertain === true ? state : withChanges(state, { submissionUncertain: true });
  }
  if (event.type === MoneyOperationEvent.SUBMISSION_REFUSED) return withoutUncertainty(state);
  return null;
}

function cardDigits(value: unknown): string {
  return readFlowText(value).replace(/[^0-9]/g, '').slice(-4);
}

function isStartState(state: MoneyOperationState): boolean {
  return (
    state.step === MoneyOperationStep.FORM &&
    state.amountKrw === 0 &&
    state.sourceCardLast4 === '' &&
    state.destinationCardLast4 === '' &&
    state.quote === null &&
    state.operationId === '' &&
    state.errorCode === '' &&
    state.submissionUncertain !== true
  );
}

function isFormComplete(state: MoneyOperationState): boolean {
  if (state.amountKrw <= 0 || state.sourceCardLast4 === '') return false;
  if (state.kind !== 'transfer') return true;
  return state.destinationCardLast4 !== '' && state.destinationCardLast4 !== state.sourceCardLast4;
}

function updateForm(
  state: MoneyOperationState,
  event: Extract<MoneyOperationFlowEvent, { type: 'UPDATE' }>,
): MoneyOperationState {
  const amountKrw = event.amountKrw === undefined ? state.amountKrw : normalizeWholeWon(event.amountKrw);
  const sourceCardLast4 = event.sourceCardLast4 === undefined ? state.sourceCardLast4 : cardDigits(event.sourceCardLast4);
  // A refund has no destination card, whatever the event says.
  const destinationCardLast4 =
    state.kind !== 'transfer' || event.destinationCardLast4 === undefined
      ? state.destinationCardLast4
      : cardDigits(event.destinationCardLast4);
  if (
    amountKrw === state.amountKrw &&
    sourceCardLast4 === state.sourceCardLast4 &&
    destinationCardLast4 === state.destinationCardLast4
  ) {
    return state;
  }
  return withChanges(state, { amountKrw, sourceCardLast4, destinationCardLast4 });
}

function beforeReview(state: MoneyOperationState, event: MoneyOperationFlowEvent): MoneyOperationState | null {
  if (state.step !== MoneyOperationStep.FORM) return null;
  const marked = markSubmission(state, event);
  if (marked) return marked;
  // The customer walked back while the request was on its way: its acceptance is shown all the same.
  if (event.type === MoneyOperationEvent.SUBMIT && state.submissionUncertain === true) {
    return withOutcome(withChanges(state, { step: MoneyOperationStep.REVIEW }), event);
  }
  if (event.type === MoneyOperationEvent.UPDATE) return updateForm(state, event);
  if (event.type === MoneyOperationEvent.CONTINUE) {
    if (!isFormComplete(state)) return state;
    const quote = normalizeMoneyOperationQuote({
      kind: state.kind,
      requestedAmountKrw: state.amountKrw,
      quote: event.quote,
    });
    return quote ? withChanges(state, { step: MoneyOperationStep.REVIEW, quote }) : state;
  }
  return state;
}

const MONEY_OPERATION_RULES: FlowRules<MoneyOperationState, MoneyOperationFlowEvent> = Object.freeze({
  isStart: isStartState,
  restart: (state: MoneyOperationState) => createMoneyOperationState(state.kind),
  beforeReview,
  backFromReview: (state: MoneyOperationState) => withChanges(state, { step: MoneyOperationStep.FORM }),
  onReview: markSubmission,
  withOutcome,
});

/**
 * The next state of a refund or transfer flow. An event that the current step does not accept,
 * and a missing event, give back the state object itself.
 */
export function transitionMoneyOperation(
  state: MoneyOperationState | null | undefined,
  event: MoneyOperationFlowEvent | null | undefined,
): MoneyOperationState {
  // Holders always own a state; a missing one is a wiring fault worth surfacing.
  if (!state) throw new Error('Money operation state is required.');
  return transitionFlow(state, event, MONEY_OPERATION_RULES);
}

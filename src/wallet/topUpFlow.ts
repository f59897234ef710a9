import { isConvenienceCashPaymentMethod, normalizePaymentMethodCode } from '../api/contracts/paymentMethods';
import { isSupportedV2Currency } from '../i18n/format';
import { normalizeCentAmount, normalizeWholeWon, readFlowText } from './flowAmounts';
import { outcomeChanges, transitionFlow, type FlowRules } from './flowOutcome';

export const TopUpStep = Object.freeze({
  AMOUNT: 'AMOUNT',
  METHOD: 'METHOD',
  REVIEW: 'REVIEW',
  PROCESSING: 'PROCESSING',
  SUCCEEDED: 'SUCCEEDED',
  FAILED: 'FAILED',
  UNKNOWN: 'UNKNOWN',
} as const);
export type TopUpStep = (typeof TopUpStep)[keyof typeof TopUpStep];

export const TopUpEvent = Object.freeze({
  SELECT_AMOUNT: 'SELECT_AMOUNT',
  SELECT_METHOD: 'SELECT_METHOD',
  CONTINUE: 'CONTINUE',
  BACK: 'BACK',
  SUBMIT: 'SUBMIT',
  CONFIRMED: 'CONFIRMED',
  REJECTED: 'REJECTED',
  STATUS_UNAVAILABLE: 'STATUS_UNAVAILABLE',
  RETRY_STATUS: 'RETRY_STATUS',
  RESET: 'RESET',
} as const);
export type TopUpEvent = (typeof TopUpEvent)[keyof typeof TopUpEvent];

export type TopUpQuote = Readonly<{
  chargeCurrency: string;
  chargeAmount: number;
  feeAmount: number;
}>;

export type TopUpFlowState = Readonly<{
  step: TopUpStep;
  /** Whole won; 0 = none chosen. */
  amountKrw: number;
  /** Normalised payment-method code; "" = none chosen. */
  methodCode: string;
  quote: TopUpQuote | null;
  operationId: string;
  errorCode: string;
}>;

/** What the screen, the submission and the shell send. Values are read defensively by the flow. */
export type TopUpFlowEvent =
  | Readonly<{ type: 'SELECT_AMOUNT'; amountKrw?: unknown }>
  | Readonly<{ type: 'SELECT_METHOD'; methodCode?: unknown; platform?: unknown }>
  | Readonly<{ type: 'CONTINUE'; quote?: unknown }>
  | Readonly<{ type: 'SUBMIT'; operationId?: unknown }>
  | Readonly<{ type: 'REJECTED' | 'STATUS_UNAVAILABLE'; errorCode?: unknown }>
  | Readonly<{ type: 'BACK' | 'CONFIRMED' | 'RETRY_STATUS' | 'RESET' }>;

const MAX_CHARGE_AMOUNT = 1_000_000;

export function createInitialTopUpState(): TopUpFlowState {
  return Object.freeze({
    step: TopUpStep.AMOUNT,
    amountKrw: 0,
    methodCode: '',
    quote: null,
    operationId: '',
    errorCode: '',
  });
}

/** Checks a quote handed to the flow; null unless every field is usable for the review step. */
export function normalizeTopUpQuote(value: unknown): TopUpQuote | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  try {
    const record = value as Readonly<Record<string, unknown>>;
    const currency = readFlowText(record.chargeCurrency).trim().toUpperCase();
    const chargeAmount = normalizeCentAmount(record.chargeAmount);
    const feeAmount = normalizeCentAmount(record.feeAmount);
    if (!isSupportedV2Currency(currency) || chargeAmount === null || feeAmount === null) return null;
    if (chargeAmount <= 0 || chargeAmount > MAX_CHARGE_AMOUNT || feeAmount > chargeAmount) return null;
    return Object.freeze({ chargeCurrency: currency, chargeAmount, feeAmount });
  } catch {
    // A hostile record (throwing accessor or proxy) is simply not a quote.
    return null;
  }
}

/** False while a recharge is in flight or its outcome is still unknown. */
export function canStartAnotherTopUp(state: TopUpFlowState | null | undefined): boolean {
  if (!state) return true;
  return state.step !== TopUpStep.PROCESSING && state.step !== TopUpStep.UNKNOWN;
}

function withChanges(state: TopUpFlowState, changes: Partial<TopUpFlowState>): TopUpFlowState {
  return Object.freeze({ ...state, ...changes });
}

function withOutcome(state: TopUpFlowState, event: TopUpFlowEvent): TopUpFlowState {
  const changes = outcomeChanges(state.step, event, 'PAYMENT_REJECTED');
  return changes ? withChanges(state, changes) : state;
}

function isInitial(state: TopUpFlowState): boolean {
  return (
    state.step === TopUpStep.AMOUNT &&
    state.amountKrw === 0 &&
    state.methodCode === '' &&
    state.quote === null &&
    state.operationId === '' &&
    state.errorCode === ''
  );
}

function continueFromMethod(state: TopUpFlowState, quoteValue: unknown): TopUpFlowState {
  if (state.methodCode === '') return state;
  if (isConvenienceCashPaymentMethod(state.methodCode)) {
    return withChanges(state, { step: TopUpStep.REVIEW, quote: null });
  }
  const quote = normalizeTopUpQuote(quoteValue);
  return quote ? withChanges(state, { step: TopUpStep.REVIEW, quote }) : state;
}

function beforeReview(state: TopUpFlowState, event: TopUpFlowEvent): TopUpFlowState | null {
  switch (state.step) {
    case TopUpStep.AMOUNT:
      if (event.type === TopUpEvent.SELECT_AMOUNT) {
        const amountKrw = normalizeWholeWon(event.amountKrw);
        return amountKrw === state.amountKrw ? state : withChanges(state, { amountKrw });
      }
      if (event.type === TopUpEvent.CONTINUE && state.amountKrw > 0) {
        return withChanges(state, { step: TopUpStep.METHOD });
      }
      return state;
    case TopUpStep.METHOD:
      if (event.type === TopUpEvent.SELECT_METHOD) {
        // An absent platform counts as "ios", which refuses Google Pay codes.
        const methodCode = normalizePaymentMethodCode(event.methodCode, event.platform ?? 'ios');
        return methodCode === '' || methodCode === state.methodCode ? state : withChanges(state, { methodCode });
      }
      if (event.type === TopUpEvent.BACK) return withChanges(state, { step: TopUpStep.AMOUNT });
      if (event.type === TopUpEvent.CONTINUE) return continueFromMethod(state, event.quote);
      return state;
    default:
      return null;
  }
}

const TOP_UP_RULES: FlowRules<TopUpFlowState, TopUpFlowEvent> = Object.freeze({
  isStart: isInitial,
  restart: createInitialTopUpState,
  beforeReview,
  backFromReview: (state: TopUpFlowState) => withChanges(state, { step: TopUpStep.METHOD }),
  withOutcome,
});

/**
 * The next state of the top-up flow. An event that does not fit the current step, an unknown
 * event and a missing event give back the state object itself, so the holder sees no change.
 */
export function transitionTopUp(
  state: TopUpFlowState | null | undefined,
  event: TopUpFlowEvent | null | undefined,
): TopUpFlowState {
  return transitionFlow(state ?? createInitialTopUpState(), event, TOP_UP_RULES);
}

import type { AirwallexSdkResult, PaymentSheets, StripeSdkResult } from '../platform/paymentSheet/types';

/** How the customer's time in the sheet ends; "throw" makes the SDK operation itself reject. */
export type FakeSheetOutcome = 'submitted' | 'pending' | 'cancelled' | 'failed' | 'throw';

export type SheetCall = Readonly<{ operation: string; args: readonly unknown[] }>;

export type FakePaymentSheets = PaymentSheets & {
  /** Every SDK operation called, in order, with its arguments. */
  readonly calls: SheetCall[];
  /** The operations' names only, in order. */
  readonly operations: () => string[];
  /** What the presenting and confirming operations answer. */
  outcome: FakeSheetOutcome;
  /** Replaces the Stripe answer of the outcome (set-up included) when set. */
  stripeResult: StripeSdkResult | null;
  /** Replaces the Stripe set-up answer alone when set. */
  stripeSetupResult: StripeSdkResult | null;
  /** Replaces the Airwallex answer of the outcome when set. */
  airwallexResult: AirwallexSdkResult | null;
  googlePaySupported: boolean;
  /** The error thrown by the outcome "throw". */
  thrown: Error;
  /** Holds every presenting operation until this promise settles. */
  gate: Promise<void> | null;
};

const STRIPE_ANSWERS: Readonly<Record<Exclude<FakeSheetOutcome, 'throw'>, StripeSdkResult>> = {
  submitted: {},
  // Stripe reports no pending state: a finished sheet is all it says.
  pending: {},
  cancelled: { error: { code: 'Canceled', localizedMessage: 'The payment flow has been canceled' } },
  failed: { error: { code: 'Failed', localizedMessage: 'Your card was declined.' } },
};

const AIRWALLEX_ANSWERS: Readonly<Record<Exclude<FakeSheetOutcome, 'throw'>, AirwallexSdkResult>> = {
  submitted: { status: 'success' },
  pending: { status: 'in_progress' },
  cancelled: { status: 'cancelled' },
  failed: { error: { code: 'payment_declined', message: 'The card was declined.' } },
};

/** Both providers' SDKs as scriptable fakes that record every call; every sheet ends as `outcome`. */
export function createFakePaymentSheets(outcome: FakeSheetOutcome = 'submitted'): FakePaymentSheets {
  const calls: SheetCall[] = [];
  const record = (operation: string, args: readonly unknown[]) => {
    calls.push(Object.freeze({ operation, args }));
  };
  const answer = async <T>(pick: (outcome: Exclude<FakeSheetOutcome, 'throw'>) => T): Promise<T> => {
    if (fake.gate) await fake.gate;
    if (fake.outcome === 'throw') throw fake.thrown;
    return pick(fake.outcome);
  };
  const stripeAnswer = () => answer((key) => fake.stripeResult ?? STRIPE_ANSWERS[key]);
  const airwallexAnswer = () => answer((key) => fake.airwallexResult ?? AIRWALLEX_ANSWERS[key]);

  const fake: FakePaymentSheets = {
    calls,
    operations: () => calls.map((call) => call.operation),
    outcome,
    stripeResult: null,
    stripeSetupResult: null,
    airwallexResult: null,
    googlePaySupported: true,
    thrown: new Error('The payment bridge stopped.'),
    gate: null,
    stripe: {
      initialize: (...args) => {
        record('stripe.initialize', args);
        return Promise.resolve();
      },
      initPaymentSheet: (...args) => {
        record('stripe.initPaymentSheet', args);
        return Promise.resolve(fake.stripeSetupResult ?? {});
      },
      presentPaymentSheet: (...args) => {
        record('stripe.presentPaymentSheet', args);
        return stripeAnswer();
      },
      isGooglePaySupported: (...args) => {
        record('stripe.isGooglePaySupported', args);
        return Promise.resolve(fake.googlePaySupported);
      },
      confirmGooglePayPayment: (...args) => {
        record('stripe.confirmGooglePayPayment', args);
        return stripeAnswer();
      },
    },
    airwallex: {
      initialize: (...args) => {
        record('airwallex.initialize', args);
        return Promise.resolve();
      },
      presentCardPaymentFlow: (...args) => {
        record('airwallex.presentCardPaymentFlow', args);
        return airwallexAnswer();
      },
      startGooglePay: (...args) => {
        record('airwallex.startGooglePay', args);
        return airwallexAnswer();
      },
    },
  };
  return fake;
}

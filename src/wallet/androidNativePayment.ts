import type { AirwallexPaymentSession, PaymentSheets, StripeSdkResult, AirwallexSdkResult } from '../platform/paymentSheet/types';
import { memberOf } from '../api/text';

export type NativePaymentOutcome = 'submitted' | 'pending' | 'cancelled' | 'failed';

/** How the customer's interaction with the sheet ended; whether money moved is the server's to say. */
export type NativePaymentResult = Readonly<{ outcome: NativePaymentOutcome; code: string }>;

/**
 * The fields of a native recharge (as the server answered it) that the sheets read. Both
 * providers' checked answers fit; the provider's own fields are absent for the other provider.
 */
export type NativePaymentRecharge = Readonly<{
  paymentMethod: string;
  clientSecret: string;
  paymentIntentId?: string;
  currencyCode?: string;
  merchantName?: string;
  testEnv?: boolean;
  publishableKey?: string;
  merchantCountryCode?: string;
  airwallexEnv?: string;
  countryCode?: string;
  amount?: number;
}>;

export type AndroidNativePayment = Readonly<{
  /** Runs the sheet that the recharge's method names; an SDK failure is not caught here. */
  presentAndroidNativePayment: (recharge: NativePaymentRecharge) => Promise<NativePaymentResult>;
  presentStripeCard: (recharge: NativePaymentRecharge) => Promise<NativePaymentResult>;
  confirmStripeGooglePay: (recharge: NativePaymentRecharge) => Promise<StripeSdkResult>;
  presentAirwallexCard: (recharge: NativePaymentRecharge) => Promise<NativePaymentResult>;
  confirmAirwallexGooglePay: (recharge: NativePaymentRecharge) => Promise<AirwallexSdkResult>;
}>;

const GOOGLE_PAY_CARD_NETWORKS = Object.freeze(['VISA', 'MASTERCARD', 'AMEX', 'DISCOVER', 'JCB']);
const AIRWALLEX_ENVIRONMENTS: readonly string[] = ['demo', 'staging', 'preview'];

function result(outcome: NativePaymentOutcome, code: string): NativePaymentResult {
  return Object.freeze({ outcome, code });
}

function nonEmptyText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The first non-empty text of the candidates, or "". */
function firstText(...values: readonly unknown[]): string {
  for (const value of values) {
    const text = nonEmptyText(value);
    if (text !== '') return text;
  }
  return '';
}

/** A Stripe SDK answer as the outcome of the customer's interaction; never throws. */
export function normalizeStripeResult(value: unknown): NativePaymentResult {
  const error = memberOf(value, 'error');
  if (error === undefined || error === null) return result('submitted', '');
  const code = nonEmptyText(memberOf(error, 'code'));
  const probe = firstText(code, memberOf(error, 'localizedMessage')).toLowerCase();
  return result(probe.includes('cancel') ? 'cancelled' : 'failed', code === '' ? 'STRIPE_PAYMENT_FAILED' : code);
}

/** An Airwallex SDK answer as the outcome of the customer's interaction; never throws. */
export function normalizeAirwallexResult(value: unknown): NativePaymentResult {
  const error = memberOf(value, 'error');
  if (error !== undefined && error !== null) {
    const probe = firstText(memberOf(error, 'code'), memberOf(error, 'message')).toLowerCase();
    return probe.includes('cancel') ? result('cancelled', 'PAYMENT_CANCELLED') : result('failed', 'AIRWALLEX_PAYMENT_FAILED');
  }
  const status = nonEmptyText(memberOf(value, 'status')).toLowerCase();
  if (status === 'success') return result('submitted', '');
  if (status === 'inprogress' || status === 'in_progress') return result('pending', '');
  if (status === 'cancelled' || status === 'canceled') return result('cancelled', 'PAYMENT_CANCELLED');
  return result('failed', 'AIRWALLEX_PAYMENT_FAILED');
}

/** The Airwallex environment for Google Pay: the three test environments as named, else production. */
export function normalizeAirwallexEnv(value: unknown): string {
  const environment = (typeof value === 'string' ? value : 'production').trim().toLowerCase();
  return AIRWALLEX_ENVIRONMENTS.includes(environment) ? environment : 'production';
}

/** The in-app payment over the providers' SDKs; nothing of a recharge is kept after its sheet closes. */
export function createAndroidNativePayment(sheets: PaymentSheets): AndroidNativePayment {
  const { stripe, airwallex } = sheets;

  async function presentStripeCard(recharge: NativePaymentRecharge): Promise<NativePaymentResult> {
    await stripe.initialize(recharge.publishableKey ?? '');
    const setup = await stripe.initPaymentSheet({
      merchantDisplayName: recharge.merchantName ?? '',
      paymentIntentClientSecret: recharge.clientSecret,
      allowsDelayedPaymentMethods: false,
      googlePay: null,
    });
    // A sheet that could not be set up is never shown.
    if (memberOf(setup, 'error') !== undefined && memberOf(setup, 'error') !== null) return normalizeStripeResult(setup);
    return normalizeStripeResult(await stripe.presentPaymentSheet());
  }

  async function confirmStripeGooglePay(recharge: NativePaymentRecharge): Promise<StripeSdkResult> {
    const testEnv = recharge.testEnv ?? false;
    await stripe.initialize(recharge.publishableKey ?? '');
    const supported = await stripe.isGooglePaySupported({ testEnv });
    // Without Google Pay on the device nothing is confirmed; the error has no code of its own.
    if (!supported) return Object.freeze({ error: Object.freeze({ localizedMessage: 'Google Pay is not supported on this device.' }) });
    return stripe.confirmGooglePayPayment(recharge.clientSecret, {
      testEnv,
      merchantName: recharge.merchantName ?? 'SOLVENARI',
      merchantCountryCode: recharge.merchantCountryCode ?? 'GB',
      currencyCode: recharge.currencyCode ?? 'JPY',
    });
  }

  async function presentAirwallexCard(recharge: NativePaymentRecharge): Promise<NativePaymentResult> {
    await airwallex.initialize(recharge.airwallexEnv ?? '', { verboseLogging: false, keepLogsOnDevice: false });
    const session: AirwallexPaymentSession = {
      type: 'OneOff',
      paymentIntentId: recharge.paymentIntentId ?? '',
      clientSecret: recharge.clientSecret,
      amount: recharge.amount ?? 0,
      currency: recharge.currencyCode ?? '',
      countryCode: recharge.countryCode ?? '',
      isBillingRequired: false,
      isEmailRequired: false,
      paymentMethods: ['card'],
    };
    return normalizeAirwallexResult(await airwallex.presentCardPaymentFlow(session));
  }

  async function confirmAirwallexGooglePay(recharge: NativePaymentRecharge): Promise<AirwallexSdkResult> {
    await airwallex.initialize(normalizeAirwallexEnv(recharge.airwallexEnv), { verboseLogging: true, keepLogsOnDevice: false });
    return airwallex.startGooglePay({
      type: 'OneOff',
      paymentIntentId: recharge.paymentIntentId ?? '',
      clientSecret: recharge.clientSecret,
      amount: recharge.amount ?? 0,
      currency: firstText(recharge.currencyCode).toUpperCase() || 'JPY',
      countryCode: firstText(recharge.countryCode).toUpperCase() || 'JP',
      isBillingRequired: false,
      isEmailRequired: false,
      paymentMethods: ['googlepay'],
      googlePayOptions: {
        merchantName: recharge.merchantName ?? 'SOLVENARI',
        allowedCardNetworks: GOOGLE_PAY_CARD_NETWORKS,
        billingAddressRequired: false,
        emailRequired: false,
      },
    });
  }

  async function presentAndroidNativePayment(recharge: NativePaymentRecharge): Promise<NativePaymentResult> {
    // Compared exactly: the server's checked answer names its method in lower case.
    switch (recharge.paymentMethod) {
      case 'stripe_card':
        return presentStripeCard(recharge);
      case 'stripe_google_pay':
        return normalizeStripeResult(await confirmStripeGooglePay(recharge));
      case 'airwallex_card':
        return presentAirwallexCard(recharge);
      case 'airwallex_googlepay':
        return normalizeAirwallexResult(await confirmAirwallexGooglePay(recharge));
      default:
        return result('failed', 'UNSUPPORTED_NATIVE_PAYMENT');
    }
  }

  return Object.freeze({ presentAndroidNativePayment, presentStripeCard, confirmStripeGooglePay, presentAirwallexCard, confirmAirwallexGooglePay });
}

import { readText } from './values';

const PAYMENT_METHOD_CODE = /^(?:airwallex_[a-z0-9_]+|stripe_[a-z0-9_]+|payssion_[a-z0-9_]+|goallpay_[a-z0-9_]+|pelmik_[a-z0-9_]+|alipay)$/;
const GOOGLE_PAY = /googlepay|google_pay/;

export const CONVENIENCE_CASH_PAYMENT_METHOD = 'pelmik_convenience_cash';

/** The codes paid in the phone's own payment sheet rather than on a web page. */
export const ANDROID_NATIVE_PAYMENT_METHODS = Object.freeze(['stripe_card', 'stripe_google_pay', 'airwallex_card', 'airwallex_googlepay'] as const);

export type AndroidNativePaymentMethod = (typeof ANDROID_NATIVE_PAYMENT_METHODS)[number];

const GOOGLE_PAY_METHODS: readonly string[] = ['stripe_google_pay', 'airwallex_googlepay'];

function cleanCode(code: unknown): string {
  return (readText(code) ?? '').trim().toLowerCase();
}

/**
 * The code trimmed and lower-cased when it is a valid payment method for the platform, else "".
 * Google Pay codes exist only on Android.
 */
export function normalizePaymentMethodCode(code: unknown, platform: unknown = 'ios'): string {
  const cleaned = cleanCode(code);
  if (!PAYMENT_METHOD_CODE.test(cleaned)) return '';
  if (GOOGLE_PAY.test(cleaned) && platform !== 'android') return '';
  return cleaned;
}

export function isConvenienceCashPaymentMethod(code: unknown): boolean {
  return cleanCode(code) === CONVENIENCE_CASH_PAYMENT_METHOD;
}

export function isAndroidNativePaymentMethod(code: unknown): boolean {
  return (ANDROID_NATIVE_PAYMENT_METHODS as readonly string[]).includes(normalizePaymentMethodCode(code, 'android'));
}

export function isAndroidGooglePayMethod(code: unknown): boolean {
  return GOOGLE_PAY_METHODS.includes(normalizePaymentMethodCode(code, 'android'));
}

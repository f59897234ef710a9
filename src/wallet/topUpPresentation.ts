import type { PaymentMethodOption } from '../data/dashboardAdapter';
import { apiErrorPresentationMessage } from '../api/errors';
import { memberOf } from '../api/text';
import { isConvenienceCashPaymentMethod } from '../api/contracts/paymentMethods';
import type { TopUpTexts } from '../i18n/catalog/types';
import { formatV2Money, paymentMethodPresentationKey } from '../i18n/format';
import type { IconName } from '../ui/Ionicons';
import { TopUpStep } from './topUpFlow';

/** The only amounts the top-up offers, in won. */
export const TOP_UP_PRESET_AMOUNTS: readonly number[] = Object.freeze([10_000, 30_000, 50_000, 100_000]);

/** The method the screen offers when the shell gives it no list (the preview). */
export const PREVIEW_PAYMENT_METHODS: readonly PaymentMethodOption[] = Object.freeze([
  Object.freeze({ code: 'stripe_card', provider: 'stripe', label: '', detail: '' }),
]);

/** The price the method step continues with when the shell gives it no quote request. */
export const PREVIEW_TOP_UP_QUOTE = Object.freeze({ chargeCurrency: 'CNY', chargeAmount: 52, feeAmount: 0.8 });

/** The operation id of a submission made by the preview's own pay button. */
export const PREVIEW_TOP_UP_OPERATION_ID = 'preview-topup-1';

/** The step line's number: the status steps count as the third. */
export function stepNumber(step: string): string {
  if (step === TopUpStep.AMOUNT) return '1';
  if (step === TopUpStep.METHOD) return '2';
  return '3';
}

const PROVIDER_NAMES: Readonly<Record<string, string>> = Object.freeze({
  airwallex: 'Airwallex',
  stripe: 'Stripe',
  alipay: 'Alipay',
  payssion: 'Payssion',
  goallpay: 'GoAllPay',
  pelmik: 'SOLVENARI',
  pelmik_isg: 'SOLVENARI',
});

/** The name of a provider the catalogue has no text for; an unknown provider reads as online payment. */
export function providerFallbackName(code: string, provider: string, text: TopUpTexts): string {
  const source = (provider || code.split('_', 1)[0] || '').toLowerCase();
  return Object.hasOwn(PROVIDER_NAMES, source) ? (PROVIDER_NAMES[source] ?? '') : text.methods.external.name;
}

export type MethodPresentation = Readonly<{ name: string; detail: string }>;

/** A method's name and detail: the catalogue's own for cards and Apple Pay, else the server's. */
export function methodPresentation(text: TopUpTexts, method: Pick<PaymentMethodOption, 'code'> & Partial<PaymentMethodOption>): MethodPresentation {
  const key = paymentMethodPresentationKey(method.code);
  if (key === 'topUp.methods.applePay') return text.methods.applePay;
  if (key === 'topUp.methods.card') return text.methods.card;
  return {
    name: method.label || providerFallbackName(method.code, method.provider ?? '', text),
    detail: method.detail || text.methods.external.detail,
  };
}

/** The glyph of a method row. */
export function methodIcon(code: string): IconName {
  if (code.includes('apple')) return 'logo-apple';
  if (isConvenienceCashPaymentMethod(code)) return 'storefront-outline';
  return 'card-outline';
}

/** Won for the amount buttons and summary; "-" where the formatter cannot. */
export function formatTopUpMoney(amount: number, currency: string, locale: string): string {
  return formatV2Money({ amountMajor: amount, currency, locale }) ?? '-';
}

function statusOf(error: unknown): number {
  const status = memberOf(error, 'status');
  return typeof status === 'number' ? status : 0;
}

/** The line under the pay button when the recharge could not be created. */
export function topUpSubmissionErrorMessage(error: unknown, text: TopUpTexts, language = 'ko'): string {
  const status = statusOf(error);
  if (status === 409) return text.paymentUnavailable;
  if (status === 400) return text.paymentRejected;
  return apiErrorPresentationMessage(error, language);
}

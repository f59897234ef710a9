/*
 * Checks the bodies of top-ups and refunds before they are sent, and the answers to top-ups,
 * native payment sheets, recharge syncs and refunds once they arrive. A record normaliser takes an
 * unknown value, reads it against a list of keys, tests the fields and builds a new frozen record;
 * a failed test gives null, while the id and address readers give "". The exported types describe
 * what comes out of those tests. The module shares only constant patterns and tables, so its
 * functions can be called in any order.
 */
import { readExactPlainObject, readReviewedPlainObject } from '../../app/core/records';
import type { PlainRecord } from '../../app/core/records';
import { normalizeV2Language } from '../../i18n/languages';
import type { V2Language } from '../../i18n/languages';
import { normalizePaymentMethodCode } from './paymentMethods';
import { frozen, isNonListObject, parseAbsoluteUrl, readText, readWholeNumber, UUID_SOURCE } from './values';

/** The most a single top-up or refund may carry, in won. */
export const MAX_MONEY_OPERATION_KRW = 10_000_000;

/**
 * The anchors refuse an id with anything around it, and the "i" flag is needed because UUID_SOURCE
 * spells only lower-case letters.
 */
const MONEY_ID = new RegExp(`^${UUID_SOURCE}$`, 'i');
/**
 * Two to 64 characters, since the first letter stands outside the counted part: "ab" passes, while
 * "a" and "Stripe" do not.
 */
const PROVIDER = /^[a-z][a-z0-9_-]{1,63}$/;
const MAX_PAYMENT_URL_LENGTH = 2048;

export type TopUpExecutionPayload = Readonly<{
  amountKrw: number;
  paymentMethod: string;
  languageCode: V2Language;
  appPlatform: 'ios' | 'android';
}>;

export type TopUpExecutionResult = Readonly<{
  rechargeId: string;
  paymentUrl: string;
  provider: string;
  paymentMethod: string;
  dryRun: boolean;
}>;

/**
 * The fields both native providers share. `quote` stays unknown because it is only tested for
 * being a non-list object.
 */
type NativeCommon = {
  ok: true;
  rechargeId: string;
  paymentMethod: string;
  paymentIntentId: string;
  clientSecret: string;
  currencyCode: string;
  merchantName: string;
  testEnv: boolean;
  dryRun: boolean;
  quote: unknown;
};

export type StripeNativeTopUpExecution = Readonly<
  NativeCommon & { provider: 'stripe'; publishableKey: string; merchantCountryCode: string; reviewMode: boolean }
>;

export type AirwallexNativeTopUpExecution = Readonly<
  NativeCommon & { provider: 'airwallex'; airwallexEnv: string; countryCode: string; amount: number }
>;

/**
 * `provider` tells the two apart, so testing it narrows to the fields of that provider.
 */
export type NativeTopUpExecution = StripeNativeTopUpExecution | AirwallexNativeTopUpExecution;

/**
 * Both spellings, "cancelled" and "canceled", are accepted as statuses; they lead to one outcome.
 */
export type RechargeStatus =
  | 'payment_link_created'
  | 'payment_pending'
  | 'processing'
  | 'succeeded'
  | 'failed'
  | 'failed_refunded'
  | 'failed_refund_pending'
  | 'cancelled'
  | 'canceled'
  | 'manual_review';

export type RechargeOutcome = 'pending' | 'succeeded' | 'failed' | 'cancelled';

export type TopUpSyncResult = Readonly<{ rechargeId: string; status: RechargeStatus; outcome: RechargeOutcome }>;

export type RefundExecutionPayload = Readonly<{ amountKrw: number }>;

export type RefundStatus = 'requested' | 'approved' | 'partial' | 'completed';

export type RefundExecutionResult = Readonly<{ refundId: string; status: RefundStatus }>;

/**
 * Serves as both the status-to-outcome table and the runtime list of accepted statuses. The Record
 * type makes the compiler demand an entry for a status added to RechargeStatus.
 */
const OUTCOME_BY_STATUS: Readonly<Record<RechargeStatus, RechargeOutcome>> = Object.freeze({
  payment_link_created: 'pending',
  payment_pending: 'pending',
  processing: 'pending',
  succeeded: 'succeeded',
  failed: 'failed',
  failed_refunded: 'failed',
  failed_refund_pending: 'failed',
  cancelled: 'cancelled',
  canceled: 'cancelled',
  manual_review: 'pending',
});

/**
 * Typed as plain strings so that `includes` accepts any text. The compiler does not tie this list
 * to RefundStatus, so change the two together.
 */
const REFUND_STATUSES: readonly string[] = ['requested', 'approved', 'partial', 'completed'];

/**
 * An own-key test, so inherited names such as "toString" are not taken for statuses.
 */
function isRechargeStatus(value: unknown): value is RechargeStatus {
  return typeof value === 'string' && Object.hasOwn(OUTCOME_BY_STATUS, value);
}

/** Recharge and refund ids share the UUID form; the id is kept exactly as given. */
export function normalizeRechargeId(value: unknown): string {
  return typeof value === 'string' && MONEY_ID.test(value) ? value : '';
}

/**
 * Through readNumber a decimal text counts too: " 5000 " gives 5000. 0, 1.5 and 10000001 give
 * null.
 */
function readMoneyAmount(value: unknown): number | null {
  return readWholeNumber(value, 1, MAX_MONEY_OPERATION_KRW);
}

/**
 * The body of a top-up for the client's platform, or null. The method is checked in its cleaned
 * form but sent as given, since the server matches it itself.
 */
export function normalizeTopUpExecutionPayload(input: unknown, appPlatform: unknown = 'ios'): TopUpExecutionPayload | null {
  if (appPlatform !== 'ios' && appPlatform !== 'android') return null;
  const record = readExactPlainObject(input, ['amountKrw', 'paymentMethod', 'languageCode']);
  if (!record) return null;
  const amountKrw = readMoneyAmount(record.amountKrw);
  const paymentMethod = readText(record.paymentMethod);
  // readText turns an absent method into "" and a number into its digits, so null here means a
  // value without a text form, such as a list. Whether the text names a method for this platform
  // is left to normalizePaymentMethodCode.
  if (amountKrw === null || paymentMethod === null || normalizePaymentMethodCode(paymentMethod, appPlatform) === '') return null;
  return frozen({ amountKrw, paymentMethod, languageCode: normalizeV2Language(record.languageCode), appPlatform });
}

/** A payment page address: https, no user information, at most 2,048 units; given back serialised. */
export function normalizePaymentPageUrl(value: unknown): string {
  // The length is measured on the text as received, before any parsing.
  if (typeof value !== 'string' || value.length > MAX_PAYMENT_URL_LENGTH) return '';
  const url = parseAbsoluteUrl(value);
  if (!url || url.protocol !== 'https:' || url.username !== '' || url.password !== '') return '';
  return url.href;
}

/**
 * `quote` must be a non-list object, but neither it nor `presentation` is passed on.
 */
export function normalizeTopUpExecutionResponse(answer: unknown, appPlatform: unknown = 'ios'): TopUpExecutionResult | null {
  const record = readExactPlainObject(
    answer,
    ['ok', 'rechargeId', 'paymentUrl', 'provider', 'paymentMethod', 'dryRun', 'quote'],
    ['presentation'],
  );
  if (!record || record.ok !== true || typeof record.dryRun !== 'boolean' || !isNonListObject(record.quote)) return null;
  const rechargeId = normalizeRechargeId(record.rechargeId);
  const paymentUrl = normalizePaymentPageUrl(record.paymentUrl);
  const { provider, paymentMethod } = record;
  if (rechargeId === '' || paymentUrl === '') return null;
  if (typeof provider !== 'string' || !PROVIDER.test(provider)) return null;
  // The cleaned code serves only as a test; the result carries the method as the server wrote it.
  if (typeof paymentMethod !== 'string' || normalizePaymentMethodCode(paymentMethod, appPlatform) === '') return null;
  return frozen({ rechargeId, paymentUrl, provider, paymentMethod, dryRun: record.dryRun });
}

const NATIVE_COMMON_KEYS = [
  'ok',
  'rechargeId',
  'provider',
  'paymentMethod',
  'paymentIntentId',
  'clientSecret',
  'currencyCode',
  'merchantName',
  'testEnv',
  'dryRun',
  'quote',
] as const;
const STRIPE_KEYS = [...NATIVE_COMMON_KEYS, 'publishableKey', 'merchantCountryCode', 'reviewMode'];
const AIRWALLEX_KEYS = [...NATIVE_COMMON_KEYS, 'airwallexEnv', 'countryCode', 'amount'];

/**
 * The prefix is not counted in the 3 to 255: "pi_abc" passes and "pi_ab" does not.
 */
const PAYMENT_INTENT_ID = /^(?:pi_|awx_|int_)[A-Za-z0-9_-]{3,255}$/;
const CLIENT_SECRET = /^[A-Za-z0-9_-]{8,512}$/;
// Checked before upper-casing: some letters outside ASCII upper-case to ASCII ("ı" to "I").
const CURRENCY_CODE = /^[A-Za-z]{3}$/;
/**
 * Upper case only, unlike the currency code, because a country code is returned unchanged.
 */
const COUNTRY_CODE = /^[A-Z]{2}$/;
const AIRWALLEX_ENVIRONMENTS: readonly string[] = ['demo', 'staging', 'preview', 'production'];
const PROVIDER_METHODS: Readonly<Record<'stripe' | 'airwallex', readonly string[]>> = Object.freeze({
  stripe: ['stripe_card', 'stripe_google_pay'],
  airwallex: ['airwallex_card', 'airwallex_googlepay'],
});

/**
 * A first look at the answer that reads just `provider`, because the full key list cannot be
 * chosen until the provider is known.
 */
function readProvider(answer: unknown): 'stripe' | 'airwallex' | null {
  const record = readReviewedPlainObject(answer, ['provider']);
  const provider = record?.provider;
  return provider === 'stripe' || provider === 'airwallex' ? provider : null;
}

/**
 * Values of the record are unknown, so a `typeof` test comes before each pattern or length test.
 * The payment method must belong to the given provider: "stripe_card" in an airwallex answer is
 * refused.
 */
function commonNativeRulesHold(record: PlainRecord, provider: 'stripe' | 'airwallex'): boolean {
  const { paymentMethod, paymentIntentId, clientSecret, currencyCode, merchantName } = record;
  return (
    record.ok === true &&
    normalizeRechargeId(record.rechargeId) !== '' &&
    typeof paymentMethod === 'string' &&
    PROVIDER_METHODS[provider].includes(paymentMethod) &&
    typeof paymentIntentId === 'string' &&
    PAYMENT_INTENT_ID.test(paymentIntentId) &&
    typeof clientSecret === 'string' &&
    CLIENT_SECRET.test(clientSecret) &&
    typeof currencyCode === 'string' &&
    CURRENCY_CODE.test(currencyCode) &&
    typeof merchantName === 'string' &&
    merchantName.length >= 1 &&
    merchantName.length <= 80 &&
    typeof record.testEnv === 'boolean' &&
    typeof record.dryRun === 'boolean' &&
    isNonListObject(record.quote)
  );
}

/**
 * Tests the fields that only one provider sends; the shared ones are left to
 * commonNativeRulesHold.
 */
function providerRulesHold(record: PlainRecord, provider: 'stripe' | 'airwallex'): boolean {
  if (provider === 'stripe') {
    const { publishableKey, merchantCountryCode } = record;
    return (
      typeof publishableKey === 'string' &&
      publishableKey.length <= 255 &&
      typeof merchantCountryCode === 'string' &&
      COUNTRY_CODE.test(merchantCountryCode) &&
      typeof record.reviewMode === 'boolean'
    );
  }
  // `amount` must already be a number, so the text "10" is refused here, unlike `amountKrw` in the
  // payloads. Fractions pass; zero, negatives, NaN and Infinity do not.
  const { airwallexEnv, countryCode, amount } = record;
  return (
    typeof airwallexEnv === 'string' &&
    AIRWALLEX_ENVIRONMENTS.includes(airwallexEnv) &&
    typeof countryCode === 'string' &&
    COUNTRY_CODE.test(countryCode) &&
    typeof amount === 'number' &&
    Number.isFinite(amount) &&
    amount > 0
  );
}

/**
 * The answer that feeds the phone's payment sheet, or null. The provider chooses the keys the answer
 * must hold; every key comes back as received, except the currency code, upper-cased.
 */
export function normalizeNativeTopUpExecutionResponse(answer: unknown): NativeTopUpExecution | null {
  const provider = readProvider(answer);
  if (!provider) return null;
  const record = readExactPlainObject(answer, provider === 'stripe' ? STRIPE_KEYS : AIRWALLEX_KEYS);
  // The key list is applied first, then the shared rules, then the provider's own. The casts below
  // rely on all three having passed.
  if (!record || !commonNativeRulesHold(record, provider) || !providerRulesHold(record, provider)) return null;
  const result: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(record)) {
    // commonNativeRulesHold has already shown the code to be three ASCII letters, so the cast
    // holds and "krw" becomes "KRW".
    result[key] = key === 'currencyCode' ? (value as string).toUpperCase() : value;
  }
  // The freeze is shallow: the fields cannot be reassigned, but the object under `quote` is not
  // frozen by it.
  return frozen(result) as NativeTopUpExecution;
}

/** The outcome of a synced recharge; the answer must name exactly the recharge that was synced. */
export function normalizeTopUpSyncResponse(answer: unknown, rechargeId: unknown): TopUpSyncResult | null {
  // The caller's own id is checked first, so a malformed one gives null before the answer is read.
  const expected = normalizeRechargeId(rechargeId);
  if (expected === '') return null;
  const record = readReviewedPlainObject(answer, ['ok', 'rechargeId'], ['status', 'pending', 'skipped', 'skippedPelmikRecharge']);
  // An exact comparison, letter case included: the same UUID in another case is refused. `ok` may
  // be false here, since a status can still report how the recharge ended.
  if (!record || typeof record.ok !== 'boolean' || record.rechargeId !== expected) return null;
  let status: unknown = record.status;
  // A missing status counts as "succeeded" only when `ok` is true. A status that is present but
  // undefined is not missing, so it fails the status test below.
  if (!Object.hasOwn(record, 'status')) {
    if (!record.ok) return null;
    status = 'succeeded';
  }
  if (!isRechargeStatus(status)) return null;
  return frozen({ rechargeId: expected, status, outcome: OUTCOME_BY_STATUS[status] });
}

/**
 * Uses the same 1 to 10,000,000 won range as a top-up.
 */
export function normalizeRefundExecutionPayload(input: unknown): RefundExecutionPayload | null {
  const record = readExactPlainObject(input, ['amountKrw']);
  const amountKrw = record ? readMoneyAmount(record.amountKrw) : null;
  return amountKrw === null ? null : frozen({ amountKrw });
}

export function normalizeRefundExecutionResponse(answer: unknown): RefundExecutionResult | null {
  const record = readExactPlainObject(answer, ['ok', 'refund', 'quote']);
  if (!record || record.ok !== true || !isNonListObject(record.quote)) return null;
  // Only `id` and `status` reach the result; the other listed fields are not used here.
  const refund = readReviewedPlainObject(
    record.refund,
    ['id', 'status'],
    ['amountKrw', 'balanceKrw', 'refundCurrency', 'refundAmount', 'createdAt', 'updatedAt'],
  );
  if (!refund) return null;
  const refundId = normalizeRechargeId(refund.id);
  const { status } = refund;
  if (refundId === '' || typeof status !== 'string' || !REFUND_STATUSES.includes(status)) return null;
  return frozen({ refundId, status: status as RefundStatus });
}

// Server answers of the top-up operations, in the shapes the client's contracts accept.

export const RECHARGE_ID = '3f6c2a1e-9b4d-4c2a-8e1f-0a1b2c3d4e5f';
export const OTHER_RECHARGE_ID = '7d0e4b2a-1c3f-4a5b-9c6d-8e7f6a5b4c3d';

/** The answer of `createNativeRecharge` for a Stripe method. */
export function stripeNativeAnswer(paymentMethod: 'stripe_card' | 'stripe_google_pay' = 'stripe_card', extra: Record<string, unknown> = {}) {
  return {
    ok: true,
    rechargeId: RECHARGE_ID,
    provider: 'stripe',
    paymentMethod,
    paymentIntentId: 'pi_3Nabcdef',
    clientSecret: 'pi_3Nabcdef_secret_XYZ123',
    currencyCode: 'usd',
    merchantName: 'SOLVENARI KOREA',
    testEnv: true,
    dryRun: false,
    quote: {},
    publishableKey: 'pk_test_123',
    merchantCountryCode: 'KR',
    reviewMode: false,
    ...extra,
  };
}

/** The answer of `createNativeRecharge` for an Airwallex method. */
export function airwallexNativeAnswer(paymentMethod: 'airwallex_card' | 'airwallex_googlepay' = 'airwallex_card', extra: Record<string, unknown> = {}) {
  return {
    ok: true,
    rechargeId: RECHARGE_ID,
    provider: 'airwallex',
    paymentMethod,
    paymentIntentId: 'int_hkdm8b2c',
    clientSecret: 'awx_secret_abcdef12',
    currencyCode: 'sgd',
    merchantName: 'SOLVENARI',
    testEnv: false,
    dryRun: false,
    quote: {},
    airwallexEnv: 'staging',
    countryCode: 'SG',
    amount: 37.5,
    ...extra,
  };
}

/** The answer of `createRecharge`: a payment page. */
export function webRechargeAnswer(paymentMethod = 'payssion_alipay_cn', paymentUrl = 'https://pay.example.com/checkout?session=s%2B1', extra: Record<string, unknown> = {}) {
  return { ok: true, rechargeId: RECHARGE_ID, paymentUrl, provider: 'payssion', paymentMethod, dryRun: false, quote: {}, ...extra };
}

/** The answer of `syncRecharge`. */
export function syncAnswer(status: string, rechargeId = RECHARGE_ID) {
  return { ok: status !== 'failed', rechargeId, status };
}

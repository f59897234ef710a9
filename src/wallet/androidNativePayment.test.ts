/*
 * Pins down how Android in-app payments behave: which SDK calls are made, in what order and with
 * which arguments, and how each SDK's answer becomes an outcome with a code. The first suites feed
 * raw values to the normalizers; the last one drives the whole payment against fake sheets that
 * record their calls. Most of its answers go through the API contract first, while a few tests
 * pass bare objects to reach defaults and unsupported methods. Comparing the complete call list
 * also proves that nothing extra was called.
 */
import { describe, expect, it } from 'vitest';
import { normalizeNativeTopUpExecutionResponse, type NativeTopUpExecution } from '../api/contracts/topUpRefund';
import { createFakePaymentSheets, type FakePaymentSheets } from '../test/fakePaymentSheets';
import { airwallexNativeAnswer, stripeNativeAnswer } from '../test/topUpFixtures';
import { createAndroidNativePayment, normalizeAirwallexEnv, normalizeAirwallexResult, normalizeStripeResult } from './androidNativePayment';

/** A recharge as the client hands it over: checked by the same contract. */
function recharge(answer: unknown): NativeTopUpExecution {
  // Running fixtures through the real contract keeps them honest: if the contract changes, the
  // throw below points at the fixture and not at the payment code.
  const checked = normalizeNativeTopUpExecutionResponse(answer);
  if (!checked) throw new Error('fixture refused by the contract');
  return checked;
}

function present(sheets: FakePaymentSheets, answer: unknown) {
  // A new payment object is built per call, while the fake sheets belong to the test, which reads
  // the recorded calls from them afterwards.
  return createAndroidNativePayment(sheets).presentAndroidNativePayment(recharge(answer));
}

describe('normalizeStripeResult', () => {
  // For Stripe a missing error means submitted. When there is an error, a text code decides and is
  // returned in its own spelling: 'Failed' stays failed although the message says 'You cancelled'.
  // The message counts when there is no code, and then STRIPE_PAYMENT_FAILED is filled in. The
  // number 42 is not text, so it is treated as no code.
  it.each([
    ['no error', {}, 'submitted', ''],
    ['a null error', { error: null }, 'submitted', ''],
    ['nothing at all', undefined, 'submitted', ''],
    ['a cancel code in any case', { error: { code: 'CanCeled', localizedMessage: 'Declined' } }, 'cancelled', 'CanCeled'],
    ['another code, whatever the message', { error: { code: 'Failed', localizedMessage: 'You cancelled' } }, 'failed', 'Failed'],
    ['no code and a cancel message', { error: { localizedMessage: 'The payment was CANCELLED' } }, 'cancelled', 'STRIPE_PAYMENT_FAILED'],
    ['neither code nor message', { error: {} }, 'failed', 'STRIPE_PAYMENT_FAILED'],
    ['a code that is not text', { error: { code: 42 } }, 'failed', 'STRIPE_PAYMENT_FAILED'],
  ])('%s', (_case, value, outcome, code) => {
    expect(normalizeStripeResult(value)).toEqual({ outcome, code });
  });

  it('never throws on a hostile answer', () => {
    // Reading the property itself throws here, which a plain check of the value would not survive.
    const hostile = {
      get error(): never {
        throw new Error('boom');
      },
    };
    // The unreadable error counts as no error, so the expected result equals that of an empty
    // answer.
    expect(normalizeStripeResult(hostile)).toEqual({ outcome: 'submitted', code: '' });
    // Results are frozen, so a caller cannot alter an outcome after it has been decided.
    expect(Object.isFrozen(normalizeStripeResult({}))).toBe(true);
  });
});

describe('normalizeAirwallexResult', () => {
  // Airwallex must state its success: an empty answer is failed here, where Stripe's counts as
  // submitted. An error outweighs the status, so 'success' with 'card_declined' fails. Cancelling
  // is recognised in the status, the error code or the message, in either spelling and any case.
  // It always yields PAYMENT_CANCELLED, the code TopUpStatusScreen compares against to choose its
  // cancelled wording.
  it.each([
    ['success', { status: 'success' }, 'submitted', ''],
    ['inprogress', { status: 'inprogress' }, 'pending', ''],
    ['IN_PROGRESS in capitals', { status: 'IN_PROGRESS' }, 'pending', ''],
    ['Canceled with a capital', { status: 'Canceled' }, 'cancelled', 'PAYMENT_CANCELLED'],
    ['cancelled', { status: 'cancelled' }, 'cancelled', 'PAYMENT_CANCELLED'],
    ['no status and no error', {}, 'failed', 'AIRWALLEX_PAYMENT_FAILED'],
    ['another word', { status: 'failure' }, 'failed', 'AIRWALLEX_PAYMENT_FAILED'],
    ['success with an error', { status: 'success', error: { code: 'card_declined' } }, 'failed', 'AIRWALLEX_PAYMENT_FAILED'],
    ['an error whose message says cancel', { error: { message: 'User cancelled the payment' } }, 'cancelled', 'PAYMENT_CANCELLED'],
    ['an error whose code says cancel', { error: { code: 'CANCELLED', message: 'x' } }, 'cancelled', 'PAYMENT_CANCELLED'],
  ])('%s', (_case, value, outcome, code) => {
    expect(normalizeAirwallexResult(value)).toEqual({ outcome, code });
  });
});

describe('normalizeAirwallexEnv', () => {
  // Case and surrounding spaces do not matter, so 'Staging ' becomes 'staging'. Unknown words such
  // as 'sandbox', and values that are not text, fall back to 'production'.
  it.each([
    ['Staging ', 'staging'],
    ['DEMO', 'demo'],
    ['preview', 'preview'],
    ['production', 'production'],
    ['sandbox', 'production'],
    [undefined, 'production'],
    [7, 'production'],
  ])('%j gives %s', (value, environment) => {
    expect(normalizeAirwallexEnv(value)).toBe(environment);
  });
});

describe('presentAndroidNativePayment', () => {
  it('pays a Stripe card in the payment sheet, set up without delayed methods or Google Pay', async () => {
    const sheets = createFakePaymentSheets('submitted');
    expect(await present(sheets, stripeNativeAnswer('stripe_card'))).toEqual({ outcome: 'submitted', code: '' });
    // The list is compared in order: the key is set first, then the sheet is prepared, and only
    // then shown. googlePay is expected as an explicit null, and toEqual would not accept a
    // missing field in its place.
    expect(sheets.calls).toEqual([
      { operation: 'stripe.initialize', args: ['pk_test_123'] },
      {
        operation: 'stripe.initPaymentSheet',
        args: [
          {
            merchantDisplayName: 'SOLVENARI KOREA',
            paymentIntentClientSecret: 'pi_3Nabcdef_secret_XYZ123',
            allowsDelayedPaymentMethods: false,
            googlePay: null,
          },
        ],
      },
      { operation: 'stripe.presentPaymentSheet', args: [] },
    ]);
  });

  it('does not show a Stripe sheet that could not be set up', async () => {
    const sheets = createFakePaymentSheets('submitted');
    // The fake would report 'submitted' if the sheet were shown, so the failed outcome can only
    // come from this setup error. Its code reaches the caller unchanged.
    sheets.stripeSetupResult = { error: { code: 'InvalidClientSecret', localizedMessage: 'bad secret' } };
    expect(await present(sheets, stripeNativeAnswer('stripe_card'))).toEqual({ outcome: 'failed', code: 'InvalidClientSecret' });
    expect(sheets.operations()).not.toContain('stripe.presentPaymentSheet');
  });

  // The literal types kept by 'as const' let outcome be passed to createFakePaymentSheets, which
  // takes particular words and not any string.
  it.each([
    ['cancelled', { outcome: 'cancelled', code: 'Canceled' }],
    ['failed', { outcome: 'failed', code: 'Failed' }],
  ] as const)('reports a Stripe sheet that ended %s', async (outcome, expected) => {
    expect(await present(createFakePaymentSheets(outcome), stripeNativeAnswer('stripe_card'))).toEqual(expected);
  });

  it('confirms Stripe Google Pay with the test mode, merchant, country and the upper-cased currency', async () => {
    const sheets = createFakePaymentSheets('submitted');
    expect(await present(sheets, stripeNativeAnswer('stripe_google_pay'))).toEqual({ outcome: 'submitted', code: '' });
    // Support is asked for before anything is confirmed, and both calls must carry the same
    // testEnv value; otherwise the check would speak for a different environment than the payment.
    expect(sheets.calls).toEqual([
      { operation: 'stripe.initialize', args: ['pk_test_123'] },
      { operation: 'stripe.isGooglePaySupported', args: [{ testEnv: true }] },
      {
        operation: 'stripe.confirmGooglePayPayment',
        args: ['pi_3Nabcdef_secret_XYZ123', { testEnv: true, merchantName: 'SOLVENARI KOREA', merchantCountryCode: 'KR', currencyCode: 'USD' }],
      },
    ]);
  });

  it('confirms nothing when the device has no Google Pay', async () => {
    const sheets = createFakePaymentSheets('submitted');
    // The sheets are otherwise set to succeed, so this flag alone causes the failure. As the
    // device gives no error of its own, the general Stripe code is expected.
    sheets.googlePaySupported = false;
    expect(await present(sheets, stripeNativeAnswer('stripe_google_pay'))).toEqual({ outcome: 'failed', code: 'STRIPE_PAYMENT_FAILED' });
    expect(sheets.operations()).not.toContain('stripe.confirmGooglePayPayment');
  });

  it('presents the Airwallex card flow for a one-off session, environment unchanged and both switches off', async () => {
    const sheets = createFakePaymentSheets('pending');
    expect(await present(sheets, airwallexNativeAnswer('airwallex_card'))).toEqual({ outcome: 'pending', code: '' });
    // The session carries the amount as the number 37.5, not in minor units, and limits the sheet
    // to the 'card' method. The environment from the answer, 'staging', must reach initialize as
    // it is.
    expect(sheets.calls).toEqual([
      { operation: 'airwallex.initialize', args: ['staging', { verboseLogging: false, keepLogsOnDevice: false }] },
      {
        operation: 'airwallex.presentCardPaymentFlow',
        args: [
          {
            type: 'OneOff',
            paymentIntentId: 'int_hkdm8b2c',
            clientSecret: 'awx_secret_abcdef12',
            amount: 37.5,
            currency: 'SGD',
            countryCode: 'SG',
            isBillingRequired: false,
            isEmailRequired: false,
            paymentMethods: ['card'],
          },
        ],
      },
    ]);
  });

  it('starts Airwallex Google Pay with the first switch on and the five card networks in order', async () => {
    const sheets = createFakePaymentSheets('submitted');
    // The fixture is overridden to 'production', so this test also shows that the environment
    // follows the answer and is not fixed.
    expect(await present(sheets, airwallexNativeAnswer('airwallex_googlepay', { airwallexEnv: 'production' }))).toEqual({
      outcome: 'submitted',
      code: '',
    });
    // Differs from the card session in three ways: verboseLogging is on, the method is
    // 'googlepay', and googlePayOptions is added. Arrays are compared by position, so reordering
    // the card networks fails the test.
    expect(sheets.calls).toEqual([
      { operation: 'airwallex.initialize', args: ['production', { verboseLogging: true, keepLogsOnDevice: false }] },
      {
        operation: 'airwallex.startGooglePay',
        args: [
          {
            type: 'OneOff',
            paymentIntentId: 'int_hkdm8b2c',
            clientSecret: 'awx_secret_abcdef12',
            amount: 37.5,
            currency: 'SGD',
            countryCode: 'SG',
            isBillingRequired: false,
            isEmailRequired: false,
            paymentMethods: ['googlepay'],
            googlePayOptions: {
              merchantName: 'SOLVENARI',
              allowedCardNetworks: ['VISA', 'MASTERCARD', 'AMEX', 'DISCOVER', 'JCB'],
              billingAddressRequired: false,
              emailRequired: false,
            },
          },
        ],
      },
    ]);
  });

  it('reads a dismissed Airwallex Google Pay as cancelled', async () => {
    // The fake's dismissal ends in the same PAYMENT_CANCELLED code that the normalizer table
    // expects, now through the whole path.
    expect(await present(createFakePaymentSheets('cancelled'), airwallexNativeAnswer('airwallex_googlepay'))).toEqual({
      outcome: 'cancelled',
      code: 'PAYMENT_CANCELLED',
    });
  });

  it('fills the Google Pay defaults only for fields that are absent', async () => {
    const sheets = createFakePaymentSheets('submitted');
    // The confirm methods are called directly with few fields, bypassing the contract that
    // recharge() applies, so the defaults become visible.
    const payment = createAndroidNativePayment(sheets);
    await payment.confirmAirwallexGooglePay({ paymentMethod: 'airwallex_googlepay', clientSecret: 'awx_secret_abcdef12', currencyCode: '' });
    await payment.confirmStripeGooglePay({ paymentMethod: 'stripe_google_pay', clientSecret: 'pi_3Nabcdef_secret_XYZ123' });
    expect(sheets.calls[0]?.args).toEqual(['production', { verboseLogging: true, keepLogsOnDevice: false }]);
    // toMatchObject checks just the listed fields. The Airwallex defaults are amount 0, currency
    // JPY and country JP.
    expect(sheets.calls[1]?.args[0]).toMatchObject({ amount: 0, currency: 'JPY', countryCode: 'JP', googlePayOptions: { merchantName: 'SOLVENARI' } });
    // The Stripe payment ran second, so its confirmation is the last recorded call, however many
    // calls came before it. Its default country is GB, unlike the JP used for Airwallex, and
    // testEnv is false when nothing asks for test mode.
    expect(sheets.calls.at(-1)?.args[1]).toEqual({ testEnv: false, merchantName: 'SOLVENARI', merchantCountryCode: 'GB', currencyCode: 'JPY' });
  });

  // Method codes are matched exactly: 'stripe_card' pays in the app, while 'STRIPE_CARD' is
  // refused like the methods with no native route.
  it.each(['alipay', 'payssion_alipay_cn', 'STRIPE_CARD'])('gives %s no in-app route and touches no SDK', async (paymentMethod) => {
    const sheets = createFakePaymentSheets('submitted');
    const payment = createAndroidNativePayment(sheets);
    expect(await payment.presentAndroidNativePayment({ paymentMethod, clientSecret: 'secret_12345678' })).toEqual({
      outcome: 'failed',
      code: 'UNSUPPORTED_NATIVE_PAYMENT',
    });
    // An empty list shows that the refusal comes before any SDK is initialized.
    expect(sheets.calls).toEqual([]);
  });

  it('lets an SDK failure reach the caller', async () => {
    const sheets = createFakePaymentSheets('throw');
    // toBe demands the very same error object, so a thrown failure is neither wrapped nor turned
    // into a 'failed' outcome. Callers need to handle a rejection as well as the returned
    // outcomes.
    await expect(present(sheets, airwallexNativeAnswer('airwallex_card'))).rejects.toBe(sheets.thrown);
    await expect(present(sheets, stripeNativeAnswer('stripe_card'))).rejects.toBe(sheets.thrown);
  });
});

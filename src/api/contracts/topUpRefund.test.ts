/*
 * Pins down the top-up and refund contracts: the bodies to be sent, and the web, native, sync and
 * refund answers that may be accepted. The sample answers at the top are the valid starting
 * points, and cases spread one and change a field, so that a refusal points to that change.
 * Refused input gives null, except for a recharge id, which gives an empty string. Strictness
 * about extra keys varies: execution answers refuse them, while the sync answer and the inner
 * refund object ignore them.
 */
import { describe, expect, it } from 'vitest';
import { fuzzContract } from '../../test/contractFuzz';
import {
  normalizeNativeTopUpExecutionResponse,
  normalizeRechargeId,
  normalizeRefundExecutionPayload,
  normalizeRefundExecutionResponse,
  normalizeTopUpExecutionPayload,
  normalizeTopUpExecutionResponse,
  normalizeTopUpSyncResponse,
} from './topUpRefund';

/**
 * Contains letters on purpose, so that its upper-case form is a different string and the tests can
 * tell "kept as received" and "compared exactly" apart.
 */
const RECHARGE_ID = 'c5a1d7f2-3b4e-4c5d-8e9f-0a1b2c3d4e5f';

/**
 * The quote has to be an object for the answer to pass, although neither it nor ok is handed on in
 * the result.
 */
const WEB_ANSWER = {
  ok: true,
  rechargeId: RECHARGE_ID,
  paymentUrl: 'https://pay.example.test/checkout?id=1',
  provider: 'payssion',
  paymentMethod: 'payssion_card',
  dryRun: false,
  quote: { totalChargeAmount: 10 },
};

/**
 * Only the shared part: provider, method and the provider's own keys are spread over it below. The
 * currency is in lower case so that the upper-casing done by the normalizer shows in the results.
 */
const NATIVE_COMMON = {
  ok: true,
  rechargeId: RECHARGE_ID,
  paymentIntentId: 'pi_3abcDEF_123',
  clientSecret: 'pi_3abc_secret_xyz',
  currencyCode: 'jpy',
  merchantName: 'Solvenari',
  testEnv: false,
  dryRun: false,
  quote: {},
};

const STRIPE_ANSWER = {
  ...NATIVE_COMMON,
  provider: 'stripe',
  paymentMethod: 'stripe_card',
  publishableKey: 'pk_live_abc',
  merchantCountryCode: 'KR',
  reviewMode: false,
};

/**
 * The spread comes first, so the 'int_' payment intent replaces the 'pi_' one of the common part.
 * The amount has a fraction to show that whole numbers aren't required here.
 */
const AIRWALLEX_ANSWER = {
  ...NATIVE_COMMON,
  provider: 'airwallex',
  paymentMethod: 'airwallex_googlepay',
  paymentIntentId: 'int_hkdm123',
  airwallexEnv: 'production',
  countryCode: 'KR',
  amount: 1000.5,
};

describe('normalizeRechargeId', () => {
  // The third group of a UUID opens with its version and the fourth with its variant, so 0 or 6 in
  // the first place and c in the second are refused. Upper case passes and stays as received; a
  // leading blank isn't trimmed.
  it.each([
    [RECHARGE_ID, RECHARGE_ID],
    [RECHARGE_ID.toUpperCase(), RECHARGE_ID.toUpperCase()],
    ['c5a1d7f2-3b4e-0c5d-8e9f-0a1b2c3d4e5f', ''],
    ['c5a1d7f2-3b4e-6c5d-8e9f-0a1b2c3d4e5f', ''],
    ['c5a1d7f2-3b4e-4c5d-ce9f-0a1b2c3d4e5f', ''],
    [` ${RECHARGE_ID}`, ''],
    [1, ''],
  ])('%j gives %j', (value, expected) => {
    expect(normalizeRechargeId(value)).toBe(expected);
  });
});

describe('normalizeTopUpExecutionPayload', () => {
  const input = { amountKrw: 5000, paymentMethod: 'payssion_card', languageCode: 'ja-JP' };

  // Both limits are inclusive, 1 and 10,000,000 won, and an amount given as digits comes out as a
  // number. The language is cut to its base code ('ja-JP' gives 'ja') and falls back to 'en' for
  // 42. A method with blanks and capitals is recognised yet passed on exactly as typed.
  it.each([
    ['a plain input', input, 'ios', { amountKrw: 5000, paymentMethod: 'payssion_card', languageCode: 'ja', appPlatform: 'ios' }],
    ['the amount as text', { ...input, amountKrw: '5000' }, 'ios', { amountKrw: 5000, paymentMethod: 'payssion_card', languageCode: 'ja', appPlatform: 'ios' }],
    ['1 won', { ...input, amountKrw: 1 }, 'ios', { amountKrw: 1, paymentMethod: 'payssion_card', languageCode: 'ja', appPlatform: 'ios' }],
    ['10,000,000 won', { ...input, amountKrw: 10_000_000 }, 'ios', { amountKrw: 10_000_000, paymentMethod: 'payssion_card', languageCode: 'ja', appPlatform: 'ios' }],
    ['any language value', { ...input, languageCode: 42 }, 'android', { amountKrw: 5000, paymentMethod: 'payssion_card', languageCode: 'en', appPlatform: 'android' }],
    ['the method sent as typed', { ...input, paymentMethod: ' Stripe_Card ' }, 'ios', { amountKrw: 5000, paymentMethod: ' Stripe_Card ', languageCode: 'ja', appPlatform: 'ios' }],
  ])('%s', (_name, value, platform, expected) => {
    const body = normalizeTopUpExecutionPayload(value, platform);
    expect(body).toEqual(expected);
    // toEqual ignores the order of keys, so the order of the body is checked separately.
    expect(Object.keys(body ?? {})).toEqual(['amountKrw', 'paymentMethod', 'languageCode', 'appPlatform']);
  });

  // Number() would turn '0x1388' into 5000 and true into 1, both within range, so these rows keep
  // the amount from being converted loosely. languageCode may hold any value, but its key must be
  // there. The Google Pay method is refused here for the platform alone.
  it.each([
    ['10,000,001 won', { ...input, amountKrw: 10_000_001 }, 'ios'],
    ['0 won', { ...input, amountKrw: 0 }, 'ios'],
    ['-5 won', { ...input, amountKrw: -5 }, 'ios'],
    ['1.5 won', { ...input, amountKrw: 1.5 }, 'ios'],
    ['a hexadecimal text', { ...input, amountKrw: '0x1388' }, 'ios'],
    ['a boolean amount', { ...input, amountKrw: true }, 'ios'],
    ['no languageCode key', { amountKrw: 5000, paymentMethod: 'payssion_card' }, 'ios'],
    ['an extra key', { ...input, note: 'x' }, 'ios'],
    ['an empty method', { ...input, paymentMethod: '' }, 'ios'],
    ['Google Pay outside Android', { ...input, paymentMethod: 'stripe_google_pay' }, 'ios'],
    ['an unknown platform', input, 'web'],
  ])('refuses %s', (_name, value, platform) => {
    expect(normalizeTopUpExecutionPayload(value, platform)).toBeNull();
  });

  it('survives hostile input', () => {
    fuzzContract((value) => normalizeTopUpExecutionPayload(value, 'android'), input, {
      // Any language value can pass because unknown ones fall back, and '12345' is a whole amount
      // in won written as digits.
      mayAccept: (key, value) => key === 'languageCode' || (key === 'amountKrw' && value === '12345'),
    });
  });
});

describe('normalizeTopUpExecutionResponse', () => {
  // presentation is an optional key that is tolerated and then dropped, together with ok and
  // quote. Another unknown key refuses the answer, as the first row of the refusal table shows.
  it('gives the five result fields', () => {
    expect(normalizeTopUpExecutionResponse({ ...WEB_ANSWER, presentation: { sheet: 1 } }, 'ios')).toEqual({
      rechargeId: RECHARGE_ID,
      paymentUrl: 'https://pay.example.test/checkout?id=1',
      provider: 'payssion',
      paymentMethod: 'payssion_card',
      dryRun: false,
    });
  });

  // The result holds the parsed address written out again, not the received text, so comparing it
  // with the raw answer can fail even for the same address.
  it('serialises an accepted address: lower-case host and the path "/"', () => {
    expect(normalizeTopUpExecutionResponse({ ...WEB_ANSWER, paymentUrl: 'https://PAY.Example.TEST' })?.paymentUrl).toBe(
      'https://pay.example.test/',
    );
  });

  it.each([
    ['an extra key', { ...WEB_ANSWER, extra: 1 }],
    ['ok false', { ...WEB_ANSWER, ok: false }],
    ['an http address', { ...WEB_ANSWER, paymentUrl: 'http://pay.example.test/' }],
    ['a javascript address', { ...WEB_ANSWER, paymentUrl: 'javascript:alert(1)' }],
    ['a user name', { ...WEB_ANSWER, paymentUrl: 'https://user@pay.example.test/' }],
    ['a password', { ...WEB_ANSWER, paymentUrl: 'https://:pw@pay.example.test/' }],
    ['a relative address', { ...WEB_ANSWER, paymentUrl: '/checkout' }],
    ['an address of 2,049 characters', { ...WEB_ANSWER, paymentUrl: `https://pay.example.test/${'a'.repeat(2049 - 25)}` }],
    ['a provider with a capital', { ...WEB_ANSWER, provider: 'Payssion' }],
    ['a one-letter provider', { ...WEB_ANSWER, provider: 'p' }],
    ['a provider of 65 characters', { ...WEB_ANSWER, provider: `p${'a'.repeat(64)}` }],
    ['an unknown method', { ...WEB_ANSWER, paymentMethod: 'cash' }],
    ['dryRun as text', { ...WEB_ANSWER, dryRun: 'false' }],
    ['a list as quote', { ...WEB_ANSWER, quote: [] }],
    ['a null quote', { ...WEB_ANSWER, quote: null }],
    ['a malformed recharge id', { ...WEB_ANSWER, rechargeId: 'r-1' }],
  ])('refuses %s', (_name, answer) => {
    expect(normalizeTopUpExecutionResponse(answer, 'android')).toBeNull();
  });

  it.each(['pa', `p${'a'.repeat(63)}`, 'pay-ssion_2'])('accepts the provider %j', (provider) => {
    expect(normalizeTopUpExecutionResponse({ ...WEB_ANSWER, provider })?.provider).toBe(provider);
  });

  it('accepts an address of exactly 2,048 characters', () => {
    const paymentUrl = `https://pay.example.test/${'a'.repeat(2048 - 25)}`;
    // Guards the sample itself: 25 characters plus 2,023 of filler must make exactly 2,048,
    // otherwise a changed host would quietly move this case away from the limit.
    expect(paymentUrl).toHaveLength(2048);
    expect(normalizeTopUpExecutionResponse({ ...WEB_ANSWER, paymentUrl })?.paymentUrl).toBe(paymentUrl);
  });

  // The answer is the same in both calls and only the platform differs, so a method valid for one
  // client is still refused for another.
  it('checks the method for the client platform', () => {
    const answer = { ...WEB_ANSWER, paymentMethod: 'stripe_google_pay' };
    expect(normalizeTopUpExecutionResponse(answer, 'ios')).toBeNull();
    expect(normalizeTopUpExecutionResponse(answer, 'android')?.paymentMethod).toBe('stripe_google_pay');
  });

  it('survives hostile input', () => {
    fuzzContract((value) => normalizeTopUpExecutionResponse(value, 'android'), WEB_ANSWER, {
      // typeof null is 'object' and so is that of a list, which is why both are excluded by hand
      // before a replaced quote counts as acceptable.
      mayAccept: (key, value) =>
        (key === 'dryRun' && typeof value === 'boolean') || (key === 'quote' && typeof value === 'object' && value !== null && !Array.isArray(value)),
    });
  });
});

describe('normalizeNativeTopUpExecutionResponse', () => {
  // Unlike the web answer, which is reduced to five fields, the native answer keeps all its keys,
  // ok and quote included. The currency is the one value that changes, from 'jpy' to 'JPY'.
  it('returns every key of a Stripe answer as received, the currency upper-cased', () => {
    const result = normalizeNativeTopUpExecutionResponse(STRIPE_ANSWER);
    expect(result).toEqual({ ...STRIPE_ANSWER, currencyCode: 'JPY' });
    expect(Object.isFrozen(result)).toBe(true);
  });

  it.each(['demo', 'staging', 'preview', 'production'])('accepts the Airwallex environment %j', (airwallexEnv) => {
    expect(normalizeNativeTopUpExecutionResponse({ ...AIRWALLEX_ANSWER, airwallexEnv })).toMatchObject({ provider: 'airwallex', airwallexEnv });
  });

  // An empty publishable key is accepted: that field has an upper length but no lower one, in
  // contrast to the merchant name, which must not be empty.
  it('accepts an Airwallex answer with a fractional amount and an empty Stripe key on Stripe', () => {
    expect(normalizeNativeTopUpExecutionResponse(AIRWALLEX_ANSWER)).toEqual({ ...AIRWALLEX_ANSWER, currencyCode: 'JPY' });
    expect(normalizeNativeTopUpExecutionResponse({ ...STRIPE_ANSWER, publishableKey: '' })).not.toBeNull();
  });

  // The payment intent is measured after its prefix: 'awx_abc' has the 3 characters needed,
  // 'awx_ab' only 2. That row also shows that an 'awx_' prefix is accepted in a Stripe answer, so
  // the prefix isn't tied to the provider.
  it.each([
    ['a merchant name of 80 units', { merchantName: 'm'.repeat(80) }, true],
    ['a client secret of 8 characters', { clientSecret: 's'.repeat(8) }, true],
    ['a client secret of 7 characters', { clientSecret: 's'.repeat(7) }, false],
    ['a client secret of 512 characters', { clientSecret: 's'.repeat(512) }, true],
    ['a client secret of 513 characters', { clientSecret: 's'.repeat(513) }, false],
    ['a payment intent of 3 characters after the prefix', { paymentIntentId: 'awx_abc' }, true],
    ['a payment intent of 2 characters after the prefix', { paymentIntentId: 'awx_ab' }, false],
    ['a payment intent of 255 characters after the prefix', { paymentIntentId: `pi_${'a'.repeat(255)}` }, true],
    ['a payment intent of 256 characters after the prefix', { paymentIntentId: `pi_${'a'.repeat(256)}` }, false],
    ['a publishable key of 255 characters', { publishableKey: 'k'.repeat(255) }, true],
  ])('at the edge of the Stripe answer rules: %s (accepted: %s)', (_name, patch, accepted) => {
    expect(normalizeNativeTopUpExecutionResponse({ ...STRIPE_ANSWER, ...patch }) !== null).toBe(accepted);
  });

  // Keys are exact per provider, so Stripe refuses an amount and can't do without reviewMode. The
  // dotless 'ı' upper-cases to a plain 'I', so 'ıdr' would become a well-formed 'IDR' if the
  // letters were checked only after the conversion. 'secret.value' has an allowed length, which
  // leaves the dot as the cause.
  it.each([
    ['Stripe with the Airwallex key amount', { ...STRIPE_ANSWER, amount: 1 }],
    ['Stripe paying with an Airwallex method', { ...STRIPE_ANSWER, paymentMethod: 'airwallex_card' }],
    ['Stripe with a method in capitals', { ...STRIPE_ANSWER, paymentMethod: 'STRIPE_CARD' }],
    ['Stripe without reviewMode', Object.fromEntries(Object.entries(STRIPE_ANSWER).filter(([key]) => key !== 'reviewMode'))],
    ['a lower-case merchant country', { ...STRIPE_ANSWER, merchantCountryCode: 'gb' }],
    ['a publishable key of 256 characters', { ...STRIPE_ANSWER, publishableKey: 'k'.repeat(256) }],
    ['an Airwallex amount as text', { ...AIRWALLEX_ANSWER, amount: '1000' }],
    ['an Airwallex amount of 0', { ...AIRWALLEX_ANSWER, amount: 0 }],
    ['an unknown Airwallex environment', { ...AIRWALLEX_ANSWER, airwallexEnv: 'test' }],
    ['an unknown provider', { ...NATIVE_COMMON, provider: 'paypal', paymentMethod: 'stripe_card' }],
    ['a currency of four letters', { ...STRIPE_ANSWER, currencyCode: 'JPYY' }],
    ['a currency that only upper-cases to letters', { ...STRIPE_ANSWER, currencyCode: 'ıdr' }],
    ['a payment intent with another prefix', { ...STRIPE_ANSWER, paymentIntentId: 'seti_123456' }],
    ['a client secret with a dot', { ...STRIPE_ANSWER, clientSecret: 'secret.value' }],
    ['an empty merchant name', { ...STRIPE_ANSWER, merchantName: '' }],
    ['a merchant name of 81 units', { ...STRIPE_ANSWER, merchantName: 'm'.repeat(81) }],
    ['ok false', { ...STRIPE_ANSWER, ok: false }],
  ])('refuses %s', (_name, answer) => {
    expect(normalizeNativeTopUpExecutionResponse(answer)).toBeNull();
  });

  it.each([
    ['Stripe', STRIPE_ANSWER],
    ['Airwallex', AIRWALLEX_ANSWER],
  ])('survives hostile input (%s)', (_name, answer) => {
    fuzzContract(normalizeNativeTopUpExecutionResponse, answer, {
      // One rule list serves both providers; an entry for a key the answer lacks simply doesn't
      // match. For amount, value > 0 already drops NaN, and isFinite is needed to drop Infinity.
      mayAccept: (key, value) =>
        (['testEnv', 'dryRun', 'reviewMode'].includes(key) && typeof value === 'boolean') ||
        (key === 'quote' && typeof value === 'object' && value !== null && !Array.isArray(value)) ||
        (key === 'publishableKey' && typeof value === 'string' && value.length <= 255) ||
        (key === 'merchantName' && typeof value === 'string' && value.length >= 1 && value.length <= 80) ||
        (key === 'amount' && typeof value === 'number' && value > 0 && Number.isFinite(value)),
    });
  });
});

describe('normalizeTopUpSyncResponse', () => {
  // Many statuses collapse into four outcomes while the status itself stays as received:
  // 'canceled' keeps its spelling but its outcome is 'cancelled'. 'failed_refund_pending' counts
  // as failed, since the pending part concerns the refund and not the top-up. A missing status
  // means success only when ok is true.
  it.each([
    ['ok without status', { ok: true, rechargeId: RECHARGE_ID }, { status: 'succeeded', outcome: 'succeeded' }],
    ['a failure that was refunded', { ok: false, rechargeId: RECHARGE_ID, status: 'failed_refunded' }, { status: 'failed_refunded', outcome: 'failed' }],
    ['canceled', { ok: true, rechargeId: RECHARGE_ID, status: 'canceled' }, { status: 'canceled', outcome: 'cancelled' }],
    ['cancelled', { ok: true, rechargeId: RECHARGE_ID, status: 'cancelled' }, { status: 'cancelled', outcome: 'cancelled' }],
    ['manual review', { ok: true, rechargeId: RECHARGE_ID, status: 'manual_review' }, { status: 'manual_review', outcome: 'pending' }],
    ['payment pending', { ok: true, rechargeId: RECHARGE_ID, status: 'payment_pending' }, { status: 'payment_pending', outcome: 'pending' }],
    ['succeeded, named', { ok: true, rechargeId: RECHARGE_ID, status: 'succeeded' }, { status: 'succeeded', outcome: 'succeeded' }],
    ['failed', { ok: false, rechargeId: RECHARGE_ID, status: 'failed' }, { status: 'failed', outcome: 'failed' }],
    ['a payment link', { ok: true, rechargeId: RECHARGE_ID, status: 'payment_link_created' }, { status: 'payment_link_created', outcome: 'pending' }],
    ['refund pending', { ok: true, rechargeId: RECHARGE_ID, status: 'failed_refund_pending' }, { status: 'failed_refund_pending', outcome: 'failed' }],
    ['extra keys ignored', { ok: true, rechargeId: RECHARGE_ID, status: 'processing', pending: true, note: 'x' }, { status: 'processing', outcome: 'pending' }],
  ])('%s', (_name, answer, expected) => {
    expect(normalizeTopUpSyncResponse(answer, RECHARGE_ID)).toEqual({ rechargeId: RECHARGE_ID, ...expected });
  });

  // With ok false and no status there is nothing to derive an outcome from. The id must equal the
  // requested one letter for letter, so even the same UUID in upper case is refused, and a null
  // status isn't taken as a missing one.
  it.each([
    ['not ok and without status', { ok: false, rechargeId: RECHARGE_ID }],
    ['another letter case of the id', { ok: true, rechargeId: RECHARGE_ID.toUpperCase() }],
    ['another recharge', { ok: true, rechargeId: 'd5a1d7f2-3b4e-4c5d-8e9f-0a1b2c3d4e5f' }],
    ['an unknown status', { ok: true, rechargeId: RECHARGE_ID, status: 'done' }],
    ['a null status', { ok: true, rechargeId: RECHARGE_ID, status: null }],
    ['ok as text', { ok: 'true', rechargeId: RECHARGE_ID }],
  ])('refuses %s', (_name, answer) => {
    expect(normalizeTopUpSyncResponse(answer, RECHARGE_ID)).toBeNull();
  });

  it('survives hostile input', () => {
    fuzzContract((value) => normalizeTopUpSyncResponse(value, RECHARGE_ID), { ok: true, rechargeId: RECHARGE_ID, status: 'succeeded' }, {
      // The base answer carries a status, so it can still be valid with ok false, as the refunded
      // failure in the table above is.
      mayAccept: (key, value) => key === 'ok' && typeof value === 'boolean',
    });
  });
});

describe('refund contracts', () => {
  // The upper-case id shows that it's handed on unchanged, and the note shows that extra keys
  // inside refund are ignored, although an extra key beside it refuses the answer.
  const refundAnswer = {
    ok: true,
    refund: { id: RECHARGE_ID.toUpperCase(), status: 'requested', amountKrw: 5000, note: 'ignored' },
    quote: { refundAmount: 3.5 },
  };

  // The amount follows the same limits as a top-up, 1 to 10,000,000 won, and '10000000' as text
  // becomes a number. The extra reason key refuses the body even though its amount is fine.
  it.each([
    [{ amountKrw: 5000 }, { amountKrw: 5000 }],
    [{ amountKrw: 1 }, { amountKrw: 1 }],
    [{ amountKrw: '10000000' }, { amountKrw: 10_000_000 }],
    [{ amountKrw: 10_000_001 }, null],
    [{ amountKrw: 0 }, null],
    [{ amountKrw: 5000, reason: 'x' }, null],
    [{}, null],
  ])('refund body of %j', (input, expected) => {
    expect(normalizeRefundExecutionPayload(input)).toEqual(expected);
  });

  it('gives the refund id as received and its status', () => {
    expect(normalizeRefundExecutionResponse(refundAnswer)).toEqual({ refundId: RECHARGE_ID.toUpperCase(), status: 'requested' });
  });

  it.each(['requested', 'approved', 'partial', 'completed'])('accepts a refund that is %s', (status) => {
    // Spreading is shallow, so the inner refund is rebuilt as well; setting the status directly on
    // it would change the sample shared by the other cases.
    expect(normalizeRefundExecutionResponse({ ...refundAnswer, refund: { ...refundAnswer.refund, status } })?.status).toBe(status);
  });

  // The quote is required even though the result doesn't contain it. 'pending' is an outcome of a
  // top-up sync, but not a status a refund may have.
  it.each([
    ['no quote', { ok: true, refund: refundAnswer.refund }],
    ['a pending refund', { ...refundAnswer, refund: { ...refundAnswer.refund, status: 'pending' } }],
    ['an extra key', { ...refundAnswer, balance: 1 }],
    ['a malformed id', { ...refundAnswer, refund: { ...refundAnswer.refund, id: 'refund-1' } }],
  ])('refuses a refund answer with %s', (_name, answer) => {
    expect(normalizeRefundExecutionResponse(answer)).toBeNull();
  });

  it('survives hostile input', () => {
    // The key is ignored because the body has a single field; '12345' passes there as an amount
    // written in digits.
    fuzzContract(normalizeRefundExecutionPayload, { amountKrw: 5000 }, { mayAccept: (_key, value) => value === '12345' });
    fuzzContract(normalizeRefundExecutionResponse, refundAnswer, {
      mayAccept: (key, value) => key === 'quote' && typeof value === 'object' && value !== null && !Array.isArray(value),
    });
  });
});

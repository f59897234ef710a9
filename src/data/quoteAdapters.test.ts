/*
 * Both quote adapters are checked as functions from an arbitrary server answer to a frozen record
 * with fixed keys. A shared suite runs on each of them with unusable, hostile and random answers.
 * The separate suites then pin the arithmetic that fills in amounts the answer leaves out, and
 * which of several alternative field names wins. Most tables change one aspect of a small quote,
 * so the expected numbers can be worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import { unfrozenPaths } from '../test/deepFrozen';
import { hostileValues, randomValue, seededRandom } from '../test/hostileValues';
import { adaptRechargeQuote, adaptRefundQuote } from './quoteAdapters';

/**
 * Serves both as the expected result for an unusable answer and as the reference for key order.
 * The shared suite also takes its field names from here, so a key added to the adapter must be
 * added here too.
 */
const EMPTY_RECHARGE = {
  amountKrw: 0,
  chargeCurrency: '',
  baseChargeAmount: 0,
  feeAmount: 0,
  totalChargeAmount: 0,
  rate: 0,
  rateTimestamp: '',
  expiresAt: '',
  quoteId: '',
};
const EMPTY_REFUND = {
  refundableKrw: 0,
  requestedKrw: 0,
  feeKrw: 0,
  receiveKrw: 0,
  receiveCurrency: '',
  receiveAmount: 0,
  feeAmount: 0,
  destinationLabel: '',
  processingTimeLabel: '',
  quoteId: '',
};
/**
 * Each adapter is paired with its own record of defaults, which lets the suite below run unchanged
 * on both.
 */
const adapters = [
  ['adaptRechargeQuote', adaptRechargeQuote, EMPTY_RECHARGE],
  ['adaptRefundQuote', adaptRefundQuote, EMPTY_REFUND],
] as const;

describe.each(adapters)('%s', (_name, adapt, empty) => {
  it.each([[undefined], [null], [[]], ['quote'], [7], [{}]])('gives the record of defaults for %j', (answer) => {
    const result = adapt(answer);
    expect(result).toEqual(empty);
    expect(Object.keys(result)).toEqual(Object.keys(empty));
    expect(Object.isFrozen(result)).toBe(true);
  });

  it('never throws and always gives a complete frozen record', () => {
    const random = seededRandom(122);
    // Besides bare hostile and random values, the list holds objects with such values under each
    // known key, since a value refused as a whole would not exercise the readers of the single
    // fields.
    const answers = [
      ...hostileValues(),
      ...hostileValues().map((value) => Object.fromEntries(Object.keys(empty).map((key) => [key, value]))),
      ...Array.from({ length: 500 }, () => randomValue(random)),
      ...Array.from({ length: 300 }, () => Object.fromEntries(Object.keys(empty).map((key) => [key, randomValue(random, 1)]))),
    ];
    for (const answer of answers) {
      const result = adapt(answer);
      expect(Object.keys(result)).toEqual(Object.keys(empty));
      // An empty list of unfrozen paths is required, not just a frozen outer record.
      expect(unfrozenPaths(result)).toEqual([]);
    }
  });
});

describe('adaptRechargeQuote', () => {
  // Worked by hand: 50000 × 0.00072 = 36 for the base charge, and 37 − 36 = 1 for the fee. The
  // table below starts from these numbers.
  const base = { amountKrw: 50000, rate: 0.00072, totalChargeAmount: 37 };

  it('derives the base charge and the fee', () => {
    expect(adaptRechargeQuote(base)).toMatchObject({ baseChargeAmount: 36, feeAmount: 1, totalChargeAmount: 37 });
  });

  // A fee of 0, as number or text, counts as not stated, so it is derived again as 1. A total of
  // 30 lies below 36 and gives a fee of 0, not −6. A stated base charge of "n/a" becomes 0 instead
  // of being derived, which turns the whole 37 into the fee; a zero rate has the same effect. With
  // a rate of 0.0008 the base is 40, above the total, so the fee is 0 again.
  it.each([
    ['a fee stated as 0', { feeAmount: 0 }, 36, 1],
    ['a fee stated as the text "0"', { feeAmount: '0' }, 36, 1],
    ['a stated fee', { marginAmount: '0.75' }, 36, 0.75],
    ['a total below the base charge', { totalChargeAmount: 30 }, 36, 0],
    ['a stated base charge', { paymentAmountBeforeFee: '36.4' }, 36.4, 0.6],
    ['a stated base charge that is no number', { baseChargeAmount: 'n/a' }, 0, 37],
    ['no rate', { rate: 0, exchangeRate: 0 }, 0, 37],
    ['the rate under another name', { rate: undefined, baseRate: 0.0008 }, 40, 0],
    ['a fee to be rounded to hundredths', { totalChargeAmount: 37.005 }, 36, 1.01],
  ])('with %s', (_name, fields, baseCharge, fee) => {
    expect(adaptRechargeQuote({ ...base, ...fields })).toMatchObject({ baseChargeAmount: baseCharge, feeAmount: fee });
  });

  it('reads every field under its alternative names', () => {
    // The values are also normalised on the way: the amount arrives as text, the currency in lower
    // case with a space, and the id padded. 09:00 at offset +09:00 is written as midnight UTC,
    // with milliseconds.
    expect(
      adaptRechargeQuote({
        rechargeAmountKrw: '10000',
        currency: 'usd ',
        paymentAmountBeforeFee: 7.2,
        fee: 0.3,
        paymentAmount: 7.5,
        exchangeRate: 0.00072,
        quotedAt: '2024-05-01T09:00:00+09:00',
        expiresAt: '2024-05-01T00:10:00Z',
        id: ' q-1 ',
      }),
    ).toEqual({
      amountKrw: 10000,
      chargeCurrency: 'USD',
      baseChargeAmount: 7.2,
      feeAmount: 0.3,
      totalChargeAmount: 7.5,
      rate: 0.00072,
      rateTimestamp: '2024-05-01T00:00:00.000Z',
      expiresAt: '2024-05-01T00:10:00.000Z',
      quoteId: 'q-1',
    });
  });

  it('prefers the first name of each field when several are given', () => {
    // Each competing pair holds two different values, so reading the second name by mistake
    // changes the result.
    expect(
      adaptRechargeQuote({
        amountKrw: 10000,
        rechargeAmountKrw: 20000,
        chargeCurrency: 'USD',
        currency: 'JPY',
        totalChargeAmount: 8,
        paymentAmount: 9,
        rate: 0.0007,
        exchangeRate: 0.0009,
        rateTimestamp: '2024-05-01T00:00:00Z',
        quotedAt: '2024-06-01T00:00:00Z',
        quoteId: 'q-1',
        id: 'other',
      }),
    ).toMatchObject({
      amountKrw: 10000,
      chargeCurrency: 'USD',
      totalChargeAmount: 8,
      rate: 0.0007,
      rateTimestamp: '2024-05-01T00:00:00.000Z',
      quoteId: 'q-1',
    });
  });

  // A code of the wrong length is refused. In the last row the single space counts as given and
  // ends the search, so "EUR" is not reached.
  it.each([
    [{ chargeCurrency: 'US' }, ''],
    [{ chargeCurrency: '', targetCurrency: 'jpy' }, 'JPY'],
    [{ currency: ' ', paymentCurrency: 'EUR' }, ''],
  ])('reads the charge currency of %j as %j', (fields, expected) => {
    expect(adaptRechargeQuote(fields).chargeCurrency).toBe(expected);
  });

  it('refuses negative and oversized values', () => {
    // Negative numbers fall back to 0, while an overlong id is cut to its first 128 characters
    // rather than dropped.
    expect(adaptRechargeQuote({ amountKrw: -5, totalChargeAmount: -1, rate: -0.1, quoteId: 'q'.repeat(200) })).toMatchObject({
      amountKrw: 0,
      totalChargeAmount: 0,
      rate: 0,
      quoteId: 'q'.repeat(128),
    });
  });
});

describe('adaptRefundQuote', () => {
  // With no stated fee, 1.5 % of 100000 gives 1500 and a payout of 98500. A stated payout of 97000
  // wins over that sum and leaves the fee at 1500, so the two need not add up to the amount. A fee
  // of 5000 on 1000 is kept, but the payout stops at 0. For 333 the fee of 4.995 rounds to 5
  // before it is subtracted, leaving 328.
  it.each([
    ['the fee from the margin', { requestedKrw: 100000, marginPercent: 1.5 }, 1500, 98500],
    ['a stated payout', { requestedKrw: 100000, marginPercent: 1.5, receiveKrw: 97000 }, 1500, 97000],
    ['a stated fee under its other name', { requestedKrw: 100000, refundFeeKrw: '2000' }, 2000, 98000],
    ['a fee above the amount', { requestedKrw: 1000, feeKrw: 5000 }, 5000, 0],
    ['a stated payout under its other name', { requestedKrw: 1000, expectedRefundKrw: 900.4 }, 0, 900],
    ['a fee rounded to whole won', { requestedKrw: 333, marginPercent: 1.5 }, 5, 328],
  ])('with %s', (_name, answer, feeKrw, receiveKrw) => {
    expect(adaptRefundQuote(answer)).toMatchObject({ feeKrw, receiveKrw });
  });

  // The gross amount is 100000 × 0.00072 = 72, so a payout of 70 means a fee of 2. Without a
  // payout the fee is 0, not the full 72, and a payout of 80 does not make it negative.
  it.each([
    ['a payout below the gross amount', { refundAmount: 70, baseRate: 0.00072, requestedKrw: 100000 }, 2],
    ['no payout amount', { baseRate: 0.00072, requestedKrw: 100000 }, 0],
    ['a payout above the gross amount', { refundAmount: 80, baseRate: 0.00072, requestedKrw: 100000 }, 0],
    ['no base rate', { refundAmount: 70, requestedKrw: 100000 }, 0],
  ])('derives the foreign fee with %s', (_name, answer, feeAmount) => {
    expect(adaptRefundQuote(answer).feeAmount).toBe(feeAmount);
  });

  it('reads a lone amount as both the refundable and the requested amount', () => {
    // With no fee and no margin given, the payout equals the requested amount.
    expect(adaptRefundQuote({ amountKrw: 30000 })).toMatchObject({ refundableKrw: 30000, requestedKrw: 30000, receiveKrw: 30000 });
  });

  it('prefers the first name of each field when several are given', () => {
    expect(
      adaptRefundQuote({
        refundableKrw: 40000,
        maxRefundableKrw: 50000,
        targetCurrency: 'USD',
        paymentCurrency: 'SGD',
        destinationLabel: 'Card',
        paymentMethodLabel: 'Method',
        processingTimeLabel: 'Soon',
        estimatedProcessingTime: 'Later',
        quoteId: 'rq-1',
        id: 'other',
      }),
    ).toMatchObject({
      refundableKrw: 40000,
      receiveCurrency: 'USD',
      destinationLabel: 'Card',
      processingTimeLabel: 'Soon',
      quoteId: 'rq-1',
    });
  });

  it('reads the labels, currency and id', () => {
    // The foreign amount keeps its decimals, 12.34, whereas won amounts are rounded to whole
    // numbers. Labels lose their outer spaces only.
    expect(
      adaptRefundQuote({
        maxRefundableKrw: 50000,
        paymentCurrency: 'sgd',
        refundAmount: '12.34',
        paymentMethodLabel: '  Visa •••• 1234 ',
        estimatedProcessingTime: '3-5 business days',
        quoteId: 'rq-1',
      }),
    ).toMatchObject({
      refundableKrw: 50000,
      receiveCurrency: 'SGD',
      receiveAmount: 12.34,
      destinationLabel: 'Visa •••• 1234',
      processingTimeLabel: '3-5 business days',
      quoteId: 'rq-1',
    });
  });
});

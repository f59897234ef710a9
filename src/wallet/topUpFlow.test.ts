/*
 * Checks the top-up flow as a pure state machine, along with its quote check and the rule for
 * starting another top-up. The fixtures build on one another along the path from amount to method,
 * review, processing and outcome, and are frozen so that many tests can share them. Accepted
 * events are compared with the whole expected state, while ignored events must give back the very
 * same object. Quotes are tested twice: through `CONTINUE`, and directly through
 * `normalizeTopUpQuote`, which answers with a cleaned copy or null.
 */
import { describe, expect, it } from 'vitest';
import { hostileValues } from '../test/hostileValues';
import {
  canStartAnotherTopUp,
  createInitialTopUpState,
  normalizeTopUpQuote,
  transitionTopUp,
  type TopUpFlowEvent,
  type TopUpFlowState,
  type TopUpQuote,
} from './topUpFlow';

/**
 * Lays the given fields over a fresh initial state without checking that they fit together, so a
 * test can start at any step directly. Freezing makes a transition that writes into its input
 * throw instead of quietly spoiling a shared fixture.
 */
function state(changes: Partial<TopUpFlowState> = {}): TopUpFlowState {
  return Object.freeze({ ...createInitialTopUpState(), ...changes });
}

/**
 * Frozen by itself because the freeze in `state` is shallow and does not reach a nested quote.
 */
const quote: TopUpQuote = Object.freeze({ chargeCurrency: 'CNY', chargeAmount: 52, feeAmount: 0.8 });
/**
 * Differs from `quote` in each field, so the cash row shows that a stored quote is dropped as well
 * as the one in the event.
 */
const oldQuote: TopUpQuote = Object.freeze({ chargeCurrency: 'USD', chargeAmount: 7, feeAmount: 0 });

const amount = state({ amountKrw: 50_000 });
/**
 * Has no quote yet, so a `CONTINUE` from here depends entirely on the quote in the event.
 */
const method = state({ step: 'METHOD', amountKrw: 50_000, methodCode: 'stripe_card' });
const cashMethod = state({ ...method, methodCode: 'pelmik_convenience_cash', quote: oldQuote });
const review = state({ ...method, step: 'REVIEW', quote });
/**
 * Carries an id, which the outcome fixtures below inherit; this is what lets the `RETRY_STATUS`
 * row notice a lost id.
 */
const processing = state({ ...review, step: 'PROCESSING', operationId: 'rc-1' });
const unknown = state({ ...processing, step: 'UNKNOWN', errorCode: 'STATUS_UNAVAILABLE' });
const failed = state({ ...processing, step: 'FAILED', errorCode: 'PAYMENT_REJECTED' });
const succeeded = state({ ...processing, step: 'SUCCEEDED' });

describe('top-up flow transitions', () => {
  it('starts on the amount step with nothing chosen, frozen and new each time', () => {
    const first = createInitialTopUpState();
    // Strict equality also fails on an extra key that holds `undefined`, so the shape of the state
    // is fixed here, not just its values.
    expect(first).toStrictEqual({ step: 'AMOUNT', amountKrw: 0, methodCode: '', quote: null, operationId: '', errorCode: '' });
    expect(Object.isFrozen(first)).toBe(true);
    expect(createInitialTopUpState()).not.toBe(first);
  });

  // Columns are the test name, the state before, the event, and just the fields expected to
  // differ. Rounding is covered at its edge: 12,345.5 becomes 12,346, while 0.4 becomes 0 and so
  // counts as no amount.
  const rows: [string, TopUpFlowState | undefined, TopUpFlowEvent, Partial<TopUpFlowState>][] = [
    ['a missing state takes an amount', undefined, { type: 'SELECT_AMOUNT', amountKrw: 30_000 }, { amountKrw: 30_000 }],
    ['an amount rounds half a won upward', state(), { type: 'SELECT_AMOUNT', amountKrw: 12_345.5 }, { amountKrw: 12_346 }],
    ['an amount below half a won is none', amount, { type: 'SELECT_AMOUNT', amountKrw: 0.4 }, { amountKrw: 0 }],
    ['an amount given as text', state(), { type: 'SELECT_AMOUNT', amountKrw: '10000' }, { amountKrw: 10_000 }],
    ['a zero amount clears the choice', amount, { type: 'SELECT_AMOUNT', amountKrw: 0 }, { amountKrw: 0 }],
    ['a negative amount clears the choice', amount, { type: 'SELECT_AMOUNT', amountKrw: -5 }, { amountKrw: 0 }],
    ['a non-numeric amount clears the choice', amount, { type: 'SELECT_AMOUNT', amountKrw: 'ten' }, { amountKrw: 0 }],
    ['no amount clears the choice', amount, { type: 'SELECT_AMOUNT' }, { amountKrw: 0 }],
    ['CONTINUE with an amount', amount, { type: 'CONTINUE' }, { step: 'METHOD' }],
    ['a method in capitals with blanks', state({ ...method, methodCode: '' }), { type: 'SELECT_METHOD', methodCode: ' STRIPE_CARD ', platform: 'ios' }, { methodCode: 'stripe_card' }],
    [
      'a Google Pay method on Android',
      method,
      { type: 'SELECT_METHOD', methodCode: 'stripe_google_pay', platform: 'android' },
      { methodCode: 'stripe_google_pay' },
    ],
    ['BACK to the amount keeps the choices', state({ ...review, step: 'METHOD' }), { type: 'BACK' }, { step: 'AMOUNT' }],
    ['CONTINUE with cash drops any quote', cashMethod, { type: 'CONTINUE', quote }, { step: 'REVIEW', quote: null }],
    ['CONTINUE with a quoted method', method, { type: 'CONTINUE', quote }, { step: 'REVIEW', quote }],
    [
      'CONTINUE upper-cases the quote currency',
      method,
      { type: 'CONTINUE', quote: { chargeCurrency: 'cny', chargeAmount: 52, feeAmount: 0.8 } },
      { step: 'REVIEW', quote },
    ],
    ['BACK from review keeps the quote', review, { type: 'BACK' }, { step: 'METHOD' }],
    ['SUBMIT records the recharge', review, { type: 'SUBMIT', operationId: 'rc-9' }, { step: 'PROCESSING', operationId: 'rc-9' }],
    ['SUBMIT without an id', review, { type: 'SUBMIT' }, { step: 'PROCESSING', operationId: '' }],
    ['CONFIRMED succeeds', processing, { type: 'CONFIRMED' }, { step: 'SUCCEEDED' }],
    ['REJECTED without a code', processing, { type: 'REJECTED' }, { step: 'FAILED', errorCode: 'PAYMENT_REJECTED' }],
    ['REJECTED with an empty code', processing, { type: 'REJECTED', errorCode: '' }, { step: 'FAILED', errorCode: 'PAYMENT_REJECTED' }],
    ['REJECTED by cancelling', processing, { type: 'REJECTED', errorCode: 'PAYMENT_CANCELLED' }, { step: 'FAILED', errorCode: 'PAYMENT_CANCELLED' }],
    ['STATUS_UNAVAILABLE without a code', processing, { type: 'STATUS_UNAVAILABLE' }, { step: 'UNKNOWN', errorCode: 'STATUS_UNAVAILABLE' }],
    ['STATUS_UNAVAILABLE with a code', processing, { type: 'STATUS_UNAVAILABLE', errorCode: 'TIMEOUT' }, { step: 'UNKNOWN', errorCode: 'TIMEOUT' }],
    ['RETRY_STATUS keeps the recharge id', unknown, { type: 'RETRY_STATUS' }, { step: 'PROCESSING', errorCode: '' }],
  ];
  it.each(rows)('%s', (_name, before, event, changes) => {
    const after = transitionTopUp(before, event);
    // Overlaying the changes on the earlier state means that a field missing from the row must
    // stay as it was. `BACK` from review lists only the step, for example, so a lost quote, amount
    // or method would fail. A missing state is compared as if it were the initial one.
    expect(after).toStrictEqual({ ...(before ?? createInitialTopUpState()), ...changes });
    expect(Object.isFrozen(after)).toBe(true);
  });

  // The amount step is left out here; `RESET` on an untouched initial state is covered below,
  // where the same object must come back.
  it.each([
    ['METHOD', method],
    ['REVIEW', review],
    ['PROCESSING', processing],
    ['UNKNOWN', unknown],
    ['FAILED', failed],
    ['SUCCEEDED', succeeded],
  ])('RESET on %s gives the initial state', (_name, before) => {
    expect(transitionTopUp(before, { type: 'RESET' })).toStrictEqual(createInitialTopUpState());
  });

  // Changes a valid quote in the named fields, so the refusal has one cause: a fee of 52.01 meets
  // the unchanged charge of 52. The zero-charge row sets the fee to 0 too, otherwise the fee of
  // 0.8 would exceed the charge and hide the rule being tested.
  const refusedQuote = (changes: Record<string, unknown>) => ({ type: 'CONTINUE', quote: { ...quote, ...changes } }) as const;
  // Events that the current step must ignore. An outcome that arrives on UNKNOWN is among them:
  // the flow first has to return to PROCESSING through `RETRY_STATUS`, and `CONFIRMED` is accepted
  // there.
  const unchanged: [string, TopUpFlowState, TopUpFlowEvent | null | undefined][] = [
    ['a missing event', method, undefined],
    ['a null event', method, null],
    ['an unknown type', method, { type: 'PAY' } as unknown as TopUpFlowEvent],
    ['RESET on the initial state', state(), { type: 'RESET' }],
    ['the same amount again', amount, { type: 'SELECT_AMOUNT', amountKrw: 50_000 }],
    ['CONTINUE without an amount', state(), { type: 'CONTINUE' }],
    ['CONTINUE after a cleared amount', transitionTopUp(amount, { type: 'SELECT_AMOUNT', amountKrw: -5 }), { type: 'CONTINUE' }],
    ['SELECT_AMOUNT on METHOD', method, { type: 'SELECT_AMOUNT', amountKrw: 1_000 }],
    ['a Google Pay method without a platform', method, { type: 'SELECT_METHOD', methodCode: 'stripe_google_pay' }],
    ['a Google Pay method on iOS', method, { type: 'SELECT_METHOD', methodCode: 'stripe_google_pay', platform: 'ios' }],
    ['an unknown method', method, { type: 'SELECT_METHOD', methodCode: 'visa' }],
    ['CONTINUE without a method', state({ ...method, methodCode: '' }), { type: 'CONTINUE', quote }],
    ['CONTINUE without a quote', method, { type: 'CONTINUE' }],
    ['a currency outside the supported ones', method, refusedQuote({ chargeCurrency: 'XAU' })],
    ['a zero charge', method, refusedQuote({ chargeAmount: 0, feeAmount: 0 })],
    ['a charge above one million', method, refusedQuote({ chargeAmount: 1_000_000.01 })],
    ['a charge with three decimals', method, refusedQuote({ chargeAmount: 52.005 })],
    ['a fee above the charge', method, refusedQuote({ feeAmount: 52.01 })],
    ['SUBMIT on METHOD', method, { type: 'SUBMIT', operationId: 'rc-1' }],
    ['CONFIRMED on AMOUNT', amount, { type: 'CONFIRMED' }],
    ['CONFIRMED on REVIEW', review, { type: 'CONFIRMED' }],
    ['RETRY_STATUS on FAILED', failed, { type: 'RETRY_STATUS' }],
    ['REJECTED on SUCCEEDED', succeeded, { type: 'REJECTED' }],
    ['BACK on SUCCEEDED', succeeded, { type: 'BACK' }],
    ['BACK on PROCESSING', processing, { type: 'BACK' }],
    ['a late outcome on UNKNOWN', unknown, { type: 'CONFIRMED' }],
    ['an outcome after a reset', state(), { type: 'REJECTED', errorCode: 'PAYMENT_CANCELLED' }],
  ];
  it.each(unchanged)('%s returns the same state', (_name, before, event) => {
    // Identity, not equality: a fresh copy with the same content would fail, so callers can detect
    // "nothing happened" by comparing references.
    expect(transitionTopUp(before, event)).toBe(before);
  });

  // With no state passed in there is no object to hand back, so the result is compared by content.
  it('gives the initial state for a missing state and an event that does not apply', () => {
    expect(transitionTopUp(undefined, { type: 'CONFIRMED' })).toStrictEqual(createInitialTopUpState());
    expect(transitionTopUp(null, undefined)).toStrictEqual(createInitialTopUpState());
  });

  it('reaches review again only with the quote of the next CONTINUE', () => {
    const events: TopUpFlowEvent[] = [
      { type: 'BACK' },
      { type: 'BACK' },
      { type: 'SELECT_AMOUNT', amountKrw: 70_000 },
      { type: 'CONTINUE' },
    ];
    // `reduce` also passes an index and the array, so a third parameter added to `transitionTopUp`
    // would receive them here. The steps run REVIEW, METHOD, AMOUNT, then METHOD again with
    // 70,000.
    const back = events.reduce(transitionTopUp, review);
    // The quote made for 50,000 is still stored beside the new amount of 70,000.
    expect(back).toStrictEqual(state({ ...review, step: 'METHOD', amountKrw: 70_000 }));
    // That stored quote must not open the review: without a quote in the event, the flow stays on
    // METHOD.
    expect(transitionTopUp(back, { type: 'CONTINUE' })).toBe(back);
    const newQuote = { chargeCurrency: 'CNY', chargeAmount: 72.8, feeAmount: 1.1 };
    expect(transitionTopUp(back, { type: 'CONTINUE', quote: newQuote })).toStrictEqual({ ...back, step: 'REVIEW', quote: newQuote });
  });

  it('drops the quote when cash is chosen after stepping back from review', () => {
    const events: TopUpFlowEvent[] = [
      { type: 'BACK' },
      { type: 'SELECT_METHOD', methodCode: 'pelmik_convenience_cash' },
      { type: 'CONTINUE', quote },
    ];
    // Cash needs no quote, so the one stored from the earlier review and the one in the event both
    // have to disappear.
    expect(events.reduce(transitionTopUp, review)).toMatchObject({ step: 'REVIEW', methodCode: 'pelmik_convenience_cash', quote: null });
  });

  it('ignores events whose fields cannot be read', () => {
    // The first two checks demand the same state, since an unreadable method or quote is refused.
    // The last two ask only that nothing is thrown, because those events may still take effect: an
    // unusable amount clears the choice, and a rejection without a usable code still fails the
    // top-up.
    for (const value of hostileValues()) {
      expect(transitionTopUp(method, { type: 'SELECT_METHOD', methodCode: value, platform: value })).toBe(method);
      expect(transitionTopUp(method, { type: 'CONTINUE', quote: value })).toBe(method);
      expect(() => transitionTopUp(amount, { type: 'SELECT_AMOUNT', amountKrw: value })).not.toThrow();
      expect(() => transitionTopUp(processing, { type: 'REJECTED', errorCode: value })).not.toThrow();
    }
  });
});

describe('top-up quote check', () => {
  // The third column is the cleaned result, not the input. 0.1 + 0.2 is 0.30000000000000004 in
  // binary floating point and must come out as 0.3, whereas 52.0000000001 in the refused list is
  // too far from two decimals.
  const accepted: [string, unknown, TopUpQuote][] = [
    ['a plain quote', { chargeCurrency: 'CNY', chargeAmount: 52, feeAmount: 0.8 }, quote],
    ['numeric texts and a padded currency', { chargeCurrency: ' cny ', chargeAmount: '52', feeAmount: '0.80' }, quote],
    ['the largest charge', { chargeCurrency: 'KRW', chargeAmount: 1_000_000, feeAmount: 0 }, { chargeCurrency: 'KRW', chargeAmount: 1_000_000, feeAmount: 0 }],
    ['a fee equal to the charge', { chargeCurrency: 'USD', chargeAmount: 3, feeAmount: 3 }, { chargeCurrency: 'USD', chargeAmount: 3, feeAmount: 3 }],
    [
      'binary noise within the tolerance',
      { chargeCurrency: 'USD', chargeAmount: 0.1 + 0.2, feeAmount: 0 },
      { chargeCurrency: 'USD', chargeAmount: 0.3, feeAmount: 0 },
    ],
    ['two decimals near the top', { chargeCurrency: 'JPY', chargeAmount: 999_999.99, feeAmount: 0.01 }, { chargeCurrency: 'JPY', chargeAmount: 999_999.99, feeAmount: 0.01 }],
    ['unlisted keys', { ...quote, quoteId: 'q-1' }, quote],
  ];
  it.each(accepted)('accepts %s', (_name, value, expected) => {
    const result = normalizeTopUpQuote(value);
    // Strict equality makes the row with `quoteId` prove that unlisted keys are left out of the
    // result.
    expect(result).toStrictEqual(expected);
    expect(Object.isFrozen(result)).toBe(true);
  });

  // Several rows guard against plain number conversion, where '0x34' would read as 52, and `false`
  // as a valid fee of 0. The upper limit is held from both sides: 1,000,000 is accepted above and
  // 1,000,000.01 is refused here.
  const refused: [string, unknown][] = [
    ['no value', undefined],
    ['a list', [quote]],
    ['a text', 'CNY 52'],
    ['a missing currency', { chargeAmount: 52, feeAmount: 0.8 }],
    ['an unsupported currency', { ...quote, chargeCurrency: 'XYZ' }],
    ['a currency code in a longer text', { ...quote, chargeCurrency: 'CNY1' }],
    ['a zero charge', { ...quote, chargeAmount: 0, feeAmount: 0 }],
    ['a charge just above one million', { ...quote, chargeAmount: 1_000_000.01 }],
    ['a half cent', { ...quote, chargeAmount: 52.005 }],
    ['a charge a hair off two decimals', { ...quote, chargeAmount: 52.0000000001 }],
    ['a fee with three decimals', { ...quote, feeAmount: 0.801 }],
    ['a fee above the charge', { ...quote, feeAmount: 52.01 }],
    ['a negative fee', { ...quote, feeAmount: -0.01 }],
    ['a missing fee', { chargeCurrency: 'CNY', chargeAmount: 52 }],
    ['an empty text amount', { ...quote, chargeAmount: '' }],
    ['a non-decimal text amount', { ...quote, chargeAmount: '0x34' }],
    ['an infinite charge', { ...quote, chargeAmount: Infinity }],
    ['a boolean fee', { ...quote, feeAmount: false }],
  ];
  it.each(refused)('refuses %s', (_name, value) => {
    expect(normalizeTopUpQuote(value)).toBeNull();
  });

  it('never throws on hostile values', () => {
    // A throw would fail the test as surely as a result other than null.
    for (const value of hostileValues()) expect(normalizeTopUpQuote(value)).toBeNull();
  });
});

describe('another top-up', () => {
  // The title prints the first two columns, so the expected answer stands before the state.
  // PROCESSING and UNKNOWN refuse because the earlier payment may still go through; a finished,
  // unsent or missing top-up has nothing pending.
  it.each([
    ['PROCESSING', false, processing],
    ['UNKNOWN', false, unknown],
    ['AMOUNT', true, amount],
    ['SUCCEEDED', true, succeeded],
    ['FAILED', true, failed],
    ['a missing state', true, undefined],
  ])('may start on %s: %s', (_name, allowed, value) => {
    expect(canStartAnotherTopUp(value)).toBe(allowed);
  });
});

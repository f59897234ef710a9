/*
 * Pins the state machine of a refund or transfer, from the amount form through review and
 * processing to its outcome, and the quote check that guards the way into review. The fixtures
 * build on one another, each later step spreading an earlier one. An event that is taken must give
 * a new frozen state with only the listed fields changed, while one that is ignored must hand back
 * the very same object. The last group follows the mark that a sent submission leaves until it is
 * settled or reset.
 */
import { describe, expect, it } from 'vitest';
import { hostileValues } from '../test/hostileValues';
import {
  createMoneyOperationState,
  isMoneyOperationBlocking,
  normalizeMoneyOperationQuote,
  transitionMoneyOperation,
  type MoneyOperationFlowEvent,
  type MoneyOperationKind,
  type MoneyOperationQuote,
  type MoneyOperationState,
} from './moneyOperationFlow';

/**
 * Starting from the real start state gives each fixture the full set of fields. Freezing means a
 * transition that wrote to its input would throw in these strict-mode modules instead of spoiling
 * a shared fixture.
 */
function state(kind: MoneyOperationKind, changes: Partial<MoneyOperationState> = {}): MoneyOperationState {
  return Object.freeze({ ...createMoneyOperationState(kind), ...changes });
}

/**
 * The normalized form of a won-only quote: the foreign fields are present, but empty or zero. It
 * is what a state stores, as opposed to the shorter input a screen sends.
 */
const refundQuote: MoneyOperationQuote = Object.freeze({
  feeKrw: 0,
  receiveKrw: 50_000,
  receiveCurrency: '',
  receiveAmount: 0,
  feeAmount: 0,
  estimateCode: 'refund_3_5_business_days',
});
/**
 * Fee and received amount, 1,000 + 49,000, use up exactly the 50,000 of the transfer form below.
 */
const transferQuote: MoneyOperationQuote = { ...refundQuote, feeKrw: 1_000, receiveKrw: 49_000, estimateCode: 'immediate' };
// What a screen sends for a won-only quote: the foreign amounts are left out.
const refundInput = Object.freeze({ feeKrw: 0, receiveKrw: 50_000, estimateCode: 'refund_3_5_business_days' });
const transferInput = Object.freeze({ feeKrw: 1_000, receiveKrw: 49_000, estimateCode: 'immediate' });

const refundForm = state('refund', { amountKrw: 50_000, sourceCardLast4: '1234' });
/**
 * The two cards must differ, since a transfer to its own source card does not leave the form.
 */
const transferForm = state('transfer', { amountKrw: 50_000, sourceCardLast4: '1234', destinationCardLast4: '4721' });
const refundReview = state('refund', { ...refundForm, step: 'REVIEW', quote: refundQuote });
const processing = state('refund', { ...refundReview, step: 'PROCESSING', operationId: 'op-1' });
/**
 * The error code is set so that RETRY_STATUS has something to clear.
 */
const unknown = state('refund', { ...processing, step: 'UNKNOWN', errorCode: 'TIMEOUT' });
const failed = state('refund', { ...processing, step: 'FAILED', errorCode: 'OPERATION_REJECTED' });
const succeeded = state('refund', { ...processing, step: 'SUCCEEDED' });

describe('money operation state', () => {
  it.each(['refund', 'transfer'] as const)('starts a %s on an empty, frozen form', (kind) => {
    const start = createMoneyOperationState(kind);
    // The strict comparison also fails on an extra key that holds undefined, so the submission
    // mark must be absent from a start state, not merely unset.
    expect(start).toStrictEqual({
      kind,
      step: 'FORM',
      amountKrw: 0,
      sourceCardLast4: '',
      destinationCardLast4: '',
      quote: null,
      operationId: '',
      errorCode: '',
    });
    expect(Object.isFrozen(start)).toBe(true);
  });

  // The object without a prototype cannot be converted to a string, so putting it straight into
  // the message would raise a TypeError with other words. The pattern proves that the intended
  // error is still the one thrown.
  it.each([['withdrawal'], [''], [undefined], [Object.create(null)]])('refuses the kind %s', (kind) => {
    expect(() => createMoneyOperationState(kind as never)).toThrow(/^Unsupported money operation: /);
  });

  it('names the refused kind', () => {
    expect(() => createMoneyOperationState('payout' as never)).toThrow('Unsupported money operation: payout');
  });

  // The state is required even when the event is missing as well. With a valid state, a null event
  // is simply ignored.
  it('fails for a missing state', () => {
    expect(() => transitionMoneyOperation(undefined, { type: 'RESET' })).toThrow('Money operation state is required.');
    expect(() => transitionMoneyOperation(null, null)).toThrow('Money operation state is required.');
  });
});

describe('money operation transitions', () => {
  // Each row holds a name, the state before, the event and the fields that must change. Card input
  // is reduced to its digits and then to the last four: "9410-12 34 5678" gives 5678, and "**21"
  // has only 21 to keep. An unreadable or negative amount becomes 0 rather than leaving the old
  // one in place. The CONTINUE rows send the short quote and expect the normalized one to be
  // stored.
  const rows: [string, MoneyOperationState, MoneyOperationFlowEvent, Partial<MoneyOperationState>][] = [
    ['UPDATE rounds a half won upward', state('refund'), { type: 'UPDATE', amountKrw: 2500.5 }, { amountKrw: 2501 }],
    ['UPDATE reads a decimal text', state('refund'), { type: 'UPDATE', amountKrw: ' 3000 ' }, { amountKrw: 3000 }],
    ['UPDATE clears a negative amount', refundForm, { type: 'UPDATE', amountKrw: -100 }, { amountKrw: 0 }],
    ['UPDATE clears a zero amount', refundForm, { type: 'UPDATE', amountKrw: 0 }, { amountKrw: 0 }],
    ['UPDATE clears a non-number', refundForm, { type: 'UPDATE', amountKrw: 'lots' }, { amountKrw: 0 }],
    ['UPDATE with only an amount keeps both cards', transferForm, { type: 'UPDATE', amountKrw: 7000 }, { amountKrw: 7000 }],
    [
      'UPDATE keeps the last four digits of a mixed value',
      state('transfer'),
      { type: 'UPDATE', sourceCardLast4: '9410-12 34 5678', destinationCardLast4: '**21' },
      { sourceCardLast4: '5678', destinationCardLast4: '21' },
    ],
    ['UPDATE reads a card number given as a number', state('refund'), { type: 'UPDATE', sourceCardLast4: 98765 }, { sourceCardLast4: '8765' }],
    ['UPDATE clears a card with an empty value', refundForm, { type: 'UPDATE', sourceCardLast4: '' }, { sourceCardLast4: '' }],
    ['UPDATE keeps the quote of an earlier review', state('refund', { quote: refundQuote }), { type: 'UPDATE', amountKrw: 9 }, { amountKrw: 9 }],
    ['CONTINUE with an accepted refund quote', refundForm, { type: 'CONTINUE', quote: refundInput }, { step: 'REVIEW', quote: refundQuote }],
    ['CONTINUE with an accepted transfer quote', transferForm, { type: 'CONTINUE', quote: transferInput }, { step: 'REVIEW', quote: transferQuote }],
    ['BACK keeps the accepted quote', refundReview, { type: 'BACK' }, { step: 'FORM' }],
    ['SUBMIT records the operation', refundReview, { type: 'SUBMIT', operationId: 'op-9' }, { step: 'PROCESSING', operationId: 'op-9' }],
    ['SUBMIT without an id', refundReview, { type: 'SUBMIT' }, { step: 'PROCESSING', operationId: '' }],
    ['CONFIRMED succeeds', processing, { type: 'CONFIRMED' }, { step: 'SUCCEEDED' }],
    ['REJECTED without a code', processing, { type: 'REJECTED' }, { step: 'FAILED', errorCode: 'OPERATION_REJECTED' }],
    ['REJECTED with an empty code', processing, { type: 'REJECTED', errorCode: '' }, { step: 'FAILED', errorCode: 'OPERATION_REJECTED' }],
    ['REJECTED keeps its code', processing, { type: 'REJECTED', errorCode: 'LIMIT' }, { step: 'FAILED', errorCode: 'LIMIT' }],
    ['STATUS_UNAVAILABLE without a code', processing, { type: 'STATUS_UNAVAILABLE' }, { step: 'UNKNOWN', errorCode: 'STATUS_UNAVAILABLE' }],
    ['STATUS_UNAVAILABLE keeps its code', processing, { type: 'STATUS_UNAVAILABLE', errorCode: 'TIMEOUT' }, { step: 'UNKNOWN', errorCode: 'TIMEOUT' }],
    ['RETRY_STATUS clears the code', unknown, { type: 'RETRY_STATUS' }, { step: 'PROCESSING', errorCode: '' }],
  ];
  it.each(rows)('%s', (_name, before, event, changes) => {
    const after = transitionMoneyOperation(before, event);
    // Spreading the changes over the earlier state also proves that every field not named in the
    // row stayed as it was.
    expect(after).toStrictEqual({ ...before, ...changes });
    expect(after).not.toBe(before);
    expect(Object.isFrozen(after)).toBe(true);
  });

  it.each([
    ['PROCESSING', processing],
    ['UNKNOWN', unknown],
    ['FAILED', failed],
    ['SUCCEEDED', succeeded],
    ['REVIEW', refundReview],
    ['FORM', transferForm],
  ])('RESET on %s clears everything and keeps the kind', (_name, before) => {
    // Comparing with a new start state shows that amount, cards, quote, operation id and error
    // code are all dropped, whichever step the reset came from.
    expect(transitionMoneyOperation(before, { type: 'RESET' })).toStrictEqual(createMoneyOperationState(before.kind));
  });

  // Each pair breaks one condition of a transition. The text "50000" reads as the amount already
  // held, so nothing changes, and a refund ignores a destination card. An UNKNOWN operation takes
  // no late CONFIRMED or REJECTED; it has to return to PROCESSING through RETRY_STATUS first.
  const unchanged: [string, MoneyOperationState, MoneyOperationFlowEvent | null | undefined][] = [
    ['a missing event', refundForm, undefined],
    ['a null event', refundForm, null],
    ['an unknown type', refundForm, { type: 'LAUNCH' } as unknown as MoneyOperationFlowEvent],
    ['RESET on the start state', state('transfer'), { type: 'RESET' }],
    ['UPDATE outside FORM', refundReview, { type: 'UPDATE', amountKrw: 1 }],
    ['UPDATE to the same values', refundForm, { type: 'UPDATE', amountKrw: '50000', sourceCardLast4: '1234' }],
    ['UPDATE of a refund destination', refundForm, { type: 'UPDATE', destinationCardLast4: '4721' }],
    ['UPDATE with every field absent', refundForm, { type: 'UPDATE' }],
    ['CONTINUE without an amount', state('refund', { sourceCardLast4: '1234' }), { type: 'CONTINUE', quote: refundInput }],
    ['CONTINUE without a source card', state('refund', { amountKrw: 50_000 }), { type: 'CONTINUE', quote: refundInput }],
    ['CONTINUE of a transfer without a destination', state('transfer', { amountKrw: 50_000, sourceCardLast4: '1234' }), { type: 'CONTINUE', quote: transferInput }],
    ['CONTINUE of a transfer to its own card', state('transfer', { ...transferForm, destinationCardLast4: '1234' }), { type: 'CONTINUE', quote: transferInput }],
    ['CONTINUE with a refused quote', refundForm, { type: 'CONTINUE', quote: { ...refundInput, estimateCode: 'immediate' } }],
    ['CONTINUE without a quote', refundForm, { type: 'CONTINUE' }],
    ['CONTINUE on REVIEW', refundReview, { type: 'CONTINUE', quote: refundInput }],
    ['BACK on FORM', refundForm, { type: 'BACK' }],
    ['BACK on PROCESSING', processing, { type: 'BACK' }],
    ['SUBMIT on FORM', refundForm, { type: 'SUBMIT', operationId: 'x' }],
    ['CONFIRMED on REVIEW', refundReview, { type: 'CONFIRMED' }],
    ['late CONFIRMED on UNKNOWN', unknown, { type: 'CONFIRMED' }],
    ['late REJECTED on UNKNOWN', unknown, { type: 'REJECTED', errorCode: 'X' }],
    ['RETRY_STATUS on FAILED', failed, { type: 'RETRY_STATUS' }],
    ['REJECTED on SUCCEEDED', succeeded, { type: 'REJECTED' }],
    ['CONFIRMED after a reset', state('refund'), { type: 'CONFIRMED' }],
  ];
  it.each(unchanged)('%s returns the same state', (_name, before, event) => {
    // Identity is the point here: an equal copy would fail, so callers can compare references to
    // see whether an event had any effect.
    expect(transitionMoneyOperation(before, event)).toBe(before);
  });

  // The first CONTINUE reaches REVIEW, BACK returns to the form with the quote kept, and the
  // amount drops to 30,000. The second CONTINUE brings 0 + 50,000 again and is refused. A kept
  // quote therefore never opens the review by itself.
  it('reaches review again only with the quote of the next CONTINUE', () => {
    const events: MoneyOperationFlowEvent[] = [
      { type: 'CONTINUE', quote: refundInput },
      { type: 'BACK' },
      { type: 'UPDATE', amountKrw: 30_000 },
      { type: 'CONTINUE', quote: refundInput },
    ];
    const after = events.reduce(transitionMoneyOperation, refundForm);
    // The old quote now exceeds the amount, so the form stays, still holding it.
    expect(after).toMatchObject({ step: 'FORM', amountKrw: 30_000, quote: refundQuote });
    // A quote of 0 + 30,000 fits the lowered amount, so it replaces the old one and opens the
    // review.
    expect(transitionMoneyOperation(after, { type: 'CONTINUE', quote: { ...refundInput, receiveKrw: 30_000 } })).toMatchObject({
      step: 'REVIEW',
      quote: { ...refundQuote, receiveKrw: 30_000 },
    });
  });

  it('ignores events and quotes that cannot be read', () => {
    for (const value of hostileValues()) {
      expect(transitionMoneyOperation(refundForm, { type: 'CONTINUE', quote: value })).toBe(refundForm);
      // Here and for the error code only the absence of an exception is required; what the state
      // then holds is left open.
      expect(() => transitionMoneyOperation(refundForm, { type: 'UPDATE', amountKrw: value, sourceCardLast4: value })).not.toThrow();
      expect(() => transitionMoneyOperation(processing, { type: 'REJECTED', errorCode: value })).not.toThrow();
    }
    // A getter that throws stands for an event that fails while it is being read. The whole event
    // is dropped and the same state comes back, with no field half applied.
    const throwing = Object.defineProperty({ type: 'UPDATE' }, 'amountKrw', {
      enumerable: true,
      get() {
        throw new Error('read');
      },
    }) as MoneyOperationFlowEvent;
    expect(transitionMoneyOperation(refundForm, throwing)).toBe(refundForm);
  });

  // Only the two steps with an operation whose outcome is still open block. A missing state counts
  // as not blocking, whereas a transition on it throws.
  it.each([
    ['PROCESSING', true, processing],
    ['UNKNOWN', true, unknown],
    ['FORM', false, refundForm],
    ['REVIEW', false, refundReview],
    ['SUCCEEDED', false, succeeded],
    ['FAILED', false, failed],
    ['a missing state', false, undefined],
  ])('blocking on %s: %s', (_name, blocking, value) => {
    expect(isMoneyOperationBlocking(value)).toBe(blocking);
  });
});

describe('money operation quote check', () => {
  // The default request matches the 50,000 of refundInput, so a row need only name what it
  // changes.
  const refund = (quote: unknown, requestedAmountKrw: unknown = 50_000) =>
    normalizeMoneyOperationQuote({ kind: 'refund', requestedAmountKrw, quote });

  // The third item lists the differences from refundQuote, and the optional fourth is the
  // requested amount. The sum 0.1 + 0.2 is 0.30000000000000004 in binary and must come out as 0.3.
  // EUR is dropped, yet the quote passes because it carries no foreign amounts. A null foreign
  // amount counts as absent.
  const accepted: [string, unknown, Partial<MoneyOperationQuote>, number?][] = [
    ['a won-only refund', { feeKrw: 0, receiveKrw: 50_000, estimateCode: 'refund_3_5_business_days' }, {}],
    ['fee and amount adding up to the request', { ...refundInput, feeKrw: 1_000, receiveKrw: 49_000 }, { feeKrw: 1_000, receiveKrw: 49_000 }],
    [
      'a lower-case currency',
      { ...refundInput, receiveCurrency: ' usd ', receiveAmount: 36.5, feeAmount: 0 },
      { receiveCurrency: 'USD', receiveAmount: 36.5 },
    ],
    [
      'amounts with binary noise',
      { ...refundInput, receiveCurrency: 'CNY', receiveAmount: 0.1 + 0.2, feeAmount: '1.10' },
      { receiveCurrency: 'CNY', receiveAmount: 0.3, feeAmount: 1.1 },
    ],
    ['an unlisted currency without foreign amounts', { ...refundInput, receiveCurrency: 'EUR' }, { receiveCurrency: '' }],
    ['a null foreign amount without a currency', { ...refundInput, receiveAmount: null }, {}],
    ['the upper bound of won', { ...refundInput, receiveKrw: 1_000_000_000 }, { receiveKrw: 1_000_000_000 }, 1_000_000_000],
  ];
  it.each(accepted)('accepts %s', (_name, quote, changes, requested = 50_000) => {
    const result = refund(quote, requested);
    expect(result).toStrictEqual({ ...refundQuote, ...changes });
    expect(Object.isFrozen(result)).toBe(true);
  });

  // Fee plus received amount may not exceed the request: 1,000 + 49,001 is one won too many.
  // Binary noise is forgiven, but 36.5000000001 is not. The estimate must match exactly, although
  // a currency may have blanks and lower case. Without a currency even a foreign amount of 0 is
  // refused, unlike null. The request itself must be a whole number within the bound, not a text.
  const refused: [string, unknown, unknown?][] = [
    ['the transfer estimate on a refund', { ...refundInput, estimateCode: 'immediate' }],
    ['a missing estimate', { feeKrw: 0, receiveKrw: 50_000 }],
    ['fee and amount above the request', { ...refundInput, feeKrw: 1_000, receiveKrw: 49_001 }],
    ['nothing received', { ...refundInput, receiveKrw: 0 }],
    ['a fractional won fee', { ...refundInput, feeKrw: 0.5 }],
    ['a negative fee', { ...refundInput, feeKrw: -1 }],
    ['an absent fee', { receiveKrw: 50_000, estimateCode: 'refund_3_5_business_days' }],
    ['won above the bound', { ...refundInput, receiveKrw: 1_000_000_001 }, 2_000_000_000],
    ['three decimals', { ...refundInput, receiveCurrency: 'usd', receiveAmount: 36.555, feeAmount: 0 }],
    ['an amount a hair off two decimals', { ...refundInput, receiveCurrency: 'USD', receiveAmount: 36.5000000001, feeAmount: 0 }],
    ['a padded estimate', { ...refundInput, estimateCode: ' refund_3_5_business_days ' }],
    ['a zero foreign amount', { ...refundInput, receiveCurrency: 'USD', receiveAmount: 0, feeAmount: 0 }],
    ['a currency without its fee', { ...refundInput, receiveCurrency: 'USD', receiveAmount: 36.5, feeAmount: undefined }],
    ['a foreign amount without a currency', { ...refundInput, receiveAmount: 0 }],
    ['a foreign fee without a currency', { ...refundInput, feeAmount: 1 }],
    ['a list', [refundInput]],
    ['no quote', undefined],
    ['a fractional request', refundInput, 50_000.5],
    ['a request above the bound', refundInput, 1_000_000_001],
    ['a request given as text', refundInput, '50000'],
  ];
  it.each(refused)('refuses %s', (_name, quote, requested = 50_000) => {
    expect(refund(quote, requested)).toBeNull();
  });

  it('expects the estimate of its kind and refuses other kinds', () => {
    expect(normalizeMoneyOperationQuote({ kind: 'transfer', requestedAmountKrw: 50_000, quote: transferInput })).toStrictEqual(transferQuote);
    expect(normalizeMoneyOperationQuote({ kind: 'transfer', requestedAmountKrw: 50_000, quote: refundInput })).toBeNull();
    // An unknown kind gives null here, while creating a state of that kind throws.
    expect(normalizeMoneyOperationQuote({ kind: 'payout', requestedAmountKrw: 50_000, quote: refundInput })).toBeNull();
    expect(normalizeMoneyOperationQuote(undefined)).toBeNull();
  });

  it('never throws on hostile quotes', () => {
    for (const value of hostileValues()) {
      expect(refund(value)).toBeNull();
      // The hostile value now stands for the entire argument, not just the quote, and the only
      // demand is that nothing is thrown.
      expect(() => normalizeMoneyOperationQuote(value as never)).not.toThrow();
    }
  });
});

// SUBMISSION_SENT sets submissionUncertain on a form or a review. An accepted SUBMIT, a
// SUBMISSION_REFUSED or a RESET takes it away again.
describe('the uncertainty mark of a live submission', () => {
  const sent = (before: MoneyOperationState) => transitionMoneyOperation(before, { type: 'SUBMISSION_SENT' });
  // Built while the tests are being collected and then shared, which works because the marked
  // state is frozen.
  const marked = sent(refundReview);

  it('marks the review and the form, and a second mark changes nothing', () => {
    expect(marked).toStrictEqual({ ...refundReview, submissionUncertain: true });
    expect(Object.isFrozen(marked)).toBe(true);
    expect(sent(refundForm).submissionUncertain).toBe(true);
    // Marking twice must return the same object, so a repeated event does not look like a change.
    expect(sent(marked)).toBe(marked);
  });

  // The lowered amount comes with a quote of 0 + 30,000, so the last step really reaches REVIEW
  // and the mark is seen to outlast a whole new round of the form.
  it('survives BACK, UPDATE and a fresh CONTINUE, so a new review cannot submit again', () => {
    const form = transitionMoneyOperation(marked, { type: 'BACK' });
    const changed = transitionMoneyOperation(form, { type: 'UPDATE', amountKrw: 30_000 });
    const review = transitionMoneyOperation(changed, { type: 'CONTINUE', quote: { ...refundInput, receiveKrw: 30_000 } });
    expect([form.step, changed.step, review.step]).toEqual(['FORM', 'FORM', 'REVIEW']);
    expect([form, changed, review].map((s) => s.submissionUncertain)).toEqual([true, true, true]);
  });

  // The refusal leads back to the plain review with its quote, ready as before the mark, while
  // SUBMIT moves on and RESET empties the form.
  it.each<[string, MoneyOperationFlowEvent, MoneyOperationState]>([
    ['an accepted SUBMIT', { type: 'SUBMIT', operationId: 'rf-1' }, { ...refundReview, step: 'PROCESSING', operationId: 'rf-1' }],
    ['a certain refusal', { type: 'SUBMISSION_REFUSED' }, refundReview],
    ['RESET', { type: 'RESET' }, createMoneyOperationState('refund')],
  ])('ends with %s', (_name, event, expected) => {
    const after = transitionMoneyOperation(marked, event);
    expect(after).toStrictEqual(expected);
    // The key has to be gone, not set to false or undefined, so that a settled state equals one
    // that was never marked.
    expect('submissionUncertain' in after).toBe(false);
    expect(Object.isFrozen(after)).toBe(true);
  });

  // On an unmarked form SUBMIT is ignored, so the mark is what lets it through here. BACK kept the
  // amount, card and quote, and the result equals a submission made straight from the review.
  it('lets an accepted SUBMIT reach a form the customer walked back to while the request was on its way', () => {
    const form = transitionMoneyOperation(marked, { type: 'BACK' });
    expect(transitionMoneyOperation(form, { type: 'SUBMIT', operationId: 'rf-1' })).toStrictEqual({
      ...refundReview,
      step: 'PROCESSING',
      operationId: 'rf-1',
    });
  });

  // Once an operation is being processed, unresolved or finished, a late mark must not attach to
  // it.
  it.each([
    ['PROCESSING', processing],
    ['UNKNOWN', unknown],
    ['SUCCEEDED', succeeded],
  ])('is not taken on %s', (_name, before) => {
    expect(sent(before)).toBe(before);
  });

  it('leaves an unmarked state as it is on a refusal', () => {
    // With no mark to remove, a refusal has nothing to change and returns the same object.
    expect(transitionMoneyOperation(refundReview, { type: 'SUBMISSION_REFUSED' })).toBe(refundReview);
  });
});

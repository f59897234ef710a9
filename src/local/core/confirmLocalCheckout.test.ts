/*
 * Exercises the confirmation step that quotes an order afresh and then either executes or refuses
 * it. A shared helper builds options in which the screen and the fresh quote agree; cases change
 * either side and look at the outcome and at the inputs recorded by the fake quote and execute
 * calls. They cover the payload sent on, which refusal wins, invalid quotes and calls that fail.
 */
import { describe, expect, it } from 'vitest';
import { confirmLocalCheckout, type ConfirmLocalCheckoutOptions } from './confirmLocalCheckout';
import type { LocalOrderOutcome } from './localOrderOutcome';

const POLICY = 'Free cancellation until the day before.';
const DISPLAY = { rules: [{ until: 'P1D', refundPercent: 100 }], note: 'Full refund' };
/**
 * Frozen, so a confirmation that wrote the accepted members into the caller's input would throw
 * here.
 */
const INPUT = Object.freeze({ productId: 'p1', optionId: 'o1', unitAmounts: [{ unitId: 'adult', quantity: 2 }], additionalInfos: [], language: 'en', traveler: { name: 'Kim' } });
const QUOTE = Object.freeze({
  totalKrw: 60000,
  executionAvailable: true,
  sufficientBalance: true,
  cancellationPolicy: POLICY,
  cancellationDisplay: DISPLAY,
  quoteId: 'q1',
});

/**
 * `shown` is spread last, so it can replace any option, the input and both calls included. An
 * Error given as `quote` makes the quote call reject; any other value, however malformed, becomes
 * its answer.
 */
function confirm(quote: unknown, shown: Partial<ConfirmLocalCheckoutOptions> = {}) {
  const executed: Readonly<Record<string, unknown>>[] = [];
  const quoted: unknown[] = [];
  // A test can compare this one object by identity, which shows that the executor's outcome is
  // handed on without being copied or wrapped.
  const completed: LocalOrderOutcome = Object.freeze({ state: 'completed', order: { id: 'ord_1' } });
  const run = confirmLocalCheckout({
    input: INPUT,
    displayedTotal: 60000,
    displayedPolicy: POLICY,
    displayedCancellationDisplay: DISPLAY,
    quote: (input) => {
      quoted.push(input);
      return quote instanceof Error ? Promise.reject(quote) : Promise.resolve(quote);
    },
    execute: (input) => {
      executed.push(input);
      return Promise.resolve(completed);
    },
    ...shown,
  });
  return { run, executed, quoted, completed };
}

describe('confirmLocalCheckout', () => {
  it('re-quotes the input and executes it with the accepted total and terms after the input members', async () => {
    const { run, executed, quoted, completed } = confirm(QUOTE);
    expect(await run).toBe(completed);
    expect(quoted).toEqual([INPUT]);
    expect(executed).toEqual([{ ...INPUT, quoteId: 'q1', acceptedTotalKrw: 60000, acceptedCancellationPolicy: POLICY }]);
    // `toEqual` ignores the order of keys, so the place of the three accepted members after the
    // input's own is checked separately.
    expect(Object.keys(executed[0] ?? {}).slice(-3)).toEqual(['quoteId', 'acceptedTotalKrw', 'acceptedCancellationPolicy']);
  });

  it('reads a quote nested under `quote` like a bare one', async () => {
    // The nested `quote` is a record, so it is used in place of the answer around it, and its
    // sibling `other` plays no part.
    const { run, executed } = confirm({ quote: QUOTE, other: 1 });
    expect((await run).state).toBe('completed');
    expect(executed[0]).toMatchObject({ acceptedTotalKrw: 60000, quoteId: 'q1' });
  });

  it.each([
    ['an empty quote id', { quoteId: '' }],
    ['no quote id', { quoteId: undefined }],
  ])('sends no quote id for %s, also none left over in the input', async (_label, change) => {
    // The input carries old copies of two members that the confirmation sets itself. They are
    // filtered out while the input is copied, so without a usable id in the quote the key is
    // absent, not just undefined, and the total sent is 60000, not 1.
    const { run, executed } = confirm({ ...QUOTE, ...change }, { input: { ...INPUT, quoteId: 'stale', acceptedTotalKrw: 1 } });
    await run;
    expect('quoteId' in (executed[0] ?? {})).toBe(false);
    expect(executed[0]?.acceptedTotalKrw).toBe(60000);
  });

  it('accepts the policy trimmed, and "" when the quote has none', async () => {
    // The blanks around the fresh policy are trimmed before the comparison, and the trimmed text
    // is also what gets sent.
    const padded = confirm({ ...QUOTE, cancellationPolicy: `\n ${POLICY}  ` });
    expect((await padded.run).state).toBe('completed');
    expect(padded.executed[0]?.acceptedCancellationPolicy).toBe(POLICY);
    // A missing policy reads as an empty text, which equals the blanks shown on screen once those
    // are trimmed.
    const none = confirm({ ...QUOTE, cancellationPolicy: undefined }, { displayedPolicy: '  ' });
    expect((await none.run).state).toBe('completed');
    expect(none.executed[0]?.acceptedCancellationPolicy).toBe('');
  });

  it.each([
    ['0', 0],
    ['negative', -100],
    ['missing', undefined],
    ['a numeric text', '60000'],
    ['not finite', Number.POSITIVE_INFINITY],
    ['NaN', Number.NaN],
  ])('fails with "LOCAL_QUOTE_INVALID" for a total that is %s, before any other test', async (_label, totalKrw) => {
    // Both flags are set to refuse as well. The total is checked before them, so an unusable one
    // throws instead of giving 'execution_blocked'.
    const { run, executed } = confirm({ ...QUOTE, totalKrw, executionAvailable: false, sufficientBalance: false });
    await expect(run).rejects.toThrow('LOCAL_QUOTE_INVALID');
    expect(executed).toEqual([]);
  });

  it('hands a failed quote call on unchanged, and a failed execution too', async () => {
    const failure = new Error('NETWORK');
    // `toBe` demands the very same error object, so wrapping it on the way out would fail here.
    await expect(confirm(failure).run).rejects.toBe(failure);
    const refused = new Error('execute failed');
    await expect(confirm(QUOTE, { execute: () => Promise.reject(refused) }).run).rejects.toBe(refused);
  });

  // Which refusal wins: blocked before short of balance before a changed price.
  it.each([
    ['blocked and short of balance', { executionAvailable: false, sufficientBalance: false }, {}, 'execution_blocked'],
    ['blocked with a changed price', { executionAvailable: false, totalKrw: 70000 }, {}, 'execution_blocked'],
    ['short of balance with a changed price', { sufficientBalance: false, totalKrw: 70000 }, {}, 'insufficient_balance'],
    ['without a balance answer', { sufficientBalance: undefined }, {}, 'insufficient_balance'],
    ['with a balance answer that is only true-like', { sufficientBalance: 'true' }, {}, 'insufficient_balance'],
    ['without an execution answer', { executionAvailable: undefined }, {}, 'completed'],
    ['with an execution answer of 0', { executionAvailable: 0 }, {}, 'completed'],
    ['with another total', { totalKrw: 60001 }, {}, 'price_changed'],
    ['with a shown total that is a text', {}, { displayedTotal: '60000' }, 'price_changed'],
    ['with no shown total', {}, { displayedTotal: undefined }, 'price_changed'],
    ['with other terms', { cancellationPolicy: 'No refunds.' }, {}, 'price_changed'],
    ['with terms differing only by blanks', { cancellationPolicy: ` ${POLICY}\t` }, { displayedPolicy: `${POLICY}\n` }, 'completed'],
    ['with the display members in another order', { cancellationDisplay: { note: 'Full refund', rules: DISPLAY.rules } }, {}, 'price_changed'],
    ['with a display where none was shown', {}, { displayedCancellationDisplay: undefined }, 'price_changed'],
    ['without a display where none was shown', { cancellationDisplay: undefined }, { displayedCancellationDisplay: undefined }, 'completed'],
    ['with a null display where none was shown', { cancellationDisplay: null }, { displayedCancellationDisplay: undefined }, 'completed'],
  ])('a quote %s gives "%s"', async (_label, change, shown, state) => {
    // The two flags are read in opposite ways. Execution is blocked only by an exact false, so
    // undefined or 0 goes on; the balance passes only on an exact true, so undefined or 'true' is
    // refused.
    const { run, executed } = confirm({ ...QUOTE, ...change }, shown);
    const outcome = await run;
    // Displays are compared as JSON text, so the same members in another order count as a change,
    // while null and undefined are both written as 'null' and match.
    expect(outcome.state).toBe(state);
    // A completed outcome comes from the executor and carries no quote, so the checks below apply
    // to refusals alone.
    if (state === 'completed') return;
    // A refusal carries the fresh quote for the screen and sends nothing to the executor.
    expect(outcome).toEqual({ state, quote: { ...QUOTE, ...change } });
    expect(Object.isFrozen(outcome)).toBe(true);
    expect(executed).toEqual([]);
  });

  it('counts a display that cannot be written as JSON as a change', async () => {
    const cyclic: Record<string, unknown> = {};
    // The self-reference makes `JSON.stringify` throw, and the display's text becomes null.
    cyclic.self = cyclic;
    // The same object stands on both sides, so both texts are null and would compare equal; the
    // result rests on an unwritable fresh display being counted as changed by itself.
    const outcome = await confirm({ ...QUOTE, cancellationDisplay: cyclic }, { displayedCancellationDisplay: cyclic }).run;
    expect(outcome.state).toBe('price_changed');
  });
});

/*
 * Runs the pay reducer over plain state objects, with no screen and no calls. A table takes one
 * busy state through the outcomes and checks the state that follows together with whether the
 * caller keeps its flight. The later tests cover what outlives an event: the last valid quote and
 * a block.
 */
import { describe, expect, it } from 'vitest';
import type { LocalOrderOutcome } from '../core/localOrderOutcome';
import { INITIAL_LOCAL_PAY_STATE, localPayKeepsFlight, localPayReducer, type LocalPayState } from './localCheckoutPay';

const busy: LocalPayState = { ...INITIAL_LOCAL_PAY_STATE, busy: true };
const quote = { totalKrw: 52000, cancellationPolicy: 'New terms' };

describe('the pay outcome table', () => {
  // Expected states are partial: a row names only the fields it is about, so the `price_changed`
  // row checks the quote and message but not `blocked`.
  it.each<[string, LocalOrderOutcome | null | undefined, Partial<LocalPayState>, boolean]>([
    ['completed', { state: 'completed', order: { id: 'o-1' } }, { message: '', blocked: '' }, true],
    ['awaiting_result', { state: 'awaiting_result' }, { message: '', blocked: '' }, true],
    ['execution_blocked', { state: 'execution_blocked' }, { message: 'paymentUnavailable', blocked: '' }, false],
    ['insufficient_balance', { state: 'insufficient_balance', quote }, { message: 'insufficientBalance', quote }, false],
    ['price_changed', { state: 'price_changed', quote }, { message: 'reviewChanges', quote }, false],
    ['needs_review', { state: 'needs_review', reason: 'supplier_state_unclear' }, { message: '', blocked: 'needs_review' }, false],
    ['unavailable', { state: 'unavailable', reason: 'recovery_incomplete' }, { message: '', blocked: 'unavailable' }, false],
    ['retryable', { state: 'retryable', reason: 'create_not_recorded' }, { message: 'orderFailed', blocked: '' }, false],
    ['an unexpected state', { state: 'none' }, { message: 'orderFailed', blocked: '' }, false],
    ['no outcome', undefined, { message: 'orderFailed', blocked: '' }, false],
  ])('%s', (_name, outcome, expected, keepsFlight) => {
    const next = localPayReducer(busy, { type: 'settled', outcome });
    expect(next).toMatchObject({ busy: false, ...expected });
    // True only for `completed` and `awaiting_result`, where the screen navigates away; `busy` is
    // false even then, so this answer alone keeps further presses out.
    expect(localPayKeepsFlight(outcome)).toBe(keepsFlight);
  });

  it('keeps the last quote when an outcome carries none, and ignores a quote that is no record', () => {
    const held = { ...busy, quote };
    expect(localPayReducer(held, { type: 'settled', outcome: { state: 'retryable', reason: 'create_not_recorded' } }).quote).toBe(quote);
    // The cast gets a text past the type, as a server answer could; `quoteOf` turns it into null
    // and the held quote stays.
    const odd = { state: 'price_changed', quote: 'text' } as unknown as LocalOrderOutcome;
    expect(localPayReducer(held, { type: 'settled', outcome: odd }).quote).toBe(quote);
  });

  it.each([
    ['before the executor ran: the price could not be confirmed', false, { message: 'quoteFailed', blocked: '' }],
    ['once the executor ran: an order may exist', true, { message: '', blocked: 'unavailable' }],
  ])('a failure %s', (_name, afterExecute, expected) => {
    // `afterExecute` decides between a message that allows another try and a block, because a
    // second order could double the first.
    expect(localPayReducer(busy, { type: 'failed', afterExecute })).toMatchObject({ busy: false, ...expected });
  });

  it('clears the message when an attempt starts, and never lifts a block', () => {
    const shown = { ...INITIAL_LOCAL_PAY_STATE, message: 'reviewChanges' as const };
    expect(localPayReducer(shown, { type: 'started' })).toMatchObject({ busy: true, message: '' });
    const blocked = { ...busy, blocked: 'needs_review' as const };
    // `price_changed` brings no block of its own, so the earlier one is carried over.
    expect(localPayReducer(blocked, { type: 'settled', outcome: { state: 'price_changed', quote } }).blocked).toBe('needs_review');
    // This failure would set `unavailable` on an unblocked state; the existing `needs_review`
    // wins.
    expect(localPayReducer(blocked, { type: 'failed', afterExecute: true }).blocked).toBe('needs_review');
  });
});

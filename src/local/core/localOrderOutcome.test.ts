/*
 * Pins how unchecked server answers and errors are sorted before an order may go on.
 * interpretRecovery tries a confirmed absence first, then a finished order, a review case and last
 * an executable intent, so several rows carry more than one signal to hold that precedence. Flags
 * count only as real booleans, and an order's identity only as text that is not blank. The
 * functions under test share no state, so rows can be added or moved freely.
 */
import { describe, expect, it } from 'vitest';
import { V2ApiError } from '../../api/errors';
import { hasOrderIdentity, interpretRecovery, isConfirmedAbsence, isTransportFailure } from './localOrderOutcome';

describe('hasOrderIdentity', () => {
  // An undefined, null or exactly empty id hands over to orderId. A blank id does not: "  " is
  // chosen as the identity, trims to nothing and is refused, although orderId is filled.
  it.each([
    ['an id', { id: 'ord_1' }, true],
    ['an orderId beside an empty id', { id: '', orderId: 'ord_1' }, true],
    ['an orderId beside a null id', { id: null, orderId: 'ord_1' }, true],
    ['a blank id, even beside an orderId', { id: '  ', orderId: 'ord_1' }, false],
    ['an id that is a number', { id: 12 }, false],
    ['no id at all', { status: 'AV' }, false],
    ['a list', [{ id: 'ord_1' }], false],
    ['null', null, false],
    ['a text', 'ord_1', false],
  ])('%s: %s', (_label, value, expected) => {
    expect(hasOrderIdentity(value)).toBe(expected);
  });
});

describe('isConfirmedAbsence', () => {
  const absent = { state: 'not_found', lookupComplete: true, effectsPossible: false };
  // The refused rows, except the last, change or drop a single member of the accepted answer, so
  // each condition is shown to matter alone. A left-out effectsPossible reads as undefined, which
  // is not the explicit false the check demands.
  it.each([
    ['not found, complete, no effects possible', absent, true],
    ['closed, complete, no effects possible', { ...absent, state: 'closed' }, true],
    ['a lookup that is not complete', { ...absent, lookupComplete: false }, false],
    ['effects that are still possible', { ...absent, effectsPossible: true }, false],
    ['effects not said', { state: 'not_found', lookupComplete: true }, false],
    ['a true-like completeness', { ...absent, lookupComplete: 'true' }, false],
    ['another state', { ...absent, state: 'open' }, false],
    ['nothing', undefined, false],
  ])('%s', (_label, answer, expected) => {
    expect(isConfirmedAbsence(answer)).toBe(expected);
  });
});

describe('interpretRecovery', () => {
  const intent = { id: 'int_1', quote: { totalKrw: 1 } };
  // The numeric id 9 becomes the text "9" in intentId, while the intent itself passes through with
  // its number. An order or intent with an empty id does not end the reading; it falls through to
  // the later checks and here reaches null.
  it.each([
    ['an order before everything else', { order: { id: 'o' }, needsReview: true, recoverable: true, intent }, { kind: 'completed', order: { id: 'o' } }],
    ['a review case before an executable intent', { needsReview: true, recoverable: true, intent }, { kind: 'needs_review', intent }],
    ['an executable intent', { recoverable: true, intent }, { kind: 'execute', intent, intentId: 'int_1' }],
    ['an executable intent with a numeric id', { recoverable: true, intent: { id: 9 } }, { kind: 'execute', intent: { id: 9 }, intentId: '9' }],
    ['an order without identity', { order: { id: '' } }, null],
    ['recoverable without an intent id', { recoverable: true, intent: { id: '' } }, null],
    ['a recoverable flag that is only true-like', { recoverable: 1, intent }, null],
    ['a confirmed absence, whatever else it says', { state: 'closed', lookupComplete: true, effectsPossible: false, recoverable: true, intent }, null],
    ['an empty answer', {}, null],
    ['a list', [intent], null],
  ])('reads %s', (_label, answer, expected) => {
    expect(interpretRecovery(answer)).toEqual(expected);
  });
});

describe('isTransportFailure', () => {
  it.each([
    ['TIMEOUT', true],
    ['NETWORK', true],
    ['REQUEST_CANCELLED', true],
    ['REQUEST_FAILED', false],
    ['PREVIEW_API_DISABLED', false],
  ])('%s', (code, expected) => {
    expect(isTransportFailure(new V2ApiError(code, { code }))).toBe(expected);
  });

  // Only the code member is read, so a message that happens to spell a transport code does not
  // count.
  it('is false for an error without a code', () => {
    expect(isTransportFailure(new Error('TIMEOUT'))).toBe(false);
  });
});

/*
 * Drives the card registration state machine through its events and checks the state that comes
 * out. Edits store formatted text, CONTINUE moves through steps 1 to 3 when the entry is complete,
 * and the SUBMIT events track one registration. States are not modified in place, so several
 * outcomes can be tried from the same starting state. Where nothing changes, toBe checks that the
 * very same object comes back, which lets a holder compare by identity.
 */
import { describe, expect, it } from 'vitest';
import {
  cardRegistrationPayloadOf,
  INITIAL_CARD_REGISTRATION_FORM,
  isCardRegistrationStepComplete,
  transitionCardRegistration,
  type CardRegistrationEvent,
  type CardRegistrationForm,
} from './cardRegistrationForm';

function form(fields: Partial<CardRegistrationForm> = {}): CardRegistrationForm {
  return { ...INITIAL_CARD_REGISTRATION_FORM, ...fields };
}

/**
 * reduce also passes an index and the array, which the two-parameter transition ignores; a third
 * parameter added there would receive the index.
 */
function run(start: CardRegistrationForm, ...events: CardRegistrationEvent[]): CardRegistrationForm {
  return events.reduce(transitionCardRegistration, start);
}

/**
 * Holds the values as shown, blanks and slash included, and stays on step 1, so tests of later
 * steps set the step themselves.
 */
const FILLED = form({ number: '1234 5678 9012 3456', expiry: '12/27', cvc: '123' });

describe('formatting while typing', () => {
  it.each([
    ['twenty digits keep the first sixteen', '12345678901234567890', '1234 5678 9012 3456'],
    ['groups joined by hyphens', '1234-5678-9012-3456', '1234 5678 9012 3456'],
    ['five digits', '12345', '1234 5'],
    ['four digits without a trailing blank', '1234', '1234'],
    ['a blank typed after a group is dropped again', '1234 ', '1234'],
    ['letters only', 'abcd', ''],
  ])('the number: %s', (_case, typed, shown) => {
    // The event carries the whole field text, not one key, so the entry is regrouped on every edit
    // and a blank appears only once a fifth digit follows.
    expect(run(form(), { type: 'EDIT_NUMBER', value: typed }).number).toBe(shown);
  });

  it.each([
    ['one digit', '1', '1'],
    ['two digits', '12', '12'],
    ['three digits', '123', '12/3'],
    ['a typed slash', '12/27', '12/27'],
    ['six digits', '122799', '12/27'],
    ['a slash before the third digit disappears', '12/', '12'],
  ])('the expiry: %s', (_case, typed, shown) => {
    // Deleting the 3 from "12/3" leaves "12/", which becomes "12", so the slash does not get in
    // the way of further deleting.
    expect(run(form({ step: 2 }), { type: 'EDIT_EXPIRY', value: typed }).expiry).toBe(shown);
  });

  it.each([
    ['three digits', '123', '123'],
    ['a fifth digit is not taken', '12345', '1234'],
    ['non-digits are removed', '1a2 3', '123'],
  ])('the security code: %s', (_case, typed, shown) => {
    // Non-digits go before the cut to four, so they use up none of the length: "1a2 3" still gives
    // three digits.
    expect(run(form({ step: 3 }), { type: 'EDIT_CVC', value: typed }).cvc).toBe(shown);
  });
});

describe('when a step is complete', () => {
  it.each<[string, Partial<CardRegistrationForm>, boolean]>([
    ['11 digits', { step: 1, number: '1234 5678 901' }, false],
    ['12 digits', { step: 1, number: '1234 5678 9012' }, true],
    ['month 00', { step: 2, expiry: '00/27' }, false],
    ['month 13', { step: 2, expiry: '13/27' }, false],
    ['month 01, year 00', { step: 2, expiry: '01/00' }, true],
    ['a year of one digit', { step: 2, expiry: '12/2' }, false],
    ['a security code of 2 digits', { step: 3, cvc: '12' }, false],
    ['3 digits', { step: 3, cvc: '123' }, true],
    ['4 digits', { step: 3, cvc: '1234' }, true],
    ['the last step while idle', { step: 4 }, true],
    ['the last step while registering', { step: 4, submitting: true }, false],
  ])('%s: %j', (_case, fields, complete) => {
    // Step 1 counts digits, not characters: "1234 5678 901" is 13 characters long but has 11
    // digits, one short of the minimum of 12.
    expect(isCardRegistrationStepComplete(form(fields))).toBe(complete);
  });
});

describe('moving on', () => {
  it('goes through the three entries to the last step and builds the body from what is shown', () => {
    const last = run(
      form(),
      { type: 'EDIT_NUMBER', value: '1234567890123456' },
      { type: 'CONTINUE', executionBlocked: false },
      { type: 'EDIT_EXPIRY', value: '1227' },
      { type: 'CONTINUE', executionBlocked: false },
      { type: 'EDIT_CVC', value: '123' },
      { type: 'CONTINUE', executionBlocked: false },
    );
    expect(last.step).toBe(4);
    // The blanks leave the number again, but the expiry keeps its slash: "1227" was typed, "12/27"
    // is shown and sent.
    expect(cardRegistrationPayloadOf(last)).toEqual({ cardNo: '1234567890123456', cardExpiryMmyy: '12/27', cardCvc: '123' });
  });

  it('stays on an incomplete step, returning the same state', () => {
    const start = form({ number: '1234 5678 901' });
    expect(transitionCardRegistration(start, { type: 'CONTINUE', executionBlocked: false })).toBe(start);
  });

  it('never moves past the last step', () => {
    const start = form({ ...FILLED, step: 4 });
    expect(transitionCardRegistration(start, { type: 'CONTINUE', executionBlocked: false })).toBe(start);
  });

  it.each([
    [false, '123'],
    [true, ''],
  ])('with registration blocked %j, leaving the security code step keeps %j', (executionBlocked, cvc) => {
    // The code is dropped on the way out of step 3, since a blocked registration has no use for it
    // on the last step.
    const last = run(form({ ...FILLED, step: 3 }), { type: 'CONTINUE', executionBlocked });
    expect(last.step).toBe(4);
    expect(last.cvc).toBe(cvc);
  });

  it('clears a failure when moving on', () => {
    // Twelve digits make step 1 complete; with fewer, CONTINUE would return the form untouched and
    // the failure would stay.
    expect(run(form({ number: '1234 5678 9012', failed: true }), { type: 'CONTINUE', executionBlocked: false }).failed).toBe(false);
  });
});

describe('registering', () => {
  it('keeps the entries after a failure and wipes them after a success, without resetting the step', () => {
    const started = run(form({ ...FILLED, step: 4, failed: true }), { type: 'SUBMIT_STARTED' });
    expect(started).toMatchObject({ submitting: true, failed: false });
    expect(run(started, { type: 'SUBMIT_FAILED' })).toMatchObject({ ...FILLED, step: 4, submitting: false, failed: true });
    // Success empties the entries but leaves step 4 in place; WIPE is the event that leads back to
    // step 1.
    expect(run(started, { type: 'SUBMIT_SUCCEEDED' })).toMatchObject({ step: 4, number: '', expiry: '', cvc: '', submitting: false });
  });
});

describe('the wipe when the app leaves the foreground', () => {
  it('empties every field, the consent box and the failure, and returns to the first step', () => {
    const wiped = run(form({ ...FILLED, step: 4, consent: true, failed: true }), { type: 'WIPE' });
    expect(wiped).toEqual(INITIAL_CARD_REGISTRATION_FORM);
  });

  it('leaves a running registration running, so its outcome still lands', () => {
    const wiped = run(form({ ...FILLED, step: 4, submitting: true }), { type: 'WIPE' });
    // WIPE leaves submitting alone because step 4 counts as complete only while it is false;
    // clearing it would make the step ready again during a running registration.
    expect(wiped).toMatchObject({ step: 1, number: '', submitting: true });
    expect(run(wiped, { type: 'SUBMIT_FAILED' })).toMatchObject({ step: 1, failed: true, submitting: false });
  });

  it('changes nothing on an empty form', () => {
    // The wipe writes values the form already has, so the field-by-field comparison returns the
    // original object instead of a copy.
    expect(transitionCardRegistration(INITIAL_CARD_REGISTRATION_FORM, { type: 'WIPE' })).toBe(INITIAL_CARD_REGISTRATION_FORM);
  });
});

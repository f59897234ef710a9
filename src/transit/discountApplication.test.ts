/*
 * Checks the discount form's rules and the reading of application records from server answers.
 * Dates are judged against the fixed `NOW` instead of the real clock, so the results do not change
 * with the day the tests run. The form cases start from one valid input and override parts of it,
 * while the record cases go through the single-record reader, directly or from inside a list or
 * creation answer.
 */
import { describe, expect, it } from 'vitest';
import { checkDiscountForm, createdApplicationOf, isValidBirthDate, latestApplicationOf, reviewedApplication } from './discountApplication';

// 10:00 in Korea on 15 March 2024 is 01:00 UTC.
const NOW = new Date('2024-03-15T01:00:00.000Z');
/**
 * Passes the three checks as it stands, so a refusal below comes from the fields a case overrides.
 */
const GOOD = { cardInput: '2099 1234 5678 9012', birthInput: '20100131', consent: true };

describe('isValidBirthDate', () => {
  // The year 2000 is a leap year, being divisible by 400, and 1900 is not. Year 0000 is accepted,
  // and "2010-131" has eight characters but not eight digits.
  it.each([
    ['20100131', true],
    ['20240229', true],
    ['00000101', true],
    ['20000229', true],
    ['20230229', false],
    ['19000229', false],
    ['20100431', false],
    ['20101301', false],
    ['20100100', false],
    ['20100001', false],
    ['2010013', false],
    ['201001311', false],
    ['2010-131', false],
  ])('reads %s as %s', (digits, valid) => {
    expect(isValidBirthDate(digits, NOW)).toBe(valid);
  });

  // The comparison is strict: exactly 00:00 UTC is still too early, while `NOW` is one hour past
  // it.
  it('takes a date only once its day has begun in UTC', () => {
    expect(isValidBirthDate('20240315', NOW)).toBe(true);
    expect(isValidBirthDate('20240315', new Date('2024-03-15T00:00:00.000Z'))).toBe(false);
    // 08:59 in Korea is still the day before in UTC.
    expect(isValidBirthDate('20240315', new Date('2024-03-14T23:59:00.000Z'))).toBe(false);
    // This day begins 23 hours after `NOW`.
    expect(isValidBirthDate('20240316', NOW)).toBe(false);
  });
});

describe('checkDiscountForm', () => {
  it('sends a number typed in four groups as its 16 digits', () => {
    expect(checkDiscountForm(GOOD, NOW)).toEqual({ ok: true, cardNo: '2099123456789012', birthDate: '20100131' });
  });

  // The cases with several faults fix the order of the checks: number, then date, then consent.
  it.each([
    ['the payment card number', { cardInput: '9491123456789012' }, 'invalidCard'],
    ['15 digits', { cardInput: '209912345678901' }, 'invalidCard'],
    ['17 digits', { cardInput: '20991234567890123' }, 'invalidCard'],
    ['a bad number, a bad date and no consent: only the number', { cardInput: '9491', birthInput: '20231301', consent: false }, 'invalidCard'],
    ['a bad date and no consent: only the date', { birthInput: '20230229', consent: false }, 'invalidBirth'],
    ['a date in the future', { birthInput: '20240316' }, 'invalidBirth'],
    ['no consent', { consent: false }, 'consentRequired'],
  ])('refuses %s', (_case, change, message) => {
    expect(checkDiscountForm({ ...GOOD, ...change }, NOW)).toEqual({ ok: false, message });
  });
});

describe('reviewed applications', () => {
  // The two numbers end differently, which shows the one that was read. A `cardNo` of asterisks is
  // not empty, so it still wins over the masked number and gives "".
  it.each([
    ['the digits of cardNo', { status: 'received', cardNo: '2099-1234-5678-9012', cardNoMasked: '2099********4321' }, '9012'],
    ['the masked number when cardNo is empty', { status: 'rejected', cardNo: '', cardNoMasked: '2099 **** **** 4321' }, '4321'],
    ['all the digits when there are fewer than four', { status: 'auto_failed', cardNoMasked: '****21' }, '21'],
    ['nothing without digits', { status: 'manual_completed', cardNo: '****', cardNoMasked: '2099****4321' }, ''],
  ])('take the card ending from %s', (_case, record, last4) => {
    expect(reviewedApplication(record)?.cardLast4).toBe(last4);
  });

  it.each([
    ['a status outside the six', { status: 'pending' }],
    ['no status', { cardNo: '2099123456789012' }],
    ['no record', null],
  ])('show nothing for %s', (_case, record) => {
    expect(reviewedApplication(record)).toBeNull();
  });

  it('read the first of the list answer and the application of the creation answer', () => {
    expect(latestApplicationOf({ applications: [{ status: 'auto_succeeded' }, { status: 'received' }] })).toEqual({ status: 'auto_succeeded', cardLast4: '' });
    // An empty list has no first element, and undefined is reviewed to null like a missing record.
    expect(latestApplicationOf({ applications: [] })).toBeNull();
    expect(latestApplicationOf({ applications: 'none' })).toBeNull();
    expect(createdApplicationOf({ application: { status: 'received', cardNo: '2099123456789012' } })).toEqual({ status: 'received', cardLast4: '9012' });
    expect(createdApplicationOf({})).toBeNull();
  });
});

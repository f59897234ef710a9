/*
 * Covers card handling from typing to server answer: the display formats for number and expiry,
 * the registration payload, and the answers to registration and to later card actions. Formatting
 * is forgiving and cuts or strips what it cannot use, whereas the payload check refuses anything
 * not already in its exact form. Results from answers carry only the last four digits of the card
 * number, and an action answer must also match the card that was asked for.
 */
import { describe, expect, it } from 'vitest';
import { fuzzContract } from '../../test/contractFuzz';
import {
  formatCardExpiryInput,
  formatCardNumberInput,
  isValidCardExpiryInput,
  normalizeCardActionResponse,
  normalizeCardRegistrationPayload,
  normalizeCardRegistrationResponse,
} from './cards';

describe('typed card input', () => {
  // Digits beyond the sixteenth are cut and other characters dropped. No blank follows a complete
  // last group, so '1234' stays as it is until a fifth digit arrives.
  it.each([
    ['1234567890123456789', '1234 5678 9012 3456'],
    ['12345', '1234 5'],
    ['1234', '1234'],
    ['1234-5678 ab', '1234 5678'],
    ['', ''],
    [null, ''],
  ])('number %j is shown as %j', (typed, shown) => {
    expect(formatCardNumberInput(typed)).toBe(shown);
  });

  // The slash appears only with the third digit. As '12/' turns back into '12', deleting the last
  // year digit of '12/3' removes the slash as well.
  it.each([
    ['1', '1'],
    ['12', '12'],
    ['123', '12/3'],
    ['12/27', '12/27'],
    ['122799', '12/27'],
    ['12/', '12'],
    [undefined, ''],
  ])('expiry %j is shown as %j', (typed, shown) => {
    expect(formatCardExpiryInput(typed)).toBe(shown);
  });

  // The month must lie between 01 and 12, but the year is not compared with today, so '01/00'
  // passes. A surplus digit does no harm, while a missing one does.
  it.each([
    ['00/27', false],
    ['13/27', false],
    ['12/2', false],
    ['01/00', true],
    ['12/345', true],
    ['1/27', false],
  ])('expiry %j is valid: %s', (typed, valid) => {
    expect(isValidCardExpiryInput(typed)).toBe(valid);
  });
});

describe('normalizeCardRegistrationPayload', () => {
  const input = { cardNo: '1234567890123456', cardExpiryMmyy: '12/27', cardCvc: '123' };

  // The number may have 12 to 19 digits and the CVC 3 or 4, with both ends tested. The grouped
  // form shown while typing is refused here, so its blanks have to be removed before this check.
  it.each([
    ['16 digits', input, true],
    ['12 digits', { ...input, cardNo: '123456789012' }, true],
    ['19 digits', { ...input, cardNo: '1234567890123456789' }, true],
    ['a four-digit CVC', { ...input, cardCvc: '1234' }, true],
    ['11 digits', { ...input, cardNo: '12345678901' }, false],
    ['20 digits', { ...input, cardNo: '12345678901234567890' }, false],
    ['blanks in the number', { ...input, cardNo: '1234 5678 9012 3456' }, false],
    ['an expiry without slash', { ...input, cardExpiryMmyy: '1227' }, false],
    ['month 00', { ...input, cardExpiryMmyy: '00/27' }, false],
    ['month 13', { ...input, cardExpiryMmyy: '13/27' }, false],
    ['a two-digit CVC', { ...input, cardCvc: '12' }, false],
    ['a five-digit CVC', { ...input, cardCvc: '12345' }, false],
    ['a number instead of text', { ...input, cardCvc: 123 }, false],
    ['Arabic-Indic digits', { ...input, cardCvc: '١٢٣' }, false],
    ['a fourth key', { ...input, name: 'x' }, false],
  ])('%s: %s', (_name, value, valid) => {
    expect(normalizeCardRegistrationPayload(value)).toEqual(valid ? value : null);
  });

  it('survives hostile input', () => {
    // A number of 14 digits lies inside the allowed range, so this substitute is accepted
    // correctly.
    fuzzContract(normalizeCardRegistrationPayload, input, { mayAccept: (key, value) => key === 'cardNo' && value === '12345678901234' });
  });
});

describe('normalizeCardRegistrationResponse', () => {
  const answer = { ok: true, customerId: 'cust-1', card: { cardNo: '1234567890123456', status: 'active', cardCvc: '123', extra: 1 } };

  it('gives the customer, the last four digits and the status, reading no CVC', () => {
    const result = normalizeCardRegistrationResponse(answer);
    expect(result).toEqual({ customerId: 'cust-1', last4: '3456', status: 'active' });
    // A leaked CVC would stand in the JSON text as 123 followed by a closing quote, which is the
    // sequence searched for.
    expect(JSON.stringify(result)).not.toContain('123"');
  });

  it('compares a numeric customer id as its decimal text', () => {
    expect(normalizeCardRegistrationResponse({ ...answer, customerId: 42 })?.customerId).toBe('42');
  });

  // A leading blank in the customer id is refused, not trimmed. 2 ** 60 lies above the largest
  // exact integer, so its last four digits could not be relied on.
  it.each([
    ['a pending card', { ...answer, card: { ...answer.card, status: 'pending' } }],
    ['a bad customer id', { ...answer, customerId: ' cust-1' }],
    ['an extra key', { ...answer, note: 1 }],
    ['a short card number', { ...answer, card: { ...answer.card, cardNo: '1234' } }],
    ['a card number beyond exact numbers', { ...answer, card: { ...answer.card, cardNo: 2 ** 60 } }],
  ])('refuses %s', (_name, value) => {
    expect(normalizeCardRegistrationResponse(value)).toBeNull();
  });

  it('survives hostile input', () => {
    fuzzContract(normalizeCardRegistrationResponse, answer, {
      mayAccept: (key, value) => key === 'customerId' && (typeof value === 'string' || typeof value === 'number'),
    });
  });
});

describe('normalizeCardActionResponse', () => {
  const answer = { ok: true, card: { cardNo: '1234 5678 9012 3456', status: 'suspended', balanceKrw: 100, extra: 'ignored' } };

  // The server's 'suspended' is reported as 'locked', while 'deleted' and 'active' keep their
  // names. The answer for a card ending in 9999 is refused because the action was requested for
  // 3456.
  it.each([
    ['suspended as locked, number with blanks', answer, { last4: '3456', status: 'locked' }],
    ['deleted', { ...answer, card: { ...answer.card, status: 'deleted' } }, { last4: '3456', status: 'deleted' }],
    ['active', { ...answer, card: { ...answer.card, status: 'active' } }, { last4: '3456', status: 'active' }],
    ['another card', { ...answer, card: { ...answer.card, cardNo: '1234567890129999' } }, null],
    ['a lost card', { ...answer, card: { ...answer.card, status: 'lost' } }, null],
    ['an extra key beside the card', { ...answer, extra: 1 }, null],
  ])('%s', (_name, value, expected) => {
    expect(normalizeCardActionResponse(value, '3456')).toEqual(expected);
  });

  it('reads a numeric card number while it is exact', () => {
    // Twelve digits are well below the exact integer limit, so the last four, 9012, can be read
    // from the number.
    expect(normalizeCardActionResponse({ ...answer, card: { ...answer.card, cardNo: 123456789012 } }, '9012')).toEqual({
      last4: '9012',
      status: 'locked',
    });
  });

  it('refuses without the requested last four digits', () => {
    expect(normalizeCardActionResponse(answer, '')).toBeNull();
    // The requested digits must be text; the number 3456 is refused, though it prints the same.
    expect(normalizeCardActionResponse(answer, 3456)).toBeNull();
  });

  it('survives hostile input', () => {
    fuzzContract((value) => normalizeCardActionResponse(value, '3456'), answer);
    fuzzContract((card) => normalizeCardActionResponse({ ok: true, card }, '3456'), answer.card, {
      // Only the number and the status decide the outcome, so changes to the card's other keys may
      // pass.
      mayAccept: (key) => key !== 'cardNo' && key !== 'status',
    });
  });
});

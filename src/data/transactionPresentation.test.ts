/*
 * Pins how history rows get their titles, status keys and filter visibility. The title cases go
 * from a usable merchant name, through the code's own fallback text and the general one, down to
 * an empty string. The remaining tables show that codes, statuses and filters match by exact
 * spelling, and that values outside the lists give null, false or 'unknown' instead of an error.
 */
import { describe, expect, it } from 'vitest';
import { hostileValues } from '../test/hostileValues';
import {
  fallbackTransactionTitleCode,
  formatTransactionTitle,
  isTransactionVisibleForFilter,
  transactionStatusPresentationKey,
  transactionTitlePresentationKey,
} from './transactionPresentation';

/**
 * Holds texts for some of the codes only. refundFailed is left out on purpose of the cases below,
 * where a known code without a text must fall back to 'unknown'.
 */
const historyText = Object.freeze({
  fallbackTitles: Object.freeze({
    payment: 'Card payment',
    topup: 'Top-up',
    refundPending: 'Refund requested',
    cardDeleteBalance: 'Balance of a deleted card',
    unknown: 'Transaction',
  }),
});

describe('formatTransactionTitle', () => {
  // Titles are trimmed before they are judged, so '   ' counts as blank and ' namane ' as the
  // placeholder. The last case has no prototype, which shows that the lookup does not lean on
  // inherited object methods.
  it.each([
    ['a blank title with a specific code', { title: '   ', titleCode: 'refundPending', text: historyText }, 'Refund requested'],
    ['the placeholder in lower case', { title: ' namane ', titleCode: 'payment', text: historyText }, 'Card payment'],
    ['a real merchant name, whatever the code', { title: '  CU 편의점 ', titleCode: 'topup', text: historyText }, 'CU 편의점'],
    ['an unlisted code without a title', { title: '', titleCode: 'bonus', text: historyText }, 'Transaction'],
    ['a known code without its own text', { title: '', titleCode: 'refundFailed', text: historyText }, 'Transaction'],
    ['a known code whose own text is empty', { title: '', titleCode: 'payment', text: { fallbackTitles: { payment: '', unknown: 'Transaction' } } }, 'Transaction'],
    ['a code in the wrong case', { title: '', titleCode: 'Payment', text: historyText }, 'Transaction'],
    ['a text group without fallback titles', { title: '', titleCode: 'payment', text: {} }, ''],
    ['empty fallback titles', { title: '', titleCode: 'payment', text: { fallbackTitles: { payment: '', unknown: '' } } }, ''],
    ['no text group at all', { title: undefined, titleCode: undefined }, ''],
    ['a prototype-free text group', { title: '', titleCode: 'topup', text: Object.assign(Object.create(null) as object, historyText) }, 'Top-up'],
  ])('%s', (_name, input, expected) => {
    expect(formatTransactionTitle(input)).toBe(expected);
  });

  // Each value is tried at three depths: as the whole input, as each field, and as the
  // fallbackTitles group. The last call uses an empty title and a known code, because a real title
  // would return before the group is read.
  it('never throws and always gives a text', () => {
    for (const value of hostileValues()) {
      expect(typeof formatTransactionTitle(value)).toBe('string');
      expect(typeof formatTransactionTitle({ title: value, titleCode: value, text: value })).toBe('string');
      expect(typeof formatTransactionTitle({ title: '', titleCode: 'payment', text: { fallbackTitles: value } })).toBe('string');
    }
  });
});

describe('isTransactionVisibleForFilter', () => {
  // Filter ids and row types are separate vocabularies: payments are found under 'spend', so
  // 'payment' as a filter matches nothing. 'unknown' is a row type without a filter of its own,
  // and such rows appear under 'all'.
  it.each([
    ['spend', 'payment', true],
    ['spend', 'topup', false],
    ['topup', 'topup', true],
    ['refund', 'refund', true],
    ['transfer', 'transfer', true],
    ['refund', 'Refund', false],
    ['payment', 'payment', false],
    ['all', 'unknown', true],
    ['unknown', 'unknown', false],
    ['', '', false],
  ])('filter %j with a row of type %j: %s', (filter, type, visible) => {
    expect(isTransactionVisibleForFilter({ type }, filter)).toBe(visible);
  });

  // 'all' is answered before the row is read, so an absent row passes; under 'spend' the row has
  // to be readable and have the right type.
  it('shows even an absent row under "all" and hides it elsewhere', () => {
    expect(isTransactionVisibleForFilter(undefined, 'all')).toBe(true);
    expect(isTransactionVisibleForFilter(undefined, 'spend')).toBe(false);
  });
});

describe('presentation keys and title codes', () => {
  // 'unknown' is a listed status but has no text, so it gives null like a value that is not
  // listed. 'cancelled' fails because the list spells it with one "l".
  it.each([
    ['completed', 'history.status.completed'],
    ['canceled', 'history.status.canceled'],
    ['processing', 'history.status.processing'],
    ['failed', 'history.status.failed'],
    ['unknown', null],
    ['COMPLETED', null],
    ['cancelled', null],
    [undefined, null],
  ])('the status key of %j is %j', (status, key) => {
    expect(transactionStatusPresentationKey(status)).toBe(key);
  });

  // Both functions test the same set of codes, so a null key and the fallback 'unknown' go
  // together. The key is returned even for codes that historyText above has no text for.
  it.each([
    ['cardDeleteBalance', 'history.fallbackTitles.cardDeleteBalance', 'cardDeleteBalance'],
    ['refundRestored', 'history.fallbackTitles.refundRestored', 'refundRestored'],
    ['canceled', 'history.fallbackTitles.canceled', 'canceled'],
    ['unknown', null, 'unknown'],
    ['TopUp', null, 'unknown'],
    ['', null, 'unknown'],
    [null, null, 'unknown'],
  ])('the title code %j has the key %j and falls back to %j', (code, key, fallback) => {
    expect(transactionTitlePresentationKey(code)).toBe(key);
    expect(fallbackTransactionTitleCode(code)).toBe(fallback);
  });
});

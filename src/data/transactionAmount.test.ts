/*
 * Checks which amount texts a transaction row gets: the main text, the credit flag and the
 * optional foreign line. Expected texts come from the same formatters the presenter calls, so the
 * cases test the choice of amount, currency and sign and not the formatters' spelling. The tables
 * cover rows with a won amount first, then rows that know only a foreign amount.
 */
import { describe, expect, it } from 'vitest';
import { formatSignedV2Money, formatV2Money } from '../i18n/format';
import { presentTransactionAmount, type TransactionAmountSource } from './transactionAmount';

/**
 * Both helpers fix the locale to 'en', which the table cases also pass to the presenter.
 */
const money = (amountMajor: number, currency: string): string | null => formatV2Money({ amountMajor, currency, locale: 'en' });
const signed = (amountMajor: number, currency: string): string | null => formatSignedV2Money({ amountMajor, currency, locale: 'en' });

describe('presentTransactionAmount', () => {
  // The formatters can return null, and two nulls would compare as equal. This case proves that
  // the helpers give real text, so the tables below do not pass on empty comparisons.
  it('compares against real formatted amounts', () => {
    expect(money(500, 'JPY')).toMatch(/500/);
    expect(signed(500, 'JPY')).toBe(`+${money(500, 'JPY') ?? ''}`);
    expect(money(-3540, 'KRW')).toMatch(/3,540/);
  });

  // The columns are the case name, the row, the main text, the credit flag and the foreign line.
  // Negative rows expect the unsigned formatter's text because the signed one puts "+" before
  // positive amounts only. The zero payment has an original amount of 0, which does not count as a
  // foreign amount, so the row shows zero won.
  it.each<[string, TransactionAmountSource, string | null, boolean, string | null]>([
    ['a top-up of 50000 won', { type: 'topup', amountKrw: 50000, currency: 'KRW' }, signed(50000, 'KRW'), true, null],
    ['a top-up without a won amount', { type: 'topup', amountKrw: 0, originalCurrency: 'USD', originalAmount: 7 }, null, false, null],
    ['a top-up with a negative amount', { type: 'topup', amountKrw: -10 }, null, false, null],
    ['a top-up billed in dollars (never a second line)', { type: 'topup', amountKrw: 15000, currency: 'KRW', originalCurrency: 'USD', originalAmount: 12.5 }, signed(15000, 'KRW'), true, null],
    ['a payment of -3540 won', { type: 'payment', amountKrw: -3540, currency: 'KRW' }, money(-3540, 'KRW'), false, null],
    ['a generic row without a currency', { type: 'unknown', amountKrw: 1200 }, signed(1200, 'KRW'), true, null],
    ['a refund of -12000 won', { type: 'refund', amountKrw: -12000, currency: 'KRW' }, money(-12000, 'KRW'), false, null],
    ['a payment billed in yen', { type: 'payment', amountKrw: -4600, currency: 'KRW', originalCurrency: 'JPY', originalAmount: 500 }, money(-4600, 'KRW'), false, money(500, 'JPY')],
    ['a second line in the row currency itself', { type: 'payment', amountKrw: -4600, currency: 'KRW', originalCurrency: 'KRW', originalAmount: 4600 }, money(-4600, 'KRW'), false, null],
    ['a second line in an unsupported currency', { type: 'payment', amountKrw: -4600, originalCurrency: 'XAU', originalAmount: 1 }, money(-4600, 'KRW'), false, null],
    ['an amount beyond the formatter', { type: 'payment', amountKrw: -(10 ** 13) }, null, false, null],
    ['a zero payment without a foreign amount', { type: 'payment', amountKrw: 0, originalCurrency: 'JPY', originalAmount: 0 }, money(0, 'KRW'), false, null],
  ])('%s', (_name, row, text, isCredit, foreignText) => {
    const presentation = presentTransactionAmount(row, 'en');
    expect(presentation).toEqual({ text, isCredit, foreignText });
    // The presenter returns from several places, and each row of the table checks that its path
    // freezes the result.
    expect(Object.isFrozen(presentation)).toBe(true);
  });

  // A row that knows only its foreign amount: the formatted amount is positive whatever the row does,
  // so the sign comes from the row's type.
  it.each([
    ['payment', money(500, 'JPY')],
    ['transfer', money(500, 'JPY')],
    ['unknown', money(500, 'JPY')],
    ['refund', signed(500, 'JPY')],
  ])('shows a foreign-only %s row as %j', (type, text) => {
    const presentation = presentTransactionAmount({ type, amountKrw: 0, currency: 'KRW', originalCurrency: 'JPY', originalAmount: 500 }, 'en');
    // isCredit follows the won amount, which is 0 here, so even a refund shown with "+" is not
    // flagged as a credit. The foreign amount has moved into the main text, so there is no second
    // line.
    expect(presentation).toEqual({ text, isCredit: false, foreignText: null });
  });

  // Repeats the sign rule with another currency, a fractional amount, another locale and no row
  // currency.
  it('never puts "+" before a foreign-only payment', () => {
    const text = presentTransactionAmount({ type: 'payment', amountKrw: 0, originalCurrency: 'USD', originalAmount: 3.5 }, 'ko').text;
    expect(text).not.toBeNull();
    expect(text?.startsWith('+')).toBe(false);
  });

  it('formats for the given language', () => {
    // The row names no currency, so the expected text also relies on the default of KRW.
    expect(presentTransactionAmount({ type: 'topup', amountKrw: 1000 }, 'ja').text).toBe(formatSignedV2Money({ amountMajor: 1000, currency: 'KRW', locale: 'ja' }));
  });
});

import { formatSignedV2Money, formatV2Money } from '../i18n/format';

/** The fields of a history or Home row that decide how its amount is shown. */
export type TransactionAmountSource = Readonly<{
  type: string;
  amountKrw: number;
  currency?: string;
  originalCurrency?: string;
  originalAmount?: number;
}>;

export type TransactionAmountPresentation = Readonly<{
  /** The amount at the row's right end; null when it cannot be shown (the screen's "amount unknown" text). */
  text: string | null;
  /** Money added to the card: drawn in the success colour. */
  isCredit: boolean;
  /** The foreign amount under the detail line, or null for no line. */
  foreignText: string | null;
}>;

function finiteOrZero(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

function textOrEmpty(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The amount texts of one row, shared by Home and the history screen. A top-up without a won
 * amount has no amount to show; a row that only knows a foreign amount shows that one, with "+"
 * only when it adds money; every other row shows its won amount and, when it was billed in another
 * currency, that amount on a second line.
 */
export function presentTransactionAmount(row: TransactionAmountSource, locale: unknown): TransactionAmountPresentation {
  const type = textOrEmpty(row.type);
  const amountKrw = finiteOrZero(row.amountKrw);
  const currency = textOrEmpty(row.currency) || 'KRW';
  const originalCurrency = textOrEmpty(row.originalCurrency);
  const originalAmount = finiteOrZero(row.originalAmount);
  const isCredit = amountKrw > 0;
  if (type === 'topup' && !isCredit) return Object.freeze({ text: null, isCredit, foreignText: null });
  if (amountKrw === 0 && originalCurrency !== '' && originalAmount > 0) {
    // The foreign amount is always positive, so its sign must come from what the row does:
    // a payment of ¥500 takes money and never reads "+¥500".
    const addsMoney = type === 'topup' || type === 'refund';
    const money = { amountMajor: originalAmount, currency: originalCurrency, locale };
    return Object.freeze({ text: addsMoney ? formatSignedV2Money(money) : formatV2Money(money), isCredit, foreignText: null });
  }
  const hasForeignLine = type !== 'topup' && originalCurrency !== '' && originalCurrency !== currency && originalAmount > 0;
  return Object.freeze({
    text: formatSignedV2Money({ amountMajor: amountKrw, currency, locale }),
    isCredit,
    foreignText: hasForeignLine ? formatV2Money({ amountMajor: originalAmount, currency: originalCurrency, locale }) : null,
  });
}

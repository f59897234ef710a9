import { formatV2Money } from '../i18n/format';
import type { MoneyOperationKind } from './moneyOperationFlow';

const PRESETS_KRW: readonly number[] = Object.freeze([10_000, 30_000, 50_000, 100_000]);
const MAX_OPTIONS = 4;

/** The sample card a transfer goes to while the screen runs on its own. */
export const SAMPLE_DESTINATION_CARD = '4721';

/**
 * The amounts the form offers. A transfer always offers the presets; a refund offers the presets
 * below the balance and the full balance, the last four of them, and nothing without a balance.
 */
export function operationAmountOptions(kind: MoneyOperationKind, balanceKrw: unknown): readonly number[] {
  if (kind === 'transfer') return PRESETS_KRW;
  if (typeof balanceKrw !== 'number' || !Number.isSafeInteger(balanceKrw) || balanceKrw <= 0) return Object.freeze([]);
  return Object.freeze([...PRESETS_KRW.filter((amount) => amount < balanceKrw), balanceKrw].slice(-MAX_OPTIONS));
}

/** Whole won in the app language, or "-" when it cannot be formatted. */
export function formatWon(amountKrw: unknown, locale: string): string {
  return formatV2Money({ amountMajor: amountKrw, currency: 'KRW', locale }) ?? '-';
}

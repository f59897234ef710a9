import type { StringCatalog } from '../i18n/catalog/types';
import type { ReferralBenefitRecord } from './referralHistoryState';
import { memberOf } from '../api/text';

type ReferralTexts = StringCatalog['referral'];

export type ReferralRowPresentation = Readonly<{
  key: string;
  title: string;
  amount: string;
  line: string;
  /** The row read out as one: title, amount and line. */
  label: string;
}>;

function plainText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A count or amount as a number: numbers and numeric texts; anything else, and below 0, is 0. */
export function wholeNonNegative(value: unknown): number {
  let number = Number.NaN;
  if (typeof value === 'number') number = value;
  else if (typeof value === 'string' && value.trim() !== '') number = Number(value);
  return Number.isFinite(number) && number > 0 ? Math.trunc(number) : 0;
}

/** Digits grouped in thousands with commas, as English writes them, without the platform's locale data. */
export function groupThousands(value: number): string {
  return String(value).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/** "₩" and the whole won, grouped: the way the referral figures are written in every language. */
export function referralWon(value: unknown): string {
  return `₩${groupThousands(wholeNonNegative(value))}`;
}

const STATUS_KEYS: readonly string[] = ['paid', 'earned', 'pending_card', 'payment_failed'];

/** One reward row: its title by role, "+₩" and the amount, and the date and status line. */
export function presentReferralItem(item: ReferralBenefitRecord, index: number, text: ReferralTexts): ReferralRowPresentation {
  const status = plainText(memberOf(item, 'status'));
  const statusText = STATUS_KEYS.includes(status) ? text.status[status as keyof ReferralTexts['status']] : text.status.earned;
  const when = plainText(memberOf(item, 'paidAt')) || plainText(memberOf(item, 'createdAt'));
  const id = plainText(memberOf(item, 'id'));
  const title = memberOf(item, 'role') === 'referrer' ? text.referrerReward : text.referredReward;
  const amount = `+${referralWon(memberOf(item, 'cashbackKrw'))}`;
  const line = [when.slice(0, 10), statusText].filter((part) => part !== '').join(' · ');
  return Object.freeze({
    // Ids from the server may repeat across pages; the position keeps keys apart.
    key: `${index}:${id}`,
    title,
    amount,
    line,
    label: [title, amount, line].join(', '),
  });
}

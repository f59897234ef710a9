import { memberOf } from '../../api/text';
import type { LocalAdditionalInfo } from './localAdditionalInfo';
import { numberFrom, plainText } from './localFields';
import { isServerRecord } from './localOrderOutcome';
import type { LocalProductOption } from './localProductOptions';

/** One input of the checkout form: a field once, or a traveller-scope field once per traveller. */
export type LocalCheckoutInputRow = LocalAdditionalInfo & Readonly<{ inputKey: string; travelerIndex?: number }>;

/** A unit amount as the product screen chose it ({unitId, quantity} and whatever else it carries). */
export type LocalCheckoutUnitAmount = Readonly<Record<string, unknown>>;

export type LocalCheckoutSummaryRow = Readonly<{
  [key: string]: unknown;
  unitId: unknown;
  quantity: number;
  title: string;
  /** Won: the unit's price times the quantity. */
  subtotal: number;
}>;

export type LocalCheckoutPresentation = Readonly<{
  requiredInfos: readonly LocalAdditionalInfo[];
  bookingUnitAmounts: readonly LocalCheckoutUnitAmount[];
  travelerCount: number;
  inputInfos: readonly LocalCheckoutInputRow[];
  bookingOption?: LocalProductOption;
  unitAmounts: readonly LocalCheckoutUnitAmount[];
  unitSummary: readonly LocalCheckoutSummaryRow[];
}>;

/** The one order description sent to the quote call and, extended, to the order intent. */
export type LocalOrderInput = Readonly<{
  productId?: unknown;
  optionId?: unknown;
  bookingDate?: unknown;
  bookingTime?: unknown;
  unitAmounts?: unknown;
  additionalInfos?: unknown;
  language?: unknown;
  traveler?: unknown;
}>;

const TRAVELER_SCOPE = 'traveler';

/** The elements of a list that are records; lists inside and plain values are dropped. */
function recordsOf(value: unknown): readonly Readonly<Record<string, unknown>>[] {
  return Array.isArray(value) ? value.filter(isServerRecord) : [];
}

/** A quantity: cut down to a whole number, 0 when negative or not a finite number ("2" counts as 2). */
export function localWholeQuantity(value: unknown): number {
  const number = numberFrom(value);
  return Number.isFinite(number) ? Math.max(0, Math.trunc(number)) : 0;
}

function isAbsent(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

function inputRows(infos: readonly LocalAdditionalInfo[], travelerCount: number): LocalCheckoutInputRow[] {
  const rows: LocalCheckoutInputRow[] = [];
  for (const info of infos) {
    const id = plainText(info.id);
    if (info.scope !== TRAVELER_SCOPE) {
      rows.push(Object.freeze({ ...info, inputKey: id }));
      continue;
    }
    const title = plainText(info.title);
    for (let index = 0; index < travelerCount; index += 1) {
      rows.push(Object.freeze({ ...info, inputKey: `${id}::${index}`, travelerIndex: index, title: `${title} · ${index + 1}` }));
    }
  }
  return rows;
}

function unitPrice(unit: unknown): number {
  const krw = memberOf(unit, 'priceKrw');
  const price = numberFrom(krw === undefined || krw === null ? memberOf(unit, 'price') : krw);
  return Number.isFinite(price) && price >= 0 ? price : 0;
}

function unitTitle(unit: unknown): string {
  for (const name of ['title', 'label']) {
    const text = plainText(memberOf(unit, name));
    if (text !== '') return text;
  }
  return 'Unit';
}

function summaryRow(amount: LocalCheckoutUnitAmount, index: number, option: LocalProductOption | undefined): LocalCheckoutSummaryRow {
  const own = amount.unitId;
  const units = recordsOf(memberOf(option, 'units'));
  const unit = isAbsent(own) ? undefined : units.find((candidate) => plainText(candidate.id) === plainText(own));
  const unitId = isAbsent(own) ? `unit-${index}` : own;
  const quantity = localWholeQuantity(amount.quantity);
  return Object.freeze({ ...amount, unitId, quantity, title: unitTitle(unit), subtotal: unitPrice(unit) * quantity });
}

/** What the checkout form needs of the product screen's booking. An omitted booking counts as empty. */
export function localCheckoutPresentation(booking?: unknown): LocalCheckoutPresentation {
  const requiredInfos = Object.freeze(recordsOf(memberOf(booking, 'additionalInfos')) as readonly LocalAdditionalInfo[]);
  const bookingUnitAmounts = Object.freeze(recordsOf(memberOf(booking, 'unitAmounts')));
  const quantities = bookingUnitAmounts.reduce((sum, amount) => sum + localWholeQuantity(amount.quantity), 0);
  const travelerCount = Math.max(1, quantities);
  const optionId = plainText(memberOf(booking, 'optionId'));
  const bookingOption = (recordsOf(memberOf(booking, 'options')) as readonly LocalProductOption[]).find((option) => plainText(option.id) === optionId);
  const unitId = memberOf(booking, 'unitId');
  const unitAmounts: readonly LocalCheckoutUnitAmount[] =
    bookingUnitAmounts.length > 0
      ? bookingUnitAmounts
      : isAbsent(unitId)
        ? Object.freeze([])
        : Object.freeze([Object.freeze({ unitId, quantity: localWholeQuantity(memberOf(booking, 'guests')) })]);
  const presentation = {
    requiredInfos,
    bookingUnitAmounts,
    travelerCount,
    inputInfos: Object.freeze(inputRows(requiredInfos, travelerCount)),
    ...(bookingOption === undefined ? {} : { bookingOption }),
    unitAmounts,
    unitSummary: Object.freeze(unitAmounts.map((amount, index) => summaryRow(amount, index, bookingOption))),
  };
  return Object.freeze(presentation);
}

const INPUT_MEMBERS = ['productId', 'optionId', 'bookingDate', 'bookingTime', 'unitAmounts', 'additionalInfos', 'language', 'traveler'] as const;

/**
 * The order description from a record holding its members (others are ignored), in the order the server
 * reads them. The booking date and time go only when they hold something; a member that is absent stays
 * absent, so the body never carries a member without a value.
 */
export function localCheckoutInput(record: unknown): LocalOrderInput {
  const input: Record<string, unknown> = {};
  for (const name of INPUT_MEMBERS) {
    const value = memberOf(record, name);
    if (value === undefined) continue;
    if ((name === 'bookingDate' || name === 'bookingTime') && isAbsent(value)) continue;
    input[name] = value;
  }
  return Object.freeze(input);
}

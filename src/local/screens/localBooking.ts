import type { LocalAdditionalInfo } from '../core/localAdditionalInfo';
import { fieldsOf, isPresent, listOrNull, numberFrom, plainText } from '../core/localFields';
import type { LocalStringCatalog } from '../core/localStrings';
import { productConfirmation } from './localPresentation';
import type { LocalBookingUnitAmount } from './localProductChoice';

export type { LocalBookingUnitAmount } from './localProductChoice';

/** What the screen derived from the customer's choice. */
export type LocalBookingSelection = Readonly<{
  /** The sellable units of the option with a quantity above 0, in the option's order. */
  unitAmounts: readonly LocalBookingUnitAmount[];
  /** Won: the estimate when it is not 0, else the product's own price. */
  price: number;
  /** Won: each unit's `priceKrw` (else `price`) times its quantity, summed; checkout compares it with the quote. */
  estimatedTotalKrw: number;
  guests: number;
  /** Absent without a chosen schedule. */
  bookingDate?: string;
  bookingTime?: string;
}>;

/**
 * The choice the product screen hands to checkout: every member of the product as shown, then the chosen
 * units, the estimate, the date and time, the option and the required-information fields. Checkout reads
 * `id`, `optionId`, `bookingDate`, `bookingTime`, `unitAmounts`, `estimatedTotalKrw`, `additionalInfos`,
 * `options`, `cancellationPolicy`, `cancellationDisplay` and `saleTarget` (or that of `raw`).
 */
export type LocalBooking = LocalBookingSelection &
  Readonly<{
    [key: string]: unknown;
    /** The selected option's id as the option has it; absent without options. */
    optionId?: unknown;
    /** The fields checkout must ask for: the product's own and the option's. */
    additionalInfos: readonly LocalAdditionalInfo[];
  }>;

function infosOf(value: unknown): readonly LocalAdditionalInfo[] | null {
  return listOrNull(value) as LocalAdditionalInfo[] | null;
}

/**
 * The fields a booking must collect: the product's own fields, then the option's; an option field replaces
 * the product field of the same id in its place. Without a selected option, the product's fields alone.
 */
export function bookingAdditionalInfos(product: unknown, option: unknown): readonly LocalAdditionalInfo[] {
  const productInfos = infosOf(fieldsOf(product).get('additionalInfos')) ?? [];
  const optionInfos = option === null || option === undefined ? null : infosOf(fieldsOf(option).get('additionalInfos'));
  if (optionInfos === null) return Object.freeze([...productInfos]);
  const optionById = new Map<string, LocalAdditionalInfo>();
  for (const info of optionInfos) {
    const id = plainText(fieldsOf(info).get('id'));
    if (!optionById.has(id)) optionById.set(id, info);
  }
  const merged: LocalAdditionalInfo[] = [];
  const taken = new Set<LocalAdditionalInfo>();
  for (const info of productInfos) {
    const replacement = optionById.get(plainText(fieldsOf(info).get('id')));
    if (replacement === undefined) {
      merged.push(info);
    } else if (!taken.has(replacement)) {
      merged.push(replacement);
      taken.add(replacement);
    }
  }
  for (const info of optionInfos) if (!taken.has(info) && !merged.includes(info)) merged.push(info);
  return Object.freeze(merged);
}

/** The booking of the product's option with the customer's selection. */
export function localBookingInput(product: unknown, option: unknown, selection: LocalBookingSelection): LocalBooking {
  const booking: Record<string, unknown> = Object.fromEntries(fieldsOf(product));
  booking.unitAmounts = Object.freeze([...selection.unitAmounts]);
  booking.price = selection.price;
  booking.estimatedTotalKrw = selection.estimatedTotalKrw;
  booking.guests = selection.guests;
  delete booking.bookingDate;
  delete booking.bookingTime;
  if (selection.bookingDate !== undefined) booking.bookingDate = selection.bookingDate;
  if (selection.bookingTime !== undefined) booking.bookingTime = selection.bookingTime;
  delete booking.optionId;
  const optionId = option === null || option === undefined ? undefined : fieldsOf(option).get('id');
  if (isPresent(optionId)) booking.optionId = optionId;
  booking.additionalInfos = bookingAdditionalInfos(product, option);
  return Object.freeze(booking) as LocalBooking;
}

/** The continue button waits while the detail loads or after it failed. */
export function localInputLoadingBlocked({ loading, error }: Readonly<{ loading?: unknown; error?: unknown }>): boolean {
  return loading === true || (typeof error === 'string' && error !== '');
}

/** The confirmation badge: instant, within so many hours or minutes, or after the supplier's review. */
export function confirmationText(
  product: unknown,
  text: Pick<LocalStringCatalog, 'instant' | 'confirmationWithinHours' | 'confirmationWithinMinutes' | 'bookingSupplierReview' | 'booking'>,
): string {
  if (productConfirmation(product)) return text.instant;
  const minutes = numberFrom(fieldsOf(product).get('confirmationMinutes'));
  if (Number.isFinite(minutes) && minutes > 0) {
    return minutes % 60 === 0
      ? text.confirmationWithinHours.replace('{count}', String(minutes / 60))
      : text.confirmationWithinMinutes.replace('{count}', String(minutes));
  }
  return text.bookingSupplierReview === '' ? text.booking : text.bookingSupplierReview;
}

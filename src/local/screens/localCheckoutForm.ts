import { isLocalAdditionalInfoValueValid } from '../core/localAdditionalInfo';
import { localCheckoutInput, type LocalCheckoutInputRow, type LocalOrderInput } from '../core/localCheckout';
import { fieldsOf, isPresent, numberFrom, plainText } from '../core/localFields';
import type { LocalOrderQuote } from '../core/localOrderOutcome';
import type { LocalBooking } from './localBooking';
import { localNationalityAllowed } from './localNationality';
import { normalizeLocalTravelerPhone, type LocalTravelerPhone } from './localTravelerPhone';

// What the checkout derives from its booking, its form and the last quote, on every change.

/** The product screen's booking as the shell holds it; every member is read defensively. */
export type LocalCheckoutBooking = LocalBooking | Readonly<Record<string, unknown>>;

export type LocalPhoneRegion = Readonly<{ regionCode: string; dialCode: string }>;

export const LOCAL_DEFAULT_PHONE_REGION: LocalPhoneRegion = Object.freeze({ regionCode: 'KR', dialCode: '+82' });

/** What the traveller typed and chose. */
export type LocalCheckoutForm = Readonly<{
  name: string;
  email: string;
  phone: string;
  phoneRegion: LocalPhoneRegion;
  nationality: string;
  /** The text of each required-information input, by its `inputKey`. */
  infoValues: Readonly<Record<string, string>>;
}>;

export const EMPTY_LOCAL_CHECKOUT_FORM: LocalCheckoutForm = Object.freeze({
  name: '',
  email: '',
  phone: '',
  phoneRegion: LOCAL_DEFAULT_PHONE_REGION,
  nationality: '',
  infoValues: Object.freeze({}),
});

/** "₩" and the whole amount with the platform's default digit grouping, no space. */
export function localWon(amount: number): string {
  return `₩${(Number.isFinite(amount) ? amount : 0).toLocaleString()}`;
}

function finiteOrZero(value: number): number {
  return Number.isFinite(value) ? value : 0;
}

/** The booking's own estimate: `estimatedTotalKrw` when present, else its price (or 0) times its guests (or 1). */
export function localCheckoutEstimate(booking: unknown): number {
  const fields = fieldsOf(booking);
  const estimated = fields.get('estimatedTotalKrw');
  if (isPresent(estimated)) return finiteOrZero(numberFrom(estimated));
  const price = isPresent(fields.get('price')) ? numberFrom(fields.get('price')) : 0;
  const guests = isPresent(fields.get('guests')) ? numberFrom(fields.get('guests')) : 1;
  return finiteOrZero(price * guests);
}

/** The total on screen: the held quote's when it has one, else the estimate. */
export function localCheckoutTotal(quote: LocalOrderQuote | null, estimate: number): number {
  const total = quote === null ? undefined : quote.totalKrw;
  return typeof total === 'number' && Number.isFinite(total) ? total : estimate;
}

/** The balance as a number of won: not loaded (null) counts as nothing. */
export function localCheckoutBalance(balanceKrw: number | null): number {
  return typeof balanceKrw === 'number' && Number.isFinite(balanceKrw) ? balanceKrw : 0;
}

/**
 * The cancellation terms on screen, which the pay action also compares: the booking's until a quote is held,
 * then exactly the quote's, its policy trimmed and "" when it has none (the card then says the supplier's
 * terms are missing) — never the booking's policy beside a quote without one, which could never match.
 */
export function localCheckoutTerms(booking: unknown, quote: LocalOrderQuote | null): Readonly<{ policy: string; display: unknown }> {
  if (quote === null) {
    const fields = fieldsOf(booking);
    return { policy: plainText(fields.get('cancellationPolicy')), display: fields.get('cancellationDisplay') };
  }
  return { policy: plainText(quote.cancellationPolicy).trim(), display: quote.cancellationDisplay };
}

export type LocalOrderAdditionalInfo = Readonly<{ id: unknown; value: string; travelerIndex?: number }>;

/** The entered values for the order: trimmed, the empty ones left out, a traveller index on traveller-scope fields. */
export function localOrderAdditionalInfos(
  inputInfos: readonly LocalCheckoutInputRow[],
  infoValues: Readonly<Record<string, string>>,
): readonly LocalOrderAdditionalInfo[] {
  const entries: LocalOrderAdditionalInfo[] = [];
  for (const info of inputInfos) {
    const value = (Object.hasOwn(infoValues, info.inputKey) ? (infoValues[info.inputKey] ?? '') : '').trim();
    if (value === '') continue;
    entries.push(Object.freeze(info.scope === 'traveler' ? { id: info.id, value, travelerIndex: info.travelerIndex ?? 0 } : { id: info.id, value }));
  }
  return Object.freeze(entries);
}

/** Every input passes the supplier field rule; an input never typed into is judged with no value. */
export function localInfosValid(inputInfos: readonly LocalCheckoutInputRow[], infoValues: Readonly<Record<string, string>>): boolean {
  return inputInfos.every((info) => isLocalAdditionalInfoValueValid(info, Object.hasOwn(infoValues, info.inputKey) ? infoValues[info.inputKey] : undefined));
}

export function localTravelerPhoneOf(form: LocalCheckoutForm): LocalTravelerPhone | null {
  return normalizeLocalTravelerPhone({ regionCode: form.phoneRegion.regionCode, dialCode: form.phoneRegion.dialCode, nationalNumber: form.phone });
}

/** A name, an e-mail with "@", a phone that parses, valid product fields and a nationality the product allows. */
export function localCheckoutFormComplete(
  booking: unknown,
  form: LocalCheckoutForm,
  inputInfos: readonly LocalCheckoutInputRow[],
  phone: LocalTravelerPhone | null,
): boolean {
  return (
    form.name.trim() !== '' &&
    form.email.includes('@') &&
    phone !== null &&
    localInfosValid(inputInfos, form.infoValues) &&
    localNationalityAllowed(booking, form.nationality)
  );
}

export type LocalCheckoutOrderSource = Readonly<{
  booking: unknown;
  form: LocalCheckoutForm;
  unitAmounts: readonly unknown[];
  inputInfos: readonly LocalCheckoutInputRow[];
  phone: LocalTravelerPhone | null;
  language: string;
}>;

/** The order description sent to the quote call and, with the accepted terms, to the order executor. */
export function localCheckoutOrderInput({ booking, form, unitAmounts, inputInfos, phone, language }: LocalCheckoutOrderSource): LocalOrderInput {
  const fields = fieldsOf(booking);
  const traveler = {
    nationality: form.nationality,
    name: form.name.trim(),
    email: form.email.trim(),
    ...(phone === null
      ? {}
      : {
          phone: phone.phone,
          phoneCountryCode: phone.phoneCountryCode,
          phoneDialCode: phone.phoneDialCode,
          phoneNationalNumber: phone.phoneNationalNumber,
        }),
  };
  return localCheckoutInput({
    productId: fields.get('id'),
    optionId: fields.get('optionId'),
    bookingDate: fields.get('bookingDate'),
    bookingTime: fields.get('bookingTime'),
    unitAmounts,
    additionalInfos: localOrderAdditionalInfos(inputInfos, form.infoValues),
    language,
    traveler: Object.freeze(traveler),
  });
}

/** The booking's date and time for the summary, joined by " · " with empty parts left out; "" without a date. */
export function localCheckoutWhen(booking: unknown): string {
  const fields = fieldsOf(booking);
  const date = plainText(fields.get('bookingDate'));
  if (date === '') return '';
  return [date, plainText(fields.get('bookingTime'))].filter((part) => part !== '').join(' · ');
}

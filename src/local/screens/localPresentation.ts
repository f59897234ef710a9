import type { ImageSourcePropType } from 'react-native';
import { localeForLanguage } from '../../i18n/format';
import { fieldsOf, firstPresentField, listOrNull, numberFrom, plainText, type LocalFields } from '../core/localFields';
import type { LocalStringCatalog } from '../core/localStrings';

// Product and order records reach the screens loosely shaped: a list record, a detail overlaid on it,
// a sample, an order from the server. Everything here reads them member by member through snapshots,
// so a missing member, a wrong type or a throwing accessor never breaks a row.

/** An image the screens can draw: a packaged image number or an https address. */
export type LocalImageEntry = number | string;

/** The quantity of each unit id that a fresh option selection starts with; units not listed start at 0. */
export type LocalUnitQuantities = Readonly<Record<string, number>>;

const NOTHING: readonly never[] = Object.freeze([]);
const NO_QUANTITIES: LocalUnitQuantities = Object.freeze({});

function textOf(fields: LocalFields, name: string): string {
  return plainText(fields.get(name));
}

/** A price: the first present (not null) member wins, a numeric text reads as its number, anything else is 0. */
function priceOf(value: unknown, names: readonly string[]): number {
  const price = numberFrom(firstPresentField(fieldsOf(value), names));
  return Number.isFinite(price) ? price : 0;
}

/** The place of a product: `locationName`, else `area`; blank values are skipped. */
export function productArea(product: unknown): string {
  const fields = fieldsOf(product);
  for (const name of ['locationName', 'area']) {
    const text = textOf(fields, name);
    if (text.trim() !== '') return text;
  }
  return '';
}

/** The list ("from") price in won: `priceKrw`, else `price`. */
export function productPrice(product: unknown): number {
  return priceOf(product, ['priceKrw', 'price']);
}

/** The regular price in won, shown struck through when above the price: `normalPriceKrw`, else `originalPrice`. */
export function normalPrice(product: unknown): number {
  return priceOf(product, ['normalPriceKrw', 'originalPrice']);
}

/** The member price of a unit or a product. */
export function memberPrice(unitOrProduct: unknown): number {
  return priceOf(unitOrProduct, ['memberPriceKrw', 'priceKrw', 'b2bPrice', 'B2Bprice', 'price']);
}

function unitsOf(option: unknown): readonly unknown[] {
  return listOrNull(fieldsOf(option).get('units')) ?? NOTHING;
}

/** The lowest positive member price of an option's units; not finite when none has one (shown as "-"). */
export function optionMemberPrice(option: unknown): number {
  let lowest = Number.POSITIVE_INFINITY;
  for (const unit of unitsOf(option)) {
    const price = memberPrice(unit);
    if (price > 0 && price < lowest) lowest = price;
  }
  return lowest;
}

/** Whether the supplier confirms a booking at once. */
export function productConfirmation(product: unknown): boolean {
  const fields = fieldsOf(product);
  return fields.get('instantConfirmation') === true || fields.get('confirmation') === 'instant' || fields.get('confirmationMinutes') === 0;
}

const HTTPS_PREFIX = /^https:\/\//i;

function usableImage(candidate: unknown): LocalImageEntry | null {
  if (typeof candidate === 'number') return Number.isFinite(candidate) ? candidate : null;
  return typeof candidate === 'string' && HTTPS_PREFIX.test(candidate) ? candidate : null;
}

function imageCandidate(entry: unknown): unknown {
  if (typeof entry === 'number' || typeof entry === 'string') return entry;
  return fieldsOf(entry).get('url');
}

/**
 * The images a product can show, in first-seen order without repeats: every entry of `images`, then
 * `imageUrl`. Packaged image numbers stay; texts count only with the https scheme.
 */
export function safeImages(product: unknown): readonly LocalImageEntry[] {
  const fields = fieldsOf(product);
  const candidates = [...(listOrNull(fields.get('images')) ?? []), fields.get('imageUrl')];
  const images: LocalImageEntry[] = [];
  for (const entry of candidates) {
    const candidate = usableImage(imageCandidate(entry));
    if (candidate !== null && !images.includes(candidate)) images.push(candidate);
  }
  return images.length === 0 ? NOTHING : Object.freeze(images);
}

/** The image view's source of one usable image: a packaged number unchanged, an address as a remote image. */
export function imageSource(entry: LocalImageEntry): ImageSourcePropType {
  return typeof entry === 'number' ? entry : { uri: entry };
}

/** The first named member that is a text with non-blank content or a non-empty list, untouched; else undefined. */
export function detailValue(product: unknown, names: readonly string[]): unknown {
  const fields = fieldsOf(product);
  for (const name of names) {
    const value = fields.get(name);
    if (typeof value === 'string' && value.trim() !== '') return value;
    if (Array.isArray(value) && value.length > 0) return value;
  }
  return undefined;
}

const LINE_BREAK = /\r?\n/;
const LEADING_BULLET = /^[•\-*]\s*/;

function itemText(item: unknown): string {
  if (typeof item === 'string') return item;
  if (typeof item !== 'object' || item === null) return '';
  const fields = fieldsOf(item);
  for (const name of ['title', 'name', 'description']) {
    const text = textOf(fields, name);
    if (text !== '') return text;
  }
  return '';
}

/** The display lines of a detail value: list items as they are, a text line by line without bullets. */
export function detailItems(value: unknown): readonly string[] {
  const list = listOrNull(value);
  if (list) {
    const lines = list.map(itemText).filter((line) => line.trim() !== '');
    return lines.length === 0 ? NOTHING : Object.freeze(lines);
  }
  if (typeof value !== 'string') return NOTHING;
  const lines = value
    .split(LINE_BREAK)
    .map((line) => line.trim().replace(LEADING_BULLET, '').trim())
    .filter((line) => line !== '');
  return lines.length === 0 ? NOTHING : Object.freeze(lines);
}

/** "250 m" below one kilometre (at least 1 m), else "12.3 km"; "" for anything but a finite number. */
export function distanceText(distanceKm: unknown, language: unknown): string {
  if (typeof distanceKm !== 'number' || !Number.isFinite(distanceKm)) return '';
  const locale = localeForLanguage(language);
  if (distanceKm < 1) {
    const metres = Math.max(1, Math.round(distanceKm * 1000));
    return `${new Intl.NumberFormat(locale, { maximumFractionDigits: 0 }).format(metres)} m`;
  }
  return `${new Intl.NumberFormat(locale, { maximumFractionDigits: 1 }).format(distanceKm)} km`;
}

const DATE_TIME_OPTIONS: Intl.DateTimeFormatOptions = Object.freeze({
  year: 'numeric',
  month: 'short',
  day: 'numeric',
  hour: '2-digit',
  minute: '2-digit',
});

/** An order time in the phone's own time zone; "—" when there is none, the value's own text when it is no date. */
export function localBookingDate(value: unknown, language: unknown = 'ko'): string {
  const text = typeof value === 'number' && Number.isFinite(value) ? String(value) : plainText(value);
  if (text.trim() === '') return '—';
  const date = new Date(typeof value === 'number' ? value : text);
  if (Number.isNaN(date.getTime())) return text;
  return new Intl.DateTimeFormat(localeForLanguage(language), DATE_TIME_OPTIONS).format(date);
}

function orderUnits(order: unknown): readonly unknown[] {
  const fields = fieldsOf(order);
  const summary = listOrNull(fields.get('unitSummary'));
  if (summary && summary.length > 0) return summary;
  return listOrNull(fields.get('unitAmounts')) ?? NOTHING;
}

/** "Adult × 2 · Child × 1": the units of an order line or a booking, "" when it has none. */
export function localBookingUnits(orderOrBooking: unknown, text: Pick<LocalStringCatalog, 'quantity' | 'locale'>): string {
  const grouping = new Intl.NumberFormat(localeForLanguage(text.locale), { maximumFractionDigits: 20 });
  return orderUnits(orderOrBooking)
    .map((unit) => {
      const fields = fieldsOf(unit);
      const title = textOf(fields, 'title');
      const quantity = numberFrom(fields.get('quantity'));
      return `${title.trim() === '' ? text.quantity : title} × ${grouping.format(Number.isFinite(quantity) ? quantity : 0)}`;
    })
    .join(' · ');
}

/**
 * The quantities a fresh option selection starts with: the first unit that is for sale and has a positive
 * member price starts at its minimum (at least 1); every other unit starts at 0.
 */
export function startingUnitQuantities(option: unknown): LocalUnitQuantities {
  for (const unit of unitsOf(option)) {
    const fields = fieldsOf(unit);
    if (fields.get('saleEnabled') === false || !(memberPrice(unit) > 0)) continue;
    const id = plainText(fields.get('id'));
    if (id === '') return NO_QUANTITIES;
    const minimum = numberFrom(fields.get('minQuantity'));
    return Object.freeze({ [id]: Number.isFinite(minimum) ? Math.max(1, minimum) : 1 });
  }
  return NO_QUANTITIES;
}

import { localeForLanguage } from '../../i18n/format';
import { fieldsOf, firstPresentField, listOrNull, numberFrom, plainText } from '../core/localFields';
import { localOrderStatusKey, localOrderTone, type LocalOrder, type LocalOrderTone } from '../core/localOrderStatus';
import type { LocalStringCatalog } from '../core/localStrings';
import { localBookingDate, localBookingUnits } from './localPresentation';

/** Orders asked for per page. */
export const LOCAL_BOOKINGS_PAGE_SIZE = 20;
/** While the server says it is still bringing the orders up to date, the page is read again this much later. */
export const LOCAL_BOOKINGS_REREAD_MS = 2500;
/** Re-reads of one page at most, after its first read. */
export const LOCAL_BOOKINGS_MAX_REREADS = 3;
/** The search applies once the typed text has rested this long. */
export const LOCAL_BOOKINGS_SEARCH_DELAY_MS = 300;

/** The status filters in display order; the key goes to the server as it is. */
export const LOCAL_BOOKING_FILTERS = Object.freeze([
  Object.freeze({ key: 'all', label: 'filterAll' }),
  Object.freeze({ key: 'available', label: 'filterAvailable' }),
  Object.freeze({ key: 'pending', label: 'filterPending' }),
  Object.freeze({ key: 'cancelled', label: 'filterCancelled' }),
  Object.freeze({ key: 'attention', label: 'filterAttention' }),
] as const);

export type LocalBookingFilter = (typeof LOCAL_BOOKING_FILTERS)[number]['key'];

/**
 * The state of the pending order attempt as the screen holds it: the `state` of the executor's last outcome
 * ("none", "completed", "pending", "needs_review", "unavailable"), "loading" while a check runs, or "error"
 * when the call failed.
 */
export type LocalRecoveryState = string;

/** An orders page as the screen reads the server's reply. */
export type LocalOrdersReply = Readonly<{
  orders: readonly unknown[];
  /** null when the reply carries no list of its own. */
  pendingIntents: readonly unknown[] | null;
  hasMore: boolean;
  nextCursor: string;
  refreshing: boolean;
}>;

/** The server's orders reply, or null when it has no `orders` list (a failed load). */
export function readOrdersReply(reply: unknown): LocalOrdersReply | null {
  const fields = fieldsOf(reply);
  const orders = listOrNull(fields.get('orders'));
  if (orders === null) return null;
  return Object.freeze({
    orders: Object.freeze(orders),
    pendingIntents: listOrNull(fields.get('pendingIntents')),
    hasMore: fields.get('hasMore') === true,
    nextCursor: plainText(fields.get('nextCursor')),
    refreshing: fields.get('refreshing') === true,
  });
}

export type LocalRecoveryNoticeKind = 'needs_review' | 'failed' | 'pending';

export type LocalRecoveryNotice = Readonly<{
  kind: LocalRecoveryNoticeKind;
  text: 'needsReviewBody' | 'recoveryFailed' | 'pendingAttempt';
  showClose: boolean;
  showSupport: boolean;
}>;

export type LocalRecoveryNoticeInput = Readonly<{
  state: LocalRecoveryState;
  pendingIntentCount: number;
  /** The executor offers closing an unpaid preparation. */
  closeOffered: boolean;
  supportOffered: boolean;
}>;

/**
 * The notice about an earlier order attempt, or null. Listed pending intents always need review, whatever
 * the executor says; a failed check asks for a refresh; an unpaid attempt can be closed.
 */
export function recoveryNotice({ state, pendingIntentCount, closeOffered, supportOffered }: LocalRecoveryNoticeInput): LocalRecoveryNotice | null {
  const pending = state === 'pending';
  if (state === 'needs_review' || pendingIntentCount > 0) {
    return Object.freeze({ kind: 'needs_review', text: 'needsReviewBody', showClose: pending && closeOffered, showSupport: supportOffered });
  }
  if (state === 'unavailable' || state === 'error') {
    return Object.freeze({ kind: 'failed', text: 'recoveryFailed', showClose: false, showSupport: false });
  }
  if (pending) return Object.freeze({ kind: 'pending', text: 'pendingAttempt', showClose: closeOffered, showSupport: false });
  return null;
}

/** "₩" directly followed by the whole amount, grouped the given locale's way (the phone's own without one). */
export function localWon(amount: number, locale?: string): string {
  const whole = Number.isFinite(amount) ? Math.round(amount) : 0;
  return `₩${new Intl.NumberFormat(locale, { maximumFractionDigits: 0 }).format(whole + 0)}`;
}

/** The amount an order cost: `totalKrw`, else `total`, else 0. */
export function orderTotalKrw(order: unknown): number {
  const total = numberFrom(firstPresentField(fieldsOf(order), ['totalKrw', 'total']));
  return Number.isFinite(total) ? total : 0;
}

/** The order's id, else its `orderId`, as text; "" when it has neither. */
export function localOrderId(order: unknown): string {
  const fields = fieldsOf(order);
  const id = plainText(fields.get('id'));
  return id.trim() !== '' ? id : plainText(fields.get('orderId'));
}

/** The product title of an order: `productTitle`, else `title`. */
export function orderTitle(order: unknown): string {
  const fields = fieldsOf(order);
  const title = plainText(fields.get('productTitle'));
  return title.trim() !== '' ? title : plainText(fields.get('title'));
}

/** A non-blank text member of an order, or "". */
export function orderText(order: unknown, name: string): string {
  const value = plainText(fieldsOf(order).get(name));
  return value.trim() === '' ? '' : value;
}

/** The chosen date with its start time when there is one; "" without a date. */
export function orderBookingLine(order: unknown): string {
  const date = orderText(order, 'bookingDate');
  if (date === '') return '';
  const time = orderText(order, 'bookingTime');
  return time === '' ? date : `${date} · ${time}`;
}

export type LocalBookingRowPresentation = Readonly<{
  tone: LocalOrderTone;
  status: string;
  title: string;
  ordered: string;
  option: string;
  units: string;
  booking: string;
  price: string;
}>;

/** What one row of the bookings list shows of an order. */
export function bookingRowPresentation(order: LocalOrder, text: LocalStringCatalog): LocalBookingRowPresentation {
  const statusKey = localOrderStatusKey(order);
  const status = (text as Partial<Record<string, unknown>>)[statusKey];
  const option = orderText(order, 'optionTitle');
  const locale = localeForLanguage(text.locale);
  return Object.freeze({
    tone: localOrderTone(order),
    status: typeof status === 'string' && status !== '' ? status : text.statusUNKNOWN,
    title: orderTitle(order),
    ordered: `${text.orderedAt} · ${localBookingDate(fieldsOf(order).get('createdAt'), text.locale)}`,
    option: option === '' ? text.supplierInfoMissing : option,
    units: localBookingUnits(order, text),
    booking: orderBookingLine(order),
    price: localWon(orderTotalKrw(order), locale),
  });
}

/** List keys: the order's id (else `orderId`); a row without one, or a repeat, is told apart by its place. */
export function bookingRowKeys(orders: readonly unknown[]): readonly string[] {
  const seen = new Set<string>();
  return orders.map((order, index) => {
    const id = localOrderId(order);
    const key = id === '' || seen.has(id) ? `${id}#${index}` : id;
    seen.add(key);
    return key;
  });
}

import type { IconName } from '../../ui';
import { fieldsOf, plainText } from '../core/localFields';
import { isLocalOrderAvailable, localOrderStatus, localOrderStatusKey, type LocalOrder, type LocalOrderStatus } from '../core/localOrderStatus';
import type { LocalTextKey } from '../core/localStrings';
import type { LocalVoucherPresentation } from '../core/localVoucher';
import { orderTitle } from './localBookingsPresentation';

/** The order as the voucher shows it: the shell's status, when it gives one, over the order's own. */
export function shownVoucherOrder(order: LocalOrder | null | undefined, status: unknown): LocalOrder {
  const given = typeof status === 'string' && status !== '';
  const base = order ?? {};
  return given ? Object.freeze({ ...base, status }) : base;
}

/** A voucher with anything to show: a code, an image, a file or a page. */
export function voucherHasContent(voucher: LocalVoucherPresentation): boolean {
  return voucher.code !== '' || voucher.imageUrl !== '' || voucher.fileUrl !== '' || voucher.url !== '';
}

export type LocalVoucherStatusCard = Readonly<{
  title: LocalTextKey;
  body: LocalTextKey;
  icon: IconName;
  iconTone: 'success' | 'warning';
  /** The pale orange card: a cancellation waits, the order needs review, or the voucher has not come yet. */
  tinted: boolean;
}>;

export type LocalVoucherFacts = Readonly<{
  status: LocalOrderStatus;
  available: boolean;
  ready: boolean;
  statusKey: LocalTextKey;
}>;

/** What the voucher decides on: the status of the shown order, whether it can be used, and whether its voucher is out. */
export function voucherFacts(shown: LocalOrder, voucher: LocalVoucherPresentation): LocalVoucherFacts {
  const available = isLocalOrderAvailable(shown);
  return Object.freeze({
    status: localOrderStatus(shown),
    available,
    ready: available && voucherHasContent(voucher),
    statusKey: localOrderStatusKey(shown),
  });
}

/** The status card's title, body, icon and tint; the first matching case wins. */
export function voucherStatusCard({ status, available, ready, statusKey }: LocalVoucherFacts): LocalVoucherStatusCard {
  const [title, body] = ((): [LocalTextKey, LocalTextKey] => {
    if (status === 'UNKNOWN') return ['statusUNKNOWN', 'statusUNKNOWNBody'];
    if (status === 'CR') return ['cancelPending', 'cancelPendingBody'];
    if (status === 'CL') return ['statusCL', 'cancelledBody'];
    if (status === 'PC') return ['statusPC', 'needsReviewBody'];
    if (ready) return ['voucherReady', 'voucherHelp'];
    if (available) return ['voucherPreparing', 'voucherPreparingBody'];
    return [statusKey, 'bookingWaiting'];
  })();
  let icon: IconName = 'alert-circle-outline';
  if (ready) icon = 'checkmark';
  else if (status === 'CR' || available) icon = 'time-outline';
  return Object.freeze({
    title,
    body,
    icon,
    iconTone: ready ? 'success' : 'warning',
    tinted: status === 'CR' || status === 'PC' || (available && !ready),
  });
}

export type LocalVoucherControlInput = Readonly<{
  hasTerms: boolean;
  live: boolean;
  available: boolean;
  cancellationEnabled: boolean;
  /** A quote or cancellation step runs. */
  running: boolean;
  refreshing: boolean;
  needsReview: boolean;
  quoteHeld: boolean;
}>;

export type LocalVoucherControl =
  | Readonly<{ kind: 'none' }>
  | Readonly<{ kind: 'locked' }>
  | Readonly<{ kind: 'request' }>
  | Readonly<{
      kind: 'button';
      label: 'cancelProcessing' | 'refreshStatus' | 'confirmFullCancel' | 'checkCancellation';
      /** What a press does: read the order again, request the cancellation, or ask for the refund quote. */
      action: 'refresh' | 'confirm' | 'quote';
      disabled: boolean;
    }>;

const NO_CONTROL: LocalVoucherControl = Object.freeze({ kind: 'none' });

/** The cancellation control below the terms. */
export function voucherCancellationControl(input: LocalVoucherControlInput): LocalVoucherControl {
  if (!input.hasTerms || !input.available) return NO_CONTROL;
  if (!input.live) return Object.freeze({ kind: 'request' });
  if (!input.cancellationEnabled) return Object.freeze({ kind: 'locked' });
  let label: 'cancelProcessing' | 'refreshStatus' | 'confirmFullCancel' | 'checkCancellation' = 'checkCancellation';
  let action: 'refresh' | 'confirm' | 'quote' = 'quote';
  if (input.needsReview) [label, action] = ['refreshStatus', 'refresh'];
  else if (input.quoteHeld) [label, action] = ['confirmFullCancel', 'confirm'];
  if (input.running) label = 'cancelProcessing';
  return Object.freeze({ kind: 'button', label, action, disabled: input.running || input.refreshing });
}

/** The reviewed quote of a quote reply: its `cancellation` member when it has one, else the reply. */
export function reviewedCancellationQuote(reply: unknown): Readonly<Record<string, unknown>> | null {
  const fields = fieldsOf(reply);
  const inner = fields.get('cancellation');
  const quote = typeof inner === 'object' && inner !== null && !Array.isArray(inner) ? inner : reply;
  if (typeof quote !== 'object' || quote === null || Array.isArray(quote)) return null;
  return quote as Readonly<Record<string, unknown>>;
}

/** The terms the policy card shows: the held quote's, else the order's. */
export function voucherTerms(order: LocalOrder, quote: Readonly<Record<string, unknown>> | null): Readonly<{ policy: unknown; display: unknown }> {
  const own = fieldsOf(order);
  if (quote === null) return { policy: own.get('cancellationPolicy'), display: own.get('cancellationDisplay') };
  const fromQuote = fieldsOf(quote);
  const supplierPolicy = fromQuote.get('supplierPolicy');
  const policy = typeof supplierPolicy === 'string' && supplierPolicy.trim() !== '' ? supplierPolicy : own.get('cancellationPolicy');
  return { policy, display: fromQuote.get('cancellationDisplay') };
}

/** The validity of the voucher: `validFrom` and `expiredAt` of the `voucher` member, those present, joined by " – ". */
export function voucherValidity(order: LocalOrder): string {
  const voucher = fieldsOf(fieldsOf(order).get('voucher'));
  return ['validFrom', 'expiredAt']
    .map((name) => plainText(voucher.get(name)).trim())
    .filter((part) => part !== '')
    .join(' – ');
}

/** The place of the map card: the fulfilment's coordinates, the product title, and the address or place name. */
export function voucherPlace(order: LocalOrder, missing: string): Readonly<Record<string, unknown>> {
  const fulfillment = fieldsOf(fieldsOf(order).get('fulfillment'));
  const address = plainText(fulfillment.get('address'));
  const locationName = plainText(fulfillment.get('locationName'));
  let name = missing;
  if (address.trim() !== '') name = address;
  else if (locationName.trim() !== '') name = locationName;
  return Object.freeze({
    ...Object.fromEntries(fulfillment),
    latitude: fulfillment.get('latitude'),
    longitude: fulfillment.get('longitude'),
    locationName: name,
    title: orderTitle(order),
  });
}

/** The supplier's phone number at the place of use, or "". */
export function voucherPhone(order: LocalOrder): string {
  const phone = plainText(fieldsOf(fieldsOf(order).get('fulfillment')).get('phone'));
  return phone.trim() === '' ? '' : phone;
}

import { readSourceRecordOrNull } from '../../data/fieldReaders';
import type { LocalTextKey } from './localStrings';

/**
 * A local order as the server sends it. Orders are read where they are shown and never converted, so
 * every field may be missing or of any kind.
 */
export type LocalOrder = Readonly<Record<string, unknown>>;

/** The status codes of a local order; every other value reads as "UNKNOWN". */
export type LocalOrderStatus = 'AV' | 'BK' | 'CR' | 'CL' | 'PC' | 'UNKNOWN';

/** The catalogue key of an order's status text. */
export type LocalOrderStatusKey = Extract<
  LocalTextKey,
  'statusAV' | 'statusBKConfirmed' | 'statusBKPending' | 'statusCR' | 'statusCL' | 'statusPC' | 'statusUNKNOWN'
>;

/** The colour tone of an order's status in the bookings list. */
export type LocalOrderTone = 'success' | 'muted' | 'warning';

const KNOWN_STATUSES: ReadonlySet<string> = new Set<LocalOrderStatus>(['AV', 'BK', 'CR', 'CL', 'PC', 'UNKNOWN']);

const STATUS_KEYS = Object.freeze({
  AV: 'statusAV',
  CR: 'statusCR',
  CL: 'statusCL',
  PC: 'statusPC',
  UNKNOWN: 'statusUNKNOWN',
} as const satisfies Record<Exclude<LocalOrderStatus, 'BK'>, LocalOrderStatusKey>);

/** A code written as text; only texts and numbers are codes, anything else reads as "". */
function codeText(value: unknown): string {
  if (typeof value === 'string') return value.trim().toUpperCase();
  if (typeof value === 'number' || typeof value === 'bigint') return String(value).toUpperCase();
  return '';
}

function isObject(value: unknown): value is object {
  return typeof value === 'object' && value !== null;
}

function orderField(order: unknown, key: string): unknown {
  return readSourceRecordOrNull(order, [key])?.[key];
}

/** The status code of an order, or of a status code given instead of an order. */
export function localOrderStatus(orderOrCode: unknown): LocalOrderStatus {
  const code = codeText(isObject(orderOrCode) ? orderField(orderOrCode, 'status') : orderOrCode);
  return KNOWN_STATUSES.has(code) ? (code as LocalOrderStatus) : 'UNKNOWN';
}

/** The supplier's booking status of an order, trimmed and upper-cased; "" when absent. */
export function localBookingStatus(order: unknown): string {
  return codeText(orderField(order, 'bookingStatus'));
}

/** Whether the voucher of the order can be used: "AV", or a "BK" booking the supplier confirmed. */
export function isLocalOrderAvailable(order: unknown): boolean {
  const status = localOrderStatus(order);
  return status === 'AV' || (status === 'BK' && localBookingStatus(order) === 'AC');
}

export function localOrderStatusKey(order: unknown): LocalOrderStatusKey {
  const status = localOrderStatus(order);
  if (status === 'BK') return localBookingStatus(order) === 'AC' ? 'statusBKConfirmed' : 'statusBKPending';
  return STATUS_KEYS[status];
}

export function localOrderTone(order: unknown): LocalOrderTone {
  if (isLocalOrderAvailable(order)) return 'success';
  return localOrderStatus(order) === 'CL' ? 'muted' : 'warning';
}

import { memberOf, textOf } from '../../api/text';
import type { CredentialAdapter } from '../../app/core/credentials';
import { fnv1a32Hex } from '../../app/core/fnv1a';
import { isServerRecord } from './localOrderOutcome';

/** The one attempt of a customer that the server has not yet settled, as kept in the secure store. */
export type LocalPendingOrder = Readonly<{
  fingerprint: string;
  idempotencyKey: string;
  /** The server's intent id; "" until it is known. */
  intentId: string;
  /** "create_requested" in every record written now; older records carry "legacy". Decides nothing. */
  phase: string;
}>;

export const LOCAL_PENDING_STATE_UNAVAILABLE = 'LOCAL_PENDING_STATE_UNAVAILABLE';
export const LOCAL_CUSTOMER_REQUIRED = 'LOCAL_CUSTOMER_REQUIRED';

const PLAIN_KEY_PREFIX = 'solvenari.v2.local.pending.';
const ENCODED_KEY_PREFIX = 'solvenari.v2.local.pending-encoded.';
const PLAIN_CUSTOMER_ID = /^[A-Za-z0-9_.-]+$/;
const MAX_IDEMPOTENCY_KEY_LENGTH = 80;

/**
 * The store key of a customer's pending order. Ids outside the store's key alphabet (a ":" for one) are
 * written code unit by code unit in hexadecimal, under a prefix of their own so the two forms never meet.
 */
export function pendingStorageKey(customerId: unknown): string {
  const id = textOf(customerId);
  if (id === '') throw new Error(LOCAL_CUSTOMER_REQUIRED);
  if (PLAIN_CUSTOMER_ID.test(id)) return `${PLAIN_KEY_PREFIX}${id}`;
  let encoded = '';
  for (let index = 0; index < id.length; index += 1) encoded += id.charCodeAt(index).toString(16).padStart(4, '0');
  return `${ENCODED_KEY_PREFIX}${encoded}`;
}

/** 32-bit FNV-1a over the UTF-16 code units, in base 36. */
export function localHash36(text: string): string {
  return Number.parseInt(fnv1a32Hex(text), 16).toString(36);
}

function listOf(value: unknown): readonly unknown[] {
  return Array.isArray(value) ? value : [];
}

function sortedJoin(parts: string[]): string {
  // Plain code-unit order, so the same content gives the same text whatever the phone's locale.
  return parts.sort((left, right) => (left < right ? -1 : left > right ? 1 : 0)).join(',');
}

function trimmedText(record: unknown, key: string): string {
  return textOf(memberOf(record, key)).trim();
}

/**
 * The same for every attempt at the same order content: the language, the quote and the accepted terms
 * are left out, and units and information entries count in any order.
 */
export function localOrderFingerprint(input: unknown): string {
  const units = sortedJoin(
    listOf(memberOf(input, 'unitAmounts')).map((unit) => `${textOf(memberOf(unit, 'unitId'))}:${textOf(memberOf(unit, 'quantity'))}`),
  );
  const infos = sortedJoin(
    listOf(memberOf(input, 'additionalInfos')).map((info) => {
      const travelerIndex = memberOf(info, 'travelerIndex');
      const index = travelerIndex === undefined || travelerIndex === null ? 'booking' : textOf(travelerIndex);
      return `${textOf(memberOf(info, 'id'))}:${index}:${textOf(memberOf(info, 'value'))}`;
    }),
  );
  const traveler = memberOf(input, 'traveler');
  const travelerPart = ['name', 'email', 'phone', 'nationality'].map((key) => trimmedText(traveler, key)).join('|');
  const content = [
    textOf(memberOf(input, 'productId')),
    textOf(memberOf(input, 'optionId')),
    textOf(memberOf(input, 'bookingDate')),
    textOf(memberOf(input, 'bookingTime')),
    units,
    infos,
    travelerPart,
  ].join('|');
  return `v2_${localHash36(content)}`;
}

/** A whole, non-negative clock reading; a broken clock gives 0 rather than a key with a fraction in it. */
export function clockValue(now: () => number): number {
  const value = now();
  return Number.isFinite(value) ? Math.max(0, Math.floor(value)) : 0;
}

/** A key unique per attempt: "local_order_", the time in base 36, "_" and a hash over who, what and when. */
export function createIdempotencyKey(customerId: string, fingerprint: string, now: () => number, random: () => number): string {
  const time = clockValue(now);
  const hash = localHash36([customerId, fingerprint, String(time), String(random())].join('|'));
  return `local_order_${time.toString(36)}_${hash}`.slice(0, MAX_IDEMPOTENCY_KEY_LENGTH);
}

function unavailable(cause: unknown): Error {
  return new Error(LOCAL_PENDING_STATE_UNAVAILABLE, { cause });
}

function nonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

function presentText(value: unknown, absent: string): string {
  return value === undefined || value === null ? absent : textOf(value);
}

/** The stored record, null when there is none; anything unreadable fails, so nothing ever deletes it blindly. */
export async function readPendingOrder(storage: CredentialAdapter, customerId: string): Promise<LocalPendingOrder | null> {
  let stored: string;
  try {
    stored = await storage.getItem(pendingStorageKey(customerId));
  } catch (error) {
    throw unavailable(error);
  }
  if (stored === '') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(stored);
  } catch (error) {
    throw unavailable(error);
  }
  const fingerprint = memberOf(parsed, 'fingerprint');
  const idempotencyKey = memberOf(parsed, 'idempotencyKey');
  if (!isServerRecord(parsed) || !nonEmptyText(fingerprint) || !nonEmptyText(idempotencyKey)) throw unavailable(undefined);
  return Object.freeze({
    fingerprint,
    idempotencyKey,
    intentId: presentText(memberOf(parsed, 'intentId'), ''),
    phase: presentText(memberOf(parsed, 'phase'), 'legacy'),
  });
}

export async function writePendingOrder(storage: CredentialAdapter, customerId: string, record: LocalPendingOrder): Promise<void> {
  const text = JSON.stringify({
    fingerprint: record.fingerprint,
    idempotencyKey: record.idempotencyKey,
    intentId: record.intentId,
    phase: record.phase,
  });
  await storage.setItem(pendingStorageKey(customerId), text);
}

export async function clearPendingOrder(storage: CredentialAdapter, customerId: string): Promise<void> {
  await storage.deleteItem(pendingStorageKey(customerId));
}

export function newPendingOrder(customerId: string, fingerprint: string, now: () => number, random: () => number): LocalPendingOrder {
  return Object.freeze({
    fingerprint,
    idempotencyKey: createIdempotencyKey(customerId, fingerprint, now, random),
    intentId: '',
    phase: 'create_requested',
  });
}

export function withIntentId(record: LocalPendingOrder, intentId: string): LocalPendingOrder {
  return Object.freeze({ ...record, intentId });
}

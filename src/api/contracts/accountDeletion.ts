/*
 * Turns untyped input for account deletion into frozen, checked values, or null when any required
 * part is unusable. Two flows run side by side: a deletion request with an optional reason, whose
 * answer wraps the request under ok, and an acknowledged deletion, whose answer is a flat receipt.
 * In both, a payload function checks what is about to be sent and a second function checks what
 * came back. The functions share no state, and the two flows use different language patterns, so a
 * code valid in one can fail in the other.
 */
import { readExactPlainObject, readReviewedPlainObject } from '../../app/core/records';
import { normalizeV2Timestamp } from '../../i18n/timestamp';
import { normalizeSupportConversationId } from './support';
import { frozen, readText } from './values';

export const ACCOUNT_DELETION_ACKNOWLEDGEMENT_VERSION = '1';

export type AccountDeletionRequestPayload = Readonly<{ languageCode?: string; reason?: string }>;

export type AccountDeletionRequestReceipt = Readonly<{
  requestId: string;
  status: 'requested';
  requestedAt: string;
  duplicate: boolean;
}>;

export type AccountDeletionPayload = Readonly<{
  confirmed: true;
  acknowledgementVersion: typeof ACCOUNT_DELETION_ACKNOWLEDGEMENT_VERSION;
  languageCode?: string;
}>;

export type AccountDeletionReceipt = Readonly<{ id: string; statusCode: 'received'; requestedAt: string; languageCode?: string }>;

/**
 * Tested after trimming and lower-casing, so " en-US " becomes "en-us" and passes. A three-letter
 * language fails here.
 */
const REQUEST_LANGUAGE = /^[a-z]{2}(?:-[a-z]{2})?$/;
/**
 * Tested on the text as given, with no trimming or case change: "en-US" and "fil" pass, "en-us"
 * and "EN" do not.
 */
const ACKNOWLEDGED_LANGUAGE = /^[a-z]{2,3}(?:-[A-Z]{2})?$/;
const MAX_REASON_UNITS = 1000;
const MAX_REQUEST_ID_LENGTH = 200;

/** Cuts a text to a number of UTF-16 units without leaving half of a surrogate pair at the end. */
function cutUnits(text: string, maxUnits: number): string {
  if (text.length <= maxUnits) return text;
  const cut = text.slice(0, maxUnits);
  // With maxUnits 1000 and an emoji whose first half sits at index 999, the last unit kept is a
  // high surrogate, so it is dropped and 999 units remain.
  const last = cut.charCodeAt(cut.length - 1);
  return last >= 0xd800 && last <= 0xdbff ? cut.slice(0, -1) : cut;
}

/**
 * The body of a deletion request, or null. A language code that is given but unusable (null and ""
 * included) refuses the input rather than being dropped, so the request never goes out in a
 * language nobody asked for.
 */
export function normalizeAccountDeletionRequestPayload(input: unknown): AccountDeletionRequestPayload | null {
  const record = readExactPlainObject(input, [], ['languageCode', 'reason']);
  if (!record) return null;
  const body: { languageCode?: string; reason?: string } = {};
  if (Object.hasOwn(record, 'languageCode')) {
    // Text that cannot be read becomes "", which the pattern refuses, so one test covers both
    // cases.
    const languageCode = readText(record.languageCode)?.trim().toLowerCase() ?? '';
    if (!REQUEST_LANGUAGE.test(languageCode)) return null;
    body.languageCode = languageCode;
  }
  const reasonText = readText(record.reason);
  // An unreadable reason refuses the whole body, whereas one that trims to nothing only leaves the
  // key out.
  if (reasonText === null) return null;
  // Trimming comes first, so surrounding blanks do not use up the 1000 units. A longer reason is
  // shortened, not refused.
  const reason = cutUnits(reasonText.trim(), MAX_REASON_UNITS);
  if (reason !== '') body.reason = reason;
  return frozen(body);
}

export function normalizeAccountDeletionRequestResponse(answer: unknown): AccountDeletionRequestReceipt | null {
  const record = readExactPlainObject(answer, ['ok', 'request'], ['duplicate']);
  if (!record || record.ok !== true) return null;
  const request = readReviewedPlainObject(
    record.request,
    ['id', 'status', 'requestedAt'],
    ['customerId', 'phone', 'email', 'name', 'languageCode', 'reason', 'source', 'lookupStatus'],
  );
  if (!request || request.status !== 'requested') return null;
  // A numeric id is turned into text, so 42 becomes "42". Any other type becomes "" and fails the
  // length test below.
  const id = typeof request.id === 'string' || typeof request.id === 'number' ? String(request.id).trim() : '';
  const requestedAt = normalizeV2Timestamp(request.requestedAt);
  if (id.length < 1 || id.length > MAX_REQUEST_ID_LENGTH || requestedAt === '') return null;
  // Only a literal true marks a duplicate; a missing key or a value such as "true" gives false.
  return frozen({ requestId: id, status: 'requested', requestedAt, duplicate: record.duplicate === true });
}

/** True when the typed text, trimmed, is exactly the expected phrase (letter case included). */
export function matchesAccountDeletionConfirmation(input: unknown, expected: unknown): boolean {
  const phrase = readText(expected) ?? '';
  // Without the test for an empty phrase, a blank entry would confirm the deletion whenever the
  // expected text is missing. Only the typed side is trimmed.
  return phrase !== '' && (readText(input) ?? '').trim() === phrase;
}

/** An acknowledged deletion body {confirmed, acknowledgementVersion, languageCode?}, or null. */
export function normalizeAccountDeletionPayload(input: unknown): AccountDeletionPayload | null {
  const record = readExactPlainObject(input, ['confirmed', 'acknowledgementVersion'], ['languageCode']);
  // The version must be the text '1'; the number 1 is refused, because the comparison is strict.
  if (!record || record.confirmed !== true || record.acknowledgementVersion !== ACCOUNT_DELETION_ACKNOWLEDGEMENT_VERSION) return null;
  if (!Object.hasOwn(record, 'languageCode')) {
    return frozen({ confirmed: true, acknowledgementVersion: ACCOUNT_DELETION_ACKNOWLEDGEMENT_VERSION });
  }
  const { languageCode } = record;
  if (typeof languageCode !== 'string' || languageCode.length > 8 || !ACKNOWLEDGED_LANGUAGE.test(languageCode)) return null;
  return frozen({ confirmed: true, acknowledgementVersion: ACCOUNT_DELETION_ACKNOWLEDGEMENT_VERSION, languageCode });
}

/** A receipt {id, statusCode "received", requestedAt, languageCode?} whose id follows the support id rule. */
export function normalizeAccountDeletionReceipt(answer: unknown): AccountDeletionReceipt | null {
  const record = readReviewedPlainObject(answer, ['id', 'statusCode', 'requestedAt'], ['languageCode']);
  if (!record || record.statusCode !== 'received') return null;
  const id = normalizeSupportConversationId(record.id);
  const requestedAt = normalizeV2Timestamp(record.requestedAt);
  // Both normalizers signal failure with "", not null, so the checks must compare with the empty
  // string.
  if (id === '' || requestedAt === '') return null;
  if (!Object.hasOwn(record, 'languageCode')) return frozen({ id, statusCode: 'received', requestedAt });
  const { languageCode } = record;
  if (typeof languageCode !== 'string' || languageCode.length > 8 || !ACKNOWLEDGED_LANGUAGE.test(languageCode)) return null;
  return frozen({ id, statusCode: 'received', requestedAt, languageCode });
}

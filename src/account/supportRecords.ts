/*
 * Turns untrusted answers about support conversations into frozen records that the screens can use
 * without further checks. Small field readers never throw: they return a text together with a
 * code, or fall back to 'unknown'. Record readers build on them and return null when the identity
 * of a record fails, and the exported readers turn that null into a thrown
 * INVALID_SUPPORT_RESPONSE. So damage to a single field stays visible in its code, while a bad id,
 * cursor or list shape costs the whole answer.
 */
import { normalizeSupportConversationId } from '../api/contracts/support';
import { codePointLength, hasControlCharacter } from '../api/contracts/values';
import { V2ApiError } from '../api/errors';
import { readExactPlainObject, readReviewedPlainObject } from '../app/core/records';
import { normalizeV2Timestamp } from '../i18n/timestamp';
import { SUPPORT_STATUS_CODES, type SupportStatusCode } from './supportStatus';

/** Why a support field is empty: nothing was sent, or what was sent cannot be used. */
export type SupportFieldCode = 'value' | 'missing' | 'invalid';

export type { SupportStatusCode } from './supportStatus';

export type SupportSenderCode = 'customer' | 'agent' | 'system' | 'unknown';

/**
 * Each text and its code are set together: subject and updatedAt are '' exactly when their code is
 * not 'value'. Status has no such pair, so a missing and an unrecognised status both read as
 * 'unknown'.
 */
export type SupportConversationSummary = Readonly<{
  id: string;
  subject: string;
  subjectCode: SupportFieldCode;
  statusCode: SupportStatusCode;
  updatedAt: string;
  updatedAtCode: SupportFieldCode;
}>;

export type SupportMessage = Readonly<{
  id: string;
  conversationId: string;
  senderCode: SupportSenderCode;
  body: string;
  bodyCode: SupportFieldCode;
  createdAt: string;
  createdAtCode: SupportFieldCode;
}>;

/**
 * An empty nextCursor means that the answer named no further page.
 */
export type SupportConversationList = Readonly<{
  items: readonly SupportConversationSummary[];
  nextCursor: string;
}>;

export type SupportConversationDetail = Readonly<{
  conversation: SupportConversationSummary;
  messages: Readonly<{ items: readonly SupportMessage[]; previousCursor: string }>;
}>;

export const MAX_SUPPORT_LIST_ITEMS = 50;
export const MAX_SUPPORT_DETAIL_MESSAGES = 100;
/**
 * Both text limits count code points, so an emoji that takes two UTF-16 units counts once.
 */
const MAX_SUBJECT_CODE_POINTS = 120;
const MAX_BODY_CODE_POINTS = 4000;

const LIST_FAILURE = '고객센터 문의 목록을 확인할 수 없어요.';
const ANSWER_FAILURE = '고객센터 응답을 확인할 수 없어요.';

/** The failures of the support repository: a code for the screens, a Korean message for developers. */
export function supportRepositoryError(code: 'INVALID_SUPPORT_RESPONSE' | 'NOT_FOUND' | 'EMPTY_MESSAGE', message: string): V2ApiError {
  return new V2ApiError(message, { code });
}

/**
 * These are functions so that a new error is built for each refusal, with the stack of that
 * refusal.
 */
export const supportListFailure = () => supportRepositoryError('INVALID_SUPPORT_RESPONSE', LIST_FAILURE);
export const supportAnswerFailure = () => supportRepositoryError('INVALID_SUPPORT_RESPONSE', ANSWER_FAILURE);

/**
 * Only these three count as not sent. Blanks, 0 and false go on to the field reader, which judges
 * them as values.
 */
const isNothing = (value: unknown) => value === undefined || value === null || value === '';

function readSubject(value: unknown): Readonly<{ subject: string; subjectCode: SupportFieldCode }> {
  if (isNothing(value)) return { subject: '', subjectCode: 'missing' };
  // A subject with outer blanks is refused rather than trimmed: ' Lost' gives '' with 'invalid',
  // not 'Lost'. The typeof test must come first, as the later ones need a string.
  if (
    typeof value === 'string' &&
    value === value.trim() &&
    !hasControlCharacter(value) &&
    codePointLength(value) >= 1 &&
    codePointLength(value) <= MAX_SUBJECT_CODE_POINTS
  ) {
    return { subject: value, subjectCode: 'value' };
  }
  return { subject: '', subjectCode: 'invalid' };
}

function readTime(value: unknown): Readonly<{ at: string; code: SupportFieldCode }> {
  if (isNothing(value)) return { at: '', code: 'missing' };
  const at = normalizeV2Timestamp(value);
  // The normaliser answers '' for a time it cannot use. 2026-03-02T10:00:00+09:00 becomes
  // 2026-03-02T01:00:00.000Z, while 2026-02-30T10:00:00Z becomes '' and is coded invalid.
  return at === '' ? { at: '', code: 'invalid' } : { at, code: 'value' };
}

function readStatus(value: unknown): SupportStatusCode {
  // The list is widened to strings because includes would otherwise accept only a known status
  // code as its argument. The cast back is sound because the value was just found in the list.
  return typeof value === 'string' && (SUPPORT_STATUS_CODES as readonly string[]).includes(value) ? (value as SupportStatusCode) : 'unknown';
}

function readSender(value: unknown): SupportSenderCode {
  return value === 'customer' || value === 'agent' || value === 'system' ? value : 'unknown';
}

function readBody(value: unknown): Readonly<{ body: string; bodyCode: SupportFieldCode }> {
  if (isNothing(value)) return { body: '', bodyCode: 'missing' };
  // Only these two control characters are refused, unlike in a subject, where a line break or a
  // tab is already too much.
  if (typeof value !== 'string' || value.includes('\u0000') || value.includes('\u007F') || codePointLength(value) > MAX_BODY_CODE_POINTS) {
    return { body: '', bodyCode: 'invalid' };
  }
  // Kept exactly as sent: line breaks, tabs and outer blanks are part of what the agent wrote.
  return { body: value, bodyCode: 'value' };
}

/** A cursor of an answer: none for absent, null or ""; anything else must follow the id rule. */
function readCursor(value: unknown): string | null {
  if (value === undefined || value === null || value === '') return '';
  const cursor = normalizeSupportConversationId(value);
  // Failure is null here because '' is already taken by the valid answer "no cursor".
  return cursor === '' ? null : cursor;
}

/**
 * Only the shape of the record and its id can fail an item. The other fields fall back to their
 * codes, so a row with a broken date can still be shown.
 */
function readItem(value: unknown): SupportConversationSummary | null {
  const record = readReviewedPlainObject(value, ['id'], ['subject', 'status', 'updatedAt']);
  if (!record) return null;
  const id = normalizeSupportConversationId(record.id);
  if (id === '') return null;
  const { subject, subjectCode } = readSubject(record.subject);
  const updated = readTime(record.updatedAt);
  return Object.freeze({ id, subject, subjectCode, statusCode: readStatus(record.status), updatedAt: updated.at, updatedAtCode: updated.code });
}

function readMessageRecord(value: unknown, expectedConversationId: string): SupportMessage | null {
  const record = readReviewedPlainObject(value, ['id', 'conversationId'], ['senderType', 'body', 'createdAt']);
  if (!record) return null;
  const id = normalizeSupportConversationId(record.id);
  const conversationId = normalizeSupportConversationId(record.conversationId);
  if (id === '' || conversationId === '') return null;
  // An empty expected id switches this check off. Comparing the normalised id keeps both sides in
  // the same form.
  if (expectedConversationId !== '' && conversationId !== expectedConversationId) return null;
  const { body, bodyCode } = readBody(record.body);
  const created = readTime(record.createdAt);
  return Object.freeze({
    id,
    conversationId,
    senderCode: readSender(record.senderType),
    body,
    bodyCode,
    createdAt: created.at,
    createdAtCode: created.code,
  });
}

/** Every element must read, or the list is refused as a whole. */
function readAll<T>(values: unknown, max: number, read: (value: unknown) => T | null): readonly T[] | null {
  // The size is checked before any element is read, so an oversized list costs no reading.
  if (!Array.isArray(values) || values.length > max) return null;
  const items: T[] = [];
  for (const value of values as readonly unknown[]) {
    const item = read(value);
    if (item === null) return null;
    items.push(item);
  }
  return Object.freeze(items);
}

/** The answer of the conversation list; throws INVALID_SUPPORT_RESPONSE when any part of it fails. */
export function readSupportConversationList(answer: unknown): SupportConversationList {
  // The exact reader refuses keys beyond items and nextCursor, while the detail reader below lets
  // additional keys pass.
  const record = readExactPlainObject(answer, ['items'], ['nextCursor']);
  const items = record ? readAll(record.items, MAX_SUPPORT_LIST_ITEMS, readItem) : null;
  const nextCursor = record ? readCursor(record.nextCursor) : null;
  // Both are compared with null because an empty cursor is a good answer, and a test for falsiness
  // would refuse it.
  if (items === null || nextCursor === null) throw supportListFailure();
  return Object.freeze({ items, nextCursor });
}

/** One conversation item (a create answer); throws INVALID_SUPPORT_RESPONSE when it fails. */
export function readSupportConversationItem(answer: unknown): SupportConversationSummary {
  const item = readItem(answer);
  if (!item) throw supportAnswerFailure();
  return item;
}

/** One message, which must belong to the expected conversation when one is given. */
export function readSupportMessage(answer: unknown, expectedConversationId = ''): SupportMessage {
  const message = readMessageRecord(answer, expectedConversationId);
  if (!message) throw supportAnswerFailure();
  return message;
}

/** A conversation with its messages; one message of another conversation fails the whole answer. */
export function readSupportConversationDetail(answer: unknown): SupportConversationDetail {
  const record = readReviewedPlainObject(answer, ['conversation', 'messages']);
  const conversation = record ? readItem(record.conversation) : null;
  const page = record ? readReviewedPlainObject(record.messages, ['items'], ['previousCursor']) : null;
  if (!conversation || !page) throw supportAnswerFailure();
  // The conversation has to be read first, since its id is what each message is held against.
  const items = readAll(page.items, MAX_SUPPORT_DETAIL_MESSAGES, (value) => readMessageRecord(value, conversation.id));
  const previousCursor = readCursor(page.previousCursor);
  if (items === null || previousCursor === null) throw supportAnswerFailure();
  return Object.freeze({ conversation, messages: Object.freeze({ items, previousCursor }) });
}

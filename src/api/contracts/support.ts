import { readExactPlainObject } from '../../app/core/records';
import type { PlainRecord } from '../../app/core/records';
import { normalizeSupportConversationId } from './linkIds';
import { clampRandom, codePointLength, frozen, isWellFormedText, operationTimeMillis, readText } from './values';

export const DEFAULT_SUPPORT_PAGE_LIMIT = 20;
export const MAX_SUPPORT_PAGE_LIMIT = 50;

export const SUPPORT_CONVERSATION_CATEGORIES = Object.freeze([
  'general',
  'topup',
  'payment',
  'card',
  'transit',
  'refund',
  'account',
] as const);

export type SupportConversationCategory = (typeof SUPPORT_CONVERSATION_CATEGORIES)[number];

export type SupportPageErrorCode = 'INVALID_SUPPORT_PAGE' | 'INVALID_SUPPORT_CURSOR' | 'INVALID_SUPPORT_LIMIT';

export type SupportPage =
  | Readonly<{ valid: true; cursor: string; limit: number; errorCode: '' }>
  | Readonly<{ valid: false; cursor: ''; limit: 0; errorCode: SupportPageErrorCode }>;

export type SupportMessagePayload = Readonly<{ body: string; idempotencyKey?: string }>;

export type SupportConversationPayload = Readonly<{
  category: SupportConversationCategory;
  subject: string;
  locale: string;
  idempotencyKey?: string;
  message?: SupportMessagePayload;
}>;

export type SupportMessageRisk = 'card_number' | 'security_code' | 'password';

export type SupportMessageInspection = Readonly<{ allowed: boolean; risks: readonly SupportMessageRisk[]; message: string }>;

const IDEMPOTENCY_KEY = /^[A-Za-z0-9:_-]{1,128}$/;
const SUPPORT_LOCALE = /^[a-z]{2,3}(?:-[A-Z]{2})?$/;
const MAX_MESSAGE_CODE_POINTS = 4000;
const MAX_SUBJECT_CODE_POINTS = 120;

export { normalizeSupportConversationId };

/** "" means no cursor; any other cursor follows the conversation id rule. */
export function normalizeSupportCursor(value: unknown): string {
  return value === '' ? '' : normalizeSupportConversationId(value);
}

export function normalizeSupportPageLimit(value: unknown): number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 1 && value <= MAX_SUPPORT_PAGE_LIMIT ? value : 0;
}

function invalidPage(errorCode: SupportPageErrorCode): SupportPage {
  return frozen({ valid: false, cursor: '', limit: 0, errorCode } as const);
}

export function normalizeSupportPageInput(page: unknown = {}): SupportPage {
  const record = readExactPlainObject(page, [], ['cursor', 'limit']);
  if (!record) return invalidPage('INVALID_SUPPORT_PAGE');
  // `{ cursor: undefined }` is the first page, as a caller passing an optional cursor along means it.
  const cursorGiven = record.cursor !== undefined;
  const cursor = cursorGiven ? normalizeSupportCursor(record.cursor) : '';
  if (cursorGiven && cursor === '' && record.cursor !== '') return invalidPage('INVALID_SUPPORT_CURSOR');
  const limit = record.limit === undefined || record.limit === null ? DEFAULT_SUPPORT_PAGE_LIMIT : normalizeSupportPageLimit(record.limit);
  if (limit === 0) return invalidPage('INVALID_SUPPORT_LIMIT');
  return frozen({ valid: true, cursor, limit, errorCode: '' } as const);
}

// A run of at least twelve digits, each of which may be followed by one blank or one hyphen.
const CARD_NUMBER_RUN = /[0-9](?:[ -]?[0-9]){11}/;
// Word edges are written as look-arounds over ASCII word characters: `\b` would miss "보안코드"
// after a blank, because Hangul is not a word character to the engine.
const SECURITY_CODE = /(?<![A-Za-z0-9_])(?:cvc|cvv|보안코드)\s*[:：]?\s*[0-9]{3,4}(?![A-Za-z0-9_])/i;
const PASSWORD = /(?:비밀번호|password|passwd|密码|パスワード)\s*[:：]?\s*\S/i;

const KOREAN_PRIVACY_MESSAGE = '카드번호 전체, CVC 또는 비밀번호는 보낼 수 없어요. 민감한 정보를 지운 뒤 다시 보내 주세요.';
const ENGLISH_PRIVACY_MESSAGE = 'Remove full card numbers, CVCs, and passwords before sending.';

/** Finds card numbers, security codes and passwords in a support text before it leaves the phone. */
export function inspectSupportMessage(text: unknown, language: unknown = 'ko'): SupportMessageInspection {
  const value = (readText(text) ?? '').trim();
  const risks: SupportMessageRisk[] = [];
  if (CARD_NUMBER_RUN.test(value)) risks.push('card_number');
  if (SECURITY_CODE.test(value)) risks.push('security_code');
  if (PASSWORD.test(value)) risks.push('password');
  if (risks.length === 0) return frozen({ allowed: true, risks: frozen([]), message: '' });
  const korean = (readText(language) ?? '').toLowerCase().startsWith('ko');
  return frozen({ allowed: false, risks: frozen(risks), message: korean ? KOREAN_PRIVACY_MESSAGE : ENGLISH_PRIVACY_MESSAGE });
}

/** An idempotency key for one support write: "ios-", the time in base 36, "-", seven base-36 random digits. */
export function createSupportOperationId(now: unknown = Date.now(), random: unknown = Math.random()): string {
  const time = operationTimeMillis(typeof now === 'string' && now.trim() !== '' ? Number(now) : now).toString(36);
  const randomPart = Math.floor(clampRandom(random) * 4_294_967_295)
    .toString(36)
    .padStart(7, '0');
  return `ios-${time}-${randomPart}`;
}

// A half surrogate pair has no UTF-8 form and would reach the agent as a replacement character.
function supportText(value: unknown, maxCodePoints: number): string | null {
  if (typeof value !== 'string' || value !== value.trim() || value.includes('\u0000') || value.includes('\u007F')) return null;
  if (!isWellFormedText(value)) return null;
  const length = codePointLength(value);
  if (length < 1 || length > maxCodePoints) return null;
  return inspectSupportMessage(value).allowed ? value : null;
}

/** The optional idempotency key: absent gives undefined, a present key that breaks the rule gives null. */
function readIdempotencyKey(record: PlainRecord): string | undefined | null {
  if (!Object.hasOwn(record, 'idempotencyKey')) return undefined;
  const key = record.idempotencyKey;
  return typeof key === 'string' && IDEMPOTENCY_KEY.test(key) ? key : null;
}

export function normalizeSupportMessagePayload(payload: unknown): SupportMessagePayload | null {
  const record = readExactPlainObject(payload, ['body'], ['idempotencyKey']);
  if (!record) return null;
  const body = supportText(record.body, MAX_MESSAGE_CODE_POINTS);
  const idempotencyKey = readIdempotencyKey(record);
  if (body === null || idempotencyKey === null) return null;
  return frozen(idempotencyKey === undefined ? { body } : { body, idempotencyKey });
}

export function normalizeSupportConversationPayload(payload: unknown): SupportConversationPayload | null {
  const record = readExactPlainObject(payload, ['subject'], ['category', 'locale', 'idempotencyKey', 'message']);
  if (!record) return null;
  const category = record.category ?? 'general';
  const locale = record.locale ?? 'ko';
  const subject = supportText(record.subject, MAX_SUBJECT_CODE_POINTS);
  const idempotencyKey = readIdempotencyKey(record);
  if (typeof category !== 'string' || !(SUPPORT_CONVERSATION_CATEGORIES as readonly string[]).includes(category)) return null;
  if (typeof locale !== 'string' || !SUPPORT_LOCALE.test(locale)) return null;
  if (subject === null || idempotencyKey === null) return null;
  const body: {
    category: SupportConversationCategory;
    subject: string;
    locale: string;
    idempotencyKey?: string;
    message?: SupportMessagePayload;
  } = { category: category as SupportConversationCategory, subject, locale };
  if (idempotencyKey !== undefined) body.idempotencyKey = idempotencyKey;
  if (Object.hasOwn(record, 'message')) {
    const message = normalizeSupportMessagePayload(record.message);
    if (!message) return null;
    body.message = message;
  }
  return frozen(body);
}

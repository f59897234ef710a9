/*
 * Turns a failed operation into a frozen error with checked fields, and such an error into a
 * sentence for the customer. The constructor reads each option behind a guard, replaces unusable
 * values with neutral ones ("UNKNOWN", 0 or false) and derives the presentation code from the
 * checked code. The message function later takes that presentation code, or works one out from a
 * plain object's code, and looks it up in the Korean or English table. Lookups that match nothing
 * end at "request_failed".
 */
import { textOf } from './text';

/** The server codes that may reach the app as they are; every other server code becomes "REQUEST_FAILED". */
export const REVIEWED_API_ERROR_CODES = Object.freeze([
  'AUTH_REQUIRED',
  'UNAUTHORIZED',
  'FORBIDDEN',
  'NOT_FOUND',
  'RATE_LIMITED',
  'REAUTH_FAILED',
  'SENSITIVE_CONTENT',
  'CONVERSATION_CLOSED',
] as const);

/**
 * The union type below is derived from this list, and both text tables are typed by it, so a code
 * added here does not compile until it has a Korean and an English text.
 */
export const API_ERROR_PRESENTATION_CODES = Object.freeze([
  'authentication_required',
  'access_denied',
  'not_found',
  'rate_limited',
  'reauthentication_failed',
  'sensitive_content',
  'conversation_closed',
  'timeout',
  'network',
  'request_cancelled',
  'feature_unavailable',
  'invalid_identity',
  'invalid_request',
  'invalid_response',
  'request_failed',
] as const);

export type ApiErrorPresentationCode = (typeof API_ERROR_PRESENTATION_CODES)[number];

export type V2ApiErrorOptions = Readonly<{
  code?: unknown;
  status?: unknown;
  retryable?: unknown;
  retryAfterSeconds?: unknown;
}>;

/**
 * One capital letter and up to 63 more capitals, digits or underscores, 64 characters at most;
 * "not_found" does not match.
 */
const ERROR_CODE = /^[A-Z][A-Z0-9_]{0,63}$/;
/**
 * 24 hours; a longer delay is cut down to this rather than dropped.
 */
const MAX_RETRY_AFTER_SECONDS = 86_400;

// Options may come from anywhere; a throwing accessor must not stop an error from being made.
function readOption(options: unknown, key: keyof V2ApiErrorOptions): unknown {
  // typeof null is "object", so null needs its own test. Functions pass because they can carry
  // properties too.
  if ((typeof options !== 'object' && typeof options !== 'function') || options === null) return undefined;
  try {
    return (options as Record<string, unknown>)[key];
  } catch {
    return undefined;
  }
}

/**
 * "UNKNOWN" has no entry in the presentation map, so an error with an unusable code presents as
 * "request_failed".
 */
function normalizeCode(value: unknown): string {
  return typeof value === 'string' && ERROR_CODE.test(value) ? value : 'UNKNOWN';
}

/**
 * 0 means that there is no usable HTTP status: 404 is kept, while "404", 404.5, 99 and 600 all
 * give 0.
 */
function normalizeStatus(value: unknown): number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 100 && value <= 599 ? value : 0;
}

/**
 * 0 means no delay is known. An error that is not retryable gets 0 whatever was given, as do 1.5
 * and -1; a retryable one given 100000 gets 86400.
 */
function normalizeRetryAfter(retryable: boolean, value: unknown): number {
  if (!retryable || typeof value !== 'number' || !Number.isInteger(value) || value <= 0) return 0;
  return Math.min(value, MAX_RETRY_AFTER_SECONDS);
}

/** The one error of every server operation; its fields are normalised here so callers can branch on them. */
export class V2ApiError extends Error {
  override readonly name: 'V2ApiError';
  readonly code: string;
  readonly status: number;
  readonly retryable: boolean;
  readonly retryAfterSeconds: number;
  readonly presentationCode: ApiErrorPresentationCode;

  /**
   * The order matters: the delay depends on the normalised retryable flag and the presentation
   * code on the normalised code, so both are set first.
   */
  constructor(message: string, options?: V2ApiErrorOptions) {
    super(message);
    this.name = 'V2ApiError';
    this.code = normalizeCode(readOption(options, 'code'));
    this.status = normalizeStatus(readOption(options, 'status'));
    // Only the boolean true counts; 1 or "true" leaves the error not retryable.
    this.retryable = readOption(options, 'retryable') === true;
    this.retryAfterSeconds = normalizeRetryAfter(this.retryable, readOption(options, 'retryAfterSeconds'));
    this.presentationCode = apiErrorPresentationCode(this.code);
    // Must stay last, because assigning a field of a frozen object throws in a module. For the
    // same reason a subclass could not add fields after super().
    Object.freeze(this);
  }
}

/**
 * Typed as a set of plain strings so that has() accepts an arbitrary string; the literal types
 * would not allow that.
 */
const REVIEWED: ReadonlySet<string> = new Set(REVIEWED_API_ERROR_CODES);

/**
 * "NOT_FOUND" comes back unchanged, but "TIMEOUT" becomes "REQUEST_FAILED": having a presentation
 * of its own does not make a code acceptable here.
 */
export function normalizeReviewedApiErrorCode(value: unknown): string {
  return typeof value === 'string' && REVIEWED.has(value) ? value : 'REQUEST_FAILED';
}

/**
 * Several codes may share one presentation. A Map, unlike a plain object, finds nothing for
 * inherited names such as "constructor". "REQUEST_FAILED" needs no entry, since the fallback
 * already gives its presentation.
 */
const PRESENTATION_BY_CODE: ReadonlyMap<string, ApiErrorPresentationCode> = new Map<string, ApiErrorPresentationCode>([
  ['AUTH_REQUIRED', 'authentication_required'],
  ['UNAUTHORIZED', 'authentication_required'],
  ['FORBIDDEN', 'access_denied'],
  ['NOT_FOUND', 'not_found'],
  ['RATE_LIMITED', 'rate_limited'],
  ['REAUTH_FAILED', 'reauthentication_failed'],
  ['SENSITIVE_CONTENT', 'sensitive_content'],
  ['CONVERSATION_CLOSED', 'conversation_closed'],
  ['TIMEOUT', 'timeout'],
  ['NETWORK', 'network'],
  ['REQUEST_CANCELLED', 'request_cancelled'],
  ['SUPPORT_API_DISABLED', 'feature_unavailable'],
  ['PREVIEW_API_DISABLED', 'feature_unavailable'],
  ['INVALID_CUSTOMER_ID', 'invalid_identity'],
  ['INVALID_DASHBOARD_CONTEXT', 'invalid_request'],
  ['INVALID_CONVERSATION_ID', 'invalid_identity'],
  ['INVALID_SUPPORT_PAGE', 'invalid_request'],
  ['INVALID_SUPPORT_CURSOR', 'invalid_request'],
  ['INVALID_SUPPORT_LIMIT', 'invalid_request'],
  ['INVALID_REQUEST_OPTIONS', 'invalid_request'],
  ['INVALID_REQUEST_BODY', 'invalid_request'],
  ['INVALID_LOGIN_PAYLOAD', 'invalid_request'],
  ['INVALID_REGISTRATION_PAYLOAD', 'invalid_request'],
  ['INVALID_PASSWORD_RESET_PAYLOAD', 'invalid_request'],
  ['INVALID_SUPPORT_WRITE_PAYLOAD', 'invalid_request'],
  ['INVALID_NOTIFICATION_TOKEN_PAYLOAD', 'invalid_request'],
  ['INVALID_ACCOUNT_DELETION_PAYLOAD', 'invalid_request'],
  ['INVALID_REAUTH_PROOF', 'invalid_request'],
  ['INVALID_REAUTH_PASSWORD', 'invalid_request'],
  ['INVALID_RESPONSE', 'invalid_response'],
  ['INVALID_SUPPORT_RESPONSE', 'invalid_response'],
  ['INVALID_SENSITIVE_ACTION_RESPONSE', 'invalid_response'],
  ['INVALID_NOTIFICATION_LIFECYCLE_RESPONSE', 'invalid_response'],
]);

/** Any error code to the presentation code that picks its text; unlisted codes present as a failed request. */
export function apiErrorPresentationCode(code: unknown): ApiErrorPresentationCode {
  return (typeof code === 'string' ? PRESENTATION_BY_CODE.get(code) : undefined) ?? 'request_failed';
}

type PresentationTexts = Readonly<Record<ApiErrorPresentationCode, string>>;

const KOREAN_TEXTS: PresentationTexts = Object.freeze({
  authentication_required: '로그인이 필요해요.',
  access_denied: '이 요청을 처리할 권한이 없어요.',
  not_found: '요청한 정보를 찾을 수 없어요.',
  rate_limited: '요청이 많아요. 잠시 후 다시 시도해 주세요.',
  reauthentication_failed: '본인 확인에 실패했어요.',
  sensitive_content: '민감정보를 제외하고 다시 작성해 주세요.',
  conversation_closed: '종료된 문의에는 메시지를 보낼 수 없어요.',
  timeout: '서버 응답이 늦어지고 있어요. 잠시 후 다시 시도해 주세요.',
  network: '서버에 연결하지 못했어요. 네트워크를 확인해 주세요.',
  request_cancelled: '요청이 취소되었어요.',
  feature_unavailable: '현재 빌드에서는 이 기능을 사용할 수 없어요.',
  invalid_identity: '요청 대상을 확인할 수 없어요.',
  invalid_request: '입력한 요청 정보를 확인해 주세요.',
  invalid_response: '서버 응답을 확인하지 못했어요.',
  request_failed: '요청을 처리하지 못했어요. 다시 시도해 주세요.',
});

const ENGLISH_TEXTS: PresentationTexts = Object.freeze({
  authentication_required: 'Please sign in to continue.',
  access_denied: 'You do not have permission to complete this request.',
  not_found: 'We could not find the requested information.',
  rate_limited: 'There are too many requests. Please try again shortly.',
  reauthentication_failed: 'We could not verify your identity.',
  sensitive_content: 'Remove sensitive information and try again.',
  conversation_closed: 'You cannot send messages to a closed conversation.',
  timeout: 'The server is taking too long to respond. Please try again shortly.',
  network: 'We could not connect to the server. Check your network and try again.',
  request_cancelled: 'The request was cancelled.',
  feature_unavailable: 'This feature is not available in the current build.',
  invalid_identity: 'We could not verify the request target.',
  invalid_request: 'Check the request information and try again.',
  invalid_response: 'We could not verify the server response.',
  request_failed: 'We could not complete the request. Please try again.',
});

// Only Korean has its own texts; every other language reads English.
function presentationTexts(locale: unknown): PresentationTexts {
  // Leaving the locale out means Korean, which differs from passing a language that is not
  // recognised: that reads English.
  if (locale === undefined) return KOREAN_TEXTS;
  // Keeps the part before the first "-" or "_": "ko-KR" and "KO_kr" both give "ko", while "kor"
  // stays whole and so reads English.
  const primary = textOf(locale).toLowerCase().split(/[-_]/, 1)[0] ?? '';
  return primary === 'ko' ? KOREAN_TEXTS : ENGLISH_TEXTS;
}

/**
 * A string presentationCode wins over code and is returned unchecked, so the result may be a key
 * that no table has; the caller has to test it.
 */
function presentationKey(error: unknown): string {
  if ((typeof error !== 'object' && typeof error !== 'function') || error === null) return 'request_failed';
  // Property reads on an arbitrary object can run a getter or proxy that throws, and presenting an
  // error must not raise another one.
  try {
    const record = error as { presentationCode?: unknown; code?: unknown };
    const presentation = record.presentationCode;
    return typeof presentation === 'string' ? presentation : apiErrorPresentationCode(record.code);
  } catch {
    return 'request_failed';
  }
}

/** The customer-facing text of any error, in Korean for "ko" and English otherwise. */
export function apiErrorPresentationMessage(error: unknown, locale?: unknown): string {
  const texts = presentationTexts(locale);
  const key = presentationKey(error);
  // Plain indexing with a key such as "toString" would find an inherited function instead of a
  // text; the own-key test sends it to the general sentence.
  return Object.hasOwn(texts, key) ? texts[key as ApiErrorPresentationCode] : texts.request_failed;
}

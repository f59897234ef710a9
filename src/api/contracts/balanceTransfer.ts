/*
 * Checks the data of a card balance transfer at each stage: the intent, the confirmed request that
 * turns it into a session, the creation answer with its checkout address, and the later status
 * answers. Unknown input goes through a record reader first, then field by field through the id,
 * amount and timestamp readers, and comes out as a frozen value or a refusal. Id and address
 * functions refuse with "", record functions with null, and the creation review adds a code that
 * names the failed rule. The creation answer may carry extra keys; the intent and status answers
 * may not.
 */
import { readExactPlainObject, readReviewedPlainObject } from '../../app/core/records';
import { isSupportedV2Language } from '../../i18n/languages';
import type { V2Language } from '../../i18n/languages';
import { normalizeV2Timestamp } from '../../i18n/timestamp';
import { MAX_MONEY_OPERATION_KRW } from './topUpRefund';
import { normalizeBalanceTransferSessionId } from './linkIds';
import { frozen, operationRandomPart, operationTimeMillis, parseAbsoluteUrl, readWholeNumber, UUID_SOURCE } from './values';

/**
 * Case is ignored when matching, but the id is returned as it came, so two spellings of one id
 * stay different strings.
 */
const INTENT_ID = new RegExp(`^balance_transfer_intent_${UUID_SOURCE}$`, 'i');
const TRANSFER_CLIENT_OPERATION_ID = /^ios-bt-[a-zA-Z0-9_-]{16,96}$/;
const CARD_LAST4 = /^\d{4}$/;

/** The only page of the external checkout that the app opens. */
export const BALANCE_TRANSFER_CHECKOUT_PATH = '/payment/pelmik-isg/checkout';

/**
 * A status outside this list, such as 'failed', makes the whole answer invalid; the type below is
 * derived from the list, so a new status is added here only.
 */
export const BALANCE_TRANSFER_SESSION_STATUSES = Object.freeze(['created', 'callback_received', 'succeeded'] as const);

export type BalanceTransferSessionStatus = (typeof BALANCE_TRANSFER_SESSION_STATUSES)[number];

export type BalanceTransferIntent = Readonly<{ intentId: string; cardLast4: string; balanceKrw: number; expiresAt: string }>;

export type BalanceTransferSessionIntent = Readonly<{
  intentId: string;
  languageCode: V2Language;
  clientOperationId: string;
  /**
   * The literal type true means that an unconfirmed request cannot be represented.
   */
  confirmed: true;
}>;

export type BalanceTransferSession = Readonly<{
  sessionId: string;
  status: BalanceTransferSessionStatus;
  amountKrw: number;
  paymentUrl: string;
}>;

export type BalanceTransferSessionReviewCode =
  | 'INVALID_BALANCE_TRANSFER_SESSION_RESPONSE_SHAPE'
  | 'INVALID_BALANCE_TRANSFER_SESSION_RESPONSE_OK'
  | 'INVALID_BALANCE_TRANSFER_SESSION_SESSION_SHAPE'
  | 'INVALID_BALANCE_TRANSFER_SESSION_ID'
  | 'INVALID_BALANCE_TRANSFER_SESSION_PAYMENT_URL'
  | 'INVALID_BALANCE_TRANSFER_SESSION_STATUS'
  | 'INVALID_BALANCE_TRANSFER_SESSION_AMOUNT'
  | 'INVALID_BALANCE_TRANSFER_SESSION_CREATED_AT'
  | 'INVALID_BALANCE_TRANSFER_SESSION_UPDATED_AT';

/**
 * Exactly one side is filled: a session with an empty code, or null with a code. Testing either
 * field lets the compiler narrow the other.
 */
export type BalanceTransferSessionReview =
  | Readonly<{ value: BalanceTransferSession; errorCode: '' }>
  | Readonly<{ value: null; errorCode: BalanceTransferSessionReviewCode }>;

export type BalanceTransferSessionResultCore = Readonly<{
  sessionId: string;
  status: BalanceTransferSessionStatus;
  updatedAt: string;
  completed: boolean;
}>;

export type BalanceTransferSessionResult = Readonly<{
  sessionId: string;
  status: BalanceTransferSessionStatus;
  updatedAt: string;
  completed: boolean;
  amountKrw: number;
  cardLast4: string;
  createdAt: string;
}>;

/**
 * The first three stand for a capability that is switched off; the last means the capabilities
 * could not be read at all.
 */
export type BalanceTransferSessionBlocker =
  | 'idempotency_required'
  | 'authenticated_status_required'
  | 'ios_return_required'
  | 'invalid_capabilities';

export type BalanceTransferSessionReadiness = Readonly<{ ready: boolean; blockers: readonly BalanceTransferSessionBlocker[] }>;

function isSessionStatus(value: unknown): value is BalanceTransferSessionStatus {
  return typeof value === 'string' && (BALANCE_TRANSFER_SESSION_STATUSES as readonly string[]).includes(value);
}

function isCardLast4(value: unknown): value is string {
  return typeof value === 'string' && CARD_LAST4.test(value);
}

function readSessionAmount(value: unknown): number | null {
  // Zero is allowed. The upper limit is the one for a single money operation, and a larger amount
  // gives null and is not capped.
  return readWholeNumber(value, 0, MAX_MONEY_OPERATION_KRW);
}

export { normalizeBalanceTransferSessionId };

/**
 * Gives "" for anything that is not a valid id, so callers must compare with "" and not with null.
 */
export function normalizeBalanceTransferIntentId(value: unknown): string {
  return typeof value === 'string' && INTENT_ID.test(value) ? value : '';
}

export function normalizeBalanceTransferClientOperationId(value: unknown): string {
  return typeof value === 'string' && TRANSFER_CLIENT_OPERATION_ID.test(value) ? value : '';
}

/** A fresh id for one balance transfer; the transfer start keeps it for every retry of the same transfer. */
export function createBalanceTransferClientOperationId(now: unknown = Date.now(), random: unknown = Math.random()): string {
  // The time is written in base 36, which takes 8 digits for present-day milliseconds. The id
  // check needs at least 16 characters after the prefix, so a time close to 0, written as a single
  // "0", gives an id that is too short to pass.
  return `ios-bt-${operationTimeMillis(now).toString(36)}-${operationRandomPart(random)}`;
}

export function normalizeBalanceTransferIntentResponse(answer: unknown): BalanceTransferIntent | null {
  const record = readExactPlainObject(answer, ['ok', 'intent']);
  if (!record || record.ok !== true) return null;
  const intent = readExactPlainObject(record.intent, ['id', 'cardLast4', 'balanceKrw', 'expiresAt']);
  if (!intent) return null;
  const intentId = normalizeBalanceTransferIntentId(intent.id);
  // A card's balance is not bound by the limit for one operation, so the only ceiling is the
  // largest exact integer.
  const balanceKrw = readWholeNumber(intent.balanceKrw, 0, Number.MAX_SAFE_INTEGER);
  const expiresAt = normalizeV2Timestamp(intent.expiresAt);
  if (intentId === '' || !isCardLast4(intent.cardLast4) || balanceKrw === null || expiresAt === '') return null;
  return frozen({ intentId, cardLast4: intent.cardLast4, balanceKrw, expiresAt });
}

/** The confirmed request to turn an intent into a transfer session, or null. */
export function createBalanceTransferSessionIntent(input: unknown): BalanceTransferSessionIntent | null {
  const record = readExactPlainObject(input, ['intentId', 'languageCode', 'clientOperationId', 'confirmed']);
  // Confirmation must be the boolean true; 'true' or 1 is refused. The language test also narrows
  // the type used in the result.
  if (!record || record.confirmed !== true || !isSupportedV2Language(record.languageCode)) return null;
  const intentId = normalizeBalanceTransferIntentId(record.intentId);
  const clientOperationId = normalizeBalanceTransferClientOperationId(record.clientOperationId);
  if (intentId === '' || clientOperationId === '') return null;
  return frozen({ intentId, languageCode: record.languageCode, clientOperationId, confirmed: true });
}

/**
 * The checkout address when it is the app's own checkout page for exactly this session, served over
 * https from the API origin; else "". This keeps a tampered answer from sending the customer to
 * another site with their session.
 */
export function normalizeBalanceTransferCheckoutUrl(url: unknown, expected: unknown): string {
  // The options are checked like any outside data, so a null or malformed argument ends in "" and
  // does not throw.
  const options = readReviewedPlainObject(expected, ['apiBaseUrl', 'expectedSessionId']);
  if (!options || typeof url !== 'string' || typeof options.apiBaseUrl !== 'string') return '';
  const sessionId = normalizeBalanceTransferSessionId(options.expectedSessionId);
  if (sessionId === '') return '';
  const base = parseAbsoluteUrl(options.apiBaseUrl);
  const checkout = parseAbsoluteUrl(url);
  // The base must be https too. With an http base, an http checkout would share its origin and
  // pass the next comparison.
  if (!base || !checkout || base.protocol !== 'https:' || checkout.protocol !== 'https:') return '';
  // The origin covers scheme, host and port after parsing, so "API.host:443" equals "api.host". It
  // leaves out user name and password, which therefore need their own tests.
  if (checkout.origin !== base.origin || checkout.username !== '' || checkout.password !== '') return '';
  // An empty fragment ("#" alone) is still a fragment; the serialised address shows it.
  if (checkout.href.includes('#') || checkout.pathname !== BALANCE_TRANSFER_CHECKOUT_PATH) return '';
  const query = checkout.search.slice(1);
  // Any "&" is refused on the raw query, because the parser drops empty pairs: "tr=x&" would
  // otherwise count as one parameter.
  if (query === '' || query.includes('&')) return '';
  const parameters = [...new URLSearchParams(query)];
  const only = parameters[0];
  // The value is compared after percent-decoding and with letter case, so "%5F" in place of "_"
  // still matches while an upper-case id does not.
  if (parameters.length !== 1 || !only || only[0] !== 'tr' || only[1] !== sessionId) return '';
  return checkout.href;
}

function reviewFailure(errorCode: BalanceTransferSessionReviewCode): BalanceTransferSessionReview {
  return frozen({ value: null, errorCode });
}

/** Reviews the answer that creates a transfer session; the first rule that fails names the code. */
export function reviewBalanceTransferSessionCreationResponse(answer: unknown, apiBaseUrl: unknown): BalanceTransferSessionReview {
  // This reader tolerates unlisted keys, but the result below is built from named fields only, so
  // they go no further.
  const record = readReviewedPlainObject(answer, ['ok', 'session', 'paymentUrl']);
  if (!record) return reviewFailure('INVALID_BALANCE_TRANSFER_SESSION_RESPONSE_SHAPE');
  if (record.ok !== true) return reviewFailure('INVALID_BALANCE_TRANSFER_SESSION_RESPONSE_OK');
  const session = readReviewedPlainObject(record.session, ['id', 'status', 'amountKrw', 'createdAt', 'updatedAt']);
  if (!session) return reviewFailure('INVALID_BALANCE_TRANSFER_SESSION_SESSION_SHAPE');
  // The id has to be settled before the address, which is then checked against this very session.
  const sessionId = normalizeBalanceTransferSessionId(session.id);
  if (sessionId === '') return reviewFailure('INVALID_BALANCE_TRANSFER_SESSION_ID');
  const paymentUrl = normalizeBalanceTransferCheckoutUrl(record.paymentUrl, { apiBaseUrl, expectedSessionId: sessionId });
  if (paymentUrl === '') return reviewFailure('INVALID_BALANCE_TRANSFER_SESSION_PAYMENT_URL');
  const { status } = session;
  if (!isSessionStatus(status)) return reviewFailure('INVALID_BALANCE_TRANSFER_SESSION_STATUS');
  const amountKrw = readSessionAmount(session.amountKrw);
  if (amountKrw === null) return reviewFailure('INVALID_BALANCE_TRANSFER_SESSION_AMOUNT');
  // The two times are only validated. They do not appear in the session that is returned.
  if (normalizeV2Timestamp(session.createdAt) === '') return reviewFailure('INVALID_BALANCE_TRANSFER_SESSION_CREATED_AT');
  if (normalizeV2Timestamp(session.updatedAt) === '') return reviewFailure('INVALID_BALANCE_TRANSFER_SESSION_UPDATED_AT');
  return frozen({ value: frozen({ sessionId, status, amountKrw, paymentUrl }), errorCode: '' });
}

export function normalizeBalanceTransferSessionCreationResponse(answer: unknown, apiBaseUrl: unknown): BalanceTransferSession | null {
  return reviewBalanceTransferSessionCreationResponse(answer, apiBaseUrl).value;
}

export function normalizeBalanceTransferSessionResult(input: unknown): BalanceTransferSessionResultCore | null {
  const record = readExactPlainObject(input, ['sessionId', 'status', 'updatedAt']);
  if (!record) return null;
  const sessionId = normalizeBalanceTransferSessionId(record.sessionId);
  const updatedAt = normalizeV2Timestamp(record.updatedAt);
  const { status } = record;
  if (sessionId === '' || updatedAt === '' || !isSessionStatus(status)) return null;
  // Completion is derived from the status and not read from the input, so the two cannot disagree.
  return frozen({ sessionId, status, updatedAt, completed: status === 'succeeded' });
}

/** The result of a running or finished session, read from the answer of its status request. */
export function normalizeBalanceTransferSessionResponse(answer: unknown): BalanceTransferSessionResult | null {
  const record = readExactPlainObject(answer, ['ok', 'session']);
  if (!record || record.ok !== true) return null;
  const session = readExactPlainObject(record.session, ['id', 'status', 'amountKrw', 'cardLast4', 'createdAt', 'updatedAt']);
  if (!session) return null;
  // Renames id to sessionId and passes just the three keys that the exact reader in the short form
  // accepts; handing over the session itself would be refused.
  const core = normalizeBalanceTransferSessionResult({ sessionId: session.id, status: session.status, updatedAt: session.updatedAt });
  const amountKrw = readSessionAmount(session.amountKrw);
  const createdAt = normalizeV2Timestamp(session.createdAt);
  if (!core || amountKrw === null || !isCardLast4(session.cardLast4) || createdAt === '') return null;
  // The card digits and the amount come from this answer, while the id, status and completion come
  // from the shared core.
  return frozen({ ...core, amountKrw, cardLast4: session.cardLast4, createdAt });
}

/**
 * The order here is the order of the reported blockers. The const assertion keeps the names as
 * literal types, which ties the blockers to their type.
 */
const READINESS_FLAGS = [
  ['idempotencySupported', 'idempotency_required'],
  ['authenticatedStatusSupported', 'authenticated_status_required'],
  ['iosReturnSupported', 'ios_return_required'],
] as const;

export function assessBalanceTransferSessionReadiness(capabilities: unknown): BalanceTransferSessionReadiness {
  const record = readExactPlainObject(
    capabilities,
    READINESS_FLAGS.map(([flag]) => flag),
  );
  // All three flags must be present as booleans. Otherwise no single blocker is reported, since a
  // missing flag says nothing about the capability.
  if (!record || READINESS_FLAGS.some(([flag]) => typeof record[flag] !== 'boolean')) {
    return frozen({ ready: false, blockers: frozen(['invalid_capabilities'] as const) });
  }
  // With idempotency and the return both false, this gives 'idempotency_required' and
  // 'ios_return_required', and ready is false.
  const blockers = READINESS_FLAGS.filter(([flag]) => record[flag] === false).map(([, blocker]) => blocker);
  return frozen({ ready: blockers.length === 0, blockers: frozen(blockers) });
}

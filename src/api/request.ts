import { normalizeAccessToken } from '../app/core/identity';
import type { HttpFetch, HttpResponse } from '../platform/http/types';
import { isCancellationSignal } from './checks';
import { V2ApiError, normalizeReviewedApiErrorCode } from './errors';
import type { V2AccessTokenProvider, V2ApiRequest, V2ApiRequestOptions } from './operationContext';
import { serializeV2ApiRequestBody } from './requestBody';
import { numberOf, textOf } from './text';

export {
  MAX_V2_API_REQUEST_BODY_BYTES,
  MAX_V2_API_REQUEST_BODY_CONTAINERS,
  MAX_V2_API_REQUEST_BODY_DEPTH,
  serializeV2ApiRequestBody,
} from './requestBody';
export type { V2ApiRequestBody } from './requestBody';

export const DEFAULT_V2_API_TIMEOUT_MS = 15_000;
export const MIN_V2_API_TIMEOUT_MS = 1_000;
export const MAX_V2_API_TIMEOUT_MS = 30_000;
const MAX_RETRY_AFTER_SECONDS = 86_400;

export const REAUTH_PROOF_HEADER = 'x-solvenari-reauth-proof';
export const CLIENT_OPERATION_ID_HEADER = 'x-solvenari-client-operation-id';

export type V2ApiMethod = 'GET' | 'POST' | 'PATCH' | 'DELETE';
export type V2ApiRequestShape = Readonly<{ method: V2ApiMethod; hasBody: boolean }>;
export type V2AuthenticationMode = 'required' | 'public';
export type V2AdditionalHeaders = Readonly<{
  [REAUTH_PROOF_HEADER]?: string;
  [CLIENT_OPERATION_ID_HEADER]?: string;
}>;

type ResponseHeaders = HttpResponse['headers'];

const FAILED_ANSWER_MESSAGE = '요청을 처리하지 못했어요.';

function failure(code: string, message: string, retryable = false, status = 0): V2ApiError {
  return new V2ApiError(message, { code, status, retryable });
}

const cancelled = (): V2ApiError => failure('REQUEST_CANCELLED', '요청이 취소되었어요.');
const timedOut = (): V2ApiError => failure('TIMEOUT', '서버 응답이 늦어지고 있어요. 잠시 후 다시 시도해 주세요.', true);
const networkFailure = (): V2ApiError => failure('NETWORK', '서버에 연결하지 못했어요. 네트워크를 확인해 주세요.', true);

// An id of "." or ".." (also percent-encoded) would be resolved away by the HTTP client and send
// the request to another endpoint, so such a segment makes the path unsafe too.
function hasDotSegment(text: string): boolean {
  const pathPart = text.split(/[?#]/, 1)[0] ?? '';
  return pathPart.split('/').some((segment) => {
    const dots = segment.toLowerCase().replace(/%2e/g, '.');
    return dots === '.' || dots === '..';
  });
}

/** The path must stay on the API origin: a leading "/", no "//" start, no scheme, no dot segment. */
export function assertSafePath(path: unknown): string {
  const text = textOf(path);
  if (!text.startsWith('/') || text.startsWith('//') || text.includes('://') || hasDotSegment(text)) {
    throw new Error(`Unsafe V2 API path: ${text}`);
  }
  return text;
}

const METHODS: readonly string[] = ['GET', 'POST', 'PATCH', 'DELETE'];

export function normalizeV2ApiRequestShape(method: unknown, body: unknown): V2ApiRequestShape | null {
  const name = method === undefined ? 'GET' : method;
  if (typeof name !== 'string' || !METHODS.includes(name)) return null;
  const hasBody = body !== undefined && body !== null;
  if (name === 'PATCH' && !hasBody) return null;
  if (hasBody && name !== 'POST' && name !== 'PATCH') return null;
  return Object.freeze({ method: name as V2ApiMethod, hasBody });
}

export function normalizeAuthenticationMode(mode: unknown): V2AuthenticationMode {
  if (mode === 'public') return 'public';
  if (mode === undefined || mode === 'required') return 'required';
  throw new Error('Unknown V2 API authentication mode.');
}

/** A whole number of milliseconds from 1000 to 30000; anything else is the default, never clamped. */
export function normalizeV2ApiTimeoutMs(value: unknown): number {
  return typeof value === 'number' && Number.isInteger(value) && value >= MIN_V2_API_TIMEOUT_MS && value <= MAX_V2_API_TIMEOUT_MS
    ? value
    : DEFAULT_V2_API_TIMEOUT_MS;
}

const REAUTH_PROOF = /^[A-Za-z0-9_-]{16,4096}\.[A-Za-z0-9_-]{43}$/;
const CLIENT_OPERATION_ID = /^ios-op-[A-Za-z0-9_-]{24,90}$/;

function ownDataText(record: object, key: string): string | undefined {
  const descriptor = Object.getOwnPropertyDescriptor(record, key);
  return descriptor && 'value' in descriptor && typeof descriptor.value === 'string' ? descriptor.value : undefined;
}

/** At most the two financial headers, each kept only when well formed; everything else is dropped. */
export function normalizeV2AdditionalHeaders(headers: unknown): V2AdditionalHeaders {
  const result: { [REAUTH_PROOF_HEADER]?: string; [CLIENT_OPERATION_ID_HEADER]?: string } = {};
  if (typeof headers !== 'object' || headers === null || Array.isArray(headers)) return Object.freeze(result);
  try {
    const proof = ownDataText(headers, REAUTH_PROOF_HEADER);
    if (proof !== undefined && REAUTH_PROOF.test(proof)) result[REAUTH_PROOF_HEADER] = proof;
    const operationId = ownDataText(headers, CLIENT_OPERATION_ID_HEADER);
    if (operationId !== undefined && CLIENT_OPERATION_ID.test(operationId)) result[CLIENT_OPERATION_ID_HEADER] = operationId;
  } catch {
    // An exotic record that throws while being read sends no extra header.
  }
  return Object.freeze(result);
}

/** Seconds to wait: a positive decimal raised to the next whole second and capped at a day, else 0. */
export function normalizeRetryAfterSeconds(value: unknown): number {
  const seconds = numberOf(value);
  if (!Number.isFinite(seconds) || seconds <= 0) return 0;
  return Math.min(Math.ceil(seconds), MAX_RETRY_AFTER_SECONDS);
}

export function readRetryAfterSeconds(headers: ResponseHeaders | null | undefined): number {
  if (!headers) return 0;
  try {
    return normalizeRetryAfterSeconds(headers.get('retry-after'));
  } catch {
    return 0;
  }
}

/** The parsed answer; an empty text is an empty object, text that is not JSON fails. */
export function parseJson(text: string, status: number): unknown {
  if (text === '') return {};
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw failure('INVALID_RESPONSE', '서버 응답을 확인하지 못했어요.', status >= 500, status);
  }
}

function topLevelMember(answer: unknown, key: string): unknown {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) return undefined;
  try {
    return Object.hasOwn(answer, key) ? (answer as Record<string, unknown>)[key] : undefined;
  } catch {
    return undefined;
  }
}

function isRetryableStatus(status: number): boolean {
  return status === 408 || status === 429 || status >= 500;
}

/** The error of a failed answer; only a reviewed server code passes, and never the server's message. */
export function normalizeApiError(answer: unknown, status: number, headers?: ResponseHeaders | null): V2ApiError {
  const errorCode = topLevelMember(answer, 'errorCode');
  const code = normalizeReviewedApiErrorCode(errorCode ? errorCode : topLevelMember(answer, 'code'));
  return new V2ApiError(FAILED_ANSWER_MESSAGE, {
    code,
    status,
    retryable: isRetryableStatus(status),
    retryAfterSeconds: status === 429 ? readRetryAfterSeconds(headers) : 0,
  });
}

function isSuccess(status: number, answer: unknown): boolean {
  return status >= 200 && status <= 299 && !topLevelMember(answer, 'error');
}

function isAbortError(error: unknown): boolean {
  try {
    return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
  } catch {
    return false;
  }
}

export type V2ApiRequestSettings = Readonly<{
  /** The server's base address without a trailing "/". */
  apiBaseUrl: string;
  fetchImpl: HttpFetch;
  getAccessToken: V2AccessTokenProvider;
  platform: 'android' | 'ios';
}>;

type Exchange = Readonly<{
  url: string;
  method: V2ApiMethod;
  headers: Readonly<Record<string, string>>;
  body: string | undefined;
  timeoutMs: number;
  signal: AbortSignal | undefined;
}>;

async function exchange(fetchImpl: HttpFetch, request: Exchange): Promise<unknown> {
  const handle = new AbortController();
  const limit = { fired: false };
  const timer = setTimeout(() => {
    limit.fired = true;
    handle.abort();
  }, request.timeoutMs);
  const onCallerAbort = (): void => {
    handle.abort();
  };
  request.signal?.addEventListener('abort', onCallerAbort, { once: true });
  // The time limit and the caller's cancellation hold even over an HTTP client that ignores its handle.
  const stopped = new Promise<never>((_resolve, reject) => {
    handle.signal.addEventListener('abort', () => {
      reject(new Error('stopped'));
    });
  });
  stopped.catch(() => undefined);
  try {
    const response = await Promise.race([
      fetchImpl(request.url, { method: request.method, headers: request.headers, body: request.body, signal: handle.signal }),
      stopped,
    ]);
    const text = await Promise.race([response.text(), stopped]);
    const status = response.status;
    const answer = parseJson(text, status);
    if (isSuccess(status, answer)) return answer;
    throw normalizeApiError(answer, status, response.headers);
  } catch (error) {
    if (error instanceof V2ApiError) throw error;
    if (!handle.signal.aborted && !isAbortError(error)) throw networkFailure();
    throw request.signal?.aborted && !limit.fired ? cancelled() : timedOut();
  } finally {
    clearTimeout(timer);
    request.signal?.removeEventListener('abort', onCallerAbort);
  }
}

/**
 * The one request routine of the client. It checks path, method, body and authentication before
 * anything is sent, never repeats a request, and fails with a V2ApiError, except for two faults of
 * the calling code (an unsafe path, an unknown authentication mode) and a failing token callback,
 * whose failure passes unchanged.
 */
export function createV2ApiRequest(settings: V2ApiRequestSettings): V2ApiRequest {
  const { apiBaseUrl, fetchImpl, getAccessToken, platform } = settings;
  return async (path: string, options: V2ApiRequestOptions = {}): Promise<unknown> => {
    const safePath = assertSafePath(path);
    const signal = isCancellationSignal(options.signal) ? options.signal : undefined;
    if (signal?.aborted) throw cancelled();
    const shape = normalizeV2ApiRequestShape(options.method, options.body);
    if (shape === null) throw failure('INVALID_REQUEST_OPTIONS', 'API 요청 형식을 확인할 수 없어요.');
    const body = shape.hasBody ? serializeV2ApiRequestBody(options.body) : null;
    if (shape.hasBody && body === null) throw failure('INVALID_REQUEST_BODY', 'API 요청 내용을 확인할 수 없어요.');
    const mode = normalizeAuthenticationMode(options.authentication);
    let token = '';
    if (mode === 'required') {
      token = normalizeAccessToken(await getAccessToken());
      if (token === '') throw failure('AUTH_REQUIRED', '로그인이 필요해요.');
    }
    if (signal?.aborted) throw cancelled();

    const extra = normalizeV2AdditionalHeaders(options.headers);
    const headers: Record<string, string> = { ...extra, accept: 'application/json' };
    if (body) headers['content-type'] = 'application/json';
    if (mode === 'required') headers.authorization = `Bearer ${token}`;
    headers['x-solvenari-platform'] = platform;
    headers['x-solvenari-client'] = 'v2';

    return exchange(fetchImpl, {
      url: apiBaseUrl + safePath,
      method: shape.method,
      headers: Object.freeze(headers),
      body: body?.json,
      timeoutMs: normalizeV2ApiTimeoutMs(options.timeoutMs),
      signal,
    });
  };
}

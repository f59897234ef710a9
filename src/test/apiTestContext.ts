import { V2ApiError } from '../api/errors';
import type { ApiOperationContext } from '../api/operationContext';
import { createV2ApiRequest } from '../api/request';
import { createFakeFetch } from './fakeFetch';
import type { FakeFetch, FetchReply, RecordedRequest } from './fakeFetch';

export const TEST_API_BASE_URL = 'https://api.solvenari.test';
export const TEST_ACCESS_TOKEN = 'token-abc.123';

export type ApiTestContext = Readonly<{
  context: ApiOperationContext;
  fetch: FakeFetch;
  /** How often the token callback was asked. */
  tokenCalls: () => number;
}>;

export type ApiTestContextOptions = Readonly<{
  platform?: 'android' | 'ios';
  apiBaseUrl?: string;
  supportEnabled?: boolean;
  /** The token callback; the default gives TEST_ACCESS_TOKEN and counts the calls. */
  getAccessToken?: () => string;
}>;

/**
 * An operation context over the real request routine and a scripted fetch, so a test sees the
 * request exactly as it leaves the phone. With support off, the gate fails at once as the client's
 * does: nothing is sent and no token is asked for.
 */
export function createApiTestContext(options: ApiTestContextOptions = {}, ...replies: FetchReply[]): ApiTestContext {
  const fetch = createFakeFetch(...replies);
  let tokens = 0;
  const request = createV2ApiRequest({
    apiBaseUrl: options.apiBaseUrl ?? TEST_API_BASE_URL,
    fetchImpl: fetch,
    getAccessToken: () => {
      tokens += 1;
      return options.getAccessToken ? options.getAccessToken() : TEST_ACCESS_TOKEN;
    },
    platform: options.platform ?? 'android',
  });
  const supportRequest =
    options.supportEnabled === false
      ? () =>
          Promise.reject(
            new V2ApiError('V2 customer support is not enabled for this build.', { code: 'SUPPORT_API_DISABLED', status: 0, retryable: false }),
          )
      : request;
  return {
    context: Object.freeze({
      request,
      supportRequest,
      platform: options.platform ?? 'android',
      apiBaseUrl: options.apiBaseUrl ?? TEST_API_BASE_URL,
    }),
    fetch,
    tokenCalls: () => tokens,
  };
}

/** A request in the shape tests compare: method, address, headers in order and the body text. */
export function sentRequest(request: RecordedRequest | undefined) {
  return request && { method: request.method, url: request.url, headers: request.headers, body: request.body };
}

/** The headers every signed-in request carries, in order, after any financial headers. */
export function standardHeaders(
  options: Readonly<{ body?: boolean; platform?: 'android' | 'ios'; financial?: readonly (readonly [string, string])[] }> = {},
): (readonly [string, string])[] {
  return [
    ...(options.financial ?? []),
    ['accept', 'application/json'],
    ...(options.body ? [['content-type', 'application/json'] as const] : []),
    ['authorization', `Bearer ${TEST_ACCESS_TOKEN}`],
    ['x-solvenari-platform', options.platform ?? 'android'],
    ['x-solvenari-client', 'v2'],
  ];
}

/** Awaits a promise that must fail and gives its V2ApiError. */
export async function apiFailure(promise: Promise<unknown>): Promise<V2ApiError> {
  try {
    await promise;
  } catch (error) {
    if (error instanceof V2ApiError) return error;
    throw error;
  }
  throw new Error('expected the operation to fail');
}

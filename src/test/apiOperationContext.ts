import { vi } from 'vitest';
import { V2ApiError } from '../api/errors';
import type { ApiOperationContext } from '../api/operationContext';
import { createApiTestContext, TEST_API_BASE_URL } from './apiTestContext';
import type { FakeFetch, FetchReply } from './fakeFetch';

export { TEST_API_BASE_URL };

export type RecordingContext = Readonly<{
  context: ApiOperationContext;
  fetch: FakeFetch;
  getAccessToken: ReturnType<typeof vi.fn<() => string>>;
}>;

/**
 * An operation context over the real request routine and a recording fake fetch, so operation
 * tests see exactly what goes on the wire. Support is on unless `support` is false.
 */
export function createRecordingContext(
  options: Readonly<{ replies?: readonly FetchReply[]; platform?: 'android' | 'ios'; support?: boolean }> = {},
): RecordingContext {
  const getAccessToken = vi.fn(() => 'token-1');
  const { context, fetch } = createApiTestContext(
    { platform: options.platform ?? 'android', supportEnabled: options.support !== false, getAccessToken },
    ...(options.replies ?? [{ body: {} }]),
  );
  return { context, fetch, getAccessToken };
}

/** What one recorded request looks like, with the address cut to its path and query. */
export function sentRequest(fetch: FakeFetch, index = 0): Readonly<{ method: string; path: string; body: string | undefined; headers: readonly string[] }> {
  const request = fetch.requests[index];
  if (!request) throw new Error(`no request #${String(index)}`);
  return {
    method: request.method,
    path: request.url.startsWith(TEST_API_BASE_URL) ? request.url.slice(TEST_API_BASE_URL.length) : request.url,
    body: request.body,
    headers: request.headers.map(([name]) => name),
  };
}

/** The code, message, status and retryable flag of a rejected operation (fails the test if it resolved). */
export async function refusalOf(promise: Promise<unknown>): Promise<Readonly<{ code: string; message: string; status: number; retryable: boolean }>> {
  try {
    await promise;
  } catch (error) {
    if (!(error instanceof V2ApiError)) throw error;
    return { code: error.code, message: error.message, status: error.status, retryable: error.retryable };
  }
  throw new Error('the operation succeeded');
}

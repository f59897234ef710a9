import { V2ApiError } from '../api/errors';
import type { LocalCommerceApi } from '../local/core/localCommerceSource';
import { deferred, type Deferred } from './deferred';

export type FakeLocalCall = Readonly<{
  args: readonly unknown[];
  answer: Deferred<unknown>;
  /** The cancellation signal the call carried, if any. */
  signal: AbortSignal | undefined;
}>;

type OperationName = keyof LocalCommerceApi;

export type FakeLocalCommerceApi = Readonly<{
  client: LocalCommerceApi;
  calls: Readonly<Record<OperationName, FakeLocalCall[]>>;
  /** The latest call of an operation; fails the test when there is none. */
  last: (name: OperationName) => FakeLocalCall;
  /** The calls of an operation whose signal was not aborted. */
  live: (name: OperationName) => FakeLocalCall[];
}>;

/** An error shaped as the client's: a code and an HTTP status. */
export function localApiError(code: string, status = 0): V2ApiError {
  return new V2ApiError(code, { code, status, retryable: code === 'NETWORK' || code === 'TIMEOUT' });
}

function signalOf(args: readonly unknown[]): AbortSignal | undefined {
  for (const arg of args) {
    if (typeof arg === 'object' && arg !== null && 'signal' in arg) {
      const { signal } = arg as { signal?: unknown };
      if (signal instanceof AbortSignal) return signal;
    }
  }
  return undefined;
}

/**
 * The local operations of the client, each call waiting for the answer the test gives. A call
 * whose signal aborts fails with "REQUEST_CANCELLED", as the client does, unless `ignoreAbort`
 * keeps it open so that a test can answer it late.
 */
export function fakeLocalCommerceApi(options: Readonly<{ ignoreAbort?: boolean }> = {}): FakeLocalCommerceApi {
  const calls: Record<OperationName, FakeLocalCall[]> = {
    getLocalCatalog: [],
    getLocalProduct: [],
    getLocalOrders: [],
    getLocalOrder: [],
    getLocalOrderQuote: [],
  };
  const operation =
    (name: OperationName) =>
    (...args: unknown[]): Promise<unknown> => {
      const answer = deferred<unknown>();
      const signal = signalOf(args);
      if (signal && options.ignoreAbort !== true) {
        signal.addEventListener('abort', () => {
          answer.reject(localApiError('REQUEST_CANCELLED'));
        });
      }
      calls[name].push(Object.freeze({ args, answer, signal }));
      return answer.promise;
    };
  const client: LocalCommerceApi = Object.freeze({
    getLocalCatalog: operation('getLocalCatalog'),
    getLocalProduct: operation('getLocalProduct'),
    getLocalOrders: operation('getLocalOrders'),
    getLocalOrder: operation('getLocalOrder'),
    getLocalOrderQuote: operation('getLocalOrderQuote'),
  });
  return Object.freeze({
    client,
    calls,
    last: (name: OperationName) => {
      const call = calls[name].at(-1);
      if (!call) throw new Error(`${name} has not been called.`);
      return call;
    },
    live: (name: OperationName) => calls[name].filter((call) => call.signal?.aborted !== true),
  });
}

/** A clock that moves only when the test says so. */
export function fakeClock(start = 1_700_000_000_000): Readonly<{ now: () => number; advance: (ms: number) => void }> {
  let time = start;
  return Object.freeze({
    now: () => time,
    advance: (ms: number) => {
      time += ms;
    },
  });
}

import { V2ApiError } from '../api/errors';
import type { LocalOrderApi } from '../local/core/localOrderExecution';

export type LocalApiOperation = keyof LocalOrderApi | 'getLocalCancellationQuote' | 'cancelLocalOrder' | 'getLocalOrder';

const FAILURE = Symbol('failure');

type ScriptedFailure = Readonly<{ [FAILURE]: V2ApiError }>;

/** A reply that fails the call with the client's error of this code and HTTP status. */
export function failWith(code: string, status = 0): ScriptedFailure {
  return Object.freeze({ [FAILURE]: new V2ApiError(code, { code, status, retryable: status === 0 || status >= 500 }) });
}

export type ScriptedLocalApi = Readonly<{
  api: LocalOrderApi & Pick<Record<LocalApiOperation, (...args: unknown[]) => Promise<unknown>>, 'getLocalCancellationQuote' | 'cancelLocalOrder' | 'getLocalOrder'>;
  calls: { operation: LocalApiOperation; args: unknown[] }[];
  /** The operations called, in order. */
  trace: () => string[];
}>;

const OPERATIONS: readonly LocalApiOperation[] = [
  'createLocalOrderIntent',
  'getLocalOrderIntent',
  'recoverLocalOrderIntent',
  'executeLocalOrder',
  'closeLocalOrderIntent',
  'getLocalCancellationQuote',
  'cancelLocalOrder',
  'getLocalOrder',
];

/**
 * A client whose every local operation answers from its own queue, in order; a call with nothing left in
 * its queue fails the test's expectations with "unscripted".
 */
export function scriptedLocalApi(script: Partial<Record<LocalApiOperation, unknown[]>>): ScriptedLocalApi {
  const calls: { operation: LocalApiOperation; args: unknown[] }[] = [];
  const api: Record<string, (...args: unknown[]) => Promise<unknown>> = {};
  for (const operation of OPERATIONS) {
    api[operation] = async (...args: unknown[]) => {
      calls.push({ operation, args });
      await Promise.resolve();
      const queue = script[operation];
      if (!queue || queue.length === 0) throw new Error(`unscripted ${operation}`);
      const reply: unknown = queue.shift();
      if (typeof reply === 'object' && reply !== null && FAILURE in reply) throw (reply as ScriptedFailure)[FAILURE];
      return reply;
    };
  }
  return Object.freeze({
    api: api as unknown as ScriptedLocalApi['api'],
    calls,
    trace: () => calls.map((call) => call.operation),
  });
}

import { deferred, type Deferred } from './deferred';

export type ScriptedCall<Args extends readonly unknown[]> = Readonly<{
  args: Args;
  answer: Deferred<unknown>;
}>;

export type ScriptedOperation<Args extends readonly unknown[]> = Readonly<{
  /** The operation to hand to the code under test: every call waits for its answer. */
  operation: (...args: Args) => Promise<unknown>;
  calls: ScriptedCall<Args>[];
  /** The latest call; fails the test when there is none. */
  last: () => ScriptedCall<Args>;
}>;

/** A fake client operation whose answers the test gives, one call at a time and in any order. */
export function scriptedOperation<Args extends readonly unknown[]>(): ScriptedOperation<Args> {
  const calls: ScriptedCall<Args>[] = [];
  return Object.freeze({
    operation: (...args: Args) => {
      const answer = deferred<unknown>();
      calls.push(Object.freeze({ args, answer }));
      return answer.promise;
    },
    calls,
    last: () => {
      const call = calls.at(-1);
      if (!call) throw new Error('The operation has not been called.');
      return call;
    },
  });
}

/** An error shaped like the client's failures. */
export function apiFailure(code: string): Error & { code: string } {
  return Object.assign(new Error(code), { code });
}

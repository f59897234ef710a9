import type { RailplusSdkModule } from '../platform/railplusSdk/types';

/** An answer of a bridge operation: a value, a failure, or "hang" for a bridge that never answers. */
export type FakeBridgeAnswer = Readonly<{ value: unknown }> | Readonly<{ failure: unknown }> | 'hang';

export type FakeRailplusSdk = RailplusSdkModule & {
  readonly calls: { capability: number; scan: number };
};

function answerOf(answer: FakeBridgeAnswer): Promise<unknown> {
  if (answer === 'hang') return new Promise<unknown>(() => undefined);
  // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors -- a bridge may fail with anything
  return 'failure' in answer ? Promise.reject(answer.failure) : Promise.resolve(answer.value);
}

/** The issuer bridge with the operations a test gives it; an operation left out is absent. */
export function createFakeRailplusSdk(script: { capability?: FakeBridgeAnswer; scan?: FakeBridgeAnswer }): FakeRailplusSdk {
  const calls = { capability: 0, scan: 0 };
  const { capability, scan } = script;
  return {
    calls,
    ...(capability === undefined
      ? {}
      : {
          getCapability: () => {
            calls.capability += 1;
            return answerOf(capability);
          },
        }),
    ...(scan === undefined
      ? {}
      : {
          scanBalance: () => {
            calls.scan += 1;
            return answerOf(scan);
          },
        }),
  };
}

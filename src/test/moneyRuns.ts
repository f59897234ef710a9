// Money runs over a fake client, under a session the test can end or replace, recording the token
// each call of a run would have carried.
import type { V2ApiClient } from '../api/client';
import type { V2Session } from '../app/core/credentialStore';
import { createMoneyRuns, type MoneyRuns } from '../app/shell/money/moneyRun';

export const TEST_SESSION: V2Session = Object.freeze({ customerId: 'v2:cus_1', accessToken: 'token-1' });
const SIGNED_OUT: V2Session = Object.freeze({ customerId: '', accessToken: '' });

export type TestMoneyRuns = Readonly<{
  money: MoneyRuns;
  /** The operation and the token of every call a run made through its client, in order. */
  calls: readonly (readonly [string, string])[];
  /** Who is signed in from now on; nobody without an argument. */
  switchSession: (next?: V2Session) => void;
}>;

export function createTestMoneyRuns(client: object, session: V2Session = TEST_SESSION): TestMoneyRuns {
  let current = session;
  const calls: [string, string][] = [];
  const money = createMoneyRuns({
    currentSession: () => current,
    clientWithToken: (getAccessToken) => {
      const recorded: Record<string, unknown> = {};
      for (const [name, operation] of Object.entries(client)) {
        if (typeof operation !== 'function') continue;
        recorded[name] = (...args: unknown[]): unknown => {
          const token = getAccessToken();
          calls.push([name, typeof token === 'string' ? token : '(later)']);
          return (operation as (...given: unknown[]) => unknown)(...args);
        };
      }
      return recorded as V2ApiClient;
    },
  });
  return {
    money,
    calls,
    switchSession: (next = SIGNED_OUT) => {
      current = next;
    },
  };
}

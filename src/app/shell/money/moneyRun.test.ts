/*
 * Runs money operations over a fake client and ends them at chosen moments, to pin down what a run
 * may still send and which failures its caller hears of. The setup keeps one mutable session and
 * one held flag, which a run reads afresh at each liveness check, so changing either while a body
 * waits ends that run. Requests are observed on a shared spy, and tokens by calling the callback
 * captured when the run's client was built.
 */
import { describe, expect, it, vi } from 'vitest';
import type { V2ApiClient } from '../../../api/client';
import type { V2AccessTokenProvider } from '../../../api/operationContext';
import { deferred } from '../../../test/deferred';
import type { V2Session } from '../../core/credentialStore';
import { createMoneyRuns, HELD_BY_SESSION, type MoneyRun } from './moneyRun';

const A: V2Session = Object.freeze({ customerId: 'v2:cus_1', accessToken: 'token-1' });
const B: V2Session = Object.freeze({ customerId: 'v2:cus_2', accessToken: 'token-2' });
const NOBODY: V2Session = Object.freeze({ customerId: '', accessToken: '' });

/** Runs over a client of one operation, under a session the test replaces; the token callback of each run's client is kept. */
function setup() {
  let current = A;
  let held = true;
  const providers: V2AccessTokenProvider[] = [];
  const send = vi.fn((..._args: unknown[]) => Promise.resolve('sent'));
  const money = createMoneyRuns({
    currentSession: () => current,
    clientWithToken: (getAccessToken) => {
      providers.push(getAccessToken);
      // The gate copies a client's own enumerable functions, so a plain object with one operation
      // is enough.
      return { requestRefund: send } as unknown as V2ApiClient;
    },
  });
  return {
    money,
    send,
    providers,
    held: () => held,
    drop: () => {
      held = false;
    },
    signIn: (session: V2Session) => {
      current = session;
    },
  };
}

describe('a money run', () => {
  it("sends under the customer and the token of the session it started under", async () => {
    const given = setup();
    let seen: MoneyRun | undefined;
    await given.money.run(HELD_BY_SESSION, async (run) => {
      seen = run;
      await run.client.requestRefund(run.customerId, { amountKrw: 1 });
    });
    expect(seen?.customerId).toBe('v2:cus_1');
    expect(given.send).toHaveBeenCalledExactlyOnceWith('v2:cus_1', { amountKrw: 1 });
    // Liveness does not depend on the body having finished: session A is still signed in, so the
    // token is still given.
    expect(await given.providers[0]?.()).toBe('token-1');
  });

  // Each case trips one condition: the drop leaves the session alone, and the last keeps the
  // customer id, so only the token comparison ends it.
  it.each<[string, (given: ReturnType<typeof setup>) => void]>([
    ['the shell dropped it', (given) => given.drop()],
    ['its customer signed out', (given) => given.signIn(NOBODY)],
    ['another customer signed in', (given) => given.signIn(B)],
    ['the same customer signed in again under a new token', (given) => given.signIn({ ...A, accessToken: 'token-3' })],
  ])('sends nothing more once %s, and ends quietly', async (_case, end) => {
    const given = setup();
    const wait = deferred();
    const after = vi.fn();
    // The body runs synchronously up to its wait, so the run is bound to A before `end` changes
    // anything.
    const running = given.money.run(given.held, async (run) => {
      await wait.promise;
      await run.client.requestRefund(run.customerId, { amountKrw: 1 });
      after();
    });
    end(given);
    wait.resolve();
    // The gated call rejects, which skips `after`; the run swallows that rejection because it is
    // no longer live.
    await expect(running).resolves.toBeUndefined();
    expect(given.send).not.toHaveBeenCalled();
    expect(after).not.toHaveBeenCalled();
    // A request already on its way to the wire when the run ended leaves without any token.
    expect(await given.providers[0]?.()).toBe('');
  });

  it('passes its failure on while it lasts', async () => {
    const given = setup();
    const failure = new Error('refused');
    await expect(
      given.money.run(given.held, () => {
        // Thrown before any promise exists; the run turns it into a rejection carrying the same
        // error object.
        throw failure;
      }),
    ).rejects.toBe(failure);
  });
});

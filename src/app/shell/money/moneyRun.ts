import { useEffect, useMemo, useState } from 'react';
import type { V2ApiClient } from '../../../api/client';
import { V2ApiError } from '../../../api/errors';
import type { V2AccessTokenProvider } from '../../../api/operationContext';
import type { V2Session } from '../../core/credentialStore';

/** A client over the shell's server whose signed-in requests carry what `getAccessToken` gives. */
export type ClientWithToken = (getAccessToken: V2AccessTokenProvider) => V2ApiClient;

/**
 * One run of a money operation, bound to the session it started under: the customer and the
 * token of that moment, never those of whoever is signed in when a late step comes round.
 */
export type MoneyRun = Readonly<{
  /** True while the shell holds the run and the session it started under is still the one signed in. */
  live: () => boolean;
  /** The customer the run belongs to. */
  customerId: string;
  /**
   * The client the run sends with: each request carries the run's own token and is sent only while
   * the run is live; once it is not, a call fails at once and nothing leaves.
   */
  client: V2ApiClient;
}>;

export type MoneyRuns = Readonly<{
  /**
   * Runs `body` under the session signed in now, for as long as `held` says the shell holds it. A
   * run that is no longer live ends quietly, whatever it met on the way: there is nobody left to
   * tell.
   */
  run: (held: () => boolean, body: (run: MoneyRun) => Promise<void>) => Promise<void>;
}>;

/** For a run nothing holds but its session: it lasts as long as that session is signed in. */
export const HELD_BY_SESSION = (): boolean => true;

function ended(): V2ApiError {
  return new V2ApiError('The money run ended before this request was sent.', { code: 'REQUEST_CANCELLED', status: 0, retryable: false });
}

/** `client` with every operation sent only while `live` holds. */
function gatedClient(client: V2ApiClient, live: () => boolean): V2ApiClient {
  const gated: Record<string, unknown> = {};
  for (const [name, operation] of Object.entries(client)) {
    if (typeof operation !== 'function') continue;
    gated[name] = (...args: unknown[]): Promise<unknown> =>
      live() ? (operation as (...given: unknown[]) => Promise<unknown>)(...args) : Promise.reject(ended());
  }
  return Object.freeze(gated) as V2ApiClient;
}

/** `act` while the run is live; afterwards a call does nothing and resolves. */
export function whileLive<A extends unknown[]>(run: Pick<MoneyRun, 'live'>, act: (...args: A) => Promise<void>): (...args: A) => Promise<void> {
  return (...args) => (run.live() ? act(...args) : Promise.resolve());
}

export type MoneyRunsInputs = Readonly<{
  /** The session signed in at this moment; the empty one while nobody is. */
  currentSession: () => V2Session;
  clientWithToken: ClientWithToken;
}>;

export function createMoneyRuns({ currentSession, clientWithToken }: MoneyRunsInputs): MoneyRuns {
  const run = (held: () => boolean, body: (run: MoneyRun) => Promise<void>): Promise<void> => {
    const { customerId, accessToken } = currentSession();
    const live = () => {
      const now = currentSession();
      return held() && now.customerId === customerId && now.accessToken === accessToken;
    };
    // Asked again when the request is built, right before it leaves: a run that ended between the
    // call and the send goes out with no token, and the client refuses to send it.
    const client = gatedClient(
      clientWithToken(() => (live() ? accessToken : '')),
      live,
    );
    const moneyRun: MoneyRun = Object.freeze({ live, customerId, client });
    let running: Promise<void>;
    try {
      running = body(moneyRun);
    } catch (error) {
      running = Promise.reject(error as Error);
    }
    return running.catch((error: unknown) => {
      if (live()) throw error;
    });
  };
  return Object.freeze({ run });
}

/** The money runs of the shell, each bound to the session signed in when it starts. */
export function useMoneyRuns(session: V2Session, clientWithToken: ClientWithToken): MoneyRuns {
  const [signedIn] = useState(() => {
    let now = session;
    return Object.freeze({
      read: () => now,
      write: (next: V2Session) => {
        now = next;
      },
    });
  });
  useEffect(() => {
    signedIn.write(session);
  }, [session, signedIn]);
  return useMemo(() => createMoneyRuns({ currentSession: signedIn.read, clientWithToken }), [signedIn, clientWithToken]);
}

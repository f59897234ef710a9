import { useEffect, useState } from 'react';
import { createHeldOperationId, type HeldOperationId } from './financialAuthorization';

/** A run handed `live`, which answers false once the shell dropped the run. */
export type HeldRunBody = (live: () => boolean) => Promise<void>;

/** `act`, for as long as the shell holds the run: a dropped run's calls reach no one. */
export function whileHeld<A>(live: () => boolean, act: (value: A) => void): (value: A) => void {
  return (value) => {
    if (live()) act(value);
  };
}

export type HeldRuns = Readonly<{
  /** Runs `run` unless one is held; then gives the held one's promise. */
  join: (run: HeldRunBody) => Promise<void>;
  /** Runs `run` unless one is held; then gives null. */
  single: (run: HeldRunBody) => Promise<void> | null;
  /**
   * Lets go of the held run: its `live` answers false from now on, so it sends no further request
   * (each money run asks before every one) and what it has left to say reaches no one; the next
   * call starts a run of its own.
   */
  drop: () => void;
}>;

/** One run at a time, held until it ends or is dropped. */
export function createHeldRuns(): HeldRuns {
  let held: { promise: Promise<void>; live: boolean } | null = null;
  const start = (run: HeldRunBody) => {
    const entry = { promise: Promise.resolve(), live: true };
    held = entry;
    entry.promise = run(() => entry.live).finally(() => {
      if (held === entry) held = null;
    });
    return entry.promise;
  };
  return Object.freeze({
    join: (run: HeldRunBody) => held?.promise ?? start(run),
    single: (run: HeldRunBody) => (held ? null : start(run)),
    drop: () => {
      if (held) held.live = false;
      held = null;
    },
  });
}

/** The run the shell holds for the signed-in customer: a sign-out or another customer drops it. */
export function useCustomerRuns(customer: string): HeldRuns {
  const [runs] = useState(createHeldRuns);
  useEffect(() => {
    runs.drop();
  }, [customer, runs]);
  return runs;
}

/**
 * A client operation id held between the attempts of one operation, for the signed-in customer: a
 * sign-out or another customer forgets it.
 */
export function useCustomerOperationId(customer: string): HeldOperationId {
  const [held] = useState(createHeldOperationId);
  useEffect(() => {
    held.write('');
  }, [customer, held]);
  return held;
}

export type ReviewOperationIds = Readonly<{
  /** The holder of the client operation id of one review; asked for another review, it forgets the first's. */
  heldFor: (review: object) => HeldOperationId;
  forget: () => void;
}>;

/**
 * The client operation id of a money flow's review, held while that review lasts: every attempt
 * sent from it is one operation, while an attempt from another review (the flow went back and on,
 * or started over) is a new one.
 */
export function createReviewOperationIds(): ReviewOperationIds {
  let held: { review: object; id: string } | null = null;
  return Object.freeze({
    heldFor: (review: object): HeldOperationId =>
      Object.freeze({
        read: () => (held?.review === review ? held.id : ''),
        write: (id: string) => {
          held = id === '' ? null : { review, id };
        },
      }),
    forget: () => {
      held = null;
    },
  });
}

/** The review's client operation id, for the signed-in customer: a sign-out or another customer forgets it. */
export function useReviewOperationIds(customer: string): ReviewOperationIds['heldFor'] {
  const [ids] = useState(createReviewOperationIds);
  useEffect(() => {
    ids.forget();
  }, [customer, ids]);
  return ids.heldFor;
}

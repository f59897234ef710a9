import { startTransition, useCallback, useEffect, useState } from 'react';

/**
 * A part of the app that arrives in a chunk of its own. The first need loads it, and every later
 * need shares that load; a load that fails is forgotten, so the next need fetches it again.
 */
export type OnDemand<T> = Readonly<{
  load: () => Promise<T>;
  /** Starts the load ahead of a likely need; a failure here waits for that need to try again. */
  prefetch: () => void;
  /** The part once it has arrived, else null. */
  current: () => T | null;
  /** Calls the listener once the part has arrived; gives the function that stops listening. */
  subscribe: (listener: () => void) => () => void;
}>;

/** Anything that can be fetched ahead of a likely need. */
export type Prefetchable = Pick<OnDemand<unknown>, 'prefetch'>;

export function onDemand<T extends object>(importPart: () => Promise<T>): OnDemand<T> {
  let arrived: T | null = null;
  let loading: Promise<T> | null = null;
  const listeners = new Set<() => void>();
  const load = (): Promise<T> => {
    if (arrived !== null) return Promise.resolve(arrived);
    loading ??= importPart().then(
      (part) => {
        arrived = part;
        loading = null;
        for (const listener of [...listeners]) listener();
        return part;
      },
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  return Object.freeze({
    load,
    prefetch: () => {
      load().catch(() => undefined);
    },
    current: () => arrived,
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  });
}

export type OnDemandState<T> = Readonly<{
  /** The part, from the first drawing after it arrived (at once when it already has). */
  value: T | null;
  /** The load for this need failed; nothing loads again until `retry` or a new need. */
  failed: boolean;
  retry: () => void;
}>;

/**
 * A part a view needs while `wanted`: loads it then, and follows its arrival whoever loaded it. A
 * failure is reported once per need, so a view can offer a retry or let the next need try again.
 * What an arrival brings is drawn as a transition, in slices between the app's other work, so a
 * part fetched in the background never holds the screen up for the length of its first drawing.
 */
export function useOnDemand<T>(part: OnDemand<T>, wanted: boolean): OnDemandState<T> {
  const [arrived, setArrived] = useState<T | null>(part.current);
  // Read at each drawing as well: a part that arrived before this view followed it is there at once.
  const value = arrived ?? part.current();
  const [failed, setFailed] = useState(false);
  // The need is over: the next one starts afresh.
  if (!wanted && failed) setFailed(false);
  useEffect(() => {
    if (value !== null) return undefined;
    const follow = () => {
      const now = part.current();
      if (now !== null) {
        startTransition(() => {
          setArrived(now);
        });
      }
    };
    const stop = part.subscribe(follow);
    follow();
    return stop;
  }, [part, value]);
  useEffect(() => {
    if (!wanted || value !== null || failed) return undefined;
    let current = true;
    part.load().catch(() => {
      if (current) setFailed(true);
    });
    return () => {
      current = false;
    };
  }, [part, wanted, value, failed]);
  const retry = useCallback(() => {
    setFailed(false);
  }, []);
  return { value, failed, retry };
}

// Every layer defers parts this way (the API's operations, the screens, the web view), so the loader
// sits with the shared services.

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

import { useCallback, useEffect, useMemo, useState } from 'react';

/** Load codes shared by the customer data loaders. */
export type DataLoadCode = 'idle' | 'loading' | 'ready' | 'error';

/** One started load: its cancellation signal and whether it may still change the record. */
export type LoadTicket = Readonly<{
  signal: AbortSignal;
  isCurrent: () => boolean;
  /** Forgets the cancellation handle if it still belongs to this load. */
  finish: () => void;
}>;

export type LoadTracker = Readonly<{
  /** Cancels the load in flight, then starts a new generation with its own cancellation handle. */
  begin: () => LoadTicket;
  /** Cancels the load in flight and moves the generation on, so nothing it brings lands. */
  invalidate: () => void;
}>;

/**
 * The generation counter and in-flight cancellation handle of one loader. Only the load that
 * started last, with no reset, input change or closing after it, may change the record.
 */
export function createLoadTracker(): LoadTracker {
  let generation = 0;
  let inFlight: AbortController | null = null;

  function invalidate(): void {
    const controller = inFlight;
    inFlight = null;
    generation += 1;
    controller?.abort();
  }

  function begin(): LoadTicket {
    invalidate();
    const mine = generation;
    const controller = new AbortController();
    inFlight = controller;
    return Object.freeze({
      signal: controller.signal,
      isCurrent: () => generation === mine,
      finish: () => {
        if (inFlight === controller) inFlight = null;
      },
    });
  }

  return Object.freeze({ begin, invalidate });
}

/** The code of a failed request, or the loader's own code when the failure carries none. */
export function loadErrorCode(error: unknown, fallback: string): string {
  try {
    if (typeof error === 'object' && error !== null && 'code' in error) {
      const { code } = error;
      if (typeof code === 'string' && code !== '') return code;
    }
  } catch {
    // A failure whose code cannot be read carries none.
  }
  return fallback;
}

/** True when `reload` was asked to keep the shown data; a press event passed by a button is not. */
export function wantsPreservedData(options: unknown): boolean {
  try {
    return typeof options === 'object' && options !== null && (options as { preserveData?: unknown }).preserveData === true;
  } catch {
    return false;
  }
}

/** The named operation of `api` when it offers one; a missing or hostile client gives none. */
export function readOperation<A extends object, K extends keyof A>(api: A | null | undefined, name: K): A[K] | undefined {
  try {
    if (api === null || api === undefined) return undefined;
    const operation = api[name];
    return typeof operation === 'function' ? operation : undefined;
  } catch {
    return undefined;
  }
}

/** Sends one load's requests and hands its results to the record, checking the ticket itself. */
export type LoadRun<F> = (ticket: LoadTicket, setFields: (fields: F) => void) => Promise<void>;

export type LoaderState<F> = Readonly<{
  fields: F;
  refreshing: boolean;
  /** Starts a load; `preserve` keeps the shown data and raises the refreshing flag instead. */
  reload: (preserve: boolean) => Promise<void>;
}>;

/** The inputs a record was last shown for: answers of any other load may not change it. */
type Owner<F> = Readonly<{ run: LoadRun<F> | null; trigger: unknown }>;
type Held<F> = Readonly<{ owner: Owner<F>; fields: F }>;

/** A value that effects leave for later callbacks, outside the render's state. */
function createSlot<T>(): Readonly<{ read: () => T | null; write: (value: T | null) => void }> {
  let value: T | null = null;
  return Object.freeze({
    read: () => value,
    write: (next: T | null) => {
      value = next;
    },
  });
}

function isOwner<F>(owner: Owner<F>, run: LoadRun<F> | null, trigger: unknown): boolean {
  return owner.run === run && Object.is(owner.trigger, trigger);
}

/**
 * The life of one loader bound to its component. `run` is null while the loader is off; a new
 * `run` (its inputs changed) or a new `trigger` replaces the record in the same render — idle when off, else the
 * current data marked by `loadingOf` — and starts a load after commit. Closing the component,
 * an input change and every new load cancel the load in flight and move the generation on.
 *
 * The record remembers the inputs it belongs to, so an answer that lands after the render of new
 * inputs but before their effect has cancelled it still cannot reach the record; and `reload`
 * always works on the inputs last committed, so a kept `reload` never loads for an earlier customer.
 */
export function useLoaderState<F>(
  run: LoadRun<F> | null,
  idle: F,
  loadingOf: (current: F) => F,
  /** A value whose change alone asks for the same data again. */
  trigger: unknown = 0,
): LoaderState<F> {
  const [tracker] = useState(createLoadTracker);
  const [held, setHeld] = useState<Held<F>>(() => ({ owner: { run, trigger }, fields: run ? loadingOf(idle) : idle }));
  const [refreshing, setRefreshing] = useState(false);
  // The inputs of the committed effect; none before the first commit and once the component went away.
  const [committed] = useState(() => createSlot<Owner<F>>());
  if (!isOwner(held.owner, run, trigger)) {
    setHeld((current) =>
      isOwner(current.owner, run, trigger)
        ? current
        : { owner: { run, trigger }, fields: run ? loadingOf(current.fields) : idle },
    );
  }

  const start = useCallback(
    async (owner: Owner<F>) => {
      const ownRun = owner.run;
      if (!ownRun) return;
      const ticket = tracker.begin();
      const setFields = (fields: F) => {
        setHeld((current) => (isOwner(current.owner, owner.run, owner.trigger) ? { owner: current.owner, fields } : current));
      };
      try {
        await ownRun(ticket, setFields);
      } catch {
        // Runs handle their own failures; nothing may escape a load.
      } finally {
        setRefreshing(false);
        ticket.finish();
      }
    },
    [tracker],
  );

  useEffect(() => {
    const owner: Owner<F> = Object.freeze({ run, trigger });
    committed.write(owner);
    if (run) void start(owner);
    else tracker.invalidate();
    return () => {
      if (committed.read() === owner) committed.write(null);
      tracker.invalidate();
    };
  }, [committed, run, start, tracker, trigger]);

  const reload = useCallback(
    async (preserve: boolean) => {
      const owner = committed.read();
      if (!owner?.run) {
        // Off, or gone: nothing to load, and the record is already idle.
        tracker.invalidate();
        return;
      }
      if (preserve) setRefreshing(true);
      else {
        setHeld((current) =>
          isOwner(current.owner, owner.run, owner.trigger) ? { owner: current.owner, fields: loadingOf(current.fields) } : current,
        );
      }
      await start(owner);
    },
    [committed, start, tracker, loadingOf],
  );

  const { fields } = held;
  return useMemo(() => Object.freeze({ fields, refreshing, reload }), [fields, refreshing, reload]);
}

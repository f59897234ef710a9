import { startTransition, useCallback, useEffect, useState } from 'react';
import type { OnDemand } from '../app/core/onDemand';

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

export type SheetOnDemand<T> = Readonly<{
  open: boolean;
  setOpen: (open: boolean) => void;
  /** The sheet's module from its first opening on, once it has arrived; null before. */
  sheet: T | null;
}>;

/**
 * A sheet in a chunk of its own: whether it is open, and its module from its first opening on, so
 * that it can slide or fade away again. Before that nothing is drawn, not even the closed sheet. A
 * sheet that cannot arrive closes, and the next opening tries again.
 */
export function useSheetOnDemand<T>(part: OnDemand<T>): SheetOnDemand<T> {
  const [open, setOpen] = useState(false);
  const [opened, setOpened] = useState(false);
  if (open && !opened) setOpened(true);
  const loaded = useOnDemand(part, open);
  if (open && loaded.failed) setOpen(false);
  return { open, setOpen, sheet: opened ? loaded.value : null };
}

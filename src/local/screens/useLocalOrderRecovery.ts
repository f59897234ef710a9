import { useCallback, useEffect, useRef, useState } from 'react';
import { memberOf, textOf } from '../../api/text';
import type { LocalRecoveryState } from './localBookingsPresentation';

/** An outcome of the order executor, read for its `state` alone. */
type RecoveryOutcome = unknown;

/** The executor's recovery of the pending order attempt, carrying its close of an unpaid preparation. */
export type LocalBookingsRecovery = (() => Promise<RecoveryOutcome>) & Readonly<{ closePending?: () => Promise<RecoveryOutcome> }>;

export type LocalOrderRecoveryHolder = Readonly<{
  state: LocalRecoveryState;
  closing: boolean;
  /** The executor can close an unpaid preparation. */
  closeOffered: boolean;
  /** Checks the pending attempt again; nothing without a recovery. */
  check: () => void;
  /** Closes the unpaid preparation, then runs `afterClose`; a second press while one runs does nothing. */
  close: () => void;
}>;

function outcomeState(outcome: RecoveryOutcome): LocalRecoveryState {
  return textOf(memberOf(outcome, 'state'));
}

/**
 * What became of the order attempt the executor still holds: checked when shown and for each new recovery
 * operation (a rebuilt executor), again on request. Outcomes that arrive after the screen went away, or after
 * a newer check, are dropped.
 */
export function useLocalOrderRecovery(recovery: LocalBookingsRecovery | undefined, afterClose: () => unknown): LocalOrderRecoveryHolder {
  const [checked, setChecked] = useState<{ recovery: LocalBookingsRecovery | undefined; state: LocalRecoveryState }>(() => ({
    recovery,
    state: recovery ? 'loading' : 'none',
  }));
  const [closing, setClosing] = useState(false);
  const closingNow = useRef(false);
  const latest = useRef(0);
  const mounted = useRef(true);

  // A new recovery operation starts again from "loading" in the same drawing.
  let state = checked.state;
  if (checked.recovery !== recovery) {
    state = recovery ? 'loading' : 'none';
    setChecked({ recovery, state });
  }

  const settle = useCallback((mine: number, next: LocalRecoveryState) => {
    if (mounted.current && latest.current === mine) setChecked((held) => ({ ...held, state: next }));
  }, []);

  const run = useCallback(
    (operation: () => Promise<RecoveryOutcome>) => {
      latest.current += 1;
      const mine = latest.current;
      operation().then(
        (outcome) => settle(mine, outcomeState(outcome)),
        () => settle(mine, 'error'),
      );
    },
    [settle],
  );

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (recovery) run(recovery);
  }, [recovery, run]);

  const check = useCallback(() => {
    if (!recovery) return;
    setChecked({ recovery, state: 'loading' });
    run(recovery);
  }, [recovery, run]);

  const closePending = recovery?.closePending;
  const close = useCallback(() => {
    if (!closePending || closingNow.current) return;
    closingNow.current = true;
    setClosing(true);
    latest.current += 1;
    const mine = latest.current;
    closePending().then(
      (outcome) => {
        settle(mine, outcomeState(outcome));
        if (mounted.current) void afterClose();
      },
      () => settle(mine, 'error'),
    ).finally(() => {
      closingNow.current = false;
      if (mounted.current) setClosing(false);
    });
  }, [closePending, afterClose, settle]);

  return { state, closing, closeOffered: typeof closePending === 'function', check, close };
}

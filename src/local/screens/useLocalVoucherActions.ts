import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import { memberOf, textOf } from '../../api/text';
import type { LocalOrder } from '../core/localOrderStatus';
import { reviewedCancellationQuote } from './localVoucherScreenPresentation';

export type LocalVoucherOperations = Readonly<{
  /** The order id of the shown order; "" without one. */
  orderId: string;
  hasOrder: boolean;
  live: boolean;
  onRefresh?: (orderId: string) => Promise<unknown>;
  onQuoteCancellation?: (orderId: string) => Promise<unknown>;
  onCancelExecution?: (orderId: string, quote: Readonly<Record<string, unknown>>) => Promise<unknown>;
  onOrderChanged?: (order: LocalOrder) => void;
}>;

export type LocalVoucherActions = Readonly<{
  quote: Readonly<Record<string, unknown>> | null;
  running: boolean;
  failed: boolean;
  needsReview: boolean;
  refreshing: boolean;
  refreshFailed: boolean;
  refresh: () => void;
  /** The next cancellation step: the refund quote first, then the request with that quote. */
  runCancellation: () => void;
}>;

// Statuses that settle the question a cancellation left open: the request is recorded, done, or under review.
const SETTLED_STATUSES: ReadonlySet<string> = new Set(['CR', 'CL', 'PC']);

function isRecord(value: unknown): value is LocalOrder {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

type HeldSteps = Readonly<{
  orderId: string;
  quote: Readonly<Record<string, unknown>> | null;
  failed: boolean;
  needsReview: boolean;
}>;

const freshSteps = (orderId: string): HeldSteps => ({ orderId, quote: null, failed: false, needsReview: false });

/**
 * The voucher's order read and its two-step cancellation. A quote belongs to the order it was asked for: another
 * order on show starts again at step one. Reads that come back after the screen went away are dropped; the
 * order a cancellation returns is handed to the shell even then, since the request went out.
 */
export function useLocalVoucherActions(operations: LocalVoucherOperations): LocalVoucherActions {
  const { orderId, hasOrder, live, onRefresh, onQuoteCancellation, onCancelExecution, onOrderChanged } = operations;
  const [held, setHeld] = useState<HeldSteps>(() => freshSteps(orderId));
  const [running, setRunning] = useState(false);
  const [refreshCount, setRefreshCount] = useState(0);
  const [refreshFailed, setRefreshFailed] = useState(false);
  const runningNow = useRef(false);
  const mounted = useRef(true);

  let steps = held;
  if (held.orderId !== orderId) {
    steps = freshSteps(orderId);
    setHeld(steps);
  }

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const readOrder = useCallback(async () => {
    if (!onRefresh || !hasOrder) return;
    setRefreshCount((count) => count + 1);
    try {
      const fresh = await onRefresh(orderId);
      if (!mounted.current) return;
      if (!isRecord(fresh)) {
        setRefreshFailed(true);
        return;
      }
      onOrderChanged?.(fresh);
      const status = memberOf(fresh, 'status');
      if (typeof status === 'string' && SETTLED_STATUSES.has(status)) {
        setHeld((current) => (current.orderId === orderId ? { ...current, needsReview: false } : current));
      }
      setRefreshFailed(false);
    } catch {
      if (mounted.current) setRefreshFailed(true);
    } finally {
      if (mounted.current) setRefreshCount((count) => count - 1);
    }
  }, [onRefresh, hasOrder, orderId, onOrderChanged]);
  const refresh = useCallback(() => void readOrder(), [readOrder]);

  // Read when shown live, for each other order, and when the customer becomes live.
  const refreshOnShow = useEffectEvent(() => readOrder());
  useEffect(() => {
    if (!live) return;
    const readOnShow = async () => {
      await refreshOnShow();
    };
    void readOnShow();
  }, [live, orderId]);

  const runCancellation = useCallback(() => {
    if (runningNow.current) return;
    runningNow.current = true;
    setRunning(true);
    setHeld((current) => ({ ...current, failed: false }));
    const heldQuote = steps.quote;
    const step = async () => {
      try {
        if (heldQuote === null) {
          const reply = onQuoteCancellation ? await onQuoteCancellation(orderId) : undefined;
          const reviewed = reviewedCancellationQuote(reply);
          // An empty reply holds nothing: the customer stays at step one.
          if (mounted.current && reviewed !== null && Object.keys(reviewed).length > 0) {
            setHeld((current) => (current.orderId === orderId ? { ...current, quote: reviewed } : current));
          }
          return;
        }
        if (!onCancelExecution) return;
        const outcome = await onCancelExecution(orderId, heldQuote);
        const order = memberOf(outcome, 'order');
        if (isRecord(order)) onOrderChanged?.(order);
        const needsReview = textOf(memberOf(outcome, 'state')) === 'needs_review';
        if (mounted.current) setHeld((current) => (current.orderId === orderId ? { ...current, needsReview } : current));
      } catch {
        if (mounted.current) setHeld((current) => (current.orderId === orderId ? { ...current, failed: true } : current));
      } finally {
        runningNow.current = false;
        if (mounted.current) setRunning(false);
      }
    };
    void step();
  }, [steps.quote, onQuoteCancellation, onCancelExecution, onOrderChanged, orderId]);

  return {
    quote: steps.quote,
    running,
    failed: steps.failed,
    needsReview: steps.needsReview,
    refreshing: refreshCount > 0,
    refreshFailed,
    refresh,
    runCancellation,
  };
}

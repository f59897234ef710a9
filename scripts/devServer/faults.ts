// Scripted misbehaviour: each fault meets the next requests of one operation (or of any), as
// many times as it is told, and then is spent.
import type { DevOperationName } from './routes';

export type DevFaultKind =
  /** The answer comes after a pause. */
  | 'latency'
  /** A server error (5xx by default), the request not applied. */
  | 'error'
  /** 429 with Retry-After, the request not applied. */
  | 'rateLimit'
  /** No answer at all, until the client gives up; with `commit` the request is applied first. */
  | 'hang'
  /** The connection breaks in the answer's first bytes; with `commit` the request is applied first. */
  | 'drop'
  /**
   * The connection is closed before any byte of an answer; with `commit` the request is applied
   * first. A browser (and Android's HTTP client) takes that for a stale kept-alive connection and
   * sends the request again by itself, so the app may never see it: the server sees it twice.
   */
  | 'reset'
  /** The request is applied, then the connection is dropped: the answer is lost. */
  | 'lostAfterCommit';

export type DevFault = Readonly<{
  kind: DevFaultKind;
  /** The operation it meets; absent or "*" for any operation. */
  operation?: DevOperationName | '*';
  /** How many requests it meets; 1 when absent. */
  count?: number;
  delayMs?: number;
  status?: number;
  retryAfterSeconds?: number;
  commit?: boolean;
}>;

const KINDS: readonly DevFaultKind[] = ['latency', 'error', 'rateLimit', 'hang', 'drop', 'reset', 'lostAfterCommit'];

/** A fault read from outside (the control endpoint), or null when it is not one. */
export function readFault(value: unknown): DevFault | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const record = value as Record<string, unknown>;
  const kind = record.kind;
  if (typeof kind !== 'string' || !(KINDS as readonly string[]).includes(kind)) return null;
  const whole = (entry: unknown, min: number, max: number) => entry === undefined || (typeof entry === 'number' && Number.isSafeInteger(entry) && entry >= min && entry <= max);
  if (!whole(record.count, 1, 10_000) || !whole(record.delayMs, 0, 120_000) || !whole(record.status, 500, 599) || !whole(record.retryAfterSeconds, 1, 86_400)) return null;
  if (record.operation !== undefined && typeof record.operation !== 'string') return null;
  if (record.commit !== undefined && typeof record.commit !== 'boolean') return null;
  return Object.freeze({ ...(record as DevFault) });
}

export type FaultPlan = Readonly<{
  add: (fault: DevFault) => void;
  /** The fault the next request of `operation` meets, spending one of its uses. */
  take: (operation: DevOperationName) => DevFault | null;
  pending: () => readonly Readonly<{ fault: DevFault; remaining: number }>[];
  clear: () => void;
}>;

export function createFaultPlan(): FaultPlan {
  let plans: { fault: DevFault; remaining: number }[] = [];
  return Object.freeze({
    add: (fault: DevFault) => {
      plans.push({ fault, remaining: fault.count ?? 1 });
    },
    take: (operation: DevOperationName) => {
      const plan = plans.find((entry) => entry.fault.operation === undefined || entry.fault.operation === '*' || entry.fault.operation === operation);
      if (!plan) return null;
      plan.remaining -= 1;
      if (plan.remaining <= 0) plans = plans.filter((entry) => entry !== plan);
      return plan.fault;
    },
    pending: () => plans.map((entry) => Object.freeze({ fault: entry.fault, remaining: entry.remaining })),
    clear: () => {
      plans = [];
    },
  });
}

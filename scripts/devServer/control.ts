// What a test may tell the development server and read from it: faults, scripted outcomes, the
// counts of effects, the request log, the outside events (a payment, a checkout, a support
// reply) and a reset. The same record serves in-process tests and the loopback control endpoint.
import { createFaultPlan, readFault, type DevFault, type FaultPlan } from './faults';
import { createDevState, type DevCounts, type DevScript, type DevState } from './state';
import { markRechargePaid } from './ops/money';
import { completeTransferSession } from './ops/transfer';
import { addAgentReply } from './ops/support';
import { confirmCancellation } from './ops/local';
import type { DevFaultKind } from './faults';

export type DevRequestOutcome = 'answered' | 'dropped' | 'closed-by-client' | 'abandoned';

export type DevRequestRecord = {
  seq: number;
  operation: string;
  method: string;
  path: string;
  /** The answer's status; 0 when none was sent. */
  status: number;
  errorCode: string;
  /** The client operation id or idempotency key the request carried, "" when none. */
  key: string;
  fault: DevFaultKind | '';
  /** Milliseconds since 1970, on this machine's clock. */
  startedAt: number;
  endedAt: number;
  outcome: DevRequestOutcome;
};

export type DevSnapshot = Readonly<{
  counts: Readonly<DevCounts>;
  requests: number;
  /** Requests still waiting for an answer or for the client to give up. */
  open: number;
  /** The longest a connection stayed open without an answer; a client with a time limit keeps it under 30 s. */
  longestUnansweredMs: number;
  balances: Readonly<Record<string, number>>;
}>;

export type DevControl = Readonly<{
  state: () => DevState;
  faults: FaultPlan;
  addFaults: (faults: readonly unknown[]) => number;
  script: (changes: Partial<DevScript>) => DevScript;
  counts: () => Readonly<DevCounts>;
  snapshot: () => DevSnapshot;
  requests: () => readonly Readonly<DevRequestRecord>[];
  /** The requests of one operation, in order. */
  requestsOf: (operation: string) => readonly Readonly<DevRequestRecord>[];
  reset: () => void;
  /** A token that a reset forgot: its requests come from a client of a state that is gone. */
  wasReset: (token: string) => boolean;
  payRecharge: (rechargeId: string) => boolean;
  completeTransfer: (sessionId: string) => boolean;
  replySupport: (conversationId: string, body: string) => boolean;
  confirmCancellation: (orderId: string) => boolean;
  /** Every recorded request starts here; the server calls it. */
  log: (record: DevRequestRecord) => void;
}>;

const SCRIPT_KEYS: readonly (keyof DevScript)[] = ['nextSyncStatus', 'nativePaysAtSync', 'webPaysAtSync', 'refundStatus', 'orderStatus', 'cancellationStatus', 'lockNextExecution', 'activationChargesEveryOperation'];

export function createDevControl(initialScript: Partial<DevScript> = {}): DevControl {
  let state = createDevState();
  Object.assign(state.script, initialScript);
  const faults = createFaultPlan();
  const forgotten = new Set<string>();
  let log: DevRequestRecord[] = [];

  const now = () => new Date();
  const unanswered = (record: DevRequestRecord) => record.outcome !== 'answered' && record.outcome !== 'dropped';

  return Object.freeze({
    state: () => state,
    faults,
    addFaults: (entries: readonly unknown[]) => {
      const read = entries.map(readFault);
      if (read.some((fault) => fault === null)) return -1;
      for (const fault of read as DevFault[]) faults.add(fault);
      return read.length;
    },
    script: (changes: Partial<DevScript>) => {
      for (const key of SCRIPT_KEYS) {
        if (changes[key] !== undefined) Object.assign(state.script, { [key]: changes[key] });
      }
      return { ...state.script };
    },
    counts: () => Object.freeze({ ...state.counts }),
    snapshot: () => {
      const balances: Record<string, number> = {};
      for (const card of state.cards) if (card.status !== 'deleted') balances[card.cardNo.slice(-4)] = card.balanceKrw;
      const clock = Date.now();
      const longest = log.filter(unanswered).reduce((max, record) => Math.max(max, (record.endedAt || clock) - record.startedAt), 0);
      return Object.freeze({
        counts: Object.freeze({ ...state.counts }),
        requests: log.length,
        open: log.filter((record) => record.endedAt === 0).length,
        longestUnansweredMs: longest,
        balances: Object.freeze(balances),
      });
    },
    requests: () => log.map((record) => Object.freeze({ ...record })),
    requestsOf: (operation: string) => log.filter((record) => record.operation === operation).map((record) => Object.freeze({ ...record })),
    reset: () => {
      for (const token of state.tokens.keys()) forgotten.add(token);
      const script = { ...initialScript };
      state = createDevState();
      Object.assign(state.script, script);
      faults.clear();
      log = [];
    },
    payRecharge: (rechargeId: string) => {
      const recharge = state.recharges.get(rechargeId);
      if (!recharge) return false;
      markRechargePaid({ state }, recharge);
      return true;
    },
    wasReset: (token: string) => forgotten.has(token),
    completeTransfer: (sessionId: string) => completeTransferSession({ state, now: now() }, sessionId) !== undefined,
    replySupport: (conversationId: string, body: string) => addAgentReply(state, conversationId, body, now()) !== undefined,
    confirmCancellation: (orderId: string) => confirmCancellation({ state, now: now() }, orderId) !== undefined,
    log: (record: DevRequestRecord) => {
      log.push(record);
    },
  });
}

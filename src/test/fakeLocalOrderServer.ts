import { V2ApiError } from '../api/errors';
import type { LocalOrderApi } from '../local/core/localOrderExecution';

/**
 * How one request fares. "network" never reaches the server; "timeout_after" is applied and its answer lost;
 * "refuse" is turned down unapplied and "refuse_after" turned down after it was applied (a gateway error);
 * "crash_before" and "crash_after" never answer at all, as when the app dies with the request in flight,
 * unapplied or applied.
 */
export type LocalServerFault =
  | Readonly<{ kind: 'network' | 'timeout_after' | 'crash_before' | 'crash_after' }>
  | Readonly<{ kind: 'refuse' | 'refuse_after'; status: number }>;

export type LocalServerOperation =
  | 'createLocalOrderIntent'
  | 'getLocalOrderIntent'
  | 'recoverLocalOrderIntent'
  | 'executeLocalOrder'
  | 'closeLocalOrderIntent'
  | 'getLocalCancellationQuote'
  | 'cancelLocalOrder'
  | 'getLocalOrder';

type Intent = {
  id: string;
  key: string;
  body: Record<string, unknown>;
  quote: Readonly<{ totalKrw: number; cancellationPolicy: string }>;
  status: 'open' | 'executed' | 'closed';
  orderId: string;
};

type Order = { id: string; status: string; intentId: string };

export type FakeLocalOrderServer = LocalOrderApi &
  Readonly<{
    getLocalCancellationQuote: (customerId: unknown, orderId: unknown) => Promise<unknown>;
    cancelLocalOrder: (customerId: unknown, orderId: unknown, body: unknown) => Promise<unknown>;
    getLocalOrder: (customerId: unknown, orderId: unknown, options?: unknown) => Promise<unknown>;
    /** Every request that left the app, in order (also those that never arrived). */
    calls: { operation: LocalServerOperation; args: unknown[] }[];
    /** The next request of an operation meets this fault, once. */
    failNext: (operation: LocalServerOperation, fault: LocalServerFault) => void;
    /** The quote the server gives a new intent. */
    price: { totalKrw: number; cancellationPolicy: string };
    /** What a cancellation request sets the order to: "CL" (done) or "CR" (waiting for the supplier). */
    cancellation: { status: string };
    intents: () => readonly Readonly<Intent>[];
    orders: () => readonly Readonly<Order>[];
    /** Adds an order as the server already holds it, for the cancellation tests. */
    addOrder: (id: string, status: string) => void;
    /** Requests that a server keyed at most once must never see: a create under a key it already holds, an execute of an executed intent. */
    blindResends: () => number;
    /** Cancellation requests that arrived for an order. */
    cancelRequests: (orderId: string) => number;
    count: (operation: LocalServerOperation) => number;
    /** Whether a request met a crash fault: the app that sent it is gone. */
    crashed: () => boolean;
  }>;

const NEVER = new Promise<never>(() => undefined);

function transport(code: 'NETWORK' | 'TIMEOUT'): V2ApiError {
  return new V2ApiError(code === 'NETWORK' ? 'Network failure.' : 'Timed out.', { code, status: 0, retryable: true });
}

function refusal(status: number): V2ApiError {
  return new V2ApiError('Refused.', { code: 'REQUEST_FAILED', status, retryable: status >= 500 });
}

const ABSENT = Object.freeze({ state: 'not_found', lookupComplete: true, effectsPossible: false });
const CLOSED = Object.freeze({ state: 'closed', lookupComplete: true, effectsPossible: false });

/**
 * A small server of local orders that applies every intent and execution at most once per key and per
 * intent, as the real one promises, and counts what it made. Faults are scripted per request.
 */
export function createFakeLocalOrderServer(): FakeLocalOrderServer {
  const intents = new Map<string, Intent>();
  const byKey = new Map<string, string>();
  const orders = new Map<string, Order>();
  const cancelKeys = new Map<string, string>();
  const cancelCounts = new Map<string, number>();
  const faults: { operation: LocalServerOperation; fault: LocalServerFault }[] = [];
  const calls: { operation: LocalServerOperation; args: unknown[] }[] = [];
  const price = { totalKrw: 45000, cancellationPolicy: 'Free cancellation until the day before.' };
  const cancellation = { status: 'CL' };
  let blind = 0;
  let crashes = 0;

  const orderRecord = (order: Order) => ({ ...order });
  function recovery(intent: Intent | undefined): unknown {
    if (!intent) return ABSENT;
    if (intent.status === 'closed') return CLOSED;
    const order = orders.get(intent.orderId);
    if (intent.status === 'executed' && order) return { order: orderRecord(order) };
    return { recoverable: true, intent: { id: intent.id, quote: { ...intent.quote } } };
  }

  async function handle(operation: LocalServerOperation, args: unknown[], apply: () => unknown): Promise<unknown> {
    calls.push({ operation, args });
    const index = faults.findIndex((entry) => entry.operation === operation);
    const fault = index < 0 ? undefined : faults.splice(index, 1)[0]?.fault;
    await Promise.resolve();
    if (!fault) return apply();
    switch (fault.kind) {
      case 'network':
        throw transport('NETWORK');
      case 'crash_before':
        crashes += 1;
        return NEVER;
      case 'refuse':
        throw refusal(fault.status);
      case 'timeout_after':
        apply();
        throw transport('TIMEOUT');
      case 'refuse_after':
        apply();
        throw refusal(fault.status);
      case 'crash_after':
        apply();
        crashes += 1;
        return NEVER;
    }
  }

  function text(value: unknown): string {
    return typeof value === 'string' ? value : '';
  }

  const server: FakeLocalOrderServer = {
    calls,
    price,
    cancellation,
    failNext: (operation, fault) => {
      faults.push({ operation, fault });
    },
    intents: () => [...intents.values()].map((intent) => ({ ...intent })),
    orders: () => [...orders.values()].map(orderRecord),
    addOrder: (id, status) => {
      orders.set(id, { id, status, intentId: '' });
    },
    blindResends: () => blind,
    cancelRequests: (orderId) => cancelCounts.get(orderId) ?? 0,
    count: (operation) => calls.filter((call) => call.operation === operation).length,
    crashed: () => crashes > 0,

    createLocalOrderIntent: (customerId, body) =>
      handle('createLocalOrderIntent', [customerId, body], () => {
        const record = body as Record<string, unknown>;
        const key = text(record.idempotencyKey);
        const known = intents.get(byKey.get(key) ?? '');
        if (known) {
          blind += 1;
          return { intent: { id: known.id, quote: { ...known.quote } } };
        }
        const intent: Intent = { id: `int_${intents.size + 1}`, key, body: record, quote: { ...price }, status: 'open', orderId: '' };
        intents.set(intent.id, intent);
        byKey.set(key, intent.id);
        return { intent: { id: intent.id, quote: { ...intent.quote } } };
      }),
    getLocalOrderIntent: (customerId, intentId) =>
      handle('getLocalOrderIntent', [customerId, intentId], () => recovery(intents.get(text(intentId)))),
    recoverLocalOrderIntent: (customerId, key) =>
      handle('recoverLocalOrderIntent', [customerId, key], () => recovery(intents.get(byKey.get(text(key)) ?? ''))),
    executeLocalOrder: (customerId, intentId) =>
      handle('executeLocalOrder', [customerId, intentId], () => {
        const intent = intents.get(text(intentId));
        if (!intent || intent.status === 'closed') throw refusal(409);
        if (intent.status === 'executed') {
          blind += 1;
          return { order: orderRecord(orders.get(intent.orderId) as Order) };
        }
        const order: Order = { id: `ord_${orders.size + 1}`, status: 'AV', intentId: intent.id };
        orders.set(order.id, order);
        intent.status = 'executed';
        intent.orderId = order.id;
        return { order: orderRecord(order) };
      }),
    closeLocalOrderIntent: (customerId, intentId) =>
      handle('closeLocalOrderIntent', [customerId, intentId], () => {
        const intent = intents.get(text(intentId));
        if (intent?.status === 'open') intent.status = 'closed';
        return recovery(intent);
      }),
    getLocalCancellationQuote: (customerId, orderId) =>
      handle('getLocalCancellationQuote', [customerId, orderId], () => ({ cancellation: { refundKrw: 45000, supplierPolicy: 'Full refund.' } })),
    cancelLocalOrder: (customerId, orderId, body) =>
      handle('cancelLocalOrder', [customerId, orderId, body], () => {
        const id = text(orderId);
        const order = orders.get(id);
        if (!order) throw refusal(404);
        cancelCounts.set(id, (cancelCounts.get(id) ?? 0) + 1);
        const key = text((body as Record<string, unknown>).idempotencyKey);
        if (cancelKeys.get(key) !== id) {
          cancelKeys.set(key, id);
          order.status = cancellation.status;
        }
        return { order: orderRecord(order) };
      }),
    getLocalOrder: (customerId, orderId) =>
      handle('getLocalOrder', [customerId, orderId], () => {
        const order = orders.get(text(orderId));
        if (!order) throw refusal(404);
        return { order: orderRecord(order) };
      }),
  };
  return server;
}

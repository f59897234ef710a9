// The customer operation ledger: one entry per money or account operation, readable by its id.
import { normalizeServerOperationId } from '../../../src/api/ledger';
import type { DevCall, DevRoute } from '../routes';
import type { LedgerEntry } from '../state';
import { isoNow, refuse, uuid } from '../wire';

/**
 * Entries live in state.ledger under a fresh "op_" id: this function adds one and returns the
 * stored object, updateLedger later changes its status and time, and the read handler answers from
 * the same map. Callers keep the returned id, since it is the key for both later steps.
 */
export function recordLedger(call: DevCall, operationType: string, status: string): LedgerEntry {
  const entry: LedgerEntry = { id: `op_${uuid()}`, customerId: call.customerId, operationType, status, updatedAt: isoNow(call.now) };
  call.state.ledger.set(entry.id, entry);
  return entry;
}

export function updateLedger(call: DevCall, id: string, status: string): void {
  const entry = call.state.ledger.get(id);
  // An unknown id is passed over silently, so the caller gets no sign that nothing was updated.
  if (!entry) return;
  entry.status = status;
  entry.updatedAt = isoNow(call.now);
}

function getCustomerOperation(call: DevCall) {
  const id = call.params.operationId ?? '';
  // A malformed id is a 400 and is settled before the lookup; a well-formed but unknown one is a
  // 404.
  if (normalizeServerOperationId(id) === '') refuse(400, 'INVALID_OPERATION_ID');
  const entry = call.state.ledger.get(id);
  // With no entry the left side is undefined, so an unknown id and another customer's operation
  // get the same answer.
  if (entry?.customerId !== call.customerId) refuse(404, 'NOT_FOUND');
  return { body: { ok: true, operation: { operationId: entry.id, operationType: entry.operationType, status: entry.status, updatedAt: entry.updatedAt } } };
}

export const ledgerRoutes: readonly DevRoute[] = [
  { operation: 'getCustomerOperation', method: 'GET', path: '/api/customer/operations/:operationId', auth: 'required', body: 'none', handle: getCustomerOperation },
];

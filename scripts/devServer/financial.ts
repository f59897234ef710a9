// The server's side of financial authorization and of at-most-once operations: a proof it issued
// for the customer and purpose, bound to the first client operation id it is used with, and the
// first answer given under that id replayed for every retry of the same body.
import { normalizeFinancialClientOperationId, normalizeSensitiveActionProof } from '../../src/api/contracts/sensitiveActions';
import type { DevCall } from './routes';
import type { DevState, Replay } from './state';
import { refuse } from './wire';

const PROOF_HEADER = 'x-solvenari-reauth-proof';
const OPERATION_HEADER = 'x-solvenari-client-operation-id';

function header(call: DevCall, name: string): string {
  const value = call.headers[name];
  return typeof value === 'string' ? value : '';
}

/**
 * The client operation id of an authorized request, or "" when it carries no authorization and
 * may go without one. A proof that this server did not issue for this customer and purpose, or
 * that an earlier operation id already used, is refused; so is an id that breaks its form or
 * differs from the body's.
 */
export function financialOperationId(call: DevCall, purpose: string, options: Readonly<{ required: boolean; bodyCarriesId: boolean }>): string {
  const proof = header(call, PROOF_HEADER);
  const operationId = header(call, OPERATION_HEADER);
  const bodyId = (call.body as Readonly<Record<string, unknown>> | undefined)?.clientOperationId;
  if (proof === '' && operationId === '') {
    if (options.required) refuse(403, 'REAUTH_FAILED');
    if (bodyId !== undefined) refuse(400, 'INVALID_CLIENT_OPERATION_ID');
    return '';
  }
  if (normalizeFinancialClientOperationId(operationId) === '') refuse(400, 'INVALID_CLIENT_OPERATION_ID');
  if (options.bodyCarriesId && bodyId !== operationId) refuse(400, 'INVALID_CLIENT_OPERATION_ID');
  const grant = normalizeSensitiveActionProof(proof) === '' ? undefined : call.state.grants.get(proof);
  if (grant?.customerId !== call.customerId || grant.purpose !== purpose || grant.expiresAt < call.now.getTime()) refuse(403, 'REAUTH_FAILED');
  if (grant.boundOperationId !== '' && grant.boundOperationId !== operationId) refuse(403, 'REAUTH_FAILED');
  grant.boundOperationId = operationId;
  return operationId;
}

function replayKey(customerId: string, scope: string, key: string): string {
  return `${customerId}\u0000${scope}\u0000${key}`;
}

/**
 * Runs `apply` once per key: a retry with the same body gets the first answer and changes
 * nothing; the same key with another body is refused. An empty key runs `apply` every time.
 */
export function atMostOnce(
  state: DevState,
  customerId: string,
  scope: string,
  key: string,
  body: unknown,
  apply: () => Readonly<{ status?: number; body?: unknown }>,
): Readonly<{ status?: number; body?: unknown }> {
  if (key === '') return apply();
  const id = replayKey(customerId, scope, key);
  const bodyText = JSON.stringify(body ?? null);
  const known: Replay | undefined = state.replays.get(id);
  if (known) {
    if (known.bodyText !== bodyText) refuse(409, 'IDEMPOTENCY_KEY_REUSED');
    return { status: known.status, body: known.answer };
  }
  const answer = apply();
  state.replays.set(id, { bodyText, status: answer.status ?? 200, answer: answer.body });
  return answer;
}

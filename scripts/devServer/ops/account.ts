// Proofs for sensitive actions (after a password check, or on request for the four financial
// purposes) and the account-deletion request.
import { normalizeAccountDeletionRequestPayload } from '../../../src/api/contracts/accountDeletion';
import { isFinancialActionPurpose, normalizeReauthenticationPayload } from '../../../src/api/contracts/sensitiveActions';
import type { DevCall, DevRoute } from '../routes';
import { accepted, exactBody, isoNow, randomToken, refuse } from '../wire';
import { recordLedger } from './ledger';

/**
 * Two of the handlers end in the same grant: one after comparing the account password, the other
 * after checking only that the purpose is a financial one. The grant is stored under the proof
 * text itself and ties it to one customer, one purpose and an expiry. The deletion handler needs
 * no proof; it keeps a single request per customer and opens a ledger entry for it.
 */
const PROOF_LIFETIME_SECONDS = 300;

function grant(call: DevCall, purpose: string) {
  // 24 random bytes and a 32-byte tag, both base64url: the proof's two parts.
  const proof = `${randomToken(24)}.${randomToken(32)}`;
  // Stored expiry is in milliseconds, now plus 300 * 1000 = 300,000, while the answer gives the
  // same span as 300 seconds.
  call.state.grants.set(proof, { customerId: call.customerId, purpose, expiresAt: call.now.getTime() + PROOF_LIFETIME_SECONDS * 1000, boundOperationId: '' });
  return { body: { proof, expiresInSeconds: PROOF_LIFETIME_SECONDS, purpose } };
}

function reauthenticateSensitiveAction(call: DevCall) {
  exactBody(call.body, ['password', 'purpose'], [], 'INVALID_REAUTH_PASSWORD');
  const payload = accepted(normalizeReauthenticationPayload(call.body), 'INVALID_REAUTH_PASSWORD');
  const customer = call.state.customers.get(call.customerId);
  // A missing customer yields undefined here and is compared like a wrong password, so both cases
  // end in the same 403.
  if (customer?.password !== payload.password) refuse(403, 'REAUTH_FAILED');
  return grant(call, payload.purpose);
}

function authorizeFinancialAction(call: DevCall) {
  const body = exactBody(call.body, ['purpose'], [], 'INVALID_PURPOSE');
  if (!isFinancialActionPurpose(body.purpose)) refuse(400, 'INVALID_PURPOSE');
  return grant(call, body.purpose);
}

function requestAccountDeletion(call: DevCall) {
  // The check below compares JSON text, so key order counts too: the same fields in another order
  // are refused.
  const payload = accepted(normalizeAccountDeletionRequestPayload(call.body), 'INVALID_ACCOUNT_DELETION_PAYLOAD');
  // The client sends the cleaned form; anything else did not come from it.
  if (JSON.stringify(payload) !== JSON.stringify(call.body)) refuse(400, 'INVALID_ACCOUNT_DELETION_PAYLOAD');
  // A repeat is answered with the first request's id and time before the ledger is touched, so it
  // leaves no second entry.
  const known = call.state.deletionRequests.get(call.customerId);
  if (known) return { body: { ok: true, request: { id: known.id, status: 'requested', requestedAt: known.requestedAt }, duplicate: true } };
  const entry = recordLedger(call, 'account_deletion', 'received');
  // The slice drops the ledger id's "op_" prefix, so op_12ab becomes adr_12ab and both records
  // share one uuid.
  const request = { id: `adr_${entry.id.slice(3)}`, requestedAt: isoNow(call.now), languageCode: payload.languageCode ?? '', reason: payload.reason ?? '' };
  call.state.deletionRequests.set(call.customerId, request);
  return { status: 201, body: { ok: true, request: { id: request.id, status: 'requested', requestedAt: request.requestedAt }, duplicate: false } };
}

export const accountRoutes: readonly DevRoute[] = [
  { operation: 'reauthenticateSensitiveAction', method: 'POST', path: '/api/v2/support/sensitive-actions/reauth', auth: 'required', body: 'json', handle: reauthenticateSensitiveAction },
  { operation: 'authorizeFinancialAction', method: 'POST', path: '/api/v2/support/sensitive-actions/authorize', auth: 'required', body: 'json', handle: authorizeFinancialAction },
  { operation: 'requestAccountDeletion', method: 'POST', path: '/api/customer/:c/account-deletion-request', auth: 'required', body: 'json', handle: requestAccountDeletion },
];

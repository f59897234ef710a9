import type { V2ApiClient } from '../../../api/client';
import {
  createFinancialClientOperationId,
  type FinancialActionPurpose,
  type FinancialExecutionAuthorization,
} from '../../../api/contracts/sensitiveActions';

/** Where the shell keeps the client operation id of one operation between its attempts; "" when none. */
export type HeldOperationId = Readonly<{
  read: () => string;
  write: (id: string) => void;
}>;

/**
 * The authorization a money operation goes out with: a fresh proof from the server, and the client
 * operation id held for the operation. Every attempt under the same holder (the customer's retry,
 * or the request the HTTP client sends again by itself) is then one operation to the server.
 *
 * The holder is read before the proof is asked for: while the run waits, the holder may pass to
 * another customer or another review, and an id read afterwards could be theirs. A new id is held
 * only once the proof arrived, and only while the run is live, so a failed proof makes no id and a
 * dropped run leaves the next holder alone.
 */
export async function authorizeFinancialOperation(
  run: Readonly<{ client: Pick<V2ApiClient, 'authorizeFinancialAction'>; live: () => boolean }>,
  purpose: FinancialActionPurpose,
  held: HeldOperationId,
): Promise<FinancialExecutionAuthorization> {
  const kept = held.read();
  const clientOperationId = kept === '' ? createFinancialClientOperationId(purpose) : kept;
  const grant = await run.client.authorizeFinancialAction(purpose);
  if (kept === '' && run.live()) held.write(clientOperationId);
  return Object.freeze({ clientOperationId, purpose, reauthProof: grant.proof });
}

/** A holder of one client operation id, empty at first. */
export function createHeldOperationId(): HeldOperationId {
  let id = '';
  return Object.freeze({
    read: () => id,
    write: (next: string) => {
      id = next;
    },
  });
}

/** A holder for an operation that is sent once from its review: each one gets an id of its own. */
export const singleAttemptOperationId = createHeldOperationId;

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
 * operation id held for the operation, made and held before the first attempt is sent. Every
 * attempt under the same holder (the customer's retry, or the request the HTTP client sends again
 * by itself) is then one operation to the server. When the proof cannot be had, the failure passes
 * on and no id is made.
 */
export async function authorizeFinancialOperation(
  client: Pick<V2ApiClient, 'authorizeFinancialAction'>,
  purpose: FinancialActionPurpose,
  held: HeldOperationId,
): Promise<FinancialExecutionAuthorization> {
  const grant = await client.authorizeFinancialAction(purpose);
  let clientOperationId = held.read();
  if (clientOperationId === '') {
    clientOperationId = createFinancialClientOperationId(purpose);
    held.write(clientOperationId);
  }
  return Object.freeze({ clientOperationId, purpose, reauthProof: grant.proof });
}

/** A holder for an operation that is sent once from its review: each one gets an id of its own. */
export function singleAttemptOperationId(): HeldOperationId {
  let id = '';
  return Object.freeze({
    read: () => id,
    write: (next: string) => {
      id = next;
    },
  });
}

/*
 * Sends a customer's account deletion request and gives back a checked receipt. Customer and body
 * are checked before the context's request routine is called, and the answer after it, so a
 * refusal may come from either side of the network call.
 */
import { apiRefusal, requireCustomerId } from '../checks';
import type { ApiOperationContext } from '../operationContext';
import { normalizeAccountDeletionRequestPayload, normalizeAccountDeletionRequestResponse } from '../contracts/accountDeletion';
import type { AccountDeletionRequestReceipt } from '../contracts/accountDeletion';

export type AccountDeletionOperations = Readonly<{
  requestAccountDeletion: (customerId: unknown, input?: unknown) => Promise<AccountDeletionRequestReceipt>;
}>;

export function createAccountDeletionOperations(context: ApiOperationContext): AccountDeletionOperations {
  return Object.freeze({
    // Not behind the support gate: whether the request is offered at all is the deletion screen's setting.
    async requestAccountDeletion(customerId: unknown, input: unknown = {}) {
      const c = requireCustomerId(customerId);
      // The default {} replaces only an omitted input; an explicit null reaches this check and is
      // refused.
      const body = normalizeAccountDeletionRequestPayload(input);
      if (!body) throw apiRefusal('INVALID_ACCOUNT_DELETION_PAYLOAD', '계정 삭제 요청 정보를 확인할 수 없어요.');
      const answer = await context.request(`/api/customer/${c}/account-deletion-request`, { method: 'POST', body });
      const receipt = normalizeAccountDeletionRequestResponse(answer);
      // The request has already been sent by now, so this error does not mean that the server
      // turned it down.
      if (!receipt) throw apiRefusal('INVALID_ACCOUNT_DELETION_RESPONSE', '계정 삭제 요청 접수 결과를 확인할 수 없어요.');
      return receipt;
    },
  });
}

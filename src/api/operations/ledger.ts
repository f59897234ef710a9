/*
 * Looks up the state of one operation and accepts neither a malformed id nor a malformed answer.
 * The id is normalized before the request and the answer after it, with a separate code for each
 * failure; errors of the request itself pass through uncaught.
 */
import { apiRefusal } from '../checks';
import { encodeApiComponent } from '../encoding';
import { normalizeCustomerOperationResponse, normalizeServerOperationId } from '../ledger';
import type { CustomerOperationSnapshot } from '../ledger';
import type { ApiOperationContext } from '../operationContext';
import { memberOf } from '../text';

export type LedgerOperations = Readonly<{
  getCustomerOperation: (operationId: unknown, options?: unknown) => Promise<CustomerOperationSnapshot>;
}>;

export function createLedgerOperations(context: ApiOperationContext): LedgerOperations {
  return Object.freeze({
    async getCustomerOperation(operationId: unknown, options?: unknown) {
      const id = normalizeServerOperationId(operationId);
      if (id === '') throw apiRefusal('INVALID_OPERATION_ID', '작업 번호를 확인할 수 없어요.');
      const answer = await context.request(`/api/customer/operations/${encodeApiComponent(id)}`, {
        signal: memberOf(options, 'signal'),
      });
      const response = normalizeCustomerOperationResponse(answer);
      if (response === null) throw apiRefusal('INVALID_OPERATION_STATUS_RESPONSE', '작업 상태 응답을 확인할 수 없어요.');
      // Callers get the operation alone, not the normalized response around it.
      return response.operation;
    },
  });
}

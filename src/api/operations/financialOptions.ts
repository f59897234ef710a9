import type { V2ApiRequestOptions } from '../operationContext';
import { financialExecutionHeaders } from '../contracts/sensitiveActions';
import type { FinancialExecutionAuthorization } from '../contracts/sensitiveActions';

/**
 * The request options of a money operation: without an authorization the plain body and no extra
 * header; with one, the body gains clientOperationId as its last key and both financial headers
 * go along. A request without a body carries the headers alone.
 */
export function financialRequestOptions(
  method: 'POST' | 'DELETE',
  body: Readonly<Record<string, unknown>> | undefined,
  authorization: FinancialExecutionAuthorization | null,
): V2ApiRequestOptions {
  if (!authorization) return body === undefined ? { method } : { method, body };
  const headers = financialExecutionHeaders(authorization);
  if (body === undefined) return { method, headers };
  return { method, body: Object.freeze({ ...body, clientOperationId: authorization.clientOperationId }), headers };
}

/*
 * Builds the customer calls for topping up a balance and refunding it, on top of the request
 * function carried by the context. Each method checks its loosely typed arguments first and sends
 * afterwards. The three that create a top-up or a refund also demand an authorization for their
 * purpose, between the check of the body and the sending. Their answers, and that of the sync
 * call, pass a normalizer before they are returned, while quotes and the payment method list go
 * back as context.request delivers them.
 */
import { apiRefusal, normalizeDashboardRequestContext, requireCustomerId, requirePositiveAmount } from '../checks';
import { encodeApiComponent, encodeFormQuery } from '../encoding';
import type { ApiOperationContext, V2ApiRequestOptions } from '../operationContext';
import { normalizePaymentMethodCode } from '../contracts/paymentMethods';
import { SensitiveActionPurpose } from '../contracts/sensitiveActions';
import {
  normalizeNativeTopUpExecutionResponse,
  normalizeRechargeId,
  normalizeRefundExecutionPayload,
  normalizeRefundExecutionResponse,
  normalizeTopUpExecutionPayload,
  normalizeTopUpExecutionResponse,
  normalizeTopUpSyncResponse,
} from '../contracts/topUpRefund';
import type { NativeTopUpExecution, RefundExecutionResult, TopUpExecutionResult, TopUpSyncResult } from '../contracts/topUpRefund';
import { requireFinancialAuthorization } from './contractChecks';
import { financialRequestOptions } from './financialOptions';

/** The top-up quote may take longer than other reads: the server asks the payment provider first. */
const RECHARGE_QUOTE_TIMEOUT_MS = 30_000;

/**
 * Arguments are unknown because the methods check them at run time. A named result type marks an
 * answer that has passed a normalizer; Promise<unknown> leaves the narrowing to the caller.
 */
export type TopUpRefundOperations = Readonly<{
  getRechargeQuote: (customerId: unknown, amountKrw: unknown, paymentMethod?: unknown) => Promise<unknown>;
  getPaymentMethods: (customerId: unknown, context?: unknown) => Promise<unknown>;
  createRecharge: (customerId: unknown, input: unknown, authorization?: unknown) => Promise<TopUpExecutionResult>;
  createNativeRecharge: (customerId: unknown, input: unknown, authorization?: unknown) => Promise<NativeTopUpExecution>;
  syncRecharge: (customerId: unknown, rechargeId: unknown) => Promise<TopUpSyncResult>;
  getRefundQuote: (customerId: unknown, amountKrw: unknown) => Promise<unknown>;
  requestRefund: (customerId: unknown, input: unknown, authorization?: unknown) => Promise<RefundExecutionResult>;
}>;

export function createTopUpRefundOperations(context: ApiOperationContext): TopUpRefundOperations {
  // Read once, so the calls that need a platform use the same one for as long as this object
  // lives.
  const { platform } = context;

  // Frozen, so code that shares the object cannot swap a method at run time.
  return Object.freeze({
    async getRechargeQuote(customerId: unknown, amountKrw: unknown, paymentMethod: unknown = '') {
      const c = requireCustomerId(customerId);
      const amount = requirePositiveAmount(amountKrw);
      // An unusable method is no error here: the quote is simply asked for without it.
      const method = normalizePaymentMethodCode(paymentMethod, platform);
      // For 5000 on android the list starts as amountKrw=5000, platform=android; a recognised
      // method follows as a third pair.
      const pairs: [string, string][] = [
        ['amountKrw', String(amount)],
        ['platform', platform],
      ];
      if (method !== '') pairs.push(['paymentMethod', method]);
      return context.request(`/api/customer/${c}/recharge-quote?${encodeFormQuery(pairs)}`, {
        timeoutMs: RECHARGE_QUOTE_TIMEOUT_MS,
      });
    },

    async getPaymentMethods(customerId: unknown, requestContext: unknown = {}) {
      const c = requireCustomerId(customerId);
      const normalized = normalizeDashboardRequestContext(requestContext);
      if (!normalized) throw apiRefusal('INVALID_PAYMENT_METHOD_CONTEXT', '결제수단 요청 정보를 확인할 수 없어요.');
      // Just the signal is taken from the normalized context. Without one the options stay empty
      // rather than hold a signal key set to undefined.
      const options: V2ApiRequestOptions = normalized.signal ? { signal: normalized.signal } : {};
      return context.request(`/api/customer/${c}/payment-methods?platform=${platform}`, options);
    },

    async createRecharge(customerId: unknown, input: unknown, authorization?: unknown) {
      const c = requireCustomerId(customerId);
      const body = normalizeTopUpExecutionPayload(input, platform);
      if (!body) throw apiRefusal('INVALID_RECHARGE_PAYLOAD', '충전 요청 정보를 확인할 수 없어요.');
      // Comes after the body check, so a call with both a bad payload and no authorization reports
      // the payload.
      const granted = requireFinancialAuthorization(authorization, SensitiveActionPurpose.TOP_UP);
      const answer = await context.request(`/api/customer/${c}/recharges`, financialRequestOptions('POST', body, granted));
      // The server has answered the POST by now, so a refusal here means that the result could not
      // be read, not that no top-up took place.
      const result = normalizeTopUpExecutionResponse(answer, platform);
      if (!result) throw apiRefusal('INVALID_RECHARGE_RESPONSE', '충전 결과를 확인할 수 없어요.');
      return result;
    },

    async createNativeRecharge(customerId: unknown, input: unknown, authorization?: unknown) {
      const c = requireCustomerId(customerId);
      // The phone's payment sheets exist only in the Android build.
      const body = platform === 'android' ? normalizeTopUpExecutionPayload(input, platform) : null;
      // Another platform and a rejected payload both arrive here as null and end in the same
      // refusal, before the authorization is looked at.
      if (!body) throw apiRefusal('INVALID_NATIVE_RECHARGE_PAYLOAD', '네이티브 충전 요청 정보를 확인할 수 없어요.');
      const granted = requireFinancialAuthorization(authorization, SensitiveActionPurpose.TOP_UP);
      const answer = await context.request(`/api/customer/${c}/recharges/native`, financialRequestOptions('POST', body, granted));
      const result = normalizeNativeTopUpExecutionResponse(answer);
      if (!result) throw apiRefusal('INVALID_NATIVE_RECHARGE_RESPONSE', '네이티브 충전 결과를 확인할 수 없어요.');
      return result;
    },

    async syncRecharge(customerId: unknown, rechargeId: unknown) {
      const c = requireCustomerId(customerId);
      const id = normalizeRechargeId(rechargeId);
      if (id === '') throw apiRefusal('INVALID_RECHARGE_ID', '충전 번호를 확인할 수 없어요.');
      // The id forms one path segment, hence the encoding. This POST carries neither a body nor an
      // authorization.
      const answer = await context.request(`/api/customer/${c}/recharges/${encodeApiComponent(id)}/sync`, { method: 'POST' });
      const result = normalizeTopUpSyncResponse(answer, id);
      if (!result) throw apiRefusal('INVALID_RECHARGE_STATUS_RESPONSE', '충전 상태를 확인할 수 없어요.');
      return result;
    },

    async getRefundQuote(customerId: unknown, amountKrw: unknown) {
      const c = requireCustomerId(customerId);
      const amount = requirePositiveAmount(amountKrw);
      // No timeoutMs is given, unlike for the top-up quote, so the default of context.request
      // applies.
      return context.request(`/api/customer/${c}/refund-quote?amountKrw=${amount}`);
    },

    // Keeps the order of createRecharge: customer, body, authorization, request, answer. The
    // platform plays no part in either normalizer here.
    async requestRefund(customerId: unknown, input: unknown, authorization?: unknown) {
      const c = requireCustomerId(customerId);
      const body = normalizeRefundExecutionPayload(input);
      if (!body) throw apiRefusal('INVALID_REFUND_PAYLOAD', '환불 요청 정보를 확인할 수 없어요.');
      const granted = requireFinancialAuthorization(authorization, SensitiveActionPurpose.REFUND);
      const answer = await context.request(`/api/customer/${c}/refunds`, financialRequestOptions('POST', body, granted));
      const result = normalizeRefundExecutionResponse(answer);
      if (!result) throw apiRefusal('INVALID_REFUND_RESPONSE', '환불 접수 결과를 확인할 수 없어요.');
      return result;
    },
  });
}

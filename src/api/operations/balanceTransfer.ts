/*
 * Builds the customer-facing balance transfer calls on top of a context that performs the
 * requests. Every operation first checks its customer id, then its other input, and only then
 * sends, so bad input rejects the promise without a request. Creating an intent or a session also
 * checks the answer and returns a normalized value, while the status, activation and session
 * result calls hand the answer on unchecked as unknown. A transfer runs from intent to session:
 * the intent id returned by the first is part of the input of the second.
 */
import { apiRefusal, requireCardNumber, requireCustomerId } from '../checks';
import { encodeApiComponent } from '../encoding';
import type { ApiOperationContext } from '../operationContext';
import {
  createBalanceTransferSessionIntent,
  normalizeBalanceTransferIntentResponse,
  normalizeBalanceTransferSessionId,
  reviewBalanceTransferSessionCreationResponse,
} from '../contracts/balanceTransfer';
import type { BalanceTransferIntent, BalanceTransferSession } from '../contracts/balanceTransfer';
import { SensitiveActionPurpose } from '../contracts/sensitiveActions';
import { readReviewedPlainObject } from '../../app/core/records';
import { readText } from '../contracts/values';
import { requireFinancialAuthorization } from './contractChecks';
import { financialRequestOptions } from './financialOptions';

/**
 * Inputs are unknown because they are checked at run time, not trusted from the caller's types. A
 * result typed unknown has not been checked, so its reader must do that.
 */
export type BalanceTransferOperations = Readonly<{
  getBalanceTransferStatus: (customerId: unknown, cardNo?: unknown) => Promise<unknown>;
  activateBalanceTransfer: (customerId: unknown, authorization?: unknown) => Promise<unknown>;
  createBalanceTransferIntent: (customerId: unknown, input?: unknown) => Promise<BalanceTransferIntent>;
  createBalanceTransferSession: (customerId: unknown, input: unknown) => Promise<BalanceTransferSession>;
  getBalanceTransferSession: (customerId: unknown, sessionId: unknown) => Promise<unknown>;
}>;

/** The last four digits of the source card, or fewer when fewer are given; "" leaves the key out. */
function sourceCardDigits(input: unknown): string {
  // An input that the reader turns down gives no record and ends as "", the same as no card, so it
  // does not fail the operation.
  const record = readReviewedPlainObject(input, [], ['sourceCardLast4']);
  const text = record ? readText(record.sourceCardLast4) : '';
  // "1234 5678 9012 3456" loses its blanks and keeps "3456"; "12" stays "12", because slice(-4)
  // takes what there is.
  return (text ?? '').replace(/\D/g, '').slice(-4);
}

export function createBalanceTransferOperations(context: ApiOperationContext): BalanceTransferOperations {
  // Read once, so the platform and the origin stay fixed for the life of these operations.
  const { platform, apiBaseUrl } = context;

  return Object.freeze({
    async getBalanceTransferStatus(customerId: unknown, cardNo: unknown = '') {
      const c = requireCustomerId(customerId);
      const path = `/api/customer/${c}/balance-transfer/status`;
      // No card given (any false value) asks for the customer's own card.
      if (!cardNo) return context.request(path);
      // Checked only when a card is given, since "" would be refused here. " 1234 5678 9012 "
      // becomes 123456789012 in the query.
      const digits = requireCardNumber(cardNo);
      return context.request(`${path}?cardNo=${encodeApiComponent(digits)}`);
    },

    async activateBalanceTransfer(customerId: unknown, authorization?: unknown) {
      const c = requireCustomerId(customerId);
      // Gives null when no authorization was passed, and the activation is then sent without proof
      // headers. An authorization for another purpose, such as top_up, throws here.
      const granted = requireFinancialAuthorization(authorization, SensitiveActionPurpose.BALANCE_TRANSFER_ACTIVATION);
      return context.request(
        `/api/customer/${c}/balance-transfer/activate`,
        financialRequestOptions('POST', { appPlatform: platform }, granted),
      );
    },

    async createBalanceTransferIntent(customerId: unknown, input: unknown = {}) {
      const c = requireCustomerId(customerId);
      const sourceCardLast4 = sourceCardDigits(input);
      // The key is left out, not sent as "", when there are no digits.
      const body = sourceCardLast4 === '' ? { appPlatform: platform } : { appPlatform: platform, sourceCardLast4 };
      const answer = await context.request(`/api/customer/${c}/balance-transfer/intents`, { method: 'POST', body });
      const intent = normalizeBalanceTransferIntentResponse(answer);
      if (!intent) throw apiRefusal('INVALID_BALANCE_TRANSFER_INTENT_RESPONSE', '잔액 이전 시작 정보를 확인할 수 없어요.');
      return intent;
    },

    async createBalanceTransferSession(customerId: unknown, input: unknown) {
      const c = requireCustomerId(customerId);
      // Returns a falsy value for input it refuses, for example the language en-US or confirmed
      // given as the string "true".
      const intent = createBalanceTransferSessionIntent(input);
      if (!intent) throw apiRefusal('INVALID_BALANCE_TRANSFER_PAYLOAD', '잔액 이동 요청 정보를 확인할 수 없어요.');
      // appPlatform is spread last, so the context's platform wins over any value of that name in
      // the intent.
      const answer = await context.request(`/api/customer/${c}/balance-transfer/sessions`, {
        method: 'POST',
        body: { ...intent, appPlatform: platform },
      });
      // The checkout address must lead to the app's own API origin for this very session.
      const review = reviewBalanceTransferSessionCreationResponse(answer, apiBaseUrl);
      // The review supplies the code, so a wrong amount and a wrong address stay distinguishable
      // behind one message.
      if (!review.value) throw apiRefusal(review.errorCode, '잔액 이동 시작 결과를 확인할 수 없어요.');
      return review.value;
    },

    async getBalanceTransferSession(customerId: unknown, sessionId: unknown) {
      const c = requireCustomerId(customerId);
      // Refusal is signalled by "", not null. Sending it on would drop the id from the path and
      // address the sessions collection.
      const id = normalizeBalanceTransferSessionId(sessionId);
      if (id === '') throw apiRefusal('INVALID_BALANCE_TRANSFER_SESSION_ID', '잔액 이동 결과 정보를 확인할 수 없어요.');
      return context.request(`/api/customer/${c}/balance-transfer/sessions/${encodeApiComponent(id)}`);
    },
  });
}

/*
 * Registers, locks, unlocks and deletes a customer's cards through the request function of the
 * given context. Each operation checks its arguments from left to right and throws at the first
 * bad one, before any request is made. Answers are checked as well, against the customer or the
 * card that was asked about, so an answer about another one fails instead of being returned.
 */
import { apiRefusal, requireCardNumber, requireCardStatus, requireCustomerId } from '../checks';
import { encodeApiComponent } from '../encoding';
import type { ApiOperationContext } from '../operationContext';
import { normalizeCardRegistrationPayload, normalizeCardRegistrationResponse } from '../contracts/cards';
import type { CardActionResult, CardRegistrationResult } from '../contracts/cards';
import { SensitiveActionPurpose } from '../contracts/sensitiveActions';
import { requireCardActionResponse, requireFinancialAuthorization } from './contractChecks';
import { financialRequestOptions } from './financialOptions';

/**
 * Only deletion takes an authorization, and it is optional; results carry the last four digits,
 * not the whole number.
 */
export type CardOperations = Readonly<{
  registerCard: (customerId: unknown, input: unknown) => Promise<CardRegistrationResult>;
  updateCardStatus: (customerId: unknown, cardNo: unknown, status: unknown) => Promise<CardActionResult>;
  deleteCard: (customerId: unknown, cardNo: unknown, authorization?: unknown) => Promise<CardActionResult>;
}>;

export function createCardOperations(context: ApiOperationContext): CardOperations {
  return Object.freeze({
    async registerCard(customerId: unknown, input: unknown) {
      const c = requireCustomerId(customerId);
      const body = normalizeCardRegistrationPayload(input);
      if (!body) throw apiRefusal('INVALID_CARD_REGISTRATION', '카드 등록 정보를 확인할 수 없어요.');
      const answer = await context.request(`/api/customer/${c}/cards`, { method: 'POST', body });
      // A refused answer gives no result, and its customerId then reads as undefined, which never
      // equals c. One comparison therefore covers both a malformed answer and a foreign one.
      const result = normalizeCardRegistrationResponse(answer);
      // A card registered to someone else is as wrong as a malformed answer.
      if (result?.customerId !== c) {
        throw apiRefusal('INVALID_CARD_REGISTRATION_RESPONSE', '카드 등록 결과를 확인할 수 없어요.');
      }
      return result;
    },

    async updateCardStatus(customerId: unknown, cardNo: unknown, status: unknown) {
      const c = requireCustomerId(customerId);
      const digits = requireCardNumber(cardNo);
      // Yields the server's word, not the caller's: locked becomes suspended, and suspended itself
      // is refused.
      const serverStatus = requireCardStatus(status);
      const answer = await context.request(`/api/customer/${c}/cards/${encodeApiComponent(digits)}/status`, {
        method: 'POST',
        body: { status: serverStatus },
      });
      // The last four digits tie the answer to this card: for 1234567890123456 the answer must be
      // about a card ending in 3456.
      return requireCardActionResponse(answer, digits.slice(-4));
    },

    async deleteCard(customerId: unknown, cardNo: unknown, authorization?: unknown) {
      const c = requireCustomerId(customerId);
      const digits = requireCardNumber(cardNo);
      // Null when none was given; one made for another purpose, such as refund, throws before the
      // card is touched.
      const granted = requireFinancialAuthorization(authorization, SensitiveActionPurpose.CARD_DELETE);
      const answer = await context.request(
        `/api/customer/${c}/cards/${encodeApiComponent(digits)}`,
        financialRequestOptions('DELETE', undefined, granted),
      );
      return requireCardActionResponse(answer, digits.slice(-4));
    },
  });
}

/*
 * Builds the customer part of the API client: login and registration, the referrer and password
 * reset calls, and the calls on one customer's account. Input arrives as unknown and is checked
 * and normalized first; what passed is placed in a path or body and handed to the request function
 * of the shared context. Refused input throws before the request is made, and since the methods
 * are async the caller sees a rejected promise. Apart from the referral benefits, answers are
 * returned as they came.
 */
import { normalizeLoginPayload, normalizePasswordResetPayload, normalizeRegistrationPayload } from '../../auth/signInRules';
import { countryForV2Currency, isSupportedV2Currency } from '../../i18n/format';
import { apiRefusal, normalizeDashboardRequestContext, requireAuthPayload, requireCustomerId } from '../checks';
import { encodeApiComponent, encodeFormQuery } from '../encoding';
import type { ApiOperationContext } from '../operationContext';
import { memberOf, textOf } from '../text';
import { getReferralBenefitsPage } from './referralBenefits';
import type { ReferralBenefitsPage } from './referralBenefits';

/**
 * Parameters are unknown because the checks happen at run time. Results are unknown too, except
 * the referral benefits page, so a caller has to inspect an answer before using it.
 */
export type CustomerOperations = Readonly<{
  login: (input: unknown) => Promise<unknown>;
  register: (input: unknown) => Promise<unknown>;
  checkReferrer: (input: unknown) => Promise<unknown>;
  requestPasswordReset: (input: unknown) => Promise<unknown>;
  updateCustomerCurrency: (customerId: unknown, currencyCode: unknown) => Promise<unknown>;
  getDashboard: (customerId: unknown, context?: unknown) => Promise<unknown>;
  getReferralBenefits: (customerId: unknown, options?: unknown) => Promise<ReferralBenefitsPage>;
  createTransitDiscountRegistration: (customerId: unknown, input: unknown) => Promise<unknown>;
  listTransitDiscountRegistrations: (customerId: unknown) => Promise<unknown>;
  getHistory: (customerId: unknown, context?: unknown) => Promise<unknown>;
}>;

/**
 * 2099 and twelve more digits, sixteen in all. The anchors refuse longer numbers, and hyphens must
 * be gone before the test.
 */
const TRANSIT_DISCOUNT_CARD = /^2099\d{12}$/;
const EIGHT_DIGITS = /^\d{8}$/;

/**
 * Lets callers write separators: '2099-1234-5678-9012' gives 2099123456789012 and '2001-02-03'
 * gives 20010203. Length is left to the patterns above.
 */
function digitsOf(value: unknown): string {
  return textOf(value).replace(/\D/g, '');
}

export function createCustomerOperations(context: ApiOperationContext): CustomerOperations {
  const { request } = context;

  return Object.freeze({
    async login(input: unknown) {
      const body = requireAuthPayload(normalizeLoginPayload(input), 'INVALID_LOGIN_PAYLOAD');
      // 'public' sends the call without a token; calls that leave this option out go as signed in.
      return request('/api/customer/login', { method: 'POST', body, authentication: 'public' });
    },

    async register(input: unknown) {
      const body = requireAuthPayload(normalizeRegistrationPayload(input), 'INVALID_REGISTRATION_PAYLOAD');
      return request('/api/customer/register', { method: 'POST', body, authentication: 'public' });
    },

    async checkReferrer(input: unknown) {
      // The reset normalizer serves here too because phone is the one field needed; the code
      // passed along keeps the two refusals apart.
      const { phone } = requireAuthPayload(normalizePasswordResetPayload(input), 'INVALID_REFERRER_PAYLOAD');
      // The plus of +821012345678 has to become %2B, since a bare plus in a query is commonly read
      // as a blank.
      return request(`/api/customer/referrer?phone=${encodeApiComponent(phone)}`, { authentication: 'public' });
    },

    async requestPasswordReset(input: unknown) {
      const body = requireAuthPayload(normalizePasswordResetPayload(input), 'INVALID_PASSWORD_RESET_PAYLOAD');
      return request('/api/customer/password-reset/request', { method: 'POST', body, authentication: 'public' });
    },

    async updateCustomerCurrency(customerId: unknown, currencyCode: unknown) {
      // The id is checked first, so a call with two bad arguments reports the customer.
      const c = requireCustomerId(customerId);
      const code = textOf(currencyCode).trim().toUpperCase();
      const country = countryForV2Currency(code);
      // Both tests must pass, as the body needs the currency and its country: ' eur ' becomes EUR
      // with DE, while CHF is refused.
      if (!isSupportedV2Currency(code) || country === '') {
        throw apiRefusal('INVALID_CURRENCY', '결제 화폐를 확인할 수 없어요.');
      }
      return request(`/api/customer/${c}`, { method: 'PATCH', body: { currencyCode: code, currencyCountryCode: country } });
    },

    async getDashboard(customerId: unknown, requestContext?: unknown) {
      const c = requireCustomerId(customerId);
      const options = normalizeDashboardRequestContext(requestContext);
      if (options === null) throw apiRefusal('INVALID_DASHBOARD_CONTEXT', '대시보드 요청 정보를 확인할 수 없어요.');
      // live and the dates are accepted for the loaders' sake; the dashboard never sends them.
      return request(`/api/customer/${c}?platform=${context.platform}&history=0&paymentMethods=0`, { signal: options.signal });
    },

    async getReferralBenefits(customerId: unknown, options?: unknown) {
      const c = requireCustomerId(customerId);
      return getReferralBenefitsPage(request, c, options);
    },

    async createTransitDiscountRegistration(customerId: unknown, input: unknown) {
      const c = requireCustomerId(customerId);
      const cardNo = digitsOf(memberOf(input, 'cardNo'));
      const birthDate = digitsOf(memberOf(input, 'birthDate'));
      // Consent has to be the boolean true; the text 'true' is refused.
      if (!TRANSIT_DISCOUNT_CARD.test(cardNo) || !EIGHT_DIGITS.test(birthDate) || memberOf(input, 'consent') !== true) {
        throw apiRefusal('INVALID_TRANSIT_DISCOUNT_REQUEST', '할인등록 신청 정보를 확인해 주세요.');
      }
      // The fallback comes before the cut: no language gives ko, and zh-Hant-TW gives zh-Hant-
      // after eight characters.
      const languageCode = (textOf(memberOf(input, 'languageCode')) || 'ko').slice(0, 8);
      return request(`/api/customer/${c}/transit-discount-registrations`, {
        method: 'POST',
        body: { cardNo, birthDate, consent: true, languageCode },
      });
    },

    async listTransitDiscountRegistrations(customerId: unknown) {
      const c = requireCustomerId(customerId);
      return request(`/api/customer/${c}/transit-discount-registrations`);
    },

    async getHistory(customerId: unknown, requestContext?: unknown) {
      const c = requireCustomerId(customerId, '이용내역을 확인할 수 없어요.');
      const options = normalizeDashboardRequestContext(requestContext);
      if (options === null) throw apiRefusal('INVALID_HISTORY_CONTEXT', '이용내역 요청 정보를 확인할 수 없어요.');
      // live goes along in both states, as 1 or 0, whereas an empty date is left out.
      const pairs: [string, string][] = [['live', options.live ? '1' : '0']];
      if (options.historyStartDate !== '') pairs.push(['historyStartDate', options.historyStartDate]);
      if (options.historyEndDate !== '') pairs.push(['historyEndDate', options.historyEndDate]);
      return request(`/api/customer/${c}/history?${encodeFormQuery(pairs)}`, { signal: options.signal });
    },
  });
}

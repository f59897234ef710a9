/*
 * Turns loosely typed arguments into paths, queries and bodies for the local catalogue, order and
 * order-intent endpoints, and hands them to the context's `request`. The small helpers above the
 * factory normalise one option or build one query; the operations only combine them. Customer
 * paths come from two builders that run `requireCustomerId` on each call, before the other
 * arguments are read. The operations are async, so anything thrown while a path is built reaches
 * the caller as a rejected promise. No state is kept between calls.
 */
import { apiRefusal, requireCustomerId } from '../checks';
import { encodeApiComponent, encodeFormQuery } from '../encoding';
import type { ApiOperationContext } from '../operationContext';
import { memberOf, numberOf, textOf } from '../text';

/**
 * Every argument is `unknown`, so the compiler checks nothing about the values callers pass;
 * limits and conversions are applied at run time.
 */
export type LocalOperations = Readonly<{
  getLocalCatalog: (options?: unknown) => Promise<unknown>;
  getLocalProduct: (productId: unknown, options?: unknown) => Promise<unknown>;
  getLocalOrders: (customerId: unknown, options?: unknown) => Promise<unknown>;
  getLocalOrder: (customerId: unknown, orderId: unknown, options?: unknown) => Promise<unknown>;
  getLocalOrderQuote: (customerId: unknown, body: unknown) => Promise<unknown>;
  createLocalOrderIntent: (customerId: unknown, body: unknown) => Promise<unknown>;
  getLocalOrderIntent: (customerId: unknown, intentId: unknown) => Promise<unknown>;
  recoverLocalOrderIntent: (customerId: unknown, idempotencyKey: unknown) => Promise<unknown>;
  executeLocalOrder: (customerId: unknown, intentId: unknown) => Promise<unknown>;
  getLocalCancellationQuote: (customerId: unknown, orderId: unknown) => Promise<unknown>;
  cancelLocalOrder: (customerId: unknown, orderId: unknown, body: unknown) => Promise<unknown>;
  closeLocalOrderIntent: (customerId: unknown, intentId: unknown) => Promise<unknown>;
}>;

/** An option as text cut to `length`, or "" when it is absent or empty. */
function optionText(options: unknown, key: string, length: number): string {
  return textOf(memberOf(options, key)).slice(0, length);
}

/**
 * Only real numbers pass: the text "37.5", NaN and Infinity give null, while 0 gives "0", so a
 * coordinate of zero is still sent.
 */
function finiteNumber(value: unknown): string | null {
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : null;
}

function catalogQuery(options: unknown): string {
  const pairs: [string, string][] = [];
  // Null and "" both mean "leave the key out", so a call without usable options ends with no pairs
  // at all.
  const add = (key: string, value: string | null): void => {
    if (value !== null && value !== '') pairs.push([key, value]);
  };
  add('lang', optionText(options, 'language', 8));
  add('category', optionText(options, 'category', 80));
  add('q', optionText(options, 'query', 120));
  add('sort', optionText(options, 'sort', 16));
  add('lat', finiteNumber(memberOf(options, 'latitude')));
  add('lng', finiteNumber(memberOf(options, 'longitude')));
  // Only the exact text "summary" is forwarded; another view is dropped rather than sent on.
  add('view', memberOf(options, 'view') === 'summary' ? 'summary' : null);
  const limit = memberOf(options, 'limit');
  // Any whole number goes as it is; the catalogue callers keep it within their own range.
  add('limit', typeof limit === 'number' && Number.isInteger(limit) ? String(limit) : null);
  add('cursor', optionText(options, 'cursor', 256));
  return encodeFormQuery(pairs);
}

/**
 * A value read as 0 or NaN takes the default of 20; the rest is truncated, then held within 1 to
 * 40. So 100 gives 40, -3 gives 1, and 0.5 truncates to 0 and is raised to 1.
 */
function ordersLimit(value: unknown): number {
  const number = numberOf(value);
  const limit = number === 0 || Number.isNaN(number) ? 20 : Math.trunc(number);
  return Math.min(40, Math.max(1, limit));
}

function ordersQuery(options: unknown): string {
  const pairs: [string, string][] = [];
  const language = optionText(options, 'language', 8);
  if (language !== '') pairs.push(['lang', language]);
  // The limit is sent even when the caller gave none, so this query has at least one pair and
  // `getLocalOrders` can add its "?" without a test.
  pairs.push(['limit', String(ordersLimit(memberOf(options, 'limit')))]);
  const query = textOf(memberOf(options, 'query'));
  // Trimming comes before the cut, so leading spaces don't use up the 120 characters.
  if (query !== '') pairs.push(['query', query.trim().slice(0, 120)]);
  const status = optionText(options, 'status', 20);
  if (status !== '') pairs.push(['status', status]);
  const cursor = optionText(options, 'cursor', 1024);
  if (cursor !== '') pairs.push(['cursor', cursor]);
  return encodeFormQuery(pairs);
}

/**
 * The result brings its own "?", for example "?lang=ko", so it may only follow a path that has no
 * query yet.
 */
function languageSuffix(options: unknown): string {
  const language = optionText(options, 'language', 8);
  return language === '' ? '' : `?lang=${encodeApiComponent(language)}`;
}

/** Ids that callers always supply; they are encoded, not tested. */
function idSegment(value: unknown): string {
  return encodeApiComponent(textOf(value));
}

export function createLocalOperations(context: ApiOperationContext): LocalOperations {
  const { request } = context;
  // A function rather than a fixed text, because the customer id differs per call and must be
  // checked each time.
  const orders = (customerId: unknown): string => `/api/customer/${requireCustomerId(customerId)}/local-orders`;
  const intents = (customerId: unknown): string => `/api/customer/${requireCustomerId(customerId)}/local-order-intents`;

  return Object.freeze({
    async getLocalCatalog(options?: unknown) {
      const query = catalogQuery(options);
      // With no pairs the "?" is left out as well, giving the bare catalogue path.
      return request(`/api/local/catalog${query === '' ? '' : `?${query}`}`, {
        authentication: 'public',
        signal: memberOf(options, 'signal'),
      });
    },

    async getLocalProduct(productId: unknown, options?: unknown) {
      // The empty test follows the trim, so an id of spaces is refused here before a request is
      // made; longer ids are cut to 128 characters, not refused.
      const id = textOf(productId).trim().slice(0, 128);
      if (id === '') throw apiRefusal('INVALID_LOCAL_PRODUCT', 'LOCAL 상품을 확인할 수 없어요.');
      return request(`/api/local/products/${encodeApiComponent(id)}${languageSuffix(options)}`, { authentication: 'public' });
    },

    async getLocalOrders(customerId: unknown, options?: unknown) {
      // Built first, so a customer id that is refused stops the call before the options are read.
      const path = orders(customerId);
      return request(`${path}?${ordersQuery(options)}`, { signal: memberOf(options, 'signal') });
    },

    async getLocalOrder(customerId: unknown, orderId: unknown, options?: unknown) {
      const path = orders(customerId);
      return request(`${path}/${idSegment(orderId)}${languageSuffix(options)}`);
    },

    async getLocalOrderQuote(customerId: unknown, body: unknown) {
      return request(`${orders(customerId)}/quote`, { method: 'POST', body });
    },

    async createLocalOrderIntent(customerId: unknown, body: unknown) {
      return request(intents(customerId), { method: 'POST', body });
    },

    async getLocalOrderIntent(customerId: unknown, intentId: unknown) {
      const path = intents(customerId);
      return request(`${path}/${idSegment(intentId)}`);
    },

    async recoverLocalOrderIntent(customerId: unknown, idempotencyKey: unknown) {
      const path = intents(customerId);
      // The key sits in the query, not the path, but gets the same component encoding, so "&" or
      // "=" inside it cannot split the query.
      return request(`${path}/recovery?key=${idSegment(idempotencyKey)}`);
    },

    async executeLocalOrder(customerId: unknown, intentId: unknown) {
      // Sent as given: a missing intent id refuses the body rather than posting an empty order.
      return request(orders(customerId), { method: 'POST', body: { intentId } });
    },

    async getLocalCancellationQuote(customerId: unknown, orderId: unknown) {
      const path = orders(customerId);
      // Posts an empty record as the body, whereas closing an intent posts no body at all.
      return request(`${path}/${idSegment(orderId)}/cancellation-quote`, { method: 'POST', body: {} });
    },

    async cancelLocalOrder(customerId: unknown, orderId: unknown, body: unknown) {
      const path = orders(customerId);
      return request(`${path}/${idSegment(orderId)}/cancel`, { method: 'POST', body });
    },

    async closeLocalOrderIntent(customerId: unknown, intentId: unknown) {
      const path = intents(customerId);
      return request(`${path}/${idSegment(intentId)}/close`, { method: 'POST' });
    },
  });
}

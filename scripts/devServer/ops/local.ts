// Local activities: the public catalogue and products, and the signed-in customer's quotes, order
// intents (one per idempotency key), execution (one order per intent, paid from the card),
// recovery lookups, cancellation quotes and cancellations (one per order and key).
import { readExactPlainObject, type PlainRecord } from '../../../src/app/core/records';
import type { DevProduct } from '../fixtures';
import type { DevCall, DevRoute } from '../routes';
import { nextSequence, primaryCard, type LocalIntent, type LocalOrderRecord } from '../state';
import { exactBody, isoNow, refuse, textOr, uuid } from '../wire';

/**
 * An order takes two steps: an intent stores the input and its quoted price under the client's
 * key, and execution turns it into an order while taking the money from the card. An intent starts
 * open and ends executed or closed. Quotes, intents and execution all check the input through
 * priceInput, so they follow the same catalogue rules. Cancellation acts on the order and either
 * pays back at once or waits for confirmCancellation. Values in state.script decide which status
 * new and cancelled orders get and whether one execution fails as locked.
 */
const INPUT_KEYS = ['productId', 'optionId', 'unitAmounts', 'additionalInfos', 'language', 'traveler'];
const OPTIONAL_INPUT_KEYS = ['bookingDate', 'bookingTime'];
/**
 * These may accompany an intent but are not required. They are part of the stored body text, so
 * changing one under the same key counts as a different request.
 */
const ACCEPTED_KEYS = ['quoteId', 'acceptedTotalKrw', 'acceptedCancellationPolicy'];
const TRAVELER_KEYS = ['nationality', 'name', 'email', 'phone', 'phoneCountryCode', 'phoneDialCode', 'phoneNationalNumber'];
const ABSENT = Object.freeze({ state: 'not_found', lookupComplete: true, effectsPossible: false });
const CATALOG_PAGE = 40;

type Option = Readonly<{ id: string; title: string; units: readonly Readonly<{ id: string; title: string; priceKrw: number }>[] }>;

function products(call: DevCall): readonly DevProduct[] {
  return call.state.seed.products;
}

function optionsOf(product: DevProduct): readonly Option[] {
  // A product without options gives an empty list, so pricing it fails at the option lookup
  // instead of on undefined.
  return (product.options as readonly Option[] | undefined) ?? [];
}

function distanceKm(product: DevProduct, latitude: number, longitude: number): number {
  const lat = Number(product.latitude);
  const lng = Number(product.longitude);
  const rad = Math.PI / 180;
  // This treats the area as flat: a degree of longitude is shortened by the cosine of the mean
  // latitude. It suits short distances and gets less exact over long ones.
  const x = (lng - longitude) * rad * Math.cos(((lat + latitude) / 2) * rad);
  const y = (lat - latitude) * rad;
  // The angle times the Earth's radius of 6,371 km is rounded to one decimal. A point 0.1 degrees
  // due north gives about 11.12 km, then 111 after the factor of 10, and finally 11.1.
  return Math.round(Math.sqrt(x * x + y * y) * 6_371 * 10) / 10;
}

function getLocalCatalog(call: DevCall) {
  const query = (call.query.get('q') ?? '').toLowerCase();
  const latitude = Number(call.query.get('lat'));
  const longitude = Number(call.query.get('lng'));
  // Checking that the parameters are present is needed because Number(null) is 0, a finite value:
  // without it, a request with no position would be measured from latitude 0, longitude 0.
  const located = call.query.has('lat') && call.query.has('lng') && Number.isFinite(latitude) && Number.isFinite(longitude);
  const limitText = call.query.get('limit');
  // The page size is both the default and the ceiling: no limit or "0" gives 40, "100" gives 40
  // and "12.7" gives 12.
  const limit = limitText === null || Number(limitText) < 1 ? CATALOG_PAGE : Math.min(CATALOG_PAGE, Math.trunc(Number(limitText)));
  const cursor = call.query.get('cursor');
  // A cursor is the offset behind a "c", so "c40" starts at the 41st product.
  const offset = cursor === null ? 0 : Number(cursor.replace(/^c/, ''));
  if (!Number.isSafeInteger(offset) || offset < 0) refuse(400, 'INVALID_CURSOR');
  // The search runs over the JSON text of all titles, so a word in one language matches whichever
  // language was asked for.
  let list = products(call).filter((product) => query === '' || JSON.stringify(product.titles ?? product.title).toLowerCase().includes(query));
  if (located) {
    // Each product is copied to carry its distance, which leaves the seed data unchanged. Sorting
    // has to come before the page is cut, or only the products within a page would be in order.
    list = list.map((product) => ({ ...product, distanceKm: distanceKm(product, latitude, longitude) }));
    if (call.query.get('sort') === 'distance') list = [...list].sort((first, second) => Number(first.distanceKm) - Number(second.distanceKm));
  }
  const page = list.slice(offset, offset + limit);
  // With 45 products and a limit of 40, the first page has 40 < 45 and hands out "c40"; the second
  // has 80 < 45, which is false, and ends with a null cursor.
  const hasMore = offset + limit < list.length;
  return { body: { products: page, hasMore, nextCursor: hasMore ? `c${offset + limit}` : null, unlocatedCount: 0 } };
}

function productById(call: DevCall, id: string): DevProduct | undefined {
  return products(call).find((product) => product.id === id);
}

function getLocalProduct(call: DevCall) {
  const product = productById(call, call.params.productId ?? '');
  if (!product) refuse(404, 'NOT_FOUND');
  return { body: { product } };
}

type Priced = Readonly<{ product: DevProduct; option: Option; totalKrw: number; units: LocalOrderRecord['unitSummary'] }>;

/** The order input as the checkout builds it, priced from the catalogue; anything else is refused. */
function priceInput(call: DevCall, input: PlainRecord): Priced {
  const product = productById(call, textOr(input.productId));
  if (!product) refuse(404, 'NOT_FOUND');
  // Only an explicit false stops the sale; a product without the field can be ordered.
  if (product.saleEnabled === false) refuse(409, 'NOT_FOR_SALE');
  const option = optionsOf(product).find((candidate) => candidate.id === input.optionId);
  if (!option) refuse(400, 'INVALID_LOCAL_ORDER');
  if (!Array.isArray(input.unitAmounts) || !Array.isArray(input.additionalInfos)) refuse(400, 'INVALID_LOCAL_ORDER');
  const traveler = readExactPlainObject(input.traveler, ['name', 'email', 'phone'], TRAVELER_KEYS);
  // The name must hold more than spaces, and the phone must be "+" followed by 6 to 15 digits.
  if (traveler === null || textOr(traveler.name).trim() === '' || !/^\+[0-9]{6,15}$/.test(textOr(traveler.phone))) refuse(400, 'INVALID_TRAVELER');
  let totalKrw = 0;
  const units = (input.unitAmounts as unknown[]).map((entry) => {
    const amount = readExactPlainObject(entry, ['unitId', 'quantity']);
    // An entry that could not be read is null, so its unit id is undefined, no unit matches and
    // the order is refused below.
    const unit = option.units.find((candidate) => candidate.id === amount?.unitId);
    const quantity = amount?.quantity;
    if (!unit || typeof quantity !== 'number' || !Number.isSafeInteger(quantity) || quantity < 0) refuse(400, 'INVALID_LOCAL_ORDER');
    // The price comes from the catalogue and not from the client: two units at 15,000 and one at
    // 8,000 make 38,000. A quantity of 0 is allowed for a single unit.
    totalKrw += unit.priceKrw * quantity;
    return Object.freeze({ unitId: unit.id, title: unit.title, quantity });
  });
  // This catches an empty unit list and one where all quantities are 0, which pass the checks on
  // single entries.
  if (totalKrw <= 0) refuse(400, 'INVALID_LOCAL_ORDER');
  return { product, option, totalKrw, units };
}

function quoteRecord(call: DevCall, priced: Priced) {
  // Card state and balance are only reported here, and a quote is given even when neither would
  // do; executeLocalOrder enforces them. Without a card the balance counts as 0 and execution as
  // unavailable.
  const card = primaryCard(call.state, call.customerId);
  return {
    quoteId: `lq_${uuid()}`,
    totalKrw: priced.totalKrw,
    executionAvailable: card?.status === 'active',
    sufficientBalance: (card?.balanceKrw ?? 0) >= priced.totalKrw,
    cancellationPolicy: textOr(priced.product.cancellationPolicy),
  };
}

function getLocalOrderQuote(call: DevCall) {
  const input = exactBody(call.body, INPUT_KEYS, OPTIONAL_INPUT_KEYS, 'INVALID_LOCAL_ORDER');
  // Nothing is stored, so asking again gives a new quote id, and no later step looks this one up.
  return { body: { quote: quoteRecord(call, priceInput(call, input)) } };
}

/** The order as the customer may see it: without the server's own keys and the card number. */
function orderRecord(order: LocalOrderRecord) {
  return {
    id: order.id,
    status: order.status,
    bookingStatus: order.bookingStatus,
    productId: order.productId,
    productTitle: order.productTitle,
    optionTitle: order.optionTitle,
    unitSummary: order.unitSummary,
    bookingDate: order.bookingDate,
    bookingTime: order.bookingTime,
    totalKrw: order.totalKrw,
    cancellationPolicy: order.cancellationPolicy,
    voucherNumber: order.voucherNumber,
    voucher: { code: order.voucherNumber },
    createdAt: order.createdAt,
  };
}

function intentRecord(intent: LocalIntent) {
  return { id: intent.id, quote: intent.quote, createdAt: intent.createdAt };
}

function recovery(call: DevCall, intent: LocalIntent | undefined) {
  // An unknown intent and another customer's intent both get the same "not found" answer.
  if (intent?.customerId !== call.customerId) return ABSENT;
  if (intent.status === 'closed') return { state: 'closed', lookupComplete: true, effectsPossible: false, intent: intentRecord(intent) };
  // A closed intent has already been answered above. An executed one is answered with its order
  // alone, and an open one comes back as recoverable so the client can still execute or close it.
  const order = call.state.localOrders.get(intent.orderId);
  if (intent.status === 'executed' && order) return { order: orderRecord(order) };
  return { recoverable: true, intent: intentRecord(intent) };
}

function createLocalOrderIntent(call: DevCall) {
  const body = exactBody(call.body, [...INPUT_KEYS, 'idempotencyKey'], [...OPTIONAL_INPUT_KEYS, ...ACCEPTED_KEYS], 'INVALID_LOCAL_ORDER');
  const key = textOr(body.idempotencyKey);
  if (!/^local_order_[A-Za-z0-9_]{1,68}$/.test(key)) refuse(400, 'INVALID_IDEMPOTENCY_KEY');
  const bodyText = JSON.stringify(body);
  // The key is looked up before any pricing, so a repeat returns the stored intent with its first
  // quote, even if the product has changed or the intent is no longer open. Keys count per
  // customer.
  const known = [...call.state.localIntents.values()].find((intent) => intent.customerId === call.customerId && intent.key === key);
  if (known) {
    // The same key with a different body is a conflict: answering with the old intent would hide
    // that the new input was not taken.
    if (known.bodyText !== bodyText) refuse(409, 'IDEMPOTENCY_KEY_REUSED');
    return { body: { intent: intentRecord(known) } };
  }
  const priced = priceInput(call, body);
  // Only the id, the total and the policy go into the intent. The two card flags describe this
  // moment, and execution checks the card again.
  const quote = quoteRecord(call, priced);
  const intent: LocalIntent = {
    id: `loi_${uuid()}`,
    customerId: call.customerId,
    key,
    bodyText,
    input: body,
    quote: Object.freeze({ quoteId: quote.quoteId, totalKrw: quote.totalKrw, cancellationPolicy: quote.cancellationPolicy }),
    status: 'open',
    orderId: '',
    createdAt: isoNow(call.now),
  };
  call.state.localIntents.set(intent.id, intent);
  return { status: 201, body: { intent: intentRecord(intent) } };
}

function getLocalOrderIntent(call: DevCall) {
  return { body: recovery(call, call.state.localIntents.get(call.params.intentId ?? '')) };
}

function recoverLocalOrderIntent(call: DevCall) {
  const key = call.query.get('key') ?? '';
  // This serves a client that knows its own key but did not receive the intent id, for example
  // after a lost answer.
  return { body: recovery(call, [...call.state.localIntents.values()].find((intent) => intent.customerId === call.customerId && intent.key === key)) };
}

function executeLocalOrder(call: DevCall) {
  const body = exactBody(call.body, ['intentId'], [], 'INVALID_LOCAL_ORDER');
  const intent = call.state.localIntents.get(textOr(body.intentId));
  if (intent?.customerId !== call.customerId) refuse(404, 'NOT_FOUND');
  const existing = call.state.localOrders.get(intent.orderId);
  // A repeated execution returns the existing order here, ahead of the lock and card checks, so it
  // neither charges again nor fails because the balance has since dropped.
  if (intent.status === 'executed' && existing) return { body: { order: orderRecord(existing) } };
  if (intent.status === 'closed') refuse(409, 'INTENT_CLOSED');
  if (call.state.script.lockNextExecution) {
    // The flag is cleared before refusing, since refuse leaves the function. The lock thus hits
    // one attempt, and the intent stays open for the next.
    call.state.script.lockNextExecution = false;
    refuse(423, 'LOCKED');
  }
  const card = primaryCard(call.state, call.customerId);
  // The amount charged is the one quoted in the intent, not a price worked out afresh.
  const totalKrw = Number(intent.quote.totalKrw);
  if (card?.status !== 'active') refuse(409, 'CARD_LOCKED');
  // A balance equal to the total is enough: 38,000 pays for an order of 38,000 and leaves 0.
  if (card.balanceKrw < totalKrw) refuse(409, 'INSUFFICIENT_BALANCE');
  // The input is checked again for the product, the option and the units; its total is not used.
  // It must run before the card is charged, so that a product withdrawn since the quote is refused
  // with no money taken.
  const priced = priceInput(call, intent.input);
  card.balanceKrw -= totalKrw;
  // The voucher number adds the next sequence number to 100,000, so 7 gives SV-100007. The card
  // number is kept in the order so that a refund goes to the card that paid, even if another has
  // become the primary one.
  const order: LocalOrderRecord = {
    id: `lo_${uuid()}`,
    customerId: call.customerId,
    intentId: intent.id,
    status: call.state.script.orderStatus,
    bookingStatus: '',
    productId: priced.product.id,
    productTitle: textOr(priced.product.title),
    optionTitle: priced.option.title,
    unitSummary: priced.units,
    bookingDate: textOr(intent.input.bookingDate),
    bookingTime: textOr(intent.input.bookingTime),
    totalKrw,
    cancellationPolicy: textOr(intent.quote.cancellationPolicy),
    cancellationKey: '',
    voucherNumber: `SV-${String(100_000 + nextSequence(call.state))}`,
    createdAt: isoNow(call.now),
    cancelledAt: '',
    cardNo: card.cardNo,
  };
  call.state.localOrders.set(order.id, order);
  // Status and order id must be set together: recovery and the repeat check above need both to
  // find the order.
  intent.status = 'executed';
  intent.orderId = order.id;
  call.state.counts.orders += 1;
  return { status: 201, body: { order: orderRecord(order) } };
}

function ownOrder(call: DevCall): LocalOrderRecord {
  const order = call.state.localOrders.get(call.params.orderId ?? '');
  // An unknown order and another customer's order get the same 404, so the answer does not reveal
  // that an order exists.
  if (order?.customerId !== call.customerId) refuse(404, 'NOT_FOUND');
  return order;
}

function getLocalOrders(call: DevCall) {
  const limit = Number(call.query.get('limit'));
  // A missing limit turns into 0 and is refused; 1 to 40 is accepted.
  if (!Number.isSafeInteger(limit) || limit < 1 || limit > 40) refuse(400, 'INVALID_LIMIT');
  const status = call.query.get('status');
  const query = (call.query.get('query') ?? '').toLowerCase();
  // The map keeps insertion order, so the reversed copy starts with the newest order. Status is
  // compared in upper case, which makes "av" match 'AV'.
  const own = [...call.state.localOrders.values()]
    .filter((order) => order.customerId === call.customerId)
    .filter((order) => status === null || status === 'all' || order.status === status.toUpperCase())
    .filter((order) => query === '' || order.productTitle.toLowerCase().includes(query))
    .reverse();
  // Open intents are listed in full: the status, the search text and the limit apply only to
  // orders.
  const pendingIntents = [...call.state.localIntents.values()].filter((intent) => intent.customerId === call.customerId && intent.status === 'open').map(intentRecord);
  return { body: { orders: own.slice(0, limit).map(orderRecord), pendingIntents, hasMore: own.length > limit, nextCursor: null, refreshing: false } };
}

function getLocalOrder(call: DevCall) {
  return { body: { order: orderRecord(ownOrder(call)) } };
}

/**
 * Both the cancellation quote and the cancellation use this list, so an order that can be quoted
 * can also be cancelled while its status stays the same.
 */
const CANCELLABLE: readonly string[] = ['AV', 'BK'];

function getLocalCancellationQuote(call: DevCall) {
  exactBody(call.body, [], [], 'INVALID_PAYLOAD');
  const order = ownOrder(call);
  if (!CANCELLABLE.includes(order.status)) refuse(409, 'NOT_CANCELLABLE');
  // The whole total is offered back; the policy goes along as text and does not reduce the amount.
  return { body: { cancellation: { refundKrw: order.totalKrw, supplierPolicy: order.cancellationPolicy } } };
}

function cancelLocalOrder(call: DevCall) {
  const body = exactBody(call.body, ['idempotencyKey', 'reason'], [], 'INVALID_PAYLOAD');
  const key = textOr(body.idempotencyKey);
  if (!/^local_cancel_[A-Za-z0-9_-]{1,67}$/.test(key) || body.reason !== 'customer_request') refuse(400, 'INVALID_PAYLOAD');
  const order = ownOrder(call);
  // Cancellation keys share one map across all customers and point to the order they were first
  // used for. The same key for another order is a conflict.
  const keyOrder = call.state.cancellationKeys.get(key);
  if (keyOrder !== undefined && keyOrder !== order.id) refuse(409, 'IDEMPOTENCY_KEY_REUSED');
  // A repeated request, or one for an order already on its way out, changes nothing.
  if (keyOrder === order.id || !CANCELLABLE.includes(order.status)) return { body: { order: orderRecord(order) } };
  call.state.cancellationKeys.set(key, order.id);
  order.cancellationKey = key;
  // With 'CL' the money goes back at once. With 'CR' it waits for confirmCancellation, which also
  // replaces the time set here.
  order.status = call.state.script.cancellationStatus;
  order.cancelledAt = isoNow(call.now);
  if (order.status === 'CL') refundOrder(call, order);
  call.state.counts.cancellations += 1;
  return { body: { order: orderRecord(order) } };
}

/**
 * This adds the full total each time it is called and does not check for an earlier refund.
 * Callers must first make sure that the order is moving to 'CL' for the first time.
 */
function refundOrder(call: Pick<DevCall, 'state'>, order: LocalOrderRecord): void {
  const card = call.state.cards.find((candidate) => candidate.cardNo === order.cardNo);
  if (card) card.balanceKrw += order.totalKrw;
}

/** The supplier confirms a requested cancellation: the order is cancelled and paid back. */
export function confirmCancellation(call: Pick<DevCall, 'state' | 'now'>, orderId: string): LocalOrderRecord | undefined {
  const order = call.state.localOrders.get(orderId);
  // Only an order in 'CR' goes further, so confirming twice pays back once. In other states the
  // order is returned as it is, and an unknown id gives undefined.
  if (order?.status !== 'CR') return order;
  order.status = 'CL';
  order.cancelledAt = isoNow(call.now);
  refundOrder(call, order);
  return order;
}

function closeLocalOrderIntent(call: DevCall) {
  const intent = call.state.localIntents.get(call.params.intentId ?? '');
  // Only an open intent can be closed. For one already executed, nothing changes and the recovery
  // answer carries the order, so a client that closes too late learns that it exists.
  if (intent?.customerId === call.customerId && intent.status === 'open') intent.status = 'closed';
  return { body: recovery(call, intent) };
}

const L = '/api/customer/:c/local-orders';
const I = '/api/customer/:c/local-order-intents';

/**
 * The catalogue and the single product are public, and their handlers read only the seed products
 * and the request. The other routes need a signed-in customer, because their handlers compare or
 * store call.customerId.
 */
export const localRoutes: readonly DevRoute[] = [
  {
    operation: 'getLocalCatalog',
    method: 'GET',
    path: '/api/local/catalog',
    auth: 'public',
    body: 'none',
    query: ['lang', 'category', 'q', 'sort', 'lat', 'lng', 'view', 'limit', 'cursor'],
    handle: getLocalCatalog,
  },
  { operation: 'getLocalProduct', method: 'GET', path: '/api/local/products/:productId', auth: 'public', body: 'none', query: ['lang'], handle: getLocalProduct },
  { operation: 'getLocalOrders', method: 'GET', path: L, auth: 'required', body: 'none', query: ['lang', 'limit', 'query', 'status', 'cursor'], requiredQuery: ['limit'], handle: getLocalOrders },
  { operation: 'getLocalOrder', method: 'GET', path: `${L}/:orderId`, auth: 'required', body: 'none', query: ['lang'], handle: getLocalOrder },
  { operation: 'getLocalOrderQuote', method: 'POST', path: `${L}/quote`, auth: 'required', body: 'json', handle: getLocalOrderQuote },
  { operation: 'createLocalOrderIntent', method: 'POST', path: I, auth: 'required', body: 'json', handle: createLocalOrderIntent },
  { operation: 'getLocalOrderIntent', method: 'GET', path: `${I}/:intentId`, auth: 'required', body: 'none', handle: getLocalOrderIntent },
  { operation: 'recoverLocalOrderIntent', method: 'GET', path: `${I}/recovery`, auth: 'required', body: 'none', query: ['key'], requiredQuery: ['key'], handle: recoverLocalOrderIntent },
  { operation: 'executeLocalOrder', method: 'POST', path: L, auth: 'required', body: 'json', handle: executeLocalOrder },
  { operation: 'getLocalCancellationQuote', method: 'POST', path: `${L}/:orderId/cancellation-quote`, auth: 'required', body: 'json', handle: getLocalCancellationQuote },
  { operation: 'cancelLocalOrder', method: 'POST', path: `${L}/:orderId/cancel`, auth: 'required', body: 'json', handle: cancelLocalOrder },
  { operation: 'closeLocalOrderIntent', method: 'POST', path: `${I}/:intentId/close`, auth: 'required', body: 'none', handle: closeLocalOrderIntent },
];


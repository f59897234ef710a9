// Top-ups (quote, payment methods, web and native recharges, their sync and payment page) and
// refunds (quote and request). Money moves once: a recharge is charged once, when the provider
// takes the payment, and credited once, at the sync that learns of it; a refund debits once.
import {
  ANDROID_NATIVE_PAYMENT_METHODS,
  CONVENIENCE_CASH_PAYMENT_METHOD,
  normalizePaymentMethodCode,
} from '../../../src/api/contracts/paymentMethods';
import { normalizeRechargeId, normalizeRefundExecutionPayload, normalizeTopUpExecutionPayload } from '../../../src/api/contracts/topUpRefund';
import { atMostOnce, financialOperationId } from '../financial';
import type { DevCall, DevRoute } from '../routes';
import { primaryCard, type Card, type Recharge, type RechargeStatus } from '../state';
import { accepted, exactBody, isoNow, randomToken, refuse, uuid } from '../wire';
import { recordLedger, updateLedger } from './ledger';

/** Charge currency per won; the development server quotes every currency at one rate. */
const RATE = 0.00072;
/**
 * This is the lower bound of the refund fee in won. One percent of the amount overtakes it only
 * above 30,000 won: a refund of 50,000 costs 500, while a refund of 10,000 costs 300.
 */
const REFUND_FEE_KRW = 300;

/**
 * One table serves three uses: the list offered to the app, the check in readTopUpBody that a code
 * is accepted, and the lookup of the provider stored on a recharge. List and entries are frozen
 * because the exported objects are shared by every call.
 */
export const DEV_PAYMENT_METHODS = Object.freeze([
  Object.freeze({ code: 'stripe_card', provider: 'stripe', label: 'Card', description: 'Visa, Mastercard, AMEX' }),
  Object.freeze({ code: 'stripe_google_pay', provider: 'stripe', label: 'Google Pay', description: 'Pay with Google Pay' }),
  Object.freeze({ code: 'goallpay_card', provider: 'goallpay', label: 'Online card page', description: 'Pay on the provider web page' }),
  Object.freeze({ code: CONVENIENCE_CASH_PAYMENT_METHOD, provider: 'pelmik', label: 'Convenience store cash', description: 'Pay in cash at a store' }),
]);

/**
 * A recharge in one of these statuses is no longer settled by a sync or charged by the payment
 * page. The list is FAILED_STATUSES plus 'succeeded'. A failure added to only one list would make
 * syncRecharge report contradictory ok and pending flags.
 */
const FINAL_STATUSES: readonly RechargeStatus[] = ['succeeded', 'failed', 'failed_refunded', 'failed_refund_pending', 'cancelled', 'canceled'];
const FAILED_STATUSES: readonly RechargeStatus[] = ['failed', 'failed_refunded', 'failed_refund_pending', 'cancelled', 'canceled'];

/**
 * Rounds to two decimals whatever the currency, so 0.216 becomes 0.22.
 */
function round2(value: number): number {
  return Math.round(value * 100) / 100;
}

/**
 * The fee is 3% of the already rounded base, and the total adds the two rounded parts, so the
 * figures shown add up. For 10,000 won the base is 7.20, the fee 0.216 becomes 0.22 and the total
 * is 7.42. The customer's currency changes only the label, not the numbers. Each call draws a new
 * quote id and expires ten minutes after the call's time.
 */
function quoteOf(call: DevCall, amountKrw: number) {
  const customer = call.state.customers.get(call.customerId);
  const base = round2(amountKrw * RATE);
  const fee = round2(base * 0.03);
  return {
    quoteId: `rq_${randomToken(9)}`,
    amountKrw,
    chargeCurrency: customer?.currencyCode ?? 'USD',
    baseChargeAmount: base,
    feeAmount: fee,
    totalChargeAmount: round2(base + fee),
    rate: RATE,
    rateTimestamp: isoNow(call.now),
    expiresAt: new Date(call.now.getTime() + 600_000).toISOString(),
  };
}

function readQuoteAmount(call: DevCall): number {
  const text = call.query.get('amountKrw') ?? '';
  const amount = Number(text);
  // The pattern is needed beside Number(), which would also take '', '1e3' or padded text. The
  // safe-integer test stops long digit strings that would lose precision, and the last test
  // refuses '0'. Leading zeros pass, so '007' is read as 7.
  if (!/^\d+$/.test(text) || !Number.isSafeInteger(amount) || amount < 1) refuse(400, 'INVALID_AMOUNT');
  return amount;
}

function getRechargeQuote(call: DevCall) {
  const amount = readQuoteAmount(call);
  if (call.query.get('platform') !== call.platform) refuse(400, 'INVALID_PLATFORM');
  const method = call.query.get('paymentMethod');
  // The method is optional, but when given it must already be in normalised form: a spelling that
  // the normaliser would change is refused. It does not affect the quoted figures.
  if (method !== null && normalizePaymentMethodCode(method, call.platform) !== method) refuse(400, 'UNSUPPORTED_PAYMENT_METHOD');
  return { body: quoteOf(call, amount) };
}

function getPaymentMethods(call: DevCall) {
  if (call.query.get('platform') !== call.platform) refuse(400, 'INVALID_PLATFORM');
  // The normaliser answers an empty string for a code that the calling platform cannot use, so the
  // same table yields a different list for each platform.
  return { body: { paymentMethods: DEV_PAYMENT_METHODS.filter((method) => normalizePaymentMethodCode(method.code, call.platform) !== '') } };
}

/**
 * Both recharges and refunds pass through here before they write anything, so a missing or
 * inactive card leaves no ledger entry and no record behind.
 */
function moneyCard(call: DevCall): Card {
  const card = primaryCard(call.state, call.customerId);
  if (!card) refuse(409, 'NO_CARD');
  if (card.status !== 'active') refuse(409, 'CARD_LOCKED');
  return card;
}

/** The top-up body exactly as the client sends it: its normalised values, the platform of its headers. */
function readTopUpBody(call: DevCall) {
  const body = exactBody(call.body, ['amountKrw', 'paymentMethod', 'languageCode', 'appPlatform'], ['clientOperationId'], 'INVALID_RECHARGE_PAYLOAD');
  const payload = accepted(
    normalizeTopUpExecutionPayload({ amountKrw: body.amountKrw, paymentMethod: body.paymentMethod, languageCode: body.languageCode }, body.appPlatform),
    'INVALID_RECHARGE_PAYLOAD',
  );
  // The normaliser's result alone is not enough, since it could hide a difference from what was
  // sent. The raw amount must be a number, so the text '10000' is refused, the language must come
  // through unchanged, and the body must name the same platform as the call.
  if (typeof body.amountKrw !== 'number' || payload.languageCode !== body.languageCode || body.appPlatform !== call.platform) refuse(400, 'INVALID_RECHARGE_PAYLOAD');
  const code = normalizePaymentMethodCode(payload.paymentMethod, call.platform);
  // A code that normalises to an empty string for this platform matches no entry, so it is refused
  // here too.
  if (!DEV_PAYMENT_METHODS.some((method) => method.code === code)) refuse(400, 'UNSUPPORTED_PAYMENT_METHOD');
  return { payload, code };
}

/**
 * Stores a recharge that is neither paid nor credited; the balance stays untouched until settle.
 * The card number is fixed now, so a later credit goes to this card even if the customer's primary
 * card has changed by then. The ledger entry starts as 'external_pending', and its id is kept so
 * that settle can close that same entry.
 */
function createRechargeRecord(call: DevCall, code: string, amountKrw: number, languageCode: string, native: boolean): Recharge {
  const card = moneyCard(call);
  const provider = DEV_PAYMENT_METHODS.find((method) => method.code === code)?.provider ?? 'goallpay';
  const recharge: Recharge = {
    id: uuid(),
    customerId: call.customerId,
    cardNo: card.cardNo,
    amountKrw,
    paymentMethod: code,
    provider,
    native,
    languageCode,
    status: 'payment_link_created',
    paid: false,
    credited: false,
    operationId: recordLedger(call, 'top_up', 'external_pending').id,
    createdAt: isoNow(call.now),
    updatedAt: isoNow(call.now),
  };
  // The map holds the object itself, so the changes that settle and markRechargePaid make to it
  // are seen by later calls without storing it again.
  call.state.recharges.set(recharge.id, recharge);
  return recharge;
}

/** Where the payment page lives: this server when it speaks https, else the configured https page host. */
function paymentPageUrl(call: DevCall, recharge: Recharge): string {
  const origin = call.origin.startsWith('https:') ? call.origin : call.state.seed.paymentPageOrigin;
  return `${origin}/payment/recharges/${recharge.id}`;
}

/**
 * The body is checked before the operation id is read, and everything that writes state sits in
 * the callback given to atMostOnce. Moving createRechargeRecord out of it would create a second
 * recharge when a request is repeated.
 */
function createRecharge(call: DevCall) {
  const { payload, code } = readTopUpBody(call);
  const operationId = financialOperationId(call, 'top_up', { required: false, bodyCarriesId: true });
  return atMostOnce(call.state, call.customerId, 'top_up', operationId, call.body, () => {
    const recharge = createRechargeRecord(call, code, payload.amountKrw, payload.languageCode, false);
    return {
      status: 201,
      body: {
        ok: true,
        rechargeId: recharge.id,
        paymentUrl: paymentPageUrl(call, recharge),
        provider: recharge.provider,
        paymentMethod: payload.paymentMethod,
        dryRun: false,
        quote: quoteOf(call, payload.amountKrw),
      },
    };
  });
}

function createNativeRecharge(call: DevCall) {
  const { payload, code } = readTopUpBody(call);
  // Native payment has its own, narrower list of codes on top of the checks in readTopUpBody. The
  // cast is there because includes() on a list of literal types does not accept a plain string.
  if (call.platform !== 'android' || !(ANDROID_NATIVE_PAYMENT_METHODS as readonly string[]).includes(code)) refuse(400, 'UNSUPPORTED_PAYMENT_METHOD');
  const operationId = financialOperationId(call, 'top_up', { required: false, bodyCarriesId: true });
  return atMostOnce(call.state, call.customerId, 'top_up', operationId, call.body, () => {
    const recharge = createRechargeRecord(call, code, payload.amountKrw, payload.languageCode, true);
    // The quote is made once and reused, so the currency and amount beside it agree with the quote
    // in the same answer.
    const quote = quoteOf(call, payload.amountKrw);
    const paymentIntentId = `pi_dev_${randomToken(12)}`;
    const common = {
      ok: true,
      rechargeId: recharge.id,
      provider: recharge.provider,
      paymentMethod: code,
      paymentIntentId,
      clientSecret: `${paymentIntentId}_secret_${randomToken(12)}`,
      currencyCode: quote.chargeCurrency,
      merchantName: 'Solvenari',
      testEnv: true,
      dryRun: false,
      quote,
    };
    // The two providers' answers differ in shape. The stripe one carries a publishable key and no
    // separate amount; the other carries an environment name and the total to charge, fee
    // included.
    const body = recharge.provider === 'stripe'
      ? { ...common, publishableKey: 'pk_test_devserver', merchantCountryCode: 'KR', reviewMode: false }
      : { ...common, airwallexEnv: 'demo', countryCode: 'KR', amount: quote.totalChargeAmount };
    return { status: 201, body };
  });
}

function ownRecharge(call: DevCall): Recharge {
  const id = call.params.rechargeId ?? '';
  if (normalizeRechargeId(id) === '') refuse(400, 'INVALID_RECHARGE_ID');
  const recharge = call.state.recharges.get(id);
  // The optional chaining covers an unknown id as well: undefined never equals the customer's id.
  // Another customer's recharge therefore gets the same 404 as one that does not exist.
  if (recharge?.customerId !== call.customerId) refuse(404, 'NOT_FOUND');
  return recharge;
}

/** The provider took the customer's money: counted once per recharge. */
export function markRechargePaid(call: Pick<DevCall, 'state'>, recharge: Recharge): void {
  // Both the payment page and settle call this, in either order or repeatedly. The flag keeps the
  // charge count at one per recharge.
  if (recharge.paid) return;
  recharge.paid = true;
  call.state.counts.charges += 1;
}

function settle(call: DevCall, recharge: Recharge, status: RechargeStatus): void {
  recharge.status = status;
  recharge.updatedAt = isoNow(call.now);
  // The credited flag guards the balance, apart from the paid flag, because payment may have been
  // taken earlier on the payment page. If it was, markRechargePaid does nothing and only the
  // credit follows. A pending status matches neither branch and changes just the status and the
  // time.
  if (status === 'succeeded' && !recharge.credited) {
    markRechargePaid(call, recharge);
    recharge.credited = true;
    const card = call.state.cards.find((candidate) => candidate.cardNo === recharge.cardNo);
    if (card) card.balanceKrw += recharge.amountKrw;
    updateLedger(call, recharge.operationId, 'succeeded');
  } else if (FAILED_STATUSES.includes(status)) {
    updateLedger(call, recharge.operationId, 'failed_terminal');
  }
}

function syncRecharge(call: DevCall) {
  const recharge = ownRecharge(call);
  const { script } = call.state;
  if (script.nextSyncStatus !== '') {
    const scripted = script.nextSyncStatus;
    // A scripted status is cleared as it is read, so it steers a single sync. It is used up even
    // when this recharge is already final and is left as it is.
    script.nextSyncStatus = '';
    if (!FINAL_STATUSES.includes(recharge.status)) settle(call, recharge, scripted);
  } else if (!FINAL_STATUSES.includes(recharge.status)) {
    const paysNow = recharge.native ? script.nativePaysAtSync : script.webPaysAtSync;
    // A payment taken on the page wins over the switches. Say 10,000 won is paid there: the charge
    // count goes up by one, and the next unscripted sync sees paid, sets 'succeeded' and adds
    // 10,000 to the card without counting a second charge. With paid unset and the switch off, the
    // recharge stays pending and can be synced again.
    if (recharge.paid || paysNow) settle(call, recharge, 'succeeded');
    else settle(call, recharge, 'payment_pending');
  }
  // A pending recharge is reported with ok true and pending true; a failed one has both false.
  return { body: { ok: !FAILED_STATUSES.includes(recharge.status), rechargeId: recharge.id, status: recharge.status, pending: !FINAL_STATUSES.includes(recharge.status) } };
}

function paymentPage(call: DevCall) {
  const recharge = call.state.recharges.get(call.params.rechargeId ?? '');
  if (!recharge) return { status: 404, html: '<!doctype html><title>Payment</title><p>No such payment.</p>' };
  // Opening the page is what pays. It does not credit the card or change the status; that waits
  // for the next sync. Reloading counts no further charge.
  if (!FINAL_STATUSES.includes(recharge.status)) markRechargePaid(call, recharge);
  return { html: '<!doctype html><title>Payment</title><p>Payment received. You can return to the app.</p>' };
}

/**
 * For 50,000 won the fee is 500, 49,500 remain and the refund amount is 35.64. For 100 won the
 * minimum fee exceeds the request, so both results are held at 0. The balance is reported but not
 * checked here; requestRefund makes that check.
 */
function refundQuote(call: DevCall, amountKrw: number) {
  const customer = call.state.customers.get(call.customerId);
  const card = primaryCard(call.state, call.customerId);
  const feeKrw = Math.max(REFUND_FEE_KRW, Math.round(amountKrw * 0.01));
  return {
    quoteId: `fq_${randomToken(9)}`,
    refundableKrw: card?.balanceKrw ?? 0,
    requestedKrw: amountKrw,
    feeKrw,
    receiveKrw: Math.max(0, amountKrw - feeKrw),
    targetCurrency: customer?.currencyCode ?? 'USD',
    refundAmount: round2(Math.max(0, amountKrw - feeKrw) * RATE),
    baseRate: RATE,
    processingTimeLabel: '3-5 business days',
  };
}

function getRefundQuote(call: DevCall) {
  return { body: refundQuote(call, readQuoteAmount(call)) };
}

function requestRefund(call: DevCall) {
  const body = exactBody(call.body, ['amountKrw'], ['clientOperationId'], 'INVALID_REFUND_PAYLOAD');
  const payload = accepted(normalizeRefundExecutionPayload({ amountKrw: body.amountKrw }), 'INVALID_REFUND_PAYLOAD');
  if (typeof body.amountKrw !== 'number') refuse(400, 'INVALID_REFUND_PAYLOAD');
  const operationId = financialOperationId(call, 'refund', { required: false, bodyCarriesId: true });
  return atMostOnce(call.state, call.customerId, 'refund', operationId, call.body, () => {
    const card = moneyCard(call);
    // A refund of the whole balance is allowed and leaves 0.
    if (card.balanceKrw < payload.amountKrw) refuse(409, 'INSUFFICIENT_BALANCE');
    // The quote must come before the debit, because it reads the card's balance. With 80,000 on
    // the card and 50,000 refunded, the quote shows 80,000 refundable while balanceKrw in the
    // answer shows 30,000.
    const quote = refundQuote(call, payload.amountKrw);
    // The full requested amount leaves the card; the fee is taken out of what the customer
    // receives, not added to the debit.
    card.balanceKrw -= payload.amountKrw;
    const refund = {
      id: uuid(),
      customerId: call.customerId,
      cardNo: card.cardNo,
      amountKrw: payload.amountKrw,
      status: call.state.script.refundStatus,
      operationId: recordLedger(call, 'refund', 'external_pending').id,
      createdAt: isoNow(call.now),
    };
    call.state.refunds.set(refund.id, refund);
    call.state.counts.refunds += 1;
    return {
      status: 201,
      body: { ok: true, refund: { id: refund.id, status: refund.status, amountKrw: refund.amountKrw, balanceKrw: card.balanceKrw, createdAt: refund.createdAt }, quote },
    };
  });
}

const C = '/api/customer/:c';

/**
 * The payment page is the one public route and lies outside the customer prefix. The other
 * handlers use call.customerId to find cards and records, so they need the required
 * authentication.
 */
export const moneyRoutes: readonly DevRoute[] = [
  {
    operation: 'getRechargeQuote',
    method: 'GET',
    path: `${C}/recharge-quote`,
    auth: 'required',
    body: 'none',
    query: ['amountKrw', 'platform', 'paymentMethod'],
    requiredQuery: ['amountKrw', 'platform'],
    handle: getRechargeQuote,
  },
  { operation: 'getPaymentMethods', method: 'GET', path: `${C}/payment-methods`, auth: 'required', body: 'none', query: ['platform'], requiredQuery: ['platform'], handle: getPaymentMethods },
  { operation: 'createRecharge', method: 'POST', path: `${C}/recharges`, auth: 'required', body: 'json', handle: createRecharge },
  { operation: 'createNativeRecharge', method: 'POST', path: `${C}/recharges/native`, auth: 'required', body: 'json', handle: createNativeRecharge },
  { operation: 'syncRecharge', method: 'POST', path: `${C}/recharges/:rechargeId/sync`, auth: 'required', body: 'none', handle: syncRecharge },
  { operation: 'getRefundQuote', method: 'GET', path: `${C}/refund-quote`, auth: 'required', body: 'none', query: ['amountKrw'], requiredQuery: ['amountKrw'], handle: getRefundQuote },
  { operation: 'requestRefund', method: 'POST', path: `${C}/refunds`, auth: 'required', body: 'json', handle: requestRefund },
  { operation: 'paymentPage', method: 'GET', path: '/payment/recharges/:rechargeId', auth: 'public', body: 'none', query: ['lang'], handle: paymentPage },
];

// The balance transfer: its status, the one-time activation (a 9,900 won fee, once per customer
// and client operation id), intents, sessions with their checkout address, and the checkout page.
import {
  BALANCE_TRANSFER_CHECKOUT_PATH,
  createBalanceTransferSessionIntent,
  normalizeBalanceTransferSessionId,
} from '../../../src/api/contracts/balanceTransfer';
import { atMostOnce, financialOperationId } from '../financial';
import type { DevCall, DevRoute } from '../routes';
import { liveCards, primaryCard, type Customer, type TransferSession } from '../state';
import { accepted, exactBody, isoNow, refuse, textOr, uuid } from '../wire';
import { recordLedger } from './ledger';

export const ACTIVATION_FEE_KRW = 9_900;
/**
 * 900,000 ms is 15 minutes. An intent made at 10:00:00 carries an expiresAt of 10:15:00, and
 * session creation compares that with its own call.now.
 */
const INTENT_LIFETIME_MS = 900_000;

/**
 * Handlers rely on refuse throwing: past that line the customer is known to exist, so no caller
 * checks for undefined again.
 */
function customerOf(call: DevCall): Customer {
  const customer = call.state.customers.get(call.customerId);
  if (!customer) refuse(404, 'NOT_FOUND');
  return customer;
}

/**
 * The body repeats the platform that checkRequest took from the x-solvenari-platform header, and
 * the two must agree exactly. A body saying "ios" under an "android" header ends in 400.
 */
function requirePlatform(call: DevCall, value: unknown): void {
  if (value !== call.platform) refuse(400, 'INVALID_PLATFORM');
}

function getBalanceTransferStatus(call: DevCall) {
  const customer = customerOf(call);
  const asked = call.query.get('cardNo');
  // An absent cardNo is null and means the primary card. An empty "cardNo=" is not null, so it
  // fails the 12 to 19 digit pattern and gets 400 instead of falling back.
  if (asked !== null && !/^\d{12,19}$/.test(asked)) refuse(400, 'INVALID_CARD_NUMBER');
  const cards = liveCards(call.state, customer.id);
  const card = asked === null ? primaryCard(call.state, customer.id) : cards.find((candidate) => candidate.cardNo === asked);
  if (asked !== null && !card) refuse(404, 'NOT_FOUND');
  // This comes after the card checks, so a malformed or unknown card number is refused even for a
  // customer whose transfer is not active.
  if (!customer.transferActive) return { body: { enabled: false } };
  // A customer with no primary card still gets an answer here, with an empty sourceCardLast4 and
  // an amount of 0, because only an explicitly requested card leads to 404.
  return { body: { enabled: true, status: 'active', sourceCardLast4: card?.cardNo.slice(-4) ?? '', amountKrw: card?.balanceKrw ?? 0, updatedAt: isoNow(call.now) } };
}

function activateBalanceTransfer(call: DevCall) {
  const body = exactBody(call.body, ['appPlatform'], ['clientOperationId'], 'INVALID_BALANCE_TRANSFER_PAYLOAD');
  requirePlatform(call, body.appPlatform);
  // Runs outside the atMostOnce callback, so a missing proof or a bad id is refused before any
  // stored result is looked up or any fee is taken.
  const operationId = financialOperationId(call, 'balance_transfer_activation', { required: true, bodyCarriesId: true });
  // Everything that changes state sits inside the callback. The body is passed along with the id
  // because the same id with a different body must be refused, not answered from the first
  // attempt.
  return atMostOnce(call.state, call.customerId, 'balance_transfer_activation', operationId, call.body, () => {
    const customer = customerOf(call);
    // Activated already (by another attempt): nothing is charged again, unless a road asks to see what the id alone does.
    if (customer.transferActive && !call.state.script.activationChargesEveryOperation) return { body: { ok: true, active: true, alreadyActive: true } };
    const card = primaryCard(call.state, customer.id);
    if (!card || card.status !== 'active') refuse(409, 'NO_CARD');
    // A balance of exactly 9,900 passes and ends at 0, while 9,899 is refused. The refusals all
    // stand before the first change, so a refused activation leaves the balance and transferActive
    // as they were.
    if (card.balanceKrw < ACTIVATION_FEE_KRW) refuse(409, 'INSUFFICIENT_BALANCE');
    card.balanceKrw -= ACTIVATION_FEE_KRW;
    customer.transferActive = true;
    const at = isoNow(call.now);
    call.state.activations.push({ customerId: customer.id, operationId, feeKrw: ACTIVATION_FEE_KRW, at, cardNo: card.cardNo });
    call.state.counts.activations += 1;
    recordLedger(call, 'balance_transfer', 'succeeded');
    return { body: { ok: true, active: true, activation: { feeKrw: ACTIVATION_FEE_KRW, activatedAt: at } } };
  });
}

function createBalanceTransferIntent(call: DevCall) {
  const body = exactBody(call.body, ['appPlatform'], ['sourceCardLast4'], 'INVALID_BALANCE_TRANSFER_PAYLOAD');
  requirePlatform(call, body.appPlatform);
  const customer = customerOf(call);
  if (!customer.transferActive) refuse(409, 'BALANCE_TRANSFER_INACTIVE');
  const wanted = textOr(body.sourceCardLast4);
  // Once this check has passed, an empty wanted can only mean the key was absent, which the next
  // line relies on to choose the primary card.
  if (body.sourceCardLast4 !== undefined && !/^\d{1,4}$/.test(wanted)) refuse(400, 'INVALID_BALANCE_TRANSFER_PAYLOAD');
  // Matching is by ending, so "22" finds 9491000011112222. When several live cards share the
  // ending, the first in the list is taken.
  const card = wanted === '' ? primaryCard(call.state, customer.id) : liveCards(call.state, customer.id).find((candidate) => candidate.cardNo.endsWith(wanted));
  if (!card) refuse(404, 'NOT_FOUND');
  // The balance is copied at this moment. The session later takes its amount from the intent, so
  // spending or recharging in between does not change the amount the customer was shown.
  const intent = {
    id: `balance_transfer_intent_${uuid()}`,
    customerId: customer.id,
    cardNo: card.cardNo,
    balanceKrw: card.balanceKrw,
    expiresAt: new Date(call.now.getTime() + INTENT_LIFETIME_MS).toISOString(),
  };
  call.state.transferIntents.set(intent.id, intent);
  return { status: 201, body: { ok: true, intent: { id: intent.id, cardLast4: card.cardNo.slice(-4), balanceKrw: intent.balanceKrw, expiresAt: intent.expiresAt } } };
}

/**
 * The client's view of a session. It leaves out customerId, intentId and clientOperationId, so a
 * new field on TransferSession stays internal until it is added here.
 */
function sessionRecord(session: TransferSession) {
  return { id: session.id, status: session.status, amountKrw: session.amountKrw, cardLast4: session.cardLast4, createdAt: session.createdAt, updatedAt: session.updatedAt };
}

/**
 * The tr parameter carries the session id, and checkoutPage reads it back to find the session.
 */
function checkoutUrl(call: DevCall, session: TransferSession): string {
  return `${call.origin}${BALANCE_TRANSFER_CHECKOUT_PATH}?tr=${encodeURIComponent(session.id)}`;
}

function createBalanceTransferSession(call: DevCall) {
  const body = exactBody(call.body, ['intentId', 'languageCode', 'clientOperationId', 'confirmed', 'appPlatform'], [], 'INVALID_BALANCE_TRANSFER_PAYLOAD');
  const input = accepted(
    createBalanceTransferSessionIntent({ intentId: body.intentId, languageCode: body.languageCode, clientOperationId: body.clientOperationId, confirmed: body.confirmed }),
    'INVALID_BALANCE_TRANSFER_PAYLOAD',
  );
  requirePlatform(call, body.appPlatform);
  // One transfer per client operation id: a retry that made a fresh intent gets the session of the first.
  const known = [...call.state.transferSessions.values()].find((session) => session.customerId === call.customerId && session.clientOperationId === input.clientOperationId);
  // Because this precedes the intent checks, a retry succeeds even when its intent has expired or
  // is unknown. It answers 200, while a newly made session answers 201.
  if (known) return { body: { ok: true, session: sessionRecord(known), paymentUrl: checkoutUrl(call, known) } };
  const intent = call.state.transferIntents.get(input.intentId);
  // The optional chaining folds a missing intent and another customer's intent into the same 404.
  if (intent?.customerId !== call.customerId) refuse(404, 'NOT_FOUND');
  // The comparison is strict, so an intent used at the very millisecond of expiresAt is still
  // accepted.
  if (Date.parse(intent.expiresAt) < call.now.getTime()) refuse(409, 'BALANCE_TRANSFER_INTENT_EXPIRED');
  const at = isoNow(call.now);
  const session: TransferSession = {
    id: `isg_transfer_${uuid()}`,
    customerId: call.customerId,
    intentId: intent.id,
    clientOperationId: input.clientOperationId,
    status: 'created',
    amountKrw: intent.balanceKrw,
    cardLast4: intent.cardNo.slice(-4),
    createdAt: at,
    updatedAt: at,
  };
  call.state.transferSessions.set(session.id, session);
  return { status: 201, body: { ok: true, session: sessionRecord(session), paymentUrl: checkoutUrl(call, session) } };
}

function getBalanceTransferSession(call: DevCall) {
  const id = call.params.sessionId ?? '';
  // A malformed id gets 400 before the lookup; a well-formed id that is unknown or belongs to
  // someone else gets 404 below.
  if (normalizeBalanceTransferSessionId(id) === '') refuse(400, 'INVALID_BALANCE_TRANSFER_SESSION_ID');
  const session = call.state.transferSessions.get(id);
  if (session?.customerId !== call.customerId) refuse(404, 'NOT_FOUND');
  return { body: { ok: true, session: sessionRecord(session) } };
}

/** The external checkout: opening it is the checkout's callback; the transfer itself completes through the control endpoint. */
function checkoutPage(call: DevCall) {
  const session = call.state.transferSessions.get(call.query.get('tr') ?? '');
  if (!session) return { status: 404, html: '<!doctype html><title>Checkout</title><p>No such transfer.</p>' };
  // Only the first opening moves the status. Reloading the page keeps updatedAt, and a session
  // that has already succeeded is not pulled back to callback_received.
  if (session.status === 'created') {
    session.status = 'callback_received';
    session.updatedAt = isoNow(call.now);
  }
  return { html: '<!doctype html><title>Checkout</title><p>Transfer received. You can return to the app.</p>' };
}

/** Completes a transfer as the checkout would: the card's balance leaves once. */
export function completeTransferSession(call: Pick<DevCall, 'state' | 'now'>, sessionId: string): TransferSession | undefined {
  const session = call.state.transferSessions.get(sessionId);
  // An unknown id returns undefined. A finished session is returned untouched, so a second
  // completion neither lowers the balance nor raises the count again.
  if (!session || session.status === 'succeeded') return session;
  session.status = 'succeeded';
  session.updatedAt = isoNow(call.now);
  const intent = call.state.transferIntents.get(session.intentId);
  const card = call.state.cards.find((candidate) => candidate.cardNo === intent?.cardNo);
  // Subtracts the amount fixed by the intent and stops at zero. With an amount of 50,000, a card
  // now holding 80,000 keeps 30,000, and one that has dropped to 40,000 ends at 0 instead of
  // -10,000.
  if (card) card.balanceKrw = Math.max(0, card.balanceKrw - session.amountKrw);
  call.state.counts.transfers += 1;
  return session;
}

/**
 * The ":c" segment is compared with the signed-in customer in checkRequest, so handlers below can
 * use call.customerId without looking at the path.
 */
const T = '/api/customer/:c/balance-transfer';

export const transferRoutes: readonly DevRoute[] = [
  { operation: 'getBalanceTransferStatus', method: 'GET', path: `${T}/status`, auth: 'required', body: 'none', query: ['cardNo'], handle: getBalanceTransferStatus },
  { operation: 'activateBalanceTransfer', method: 'POST', path: `${T}/activate`, auth: 'required', body: 'json', handle: activateBalanceTransfer },
  { operation: 'createBalanceTransferIntent', method: 'POST', path: `${T}/intents`, auth: 'required', body: 'json', handle: createBalanceTransferIntent },
  { operation: 'createBalanceTransferSession', method: 'POST', path: `${T}/sessions`, auth: 'required', body: 'json', handle: createBalanceTransferSession },
  { operation: 'getBalanceTransferSession', method: 'GET', path: `${T}/sessions/:sessionId`, auth: 'required', body: 'none', handle: getBalanceTransferSession },
  { operation: 'checkoutPage', method: 'GET', path: BALANCE_TRANSFER_CHECKOUT_PATH, auth: 'public', body: 'none', query: ['tr'], requiredQuery: ['tr'], handle: checkoutPage },
];

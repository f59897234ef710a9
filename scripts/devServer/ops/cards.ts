// Card registration, lock and unlock, and deletion.
import { normalizeCardRegistrationPayload } from '../../../src/api/contracts/cards';
import { atMostOnce, financialOperationId } from '../financial';
import type { DevCall, DevRoute } from '../routes';
import type { Card } from '../state';
import { accepted, exactBody, isoNow, refuse } from '../wire';
import { recordLedger } from './ledger';

/**
 * Cards live in state.cards, and a deleted card stays there with status 'deleted', which is why
 * lookups and the duplicate check look at the status. ownCard finds a card by number and caller,
 * and answers 404 alike for an unknown number and for another customer's card; only deletion asks
 * it for deleted cards as well. Deletion runs inside atMostOnce under the client's operation id
 * and writes to the ledger, while registration and status changes do neither.
 */
function ownCard(call: DevCall, includeDeleted = false): Card {
  const cardNo = call.params.cardNo ?? '';
  if (!/^\d{12,19}$/.test(cardNo)) refuse(400, 'INVALID_CARD_NUMBER');
  const card = call.state.cards.find((candidate) => candidate.cardNo === cardNo && candidate.customerId === call.customerId && (includeDeleted || candidate.status !== 'deleted'));
  if (!card) refuse(404, 'NOT_FOUND');
  return card;
}

function cardAnswer(card: Card) {
  return { ok: true, card: { cardNo: card.cardNo, status: card.status, balanceKrw: card.balanceKrw } };
}

function registerCard(call: DevCall) {
  const body = accepted(normalizeCardRegistrationPayload(call.body), 'INVALID_CARD_REGISTRATION');
  // The search covers all customers, so a number in use on another account is refused too. A
  // deleted record does not block the number, so one number can appear in several records.
  if (call.state.cards.some((card) => card.cardNo === body.cardNo && card.status !== 'deleted')) refuse(409, 'CARD_ALREADY_REGISTERED');
  const card: Card = {
    customerId: call.customerId,
    cardNo: body.cardNo,
    expiry: body.cardExpiryMmyy,
    status: 'active',
    balanceKrw: 0,
    registeredAt: isoNow(call.now),
    deletedAt: '',
    deletedTransferredKrw: 0,
  };
  call.state.cards.push(card);
  // The security code is checked by the issuer and never kept.
  return { status: 201, body: { ok: true, customerId: call.customerId, card: { cardNo: card.cardNo, status: 'active', cardExpiryMmyy: card.expiry, balanceKrw: 0 } } };
}

function updateCardStatus(call: DevCall) {
  const body = exactBody(call.body, ['status'], [], 'INVALID_CARD_STATUS');
  // Only these two values can be set here, so a card cannot become 'deleted' without passing
  // through deleteCard, which also settles the balance.
  if (body.status !== 'active' && body.status !== 'suspended') refuse(400, 'INVALID_CARD_STATUS');
  // Deleted cards are left out of this lookup, so a status change cannot bring one back; it gets a
  // 404.
  const card = ownCard(call);
  card.status = body.status;
  return { body: cardAnswer(card) };
}

function deleteCard(call: DevCall) {
  const operationId = financialOperationId(call, 'card_delete', { required: false, bodyCarriesId: false });
  return atMostOnce(call.state, call.customerId, 'card_delete', operationId, { cardNo: call.params.cardNo }, () => {
    const card = ownCard(call, true);
    // Only the client operation id tells a deletion sent again from a new one: without it, each
    // request is carried out and recorded, though a deleted card has no balance left to move.
    if (card.status !== 'deleted') {
      // The balance must be copied before it is cleared. A card holding 24,000 ends with
      // deletedTransferredKrw 24,000 and balanceKrw 0; in the other order both would be 0.
      card.deletedTransferredKrw = card.balanceKrw;
      card.balanceKrw = 0;
      card.status = 'deleted';
      card.deletedAt = isoNow(call.now);
    }
    call.state.counts.cardDeletions += 1;
    recordLedger(call, 'card_delete', 'succeeded');
    return { body: { ok: true, card: { cardNo: card.cardNo, status: 'deleted', deletedAt: card.deletedAt, deletedTransferredKrw: card.deletedTransferredKrw } } };
  });
}

const CARDS = '/api/customer/:c/cards';

export const cardRoutes: readonly DevRoute[] = [
  { operation: 'registerCard', method: 'POST', path: CARDS, auth: 'required', body: 'json', handle: registerCard },
  { operation: 'updateCardStatus', method: 'POST', path: `${CARDS}/:cardNo/status`, auth: 'required', body: 'json', handle: updateCardStatus },
  { operation: 'deleteCard', method: 'DELETE', path: `${CARDS}/:cardNo`, auth: 'required', body: 'none', handle: deleteCard },
];

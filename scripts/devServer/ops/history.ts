// The history answer in the server's source form: recharges, refunds, transfer activations and
// card deletions as the server records them, and card payments as the issuer reports them.
import type { DevState } from '../state';

/** The Korea-time day of an instant, as the history's date window counts it. */
function seoulDay(iso: string): string {
  const time = Date.parse(iso);
  // Calling toISOString on an invalid date throws, so text that cannot be parsed leaves here
  // first.
  if (Number.isNaN(time)) return '';
  // Adding nine hours and then reading the UTC date gives the day in Korea, which has no daylight
  // saving time. For example, 2025-03-01T16:30Z moves to 01:30 the next day and becomes 20250302.
  return new Date(time + 9 * 3_600_000).toISOString().slice(0, 10).replace(/-/g, '');
}

function within(iso: string, start: string, end: string): boolean {
  const day = seoulDay(iso);
  // Days written as YYYYMMDD sort as text in date order. Both ends belong to the window, and an
  // empty bound leaves its side open.
  return (start === '' || day >= start) && (end === '' || day <= end);
}

function maskedCard(cardNo: string): string {
  // The mask keeps the number's length: 16 digits get eight stars, 12 get four. The lower limit of
  // 0 matters because repeat throws on a negative count.
  return `${cardNo.slice(0, 4)}${'*'.repeat(Math.max(0, cardNo.length - 8))}${cardNo.slice(-4)}`;
}

export function historyAnswer(state: DevState, customerId: string, start: string, end: string): Readonly<Record<string, unknown>> {
  const keep = (iso: string) => within(iso, start, end);
  // Recharges are placed by their last update, unlike refunds, which go by creation. One begun on
  // the 1st and updated on the 2nd counts for the 2nd.
  const recharges = [...state.recharges.values()]
    .filter((recharge) => recharge.customerId === customerId && keep(recharge.updatedAt))
    .map((recharge) => ({
      id: recharge.id,
      amountKrw: recharge.amountKrw,
      status: recharge.status,
      createdAt: recharge.createdAt,
      updatedAt: recharge.updatedAt,
      maskedCardNo: maskedCard(recharge.cardNo),
    }));
  const refunds = [...state.refunds.values()]
    .filter((refund) => refund.customerId === customerId && keep(refund.createdAt))
    .map((refund) => ({ id: refund.id, amountKrw: refund.amountKrw, status: refund.status, createdAt: refund.createdAt, maskedCardNo: maskedCard(refund.cardNo) }));
  const balanceTransferActivations = state.activations
    .filter((activation) => activation.customerId === customerId && keep(activation.at))
    .map((activation) => ({ id: activation.operationId, amountKrw: activation.feeKrw, status: 'succeeded', createdAt: activation.at, maskedCardNo: maskedCard(activation.cardNo) }));
  const cardDeletions = state.cards
    .filter((card) => card.customerId === customerId && card.status === 'deleted' && keep(card.deletedAt))
    .map((card) => ({ cardNo: maskedCard(card.cardNo), deletedAt: card.deletedAt, deletedTransferredKrw: card.deletedTransferredKrw }));
  // The window is applied after each order is turned into notices, because a cancelled order gives
  // two with different dates. Paid on the 1st and cancelled on the 5th, it shows only the refund
  // in a window from the 4th to the 6th.
  const transactionNotifications = [...state.localOrders.values()]
    .filter((order) => order.customerId === customerId)
    .flatMap((order) => {
      const paid = { id: `pay_${order.id}`, trAmt: order.totalKrw, rndDscd: '2', createdAt: order.createdAt, iapMskCdno: maskedCard(order.cardNo), mchtNm: order.productTitle, aprvNo: order.voucherNumber };
      // The refund notice copies the payment and changes only id, rndDscd and time, so its amount
      // stays positive and rndDscd alone marks the direction.
      return order.status === 'CL' ? [paid, { ...paid, id: `refund_${order.id}`, rndDscd: '1', createdAt: order.cancelledAt }] : [paid];
    })
    .filter((notice) => keep(notice.createdAt));
  return { recharges, refunds, balanceTransferActivations, cardDeletions, transactionNotifications, referralCashbacks: [] };
}

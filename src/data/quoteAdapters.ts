/*
 * Turns top-up and refund quote answers of unknown shape into frozen records with a fixed set of
 * fields. Each adapter first picks its listed keys out of the answer, then takes the first set
 * value among several names for the same thing and passes it through the reader for its kind. Gaps
 * in the amounts are filled by arithmetic on the won amount, the rate and the margin, so the
 * amounts are worked out before the fees that depend on them. The two adapters share helpers but
 * no state.
 */
import {
  firstSafeTimestamp,
  firstSet,
  readSourceRecord,
  roundHalfUp,
  roundHundredths,
  safeCurrency,
  safeDecimal,
  safeId,
  safeMoney,
  safeText,
  safeTimestamp,
} from './fieldReaders';

/** What a top-up will cost in the customer's payment currency. */
export type RechargeQuote = Readonly<{
  amountKrw: number;
  chargeCurrency: string;
  /**
   * The price before the fee, either as stated or worked out from the won amount and the rate.
   */
  baseChargeAmount: number;
  feeAmount: number;
  /**
   * Taken from the answer and not summed here, so base plus fee need not equal it when the answer
   * states all three.
   */
  totalChargeAmount: number;
  /** Charge currency per won. */
  rate: number;
  rateTimestamp: string;
  expiresAt: string;
  quoteId: string;
}>;

/** What a refund will pay out. */
export type RefundQuote = Readonly<{
  refundableKrw: number;
  requestedKrw: number;
  feeKrw: number;
  receiveKrw: number;
  receiveCurrency: string;
  receiveAmount: number;
  /**
   * The fee in the payout currency, worked out separately from feeKrw; the two are not conversions
   * of each other.
   */
  feeAmount: number;
  destinationLabel: string;
  processingTimeLabel: string;
  quoteId: string;
}>;

/**
 * Each name looked up in adaptRechargeQuote is also listed here, so a new alias has to be added in
 * both places.
 */
const RECHARGE_KEYS = [
  'amountKrw',
  'rechargeAmountKrw',
  'chargeCurrency',
  'currency',
  'targetCurrency',
  'paymentCurrency',
  'baseChargeAmount',
  'paymentAmountBeforeFee',
  'feeAmount',
  'marginAmount',
  'fee',
  'totalChargeAmount',
  'paymentAmount',
  'billingAmount',
  'rate',
  'exchangeRate',
  'baseRate',
  'rateTimestamp',
  'quotedAt',
  'expiresAt',
  'quoteId',
  'id',
];

export function adaptRechargeQuote(answer: unknown = {}): RechargeQuote {
  const record = readSourceRecord(answer, RECHARGE_KEYS);
  const amountKrw = safeMoney(firstSet(record, ['amountKrw', 'rechargeAmountKrw']));
  const rate = safeDecimal(firstSet(record, ['rate', 'exchangeRate', 'baseRate']));
  const statedBase = firstSet(record, ['baseChargeAmount', 'paymentAmountBeforeFee']);
  // 50000 won at a rate of 0.1 gives 5000. Without a positive amount and a positive rate there is
  // nothing to multiply, and the base is 0.
  const derivedBase = amountKrw > 0 && rate > 0 ? amountKrw * rate : 0;
  // The test is for undefined, so a base that firstSet does return wins over the derived one even
  // if it reads as 0.
  const baseChargeAmount = statedBase === undefined ? derivedBase : safeDecimal(statedBase);
  const totalChargeAmount = safeDecimal(firstSet(record, ['totalChargeAmount', 'paymentAmount', 'billingAmount']));
  // A base of 100 and a total of 103.5 give a fee of 3.5. A total below the base gives 0, so the
  // derived fee is never negative.
  const derivedFee = totalChargeAmount >= baseChargeAmount ? roundHundredths(totalChargeAmount - baseChargeAmount) : 0;
  // A fee stated as 0 says nothing: the difference between total and base stands in for it.
  const statedFee = safeDecimal(firstSet(record, ['feeAmount', 'marginAmount', 'fee']));
  return Object.freeze({
    amountKrw,
    chargeCurrency: safeCurrency(firstSet(record, ['chargeCurrency', 'currency', 'targetCurrency', 'paymentCurrency'])),
    baseChargeAmount,
    feeAmount: statedFee === 0 ? derivedFee : statedFee,
    totalChargeAmount,
    rate,
    rateTimestamp: firstSafeTimestamp([record.rateTimestamp, record.quotedAt]),
    expiresAt: safeTimestamp(record.expiresAt),
    quoteId: safeId(firstSet(record, ['quoteId', 'id'])),
  });
}

const REFUND_KEYS = [
  'refundableKrw',
  'maxRefundableKrw',
  'amountKrw',
  'requestedKrw',
  'feeKrw',
  'refundFeeKrw',
  'receiveKrw',
  'expectedRefundKrw',
  'targetCurrency',
  'paymentCurrency',
  'refundAmount',
  'destinationLabel',
  'paymentMethodLabel',
  'processingTimeLabel',
  'estimatedProcessingTime',
  'quoteId',
  'id',
  'baseRate',
  'marginPercent',
];

export function adaptRefundQuote(answer: unknown = {}): RefundQuote {
  const record = readSourceRecord(answer, REFUND_KEYS);
  // A plain amountKrw serves twice: as the requested amount here and as the last choice for
  // refundableKrw below.
  const requestedKrw = safeMoney(firstSet(record, ['requestedKrw', 'amountKrw']));
  const marginPercent = safeDecimal(record.marginPercent);
  const baseRate = safeDecimal(record.baseRate);
  const statedFee = firstSet(record, ['feeKrw', 'refundFeeKrw']);
  // The margin is a percentage, not a fraction: 10000 won at 2.5 gives 250.
  const derivedFee = requestedKrw > 0 && marginPercent > 0 ? roundHalfUp((requestedKrw * marginPercent) / 100) : 0;
  // Unlike the top-up fee, a stated fee that reads as 0 is kept and does not bring in the derived
  // one.
  const feeKrw = statedFee === undefined ? derivedFee : safeMoney(statedFee);
  // When no payout in won is stated, it becomes the request less the fee, such as 10000 - 250 =
  // 9750, and stops at 0 if the fee is larger.
  const statedReceive = firstSet(record, ['receiveKrw', 'expectedRefundKrw']);
  const receiveAmount = safeDecimal(record.refundAmount);
  // The foreign fee is what the quoted payout falls short of the requested won at the base rate.
  const grossAmount = requestedKrw > 0 && baseRate > 0 ? requestedKrw * baseRate : 0;
  // 10000 won at a base rate of 0.1 is 1000 gross, so a payout of 975 leaves a fee of 25. With no
  // payout, or one above the gross amount, the fee is 0.
  const feeAmount = receiveAmount > 0 && grossAmount >= receiveAmount ? roundHundredths(grossAmount - receiveAmount) : 0;
  return Object.freeze({
    refundableKrw: safeMoney(firstSet(record, ['refundableKrw', 'maxRefundableKrw', 'amountKrw'])),
    requestedKrw,
    feeKrw,
    receiveKrw: statedReceive === undefined ? Math.max(0, requestedKrw - feeKrw) : safeMoney(statedReceive),
    receiveCurrency: safeCurrency(firstSet(record, ['targetCurrency', 'paymentCurrency'])),
    receiveAmount,
    feeAmount,
    destinationLabel: safeText(firstSet(record, ['destinationLabel', 'paymentMethodLabel'])),
    processingTimeLabel: safeText(firstSet(record, ['processingTimeLabel', 'estimatedProcessingTime'])),
    quoteId: safeId(firstSet(record, ['quoteId', 'id'])),
  });
}

// The transfer status is a money answer of the same family; its readers may import it from here.
export { adaptBalanceTransferStatus, type BalanceTransferStatus } from './transferStatusAdapter';

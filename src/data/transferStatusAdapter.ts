/*
 * Reduces an answer about a balance transfer to one frozen record, taking fields from the answer
 * first and from its nested card record where the source card or the amount is missing.
 */
import { firstSet, firstSetValue, isSetValue, normalizeLast4, readSourceRecord, safeId, safeMoney, safeText, safeTimestamp } from './fieldReaders';

/** Whether the balance transfer is activated and what it would move. */
export type BalanceTransferStatus = Readonly<{
  enabled: boolean;
  /**
   * Free text from the answer, not limited to a list; it may be empty when the answer states only
   * blanks.
   */
  status: string;
  sourceCardLast4: string;
  destinationCardLast4: string;
  amountKrw: number;
  operationId: string;
  updatedAt: string;
}>;

const STATUS_KEYS = [
  'enabled',
  'active',
  'status',
  'sourceCardLast4',
  'cardNo',
  'destinationCardLast4',
  'targetCardNo',
  'amountKrw',
  'operationId',
  'sessionId',
  'updatedAt',
  'card',
];
const CARD_KEYS = ['cardNo', 'balanceKrw', 'status'];

export function adaptBalanceTransferStatus(answer: unknown = {}): BalanceTransferStatus {
  const record = readSourceRecord(answer, STATUS_KEYS);
  // The card goes through the same reader as the answer, so a missing or malformed card can be
  // read below without a check.
  const card = readSourceRecord(record.card, CARD_KEYS);
  // A stated status wins even over a false flag: { enabled: false, status: ' pending ' } gives
  // 'pending' with enabled false. Without one, a set 'enabled' gives 'active', and otherwise
  // 'inactive' stays.
  let status = 'inactive';
  // "active" turns the transfer on but names no status of its own.
  if (isSetValue(record.status)) status = safeText(record.status);
  else if (isSetValue(record.enabled)) status = 'active';
  return Object.freeze({
    enabled: isSetValue(record.enabled) || isSetValue(record.active),
    status,
    sourceCardLast4: normalizeLast4(firstSetValue(record.sourceCardLast4, record.cardNo, card.cardNo)),
    destinationCardLast4: normalizeLast4(firstSet(record, ['destinationCardLast4', 'targetCardNo'])),
    amountKrw: safeMoney(firstSetValue(record.amountKrw, card.balanceKrw)),
    operationId: safeId(firstSet(record, ['operationId', 'sessionId'])),
    updatedAt: safeTimestamp(record.updatedAt),
  });
}

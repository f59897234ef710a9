/*
 * Measures how long the adapter takes on one large answer with five sources of 200 entries. The
 * answer is built once from fixed arithmetic, and each measured pass adapts that same object,
 * which relies on the adapter leaving its input unchanged. Deletion n has the amount, last four
 * digits and time of notification n, so the pairing of deletions with payments has real work to
 * do.
 */
import { bench, describe } from 'vitest';
import { adaptHistoryResponse } from './historyAdapter';

const SOURCE_SIZE = 200;
const start = Date.UTC(2024, 0, 1);
const iso = (index: number): string => new Date(start + index * 61_000).toISOString();
/**
 * Both helpers cut fixed positions out of the UTC text, so a local time must be shifted into the
 * date beforehand.
 */
const ymd = (date: Date): string => date.toISOString().slice(0, 10).replace(/-/g, '');
const hms = (date: Date): string => date.toISOString().slice(11, 19).replace(/:/g, '');

/** The largest answer the adapter reads in full: every capped source at its cap. */
function fullHistoryAnswer(): Record<string, unknown> {
  const list = <T>(make: (index: number) => T): T[] => Array.from({ length: SOURCE_SIZE }, (_v, index) => make(index));
  return {
    transactionNotifications: list((index) => {
      // Nine hours are added so that the UTC text shows Korea wall time, which is how trDt and
      // trTm are read.
      const at = new Date(start + index * 61_000 + 9 * 3_600_000);
      const emptying = index % 10 === 0;
      return {
        id: `n-${index}`,
        trAmt: 1000 + index,
        rndDscd: index % 3 === 0 ? '1' : '2',
        trDt: ymd(at),
        trTm: hms(at),
        iapMskCdno: `5555-****-****-${String(1000 + (index % 7))}`,
        aprvNo: `AP${index}`,
        mchtNm: emptying ? '' : `Merchant ${index}`,
        trBfRmd: emptying ? 1000 + index : 50_000,
        trAfRmd: emptying ? 0 : 50_000 - (1000 + index),
        raw: { isgCustCompTrNo: `ISG-${index}`, trSmrCts: 'summary', cnctrYn: index % 17 === 0 ? 'Y' : 'N' },
      };
    }),
    recharges: list((index) => ({
      rechargeId: `rc-${index}`,
      amountKrw: 10_000 + index,
      status: 'succeeded',
      createdAt: iso(index),
      completedAt: iso(index + 1),
      maskedCardNo: '****1234',
      billingCurrency: 'usd',
      billingAmount: 7.5 + index / 100,
    })),
    refunds: list((index) => ({ refundId: `rf-${index}`, amount: 1000 + index, status: index % 2 ? 'partial' : 'completed', createdAt: iso(index) })),
    balanceTransferActivations: list((index) => ({ operationId: `bt-${index}`, amountKrw: 9900, status: 'completed', updatedAt: iso(index) })),
    cardDeletions: list((index) => ({ cardNo: `9410****${String(1000 + (index % 7))}`, deletedAt: iso(index), deletedTransferredKrw: 1000 + index })),
  };
}

/**
 * Built outside the measured function, so building the entries does not count towards the result.
 */
const answer = fullHistoryAnswer();

describe('history adapter', () => {
  bench('five full sources (1,000 entries) into 500 rows', () => {
    adaptHistoryResponse(answer);
  }, { time: 2000, warmupIterations: 20 });
});

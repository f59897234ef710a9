import { V2ApiError } from '../api/errors';
import { getReferralBenefitsPage } from '../api/operations/referralBenefits';
import type { ReferralPageRequest } from './referralHistoryState';

const ROLES = ['referrer', 'referred'] as const;
const STATUSES = ['paid', 'paid', 'pending_card', 'paid', 'payment_failed', 'earned'] as const;
const AMOUNTS = [5000, 2500, 3000] as const;

/** Sample rewards of the preview: 24 of them over two months, newest first. */
const SAMPLE_CASHBACKS = Object.freeze(
  Array.from({ length: 24 }, (_, index) => {
    const day = new Date(Date.UTC(2025, 2, 28) - index * 2.5 * 86_400_000);
    const status = STATUSES[index % STATUSES.length] ?? 'paid';
    const at = day.toISOString();
    return Object.freeze({
      id: `preview-reward-${index + 1}`,
      role: ROLES[index % 3 === 0 ? 1 : 0],
      status,
      cashbackKrw: AMOUNTS[index % AMOUNTS.length] ?? 2500,
      createdAt: at,
      paidAt: status === 'paid' ? at : '',
    });
  }),
);

const paidTotal = SAMPLE_CASHBACKS.filter((entry) => entry.status === 'paid').reduce((sum, entry) => sum + entry.cashbackKrw, 0);

/** The referral card of the preview's sample customer. */
export const previewReferralSummary = Object.freeze({
  enabled: true,
  code: '+82 10-1234-5678',
  cashbackPercent: 5,
  cashbackKrw: paidTotal,
  cashbackCount: SAMPLE_CASHBACKS.length,
});

// The preview has no server: the client's own page rebuild (filter, search, newest first,
// paging) runs over the sample history, exactly as for a server without the benefits endpoint.
const previewRequest = (path: string): Promise<unknown> => {
  if (path.includes('/referral-benefits')) {
    return Promise.reject(new V2ApiError('No referral benefits endpoint in the preview.', { code: 'NOT_FOUND', status: 404 }));
  }
  return Promise.resolve({ customer: { phone: previewReferralSummary.code }, referralCashbacks: SAMPLE_CASHBACKS });
};

/** One page of the sample rewards, as `getReferralBenefits` gives it. */
export function previewReferralBenefits(_customerId: string, request: ReferralPageRequest): Promise<unknown> {
  return getReferralBenefitsPage(previewRequest, 'preview', request);
}

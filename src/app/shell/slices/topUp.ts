import { usePaymentMethodsData, type PaymentMethodsData } from '../../../data/usePaymentMethodsData';
import type { ShellCore } from '../shellCore';
import { useCustomerRuns, useReviewOperationIds, type HeldRunBody, type ReviewOperationIds } from '../money/customerHeld';

export type TopUpShell = Readonly<{
  paymentMethods: PaymentMethodsData;
  /**
   * Runs a top-up submission unless one is already running, in which case the call joins the
   * running one. A review step shown again while a recharge is still being created or paid (after
   * back and forward, or after leaving and coming back) can therefore never open a second sheet.
   * The run belongs to the signed-in customer: after a sign-out it sends nothing more, and nobody
   * joins it or hears from it.
   */
  runSubmission: (submission: HeldRunBody) => Promise<void>;
  /** The client operation id of the recharge a review creates, kept through that review's retries. */
  operationIdFor: ReviewOperationIds['heldFor'];
}>;

/** What the top-up route needs to outlive its screen: the payment methods, loaded only on "topup", and the running submission. */
export function useTopUpShell(core: ShellCore): TopUpShell {
  const { conditions } = core;
  const paymentMethods = usePaymentMethodsData({
    api: core.client,
    customerId: core.customer,
    enabled: conditions.signedIn && conditions.customerData && core.route === 'topup',
  });
  const runSubmission = useCustomerRuns(core.customer).join;
  const operationIdFor = useReviewOperationIds(core.customer);
  return { paymentMethods, runSubmission, operationIdFor };
}

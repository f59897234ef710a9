import { useCallback, useRef } from 'react';
import { usePaymentMethodsData, type PaymentMethodsData } from '../../../data/usePaymentMethodsData';
import type { ShellCore } from '../shellCore';

export type TopUpShell = Readonly<{
  paymentMethods: PaymentMethodsData;
  /**
   * Runs a top-up submission unless one is already running, in which case the call joins the
   * running one. A review step shown again while a recharge is still being created or paid (after
   * back and forward, or after leaving and coming back) can therefore never open a second sheet.
   */
  runSubmission: (submission: () => Promise<void>) => Promise<void>;
}>;

/** What the top-up route needs to outlive its screen: the payment methods, loaded only on "topup", and the running submission. */
export function useTopUpShell(core: ShellCore): TopUpShell {
  const { conditions } = core;
  const paymentMethods = usePaymentMethodsData({
    api: core.client,
    customerId: core.customer,
    enabled: conditions.signedIn && conditions.customerData && core.route === 'topup',
  });
  const running = useRef<Promise<void> | null>(null);
  const runSubmission = useCallback((submission: () => Promise<void>) => {
    if (running.current) return running.current;
    const run = submission().finally(() => {
      running.current = null;
    });
    running.current = run;
    return run;
  }, []);
  return { paymentMethods, runSubmission };
}

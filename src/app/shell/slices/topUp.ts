import { usePaymentMethodsData, type PaymentMethodsData } from '../../../data/usePaymentMethodsData';
import type { ShellCore } from '../shellCore';

export type TopUpShell = Readonly<{
  paymentMethods: PaymentMethodsData;
}>;

/** What the top-up route needs to outlive its screen: the payment methods, loaded only on "topup". */
export function useTopUpShell(core: ShellCore): TopUpShell {
  const { conditions } = core;
  const paymentMethods = usePaymentMethodsData({
    api: core.client,
    customerId: core.customer,
    enabled: conditions.signedIn && conditions.customerData && core.route === 'topup',
  });
  return { paymentMethods };
}

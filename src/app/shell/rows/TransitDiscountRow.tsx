import { TransitDiscountApplicationScreen } from '../../../transit/TransitDiscountApplicationScreen';
import type { RouteRowProps } from '../shellContext';

/** The fare-discount application; it speaks to the server only while customer data are on. */
export default function TransitDiscountRow({ shell }: RouteRowProps) {
  const { client, customer, conditions } = shell;
  return (
    <TransitDiscountApplicationScreen
      locale={shell.language}
      text={shell.S.transit}
      onLoad={conditions.customerData ? () => client.listTransitDiscountRegistrations(customer) : undefined}
      onSubmit={conditions.customerData ? (request) => client.createTransitDiscountRegistration(customer, request) : undefined}
    />
  );
}

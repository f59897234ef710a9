import { useMemo } from 'react';
import { LocalCheckoutScreen } from '../../../local/screens/LocalCheckoutScreen';
import type { RouteRowProps } from '../shellContext';
import { createLocalCheckoutCallbacks, localCheckoutBalance } from './localCheckoutCallbacks';
import { LocalProductView } from './LocalProductRow';

/** "local-checkout": the held booking's checkout, paid through the customer's order executor; the product without one. */
export default function LocalCheckoutRow({ shell }: RouteRowProps) {
  const { local, conditions, dashboard, setRoute, language } = shell;
  const { data, orderExecution, showOrder } = local;
  const localLive = conditions.localLive;
  const callbacks = useMemo(
    () =>
      createLocalCheckoutCallbacks({
        language,
        localLive,
        data,
        orderExecution,
        showOrder,
        setRoute,
        reloadDashboard: () => dashboard.reload(),
      }),
    [language, localLive, data, orderExecution, showOrder, setRoute, dashboard],
  );
  const balanceKrw = localCheckoutBalance({
    liveData: conditions.liveData,
    preview: conditions.preview,
    dashboardBalanceKrw: dashboard.home.balanceKrw,
  });
  // Without a held booking the route shows the product, and continues only with a booking that has an id.
  if (local.booking === null) return <LocalProductView shell={shell} onlyBookingsWithId />;
  return (
    <LocalCheckoutScreen
      text={shell.LS}
      locale={language}
      booking={local.booking}
      live={localLive}
      executionEnabled={shell.runtime.featureFlags.localOrderExecution}
      balanceKrw={balanceKrw}
      onQuote={data.requestQuote}
      onExecute={callbacks.onExecute}
      onComplete={callbacks.onComplete}
      onOpenBookings={callbacks.onOpenBookings}
    />
  );
}

/*
 * Hands the shell's local data, strings and platform services to the home screen and sends its
 * taps back as route changes. The catalog, its loading, error and refresh count only under
 * `localData`; without it the list is `undefined` and the error empty, while the nearby list and
 * its loader pass through regardless.
 */
import { useMemo } from 'react';
import { createLocalLocation } from '../../../local/screens/localLocation';
import { LocalHomeScreen } from '../../../local/screens/LocalHomeScreen';
import type { RouteRowProps } from '../shellContext';

/** "local": the LOCAL tab's home with the data source's popular and nearby lists. */
export default function LocalHomeRow({ shell }: RouteRowProps) {
  const { LS, conditions, local, platform, setRoute } = shell;
  const { data } = local;
  const { localData, localLive } = conditions;
  // Memoised so the screen keeps one location object across renders until `platform.location`
  // itself changes.
  const location = useMemo(() => createLocalLocation(platform.location), [platform.location]);
  return (
    <LocalHomeScreen
      text={LS}
      locale={shell.language}
      popularItems={localData ? data.catalog : undefined}
      nearbyItems={data.nearbyCatalog}
      nearbyState={data.nearbyState}
      loading={localData && data.loading}
      error={localData ? data.error : ''}
      onRefresh={localData ? () => data.refreshCatalog({ force: true }) : undefined}
      onLoadNearby={data.loadNearby}
      onOpenAll={local.openCatalog}
      onOpenProduct={local.openProduct}
      onOpenBookings={() => {
        setRoute('local-bookings');
        // Not awaited, so the bookings route opens without waiting for the orders.
        if (localLive) void data.refreshOrders();
      }}
      location={location}
      appState={platform.appState}
      onOpenSettings={() => {
        // A refused settings call is swallowed, as it would otherwise surface as an unhandled
        // rejection.
        platform.linking.openSettings().catch(() => undefined);
      }}
    />
  );
}

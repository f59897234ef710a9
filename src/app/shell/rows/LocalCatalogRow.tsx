/*
 * Draws the local catalogue around the sort and origin held by the shell, searching through the
 * local data source and leaving through the shell's routes.
 */
import { useMemo } from 'react';
import { readCatalogInitialSort } from '../../../local/screens/localCatalogPresentation';
import { LocalCatalogScreen } from '../../../local/screens/LocalCatalogScreen';
import { createLocalLocation } from '../../../local/screens/localLocation';
import type { RouteRowProps } from '../shellContext';

/** "local-catalog": every local product for a search, in the order the home screen opened it with. */
export default function LocalCatalogRow({ shell }: RouteRowProps) {
  const { LS, local, platform, setRoute } = shell;
  // Kept until the platform's location changes, so a redraw does not hand the screen a new
  // location object.
  const location = useMemo(() => createLocalLocation(platform.location), [platform.location]);
  return (
    <LocalCatalogScreen
      text={LS}
      locale={shell.language}
      initialSort={readCatalogInitialSort(local.catalogSort)}
      origin={local.catalogOrigin}
      onBack={() => {
        setRoute('local');
      }}
      onOpenProduct={local.openProduct}
      onSearch={local.data.searchCatalog}
      location={location}
      appState={platform.appState}
      onOpenSettings={() => {
        // A failure to open the settings is dropped here, which avoids an unhandled rejection.
        platform.linking.openSettings().catch(() => undefined);
      }}
    />
  );
}

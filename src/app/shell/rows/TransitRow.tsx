/*
 * Shows the transit screen, whose balance check exists only while the NFC feature flag is on and
 * whose guide links lead to the guide route.
 */
import { transitCardReaderFor } from '../../../transit/transitCardReader';
import { TransitScreen } from '../../../transit/TransitScreen';
import type { RouteRowProps } from '../shellContext';

/** The transit tab; the card reader is part of this route's chunk. */
export default function TransitRow({ shell }: RouteRowProps) {
  const { platform, transit, setRoute } = shell;
  const reader = shell.runtime.featureFlags.transitNfc ? transitCardReaderFor(platform.nfc, platform.railplusSdk) : null;
  return (
    <TransitScreen
      capabilityCode={transit.capability}
      text={shell.S.transit}
      onCheckBalance={reader?.readTransitBalance}
      onOpenGuide={(code) => {
        // The code goes into the shell along with the route change, because the guide route reads
        // it from there.
        transit.setGuideCode(code);
        setRoute('transit-guide');
      }}
    />
  );
}

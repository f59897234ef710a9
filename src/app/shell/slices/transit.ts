import { useEffect, useState } from 'react';
import { getTransitNfcCapability, transitCapabilityCodeFor } from '../../../transit/nfcCapability';
import type { TransitCapabilityCode } from '../../../transit/transitVocabulary';
import type { ShellCore } from '../shellCore';

export type TransitShell = Readonly<{
  /** What the NFC probe found out about this phone's card reader. */
  capability: TransitCapabilityCode;
  /** The guide the transit screen opened; "" when none. */
  guideCode: string;
  setGuideCode: (code: string) => void;
}>;

/**
 * The transit tab's held state: the open guide, and the card reader's capability, probed again on
 * every entry to "transit" while the build reads cards. Leaving keeps the last answer, which the
 * screen shows until the next probe answers.
 */
export function useTransitShell(core: ShellCore): TransitShell {
  const [guideCode, setGuideCode] = useState('');
  const [capability, setCapability] = useState<TransitCapabilityCode>('unverified');
  const probing = core.route === 'transit' && core.runtime.featureFlags.transitNfc;
  const { nfc } = core.platform;

  useEffect(() => {
    if (!probing) return undefined;
    // An answer that arrives after the customer left the tab is dropped.
    let current = true;
    getTransitNfcCapability(nfc).then(
      (answer) => {
        if (current) setCapability(transitCapabilityCodeFor(answer));
      },
      () => {
        if (current) setCapability('unknown');
      },
    );
    return () => {
      current = false;
    };
  }, [probing, nfc]);

  return { capability, guideCode, setGuideCode };
}

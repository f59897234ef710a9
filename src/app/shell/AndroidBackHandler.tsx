import { useEffect } from 'react';
import type { HardwareBackKey } from '../../platform/backHandler/types';

export type AndroidBackHandlerProps = {
  enabled: boolean;
  onBack: () => void;
  backKey: HardwareBackKey;
};

/** Takes the hardware back key while enabled: every press goes to onBack and counts as handled. */
export function AndroidBackHandler({ enabled, onBack, backKey }: AndroidBackHandlerProps) {
  useEffect(() => {
    if (!enabled) return undefined;
    return backKey.subscribe(() => {
      onBack();
      return true;
    });
  }, [enabled, onBack, backKey]);
  return null;
}

import { useEffect } from 'react';
import type { WhenIdle } from '../../platform/idle/types';
import type { Prefetchable } from '../core/onDemand';

/**
 * Fetches the parts a likely next tap needs once the app is idle after drawing, so the tap finds
 * them there. Null waits; each new list is fetched once more, and a part already there costs nothing.
 */
export function useIdlePrefetch(whenIdle: WhenIdle, parts: readonly Prefetchable[] | null): void {
  useEffect(() => {
    if (parts === null) return undefined;
    return whenIdle(() => {
      for (const part of parts) part.prefetch();
    });
  }, [whenIdle, parts]);
}

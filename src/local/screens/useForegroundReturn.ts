import { useEffect, useRef } from 'react';
import type { AppStateSource } from '../../platform/appState/types';

/** What a local screen needs of the app state: its changes. */
export type LocalAppState = Pick<AppStateSource, 'subscribe'>;

/**
 * Calls `onReturn` each time the app comes back to the foreground while `enabled`; the latest callback
 * is used and the subscription ends with the screen.
 */
export function useForegroundReturn(appState: LocalAppState | undefined, enabled: boolean, onReturn: () => void): void {
  const latest = useRef(onReturn);
  useEffect(() => {
    latest.current = onReturn;
  });
  useEffect(() => {
    if (!enabled || appState === undefined) return undefined;
    let active = true;
    return appState.subscribe((state) => {
      const returning = state === 'active' && !active;
      active = state === 'active';
      if (returning) latest.current();
    });
  }, [appState, enabled]);
}

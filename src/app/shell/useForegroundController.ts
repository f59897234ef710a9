import { useEffect, useRef } from 'react';
import type { AppStateSource } from '../../platform/appState/types';
import { createProfileLifecycleController } from '../foregroundGate';

/**
 * Follows the app's foreground state through the foreground gate: leaving switches the flag off at
 * once, coming back switches it on only after the gate's delay. Subscribed once per source;
 * `onLeave` runs at once each time the app goes to the background or becomes inactive.
 */
export function useForegroundController(appState: AppStateSource, setForeground: (active: boolean) => void, onLeave?: () => void): void {
  const leave = useRef(onLeave);
  useEffect(() => {
    leave.current = onLeave;
  });
  useEffect(() => {
    const controller = createProfileLifecycleController({
      initialActive: appState.currentState() === 'active',
      onActiveChange: setForeground,
    });
    const unsubscribe = appState.subscribe((state) => {
      controller.handle(state);
      if (state === 'inactive' || state === 'background') leave.current?.();
    });
    return () => {
      controller.dispose();
      unsubscribe();
    };
  }, [appState, setForeground]);
}

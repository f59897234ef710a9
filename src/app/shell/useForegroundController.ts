import { useEffect } from 'react';
import type { AppStateSource } from '../../platform/appState/types';
import { createProfileLifecycleController } from '../foregroundGate';

/**
 * Follows the app's foreground state through the foreground gate: leaving switches the flag off at
 * once, coming back switches it on only after the gate's delay. Subscribed once per source.
 */
export function useForegroundController(appState: AppStateSource, setForeground: (active: boolean) => void): void {
  useEffect(() => {
    const controller = createProfileLifecycleController({
      initialActive: appState.currentState() === 'active',
      onActiveChange: setForeground,
    });
    const unsubscribe = appState.subscribe((state) => {
      controller.handle(state);
    });
    return () => {
      controller.dispose();
      unsubscribe();
    };
  }, [appState, setForeground]);
}

import { AppState } from 'react-native';
import type { AppStateSource, AppStateStatus } from './types';

// The page's visibility stands for the foreground: a hidden tab reads as "background".
export const appState: AppStateSource = Object.freeze({
  currentState: () => AppState.currentState,
  subscribe: (listener: (state: AppStateStatus) => void) => {
    const subscription = AppState.addEventListener('change', (state) => {
      listener(state);
    });
    return () => {
      subscription.remove();
    };
  },
});

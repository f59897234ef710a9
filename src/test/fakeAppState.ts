/*
 * Holds an app state that the test moves by hand; `emit` stores the new state before telling
 * listeners, so one that reads `currentState` sees it.
 */
import type { AppStateSource, AppStateStatus } from '../platform/appState/types';

export type FakeAppState = AppStateSource & {
  /** Moves the app to a state and tells every listener. */
  emit: (state: AppStateStatus) => void;
  readonly listenerCount: () => number;
};

export function createFakeAppState(initial: AppStateStatus = 'active'): FakeAppState {
  let state = initial;
  const listeners = new Set<(state: AppStateStatus) => void>();
  return {
    currentState: () => state,
    subscribe: (listener) => {
      // A fresh wrapper gives each subscription its own Set entry, even when the same listener
      // subscribes twice.
      const wrapped = (next: AppStateStatus) => {
        listener(next);
      };
      listeners.add(wrapped);
      return () => {
        listeners.delete(wrapped);
      };
    },
    emit: (next) => {
      state = next;
      for (const listener of [...listeners]) listener(next);
    },
    listenerCount: () => listeners.size,
  };
}

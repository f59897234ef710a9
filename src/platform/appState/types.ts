export type AppStateStatus = 'active' | 'background' | 'inactive' | 'unknown' | 'extension';

/** Whether the app is in the foreground, and its changes. */
export type AppStateSource = Readonly<{
  currentState: () => AppStateStatus;
  /** Calls the listener on every change; gives the function that removes it. */
  subscribe: (listener: (state: AppStateStatus) => void) => () => void;
}>;

/** Deep links into the app and addresses opened outside it. */
export type LinkingFacility = Readonly<{
  /** The address that launched the app, or null. */
  getInitialURL: () => Promise<string | null>;
  /** Addresses that arrive while the app runs; gives the function that stops listening. */
  subscribe: (listener: (url: string) => void) => () => void;
  canOpenURL: (url: string) => Promise<boolean>;
  /** Opens the address in another app or the system browser; rejects when nothing can. */
  openURL: (url: string) => Promise<void>;
  /** Opens the app's page of the system settings. */
  openSettings: () => Promise<void>;
}>;

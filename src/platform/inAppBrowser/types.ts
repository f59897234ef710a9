export type InAppBrowserResult = Readonly<{ type: 'opened' | 'cancel' | 'dismiss' | 'locked' }>;

/** A browser sheet shown over the app. */
export type InAppBrowser = Readonly<{
  /** Resolves when the sheet closes ("cancel"/"dismiss") or, where it cannot tell, once opened. */
  openBrowserAsync: (url: string) => Promise<InAppBrowserResult>;
  dismissBrowser: () => void;
}>;

export type InAppBrowserResult = Readonly<{ type: 'opened' | 'cancel' | 'dismiss' | 'locked' }>;

/** How the sheet is shown; a platform that cannot honour an option ignores it. */
export type InAppBrowserOptions = Readonly<{
  presentation?: 'formSheet' | 'fullScreen';
  /** Colour of the sheet's own controls (close, share). */
  controlsColor?: string;
}>;

/** A browser sheet shown over the app. */
export type InAppBrowser = Readonly<{
  /** Resolves when the sheet closes ("cancel"/"dismiss") or, where it cannot tell, once opened. */
  openBrowserAsync: (url: string, options?: InAppBrowserOptions) => Promise<InAppBrowserResult>;
  dismissBrowser: () => void;
}>;

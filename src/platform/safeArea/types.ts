/** Space taken by the status bar, notches and the gesture bar, in density-independent units. */
export type SafeAreaInsets = Readonly<{ top: number; right: number; bottom: number; left: number }>;

export type NotificationPermissionState = Readonly<{
  status: 'granted' | 'denied' | 'undetermined';
  canAskAgain: boolean;
  granted: boolean;
}>;

/** What the app receives when the customer taps a notification. */
export type NotificationResponse = Readonly<{
  actionIdentifier: string;
  notification: Readonly<{
    request: Readonly<{ identifier: string; content: Readonly<{ title: string | null; body: string | null; data: unknown }> }>;
  }>;
}>;

/** How a notification that arrives while the app is in the foreground is presented. */
export type ForegroundPresentation = Readonly<{
  shouldShowBanner: boolean;
  shouldShowList: boolean;
  shouldShowAlert: boolean;
  shouldPlaySound: boolean;
  shouldSetBadge: boolean;
}>;

export type NotificationChannel = Readonly<{
  name: string;
  importance: number;
  sound?: string | null;
  /** Milliseconds: wait, vibrate, wait, vibrate, … */
  vibrationPattern?: readonly number[];
  lightColor?: string;
}>;

/** Push notifications with a relay service that issues tokens per project id. */
export type NotificationService = Readonly<{
  /**
   * False when this build cannot receive push notifications at all (permission and tokens are
   * then never asked for); absent counts as true.
   */
  pushAvailable?: boolean;
  getPermissionsAsync: () => Promise<NotificationPermissionState>;
  requestPermissionsAsync: () => Promise<NotificationPermissionState>;
  setNotificationChannelAsync?: (id: string, channel: NotificationChannel) => Promise<unknown>;
  AndroidImportance?: Readonly<{ HIGH: number; DEFAULT: number }>;
  setForegroundPresentation: (presentation: ForegroundPresentation) => void;
  getLastNotificationResponseAsync: () => Promise<NotificationResponse | null>;
  clearLastNotificationResponseAsync?: () => Promise<void>;
  /** Taps while the app runs; gives the function that stops listening. */
  subscribeToResponses: (listener: (response: NotificationResponse) => void) => () => void;
  getDevicePushTokenAsync?: () => Promise<Readonly<{ data: string }>>;
  getRelayPushTokenAsync: (options: Readonly<{ projectId: string }>) => Promise<Readonly<{ data: string }>>;
}>;

import type { NotificationPermissionState, NotificationService } from './types';

// The preview has no push relay: permission reads as refused for good, so nothing ever asks,
// and no token can be issued.
const REFUSED: NotificationPermissionState = Object.freeze({ status: 'denied', canAskAgain: false, granted: false });

export const notifications: NotificationService = Object.freeze({
  getPermissionsAsync: () => Promise.resolve(REFUSED),
  requestPermissionsAsync: () => Promise.resolve(REFUSED),
  setForegroundPresentation: () => undefined,
  getLastNotificationResponseAsync: () => Promise.resolve(null),
  clearLastNotificationResponseAsync: () => Promise.resolve(),
  subscribeToResponses: () => () => undefined,
  getRelayPushTokenAsync: () => Promise.reject(new Error('Push notifications are not available in a browser.')),
});

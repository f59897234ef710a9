import type { NotificationPermissionState, NotificationService } from './types';

// A browser has no push relay: push reads as unavailable, permission as refused for good (so
// nothing ever asks), no token can be issued, and no notification is ever tapped.
const REFUSED: NotificationPermissionState = Object.freeze({ status: 'denied', canAskAgain: false, granted: false });

export const notifications: NotificationService = Object.freeze({
  pushAvailable: false,
  getPermissionsAsync: () => Promise.resolve(REFUSED),
  requestPermissionsAsync: () => Promise.resolve(REFUSED),
  setForegroundPresentation: () => undefined,
  getLastNotificationResponseAsync: () => Promise.resolve(null),
  clearLastNotificationResponseAsync: () => Promise.resolve(),
  subscribeToResponses: () => () => undefined,
  getRelayPushTokenAsync: () => Promise.reject(new Error('Push notifications are not available in a browser.')),
});

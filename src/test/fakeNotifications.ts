/*
 * An in-memory notification service whose answers come from mutable fields on one object. A caller
 * sets permissions, tokens or failures on it, and the service methods read those fields at call
 * time, so a change takes effect from the next call. Calls leave traces in arrays and a request
 * counter. Tapped responses travel separately: subscribers sit in a private set, and a tap is
 * passed to them directly without touching the stored last response.
 */
import type {
  ForegroundPresentation,
  NotificationChannel,
  NotificationPermissionState,
  NotificationResponse,
  NotificationService,
} from '../platform/notifications/types';

export type FakeNotifications = NotificationService & {
  permission: NotificationPermissionState;
  /** The permission after the system dialog. */
  afterRequest: NotificationPermissionState;
  lastResponse: NotificationResponse | null;
  devicePushToken: string;
  relayPushToken: string;
  relayFailure: Error | null;
  /** Failures of reading the permission, of the device token and of the channel set-up. */
  permissionFailure: Error | null;
  deviceTokenFailure: Error | null;
  channelFailure: Error | null;
  /**
   * A function rather than a number, because the count lives in a local variable and a copied
   * number would stay at 0.
   */
  readonly requests: () => number;
  readonly channels: { id: string; channel: NotificationChannel }[];
  readonly presentations: ForegroundPresentation[];
  readonly relayProjectIds: string[];
  /** Delivers a tap as if the customer tapped a notification now. */
  tap: (response: NotificationResponse) => void;
};

/**
 * Derives `granted` from the status, so the two cannot disagree: 'denied' gives granted false, yet
 * canAskAgain stays true unless false is passed.
 */
export function permission(status: NotificationPermissionState['status'], canAskAgain = true): NotificationPermissionState {
  return { status, canAskAgain, granted: status === 'granted' };
}

/** A notification response whose content data is the given payload. */
export function notificationResponse(data: unknown, identifier = 'n-1'): NotificationResponse {
  return {
    actionIdentifier: 'default',
    notification: { request: { identifier, content: { title: null, body: null, data } } },
  };
}

export function createFakeNotifications(): FakeNotifications {
  const listeners = new Set<(response: NotificationResponse) => void>();
  let requests = 0;
  const fake: FakeNotifications = {
    permission: permission('undetermined'),
    afterRequest: permission('granted'),
    lastResponse: null,
    devicePushToken: 'device-token',
    relayPushToken: 'RelayPushToken[abc123]',
    relayFailure: null,
    permissionFailure: null,
    deviceTokenFailure: null,
    channelFailure: null,
    requests: () => requests,
    channels: [],
    presentations: [],
    relayProjectIds: [],
    AndroidImportance: { HIGH: 4, DEFAULT: 3 },
    getPermissionsAsync: () => (fake.permissionFailure ? Promise.reject(fake.permissionFailure) : Promise.resolve(fake.permission)),
    // Moves the permission to `afterRequest`, so later reads see the dialog's result.
    // `permissionFailure` is not consulted here; it rejects reads only.
    requestPermissionsAsync: () => {
      requests += 1;
      fake.permission = fake.afterRequest;
      return Promise.resolve(fake.permission);
    },
    // A rejected set-up records nothing, so `channels` holds successful calls only, repeated ids
    // included.
    setNotificationChannelAsync: (id, channel) => {
      if (fake.channelFailure) return Promise.reject(fake.channelFailure);
      fake.channels.push({ id, channel });
      return Promise.resolve(null);
    },
    setForegroundPresentation: (presentation) => {
      fake.presentations.push(presentation);
    },
    getLastNotificationResponseAsync: () => Promise.resolve(fake.lastResponse),
    clearLastNotificationResponseAsync: () => {
      fake.lastResponse = null;
      return Promise.resolve();
    },
    subscribeToResponses: (listener) => {
      // A fresh wrapper per subscription keeps the set from merging duplicates: one listener
      // subscribed twice is called twice, and each unsubscribe removes just its own entry.
      const wrapped = (response: NotificationResponse) => {
        listener(response);
      };
      listeners.add(wrapped);
      return () => {
        listeners.delete(wrapped);
      };
    },
    getDevicePushTokenAsync: () =>
      fake.deviceTokenFailure ? Promise.reject(fake.deviceTokenFailure) : Promise.resolve({ data: fake.devicePushToken }),
    getRelayPushTokenAsync: ({ projectId }) => {
      // Recorded before the failure check, so a rejected token request still shows its project id.
      fake.relayProjectIds.push(projectId);
      if (fake.relayFailure) return Promise.reject(fake.relayFailure);
      return Promise.resolve({ data: fake.relayPushToken });
    },
    tap: (response) => {
      // Iterates over a copy, so listeners may subscribe or unsubscribe during delivery; one added
      // meanwhile first hears the next tap.
      for (const listener of [...listeners]) listener(response);
    },
  };
  return fake;
}

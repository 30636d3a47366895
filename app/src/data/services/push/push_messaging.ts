/** A message that arrived while the app is in the foreground. */
export interface PushMessage {
  /** The message's data; every value is text. */
  data?: Record<string, string | null | undefined>;
  notification?: { title?: string; body?: string };
}

/** How a notification is shown. */
export interface NotificationOptions {
  /** A new order waiting for the store: the alarm channel, kept on screen until tapped. */
  newOrder?: boolean;
  /** Runs when the owner taps the notification. */
  onPress?: () => void;
}

export type PermissionAnswer = 'granted' | 'denied' | 'notDetermined' | 'provisional';

/**
 * Why the device has no push token: the build has no push service set up
 * (no Firebase file), or the push service refused or failed.
 */
export type PushUnavailableReason = 'notConfigured' | 'failed';

/** The failure of `getToken`: new orders will not arrive as notifications. */
export class PushUnavailableError extends Error {
  constructor(
    readonly reason: PushUnavailableReason,
    options?: { cause?: unknown },
  ) {
    super(
      reason === 'notConfigured' ? 'Push messages are not set up in this build' : 'No push token',
      options,
    );
    this.name = 'PushUnavailableError';
  }
}

/** The push-messaging facility: permission, device token, foreground messages, local notifications. */
export interface PushMessaging {
  requestPermission(): Promise<PermissionAnswer>;
  /** This device's token; on Android it rejects with a `PushUnavailableError` when there is none. */
  getToken(): Promise<string | undefined>;
  deleteToken(): Promise<void>;
  /** Subscribes to foreground messages; returns the function that unsubscribes. */
  onMessage(handler: (message: PushMessage) => void): () => void;
  showNotification(
    id: number,
    title: string,
    body: string | undefined,
    options?: NotificationOptions,
  ): Promise<void>;
  /** Opens the app's page in the system settings. */
  openSettings(): Promise<void>;
}

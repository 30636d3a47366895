/** A message that arrived while the app is in the foreground. */
export interface PushMessage {
  /** The message's data; every value is text. */
  data?: Record<string, string | null | undefined>;
  notification?: { title?: string; body?: string };
}

export type PermissionAnswer = 'granted' | 'denied' | 'notDetermined' | 'provisional';

/** The push-messaging facility: permission, device token, foreground messages, local notifications. */
export interface PushMessaging {
  requestPermission(): Promise<PermissionAnswer>;
  getToken(): Promise<string | undefined>;
  deleteToken(): Promise<void>;
  /** Subscribes to foreground messages; returns the function that unsubscribes. */
  onMessage(handler: (message: PushMessage) => void): () => void;
  showNotification(id: number, title: string, body: string | undefined): Promise<void>;
  /** Opens the app's page in the system settings. */
  openSettings(): Promise<void>;
}

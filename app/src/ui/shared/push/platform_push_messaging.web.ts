import { settings } from '@/core/config/settings';
import type {
  NotificationOptions,
  PermissionAnswer,
  PushMessage,
  PushMessaging,
} from '@/data/services/push/push_messaging';

/** Where this browser keeps its device token. */
const deviceTokenKey = 'dornik.pushDeviceToken';

/** After a token is handed out it is registered within moments: the stream is retried quickly meanwhile. */
const registrationWindowMs = 60_000;
const quickRetryMs = 1_000;
const slowRetryMs = 15_000;

function storage(): Storage | undefined {
  try {
    return typeof window === 'undefined' ? undefined : window.localStorage;
  } catch {
    return undefined;
  }
}

function notifications(): typeof Notification | undefined {
  return typeof Notification === 'undefined' ? undefined : Notification;
}

/** 128 random bits as hexadecimal text (randomUUID exists only on secure origins). */
function randomId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** A message of the server's development push channel: the data and the notification's texts. */
function pushMessageOf(text: string): PushMessage | undefined {
  try {
    const event = JSON.parse(text) as { data?: PushMessage['data']; title?: string; body?: string };
    return {
      data: event.data,
      notification: event.title ? { title: event.title, body: event.body } : undefined,
    };
  } catch {
    return undefined;
  }
}

/**
 * The browser as a push device: the Notification API for permission and
 * notifications, a random device token kept in local storage, and the
 * server's development push channel (server-sent events, signed in with the
 * store's bearer token) as the source of messages.
 */
class WebPushMessaging implements PushMessaging {
  private readonly handlers = new Set<(message: PushMessage) => void>();
  private source: EventSource | undefined;
  private retry: ReturnType<typeof setTimeout> | undefined;
  private tokenHandedOutAt = 0;
  /** The signed-in store's bearer token; none until the app's services are set up. */
  readBearer: () => string | undefined = () => undefined;

  async requestPermission(): Promise<PermissionAnswer> {
    const api = notifications();
    if (!api) return 'notDetermined';
    const answer = api.permission === 'default' ? await api.requestPermission() : api.permission;
    if (answer === 'granted') return 'granted';
    return answer === 'denied' ? 'denied' : 'notDetermined';
  }

  async getToken(): Promise<string | undefined> {
    const store = storage();
    if (!store) return undefined;
    let token = store.getItem(deviceTokenKey);
    if (!token) {
      token = randomId();
      store.setItem(deviceTokenKey, token);
    }
    this.tokenHandedOutAt = Date.now();
    // A stream already open (or opening) is kept; a refused one is retried soon.
    if (this.handlers.size > 0 && !this.source) this.connectSoon(quickRetryMs);
    return token;
  }

  async deleteToken(): Promise<void> {
    storage()?.removeItem(deviceTokenKey);
    this.disconnect();
  }

  onMessage(handler: (message: PushMessage) => void): () => void {
    this.handlers.add(handler);
    if (!this.source && this.retry === undefined) this.connect();
    return () => {
      this.handlers.delete(handler);
      if (this.handlers.size === 0) this.disconnect();
    };
  }

  async showNotification(
    id: number,
    title: string,
    body: string | undefined,
    options: NotificationOptions = {},
  ): Promise<void> {
    const api = notifications();
    if (api?.permission !== 'granted') return;
    // The same tag replaces the notification shown before; a new order's stays until it is clicked.
    const shown = new api(title, { body, tag: String(id), requireInteraction: options.newOrder === true });
    const onPress = options.onPress;
    if (!onPress) return;
    shown.onclick = () => {
      window.focus();
      shown.close();
      onPress();
    };
  }

  async openSettings(): Promise<void> {
    // A page cannot open the browser's site settings; the permission is changed from the address bar.
  }

  private connect(): void {
    this.retry = undefined;
    const deviceToken = storage()?.getItem(deviceTokenKey);
    const bearer = this.readBearer();
    if (!deviceToken || !bearer || typeof EventSource === 'undefined') {
      this.connectSoon(this.retryDelay());
      return;
    }
    const query = new URLSearchParams({ deviceToken, token: bearer });
    const source = new EventSource(`${settings.apiBaseUrl}/push/stream?${query}`);
    this.source = source;
    source.addEventListener('message', (event) => {
      const message = pushMessageOf(String(event.data));
      if (!message) return;
      for (const handler of [...this.handlers]) handler(message);
    });
    source.addEventListener('error', () => {
      // A refused stream (token not registered yet, signed out) is closed for good; open a new one later.
      if (source.readyState !== EventSource.CLOSED) return;
      if (this.source === source) this.source = undefined;
      this.connectSoon(this.retryDelay());
    });
  }

  private retryDelay(): number {
    return Date.now() - this.tokenHandedOutAt < registrationWindowMs ? quickRetryMs : slowRetryMs;
  }

  /** Replaces the stream by a new one opened after the delay. */
  private connectSoon(delayMs: number): void {
    this.source?.close();
    this.source = undefined;
    if (this.retry !== undefined) clearTimeout(this.retry);
    this.retry = setTimeout(() => this.connect(), delayMs);
  }

  private disconnect(): void {
    this.source?.close();
    this.source = undefined;
    if (this.retry !== undefined) clearTimeout(this.retry);
    this.retry = undefined;
  }
}

const webPushMessaging = new WebPushMessaging();
export const pushMessaging: PushMessaging = webPushMessaging;

/** Gives the push channel the store's bearer token, which signs in its message stream. */
export function readPushBearerWith(read: () => string | undefined): void {
  webPushMessaging.readBearer = read;
}

import Constants from 'expo-constants';
import * as Notifications from 'expo-notifications';
import PushTokenManager from 'expo-notifications/build/PushTokenManager';
import { Linking } from 'react-native';
import {
  type NotificationOptions,
  type PermissionAnswer,
  type PushMessage,
  type PushMessaging,
  PushUnavailableError,
} from '@/data/services/push/push_messaging';

const channelId = 'general_notifications';
/** New orders ring with the alarm; the server sends their pushes to this channel too. */
export const newOrdersChannelId = 'new_orders';

type ChannelId = typeof channelId | typeof newOrdersChannelId;

const channelSettings: Record<ChannelId, Notifications.NotificationChannelInput> = {
  [channelId]: {
    name: 'اعلان‌های عمومی',
    description: 'نمایش اعلان‌های معمولی مانند پیام‌ها یا به‌روزرسانی‌ها.',
    importance: Notifications.AndroidImportance.MAX,
  },
  [newOrdersChannelId]: {
    name: 'سفارش‌های جدید',
    description: 'هشدار سفارش جدیدی که منتظر پاسخ فروشگاه است.',
    importance: Notifications.AndroidImportance.MAX,
    // The file bundled through the notifications plugin's "sounds".
    sound: 'new_order_alarm.wav',
    vibrationPattern: [0, 600, 300, 600],
    lockscreenVisibility: Notifications.AndroidNotificationVisibility.PUBLIC,
  },
};

const channels = new Map<string, Promise<unknown>>();

/**
 * A channel notifications go to (push messages shown by the system too),
 * created on first use: before the permission is asked, since Android 13
 * shows its permission prompt only once the app has a channel.
 */
function notificationChannel(id: ChannelId = channelId): Promise<unknown> {
  let channel = channels.get(id);
  if (!channel) {
    channel = Notifications.setNotificationChannelAsync(id, channelSettings[id]).catch((error: unknown) => {
      channels.delete(id);
      throw error;
    });
    channels.set(id, channel);
  }
  return channel;
}

/** The trigger of a notification delivered by the push service; undefined for a local one. */
function pushTrigger(
  notification: Notifications.Notification,
): Notifications.PushNotificationTrigger | undefined {
  const trigger: unknown = notification.request.trigger;
  const push =
    typeof trigger === 'object' && trigger !== null && 'type' in trigger && trigger.type === 'push';
  return push ? (trigger as Notifications.PushNotificationTrigger) : undefined;
}

let pendingToken: Promise<string> | undefined;

/**
 * The device token from the native module, one request at a time. The
 * library's getDevicePushTokenAsync keeps a failed request and answers every
 * later call with that same failure until the app restarts, so a token that
 * failed once (no network at the first start) would never come.
 */
function deviceToken(): Promise<string> {
  const request = PushTokenManager.getDevicePushTokenAsync;
  if (!request) return Promise.reject(new Error('The push token module is missing'));
  pendingToken ??= request().finally(() => {
    pendingToken = undefined;
  });
  return pendingToken;
}

let handlerSet = false;

/**
 * A push message that arrives in the foreground is not shown by the system:
 * the app shows it itself as a local notification, which is.
 */
function showOnlyLocalNotifications(): void {
  if (handlerSet) return;
  handlerSet = true;
  Notifications.setNotificationHandler({
    handleNotification: async (notification) => {
      const local = pushTrigger(notification) === undefined;
      return {
        shouldShowBanner: local,
        shouldShowList: local,
        shouldPlaySound: local,
        shouldSetBadge: false,
        priority: Notifications.AndroidNotificationPriority.HIGH,
      };
    },
  });
}

/** The data and notification part of a message delivered by Firebase Cloud Messaging. */
function pushMessageOf(notification: Notifications.Notification): PushMessage | undefined {
  const trigger = pushTrigger(notification);
  if (!trigger) return undefined;
  const remote = trigger.remoteMessage;
  const content = notification.request.content;
  if (!remote) {
    return {
      data: content.data as PushMessage['data'],
      notification: content.title ? { title: content.title, body: content.body ?? undefined } : undefined,
    };
  }
  return {
    data: remote.data,
    notification: remote.notification
      ? { title: remote.notification.title ?? undefined, body: remote.notification.body ?? undefined }
      : undefined,
  };
}

/** Android: Firebase Cloud Messaging and local notifications through expo-notifications. */
export const pushMessaging: PushMessaging = {
  async requestPermission(): Promise<PermissionAnswer> {
    // Without the channel the permission is still asked (a later notification retries it).
    await notificationChannel().catch(() => undefined);
    const answer = await Notifications.requestPermissionsAsync({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    });
    if (answer.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL) return 'provisional';
    if (answer.granted) return 'granted';
    return answer.status === 'denied' ? 'denied' : 'notDetermined';
  },

  async getToken() {
    // The build's config says whether it carries a Firebase file; without one the
    // native call can only fail.
    if (Constants.expoConfig?.extra?.pushConfigured !== true) throw new PushUnavailableError('notConfigured');
    let token: unknown;
    try {
      token = await deviceToken();
    } catch (error) {
      throw new PushUnavailableError('failed', { cause: error });
    }
    if (typeof token !== 'string' || token === '') throw new PushUnavailableError('failed');
    return token;
  },

  deleteToken: () => Notifications.unregisterForNotificationsAsync(),

  onMessage(handler) {
    showOnlyLocalNotifications();
    // Pushes of new orders that arrive in the background need their channel to exist already.
    void notificationChannel(newOrdersChannelId).catch(() => undefined);
    const subscription = Notifications.addNotificationReceivedListener((notification) => {
      const message = pushMessageOf(notification);
      if (message) handler(message);
    });
    return () => subscription.remove();
  },

  async showNotification(id, title, body, options: NotificationOptions = {}) {
    showOnlyLocalNotifications();
    const channel = options.newOrder ? newOrdersChannelId : channelId;
    await notificationChannel(channel);
    await Notifications.scheduleNotificationAsync({
      identifier: String(id),
      content: { title, body, priority: Notifications.AndroidNotificationPriority.HIGH },
      trigger: { channelId: channel },
    });
  },

  openSettings: () => Linking.openSettings(),
};

/** The device's push service signs itself in: no bearer token is needed here. */
export function readPushBearerWith(_read: () => string | undefined): void {}

import type { PushMessaging } from './push_messaging';

/**
 * Push messaging until the platform implementations land: no permission, no
 * device token, no messages.
 */
export const pushMessaging: PushMessaging = {
  requestPermission: async () => 'notDetermined',
  getToken: async () => undefined,
  deleteToken: async () => undefined,
  onMessage: () => () => undefined,
  showNotification: async () => undefined,
  openSettings: async () => undefined,
};

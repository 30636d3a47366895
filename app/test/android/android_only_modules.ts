/**
 * Native modules of expo-notifications that exist only on Android and that
 * jest-expo's mocks (drawn from iOS) lack: the same shape, every function a
 * jest mock answering nothing. They sit in the global registry of native
 * modules, so each call makes fresh ones (as jest.resetModules does for the others).
 */
const androidOnlyModules: Record<string, string[]> = {
  ExpoNotificationChannelManager: [
    'getNotificationChannelsAsync',
    'getNotificationChannelAsync',
    'setNotificationChannelAsync',
    'deleteNotificationChannelAsync',
  ],
  ExpoNotificationChannelGroupManager: [
    'getNotificationChannelGroupsAsync',
    'getNotificationChannelGroupAsync',
    'setNotificationChannelGroupAsync',
    'deleteNotificationChannelGroupAsync',
  ],
  ExpoTopicSubscriptionModule: ['subscribeToTopicAsync', 'unsubscribeFromTopicAsync'],
};

export function installAndroidOnlyModules(): void {
  const expo = (globalThis as { expo?: { modules?: Record<string, unknown> } }).expo!;
  const modules: Record<string, unknown> = { ...expo.modules };
  for (const [name, functions] of Object.entries(androidOnlyModules)) {
    modules[name] = Object.fromEntries(functions.map((f) => [f, jest.fn(async () => null)]));
  }
  expo.modules = modules;
}

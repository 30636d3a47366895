/*
 * Runs the app's push adapter against jest-expo's mocks of the native notification modules, from
 * getting a token to logging out. Each test builds a config with or without a Firebase file, loads
 * a fresh copy of the modules with that config embedded, scripts the native answers and then calls
 * the adapter. Messages travel the other way: a test emits the native event and looks at what the
 * adapter delivers or answers. Because modules are reloaded for each test, the adapter, its error
 * class and the mocks have to come from the same load.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { DeviceEventEmitter } from 'react-native';
import type { PushMessage, PushMessaging, PushUnavailableError } from '@/data/services/push/push_messaging';
import { installAndroidOnlyModules } from './android_only_modules';
import type { ConfigContext, ExpoConfig } from 'expo/config';

/** A native module by the functions the tests use, each a jest-expo mock. */
type NativeModule<Name extends string> = Record<Name, jest.Mock>;

/**
 * One load of the app. Everything here comes from the same module registry, so a mock scripted
 * through it is the one the adapter calls.
 */
interface Loaded {
  push: PushMessaging;
  /**
   * The class has to be the one this load created: after a module reset the same source gives a
   * different class, and an instanceof check against an older one fails.
   */
  PushUnavailableError: typeof PushUnavailableError;
  channels: NativeModule<'setNotificationChannelAsync'>;
  tokens: NativeModule<'getDevicePushTokenAsync' | 'unregisterForNotificationsAsync'>;
  permissions: NativeModule<'requestPermissionsAsync'>;
  scheduler: NativeModule<'scheduleNotificationAsync'>;
  handler: NativeModule<'handleNotificationAsync'>;
}

/** The app's config as the build evaluates it, with the given settings. */
function appConfig(env: Record<string, string>): ExpoConfig {
  // A copy, not a reference, since the next line changes the live environment in place.
  const saved = { ...process.env };
  Object.assign(process.env, env);
  try {
    let config: ExpoConfig | undefined;
    // A registry of its own makes the config file run again under the current settings instead of
    // returning an earlier result. The callback runs synchronously, so the config is set by the
    // time it is returned.
    jest.isolateModules(() => {
      const make = jest.requireActual('../../app.config').default as (context: ConfigContext) => ExpoConfig;
      config = make({ config: {} } as ConfigContext);
    });
    return config!;
  } finally {
    // Runs even when the config throws, so one test's settings don't leak into the next.
    process.env = saved;
  }
}

/** A Firebase Android file for this app's package. */
function firebaseFile(): string {
  // Each call gets a new directory, so files from different tests never collide.
  const file = path.join(mkdtempSync(path.join(tmpdir(), 'push-test-')), 'firebase.json');
  writeFileSync(
    file,
    JSON.stringify({
      project_info: { project_number: '1', project_id: 'p' },
      client: [{ client_info: { android_client_info: { package_name: 'ir.dornik.store' } } }],
    }),
  );
  return file;
}

/**
 * A fresh start of the app: the push adapter and the native modules it talks
 * to, with the build's config embedded as the native side embeds it.
 */
function load(config: ExpoConfig): Loaded {
  // The reset comes before any require below; without it the adapter would keep the config and the
  // state, such as a channel already made, of an earlier test.
  jest.resetModules();
  installAndroidOnlyModules();
  // The package's own file of its native module (its exports list hides it from a package path).
  const constantsModule = path.join(
    path.dirname(require.resolve('expo-constants/package.json')),
    'build/ExponentConstants',
  );
  // doMock is not hoisted the way jest.mock is, so the factory can use the config passed in. It
  // has to be registered before the adapter is required, which is when the constants may first be
  // read.
  jest.doMock(constantsModule, () => {
    const actual = jest.requireActual(constantsModule).default;
    // The manifest is a JSON string here, and the rest of the native module stays as it was.
    return { __esModule: true, default: { ...actual, manifest: JSON.stringify(config) } };
  });
  const native = (file: string) => jest.requireActual(`expo-notifications/build/${file}`).default;
  return {
    push: jest.requireActual('@/ui/shared/push/platform_push_messaging').pushMessaging,
    PushUnavailableError: jest.requireActual('@/data/services/push/push_messaging').PushUnavailableError,
    channels: native('NotificationChannelManager'),
    tokens: native('PushTokenManager'),
    permissions: native('NotificationPermissionsModule'),
    scheduler: native('NotificationScheduler'),
    handler: native('NotificationsHandlerModule'),
  };
}

/**
 * Functions rather than constants, so the config is evaluated inside each test.
 */
const withFirebase = () => appConfig({ GOOGLE_SERVICES_FILE: firebaseFile() });
const withoutFirebase = () => appConfig({});

/** A notification as the native module reports it, delivered by the push service. */
function pushNotification(remoteMessage: object) {
  return {
    date: 1,
    request: {
      identifier: 'm1',
      content: { title: null, body: null, data: {} },
      trigger: { type: 'push', remoteMessage },
    },
  };
}

describe('push messages on Android', () => {
  it('gets the device token from the push service when the build has a Firebase file', async () => {
    const app = load(withFirebase());
    app.tokens.getDevicePushTokenAsync.mockResolvedValue('fcm-token-1');
    await expect(app.push.getToken()).resolves.toBe('fcm-token-1');
  });

  it('says push is not set up, without asking the service, when the build has no Firebase file', async () => {
    const app = load(withoutFirebase());
    // The promise is kept so that one call can be checked twice, for its class and for its reason.
    const failure = app.push.getToken();
    await expect(failure).rejects.toBeInstanceOf(app.PushUnavailableError);
    await expect(failure).rejects.toMatchObject({ reason: 'notConfigured' });
    expect(app.tokens.getDevicePushTokenAsync).not.toHaveBeenCalled();
  });

  // An empty token counts as a failure just like a rejected call, so a caller never receives '' as
  // a token.
  it.each([
    ['a failure of the service', () => Promise.reject(new Error('SERVICE_NOT_AVAILABLE'))],
    ['an empty token', () => Promise.resolve('')],
  ])('rejects with a failure for %s', async (_case, answer) => {
    const app = load(withFirebase());
    app.tokens.getDevicePushTokenAsync.mockImplementation(answer);
    await expect(app.push.getToken()).rejects.toMatchObject({
      name: 'PushUnavailableError',
      reason: 'failed',
    });
  });

  it('asks the push service again after a failure', async () => {
    const app = load(withFirebase());
    // The answers are used in order, one per call. The second call gets the token only if the
    // adapter asks again rather than keeping the rejected result.
    app.tokens.getDevicePushTokenAsync
      .mockRejectedValueOnce(new Error('SERVICE_NOT_AVAILABLE'))
      .mockResolvedValueOnce('fcm-token-2');
    await expect(app.push.getToken()).rejects.toMatchObject({ reason: 'failed' });
    await expect(app.push.getToken()).resolves.toBe('fcm-token-2');
  });

  // Both asking for permission and showing a notification need the channel, so the two calls
  // together must still create it a single time.
  it('creates the channel, once, before asking for the permission', async () => {
    const app = load(withoutFirebase());
    const order: string[] = [];
    app.channels.setNotificationChannelAsync.mockImplementation(async () => void order.push('channel'));
    app.permissions.requestPermissionsAsync.mockImplementation(async () => {
      order.push('permission');
      return { status: 'granted', granted: true, canAskAgain: true, expires: 'never' };
    });

    await expect(app.push.requestPermission()).resolves.toBe('granted');
    await app.push.showNotification(0, 'سفارش جدید', 'یک سفارش رسید');

    // Only the first call of each kind matters for the order; a second channel creation would show
    // up here as a third entry.
    expect(order).toEqual(['channel', 'permission']);
    expect(app.channels.setNotificationChannelAsync).toHaveBeenCalledTimes(1);
    expect(app.channels.setNotificationChannelAsync).toHaveBeenCalledWith(
      'general_notifications',
      expect.objectContaining({
        name: 'اعلان‌های عمومی',
        description: 'نمایش اعلان‌های معمولی مانند پیام‌ها یا به‌روزرسانی‌ها.',
        importance: 7, // AndroidImportance.MAX
      }),
    );
  });

  // A refusal and a question still open are told apart: 'undetermined' becomes 'notDetermined' and
  // is not reported as denied.
  it.each([
    [{ status: 'denied', granted: false, canAskAgain: false }, 'denied'],
    [{ status: 'undetermined', granted: false, canAskAgain: true }, 'notDetermined'],
  ])('reads the permission answer %p as %s', async (answer, expected) => {
    const app = load(withoutFirebase());
    app.permissions.requestPermissionsAsync.mockResolvedValue({ ...answer, expires: 'never' });
    await expect(app.push.requestPermission()).resolves.toBe(expected);
  });

  it('asks for the permission even when the channel cannot be made, and makes it on the next notification', async () => {
    const app = load(withoutFirebase());
    // Rejects the first call only; the second falls back to the mock's default and succeeds.
    app.channels.setNotificationChannelAsync.mockRejectedValueOnce(new Error('no channel'));
    app.permissions.requestPermissionsAsync.mockResolvedValue({ status: 'granted', granted: true });

    await expect(app.push.requestPermission()).resolves.toBe('granted');
    await app.push.showNotification(0, 'سفارش جدید', undefined);
    // One failed attempt during the permission request plus one retry by the notification makes
    // two. A failure remembered as done would leave the count at one.
    expect(app.channels.setNotificationChannelAsync).toHaveBeenCalledTimes(2);
  });

  // The number 0 must arrive as the string '0'. Being falsy, it would be lost by a plain
  // truthiness check on the id.
  it('shows a notification with id 0 on the channel, at high priority', async () => {
    const app = load(withoutFirebase());
    await app.push.showNotification(0, 'سفارش جدید', 'یک سفارش رسید');
    expect(app.scheduler.scheduleNotificationAsync).toHaveBeenCalledWith(
      '0',
      expect.objectContaining({ title: 'سفارش جدید', body: 'یک سفارش رسید', priority: 'high' }),
      expect.objectContaining({ channelId: 'general_notifications' }),
    );
  });

  it("reads a foreground message's data and notification from the push service's message", () => {
    const app = load(withFirebase());
    const messages: PushMessage[] = [];
    const unsubscribe = app.push.onMessage((message) => messages.push(message));

    // Emitting the event stands for the native side delivering a message while the app is open.
    DeviceEventEmitter.emit(
      'onDidReceiveNotification',
      pushNotification({
        data: { id: 'o1', orderStatus: 'preparing_2', maxPreparationTimeInMin: '20' },
        notification: { title: 'سفارش در حال آماده‌سازی', body: null },
      }),
    );
    // Data without a notification part is still delivered, with the notification undefined.
    DeviceEventEmitter.emit('onDidReceiveNotification', pushNotification({ data: { id: 'o2' } }));
    // A local notification the app showed itself is not a message.
    DeviceEventEmitter.emit('onDidReceiveNotification', {
      date: 2,
      request: { identifier: '0', content: { title: 'x', body: null, data: {} }, trigger: null },
    });
    // Unsubscribing before the third push means o3 must not appear in the list.
    unsubscribe();
    DeviceEventEmitter.emit('onDidReceiveNotification', pushNotification({ data: { id: 'o3' } }));

    // Two of the four events get through: o1 and o2. The null body of the first arrives as
    // undefined.
    expect(messages).toEqual([
      {
        data: { id: 'o1', orderStatus: 'preparing_2', maxPreparationTimeInMin: '20' },
        notification: { title: 'سفارش در حال آماده‌سازی', body: undefined },
      },
      { data: { id: 'o2' }, notification: undefined },
    ]);
  });

  it('lets the app show foreground push messages itself and shows its own notifications', async () => {
    const app = load(withFirebase());
    app.push.onMessage(() => undefined);
    // Finds the answer given for one event by its id, the first argument of the native call; the
    // second argument is the behaviour.
    const behaviour = (id: string) =>
      app.handler.handleNotificationAsync.mock.calls.find(([at]) => at === id)?.[1];

    DeviceEventEmitter.emit('onHandleNotification', {
      id: 'push',
      notification: pushNotification({ data: {} }),
    });
    // A null trigger marks a notification the app scheduled itself, in contrast to the push
    // trigger above.
    DeviceEventEmitter.emit('onHandleNotification', {
      id: 'local',
      notification: {
        date: 2,
        request: { identifier: '0', content: { title: 'x', data: {} }, trigger: null },
      },
    });
    // The answers are given asynchronously, so one turn of the event loop has to pass before the
    // calls are read.
    await new Promise((resolve) => setImmediate(resolve));

    // The system shows nothing for a push, which leaves the display to the app and avoids a double
    // notification.
    expect(behaviour('push')).toMatchObject({
      shouldShowBanner: false,
      shouldShowList: false,
      shouldPlaySound: false,
    });
    expect(behaviour('local')).toMatchObject({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
    });
  });

  it('drops the device token with the push service at logout, with the stored login', async () => {
    const app = load(withFirebase());
    // Taken after the load, so it is the same store module the cache below will use.
    const secureStore: NativeModule<'getValueWithKeyAsync' | 'deleteValueWithKeyAsync'> = jest.requireActual(
      'expo-secure-store/build/ExpoSecureStore',
    ).default;
    // A small in-memory store behind the two mocks, so the deletion can be seen as a missing key
    // and not just as a call.
    const secrets = new Map([['token', 'jwt']]);
    secureStore.getValueWithKeyAsync.mockImplementation(async (key: string) => secrets.get(key) ?? null);
    secureStore.deleteValueWithKeyAsync.mockImplementation(async (key: string) => void secrets.delete(key));
    const { CacheManagerServiceImpl } = jest.requireActual('@/data/services/remote/cache_manager_service');
    const { platformKeyValueStore } = jest.requireActual('@/data/services/local/platform_key_value_store');
    const { AuthRepository } = jest.requireActual('@/data/repositories/auth_repo/auth_repository');

    const cache = await CacheManagerServiceImpl.open(platformKeyValueStore);
    // The repository gets the adapter of this load, so its logout reaches the mock counted below.
    await new AuthRepository(cache, app.push).logOut();

    expect(secrets.has('token')).toBe(false);
    expect(app.tokens.unregisterForNotificationsAsync).toHaveBeenCalledTimes(1);
  });
});

/*
 * Runs the Android adapters for the alarm sound, keep-awake, the connection and notifications
 * against fake native modules, and checks the calls that reach the native side. Every test starts
 * with an empty module registry, so the adapters are loaded inside the test with
 * `jest.requireActual`, after the fakes are in place. Loaded at the top of the file, they would
 * keep hold of modules from before the reset.
 */
import { installAndroidOnlyModules } from './android_only_modules';
import { first } from '../support/elements';

jest.mock('@react-native-community/netinfo', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

type Modules = Record<string, Record<string, unknown>>;
/**
 * The global registry in which Expo packages look up their native modules. `jest.resetModules`
 * does not touch it.
 */
const nativeModules = () => (globalThis as unknown as { expo: { modules: Modules } }).expo.modules;

/** expo-audio's native player, which jest-expo's mocks lack: it records what the app does with it. */
class FakePlayer {
  /**
   * Every player built is listed here, so a test can show that only one was made. It is emptied
   * before each test.
   */
  static made: FakePlayer[] = [];
  loop = false;
  playing = false;
  plays = 0;
  seeks: number[] = [];
  constructor(readonly source: unknown) {
    FakePlayer.made.push(this);
  }
  play() {
    this.playing = true;
    this.plays++;
  }
  pause() {
    this.playing = false;
  }
  async seekTo(seconds: number) {
    this.seeks.push(seconds);
  }
  replace() {}
  setPlaybackRate() {}
}

function installAudio() {
  const setAudioModeAsync = jest.fn(async () => undefined);
  const modules = nativeModules();
  modules.ExpoAudio = {
    ...modules.ExpoAudio,
    AudioPlayer: FakePlayer,
    AudioRecorder: class {
      prepareToRecordAsync() {}
    },
    setAudioModeAsync,
  };
  return setAudioModeAsync;
}

// The fresh registry comes first and the native fakes second, both before any test loads an
// adapter.
beforeEach(() => {
  jest.resetModules();
  installAndroidOnlyModules();
  FakePlayer.made = [];
});

describe('the alarm sound on Android', () => {
  it('loops one player of the bundled sound, heard in silent mode, from the start each time', async () => {
    // Has to come before the adapter is loaded, so that the audio package finds `FakePlayer`.
    const setAudioMode = installAudio();
    const { createAlarmSound } = jest.requireActual('@/ui/shared/alarm/alarm_sound');
    const { alarmSoundModule } = jest.requireActual('@/ui/shared/alarm/alarm_platform');
    const sound = createAlarmSound();
    sound.play();
    sound.play();
    expect(FakePlayer.made).toHaveLength(1);
    const player = first(FakePlayer.made);
    expect(player.loop).toBe(true);
    expect(player.plays).toBe(1);
    // The module id is read from the same fresh registry as the adapter, so both mean the same
    // bundled file.
    expect(player.source).toEqual(expect.objectContaining({ assetId: alarmSoundModule }));
    expect(setAudioMode).toHaveBeenCalledWith(
      expect.objectContaining({ playsInSilentMode: true, interruptionMode: 'doNotMix' }),
    );
    sound.stop();
    expect(player.playing).toBe(false);
    sound.play();
    expect(player.plays).toBe(2);
    // One return to the start for each real start. The second `play` call, made while the sound
    // was running, added none.
    expect(player.seeks).toEqual([0, 0]);
  });
});

describe('keep-awake on Android', () => {
  it('turns the screen-on flag on once and off once, under its tag', async () => {
    const { createKeepAwake, keepAwakeTag } = jest.requireActual('@/ui/shared/alarm/keep_awake');
    // The native functions are the ones in the global registry and outlive a module reset, so
    // their calls are cleared before counting.
    const native = jest.requireActual('expo-modules-core').requireNativeModule('ExpoKeepAwake') as Record<
      'activate' | 'deactivate',
      jest.Mock
    >;
    native.activate.mockClear();
    native.deactivate.mockClear();
    const keepAwake = createKeepAwake();
    keepAwake.activate();
    keepAwake.activate();
    // The call reaches the native module through a promise, so it is given a turn before the calls
    // are read.
    await Promise.resolve();
    // Comparing the whole call list proves both the count and the argument: one call, with the tag
    // alone.
    expect(native.activate.mock.calls).toEqual([[keepAwakeTag]]);
    keepAwake.release();
    keepAwake.release();
    await Promise.resolve();
    expect(native.deactivate.mock.calls).toEqual([[keepAwakeTag]]);
  });
});

describe('the connection on Android', () => {
  it("checks reachability against the server's health address and reports a network without it as offline", () => {
    const NetInfo = jest.requireMock('@react-native-community/netinfo');
    const { createConnectionWatch } = jest.requireActual('@/ui/shared/alarm/connection_watch');
    const { settings } = jest.requireActual('@/core/config/settings');
    const seen: boolean[] = [];
    const watch = createConnectionWatch();
    expect(NetInfo.configure).toHaveBeenCalledWith(
      expect.objectContaining({ reachabilityUrl: `${settings.apiBaseUrl}/health` }),
    );
    watch.subscribe((online: boolean) => seen.push(online));
    // The callback the watch handed to NetInfo last. Calling it by hand plays the part of the
    // phone reporting a change.
    const listener = NetInfo.addEventListener.mock.calls.at(-1)[0];
    listener({ isConnected: true, isInternetReachable: true });
    // Null means that reachability is not known yet. It counts as online, so the app is not shown
    // as offline before the first check has ended; only a plain false does that on a connected
    // network.
    listener({ isConnected: true, isInternetReachable: null });
    listener({ isConnected: true, isInternetReachable: false });
    listener({ isConnected: false, isInternetReachable: false });
    expect(seen).toEqual([true, true, false, false]);
  });
});

describe('the new-orders channel on Android', () => {
  it('has the alarm as its sound, is made when messages are listened to, and takes new orders', async () => {
    const { pushMessaging, newOrdersChannelId } = jest.requireActual(
      '@/ui/shared/push/platform_push_messaging',
    );
    const native = (file: string) => jest.requireActual(`expo-notifications/build/${file}`).default;
    const channels = native('NotificationChannelManager');
    const scheduler = native('NotificationScheduler');
    // Listening alone makes the channel. It has to exist before the first notification, because
    // Android fixes a channel's sound when the channel is created.
    pushMessaging.onMessage(() => undefined);
    expect(channels.setNotificationChannelAsync).toHaveBeenCalledWith(
      newOrdersChannelId,
      expect.objectContaining({ name: 'سفارش‌های جدید', sound: 'new_order_alarm.wav', importance: 7 }),
    );
    // The `newOrder` flag in the data picks the alarm channel. The same title without it goes to
    // the general one.
    await pushMessaging.showNotification(0, 'سفارش #7', 'سفارش جدید', { newOrder: true });
    await pushMessaging.showNotification(0, 'سفارش #7', 'سفارش آماده است.');
    // The trigger is the third argument of the native call and carries the channel.
    const triggers = scheduler.scheduleNotificationAsync.mock.calls.map(
      (call: unknown[]) => (call[2] as { channelId: string }).channelId,
    );
    expect(triggers).toEqual([newOrdersChannelId, 'general_notifications']);
    // Each channel is made once.
    const made = channels.setNotificationChannelAsync.mock.calls.map((call: unknown[]) => call[0]);
    // Sorted, because the order of creation does not matter here. The expected list holds only
    // while the new-orders id sorts after `general_notifications`.
    expect(made.sort()).toEqual(['general_notifications', newOrdersChannelId]);
  });
});

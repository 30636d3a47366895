import { installAndroidOnlyModules } from './android_only_modules';

// AsyncStorage's native module, replaced by the in-memory mock the package ships.
jest.mock('@react-native-async-storage/async-storage', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The web view's native module (the package ships no mock); its view renders as a host
// component whose events a test fires.
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: {
    isFileUploadSupported: jest.fn(async () => false),
    shouldStartLoadWithLockIdentifier: jest.fn(),
  },
}));

installAndroidOnlyModules();

const transformIgnorePatterns = [
  '/node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-native-paper|react-native-paper-dates|color(-convert|-name|-string)?|@material/material-color-utilities|pdf-lib|@pdf-lib|bidi-js|jalaali-js))',
];
const moduleNameMapper = {
  '^@/(.*)$': '<rootDir>/src/$1',
  // The build of the receipt's font library that the app's bundles take (see metro.config.js).
  '^@pdf-lib/fontkit$': require.resolve('@pdf-lib/fontkit/dist/fontkit.es.js'),
};

// jest-expo's platform presets drop the Babel options of its main preset (the Expo
// Babel preset among them), so React Native's Flow sources fail to parse: the Android
// project takes the main preset's options with Android as the platform.
const scripts = '\\.[jt]sx?$';
const [babelJest, babelOptions] = require('jest-expo/jest-preset').transform[scripts];
const androidTransform = {
  [scripts]: [babelJest, { ...babelOptions, caller: { ...babelOptions.caller, platform: 'android' } }],
};

/** @type {import('jest').Config} */
module.exports = {
  // Rendering tests are slow on a loaded machine; a limit of 5 s fails them spuriously.
  testTimeout: 30_000,
  globalSetup: '<rootDir>/test/setup/time_zone.js',
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      roots: ['<rootDir>/src', '<rootDir>/test'],
      setupFiles: ['<rootDir>/test/setup/icon_fonts.ts', '<rootDir>/test/setup/own_build.ts'],
      moduleNameMapper,
      transformIgnorePatterns,
      testPathIgnorePatterns: [
        '/node_modules/',
        '/dist',
        '<rootDir>/test/integration/',
        '<rootDir>/test/android/',
      ],
    },
    {
      // The Android implementations of the platform facilities, with Platform.OS 'android'
      // and the native modules replaced by the mocks their packages ship.
      displayName: 'android',
      preset: 'jest-expo/android',
      roots: ['<rootDir>/test/android'],
      setupFiles: [
        '<rootDir>/test/setup/icon_fonts.ts',
        '<rootDir>/test/setup/own_build.ts',
        '<rootDir>/test/android/setup.ts',
      ],
      transform: androidTransform,
      moduleNameMapper,
      transformIgnorePatterns,
    },
    {
      // Against a real server process: plain Node, with its own fetch.
      displayName: 'integration',
      testEnvironment: 'node',
      roots: ['<rootDir>/test/integration'],
      moduleNameMapper,
      // .mjs too: the free-port helper of scripts/ is shared with the Node scripts.
      transform: {
        '\\.m?[jt]sx?$': [
          'babel-jest',
          { presets: ['babel-preset-expo'], caller: { name: 'metro', bundler: 'metro', platform: 'ios' } },
        ],
      },
      transformIgnorePatterns,
    },
  ],
};

const transformIgnorePatterns = [
  '/node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-native-paper|react-native-paper-dates|color(-convert|-name|-string)?|@material/material-color-utilities|pdf-lib|@pdf-lib|bidi-js|jalaali-js))',
];
const moduleNameMapper = {
  '^@/(.*)$': '<rootDir>/src/$1',
  // The build of the receipt's font library that the app's bundles take (see metro.config.js).
  '^@pdf-lib/fontkit$': require.resolve('@pdf-lib/fontkit/dist/fontkit.es.js'),
};

// The bundler turns `import()` into a chunk load; Jest's module system cannot run a real
// one, so in tests it becomes a `require` of the same module (taken in a later microtask).
const dynamicImportAsRequire = ['@babel/plugin-transform-dynamic-import'];

// jest-expo's platform presets drop the Babel options of its main preset (the Expo
// Babel preset among them), so React Native's Flow sources fail to parse: every
// project takes the main preset's options, the Android one with Android as the platform.
const scripts = '\\.[jt]sx?$';
const [babelJest, babelOptions] = require('jest-expo/jest-preset').transform[scripts];
const transformFor = (platform) => {
  const babel = [
    babelJest,
    {
      ...babelOptions,
      plugins: dynamicImportAsRequire,
      caller: { ...babelOptions.caller, ...(platform && { platform }) },
    },
  ];
  // .mjs too: the fake printer of scripts/ is shared with the browser walks.
  return { [scripts]: babel, '\\.mjs$': babel };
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
      transform: transformFor(),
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
      transform: transformFor('android'),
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
          {
            presets: ['babel-preset-expo'],
            plugins: dynamicImportAsRequire,
            caller: { name: 'metro', bundler: 'metro', platform: 'ios' },
          },
        ],
      },
      transformIgnorePatterns,
    },
  ],
};

const transformIgnorePatterns = [
  '/node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-native-paper|react-native-paper-dates|@material/material-color-utilities|pdf-lib|@pdf-lib|bidi-js|jalaali-js|i18next|react-i18next))',
];
const moduleNameMapper = { '^@/(.*)$': '<rootDir>/src/$1' };

/** @type {import('jest').Config} */
module.exports = {
  // Rendering tests are slow on a loaded machine; a limit of 5 s fails them spuriously.
  testTimeout: 30_000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      roots: ['<rootDir>/src', '<rootDir>/test'],
      moduleNameMapper,
      transformIgnorePatterns,
      testPathIgnorePatterns: ['/node_modules/', '/dist', '<rootDir>/test/integration/'],
    },
    {
      // Against a real server process: plain Node, with its own fetch.
      displayName: 'integration',
      testEnvironment: 'node',
      roots: ['<rootDir>/test/integration'],
      moduleNameMapper,
      transform: {
        '\\.[jt]sx?$': [
          'babel-jest',
          { presets: ['babel-preset-expo'], caller: { name: 'metro', bundler: 'metro', platform: 'ios' } },
        ],
      },
      transformIgnorePatterns,
    },
  ],
};

// The icon sets ask expo-font whether their font is loaded; under Jest nothing is, so each icon
// starts loading it and draws itself again once the load settles, after the test's act() has
// ended. Report every font as loaded (the loader's own Jest mock then has nothing to load), so
// icons draw at once.
jest.mock('expo-font', () => ({
  ...jest.requireActual<typeof import('expo-font')>('expo-font'),
  isLoaded: () => true,
}));

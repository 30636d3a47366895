import { NativeModules } from 'react-native';

// jest-expo's native modules include Expo Go's and expo-updates', as if the app ran
// inside Expo Go or took its code from an update server; the app runs as its own
// build, with neither module (its bundled assets, for one, are read from the package).
const proxy = NativeModules.NativeUnimoduleProxy;
for (const name of ['ExpoGo', 'ExpoUpdates']) {
  delete proxy.modulesConstants[name];
  delete proxy.exportedMethods[name];
}

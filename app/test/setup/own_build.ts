import { NativeModules } from 'react-native';

// jest-expo's native modules include Expo Go's, as if the app ran inside Expo Go;
// the app runs as its own build, where that module does not exist.
const proxy = NativeModules.NativeUnimoduleProxy;
delete proxy.modulesConstants.ExpoGo;
delete proxy.exportedMethods.ExpoGo;

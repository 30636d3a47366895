// Metro settings of the app: the defaults of Expo, plus
// - WOFF2 fonts as assets (the web build's text and icon fonts);
// - the full Material Design icon set, which the UI library loads for its own
//   icons, replaced by the app's cut-down set (src/ui/shared/icons), so no
//   build carries the 7,000-icon font and glyph map;
// - on Android, expo-symbols replaced by a stand-in
//   (src/ui/shared/platform/material_symbols.native.ts): the router imports it
//   for native tabs' icons, which the app does not use, and it would bring
//   the Material Symbols font (976 KB) and glyph table into the app;
// - the receipt's font library in its ES build on every platform: the build
//   its `main` names (the one Android would pick) holds a second copy of pako;
// - a transform cache of this checkout's own (under node_modules/.cache), not
//   the one folder in the system's temporary directory that every checkout on
//   the machine shares: a build of another checkout, made at the same time or
//   with other EXPO_PUBLIC_* values, could otherwise serve this one its code.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);
const appIcons = path.join(__dirname, 'src/ui/shared/icons/app_icons.ts');
const noMaterialSymbols = path.join(__dirname, 'src/ui/shared/platform/material_symbols.native.ts');
const fontkitEs = require.resolve('@pdf-lib/fontkit/dist/fontkit.es.js');

config.cacheStores = [new FileStore({ root: path.join(__dirname, 'node_modules/.cache/metro') })];

config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

const resolveRequest = config.resolver.resolveRequest;
// The names under which the UI library asks for the icon set, in turn.
const fullIconSet = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (fullIconSet.has(moduleName)) {
    return { type: 'sourceFile', filePath: appIcons };
  }
  if (moduleName === 'expo-symbols' && platform === 'android') {
    return { type: 'sourceFile', filePath: noMaterialSymbols };
  }
  if (moduleName === '@pdf-lib/fontkit') {
    return { type: 'sourceFile', filePath: fontkitEs };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;

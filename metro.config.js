const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('@expo/metro-config/file-store');

const config = getDefaultConfig(__dirname);

// Metro keeps its transforms in the shared temporary folder by default, so two exports running at
// once on one machine (two checkouts, a journey run beside another) could inline each other's
// EXPO_PUBLIC_* values. Each checkout keeps a cache of its own.
config.cacheStores = [new FileStore({ root: path.join(__dirname, '.expo', 'metro-cache') })];

// expo-router's layouts reach its native tabs, which the app does not use (its tab bar is drawn
// in JavaScript); their stand-in keeps the symbol font and the Compose bindings out of the bundle.
const NATIVE_TABS_ABSENT = path.join(__dirname, 'scripts', 'metro', 'nativeTabsAbsent.js');
// Reanimated and worklets stay in node_modules only as peers of expo-router's packages; the app
// animates with React Native's Animated. They resolve as absent, so the libraries that try to
// load them take their fallback and a plain import of them fails the build.
const ABSENT = /^react-native-(reanimated|worklets)(\/|$)/;
const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (ABSENT.test(moduleName)) throw new Error(`${moduleName} is not part of the app`);
  if (moduleName === '../native-tabs/NativeTabTrigger' && /expo-router[\\/]build[\\/]layouts[\\/]/.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: NATIVE_TABS_ABSENT };
  }
  return upstreamResolve ? upstreamResolve(context, moduleName, platform) : context.resolveRequest(context, moduleName, platform);
};

module.exports = config;

const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('@expo/metro-config/file-store');

const config = getDefaultConfig(__dirname);

// Metro keeps its transforms in the shared temporary folder by default, so two exports running at
// once on one machine (two checkouts, a journey run beside another) could inline each other's
// EXPO_PUBLIC_* values. Each checkout keeps a cache of its own.
config.cacheStores = [new FileStore({ root: path.join(__dirname, '.expo', 'metro-cache') })];

module.exports = config;

// Expo's Metro defaults, plus WebAssembly files as assets (the web animation player loads its
// wasm from our own build instead of a CDN) and WOFF2, the browser's text fonts.
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('@expo/metro/metro-cache');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm', 'woff2');

// Modules run when first used rather than all at start: less work before the first screen.
const baseTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = (await baseTransformOptions?.(...args)) ?? {};
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

// EXPO_PUBLIC_* values are inlined into cached transforms, so builds for different stations
// (scripts/build_web.mjs) each keep a cache of their own.
if (process.env.STATION_METRO_CACHE) {
  config.cacheStores = [new FileStore({ root: process.env.STATION_METRO_CACHE })];
}

// A bundle for Android that is not a development one ships: it must name the station.
const { assertStationVariables } = require('./plugins/release_guard');
const resolveRequest = config.resolver.resolveRequest;
let stationChecked = false;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (!stationChecked && platform === 'android' && !context.dev) {
    assertStationVariables(process.env, 'An Android release bundle');
    stationChecked = true;
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;

// Metro's settings: Expo's defaults, with WebAssembly files served as assets (the web build's
// vector-animation player loads its renderer from the app's own server).
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts = [...config.resolver.assetExts, 'wasm'];

module.exports = config;

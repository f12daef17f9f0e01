// expo-sqlite on web loads its engine as a .wasm asset, and so does the Lottie player.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');

module.exports = config;

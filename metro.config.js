// expo-sqlite on web loads its engine as a .wasm asset.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');

// react-native-paper draws its icons with the app's Ionicons (src/core/theme/paperSettings.tsx),
// but its fallback would still bring MaterialCommunityIcons' glyph map into every bundle.
const paperIconFallback = /react-native-paper[\\/].*MaterialCommunityIcon\.[jt]sx?$/;
config.resolver.resolveRequest = (context, name, platform) =>
  name === '@expo/vector-icons/MaterialCommunityIcons' &&
  paperIconFallback.test(context.originModulePath)
    ? { type: 'empty' }
    : context.resolveRequest(context, name, platform);

module.exports = config;

const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { buildSettingsCacheKey } = require('./buildSettingsCacheKey');

const config = getDefaultConfig(__dirname);
// expo-sqlite on web loads its engine as a .wasm asset.
config.resolver.assetExts.push('wasm');
// Metro keeps its caches in the system's temp folder by default, shared by every checkout on the
// machine, so a build could take another checkout's results (built with its own settings), and
// one checkout's `--clear` emptied them for all. Each checkout keeps its own.
const CacheStore = config.cacheStores[0].constructor;
config.cacheStores = [new CacheStore({ root: path.join(__dirname, '.metro-cache', 'transforms') })];
config.fileMapCacheDirectory = path.join(__dirname, '.metro-cache');
// The file map's cache is written without making its folder first.
fs.mkdirSync(config.fileMapCacheDirectory, { recursive: true });
config.resolver.blockList = [].concat(config.resolver.blockList ?? [], /[\\/]\.metro-cache[\\/]/);
// A build's settings are part of the transformed modules' key (buildSettingsCacheKey.js).
config.cacheVersion = `${config.cacheVersion ?? ''}:${buildSettingsCacheKey(__dirname)}`;

// react-native-paper draws its icons with the app's Ionicons (src/core/theme/paperSettings.tsx),
// but its fallback would still bring MaterialCommunityIcons' glyph map into every bundle.
// It tries two names in turn, and Expo maps the second onto the first.
const paperIconFallback = /react-native-paper[\\/].*MaterialCommunityIcon\.[jt]sx?$/;
const paperFallbackIcons = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
// Paper pins an older major of the colour library that the navigation libraries also bring; one
// copy does for both (Paper only mixes, fades and prints colours, alike in both).
const inPaper = /node_modules[\\/]react-native-paper[\\/]/;
const fromRoot = path.join(__dirname, 'package.json');
// expo-sqlite talks to the development tools in development builds only, but names their client
// where every bundle would take it in.
const sqliteDevTools = /node_modules[\\/]expo-sqlite[\\/].*DevToolsClient\.js$/;
// react-native-web's `Animated` makes its list components, and the lists' machinery, as it loads;
// the web build's own makes them when first read.
const webAnimated = /react-native-web[\\/]dist[\\/]exports[\\/]Animated[\\/]index\.js$/;
// Immer comes in an ES module for importers and a CommonJS one for requirers (the web build's
// imports become requires, below), so the web bundle held both; every importer gets the first.
const immerModule = path.join(
  path.dirname(require.resolve('immer/package.json')),
  'dist',
  'immer.mjs',
);
config.resolver.resolveRequest = (context, name, platform) => {
  if (name === 'immer' && platform === 'web') return { type: 'sourceFile', filePath: immerModule };
  if (webAnimated.test(context.originModulePath))
    return { type: 'sourceFile', filePath: path.join(__dirname, 'webOverrides', 'Animated.js') };
  if (paperFallbackIcons.has(name) && paperIconFallback.test(context.originModulePath))
    return { type: 'empty' };
  if (!context.dev && name === 'expo/devtools' && sqliteDevTools.test(context.originModulePath))
    return { type: 'empty' };
  if (name === 'color' && inPaper.test(context.originModulePath))
    return context.resolveRequest({ ...context, originModulePath: fromRoot }, name, platform);
  return context.resolveRequest(context, name, platform);
};

// First of all the bundle's modules: the browser's notice of a resize observer's late sizes goes
// no further (src/app/layoutLoopNotice.ts; the entry imports it, as this only orders what it has).
const layoutLoopNotice = path.join(__dirname, 'src', 'app', 'layoutLoopNotice.ts');
const runBefore = config.serializer.getModulesRunBeforeMainModule;
config.serializer.getModulesRunBeforeMainModule = (entry) => [
  layoutLoopNotice,
  ...runBefore(entry),
];

// The web build compiles imports to plain requires, so that inline requires (below) also defer
// what is imported by default (metroTransformer.js).
config.transformerPath = path.join(__dirname, 'metroTransformer.js');

// The web build evaluates each module when it is first used rather than when its importer is:
// what the first screen does not use (the onboarding for a returning user, what only answers,
// dialogs and menus draw) is not evaluated at start, about a quarter of the start's modules.
// Phones keep Expo's default, which their start was checked with.
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const base = await getTransformOptions?.(entryPoints, options, getDependencies);
  if (options.platform !== 'web') return base;
  return { ...base, transform: { ...base?.transform, inlineRequires: true } };
};

module.exports = config;

// The web build inlines the app's public config (and with it the build settings of `.env`, see
// app.config.ts) and every EXPO_PUBLIC_ variable into the modules that read them, and Metro keeps
// transformed modules by a key that knows nothing of either: without this a build kept the
// settings of the build before it. metro.config.js adds this key to Metro's own.
const { createHash } = require('node:crypto');
const { getConfig } = require('expo/config');

/** A hash of what a build inlines from its settings, read as Expo reads them for the build. */
function buildSettingsCacheKey(projectRoot) {
  const { exp } = getConfig(projectRoot, { isPublicConfig: true, skipSDKVersionRequirement: true });
  const inlined = Object.keys(process.env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => [name, process.env[name]]);
  return createHash('sha256')
    .update(JSON.stringify([exp, inlined]))
    .digest('hex')
    .slice(0, 16);
}

module.exports = { buildSettingsCacheKey };

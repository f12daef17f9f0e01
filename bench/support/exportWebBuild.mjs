// Exports a web build from a throwaway project folder inside the repository's dist-bench, with
// its own entry and app config but the repository's node_modules and sources: the benchmarks'
// own builds (a seeding entry, a blank app) without touching the app's config.
import { spawnSync } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { root } from '../../scripts/env.mjs';

/** The entry of a throwaway project whose app is its `App.js`. */
export const APP_JS_INDEX = `import { registerRootComponent } from 'expo';

import App from './App';

registerRootComponent(App);
`;

const METRO_CONFIG = [
  "const path = require('path');",
  "const { getDefaultConfig } = require('expo/metro-config');",
  "const repo = path.resolve(__dirname, '../../..');",
  'const config = getDefaultConfig(__dirname);',
  'config.watchFolders = [repo];',
  "config.resolver.nodeModulesPaths = [path.join(repo, 'node_modules')];",
  "config.resolver.assetExts.push('wasm');",
  'const CacheStore = config.cacheStores[0].constructor;',
  "config.cacheStores = [new CacheStore({ root: path.join(__dirname, '.metro-cache', 'transforms') })];",
  "config.fileMapCacheDirectory = path.join(__dirname, '.metro-cache');",
  "require('fs').mkdirSync(config.fileMapCacheDirectory, { recursive: true });",
  'module.exports = config;',
  '',
].join('\n');

/**
 * Writes `dist-bench/<name>/project` with the given entry (a path from the repository root) and
 * Expo config, exports it for the web into `dist-bench/<name>/web` and returns that folder.
 * `files` are written into the project folder first (name to text).
 */
export function exportWebBuild({ name, main, expo = {}, files = {}, minify = true }) {
  const folder = path.join(root, 'dist-bench', name);
  const project = path.join(folder, 'project');
  const web = path.join(folder, 'web');
  rmSync(folder, { recursive: true, force: true });
  mkdirSync(project, { recursive: true });
  const write = (file, text) => writeFileSync(path.join(project, file), text);
  const json = (value) => `${JSON.stringify(value, null, 2)}\n`;
  const entry = main.startsWith('./') ? main : path.relative(project, path.join(root, main));
  write('package.json', json({ name: `bench-${name}`, private: true, main: entry }));
  write(
    'app.json',
    json({
      expo: { name, slug: `bench-${name}`, web: { bundler: 'metro', output: 'single' }, ...expo },
    }),
  );
  write('metro.config.js', METRO_CONFIG);
  for (const [file, text] of Object.entries(files)) write(file, text);
  const expoCli = path.join(root, 'node_modules', 'expo', 'bin', 'cli');
  const result = spawnSync(
    process.execPath,
    [expoCli, 'export', '--platform', 'web', '--output-dir', web, '--clear'].concat(
      minify ? [] : ['--no-minify'],
    ),
    { cwd: project, stdio: 'inherit', env: { ...process.env, EXPO_NO_TELEMETRY: '1' } },
  );
  if (result.status !== 0) throw new Error(`exporting the ${name} build failed`);
  return web;
}

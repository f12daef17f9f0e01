// Shared by the start and test scripts: install on a fresh clone, read the build settings.
import { execSync, spawnSync } from 'node:child_process';
import { copyFileSync, existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

export const root = path.resolve(import.meta.dirname, '..');

export function ensureInstalled() {
  if (existsSync(path.join(root, 'node_modules', '.package-lock.json'))) return;
  console.log('Installing dependencies (first run)…');
  const result = spawnSync('npm', ['ci'], { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

export function ensureEnvFile() {
  const envFile = path.join(root, '.env');
  if (existsSync(envFile)) return;
  copyFileSync(path.join(root, '.env.example'), envFile);
  console.log('Created .env from .env.example (settings for the local services).');
}

/** The settings of `.env`, overridden by the environment, as Expo reads them. */
export function readSettings() {
  const settings = {};
  const envFile = path.join(root, '.env');
  if (existsSync(envFile)) {
    for (const line of readFileSync(envFile, 'utf8').split('\n')) {
      const match = /^\s*([A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line);
      if (match) settings[match[1]] = match[2];
    }
  }
  for (const [name, value] of Object.entries(process.env))
    if (value !== undefined) settings[name] = value;
  return settings;
}

export function portOf(address, fallback) {
  try {
    const url = new URL(address.includes('://') ? address : `http://${address}`);
    return Number(url.port) || fallback;
  } catch {
    return fallback;
  }
}

const CHROMIUM_NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/** Chromium from CHROMIUM_PATH or PATH; never downloaded. */
export function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return existsSync(configured) ? configured : null;
  for (const name of CHROMIUM_NAMES) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: 'utf8', shell: '/bin/sh' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  return null;
}

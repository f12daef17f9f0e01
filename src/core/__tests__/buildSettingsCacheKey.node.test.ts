import { execFileSync } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(__dirname, '../../..');

// Every required build setting, so that the key does not depend on the checkout's `.env`.
const SETTINGS = {
  APP_NAME: 'Parent Assistant',
  APP_SCHEME: 'parentassistant',
  WEB_ORIGIN: 'http://localhost:8081',
  BACKEND_BASE_URL: 'http://127.0.0.1:8787',
  OPENAI_API_BASE_URL: 'http://127.0.0.1:8787/v1/',
  ONESIGNAL_APP_ID: '00000000-0000-4000-8000-000000000000',
  FIREBASE_API_KEY: 'local-dev-api-key',
  FIREBASE_PROJECT_ID: 'parent-assistant-local',
  FIREBASE_DATABASE_URL: 'http://127.0.0.1:9000?ns=parent-assistant-local',
  FIREBASE_APP_ID: '1:000000000000:web:0000000000000000',
  FIREBASE_EMULATOR_HOST: '127.0.0.1:9000',
};

/**
 * Evaluates `expression` in a process of its own with the base settings and `changes`, as each
 * build reads its settings afresh (Jest's module registry would keep the first app config).
 */
function evaluate(expression: string, changes: Record<string, string> = {}): string {
  return execFileSync('node', ['-p', expression], {
    cwd: root,
    encoding: 'utf8',
    env: { ...process.env, ...SETTINGS, ...changes },
  }).trim();
}

const keyWith = (changes?: Record<string, string>) =>
  evaluate("require('./buildSettingsCacheKey').buildSettingsCacheKey('.')", changes);

test('the same settings give the same key, and other settings another', () => {
  const base = keyWith();
  expect(keyWith()).toBe(base);
  const changed = (
    [
      { BACKEND_BASE_URL: 'http://127.0.0.1:41235' },
      { FIREBASE_DATABASE_URL: 'http://127.0.0.1:41236?ns=bench' },
      { FIREBASE_EMULATOR_HOST: '127.0.0.1:41236' },
      { EXPO_PUBLIC_FEATURE: 'on' },
    ] as Record<string, string>[]
  ).map((changes) => keyWith(changes));
  expect(new Set([base, ...changed]).size).toBe(1 + changed.length);
});

test('Metro’s cache key takes the build settings’ key', () => {
  const changes = { BACKEND_BASE_URL: 'http://127.0.0.1:41237' };
  expect(evaluate("require('./metro.config.js').cacheVersion", changes)).toContain(
    keyWith(changes),
  );
});

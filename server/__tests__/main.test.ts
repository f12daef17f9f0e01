import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startedEntry } from './startedEntry';

const SECRETS = {
  UPSTREAM_OPENAI_API_KEY: 'sk-never-printed',
  ONESIGNAL_REST_API_KEY: 'os-never-printed',
};

test("the command logs JSON lines with the services' addresses, never a key, and stops on SIGTERM", async () => {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'services-main-'));
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', path.join(__dirname, '..', 'main.ts')],
    {
      env: {
        ...process.env,
        AUTH_MODE: 'local',
        BACKEND_PORT: '0',
        DATABASE_PORT: '0',
        SERVER_DATA_DIR: dataDir,
        UPSTREAM_OPENAI_BASE_URL: 'http://127.0.0.1:9/v1',
        UPSTREAM_OPENAI_MODEL: 'gpt-4o-mini',
        ONESIGNAL_APP_ID: '00000000-0000-4000-8000-000000000000',
        ...SECRETS,
      },
    },
  );
  let output = '';
  child.stdout.on('data', (chunk) => (output += chunk));
  child.stderr.on('data', (chunk) => (output += chunk));
  const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
  try {
    await new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`no start lines in:\n${output}`)), 60_000);
      child.stdout.on('data', () => {
        if (startedEntry(output)) {
          clearTimeout(timer);
          resolve();
        }
      });
    });
    // Every line is one JSON object, for a log collector.
    for (const line of output.trimEnd().split('\n')) expect(() => JSON.parse(line)).not.toThrow();
    expect(startedEntry(output)).toMatchObject({
      realtimeDatabase: expect.stringMatching(
        /^http:\/\/127\.0\.0\.1:\d+\?ns=parent-assistant-local$/,
      ),
      backend: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+$/),
      chatCompletions: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/v1\/chat\/completions$/),
      answers: 'http://127.0.0.1:9/v1 (model gpt-4o-mini)',
    });
    child.kill('SIGTERM');
    expect(await exited).toBe(0);
    expect(output).toContain('stopping the services');
    for (const secret of Object.values(SECRETS)) expect(output).not.toContain(secret);
  } finally {
    child.kill('SIGKILL');
    rmSync(dataDir, { recursive: true, force: true });
  }
}, 90_000);

test.each<[string, Record<string, string>, string | string[]]>([
  ['no AUTH_MODE', {}, 'AUTH_MODE must be'],
  ['an unknown AUTH_MODE', { AUTH_MODE: 'none' }, 'AUTH_MODE must be'],
  [
    'firebase tokens without the database of the user records',
    { AUTH_MODE: 'firebase', FIREBASE_PROJECT_ID: 'parent-assistant-test' },
    'needs FIREBASE_DATABASE_URL',
  ],
  [
    'local tokens in production',
    { AUTH_MODE: 'local', NODE_ENV: 'production' },
    'refused when NODE_ENV=production',
  ],
  [
    'firebase tokens with the auth emulator set',
    {
      AUTH_MODE: 'firebase',
      FIREBASE_PROJECT_ID: 'parent-assistant-test',
      FIREBASE_DATABASE_URL: 'https://parent-assistant-test.firebaseio.com',
      FIREBASE_AUTH_EMULATOR_HOST: '127.0.0.1:9099',
    },
    'ID tokens would not be checked',
  ],
  [
    'several bad settings, each named',
    {
      AUTH_MODE: 'firebase',
      BACKEND_PORT: 'eighty',
      RATE_LIMIT_PER_USER_PER_MINUTE: '0',
      UPSTREAM_OPENAI_BASE_URL: 'api.example.com/v1',
      DATABASE_URL: 'mysql://db',
      SERVICES_LOG_LEVEL: 'loud',
    },
    [
      'needs FIREBASE_PROJECT_ID',
      'needs FIREBASE_DATABASE_URL',
      'BACKEND_PORT must be a whole number from 0 to 65535, not "eighty"',
      'RATE_LIMIT_PER_USER_PER_MINUTE must be a whole number from 1',
      'UPSTREAM_OPENAI_BASE_URL must be an http(s) address',
      'UPSTREAM_OPENAI_BASE_URL and UPSTREAM_OPENAI_API_KEY go together',
      'DATABASE_URL must be a postgres://',
      'SERVICES_LOG_LEVEL must be one of fatal, error, warn, info, debug, trace, silent, not "loud"',
    ],
  ],
])(
  'the command refuses to start with %s',
  async (_case, settings, messages) => {
    const env: Record<string, string | undefined> = {
      ...process.env,
      BACKEND_PORT: '0',
      DATABASE_PORT: '0',
      ...settings,
    };
    // Only the case's own settings of these, whatever the environment of the test holds.
    for (const name of [
      'AUTH_MODE',
      'NODE_ENV',
      'FIREBASE_PROJECT_ID',
      'FIREBASE_DATABASE_URL',
      'FIREBASE_AUTH_EMULATOR_HOST',
    ]) {
      if (!(name in settings)) delete env[name];
    }
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', path.join(__dirname, '..', 'main.ts')],
      { env: env as NodeJS.ProcessEnv },
    );
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    const code = await new Promise<number | null>((resolve) => child.on('exit', resolve));
    expect(code).toBe(1);
    for (const message of [messages].flat()) expect(output).toContain(message);
    expect(output).not.toContain('services started');
  },
  60_000,
);

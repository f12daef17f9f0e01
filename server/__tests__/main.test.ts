import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const SECRETS = {
  UPSTREAM_OPENAI_API_KEY: 'sk-never-printed',
  ONESIGNAL_REST_API_KEY: 'os-never-printed',
};

test('the command prints one line per service, never a key, and stops on SIGTERM', async () => {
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
        if (output.includes('Chat completions:')) {
          clearTimeout(timer);
          resolve();
        }
      });
    });
    expect(output).toMatch(
      /^Realtime database: http:\/\/127\.0\.0\.1:\d+\?ns=parent-assistant-local$/m,
    );
    expect(output).toMatch(
      /^Product backend: +http:\/\/127\.0\.0\.1:\d+ \(answers from http:\/\/127\.0\.0\.1:9\/v1/m,
    );
    child.kill('SIGTERM');
    expect(await exited).toBe(0);
    expect(output).toContain('stopping the services');
    for (const secret of Object.values(SECRETS)) expect(output).not.toContain(secret);
  } finally {
    child.kill('SIGKILL');
    rmSync(dataDir, { recursive: true, force: true });
  }
}, 90_000);

test.each([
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
])(
  'the command refuses to start with %s',
  async (_case, settings, message) => {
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
    expect(output).toContain(message);
    expect(output).not.toContain('Product backend:');
  },
  60_000,
);

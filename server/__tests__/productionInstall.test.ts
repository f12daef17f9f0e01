/*
 * Builds the backend into a temporary folder, installs its production dependencies there and runs
 * it as a separate node process. Each stage needs the one before: the compiled files and the
 * installed packages must be in place before the process starts, and its address is read from what
 * it prints. The running backend must then answer its health check, refuse a token with a foreign
 * signature and stop with code 0 on SIGTERM.
 */
import { execFile, spawn } from 'node:child_process';
import { generateKeyPairSync, sign } from 'node:crypto';
import { cpSync, existsSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { startedEntry } from './startedEntry';

/**
 * Rejects when the command exits with a code other than 0, so a failed build or install ends the
 * test there.
 */
const run = promisify(execFile);
const repo = path.join(__dirname, '..', '..');
const PROJECT = 'parent-assistant-deploy-test';

/** An ID token shaped as Firebase signs them, signed with a key of our own. */
function forgedIdToken(): string {
  // The claims are current and name the right project; what is wrong is the key, made anew for
  // this call.
  const { privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
  const now = Math.floor(Date.now() / 1000);
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  const head = `${part({ alg: 'RS256', kid: 'forged', typ: 'JWT' })}.${part({
    iss: `https://securetoken.google.com/${PROJECT}`,
    aud: PROJECT,
    auth_time: now,
    sub: 'intruder',
    iat: now,
    exp: now + 3600,
  })}`;
  // The signature covers the text `header.payload` exactly as sent and becomes the third part.
  return `${head}.${sign('sha256', Buffer.from(head), privateKey).toString('base64url')}`;
}

// What an operator deploys: the built backend and the small packages it shares with the app, laid
// out as in the repository, installed from its own lock without development dependencies.
test('the backend installs without development dependencies and runs with node', async () => {
  const folder = mkdtempSync(path.join(tmpdir(), 'backend-deploy-'));
  const server = path.join(folder, 'server');
  let child: ReturnType<typeof spawn> | undefined;
  try {
    mkdirSync(server);
    for (const file of ['package.json', 'package-lock.json'])
      cpSync(path.join(repo, 'server', file), path.join(server, file));
    cpSync(path.join(repo, 'packages'), path.join(folder, 'packages'), {
      recursive: true,
      // Refusing a folder also leaves out everything below it.
      filter: (source) => !source.includes(`${path.sep}__tests__`),
    });
    // The compiler comes from the repository, because the deployed folder must not contain one.
    await run(
      process.execPath,
      [
        path.join(repo, 'node_modules', 'typescript', 'bin', 'tsc'),
        '-p',
        path.join(repo, 'server', 'tsconfig.build.json'),
        '--outDir',
        path.join(server, 'dist'),
      ],
      { cwd: repo },
    );
    // `npm ci` fails if the lock and package.json disagree. With `--offline` the packages must
    // already be in npm's cache.
    await run('npm', ['ci', '--omit=dev', '--offline', '--no-audit', '--no-fund'], {
      cwd: server,
    });
    for (const devOnly of ['firebase-server', 'typescript', 'openai', '@types/pg'])
      expect(existsSync(path.join(server, 'node_modules', devOnly))).toBe(false);

    // Replaces the environment instead of adding to it, so settings of the test run do not reach
    // the backend. Port 0 lets the system pick a free one.
    const env: NodeJS.ProcessEnv = {
      PATH: process.env.PATH,
      NODE_ENV: 'production',
      AUTH_MODE: 'firebase',
      FIREBASE_PROJECT_ID: PROJECT,
      FIREBASE_DATABASE_URL: `https://${PROJECT}.firebaseio.com`,
      SERVICES_HOST: '127.0.0.1',
      BACKEND_PORT: '0',
      SERVER_DATA_DIR: path.join(folder, 'data'),
    };
    const started = spawn(process.execPath, ['dist/main.js'], { cwd: server, env });
    child = started;
    let output = '';
    // Registered before the listener that looks for the start line, so `output` already contains
    // the newest chunk when that one runs.
    started.stdout.on('data', (chunk) => (output += chunk));
    started.stderr.on('data', (chunk) => (output += chunk));
    const url = await new Promise<string>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`no start line in:\n${output}`)), 30_000);
      // Also fires at the normal stop later on, when rejecting an already resolved promise does
      // nothing.
      started.on('exit', () => reject(new Error(`stopped at start:\n${output}`)));
      started.stdout.on('data', () => {
        const entry = startedEntry(output);
        if (entry) {
          clearTimeout(timer);
          resolve(entry.backend);
        }
      });
    });

    const health = await fetch(`${url}/health`);
    expect(health.status).toBe(200);
    expect(await health.json()).toEqual({ ok: true });
    const forged = await fetch(`${url}/api/stream`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${forgedIdToken()}` },
      body: JSON.stringify({ question: 'Hello?', threadId: '', isGPT4: false }),
    });
    expect(forged.status).toBe(401);

    // Listens before the signal is sent, so that the exit cannot be missed. A process ended by the
    // signal itself would give null instead of a code.
    const exited = new Promise<number | null>((resolve) => started.on('exit', resolve));
    started.kill('SIGTERM');
    expect(await exited).toBe(0);
  } finally {
    child?.kill('SIGKILL');
    rmSync(folder, { recursive: true, force: true });
  }
}, 240_000);

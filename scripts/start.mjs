// `npm start`: the local services and the web build of the app, stopped together on Ctrl-C.
import { spawn } from 'node:child_process';
import { setTimeout as sleep } from 'node:timers/promises';

import { ensureEnvFile, ensureInstalled, portOf, readSettings, root } from './env.mjs';
import { portInUse, waitForWebApp } from './waitForWebApp.mjs';

ensureInstalled();
ensureEnvFile();

const settings = readSettings();
const webPort = Number(settings.WEB_PORT) || portOf(settings.WEB_ORIGIN ?? '', 8081);
const backendPort = portOf(settings.BACKEND_BASE_URL ?? '', 8787);
const databasePort = portOf(settings.FIREBASE_EMULATOR_HOST ?? '', 9000);
const webUrl = `http://localhost:${webPort}`;

// Another program on one of the ports would answer in place of this app (Expo would offer another
// port, which the build settings do not name), or stop the services.
const ports = [
  [webPort, 'the web app', 'WEB_PORT'],
  [backendPort, 'the product backend', 'BACKEND_BASE_URL and OPENAI_API_BASE_URL'],
  [databasePort, 'the realtime database', 'FIREBASE_EMULATOR_HOST and FIREBASE_DATABASE_URL'],
];
for (const [port, name, setting] of ports) {
  if (await portInUse(port)) {
    console.error(
      `Port ${port}, for ${name}, is taken by another program. Stop that program, or give ` +
        `${name} another port in .env (${setting}).`,
    );
    process.exit(1);
  }
}

const children = [];
function run(name, command, args, env = {}) {
  const child = spawn(command, args, {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: 'inherit',
    detached: true,
  });
  const exited = new Promise((resolve) => child.once('exit', resolve));
  children.push({ child, exited });
  child.on('exit', (code, signal) => {
    if (stopping) return;
    // Expo takes Ctrl-C from the terminal itself, and ends well.
    if (code !== 0) console.error(`${name} stopped (${signal ?? code}); stopping the rest.`);
    stop(code ?? 1);
  });
}

let stopping = false;
const waiting = new AbortController();
function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  waiting.abort();
  for (const { child } of children) {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
  // The services let running answers finish first (10 s at most).
  const allExited = Promise.all(children.map(({ exited }) => exited));
  void Promise.race([allExited, sleep(12_000)]).then(() => process.exit(code));
}
// Ctrl-C, a stop request, or the terminal closed: the children run detached, so they are stopped
// here, or they would keep their ports.
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(0));

run('Local services', 'npx', ['tsx', 'server/main.ts'], {
  // This machine's services take the app's unsigned local tokens.
  AUTH_MODE: 'local',
  BACKEND_PORT: String(backendPort),
  DATABASE_PORT: String(databasePort),
});
// Expo Go lacks the app's native modules (push, speech recognition, the time wheel), so Expo's
// banner offers no Expo Go QR code: phones run a development build of their own (README, Phones).
const expoArgs = ['--web', '--dev-client', '--scheme', settings.APP_SCHEME ?? '', '--localhost'];
run('Web app', 'npx', ['expo', 'start', ...expoArgs, '--port', String(webPort)], {
  BROWSER: 'none',
  EXPO_NO_QR_CODE: '1',
});

const PHONES =
  '  Phones: Expo Go cannot run this app (it lacks the push and speech modules); run a\n' +
  '  development build instead, see "Phones" in README.md.';

const outcome = await waitForWebApp(webUrl, { signal: waiting.signal });
if (!stopping) {
  if (outcome.ready) {
    console.log(`\n  Open the app at ${webUrl}  (Ctrl-C stops everything)\n${PHONES}\n`);
  } else {
    console.error(
      `\n  The web app did not answer at ${webUrl}: ${outcome.reason}.\n` +
        '  See the messages above; Ctrl-C stops everything.\n',
    );
  }
}

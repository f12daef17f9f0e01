// `npm start`: the local services and the web build of the app, stopped together on Ctrl-C.
import { spawn } from 'node:child_process';

import { ensureEnvFile, ensureInstalled, portOf, readSettings, root } from './env.mjs';

ensureInstalled();
ensureEnvFile();

const settings = readSettings();
const webPort = Number(settings.WEB_PORT) || portOf(settings.WEB_ORIGIN ?? '', 8081);
const services = {
  // This machine's services take the app's unsigned local tokens.
  AUTH_MODE: 'local',
  BACKEND_PORT: String(portOf(settings.BACKEND_BASE_URL ?? '', 8787)),
  DATABASE_PORT: String(portOf(settings.FIREBASE_EMULATOR_HOST ?? '', 9000)),
};

const children = [];
function run(name, command, args, env = {}) {
  const child = spawn(command, args, {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: 'inherit',
    detached: true,
  });
  child.on('exit', (code, signal) => {
    if (!stopping) {
      console.error(`${name} stopped (${signal ?? code}); stopping the rest.`);
      stop(code ?? 1);
    }
  });
  children.push(child);
}

let stopping = false;
function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  for (const child of children) {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
  setTimeout(() => process.exit(code), 500);
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

run('Local services', 'npx', ['tsx', 'server/main.ts'], services);
run('Web app', 'npx', ['expo', 'start', '--web', '--localhost', '--port', String(webPort)], {
  BROWSER: 'none',
});

setTimeout(() => {
  if (!stopping)
    console.log(`\n  Open the app at http://localhost:${webPort}  (Ctrl-C stops everything)\n`);
}, 4000);

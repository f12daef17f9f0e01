import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startServices } from '../server/startServices';
import { localServiceSettings } from './localServiceBuild';
import { serveStatic } from './serveStatic';

const root = path.resolve(__dirname, '..');

// Local services on free ports, a web build pointed at them, and a static server for it.
export default async function globalSetup() {
  const services = await startServices({
    backendPort: 0,
    databasePort: 0,
    answerDelayMs: 5,
    // Every journey's browser comes from this one address; each journey is a user of its own.
    limits: { perAddressPerMinute: 100_000 },
  });
  // A folder of its own, so runs side by side do not overwrite each other's build.
  const outputDir = mkdtempSync(path.join(os.tmpdir(), 'app-e2e-'));
  const web = await serveStatic(outputDir);

  // Without --clear: the services' ports are new each run, so a build that kept an earlier
  // build's settings from Metro's cache is caught here.
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir], {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      ...localServiceSettings(services, web.url),
    },
  });
  expectBuildSettings(outputDir, [services.backendUrl, services.databaseHost]);

  process.env.E2E_APP_URL = web.url;
  process.env.E2E_BACKEND_URL = services.backendUrl;
  process.env.E2E_DATABASE_HOST = services.databaseHost;

  return async () => {
    web.server.close();
    rmSync(outputDir, { recursive: true, force: true });
    await services.close();
  };
}

/** Fails the run unless the web build's code holds every one of `addresses`. */
function expectBuildSettings(outputDir: string, addresses: string[]) {
  const scripts = path.join(outputDir, '_expo', 'static', 'js', 'web');
  const code = readdirSync(scripts)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(path.join(scripts, name), 'utf8'))
    .join('\n');
  const missing = addresses.filter((address) => !code.includes(address));
  if (missing.length > 0) {
    throw new Error(`The web build does not hold its settings' ${missing.join(', ')}`);
  }
}

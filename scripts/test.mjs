// `npm test`: every test — the app and server suites (Jest), then the browser journeys.
// `npm run test:e2e` (`--journeys`): the browser journeys alone.
import { spawnSync } from 'node:child_process';

import { ensureInstalled, findChromium, root } from './env.mjs';

ensureInstalled();

const chromium = findChromium();
if (!chromium) {
  console.error(
    "No Chromium found for the browser tests. Install Debian's one with\n" +
      '  sudo apt-get install -y chromium fonts-noto-color-emoji\n' +
      'or name another with CHROMIUM_PATH=/path/to/chromium.',
  );
  process.exit(1);
}

function step(command, args, env = {}) {
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

if (!process.argv.includes('--journeys')) step('npx', ['jest', '--ci']);
step('npx', ['playwright', 'test', '--config', 'e2e/playwright.config.ts'], {
  CHROMIUM_PATH: chromium,
});

import { spawn } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';

import { expect, test } from '@playwright/test';

// `npm start` as a developer meets it: in a terminal (a pseudo-terminal made by `script`, so that
// Expo shows its interactive banner), on free ports, used to ask a question, and stopped with
// Ctrl-C. Against the development server, not the export the other journeys use.

const root = path.resolve(__dirname, '..');
const QUESTION = 'How can Zoé and her brother share one bedroom calmly?';

const freePort = () =>
  new Promise<number>((resolve) => {
    const probe = net.createServer().listen(0, () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });

const portInUse = (port: number) =>
  new Promise<boolean>((resolve) => {
    const socket = net.connect(port, '127.0.0.1');
    socket.once('connect', () => resolve(true)).once('error', () => resolve(false));
    socket.unref();
  });

// The terminal's colours and cursor moves, which do not make text.
const plain = (text: string) => text.replace(/\x1b\[[0-9;?]*[A-Za-z]/g, '').replace(/\r/g, '');

test('npm start prints the address once the app answers, shows no errors, no debug lines, no conversation text and no Expo Go code, and stops on Ctrl-C', async ({
  page,
}) => {
  test.setTimeout(360_000);
  const [web, backend, database] = await Promise.all([freePort(), freePort(), freePort()]);
  const webUrl = `http://localhost:${web}`;
  // As a developer's terminal: under CI, Expo leaves out its interactive banner.
  const developerEnv = { ...process.env };
  delete developerEnv.CI;
  const terminal = spawn('script', ['-qfec', 'node scripts/start.mjs', '/dev/null'], {
    cwd: root,
    env: {
      ...developerEnv,
      WEB_PORT: String(web),
      WEB_ORIGIN: webUrl,
      BACKEND_BASE_URL: `http://127.0.0.1:${backend}`,
      OPENAI_API_BASE_URL: `http://127.0.0.1:${backend}/v1/`,
      FIREBASE_DATABASE_URL: `http://127.0.0.1:${database}?ns=parent-assistant-local`,
      FIREBASE_EMULATOR_HOST: `127.0.0.1:${database}`,
      FIREBASE_PROJECT_ID: 'parent-assistant-local',
      LOG_LEVEL: '',
    },
    stdio: ['pipe', 'pipe', 'pipe'],
  });
  let output = '';
  terminal.stdout.on('data', (chunk) => (output += chunk));
  terminal.stderr.on('data', (chunk) => (output += chunk));
  const exited = new Promise<number | null>((resolve) => terminal.once('exit', resolve));

  try {
    const ready = `Open the app at ${webUrl}`;
    await expect.poll(() => plain(output), { timeout: 300_000, intervals: [500] }).toContain(ready);
    // Printed once the page and its code are served, not on a timer.
    const served = await fetch(webUrl);
    expect(served.status).toBe(200);
    expect(plain(output).indexOf('Bundled')).toBeLessThan(plain(output).indexOf(ready));

    await page.addInitScript(() => localStorage.setItem('isOnboardingFinished', 'true'));
    await page.goto(webUrl);
    await page.getByTestId('chat-input').fill(QUESTION);
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    await expect(page.getByText(/talk to your paediatrician/)).toBeVisible({ timeout: 60_000 });
    await expect(page.getByText('Stop Generating')).toBeHidden();
    // The page's last lines reach the terminal.
    await page.waitForTimeout(1500);
  } finally {
    // Ctrl-C, as typed in the terminal.
    terminal.stdin.write('\x03');
    await Promise.race([exited, new Promise((resolve) => setTimeout(resolve, 30_000))]);
    if (terminal.exitCode === null) terminal.kill('SIGKILL');
  }

  const shown = plain(output);
  expect(await exited).toBe(0);
  expect(shown).toContain('Using development build');
  expect(shown).toContain('Phones: Expo Go cannot run this app');
  expect(shown).not.toContain('QR code');
  expect(shown).not.toMatch(/\bERROR\b|\bDEBUG\b|stopping the rest/);
  // The app did log its start, at the info level.
  expect(shown).toContain('Web  INFO  [InitData] :: Created database tables');
  expect(shown).not.toContain(QUESTION);
  expect(shown).not.toContain('paediatrician');
  for (const port of [web, backend, database]) expect(await portInUse(port)).toBe(false);
});

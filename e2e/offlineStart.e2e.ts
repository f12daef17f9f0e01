import { createServer } from 'node:net';

import { expect, test } from '@playwright/test';

import { startRealtimeDatabase } from '../server/startRealtimeDatabase';
import { rewriteBuild } from './rewriteBuild';

// The app's start when the realtime database does not answer: the web build is served with its
// database address turned to a port where nothing listens yet, and a database starts there later.

const appUrl = () => process.env.E2E_APP_URL!;

async function freePort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  await new Promise((resolve) => server.close(resolve));
  return port;
}

const firstExample = 'How can I help my toddler fall asleep without a long fight at bedtime?';

test('with the realtime database down the tabs come within the wait, the chat answers, and the configuration applies once it starts', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const port = await freePort();
  const downHost = `127.0.0.1:${port}`;
  await rewriteBuild(page, process.env.E2E_DATABASE_HOST!, downHost);
  await page.addInitScript(() => localStorage.setItem('isOnboardingFinished', 'true'));

  const opened = Date.now();
  await page.goto(appUrl());
  await expect(page.getByTestId('tab-ChatStack')).toBeVisible();
  await expect(page.getByTestId('splash-screen')).toBeHidden({ timeout: 8000 });
  expect(Date.now() - opened).toBeLessThan(8000);
  // No configuration yet: no examples.
  await expect(page.getByTestId('intro')).toBeVisible();
  await expect(page.getByText(firstExample)).toBeHidden();

  await page.getByTestId('chat-input').fill('Is it fine to skip a nap now and then?');
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await expect(page.getByText(/talk to your paediatrician/)).toBeVisible();
  await expect(page.getByText('Stop Generating')).toBeHidden();

  const database = await startRealtimeDatabase({
    port,
    backendUrl: process.env.E2E_BACKEND_URL,
    log: () => {},
  });
  try {
    await page.getByLabel('New chat').click();
    // The client tries again by itself; the record then fills the intro.
    await expect(page.getByText(firstExample)).toBeVisible({ timeout: 30_000 });
  } finally {
    await database.close();
  }
  expect(errors).toEqual([]);
});

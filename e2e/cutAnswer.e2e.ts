import { createServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { expect, test } from '@playwright/test';

import { rewriteBuild } from './rewriteBuild';

// An answer that is still coming in when the page goes away.

const appUrl = () => process.env.E2E_APP_URL!;

const piece = (content: string) =>
  `data: ${JSON.stringify({ choices: [{ index: 0, delta: { content }, finish_reason: null }] })}\n\n`;

/**
 * A chat-completions service on a free port that answers each question through `answer`, with the
 * page's cross-origin checks passed.
 */
async function startService(answer: (res: ServerResponse) => void) {
  const service = createServer((req, res) => {
    res.setHeader('Access-Control-Allow-Origin', req.headers.origin ?? '*');
    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        'Access-Control-Allow-Methods': 'POST',
        'Access-Control-Allow-Headers': req.headers['access-control-request-headers'] ?? '',
      });
      res.end();
      return;
    }
    req.resume();
    res.writeHead(200, { 'Content-Type': 'text/event-stream' });
    answer(res);
  });
  await new Promise<void>((resolve) => service.listen(0, '127.0.0.1', resolve));
  return { service, url: `http://127.0.0.1:${(service.address() as AddressInfo).port}` };
}

test('an answer cut by closing the page comes back from the history with its text so far, marked as cut off', async ({
  context,
}) => {
  // A service that sends the start of an answer and then holds the stream open.
  const held: ServerResponse[] = [];
  const { service, url: serviceUrl } = await startService((res) => {
    res.write(piece('Start with a calm '));
    setTimeout(() => res.write(piece('bedtime routine.')), 200);
    held.push(res);
  });
  const errors: string[] = [];
  try {
    await rewriteBuild(context, process.env.E2E_BACKEND_URL!, serviceUrl);
    await context.addInitScript(() => localStorage.setItem('isOnboardingFinished', 'true'));

    const page = await context.newPage();
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(appUrl());
    await expect(page.getByTestId('splash-screen')).toBeHidden();
    await page.getByTestId('chat-input').fill('How do I stop bedtime battles?');
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    await expect(page.getByText('Start with a calm bedtime routine.')).toBeVisible();
    await expect(page.getByText('Stop Generating')).toBeVisible();
    // The row takes what has come at least once a second.
    await page.waitForTimeout(1200);
    await page.close();

    const reopened = await context.newPage();
    reopened.on('pageerror', (error) => errors.push(error.message));
    await reopened.goto(appUrl());
    await expect(reopened.getByTestId('splash-screen')).toBeHidden();
    await reopened.getByTestId('tab-HistoryStack').click();
    await reopened
      .getByTestId(/^history-card-/)
      .first()
      .click();
    await expect(reopened.getByText('Start with a calm bedtime routine.')).toBeVisible();
    await expect(reopened.getByText('The answer stopped before it was finished.')).toBeVisible();
    await expect(reopened.getByRole('button', { name: 'Try again' })).toBeVisible();
    await expect(reopened.getByText('Stop Generating')).toBeHidden();
  } finally {
    held.forEach((res) => res.destroy());
    service.closeAllConnections();
    await new Promise((resolve) => service.close(resolve));
  }
  expect(errors).toEqual([]);
});

test('"Stop Generating" ends the request and keeps what came, marked stopped, after a reload too', async ({
  context,
}) => {
  // A service that sends the start of an answer and holds the stream open until the page ends it.
  let closed: () => void;
  const requestClosed = new Promise<void>((resolve) => (closed = resolve));
  const { service, url: serviceUrl } = await startService((res) => {
    res.on('close', () => closed());
    res.write(piece('Keep the same words every night.'));
  });
  try {
    await rewriteBuild(context, process.env.E2E_BACKEND_URL!, serviceUrl);
    await context.addInitScript(() => localStorage.setItem('isOnboardingFinished', 'true'));
    const page = await context.newPage();
    await page.goto(appUrl());
    await expect(page.getByTestId('splash-screen')).toBeHidden();
    await page.getByTestId('chat-input').fill('How do I stop bedtime battles?');
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    await expect(page.getByText('Keep the same words every night.')).toBeVisible();

    await page.getByText('Stop Generating').click();
    await requestClosed;
    await expect(page.getByText('Stop Generating')).toBeHidden();
    const stopped = page.getByTestId('answer-bubble');
    await expect(stopped).toContainText('Keep the same words every night.');
    await expect(stopped).toContainText('You stopped this answer.');
    await expect(page.getByRole('button', { name: 'Ask again' })).toHaveCount(1);

    // Kept in its row: the conversation opened again after a reload shows it the same.
    await page.reload();
    await page.getByTestId('tab-HistoryStack').click();
    await page
      .getByTestId(/^history-card-/)
      .first()
      .click();
    await expect(stopped).toContainText('Keep the same words every night.');
    await expect(stopped).toContainText('You stopped this answer.');
  } finally {
    service.closeAllConnections();
    await new Promise((resolve) => service.close(resolve));
  }
});

test('one answer at a time: while it streams, Enter does not send and the send button stops it', async ({
  context,
}) => {
  // Each question gets the start of an answer, held open until the page ends it.
  const asked: ServerResponse[] = [];
  const { service, url: serviceUrl } = await startService((res) => {
    asked.push(res);
    res.write(piece(`Answer ${asked.length} begins.`));
  });
  try {
    await rewriteBuild(context, process.env.E2E_BACKEND_URL!, serviceUrl);
    await context.addInitScript(() => localStorage.setItem('isOnboardingFinished', 'true'));
    const page = await context.newPage();
    await page.goto(appUrl());
    const input = page.getByTestId('chat-input');
    await input.fill('How do I stop bedtime battles?');
    await input.press('Enter');
    await expect(page.getByText('Answer 1 begins.')).toBeVisible();

    // Typing goes on; Enter keeps the text and sends nothing.
    await input.pressSequentially('And naps?');
    await input.press('Enter');
    await expect(input).toHaveValue('And naps?');
    await expect(page.getByRole('button', { name: 'Send', exact: true })).toHaveCount(0);
    expect(asked).toHaveLength(1);

    // The send button's place stops the answer; then Enter sends what was typed.
    await page.getByRole('button', { name: 'Stop the answer' }).click();
    await expect(page.getByText('You stopped this answer.')).toBeVisible();
    await input.press('Enter');
    await expect(page.getByText('Answer 2 begins.')).toBeVisible();
    await expect(input).toHaveValue('');
    expect(asked).toHaveLength(2);
  } finally {
    service.closeAllConnections();
    await new Promise((resolve) => service.close(resolve));
  }
});

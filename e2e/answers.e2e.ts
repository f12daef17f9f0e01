import { expect, test, type Page } from '@playwright/test';

const appUrl = () => process.env.E2E_APP_URL!;

const QUESTIONS = {
  en: 'How can I get my four-year-old to tidy up her toys?',
  ar: 'كيف أجعل طفلي يرتب ألعابه؟',
};

async function open(page: Page, settings: { language?: string; themeMode?: string }) {
  await page.addInitScript((root) => {
    localStorage.setItem('isOnboardingFinished', 'true');
    localStorage.setItem('persist:root', root);
  }, JSON.stringify(settings));
  await page.goto(appUrl());
  await expect(page.getByTestId('splash-screen')).toBeHidden();
}

async function ask(page: Page, question: string) {
  await page.getByTestId('chat-input').fill(question);
  await page.getByTestId('send-button').click();
  await expect(page.getByTestId('answer-actions')).toBeVisible();
}

test('a finished answer: every table column reachable, monospace code with Copy, and copy, save and ask again', async ({
  page,
  context,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await open(page, { themeMode: 'light' });
  await ask(page, QUESTIONS.en);

  // The table is wider than the bubble at this width: it scrolls, with a cue at the cut edge.
  const scroller = page.getByTestId('answer-table-scroll');
  await scroller.scrollIntoViewIfNeeded();
  const sizes = await scroller.evaluate((node) => [node.scrollWidth, node.clientWidth]);
  expect(sizes[0]).toBeGreaterThan(sizes[1]);
  await expect(page.getByTestId('table-scroll-cue')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('answer-light.png') });
  const lastCell = page.getByText('Your child feels they have a say');
  // The web's scroll view puts its own scrollTo on the element; the plain property scrolls it.
  await scroller.evaluate((node) => {
    node.scrollLeft = node.scrollWidth;
  });
  await expect(page.getByTestId('table-scroll-cue')).toBeHidden();
  const cell = (await lastCell.boundingBox())!;
  expect(cell.x + cell.width).toBeLessThanOrEqual(390);
  expect(cell.x).toBeGreaterThanOrEqual(0);

  // The code keeps its lines in a monospace font, with its own Copy button.
  const code = page.getByTestId('code-text');
  expect(await code.evaluate((node) => getComputedStyle(node).fontFamily)).toMatch(/monospace/);
  const lines = await code.evaluate((node) => node.getBoundingClientRect().height / 20);
  expect(Math.round(lines)).toBe(4);
  const copyCode = page.getByRole('button', { name: 'Copy code' });
  // A finger's room to press, though it draws small.
  const copyBox = (await copyCode.boundingBox())!;
  expect(Math.min(copyBox.width, copyBox.height)).toBeGreaterThanOrEqual(44);
  await copyCode.click();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/^Evening\n {2}18:30/);

  // Copy: the answer as plain text, with a confirmation.
  await page.getByRole('button', { name: 'Copy answer' }).click();
  await expect(page.getByTestId('answer-notice')).toHaveText('Copied');
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  expect(copied).toContain('At a glance');
  expect(copied).toContain('Notice the moment\tYou act before things build up');
  expect(copied).not.toMatch(/#|\||\*\*|```/);

  // Save: listed under Saved in the history.
  await page.getByRole('button', { name: 'Save answer' }).click();
  await expect(page.getByRole('button', { name: 'Remove from saved' })).toBeVisible();
  await page.getByTestId('tab-HistoryStack').click();
  await page.getByTestId('history-filter-saved').click();
  await expect(page.getByTestId('saved-answer-card')).toHaveCount(1);
  await expect(page.getByTestId('saved-answer-card')).toContainText(QUESTIONS.en);
  await page.getByTestId('history-filter-all').click();

  // Ask again: a new answer in the same entry; the exchange stays one.
  await page.getByTestId('tab-ChatStack').click();
  const requests: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/v1/chat/completions') && request.method() === 'POST')
      requests.push(request.postData() ?? '');
  });
  await page.getByRole('button', { name: 'Ask again' }).click();
  await expect(page.getByTestId('answer-actions')).toBeVisible();
  expect(requests).toHaveLength(1);
  expect(JSON.parse(requests[0]).messages.at(-1)).toMatchObject({ content: QUESTIONS.en });
  await expect(page.getByTestId('answer-bubble')).toHaveCount(1);
  await expect(page.getByText(QUESTIONS.en, { exact: true })).toHaveCount(1);
  // The new answer is a version of its own, not the one saved; the first is a press away.
  await expect(page.getByRole('button', { name: 'Save answer' })).toBeVisible();
  await expect(page.getByLabel('Answer 2 of 2')).toBeVisible();
  await page.getByRole('button', { name: 'Previous answer' }).click();
  await expect(page.getByLabel('Answer 1 of 2')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Remove from saved' })).toBeVisible();

  // Both kept: the version shown comes back after a reload, and the saved one is still saved.
  await page.reload();
  await page.getByTestId('tab-HistoryStack').click();
  await page
    .getByTestId(/^history-card-/)
    .first()
    .click();
  await expect(page.getByLabel('Answer 1 of 2')).toBeVisible();
  await page.getByRole('button', { name: 'Next answer' }).click();
  await expect(page.getByLabel('Answer 2 of 2')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Save answer' })).toBeVisible();

  expect(errors).toEqual([]);
});

test('the answer and its actions in the dark theme', async ({ page }) => {
  await open(page, { themeMode: 'dark' });
  await ask(page, QUESTIONS.en);
  await page.getByTestId('answer-table-scroll').scrollIntoViewIfNeeded();
  await expect(page.getByTestId('table-scroll-cue')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('answer-dark.png') });
});

test('an Arabic answer: the table starts on the right, the code stays left to right', async ({
  page,
}) => {
  await open(page, { language: 'ar', themeMode: 'light' });
  await ask(page, QUESTIONS.ar);
  const table = page.getByTestId('answer-table');
  await table.scrollIntoViewIfNeeded();
  const frame = (await table.boundingBox())!;
  const firstHead = (await page.getByText('الخطوة', { exact: true }).boundingBox())!;
  expect(firstHead.x + firstHead.width).toBeGreaterThan(frame.x + frame.width - 80);
  // Cut on the left, where the cue is.
  const cue = (await page.getByTestId('table-scroll-cue').boundingBox())!;
  expect(cue.x).toBeLessThan(frame.x + 10);
  expect(
    await page.getByTestId('code-block').evaluate((node) => getComputedStyle(node).direction),
  ).toBe('ltr');
  await expect(page.getByRole('button', { name: 'نسخ الإجابة' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('answer-arabic.png') });
});

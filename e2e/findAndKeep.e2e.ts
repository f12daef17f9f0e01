import { readFileSync } from 'node:fs';

import { expect, test, type Page, type Route } from '@playwright/test';

// Finding a conversation again, keeping it, answers that know the family, and deleting it all.

const appUrl = () => process.env.E2E_APP_URL!;

const rainy = 'What can we do on a rainy Saturday?';
const teeth = 'How do I get my son to brush his teeth?';

/** A chat-completions event stream that answers `text` in one piece. */
const streamOf = (text: string) =>
  [
    { choices: [{ index: 0, delta: { content: text }, finish_reason: null }] },
    { choices: [{ index: 0, delta: {}, finish_reason: 'stop' }] },
  ]
    .map((chunk) => `data: ${JSON.stringify(chunk)}\n\n`)
    .join('') + 'data: [DONE]\n\n';

/** Answers each question with a fixed text and keeps the turns each request carried. */
async function answerWith(page: Page, answerFor: (question: string) => string) {
  const requests: { role: string; content: string }[][] = [];
  await page.route('**/v1/chat/completions', async (route: Route) => {
    if (route.request().method() !== 'POST') return route.continue();
    const { messages } = route.request().postDataJSON() as {
      messages: { role: string; content: string }[];
    };
    requests.push(messages);
    await route.fulfill({
      status: 200,
      headers: { 'Content-Type': 'text/event-stream', 'Access-Control-Allow-Origin': '*' },
      body: streamOf(answerFor(messages.at(-1)!.content)),
    });
  });
  return requests;
}

async function ask(page: Page, question: string, answerEnd: string) {
  await page.getByTestId('chat-input').fill(question);
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await expect(page.getByText(answerEnd)).toBeVisible();
  await expect(page.getByText('Stop Generating')).toBeHidden();
}

async function start(page: Page, saved?: object) {
  await page.addInitScript((state) => {
    // Once per test: a reload after deleting everything must find nothing put back.
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', 'true');
    localStorage.setItem('isOnboardingFinished', 'true');
    localStorage.setItem('rating_count', '30');
    if (state) localStorage.setItem('persist:root', JSON.stringify(state));
  }, saved);
  await page.goto(appUrl());
  await expect(page.getByTestId('splash-screen')).toBeHidden();
}

test('search finds an earlier conversation by a word of its answer and opens it; its Markdown downloads', async ({
  page,
}) => {
  await answerWith(page, (question) =>
    question === rainy
      ? 'Build a blanket fort, or try a **trampoline** park.'
      : 'Two minutes, twice a day, with a song.',
  );
  await start(page);
  await ask(page, rainy, 'trampoline');
  await page.getByLabel('New chat').click();
  await ask(page, teeth, 'with a song');

  await page.getByTestId('tab-HistoryStack').click();
  await page.getByLabel('Search conversations').fill('TRAMPOLINE');
  const results = page.getByTestId(/^search-result-\d/);
  await expect(results).toHaveCount(1);
  await expect(results.first()).toContainText(rainy);
  await expect(results.first()).toContainText('try a trampoline park');
  await results.first().click();
  await expect(page.getByTestId('tab-ChatStack')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText(rainy, { exact: true })).toBeVisible();
  await expect(page.getByText(teeth, { exact: true })).toBeHidden();

  await page.getByTestId('tab-HistoryStack').click();
  await page.getByLabel(`Options for: ${rainy}`).click();
  const download = page.waitForEvent('download');
  await page.getByText('Export as Markdown').click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('What-can-we-do-on-a-rainy-Saturday.md');
  const markdown = readFileSync((await file.path())!, 'utf8');
  expect(markdown).toMatch(/^# What can we do on a rainy Saturday\?\n/);
  expect(markdown).toContain(`> ${rainy}`);
  expect(markdown).toContain('Build a blanket fort, or try a **trampoline** park.');

  // Renamed from the same options, the card shows its new title.
  await page.getByLabel(`Options for: ${rainy}`).click();
  await page.getByText('Rename', { exact: true }).click();
  await page.getByLabel('Title', { exact: true }).fill('Rainy days');
  await page.getByTestId('rename-dialog').getByRole('button', { name: 'Save' }).click();
  // The older of the two conversations: the last card, the newest coming first.
  await expect(page.getByTestId(/^history-card-/).last()).toContainText('Rainy days');
});

test('the chip says whom a conversation is about, the switch sets its default, and the note goes before the question', async ({
  page,
}) => {
  const requests = await answerWith(page, () => 'Keep the bedtime steps the same.');
  await start(page, {
    language: 'en',
    themeMode: 'light',
    questionnaire: {
      selectedPreferences: ['Exhaustion'],
      guardianType: 'Mom',
      numberOfKids: '2',
      ageOfKids: ['Toddler'],
    },
  });
  await expect(page.getByRole('button', { name: 'Answers for: No one' })).toBeVisible();

  await page.getByTestId('tab-SettingsStack').click();
  const toggle = page.getByRole('switch', { name: 'Answers for this family' });
  await expect(toggle).not.toBeChecked();
  await toggle.click();
  await expect(toggle).toBeChecked();

  await page.getByTestId('tab-ChatStack').click();
  const chip = page.getByRole('button', { name: 'Answers for: 2 children, Toddler' });
  await expect(chip).toBeVisible();
  await ask(page, 'Why does she wake at five?', 'the same');
  // The instructions to the model, then the note, then the question.
  expect(requests[0].map((turn) => turn.role)).toEqual(['system', 'system', 'user']);
  expect(requests[0][1].content).toContain('- Who is asking: Mom');

  await chip.click();
  await page
    .getByRole('menuitem', { name: 'Add or edit children in Settings' })
    .click({ timeout: 5000 });
  await expect(page.getByTestId('settings-screen')).toBeVisible();
  await expect(page.getByTestId('child-profiles')).toContainText('Toddler · Add a date of birth');
});

test('deleting my data starts the app again at the onboarding', async ({ page }) => {
  await answerWith(page, () => 'Short answer.');
  await start(page);
  await ask(page, rainy, 'Short answer.');

  await page.getByTestId('tab-SettingsStack').click();
  await page.getByRole('button', { name: 'Delete my data' }).click();
  await expect(page.getByText(/This cannot be undone\./)).toBeVisible();
  await page.getByRole('button', { name: 'Delete everything' }).click();

  await expect(page.getByText('What would you')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('isOnboardingFinished'))).toBeNull();
});

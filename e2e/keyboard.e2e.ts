import { expect, test, type Page } from '@playwright/test';

// The web build with the keyboard alone.

const appUrl = () => process.env.E2E_APP_URL!;
const answerEnd = /talk to your paediatrician/;

let errors: string[];

test.beforeEach(async ({ page }) => {
  errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.addInitScript(() => {
    localStorage.setItem('isOnboardingFinished', 'true');
    localStorage.setItem('rating_count', '30');
  });
  await page.goto(appUrl());
  await expect(page.getByTestId('splash-screen')).toBeHidden();
});

test.afterEach(() => expect(errors).toEqual([]));

// What has the focus: its name or test id, and whether it lies in the shown screen, the tab bar
// or elsewhere.
const focused = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return null;
    const main = element.closest('[role="main"]');
    return {
      name: element.getAttribute('aria-label') ?? element.dataset.testid ?? element.textContent,
      testId: element.dataset.testid ?? null,
      place: element.closest('[role="navigation"]')
        ? 'tab bar'
        : main && !main.closest('[aria-hidden="true"]')
          ? 'screen'
          : element.closest('[role="dialog"]')
            ? 'dialog'
            : 'elsewhere',
    };
  });

/** Presses Tab until the focus is on what `name` names; fails after `limit` presses. */
async function tabTo(page: Page, name: string, limit = 40) {
  for (let press = 0; press < limit; press++) {
    await page.keyboard.press('Tab');
    if ((await focused(page))?.name === name) return;
  }
  throw new Error(`Tab never reached "${name}"`);
}

async function askWithEnter(page: Page, question: string) {
  const input = page.getByTestId('chat-input');
  await input.focus();
  await page.keyboard.type(question);
  await page.keyboard.press('Enter');
  await expect(page.getByText(question, { exact: true })).toBeVisible();
  await expect(page.getByText(answerEnd).last()).toBeVisible();
  await expect(page.getByText('Stop Generating')).toBeHidden();
}

test('Enter sends the question, Shift+Enter starts a new line', async ({ page }) => {
  const input = page.getByTestId('chat-input');
  await input.focus();
  await page.keyboard.type('My son will not sleep.');
  await page.keyboard.press('Shift+Enter');
  await page.keyboard.type('What can I try?');
  await expect(input).toHaveValue('My son will not sleep.\nWhat can I try?');

  await page.keyboard.press('Enter');
  await expect(page.getByText('My son will not sleep.\nWhat can I try?')).toBeVisible();
  await expect(input).toHaveValue('');
  await expect(page.getByText(answerEnd)).toBeVisible();
  // Enter in an empty field sends nothing.
  await page.keyboard.press('Enter');
  await expect(page.getByText(answerEnd)).toHaveCount(1);
});

test('the shown screen has the main landmark and the tab bar is the navigation', async ({
  page,
}) => {
  const landmarks = () =>
    page.evaluate(() =>
      Array.from(document.querySelectorAll('[role="main"], [role="navigation"]'))
        .filter((element) => !element.closest('[aria-hidden="true"]'))
        .map((element) => `${element.getAttribute('role')}: ${element.getAttribute('aria-label')}`),
    );
  await expect.poll(landmarks).toEqual(['main: null', 'navigation: Main sections']);
  await page.getByTestId('tab-SettingsStack').click();
  await expect(page.getByTestId('settings-screen')).toBeVisible();
  await expect.poll(landmarks).toEqual(['main: null', 'navigation: Main sections']);
  await expect(
    page.getByRole('main').filter({ has: page.getByTestId('settings-screen') }),
  ).toBeVisible();
});

test('Tab from the history tab reaches its own controls and the tab bar, nothing of the chat', async ({
  page,
}) => {
  await askWithEnter(page, 'How do I calm a toddler at bedtime?');
  await page.getByTestId('tab-HistoryStack').click();
  await expect(page.getByTestId('history-card-0')).toBeVisible();

  const stops = [];
  for (let press = 0; press < 25; press++) {
    await page.keyboard.press('Tab');
    stops.push(await focused(page));
  }
  const names = stops.map((stop) => stop?.name);
  expect(names).toContain('Delete all history');
  expect(names).toContain('Delete conversation: How do I calm a toddler at bedtime?');
  expect(names).not.toContain('Send');
  expect(names).not.toContain('New chat');
  expect(
    stops.filter((stop) => stop && stop.place !== 'screen' && stop.place !== 'tab bar'),
  ).toEqual([]);
});

test('the delete-all sheet takes the focus, keeps it, and closes on Escape', async ({ page }) => {
  await askWithEnter(page, 'How do I calm a toddler at bedtime?');
  await page.getByTestId('tab-HistoryStack').click();
  await expect(page.getByTestId('history-card-0')).toBeVisible();

  await tabTo(page, 'Delete all history');
  await page.keyboard.press('Enter');
  const sheet = page.getByRole('dialog', { name: 'Delete all history' });
  await expect(sheet).toBeVisible();
  await expect.poll(async () => (await focused(page))?.place).toBe('dialog');
  // Round and round its buttons: the backdrop's close, Delete and Cancel.
  const seen = new Set<string>();
  for (let press = 0; press < 7; press++) {
    await page.keyboard.press('Tab');
    const stop = await focused(page);
    expect(stop?.place).toBe('dialog');
    seen.add(String(stop?.name));
  }
  expect(seen.size).toBe(3);
  expect([...seen].filter((name) => /Close the sheet|Delete|Cancel/.test(name))).toHaveLength(3);

  await page.keyboard.press('Escape');
  await expect(page.getByText('Are you sure you want to delete your history?')).toBeHidden();
  await expect.poll(async () => (await focused(page))?.name).toBe('Delete all history');
  await expect(page.getByTestId('history-card-0')).toBeVisible();

  // Enter on "Delete" deletes everything.
  await page.keyboard.press('Enter');
  await expect(sheet).toBeVisible();
  await expect.poll(async () => (await focused(page))?.place).toBe('dialog');
  while (!(await focused(page))?.name?.includes('Delete')) await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  await expect(page.getByText('No History Found')).toBeVisible();
});

test('the language menu opens on its value, closes on Escape, and each switch is one stop', async ({
  page,
}) => {
  await page.getByTestId('tab-SettingsStack').click();
  await expect(page.getByTestId('settings-screen')).toBeVisible();

  await tabTo(page, 'settings-row-language');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('menu')).toBeVisible();
  await expect.poll(async () => (await focused(page))?.name).toBe('English');
  // The arrows move between the languages, round from the last to the first.
  for (const name of ['Français', 'العربية', 'English']) {
    await page.keyboard.press('ArrowDown');
    await expect.poll(async () => (await focused(page))?.name).toBe(name);
  }
  await page.keyboard.press('ArrowUp');
  await expect.poll(async () => (await focused(page))?.name).toBe('العربية');
  await page.keyboard.press('Escape');
  await expect(page.getByRole('menu')).toBeHidden();
  await expect.poll(async () => (await focused(page))?.testId).toBe('settings-row-language');

  // The next stops: the theme switch, the reminder switch, the reminder time.
  const next = [];
  for (let press = 0; press < 3; press++) {
    await page.keyboard.press('Tab');
    next.push((await focused(page))?.name);
  }
  expect(next).toEqual(['Theme', 'Notifications', 'settings-row-notification_time']);
  // Space flips the focused switch.
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Space');
  await expect(page.getByRole('switch', { name: 'Theme' })).not.toBeChecked();
});

for (const [themeMode, ring] of [
  ['dark', 'rgb(255, 255, 255)'],
  ['light', 'rgb(0, 0, 41)'],
] as const) {
  test(`the keyboard's focus ring is drawn in the ${themeMode} theme's text colour`, async ({
    page,
  }) => {
    await page.evaluate(
      (mode) => localStorage.setItem('persist:root', JSON.stringify({ themeMode: mode })),
      themeMode,
    );
    await page.reload();
    await expect(page.getByTestId('splash-screen')).toBeHidden();
    await tabTo(page, 'Start dictation');
    expect(
      await page.evaluate(() => {
        const style = getComputedStyle(document.activeElement!);
        return [style.outlineStyle, style.outlineWidth, style.outlineColor];
      }),
    ).toEqual(['solid', '2px', ring]);
  });
}

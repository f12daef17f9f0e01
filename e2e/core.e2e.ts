import { expect, test, type Page } from '@playwright/test';

// Launch, saved state and links in the web build, against the local services.
// The web build's key-value storage is localStorage, under the same keys as on phones.

const appUrl = () => process.env.E2E_APP_URL!;

let errors: string[];

async function withStorage(page: Page, items: Record<string, string>) {
  await page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, items);
  errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
}

const finished = { isOnboardingFinished: 'true' };

// The nearest drawn background behind an element.
const backgroundBehind = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((element) => {
    for (let node: Element | null = element; node; node = node.parentElement) {
      const color = getComputedStyle(node).backgroundColor;
      if (color !== 'rgba(0, 0, 0, 0)' && color !== 'transparent') return color;
    }
    return null;
  });

test.afterEach(() => expect(errors).toEqual([]));

test('a fresh profile builds the onboarding beneath the splash, which then lifts', async ({
  page,
}) => {
  await withStorage(page, {});
  // Notes whether the onboarding was drawn while the splash still covered it.
  await page.addInitScript(() => {
    const seen = { beneathSplash: false };
    Object.assign(window, { seen });
    new MutationObserver(() => {
      if (
        document.querySelector('[data-testid="splash-screen"]') &&
        document.body.innerText.includes('like to work on?')
      ) {
        seen.beneathSplash = true;
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
  // The configuration held back, by its plain read and by the realtime connection alike, so
  // that the start is still under way when the screens are built.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/configuration.json*', async (route) => {
    await held;
    await route.continue();
  });
  await page.routeWebSocket(/\/\.ws\?/, (socket) => {
    const server = socket.connectToServer();
    server.onMessage(async (message) => {
      await held;
      socket.send(message);
    });
  });
  await page.goto(appUrl());

  await expect(page.getByText('like to work on?')).toBeVisible();
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { seen: object }).seen)).toEqual({
    beneathSplash: true,
  });
  release();
  await expect(page.getByTestId('splash-screen')).toBeHidden();
  await expect(page.getByTestId('tab-ChatStack')).toHaveCount(0);
});

test("the page draws the splash before any script runs, and the app's splash takes it over", async ({
  page,
}) => {
  await withStorage(page, finished);
  // Held back, the scripts leave the page as it is before they run.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/_expo/static/js/**', async (route) => {
    await held;
    await route.continue();
  });
  await page.goto(appUrl(), { waitUntil: 'commit' });
  const pageSplash = page.locator('#page-splash img');
  await expect(pageSplash).toBeVisible();
  expect(
    await pageSplash.evaluate((image: HTMLImageElement) => image.naturalWidth),
  ).toBeGreaterThan(0);

  release();
  await expect(page.getByTestId('tab-ChatStack')).toBeVisible();
  await expect(page.locator('#page-splash')).toHaveCount(0);
});

test('a profile whose onboarding is finished opens on the Journal tab', async ({ page }) => {
  await withStorage(page, finished);
  await page.goto(appUrl());

  await expect(page.getByTestId('tab-ChatStack')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('tab-ChatStack')).toContainText('Journal');
  await expect(page.getByTestId('splash-screen')).toBeHidden();
  await expect(page.getByText('like to work on?')).toHaveCount(0);
});

test('the web address of the path "assistant" opens the assistants tab', async ({ page }) => {
  await withStorage(page, finished);
  await page.goto(`${appUrl()}/assistant`);

  await expect(page.getByTestId('tab-CategoriesStack')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('heading', { name: 'Mental Load Helper' })).toBeVisible();
});

test('a theme saved as "light" is read back: light background, dark blue text', async ({
  page,
}) => {
  await withStorage(page, { ...finished, 'persist:root': JSON.stringify({ themeMode: 'light' }) });
  await page.goto(`${appUrl()}/assistant`);

  const title = page.getByRole('heading', { name: 'Mental Load Helper' });
  await expect(title).toBeVisible();
  await expect(title).toHaveCSS('color', 'rgb(0, 0, 41)');
  expect(await backgroundBehind(page, 'tab-CategoriesStack')).toBe('rgb(249, 249, 249)');
  // Saved again as it was read, so the next launch is light too.
  expect(
    JSON.parse((await page.evaluate(() => localStorage.getItem('persist:root')))!),
  ).toMatchObject({ themeMode: 'light' });
});

test('a saved language "ar" lays the document out right to left with Arabic tab labels', async ({
  page,
}) => {
  await withStorage(page, { ...finished, 'persist:root': JSON.stringify({ language: 'ar' }) });
  await page.goto(appUrl());

  await expect(page.getByTestId('tab-ChatStack')).toContainText('مجلة');
  await expect(page.getByTestId('tab-HistoryStack')).toContainText('السجل');
  await expect(page.getByTestId('tab-CategoriesStack')).toContainText('مساعد الحمل العقلي');
  await expect(page.getByTestId('tab-SettingsStack')).toContainText('الإعدادات');
  expect(
    await page.evaluate(() => [document.documentElement.dir, document.documentElement.lang]),
  ).toEqual(['rtl', 'ar']);
  // The first tab sits at the right edge.
  const journal = (await page.getByTestId('tab-ChatStack').boundingBox())!;
  const settings = (await page.getByTestId('tab-SettingsStack').boundingBox())!;
  expect(journal.x).toBeGreaterThan(settings.x);
});

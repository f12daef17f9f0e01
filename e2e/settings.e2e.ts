import { randomUUID } from 'node:crypto';

import { expect, test, type Page } from '@playwright/test';

import { connectDatabase, type DatabaseClient } from '../test-support/databaseClient';
import { DEFAULT_NAMESPACE } from '../server/startRealtimeDatabase';
import { turnWheel, wheelColumn } from './timeWheel';

// The settings, the info pages, the rating prompt and the connectivity notice in the web build,
// against the local services.

const appUrl = () => process.env.E2E_APP_URL!;

const PREFERENCES = {
  selectedPreferences: ['Exhaustion'],
  guardianType: 'Mom',
  numberOfKids: '1',
  ageOfKids: ['Toddler'],
  notificationTime: '08:30PM',
  notificationDisabled: false,
};

let errors: string[];
let database: DatabaseClient;
let deviceUuid: string;

/** An installation that has finished the onboarding and owns a user record. */
async function installedApp(page: Page) {
  deviceUuid = randomUUID();
  const uid = randomUUID();
  database = connectDatabase(process.env.E2E_DATABASE_HOST!, DEFAULT_NAMESPACE, uid);
  expect(
    await database.write({ [`users/${deviceUuid}`]: { owner: uid, userPreferences: PREFERENCES } }),
  ).toBe('ok');
  await page.addInitScript(
    ([uuid, authUid]) => {
      // Not in the info page's frame, which has no storage of its own.
      if (window !== window.top || localStorage.getItem('deviceUUID') !== null) return;
      localStorage.setItem('isOnboardingFinished', 'true');
      localStorage.setItem('deviceUUID', uuid);
      localStorage.setItem('localAuthUid', authUid);
    },
    [deviceUuid, uid],
  );
  errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
}

async function openSettings(page: Page) {
  await page.goto(appUrl());
  await page.getByTestId('tab-SettingsStack').click();
  await expect(page.getByTestId('settings-screen')).toBeVisible();
}

const preferences = async () => {
  const read = await database.read(`users/${deviceUuid}/userPreferences`);
  return read === 'denied' ? read : read.value;
};

const row = (page: Page, key: string) => page.getByTestId(`settings-row-${key}`);

test.afterEach(async () => {
  await database?.close();
  expect(errors).toEqual([]);
});

test('the theme switch changes the palette at once, and back', async ({ page }) => {
  await installedApp(page);
  await openSettings(page);
  const background = () =>
    page
      .getByTestId('settings-screen')
      .evaluate((element) => getComputedStyle(element).backgroundColor);
  const dark = await background();
  const theme = page.getByRole('switch', { name: 'Theme' });
  await expect(theme).toBeChecked();

  await row(page, 'theme').click();
  await expect(theme).not.toBeChecked();
  await expect.poll(background).toBe('rgb(249, 249, 249)');

  await theme.click();
  await expect(theme).toBeChecked();
  await expect.poll(background).toBe(dark);
});

test('the reminder switch and a new time change the user record', async ({ page }) => {
  await installedApp(page);
  await openSettings(page);
  await expect(row(page, 'notification_time')).toContainText('08:30 PM');

  await page.getByRole('switch', { name: 'Notifications' }).click();
  await expect(row(page, 'notification_time')).toHaveCount(0);
  await expect.poll(preferences).toEqual({ ...PREFERENCES, notificationDisabled: true });

  await page.getByRole('switch', { name: 'Notifications' }).click();
  await expect(row(page, 'notification_time')).toContainText('08:30 PM');
  await expect.poll(preferences).toEqual(PREFERENCES);

  await row(page, 'notification_time').click();
  // The wheel opens on the saved time.
  await expect(wheelColumn(page, 'Hour')).toHaveAttribute('aria-valuetext', '8');
  await expect(wheelColumn(page, 'Minute')).toHaveAttribute('aria-valuetext', '30');
  await expect(wheelColumn(page, 'AM or PM')).toHaveAttribute('aria-valuetext', 'PM');
  await turnWheel(page, 'Hour', '7');
  await turnWheel(page, 'Minute', '45');
  await page.getByRole('button', { name: 'Confirm', exact: true }).click();
  await expect(row(page, 'notification_time')).toContainText('07:45 PM');
  await expect.poll(preferences).toEqual({ ...PREFERENCES, notificationTime: '07:45PM' });
});

test.describe('info pages', () => {
  for (const [label, path, heading] of [
    ['Privacy Policy', '/privacy-policy', 'Privacy policy'],
    ['Terms & Conditions', '/terms-and-conditions', 'Terms and conditions'],
  ]) {
    test(`"${label}" opens the local page under its title`, async ({ page }) => {
      await installedApp(page);
      await openSettings(page);
      await row(page, label === 'Privacy Policy' ? 'privacy_policy' : 'terms').click();
      const frame = page.locator('iframe');
      // Asked for in the app's look.
      await expect(frame).toHaveAttribute(
        'src',
        `${process.env.E2E_BACKEND_URL}${path}?theme=dark`,
      );
      await expect(frame).toHaveAttribute('title', label);
      await expect(page.getByRole('heading', { name: label })).toBeVisible();
      await expect(page.frameLocator('iframe').getByText(heading).first()).toBeVisible();
    });
  }
});

test('choosing Arabic restarts into a right-to-left layout with Arabic texts', async ({ page }) => {
  await installedApp(page);
  await openSettings(page);
  await row(page, 'language').click();
  await expect(page.getByRole('menuitem', { name: 'Français' })).toBeVisible();
  // Below the row's value, with its end at the value's end.
  const value = (await row(page, 'language').getByText('English').boundingBox())!;
  const menu = (await page.getByRole('menu').boundingBox())!;
  expect(menu.y).toBeGreaterThanOrEqual(value.y + value.height - 1);
  expect(Math.abs(menu.x + menu.width - (value.x + value.width))).toBeLessThan(30);
  const reloaded = page.waitForEvent('load');
  await page.getByRole('menuitem', { name: 'العربية' }).click();
  await reloaded;

  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  // The restart comes back to the settings.
  await expect(page.getByTestId('tab-SettingsStack')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('عموما')).toBeVisible();
  await expect(row(page, 'language')).toContainText('العربية');
  const chevron = page.getByTestId('chevron').first();
  await expect
    .poll(() => chevron.evaluate((element) => getComputedStyle(element).transform))
    .toBe('matrix(-1, 0, 0, 1, 0, 0)');
});

test('the fourth start shows the rating prompt, once past the first day', async ({ page }) => {
  await installedApp(page);
  const question = page.getByText('Are you having a 5-Stars experience so far?');
  const count = () => page.evaluate(() => localStorage.getItem('rating_count'));
  for (let start = 1; start <= 3; start++) {
    await page.goto(appUrl());
    await expect.poll(count).toBe(String(start + 1));
    await expect(question).toHaveCount(0);
  }
  // The first start was yesterday.
  await page.evaluate(() => {
    const yesterday = new Date(Date.now() - 86_400_000);
    const two = (n: number) => String(n).padStart(2, '0');
    const day = `${yesterday.getFullYear()}-${two(yesterday.getMonth() + 1)}-${two(yesterday.getDate())}`;
    localStorage.setItem('firstUseDay', day);
  });
  await page.goto(appUrl());
  await expect(question).toBeVisible();
  await expect.poll(count).toBe('5');
  await page.getByRole('button', { name: 'Not yet', exact: true }).click();
  await expect(question).toHaveCount(0);
});

test('losing the network shows the notice; its return closes it', async ({ page, context }) => {
  await installedApp(page);
  await page.goto(appUrl());
  await expect(page.getByTestId('tab-ChatStack')).toBeVisible();
  const notice = page.getByText('No Internet Connection');
  await expect(notice).toHaveCount(0);
  // The page fetches the notice's picture once the first screen is shown; a network lost before
  // that would leave it out.
  await expect
    .poll(() =>
      page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .some(
            (entry) =>
              entry.name.includes('no-connection') &&
              (entry as PerformanceResourceTiming).responseEnd > 0,
          ),
      ),
    )
    .toBe(true);

  await context.setOffline(true);
  await expect(notice).toBeVisible();
  // Its picture was loaded while the network was still there.
  const picture = page.getByTestId('network-notice-picture').locator('img');
  await expect
    .poll(() => picture.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth))
    .toBe(85);
  await page.getByRole('button', { name: 'Retry Connecting', exact: true }).click();
  await expect(notice).toBeVisible();

  await context.setOffline(false);
  await expect(notice).toHaveCount(0);
});

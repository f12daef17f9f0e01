import { expect, test, type Page } from '@playwright/test';

import { connectDatabase } from '../test-support/databaseClient';
import { DEFAULT_NAMESPACE } from '../server/startRealtimeDatabase';
import { turnWheel } from './timeWheel';

const appUrl = () => process.env.E2E_APP_URL!;

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function answer(page: Page, heading: string, options: string[]) {
  await expect(page.getByText(heading)).toBeVisible();
  const next = button(page, 'Continue');
  await expect(next).toBeDisabled();
  for (const option of options) await button(page, option).click();
  await expect(next).toBeEnabled();
  await next.click();
}

// What the web build keeps in localStorage: the record's name and the uid that owns it.
async function storedIds(page: Page) {
  return page.evaluate(() => ({
    deviceUuid: localStorage.getItem('deviceUUID'),
    uid: localStorage.getItem('localAuthUid'),
  }));
}

test('a new user answers the questionnaire, picks a time and lands on the tabs for good', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(appUrl());

  await answer(page, 'like to work on?', ['Exhaustion', 'Reduce stress']);
  await answer(page, 'I am a:', ['Dad']);
  await answer(page, 'do you have?', ['2']);
  await answer(page, 'How Old Are They?', ['Toddler', 'Teenager']);

  await expect(page.getByText('What time would you like to journal?')).toBeVisible();
  await button(page, 'Reminder time').click();
  await turnWheel(page, 'Hour', '7');
  await turnWheel(page, 'Minute', '45');
  await button(page, 'Confirm').click();
  await expect(button(page, 'Confirm')).toBeHidden();
  await expect(button(page, 'Reminder time')).toContainText('07:45');

  const scheduled = page.waitForResponse((response) =>
    response.url().endsWith('/api/scheduleTodaysNotification'),
  );
  await button(page, 'Continue').click();
  const response = await scheduled;
  // The browser has no push id.
  expect(response.request().postData()).toBe('{"pushToken":null,"notificationTime":"07:45PM"}');
  expect(response.status()).toBe(200);

  await expect(page.getByTestId('tab-ChatStack')).toBeVisible();
  await expect(page.getByText('What time would you like to journal?')).toBeHidden();

  const { deviceUuid, uid } = await storedIds(page);
  expect(deviceUuid).toMatch(
    /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
  );
  const database = connectDatabase(process.env.E2E_DATABASE_HOST!, DEFAULT_NAMESPACE, uid);
  try {
    await expect
      .poll(async () => database.read(`users/${deviceUuid}`))
      .toEqual({
        value: {
          owner: uid,
          userPreferences: {
            selectedPreferences: ['Exhaustion', 'Reduce stress'],
            guardianType: 'Dad',
            numberOfKids: '2',
            ageOfKids: ['Toddler', 'Teenager'],
            notificationTime: '07:45PM',
            notificationDisabled: false,
          },
        },
      });
  } finally {
    await database.close();
  }

  // The onboarding left no history entry to go back to.
  await page.goBack();
  expect(page.url()).toBe('about:blank');

  // Loaded again at the app's address, the same profile opens on the tabs.
  await page.goto(appUrl());
  await expect(page.getByTestId('tab-ChatStack')).toBeVisible();
  await expect(page.getByText('like to work on?')).toHaveCount(0);
  expect(errors).toEqual([]);
});

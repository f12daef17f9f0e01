import { expect, test } from '@playwright/test';

// The web build keeps its conversations in a file that one tab at a time can hold open.

const appUrl = () => process.env.E2E_APP_URL!;

test('a second tab says the app is open elsewhere, and starts by itself once that tab closes', async ({
  context,
}) => {
  const errors: string[] = [];
  await context.addInitScript(() => localStorage.setItem('isOnboardingFinished', 'true'));
  const first = await context.newPage();
  const second = await context.newPage();
  for (const page of [first, second]) page.on('pageerror', (error) => errors.push(error.message));

  await first.goto(appUrl());
  await expect(first.getByTestId('splash-screen')).toBeHidden();

  await second.goto(appUrl());
  await expect(second.getByText(/already open in another tab/)).toBeVisible();
  await expect(second.getByTestId('splash-screen')).toBeVisible();
  await expect(second.getByText('The app could not finish starting.')).toBeHidden();

  await first.close();
  await expect(second.getByTestId('splash-screen')).toBeHidden();
  await expect(second.getByText(/already open in another tab/)).toBeHidden();

  // Its storage works: a question is answered and lands in the history.
  await second.getByTestId('chat-input').fill('Can my toddler nap in the car?');
  await second.getByRole('button', { name: 'Send', exact: true }).click();
  await expect(second.getByText(/talk to your paediatrician/)).toBeVisible();
  await second.getByTestId('tab-HistoryStack').click();
  await expect(second.getByTestId(/^history-card-/)).toHaveCount(1);
  expect(errors).toEqual([]);
});

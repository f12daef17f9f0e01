import { expect, test } from '@playwright/test';

test('the app loads and shows its first screen without an uncaught error', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));

  await page.goto(process.env.E2E_APP_URL!);

  await expect(page.getByTestId('first-screen')).toBeVisible();
  expect(errors).toEqual([]);
});

import { expect, test, type Locator, type Page } from '@playwright/test';

// Every small control of the web build gives a finger at least 44 by 44 to press.

const appUrl = () => process.env.E2E_APP_URL!;
const MIN = 44;

const named = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function size(target: Locator) {
  const box = (await target.boundingBox())!;
  return { width: Math.round(box.width), height: Math.round(box.height) };
}

test('the chat, the history, an assistant and the settings', async ({ page }) => {
  await page.addInitScript(() => {
    localStorage.setItem('isOnboardingFinished', 'true');
    localStorage.setItem('rating_count', '30');
  });
  await page.goto(appUrl());
  await page.getByTestId('chat-input').fill('How do I calm a toddler at bedtime?');
  await named(page, 'Send').click();
  await expect(page.getByText(/talk to your paediatrician/)).toBeVisible();
  await expect(page.getByText('Stop Generating')).toBeHidden();

  const tooSmall: string[] = [];
  const measure = async (label: string, target: Locator) => {
    const { width, height } = await size(target);
    if (width < MIN || height < MIN) tooSmall.push(`${label}: ${width}×${height}`);
  };

  for (const name of ['Send', 'Start dictation', 'New chat', 'Copy answer', 'Read aloud']) {
    await measure(name, named(page, name).first());
  }
  // Away from the newest answer, the button back to it.
  await page.getByRole('region', { name: 'Conversation' }).hover();
  await page.mouse.wheel(0, -2000);
  await expect(page.getByTestId('jump-button')).toBeVisible();
  await measure('Scroll to the latest message', page.getByTestId('jump-button'));

  await page.getByTestId('tab-HistoryStack').click();
  await expect(page.getByTestId('history-card-0')).toBeVisible();
  await measure('Delete all history', named(page, 'Delete all history'));
  for (const filter of ['all', 'saved']) {
    await measure(`history filter ${filter}`, page.getByTestId(`history-filter-${filter}`));
  }
  await measure(
    'Delete conversation',
    named(page, 'Delete conversation: How do I calm a toddler at bedtime?'),
  );

  await page.getByTestId('tab-CategoriesStack').click();
  await page.getByTestId('assistant-1').click();
  await measure('Back', page.getByTestId('back-button'));

  await page.goto(appUrl());
  await page.getByTestId('tab-SettingsStack').click();
  // A switch is pressed through its whole row.
  for (const row of ['theme', 'notifications', 'language', 'notification_time', 'rate']) {
    await measure(`settings row ${row}`, page.getByTestId(`settings-row-${row}`));
  }

  expect(tooSmall).toEqual([]);
});

import { expect, test } from '@playwright/test';

test('the app loads and shows its first screen without an uncaught error', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));

  await page.goto(process.env.E2E_APP_URL!);

  await expect(page.getByTestId('first-screen')).toBeVisible();
  expect(errors).toEqual([]);
});

test('the realtime client and the conversation database are fetched only once the first screen shows without the splash', async ({
  page,
}) => {
  // What the page and its workers ask for, in order, and when the chat became usable.
  const order: string[] = [];
  page.context().on('request', (request) => order.push(request.url()));
  await page.exposeBinding('chatUsable', () => void order.push('usable'));
  await page.addInitScript(() => {
    localStorage.setItem('isOnboardingFinished', 'true');
    // The input is usable once nothing lies above its centre.
    const check = () => {
      const input = document.querySelector('[data-testid="chat-input"]');
      const box = input?.getBoundingClientRect();
      const top = box && document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      if (input && top && (top === input || input.contains(top)))
        (window as unknown as { chatUsable: () => void }).chatUsable();
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
  await page.goto(process.env.E2E_APP_URL!);

  await expect(page.getByTestId('chat-input')).toBeVisible();
  const at = (pattern: RegExp) => order.findIndex((entry) => pattern.test(entry));
  // The realtime client, the SQLite worker and its WebAssembly engine.
  const later = [/databaseKit-[^/]*\.js$/, /worker-[^/]*\.js$/, /\.wasm$/];
  await expect.poll(() => later.map(at).every((index) => index >= 0)).toBe(true);
  const usable = order.indexOf('usable');
  expect(usable).toBeGreaterThan(0);
  for (const pattern of later) expect(at(pattern)).toBeGreaterThan(usable);
});

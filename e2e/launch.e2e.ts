import { expect, test } from '@playwright/test';

test('the app loads and shows its first screen without an uncaught error', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));

  await page.goto(process.env.E2E_APP_URL!);

  await expect(page.getByTestId('first-screen')).toBeVisible();
  expect(errors).toEqual([]);
});

test('the realtime client is fetched only once the first screen shows without the splash', async ({
  page,
}) => {
  await page.addInitScript(() => {
    localStorage.setItem('isOnboardingFinished', 'true');
    const times: { usable?: number; client?: number } = {};
    Object.assign(window, { startTimes: times });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (/databaseKit-[^/]*\.js$/.test(entry.name)) times.client ??= entry.startTime;
      }
    }).observe({ type: 'resource' });
    // The input is usable once nothing lies above its centre.
    const check = () => {
      const input = document.querySelector('[data-testid="chat-input"]');
      const box = input?.getBoundingClientRect();
      const top = box && document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      if (input && top && (top === input || input.contains(top))) times.usable = performance.now();
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
  await page.goto(process.env.E2E_APP_URL!);

  await expect(page.getByTestId('chat-input')).toBeVisible();
  const times = () =>
    page.evaluate(() => (window as unknown as { startTimes: Record<string, number> }).startTimes);
  await expect.poll(async () => (await times()).client).toBeGreaterThan(0);
  const { usable, client } = await times();
  expect(usable).toBeGreaterThan(0);
  expect(client).toBeGreaterThan(usable);
});

test('the conversation database begins to open before the rest of the start', async ({ page }) => {
  await page.addInitScript(() => {
    const order: string[] = [];
    Object.assign(window, { startOrder: order });
    const NativeWorker = window.Worker;
    window.Worker = class extends NativeWorker {
      constructor(url: string | URL, options?: WorkerOptions) {
        super(url, options);
        order.push(`worker ${String(url).split('/').pop()?.split('-')[0]}`);
      }
    };
    const nativeFetch = window.fetch;
    window.fetch = (input, init) => {
      order.push(`fetch ${String(input instanceof Request ? input.url : input).split('?')[0]}`);
      return nativeFetch(input, init);
    };
  });
  await page.goto(process.env.E2E_APP_URL!);
  await expect(page.getByTestId('first-screen')).toBeVisible();

  const order = await page.evaluate(
    () => (window as unknown as { startOrder: string[] }).startOrder,
  );
  const configuration = order.findIndex((entry) => entry.endsWith('/configuration.json'));
  expect(order.indexOf('worker worker')).toBe(0);
  expect(configuration).toBeGreaterThan(0);
});

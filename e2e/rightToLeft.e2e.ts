import { expect, test, type Page } from '@playwright/test';

// The Arabic layout of the web build: drawn right to left, with nothing pushed out of place.

const appUrl = () => process.env.E2E_APP_URL!;

async function arabicApp(page: Page) {
  await page.addInitScript(() => {
    localStorage.setItem('isOnboardingFinished', 'true');
    localStorage.setItem('rating_count', '30');
    localStorage.setItem('persist:root', JSON.stringify({ language: 'ar', themeMode: 'dark' }));
  });
  await page.goto(appUrl());
  await expect(page.getByTestId('splash-screen')).toBeHidden();
}

async function openSettings(page: Page) {
  await page.getByTestId('tab-SettingsStack').click();
  await expect(page.getByTestId('settings-screen')).toBeVisible();
}

const box = async (page: Page, selector: string) =>
  (await page.locator(selector).first().boundingBox())!;

test('each switch draws its thumb inside its track, on and off', async ({ page }) => {
  await arabicApp(page);
  await openSettings(page);
  const switches = page.getByRole('switch');
  // Theme, notifications and answers for this family.
  await expect(switches).toHaveCount(3);
  // Where each thumb lies: inside its track, and at the left end exactly when the switch is on,
  // as a right-to-left switch is drawn.
  const placement = () =>
    switches.evaluateAll((inputs) =>
      inputs.map((input) => {
        const [track, thumb] = Array.from(input.parentElement!.children).map((element) =>
          element.getBoundingClientRect(),
        );
        const atLeft = thumb.left - track.left < track.right - thumb.right;
        return {
          inside: thumb.left >= track.left - 0.5 && thumb.right <= track.right + 0.5,
          onAtLeft: atLeft === (input as HTMLInputElement).checked,
        };
      }),
    );
  const right = { inside: true, onAtLeft: true };

  await expect.poll(placement).toEqual([right, right, right]);
  // The theme switch off, then on again.
  for (const checked of [false, true]) {
    await page.getByRole('switch', { name: 'النمط' }).click();
    await expect(page.getByRole('switch', { name: 'النمط' })).toBeChecked({ checked });
    await expect.poll(placement).toEqual([right, right, right]);
  }
});

test('rows start at the right with a gap after each icon; titles line up at the right', async ({
  page,
}) => {
  await arabicApp(page);
  await openSettings(page);
  const card = await box(page, '[data-testid="settings-row-language"]');
  const title = page.getByRole('heading', { name: 'عموما' });
  const titleBox = (await title.boundingBox())!;
  const titleText = await title.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    return range.getBoundingClientRect();
  });
  // The title's text ends where the cards' content column ends, at the right.
  expect(titleBox.x + titleBox.width - (titleText.x + titleText.width)).toBeLessThan(1);
  expect(titleText.x).toBeGreaterThan(card.x + card.width / 2);

  // The icon sits at the row's right end, the label 15 to its left.
  const gap = await page.getByTestId('settings-row-theme').evaluate((row) => {
    const [icon, label] = Array.from(row.firstElementChild!.children).map((element) =>
      element.getBoundingClientRect(),
    );
    return {
      iconRight: icon.right,
      rowRight: row.getBoundingClientRect().right,
      gap: icon.left - label.right,
    };
  });
  expect(Math.abs(gap.iconRight - gap.rowRight)).toBeLessThan(1);
  expect(gap.gap).toBeCloseTo(15, 0);
});

test('the language menu opens below its value, clear of the row labels', async ({ page }) => {
  await arabicApp(page);
  await openSettings(page);
  const value = (await page
    .getByTestId('settings-row-language')
    .getByText('العربية')
    .boundingBox())!;
  const label = (await page
    .getByTestId('settings-row-theme')
    .getByText('النمط', { exact: true })
    .boundingBox())!;
  await page.getByTestId('settings-row-language').click();
  const menu = page.getByRole('menu');
  await expect(menu).toBeVisible();
  await expect.poll(() => menu.evaluate((element) => getComputedStyle(element).opacity)).toBe('1');
  const menuBox = (await menu.boundingBox())!;
  expect(menuBox.y).toBeGreaterThanOrEqual(value.y + value.height - 1);
  // Its end, the left edge, lines up with the value's, chevron included.
  expect(Math.abs(menuBox.x - value.x)).toBeLessThan(30);
  expect(menuBox.x + menuBox.width).toBeLessThan(label.x);
});

test('a conversation is dated in Arabic, month by name', async ({ page }) => {
  await arabicApp(page);
  await page.getByTestId('chat-input').fill('كيف أساعد طفلي على النوم؟');
  await page.getByTestId('send-button').click();
  await expect(page.getByText(/طبيب الأطفال/)).toBeVisible();
  await page.getByTestId('tab-HistoryStack').click();
  const today = new Intl.DateTimeFormat('ar', { dateStyle: 'long' }).format(new Date());
  const date = page.getByTestId('history-card-0').getByText(today, { exact: false });
  await expect(date).toBeVisible();
  // Read right to left, and its lines start at the right.
  expect(
    await date.evaluate((element) => [
      getComputedStyle(element).direction,
      getComputedStyle(element).textAlign,
    ]),
  ).toEqual(['rtl', 'right']);
});

test('the time picker lists hours, minutes and the day half left to right, as a time reads', async ({
  page,
}) => {
  await arabicApp(page);
  await openSettings(page);
  await page.getByTestId('settings-row-notification_time').click();
  await expect(page.getByRole('dialog')).toBeVisible();
  const left = async (label: string) => (await page.getByLabel(label).boundingBox())!.x;
  const [hour, minute, half] = [
    await left('الساعة'),
    await left('الدقيقة'),
    await left('صباحًا أو مساءً'),
  ];
  expect(hour).toBeLessThan(minute);
  expect(minute).toBeLessThan(half);
});

test('in an Arabic answer a code block opens on the start of its lines, and the table cue covers no cell', async ({
  page,
}) => {
  const answer = [
    'هذا مثال على الشيفرة:',
    '',
    '```js',
    'const bedtimeReminder = { hour: 19, minute: 30, repeat: "daily", sound: "soft" }; // end',
    '```',
    '',
    '| العمر | ساعات النوم | القيلولة | الملاحظات | الوجبات | اللعب |',
    '| --- | --- | --- | --- | --- | --- |',
    '| سنة | ١٤ ساعة | مرتان | نوم هادئ في غرفة مظلمة | ثلاث وجبات | ساعة في الخارج |',
  ].join('\n');
  await page.route('**/v1/chat/completions', async (route) => {
    if (route.request().method() !== 'POST') return route.continue();
    const content = JSON.stringify({ choices: [{ index: 0, delta: { content: answer } }] });
    const stop = JSON.stringify({ choices: [{ index: 0, delta: {}, finish_reason: 'stop' }] });
    await route.fulfill({
      status: 200,
      headers: { 'Content-Type': 'text/event-stream', 'Access-Control-Allow-Origin': '*' },
      body: `data: ${content}\n\ndata: ${stop}\n\ndata: [DONE]\n\n`,
    });
  });
  await arabicApp(page);
  await page.getByTestId('chat-input').fill('كيف أنظم وقت النوم؟');
  await page.getByTestId('send-button').click();
  const code = page.getByTestId('code-text');
  await expect(code).toContainText('const bedtimeReminder');

  // The code's box scrolls, opened at the start of the lines: their first characters in sight.
  const scroller = page.getByTestId('code-block').getByRole('group');
  const [scrollBox, codeBox] = await Promise.all([scroller.boundingBox(), code.boundingBox()]);
  expect(codeBox!.width).toBeGreaterThan(scrollBox!.width);
  expect(Math.abs(codeBox!.x - scrollBox!.x)).toBeLessThan(2);
  expect(await scroller.evaluate((element) => getComputedStyle(element).direction)).toBe('ltr');

  // The table is wider than the bubble: the cue that says so stands beside it, over no cell.
  const cue = page.getByTestId('table-scroll-cue');
  await expect(cue).toBeVisible();
  const [cueBox, tableBox] = await Promise.all([
    cue.boundingBox(),
    page.getByTestId('answer-table-scroll').boundingBox(),
  ]);
  const overlaps =
    cueBox!.x < tableBox!.x + tableBox!.width &&
    tableBox!.x < cueBox!.x + cueBox!.width &&
    cueBox!.y < tableBox!.y + tableBox!.height &&
    tableBox!.y < cueBox!.y + cueBox!.height;
  expect(overlaps).toBe(false);
});

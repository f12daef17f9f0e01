import { expect, test, type Page } from '@playwright/test';

const appUrl = () => process.env.E2E_APP_URL!;

const question = 'How can I get my four-year-old to tidy up her toys?';
const followUp = 'And what if she refuses?';

const stopButton = (page: Page) => page.getByText('Stop Generating');
const cards = (page: Page) => page.getByTestId(/^history-card-/);

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('isOnboardingFinished', 'true'));
});

test('the plain chat streams a Markdown answer, goes on with the conversation, and reopens it from the history', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // The first answer is held back a little, so the wait for it can be seen.
  let holdBack = true;
  await page.route('**/v1/chat/completions', async (route) => {
    if (route.request().method() === 'POST' && holdBack) {
      holdBack = false;
      await new Promise((resolve) => setTimeout(resolve, 1500));
    }
    await route.continue();
  });
  await page.goto(appUrl());
  await expect(page.getByTestId('splash-screen')).toBeHidden();

  const input = page.getByTestId('chat-input');
  const send = page.getByRole('button', { name: 'Send', exact: true });
  await expect(input).toHaveAttribute('placeholder', 'Send a message');
  await expect(send).toBeDisabled();
  await input.fill(question);
  await expect(send).toBeEnabled();
  await send.click();

  // The question with the typing animation until the first piece arrives.
  await expect(page.getByText(question, { exact: true })).toBeVisible();
  await expect(page.getByTestId('typing-animation')).toBeVisible();
  await expect(page.getByText(/We are generating your response/)).toBeVisible();
  await expect(stopButton(page)).toBeVisible();

  // The local answerer's Markdown: a heading, a table and a code block.
  await expect(page.getByText(/^About “/)).toBeVisible();
  await expect(page.getByText('Notice the moment', { exact: true })).toBeVisible();
  await expect(page.getByText(/bath and pyjamas/)).toBeVisible();
  await expect(page.getByText(/talk to your paediatrician/)).toBeVisible();
  await expect(stopButton(page)).toBeHidden();
  await expect(page.getByTestId('typing-animation')).toBeHidden();
  await expect(input).toHaveValue('');

  // A second question goes on in the same conversation: the answerer hears the first.
  await input.fill(followUp);
  await send.click();
  await expect(page.getByText(/You asked before/)).toBeVisible();
  await expect(page.getByText(/talk to your paediatrician/)).toHaveCount(2);
  await expect(stopButton(page)).toBeHidden();

  // After a reload the chat is empty again, and the history holds the one conversation.
  await page.reload();
  await expect(page.getByTestId('splash-screen')).toBeHidden();
  await expect(page.getByTestId('intro')).toBeVisible();
  await page.getByTestId('tab-HistoryStack').click();
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page).first()).toContainText(question);

  await cards(page).first().click();
  await expect(page.getByTestId('tab-ChatStack')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText(question, { exact: true })).toBeVisible();
  await expect(page.getByText(followUp, { exact: true })).toBeVisible();
  await expect(page.getByText(/You asked before/)).toBeVisible();
  await expect(page.getByLabel('New chat')).toBeVisible();

  expect(errors).toEqual([]);
});

/** A chat-completions event stream that answers `text` in one piece. */
const streamOf = (text: string) =>
  [
    { choices: [{ index: 0, delta: { content: text }, finish_reason: null }] },
    { choices: [{ index: 0, delta: {}, finish_reason: 'stop' }] },
  ]
    .map((chunk) => `data: ${JSON.stringify(chunk)}\n\n`)
    .join('') + 'data: [DONE]\n\n';

test('an image in an answer is shown as a link and never fetched', async ({ page }) => {
  const imageRequests: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).hostname === 'example.invalid') imageRequests.push(request.url());
  });
  await page.route('**/v1/chat/completions', async (route) => {
    if (route.request().method() !== 'POST') return route.continue();
    await route.fulfill({
      status: 200,
      headers: { 'Content-Type': 'text/event-stream', 'Access-Control-Allow-Origin': '*' },
      body: streamOf('Look: ![x](http://example.invalid/a.png)\n\nThat is all.'),
    });
  });
  await page.goto(appUrl());
  await expect(page.getByTestId('splash-screen')).toBeHidden();

  await page.getByTestId('chat-input').fill('Show me a picture');
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await expect(page.getByText('That is all.')).toBeVisible();
  const link = page.getByRole('link').filter({ hasText: /^x$/ });
  await expect(link).toBeVisible();
  await expect(page.locator('img[src*="example.invalid"]')).toHaveCount(0);

  // Long enough for an image, or a retry loop, to have asked for the address.
  await page.waitForTimeout(1000);
  expect(imageRequests).toEqual([]);
});

test('a busy service ends the wait with a message in the bubble, and "Try again" brings the answer', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  let busy = true;
  await page.route('**/v1/chat/completions', async (route) => {
    if (route.request().method() !== 'POST' || !busy) return route.continue();
    busy = false;
    await route.fulfill({
      status: 503,
      headers: { 'Content-Type': 'application/json', 'Access-Control-Allow-Origin': '*' },
      body: '{"error":"busy"}',
    });
  });
  await page.goto(appUrl());
  await expect(page.getByTestId('splash-screen')).toBeHidden();

  await page.getByTestId('chat-input').fill(question);
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await expect(
    page.getByText('The service is busy right now. Please try again in a minute.'),
  ).toBeVisible();
  await expect(stopButton(page)).toBeHidden();
  await expect(page.getByTestId('typing-animation')).toBeHidden();

  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByText(/talk to your paediatrician/)).toBeVisible();
  await expect(page.getByText(/The service is busy/)).toBeHidden();
  await expect(page.getByText(question, { exact: true })).toHaveCount(1);
  expect(errors).toEqual([]);
});

// Parts of about 290 characters: 40 of them draw whole; 120 are long enough for the browser to
// leave what is out of sight undrawn, which also takes it from what screen readers are given.
for (const { parts, drawnWhole } of [
  { parts: 40, drawnWhole: true },
  { parts: 120, drawnWhole: false },
]) {
  test(`an answer of ${parts} paragraphs keeps its text in the page in reading order, ${drawnWhole ? 'drawn whole and read whole by screen readers' : 'and the browser draws only what is near the screen'}`, async ({
    page,
  }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const paragraphs = Array.from(
      { length: parts },
      (_, i) =>
        `Part ${i + 1} of the long answer. Keep the evening calm and the lights low. ` +
        'Read one more story if it helps, then say the same goodnight words. '.repeat(3),
    );
    await page.route('**/v1/chat/completions', async (route) => {
      if (route.request().method() !== 'POST') return route.continue();
      await route.fulfill({
        status: 200,
        headers: { 'Content-Type': 'text/event-stream', 'Access-Control-Allow-Origin': '*' },
        body: streamOf(paragraphs.join('\n\n')),
      });
    });
    await page.goto(appUrl());
    await expect(page.getByTestId('splash-screen')).toBeHidden();
    await page.getByTestId('chat-input').fill('How do I make bedtime easier?');
    await page.getByRole('button', { name: 'Send', exact: true }).click();

    const partAt = (place: number) => page.getByText(new RegExp(`^Part ${place} of the long`));
    const middle = partAt(parts / 2);
    await expect(partAt(parts)).toBeVisible();
    await expect(page.getByTestId('answer-actions')).toBeVisible();
    // Every part is in the page, in the order it is read.
    const text = await page.getByTestId('answer-bubble').textContent();
    const places = paragraphs.map((_, i) => text!.indexOf(`Part ${i + 1} of`));
    expect(places.every((place, i) => place >= 0 && (i === 0 || place > places[i - 1]))).toBe(true);
    // The middle is some thousands of pixels from either end.
    const drawn = (node: Element) => node.checkVisibility({ contentVisibilityAuto: true });
    expect(await middle.evaluate(drawn)).toBe(drawnWhole);
    const cdp = await page.context().newCDPSession(page);
    const { nodes } = await cdp.send('Accessibility.getFullAXTree');
    const read = nodes.some(
      (node) => !node.ignored && String(node.name?.value).startsWith(`Part ${parts / 2} of`),
    );
    expect(read).toBe(drawnWhole);

    // Scrolled to, it is drawn.
    await middle.scrollIntoViewIfNeeded();
    await expect(middle).toBeInViewport();
    expect(await middle.evaluate(drawn)).toBe(true);
    expect(errors).toEqual([]);
  });
}

test('a long answer ends where the reader is: the list stays at its last lines and the input keeps what is typed', async ({
  page,
}) => {
  await page.goto(appUrl());
  await expect(page.getByTestId('splash-screen')).toBeHidden();
  const input = page.getByTestId('chat-input');
  await input.fill(question);
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  // The next question is typed while the answer, taller than the screen, comes in.
  await input.click();
  await input.pressSequentially('And ');
  await expect(page.getByText(/talk to your paediatrician/)).toBeVisible();
  await expect(stopButton(page)).toBeHidden();
  // The question becomes pressable once the answer settles; the page must not turn to it.
  await expect(page.getByTestId('question-bubble')).toHaveAttribute('role', 'button');
  await page.waitForTimeout(600);
  await page.keyboard.type('then?');
  await expect(input).toHaveValue('And then?');
  await expect(input).toBeFocused();
  await expect(page.getByText(/talk to your paediatrician/)).toBeInViewport();
  await expect(page.getByTestId('jump-button')).toBeHidden();
});

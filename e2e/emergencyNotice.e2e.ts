import { expect, test } from '@playwright/test';

const appUrl = () => process.env.E2E_APP_URL!;

/** An answer as a chat-completions event stream, a word an event. */
const streamOf = (text: string) =>
  [
    ...text
      .split(/(?<=\s)/)
      .map((word) => ({ choices: [{ index: 0, delta: { content: word }, finish_reason: null }] })),
    { choices: [{ index: 0, delta: {}, finish_reason: 'stop' }] },
  ]
    .map((chunk) => `data: ${JSON.stringify(chunk)}\n\n`)
    .join('') + 'data: [DONE]\n\n';

// A device in the United Kingdom: the notice calls 999.
test.use({ locale: 'en-GB' });

test('a question with a danger sign shows the notice with a tel: link before any of the answer, which streams below it; a harmless one shows none', async ({
  page,
}) => {
  await page.addInitScript(() => {
    localStorage.setItem('isOnboardingFinished', 'true');
    // Each frame: whether the notice is there, and the answer's text so far.
    const samples: { notice: boolean; answer: string }[] = [];
    Object.assign(window, { noticeSamples: samples });
    const record = () => {
      const bubble = document.querySelector<HTMLElement>('[data-testid="answer-bubble"]');
      samples.push({
        notice: document.querySelector('[data-testid="emergency-notice"]') !== null,
        answer: bubble?.innerText.trim() ?? '',
      });
      requestAnimationFrame(record);
    };
    requestAnimationFrame(record);
  });
  // Each answer waits until the test lets it come.
  const releases: (() => void)[] = [];
  await page.route('**/v1/chat/completions', async (route) => {
    if (route.request().method() !== 'POST') return route.continue();
    await new Promise<void>((resolve) => releases.push(resolve));
    await route.fulfill({
      status: 200,
      headers: { 'Content-Type': 'text/event-stream', 'Access-Control-Allow-Origin': '*' },
      body: streamOf(
        'A temperature of 38C or more in a baby under 3 months needs a doctor **straight away**.',
      ),
    });
  });
  await page.goto(appUrl());
  await expect(page.getByTestId('splash-screen')).toBeHidden();

  // The first-use note, with the number, until dismissed; and not again after a reload.
  const note = page.getByTestId('first-use-note');
  await expect(note).toContainText('not a diagnosis');
  await expect(note).toContainText('call 999 now');
  await note.getByRole('button', { name: 'Got it' }).click();
  await expect(note).toBeHidden();

  await page.getByTestId('chat-input').fill('My 6 week old has a temperature of 38.5');
  await page.getByRole('button', { name: 'Send', exact: true }).click();

  const notice = page.getByTestId('emergency-notice');
  await expect(notice).toBeVisible();
  await expect(notice).toContainText('This may be an emergency');
  await expect(notice).toContainText('a fever in a baby under 3 months');
  const call = notice.getByRole('link', { name: 'Call 999' });
  await expect(call).toHaveAttribute('href', 'tel:999');
  // No answer yet: the notice stands alone under the question.
  await expect(page.getByTestId('answer-bubble')).toHaveCount(0);

  await expect.poll(() => releases.length).toBe(1);
  releases[0]();
  const bubble = page.getByTestId('answer-bubble');
  await expect(bubble).toContainText('straight away');
  await expect(page.getByText('Stop Generating')).toBeHidden();
  const [noticeBox, bubbleBox] = await Promise.all([notice.boundingBox(), bubble.boundingBox()]);
  expect(noticeBox!.y + noticeBox!.height).toBeLessThanOrEqual(bubbleBox!.y + 1);
  // In no frame was any of the answer drawn without the notice above it.
  const samples = await page.evaluate(
    () =>
      (window as unknown as { noticeSamples: { notice: boolean; answer: string }[] }).noticeSamples,
  );
  const firstText = samples.findIndex((s) => s.answer !== '');
  expect(firstText).toBeGreaterThan(0);
  expect(samples.slice(firstText).every((s) => s.notice)).toBe(true);
  expect(samples.findIndex((s) => s.notice)).toBeLessThan(firstText);

  // A harmless question raises none: the one notice stays with its own exchange.
  await page.getByTestId('chat-input').fill('How many naps should she have in the day?');
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await expect.poll(() => releases.length).toBe(2);
  releases[1]();
  await expect(page.getByTestId('answer-bubble')).toHaveCount(2);
  await expect(page.getByText('Stop Generating')).toBeHidden();
  await expect(page.getByTestId('emergency-notice')).toHaveCount(1);

  // Opened again, the conversation keeps the notice with its exchange; the note stays dismissed.
  await page.reload();
  await expect(page.getByTestId('splash-screen')).toBeHidden();
  await page.getByTestId('tab-HistoryStack').click();
  await page
    .getByTestId(/^history-card-/)
    .first()
    .click();
  await expect(page.getByTestId('answer-bubble')).toHaveCount(2);
  await expect(page.getByTestId('emergency-notice')).toHaveCount(1);
  await expect(page.getByTestId('first-use-note')).toBeHidden();
});

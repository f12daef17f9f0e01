import { expect, test } from '@playwright/test';

const appUrl = () => process.env.E2E_APP_URL!;

const ANSWER = [
  '## A calmer bedtime',
  '',
  'Children feel safe when they know what comes next, so keep the **same order of steps** every ' +
    'evening and name each step out loud. A short warning before a change gives your child time ' +
    'to finish what they are doing, and a *calm voice* does more than a loud one.',
  '',
  '- Start small: pick one part of the evening to work on this week.',
  '- Stay close: sit nearby for the first evenings, then move a little further away.',
  '',
  'After dinner it is `quiet time`: books,\npuzzles and soft voices.',
  '',
  'Progress is rarely a straight line. Some nights go well and some do not, and that is normal ' +
    'for every family.',
].join('\n');

/** The answer as a chat-completions event stream, a word an event. */
const streamOf = (text: string) =>
  [
    ...text
      .split(/(?<=\s)/)
      .map((word) => ({ choices: [{ index: 0, delta: { content: word }, finish_reason: null }] })),
    { choices: [{ index: 0, delta: {}, finish_reason: 'stop' }] },
  ]
    .map((chunk) => `data: ${JSON.stringify(chunk)}\n\n`)
    .join('') + 'data: [DONE]\n\n';

/**
 * In the page: the answer's body reaches the app a few bytes at a time, as from a slow model,
 * and the answer bubble's text is recorded each frame it changes, with React's commits so far and
 * the element that holds the list's first item while the list is the block that grows.
 */
function slowStreamAndRecord() {
  const samples: string[] = [];
  const firstItems: Element[] = [];
  // React's commits, counted through the hook its developer tools use, at each recorded text.
  let commits = 0;
  const commitsAt: number[] = [];
  Object.assign(window, {
    answerSamples: samples,
    firstItemElements: firstItems,
    commitsAtSample: commitsAt,
    __REACT_DEVTOOLS_GLOBAL_HOOK__: {
      renderers: new Map(),
      supportsFiber: true,
      inject: () => 1,
      checkDCE: () => {},
      onScheduleFiberRoot: () => {},
      onCommitFiberRoot: () => {
        commits += 1;
      },
      onCommitFiberUnmount: () => {},
      onPostCommitFiberRoot: () => {},
    },
  });
  const firstItem = (bubble: HTMLElement) => {
    const walker = document.createTreeWalker(bubble, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      if ((node as Text).data.startsWith('Start small')) return node.parentElement;
    }
    return null;
  };
  const record = () => {
    const bubble = document.querySelector<HTMLElement>('[data-testid="answer-bubble"]');
    const text = bubble?.innerText;
    if (text !== undefined && text !== samples.at(-1)) {
      samples.push(text);
      commitsAt.push(commits);
    }
    const item = bubble && !text?.includes('After dinner') ? firstItem(bubble) : null;
    if (item && !firstItems.includes(item)) firstItems.push(item);
    requestAnimationFrame(record);
  };
  requestAnimationFrame(record);

  const PageWorker = window.Worker;
  window.Worker = class extends PageWorker {
    constructor(url: string | URL, options?: WorkerOptions) {
      super(url, options);
      if (!String(url).includes('fetchWorker')) return;
      const add = this.addEventListener.bind(this) as (
        type: string,
        listener: (event: MessageEvent) => void,
      ) => void;
      this.addEventListener = ((type: string, listener: (event: MessageEvent) => void) => {
        if (type !== 'message') return add(type, listener);
        let due = 0;
        const later = (data: unknown) => {
          due = Math.max(due, performance.now()) + 25;
          setTimeout(() => listener({ data } as MessageEvent), due - performance.now());
        };
        add('message', ({ data }: MessageEvent) => {
          if (data.type !== 'bytes') return later(data);
          for (let at = 0; at < data.bytes.length; at += 60) {
            later({ type: 'bytes', bytes: data.bytes.slice(at, at + 60) });
          }
        });
      }) as Worker['addEventListener'];
    }
  };
}

// The marks that show until they close aside, and runs of white space as one line end or one space.
const normalised = (text: string) =>
  text
    .replace(/[*#`]/g, '')
    .replace(/\s*\n\s*/g, '\n')
    .replace(/[^\S\n]+/g, ' ')
    .trim();

test('an answer that arrives slowly grows word by word, in order, without repeated or lost words, and ends drawn as Markdown', async ({
  page,
}) => {
  await page.addInitScript(() => localStorage.setItem('isOnboardingFinished', 'true'));
  await page.addInitScript(slowStreamAndRecord);
  await page.route('**/v1/chat/completions', async (route) => {
    if (route.request().method() !== 'POST') return route.continue();
    await route.fulfill({
      status: 200,
      headers: { 'Content-Type': 'text/event-stream', 'Access-Control-Allow-Origin': '*' },
      body: streamOf(ANSWER),
    });
  });
  await page.goto(appUrl());
  await expect(page.getByTestId('splash-screen')).toBeHidden();
  await page.getByTestId('chat-input').fill('How do I make bedtime calmer?');
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await expect(page.getByText('Stop Generating')).toBeVisible();
  await expect(page.getByText('Stop Generating')).toBeHidden();

  const bubble = page.getByTestId('answer-bubble');
  await expect(bubble).toContainText('for every family.');
  const final = normalised(await bubble.innerText());
  const samples = await page.evaluate(() =>
    (window as unknown as { answerSamples: string[] }).answerSamples.map((s) => s),
  );
  // Many drawings on the way, each a beginning of the whole.
  expect(samples.length).toBeGreaterThan(10);
  const commitsAt = await page.evaluate(
    () => (window as unknown as { commitsAtSample: number[] }).commitsAtSample,
  );
  // Words that only go on with the last text are written into the page without React: far fewer
  // commits than changes of the text on screen (drawn through React, at least one each).
  expect(commitsAt.at(-1)! - commitsAt[0]).toBeLessThan(0.75 * (samples.length - 1));
  for (const sample of samples) expect(final.startsWith(normalised(sample))).toBe(true);
  // The list grew by an item while it was the last block, and kept the elements it had.
  expect(samples.some((s) => s.includes('Stay close') && !s.includes('After dinner'))).toBe(true);
  expect(
    await page.evaluate(
      () => (window as unknown as { firstItemElements: Element[] }).firstItemElements.length,
    ),
  ).toBe(1);

  // Drawn as Markdown at the end: no marks left, the strong words strong, the list a list.
  expect(await bubble.innerText()).not.toMatch(/\*|##|`/);
  const strong = bubble.getByText('same order of steps', { exact: true });
  expect(
    Number(await strong.evaluate((node) => getComputedStyle(node).fontWeight)),
  ).toBeGreaterThan(500);
  await expect(bubble.getByText(/^Stay close: sit nearby/)).toBeVisible();
  // The code words drawn as code, and the line end inside a paragraph kept.
  const [code, words] = await Promise.all(
    [
      bubble.getByText('quiet time', { exact: true }),
      bubble.getByText('After dinner it is', { exact: true }),
    ].map((node) => node.evaluate((element) => getComputedStyle(element).backgroundColor)),
  );
  expect(code).not.toBe(words);
  expect(await bubble.innerText()).toContain('books,\npuzzles');
  // And no room left below its last line.
  const [bubbleBox, lastLine] = await Promise.all([
    bubble.boundingBox(),
    bubble.getByText(/for every family\.$/).boundingBox(),
  ]);
  expect(bubbleBox!.y + bubbleBox!.height - (lastLine!.y + lastLine!.height)).toBeLessThan(30);
});

import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

// A streamed answer, held at chosen moments of its stream, against the same text drawn fresh:
// the elements, their roles and looks, the text and its line breaks. Held, the answer's last
// block has been growing with words written into the page between React's drawings.

const appUrl = () => process.env.E2E_APP_URL!;

const SENTENCES = [
  'Children sleep better when the evening follows the **same calm order** every night.',
  'Say *why it matters. Then say it again* in the morning.',
  'A [guide with a full stop. Inside its text](https://example.org/guide) helps.',
  'Type `sleep. Now` in the box, or call 2 * 3 people, and ask [the nurse][nurse].',
];
const LONG = Array.from({ length: 70 }, (_, i) => SENTENCES[i % SENTENCES.length]).join(' ');

const ANSWER = [
  '## A calmer evening',
  '',
  '1. Sleep: toddlers need 11 to 14 hours a day.',
  '',
  '2. Meals: three meals and two snacks.',
  '   - water, not juice',
  '   - fruit',
  '',
  '3. Play: an hour outside.',
  '',
  'How much sleep:',
  '| Age | Sleep | Naps |',
  '| --- | ---: | --- |',
  '| 1 | 14 h | two |',
  '| 5 | 11 h | none |',
  '',
  '```js',
  'const bedtime = "19:30"; // [nurse]: not a definition',
  '```',
  '',
  LONG,
  '',
  '[nurse]: https://example.org/nurse',
].join('\n');

// Where the stream is held: after the blank line that a numbered list goes on after, inside the
// open fence, and inside the long paragraph past its first cuts.
const HOLDS = [
  ANSWER.indexOf('\n\n2.') + 3,
  ANSWER.indexOf('const bedtime') + 10,
  ANSWER.indexOf(LONG) + 3000,
];

/** The answer as chat-completions events, a few characters each, as a model sends them. */
function eventsOf(text: string) {
  const pieces = text.match(/[^\S\n]*[\p{L}\p{N}]{1,6}|[^\S\n]*[^\s\p{L}\p{N}]{1,3}|\n|\s+/gu)!;
  const ends: number[] = [];
  let end = 0;
  const events = pieces.map((content) => {
    end += content.length;
    ends.push(end);
    return { choices: [{ index: 0, delta: { content }, finish_reason: null }] };
  });
  const chunks = [...events, { choices: [{ index: 0, delta: {}, finish_reason: 'stop' }] }].map(
    (chunk) => `data: ${JSON.stringify(chunk)}\n\n`,
  );
  const body = chunks.join('') + 'data: [DONE]\n\n';
  // The byte where the event that brings the text to each end ends.
  const byteEnds: number[] = [];
  let bytes = 0;
  for (const chunk of chunks.slice(0, -1)) {
    bytes += Buffer.byteLength(chunk);
    byteEnds.push(bytes);
  }
  return { body, ends, byteEnds };
}

/**
 * In the page: the first answer's bytes reach the app only up to what the test lets through
 * (`releaseBytes`), and React's commits are counted.
 */
function holdFirstStream() {
  let allowed = 0;
  let deliver: () => void = () => {};
  let commits = 0;
  Object.assign(window, {
    releaseBytes: (count: number) => {
      allowed = count;
      deliver();
    },
    reactCommits: () => commits,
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
  let streams = 0;
  const PageWorker = window.Worker;
  window.Worker = class extends PageWorker {
    constructor(url: string | URL, options?: WorkerOptions) {
      super(url, options);
      if (!String(url).includes('fetchWorker') || (streams += 1) > 1) return;
      const add = this.addEventListener.bind(this) as (
        type: string,
        listener: (event: MessageEvent) => void,
      ) => void;
      this.addEventListener = ((type: string, listener: (event: MessageEvent) => void) => {
        if (type !== 'message') return add(type, listener);
        const held: number[] = [];
        let given = 0;
        let ended: unknown = null;
        deliver = () => {
          const count = Math.min(allowed, given + held.length) - given;
          if (count > 0) {
            const bytes = new Uint8Array(held.splice(0, count));
            given += count;
            listener({ data: { type: 'bytes', bytes } } as MessageEvent);
          }
          if (ended !== null && held.length === 0) {
            listener({ data: ended } as MessageEvent);
            ended = null;
          }
        };
        add('message', ({ data }: MessageEvent) => {
          if (data.type === 'bytes') for (const byte of data.bytes) held.push(byte);
          else if (data.type === 'end') ended = data;
          else return listener({ data } as MessageEvent);
          deliver();
        });
      }) as Worker['addEventListener'];
    }
  };
}

interface Drawing {
  text: string;
  parts: string[];
}

/** What an answer bubble shows: its text as laid out, and its elements' roles and text looks. */
function drawingOf(bubble: Element): Drawing {
  const parts: string[] = [];
  const look = (element: Element) => {
    const style = getComputedStyle(element);
    return [
      style.fontWeight,
      style.fontStyle,
      style.textDecorationLine,
      style.backgroundColor,
      /mono/i.test(style.fontFamily) ? 'mono' : '',
    ].join(' ');
  };
  let text = '';
  let textLook = '';
  const flush = () => {
    if (text !== '') parts.push(`${textLook}|${text}`);
    text = '';
  };
  const walk = (node: Node) => {
    if (node.nodeType === Node.TEXT_NODE) {
      const nodeLook = look(node.parentElement!);
      if (nodeLook !== textLook) flush();
      textLook = nodeLook;
      text += (node as Text).data;
      return;
    }
    if (!(node instanceof Element)) return;
    if (node.getAttribute('data-testid') === 'answer-finished-notice') return;
    const tag = node.tagName.toLowerCase();
    const role = node.getAttribute('role');
    const mark = /^(h[1-6]|ul|li|code|a)$/.test(tag)
      ? tag
      : role && role !== 'presentation' && role !== 'none'
        ? `${role}${node.getAttribute('aria-level') ?? ''}`
        : null;
    if (mark) {
      flush();
      parts.push(`<${mark}>`);
    }
    node.childNodes.forEach(walk);
    if (mark) {
      flush();
      parts.push(`</${mark}>`);
    }
  };
  walk(bubble);
  flush();
  return { text: (bubble as HTMLElement).innerText, parts };
}

const bubbles = (page: Page) => page.getByTestId('answer-bubble');

/** The drawing of the bubble at `index`, once it has stayed the same for a while. */
async function settledDrawing(page: Page, index: number) {
  const bubble = bubbles(page).nth(index);
  let last = '';
  for (let same = 0; same < 3;) {
    await page.waitForTimeout(150);
    const now = JSON.stringify(await bubble.evaluate(drawingOf));
    same = now === last ? same + 1 : 0;
    last = now;
  }
  return JSON.parse(last) as Drawing;
}

async function ask(page: Page, question: string) {
  await page.getByTestId('chat-input').fill(question);
  await page.getByTestId('send-button').click();
}

test('a streamed answer shows at held moments and at its end what its text so far shows drawn fresh, told to screen readers as headings, lists and tables', async ({
  page,
}) => {
  const streamed = eventsOf(ANSWER);
  // The first answer is the held stream; each later one a text of its own, in one event.
  const fresh: string[] = [];
  await page.addInitScript(() => localStorage.setItem('isOnboardingFinished', 'true'));
  await page.addInitScript(holdFirstStream);
  let requests = 0;
  await page.route('**/v1/chat/completions', async (route) => {
    if (route.request().method() !== 'POST') return route.continue();
    requests += 1;
    const body = requests === 1 ? streamed.body : eventsOf(fresh.shift()!).body;
    await route.fulfill({
      status: 200,
      headers: { 'Content-Type': 'text/event-stream', 'Access-Control-Allow-Origin': '*' },
      body,
    });
  });
  await page.goto(appUrl());
  await expect(page.getByTestId('splash-screen')).toBeHidden();
  await ask(page, 'How do I make evenings calmer?');

  const held: { text: string; drawing: Drawing }[] = [];
  const commitsBefore = await page.evaluate(() =>
    (window as unknown as { reactCommits: () => number }).reactCommits(),
  );
  let released = 0;
  for (const hold of HOLDS) {
    // Through the events up to the hold, a few at a time, as they would come.
    const last = streamed.ends.findIndex((end) => end >= hold);
    for (let event = Math.min(released + 2, last); ; event = Math.min(event + 3, last)) {
      await page.evaluate((count) => {
        (window as unknown as { releaseBytes: (count: number) => void }).releaseBytes(count);
      }, streamed.byteEnds[event]);
      await page.waitForTimeout(15);
      if (event === last) break;
    }
    released = last + 1;
    held.push({
      text: ANSWER.slice(0, streamed.ends[last]),
      drawing: await settledDrawing(page, 0),
    });
  }
  // Words went into the page without React drawing them: fewer commits than events let through.
  const commits =
    (await page.evaluate(() =>
      (window as unknown as { reactCommits: () => number }).reactCommits(),
    )) - commitsBefore;
  expect(commits).toBeLessThan(released / 2);
  await page.evaluate(() =>
    (window as unknown as { releaseBytes: (count: number) => void }).releaseBytes(
      Number.MAX_SAFE_INTEGER,
    ),
  );
  await expect(page.getByTestId('answer-finished-notice')).toHaveText('Answer complete');
  const final = await settledDrawing(page, 0);

  // Each held text, and the whole, drawn fresh as answers of their own.
  for (const [index, { text, drawing }] of [...held, { text: ANSWER, drawing: final }].entries()) {
    fresh.push(text);
    await ask(page, `Again, part ${index + 1}`);
    await expect(bubbles(page)).toHaveCount(index + 2);
    // The chat puts its newest answer first in the page.
    await expect(page.getByTestId('answer-finished-notice').first()).toHaveText('Answer complete');
    expect({ index, ...(await settledDrawing(page, 0)) }).toEqual({ index, ...drawing });
  }
  // The long paragraph is one paragraph: no line break where it was cut.
  const paragraph = final.text.slice(
    final.text.indexOf('Children sleep'),
    final.text.lastIndexOf('in the morning.'),
  );
  expect(paragraph.length).toBeGreaterThan(0.8 * LONG.length);
  expect(paragraph).not.toContain('\n');

  // Screen readers get the headings, lists and tables as such, and one notice per answer.
  const tree = await bubbles(page).last().ariaSnapshot();
  expect(tree).toContain('heading "A calmer evening" [level=2]');
  expect(tree).toMatch(/- list:\n\s+- listitem:/);
  expect(tree).toMatch(/- table:\n\s+- row( "[^"]*")?:\n\s+- columnheader "Age"/);
  expect(tree).toContain('cell "14 h"');
  expect(tree).toMatch(/- code: "?const bedtime/);
  await expect(bubbles(page).locator('[aria-live]')).toHaveCount(0);

  // A chat of several answers with tables and code: no landmark twice under one name.
  const { violations } = await new AxeBuilder({ page }).analyze();
  expect(
    violations
      .filter((violation) =>
        [
          'landmark-unique',
          'list',
          'listitem',
          'aria-required-children',
          'aria-required-parent',
          'scrollable-region-focusable',
        ].includes(violation.id),
      )
      .map((violation) => violation.id),
  ).toEqual([]);
});

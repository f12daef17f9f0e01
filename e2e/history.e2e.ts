import { expect, test, type BrowserContext, type Page } from '@playwright/test';

import { ASSISTANTS } from '../src/catalog/ASSISTANTS';
import { titleFromQuestion } from '../src/conversation/question/titleFromQuestion';

const appUrl = () => process.env.E2E_APP_URL!;

const sleepIssues = ASSISTANTS[0];
const plainQuestion = 'How can I help my daughter share her toys with her brother?';
const assistantQuestion = sleepIssues.questions.en[0];
// The last paragraph of the local answerer's answer: once it shows, the whole answer is in.
const answerEnd = /talk to your paediatrician/;

const tab = (page: Page, name: string) => page.getByTestId(`tab-${name}`);
const cards = (page: Page) => page.getByTestId(/^history-card-/);

async function waitForAnswer(page: Page) {
  await expect(page.getByText(answerEnd).last()).toBeVisible();
  await expect(page.getByText('Stop Generating')).toBeHidden();
}

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('isOnboardingFinished', 'true'));
});

test('conversations of the chat and of an assistant show in the history, reopen and are deleted', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(appUrl());
  await expect(page.getByTestId('splash-screen')).toBeHidden();

  // A question in the plain chat of the first tab.
  await page.getByTestId('chat-input').fill(plainQuestion);
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await waitForAnswer(page);

  // An example question of an assistant, then back to the assistants.
  await tab(page, 'CategoriesStack').click();
  await page.getByText(sleepIssues.name.en, { exact: true }).click();
  await page.getByText(assistantQuestion, { exact: true }).click();
  await waitForAnswer(page);
  await page.getByTestId('back-button').click();
  await expect(page.getByText(sleepIssues.description.en)).toBeVisible();

  // Both conversations, newest first under Today; only the assistant's has the assistant line.
  await tab(page, 'HistoryStack').click();
  await expect(cards(page)).toHaveCount(2);
  await expect(page.getByRole('heading', { name: 'Today' })).toBeVisible();
  await expect(cards(page).first()).toContainText(titleFromQuestion(assistantQuestion));
  await expect(cards(page).first()).toContainText(sleepIssues.name.en);
  await expect(cards(page).last()).toContainText(plainQuestion);
  await expect(cards(page).last()).not.toContainText(sleepIssues.name.en);
  // Dated in the interface language.
  const today = new Intl.DateTimeFormat('en', { dateStyle: 'long' }).format(new Date());
  await expect(cards(page).last()).toContainText(today);

  // The assistant's card reopens under the assistant's name, with the way back to the history.
  await cards(page).first().click();
  await expect(page.getByRole('heading', { name: sleepIssues.name.en })).toBeVisible();
  await expect(
    page.getByText(assistantQuestion, { exact: true }).filter({ visible: true }),
  ).toHaveCount(1);
  await page.getByTestId('back-button').click();
  await expect(cards(page)).toHaveCount(2);

  // The plain chat's card reopens its exchange in the chat tab.
  await cards(page).last().click();
  await expect(tab(page, 'ChatStack')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText(plainQuestion, { exact: true })).toBeVisible();
  await expect(page.getByText(answerEnd)).toBeVisible();

  await tab(page, 'HistoryStack').click();
  await expect(cards(page)).toHaveCount(2);

  // The sheet's backdrop closes it and changes nothing.
  await page.getByRole('button', { name: 'Delete all history' }).click();
  await expect(page.getByText('Are you sure you want to delete your history?')).toBeVisible();
  // Tapped once the sheet has risen and the backdrop has faded in.
  const backdrop = page.getByRole('button', { name: 'Close the sheet' });
  await expect(backdrop).toHaveCSS('opacity', '0.5');
  await backdrop.click({ position: { x: 195, y: 150 } });
  await expect(page.getByText('Are you sure you want to delete your history?')).toBeHidden();
  await expect(cards(page)).toHaveCount(2);

  // One card goes with its close button, the rest through the sheet.
  await page.getByRole('button', { name: `Delete conversation: ${plainQuestion}` }).click();
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page).first()).toContainText(titleFromQuestion(assistantQuestion));
  // It was the chat tab's conversation: the chat tab now starts a new one.
  await tab(page, 'ChatStack').click();
  await expect(page.getByTestId('intro')).toBeVisible();
  await expect(page.getByText(plainQuestion, { exact: true })).toBeHidden();
  await tab(page, 'HistoryStack').click();
  await expect(cards(page)).toHaveCount(1);
  await page.getByRole('button', { name: 'Delete all history' }).click();
  await page.getByText('Delete', { exact: true }).click();
  await expect(page.getByText('No History Found')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Delete all history' })).toBeHidden();
  await expect(page.getByText('Are you sure you want to delete your history?')).toBeHidden();

  expect(errors).toEqual([]);
});

test('a conversation opened after a reload is on screen before the answers’ code is fetched, then formatted', async ({
  page,
}) => {
  await page.goto(appUrl());
  await expect(page.getByTestId('splash-screen')).toBeHidden();
  await page.getByTestId('chat-input').fill(plainQuestion);
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await waitForAnswer(page);

  // A new page: nothing has drawn an answer in it yet.
  await page.reload();
  await expect(page.getByTestId('splash-screen')).toBeHidden();
  await tab(page, 'HistoryStack').click();
  await expect(cards(page)).toHaveCount(1);
  // The first frame in which the chat shows the answer, and when the answers' code was asked for.
  await page.evaluate(() => {
    const seen = { shownAt: 0, fetchedAt: 0 };
    Object.assign(window, { seen });
    new PerformanceObserver((list) => {
      const kit = list.getEntries().find((entry) => entry.name.includes('answerKit'));
      if (kit && !seen.fetchedAt) seen.fetchedAt = kit.startTime;
    }).observe({ type: 'resource', buffered: true });
    const look = () => {
      const bubble = document.querySelector('[data-testid="answer-bubble"]');
      if (bubble && bubble.getBoundingClientRect().height > 0) seen.shownAt = performance.now();
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  await cards(page).first().click();
  await expect(page.getByText(answerEnd)).toBeVisible();
  // Formatted once the code is in.
  await expect(page.getByTestId('markdown-block').first()).toBeVisible();
  const { shownAt, fetchedAt } = await page.evaluate(
    () => (window as unknown as { seen: { shownAt: number; fetchedAt: number } }).seen,
  );
  expect(shownAt).toBeGreaterThan(0);
  expect(fetchedAt).toBeGreaterThan(shownAt);
});

// The database's files as the browser's storage holds them, each by its path with its size, seen
// from a page of the app's origin that does not start the app.
async function databaseFiles(context: BrowserContext): Promise<Record<string, number>> {
  const page = await context.newPage();
  await page.goto(new URL('/favicon.ico', appUrl()).href);
  const files = await page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const pool = await root.getDirectoryHandle('expo-sqlite');
    const found: Record<string, number> = {};
    // Each file of the pool begins with a header of 4096 bytes that names the file it holds.
    for await (const handle of pool.values()) {
      if (handle.kind !== 'file') continue;
      const file = await (handle as FileSystemFileHandle).getFile();
      const header = new Uint8Array(await file.slice(0, 512).arrayBuffer());
      const name = new TextDecoder().decode(header.subarray(0, header.indexOf(0)));
      if (name !== '') found[name] = file.size - 4096;
    }
    return found;
  });
  await page.close();
  return files;
}

test('a history written with the rollback journal of earlier builds is kept in the write-ahead log', async ({
  context,
}) => {
  await context.addInitScript(() => localStorage.setItem('isOnboardingFinished', 'true'));
  const earlier = await context.newPage();
  // The database set up as the builds before set it up.
  await earlier.addInitScript(() => {
    const PageWorker = window.Worker;
    const page = window as unknown as { rewritten: number };
    page.rewritten = 0;
    window.Worker = class extends PageWorker {
      constructor(...args: ConstructorParameters<typeof Worker>) {
        super(...args);
        const post = this.postMessage.bind(this);
        this.postMessage = (message: { data?: { source?: unknown } }, ...rest: never[]) => {
          const source = message?.data?.source;
          const setUp = 'PRAGMA locking_mode = EXCLUSIVE; PRAGMA journal_mode = WAL;';
          if (typeof source === 'string' && source.includes(setUp)) {
            page.rewritten += 1;
            const earlierSetUp = source.replace(setUp, 'PRAGMA journal_mode = PERSIST;');
            message = { ...message, data: { ...message.data, source: earlierSetUp } };
          }
          post(message, ...rest);
        };
      }
    };
  });
  await earlier.goto(appUrl());
  await earlier.getByTestId('chat-input').fill(plainQuestion);
  await earlier.getByRole('button', { name: 'Send', exact: true }).click();
  await waitForAnswer(earlier);
  expect(await earlier.evaluate(() => (window as unknown as { rewritten: number }).rewritten)).toBe(
    1,
  );
  await earlier.close();
  const before = await databaseFiles(context);
  expect(Object.keys(before)).toEqual(expect.arrayContaining(['/chatai.db', '/chatai.db-journal']));
  expect(before['/chatai.db-wal']).toBeUndefined();

  // This build opens it, shows it and goes on with it.
  const page = await context.newPage();
  await page.goto(appUrl());
  await tab(page, 'HistoryStack').click();
  await expect(cards(page)).toHaveCount(1);
  await cards(page).first().click();
  await expect(page.getByText(plainQuestion, { exact: true })).toBeVisible();
  const followUp = 'And if he does not want to share?';
  await page.getByTestId('chat-input').fill(followUp);
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await waitForAnswer(page);
  await page.close();
  expect((await databaseFiles(context))['/chatai.db-wal']).toBeGreaterThan(0);

  // Both exchanges are read back from the log when the app opens again.
  const again = await context.newPage();
  await again.goto(appUrl());
  await tab(again, 'HistoryStack').click();
  await cards(again).first().click();
  await expect(again.getByText(plainQuestion, { exact: true })).toBeVisible();
  await expect(again.getByText(followUp, { exact: true })).toBeVisible();
});

// A history as builds from before the schema's versions wrote it: the first tables alone, and
// the last of those builds' schema. Two conversations; the second's first answer never came, and
// the older build had not indexed it for search.
const earlierHistories: [string, string][] = [
  [
    'the first tables alone',
    `CREATE TABLE conversations (id INTEGER PRIMARY KEY AUTOINCREMENT, title TEXT, assistant TEXT, createdAt TEXT);
     CREATE TABLE messages (id INTEGER PRIMARY KEY AUTOINCREMENT, conversationId INTEGER, question TEXT, answer TEXT, createdAt TEXT);
     INSERT INTO messages (conversationId, question, answer, createdAt) VALUES (1, 'How long should a nap be?', 'About an hour.', '2026-01-02 20:00:00'), (2, 'Broccoli?', '...', '2026-01-03 12:00:00'), (2, 'Carrots?', 'Steamed, in sticks.', '2026-01-03 12:01:00');`,
  ],
  [
    'the last unversioned schema',
    `CREATE TABLE conversations (id INTEGER PRIMARY KEY AUTOINCREMENT, title TEXT, assistant TEXT, createdAt TEXT);
     CREATE TABLE messages (id INTEGER PRIMARY KEY AUTOINCREMENT, conversationId INTEGER, question TEXT, answer TEXT, createdAt TEXT, answerState TEXT);
     CREATE INDEX messages_conversationId ON messages (conversationId);
     CREATE TABLE saved_answers (id INTEGER PRIMARY KEY AUTOINCREMENT, messageId INTEGER NOT NULL UNIQUE, conversationId INTEGER NOT NULL, savedAt TEXT NOT NULL);
     CREATE TABLE search_words (conversationId INTEGER PRIMARY KEY, words TEXT NOT NULL);
     INSERT INTO messages (conversationId, question, answer, createdAt, answerState) VALUES (1, 'How long should a nap be?', 'About an hour.', '2026-01-02 20:00:00', NULL), (2, 'Broccoli?', '...', '2026-01-03 12:00:00', 'streaming'), (2, 'Carrots?', 'Steamed, in sticks.', '2026-01-03 12:01:00', NULL);
     INSERT INTO saved_answers (messageId, conversationId, savedAt) VALUES (3, 2, '2026-01-03 12:02:00');
     INSERT INTO search_words (conversationId, words) VALUES (1, ' sleep at night how long should a nap be about an hour ');`,
  ],
];

for (const [name, schema] of earlierHistories) {
  test(`a history written with ${name} opens in the browser's database with every answer kept`, async ({
    page,
  }) => {
    const history = `${schema}
      INSERT INTO conversations (title, assistant, createdAt) VALUES ('Sleep at night', NULL, '2026-01-02 20:00:00'), ('Picky eater', NULL, '2026-01-03 12:00:00');`;
    // Written into the file in the app's first message to the database's worker, before the app
    // reads it; once, not again after the reload.
    await page.addInitScript((planted) => {
      const PageWorker = window.Worker;
      window.Worker = class extends PageWorker {
        constructor(...args: ConstructorParameters<typeof Worker>) {
          super(...args);
          const post = this.postMessage.bind(this);
          this.postMessage = (message: { data?: { source?: unknown } }, ...rest: never[]) => {
            const source = message?.data?.source;
            const first = localStorage.getItem('planted') === null;
            if (first && typeof source === 'string' && source.includes('PRAGMA journal_mode')) {
              localStorage.setItem('planted', 'yes');
              message = { ...message, data: { ...message.data, source: `${source} ${planted}` } };
            }
            post(message, ...rest);
          };
        }
      };
    }, history);
    await page.goto(appUrl());
    await tab(page, 'HistoryStack').click();
    await expect(cards(page)).toHaveCount(2);

    // Found by a word of the conversation the older build had not indexed.
    await page.getByLabel('Search conversations').fill('sticks');
    const results = page.getByTestId(/^search-result-\d/);
    await expect(results).toHaveCount(1);
    await results.first().click();
    await expect(page.getByText('Carrots?', { exact: true })).toBeVisible();
    await expect(page.getByText('Steamed, in sticks.')).toBeVisible();
    // The answer that never came reads as cut.
    await expect(page.getByText('The answer stopped before it was finished.')).toBeVisible();

    // Asked on in it, the new exchange is kept beside the old ones.
    await page.getByTestId('chat-input').fill(plainQuestion);
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    await waitForAnswer(page);
    await page.reload();
    await tab(page, 'HistoryStack').click();
    // The newest conversation, the picky eater's, is the first card.
    await cards(page).first().click();
    await expect(page.getByText('Broccoli?', { exact: true })).toBeVisible();
    await expect(page.getByText(plainQuestion, { exact: true })).toBeVisible();
  });
}

test('a conversation deleted from its card can be undone for a few seconds, then is gone for good', async ({
  page,
}) => {
  await page.goto(appUrl());
  await page.getByTestId('chat-input').fill(plainQuestion);
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await waitForAnswer(page);
  await tab(page, 'HistoryStack').click();
  await expect(cards(page)).toHaveCount(1);
  const close = page.getByRole('button', { name: `Delete conversation: ${plainQuestion}` });
  const notice = page.getByText('Conversation deleted');

  await close.click();
  await expect(cards(page)).toHaveCount(0);
  await expect(notice).toBeVisible();
  await page.getByRole('button', { name: 'Undo' }).click();
  await expect(cards(page)).toHaveCount(1);
  await expect(notice).toBeHidden();

  await close.click();
  await expect(notice).toBeVisible();
  await expect(notice).toBeHidden({ timeout: 10_000 });
  await page.reload();
  await tab(page, 'HistoryStack').click();
  await expect(page.getByText('No History Found')).toBeVisible();
  await expect(cards(page)).toHaveCount(0);
});

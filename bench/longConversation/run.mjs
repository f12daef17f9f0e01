// `npm run bench:longConversation`: an answer streamed into a conversation of 300 exchanges
// against the same answer in a new conversation, in the app's web build at 4× CPU throttling, and
// how many exchanges stay mounted after scrolling back to the oldest. The history is seeded into
// the browser's own SQLite on a persistent profile, as the history benchmark does.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { tsImport } from 'tsx/esm/api';

import { root } from '../../scripts/env.mjs';
import { benchSettings } from '../support/benchSettings.mjs';
import { launchProfile, requireChromium } from '../support/chromium.mjs';
import { exportWebBuild } from '../support/exportWebBuild.mjs';
import { formatTable, median } from '../support/table.mjs';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
const EXCHANGES = Number(process.env.BENCH_EXCHANGES ?? 300);
const ANSWER_LENGTH = 2000;
const TOKEN_MS = Number(process.env.BENCH_TOKEN_MS ?? 12);
const THROTTLE = 4;
const QUESTION = 'How can I help my toddler sleep through the night?';

const load = (file) => tsImport(path.join(root, file), import.meta.url);
const { startServices } = await load('server/startServices.ts');
const { createFixedAnswerer } = await load('server/createFixedAnswerer.ts');
const { serveStatic } = await load('e2e/serveStatic.ts');
const { localServiceSettings } = await load('e2e/localServiceBuild.ts');
const { seedTitle, seedQuestion } = await load('bench/history/seedTexts.ts');
const { LONG_ANSWER } = await load('bench/streaming/longAnswer.ts');

// The streamed answer: the long answer's first blocks, some 4,000 characters of Markdown.
const ANSWER = LONG_ANSWER.slice(0, LONG_ANSWER.indexOf('\n\n', 4000));

// In the page before the app: the onboarding counts as done, and long tasks are recorded.
function instrumentPage() {
  localStorage.setItem('isOnboardingFinished', 'true');
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
}

async function seed(executablePath, url, profile) {
  const context = await launchProfile(executablePath, profile);
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(`${url}/?seed=1,${EXCHANGES},${ANSWER_LENGTH}`);
    await page.waitForFunction(() => document.title.startsWith('seed'), null, { timeout: 600_000 });
    const title = await page.title();
    if (!title.startsWith('seeded')) throw new Error(title);
  } finally {
    await context.close();
  }
}

const mounted = (page) =>
  page.evaluate(() => ({
    exchanges: document.querySelectorAll('[data-testid="question-bubble"]').length,
    elements: document.getElementsByTagName('*').length,
  }));

/**
 * The app afresh on `profile`, in the seeded conversation (`long`) or a new one: the main
 * thread's time and long tasks from the send until the answer is in, at 4×; in the long one, then
 * the exchanges mounted after scrolling back to the oldest.
 */
async function measure(executablePath, url, profile, long) {
  const context = await launchProfile(executablePath, profile);
  try {
    await context.addInitScript(instrumentPage);
    const page = context.pages()[0] ?? (await context.newPage());
    page.on('pageerror', (error) => console.error('page error:', error));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    const metrics = async () =>
      Object.fromEntries(
        (await cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value]),
      );
    await page.goto(url);
    await page.getByTestId('splash-screen').waitFor({ state: 'hidden', timeout: 120_000 });
    if (long) {
      await page.getByTestId('tab-HistoryStack').click();
      await page.getByText(seedTitle(1)).waitFor();
      await page.getByTestId('history-card-0').getByRole('button').first().click();
      await page.getByText(seedQuestion(1, EXCHANGES)).waitFor();
    }
    // What the screen loads once (the answers' code, the later screens) is not the answer's work.
    await page.waitForTimeout(2000);
    const before = await mounted(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    await page.getByTestId('chat-input').fill(QUESTION);
    const from = await page.evaluate(() => performance.now());
    const start = await metrics();
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    const stop = page.getByText('Stop Generating');
    await stop.waitFor({ state: 'visible' });
    await stop.waitFor({ state: 'hidden', timeout: 120_000 });
    const end = await metrics();
    const to = await page.evaluate(() => performance.now());
    const longTasks = (await page.evaluate(() => window.__longTasks))
      .filter((task) => task.start + task.duration > from && task.start < to)
      .map((task) => task.duration);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const result = {
      taskMs: (end.TaskDuration - start.TaskDuration) * 1000,
      scriptMs: (end.ScriptDuration - start.ScriptDuration) * 1000,
      longTasks: longTasks.length,
      longestTaskMs: Math.max(0, ...longTasks),
      mountedBefore: before.exchanges,
    };
    if (long) {
      // Back to the oldest exchange, a screen at a time as a parent's scrolling would go, until
      // it is drawn and the list goes no further. The list is drawn upside down on the web: the
      // older exchanges lie at its larger offsets.
      const oldestReached = await page.evaluate(
        async (oldest) => {
          const list = document.querySelector('[role="region"][aria-label="Conversation"]');
          const drawn = () => document.body.innerText.includes(oldest);
          const pause = () => new Promise((resolve) => setTimeout(resolve, 50));
          let still = 0;
          for (const end = performance.now() + 60_000; performance.now() < end && still < 10;) {
            const before = list.scrollTop;
            list.scrollTop += list.clientHeight;
            await pause();
            still = list.scrollTop === before && drawn() ? still + 1 : 0;
          }
          return drawn();
        },
        seedQuestion(1, 1),
      );
      await page.waitForTimeout(1000);
      const after = await mounted(page);
      const heap = (await metrics()).JSHeapUsedSize / 1024 / 1024;
      Object.assign(result, {
        oldestReached,
        mountedAfterScroll: after.exchanges,
        elementsAfterScroll: after.elements,
        heapAfterScrollMb: heap,
      });
    }
    return result;
  } finally {
    await context.close();
  }
}

function table(runs) {
  const at = (form, field) => median(runs[form].map((run) => run[field]));
  const rows = [['', 'new', `${EXCHANGES} exchanges`, 'ratio', 'target']];
  const ratio = at('long', 'taskMs') / at('new', 'taskMs');
  rows.push([
    `main thread from send to answer in, ${THROTTLE}×, ms`,
    at('new', 'taskMs').toFixed(0),
    at('long', 'taskMs').toFixed(0),
    ratio.toFixed(2),
    `≤ 1.2×${ratio <= 1.2 ? ' ok' : ' MISSED'}`,
  ]);
  rows.push([
    '  of which script, ms',
    at('new', 'scriptMs').toFixed(0),
    at('long', 'scriptMs').toFixed(0),
    (at('long', 'scriptMs') / at('new', 'scriptMs')).toFixed(2),
    '',
  ]);
  rows.push([
    'tasks over 50 ms',
    String(at('new', 'longTasks')),
    String(at('long', 'longTasks')),
    '',
    '',
  ]);
  const longest = at('long', 'longestTaskMs');
  rows.push([
    'longest task over 50 ms, ms',
    at('new', 'longestTaskMs').toFixed(0),
    longest.toFixed(0),
    '',
    `≤ 50 ms${longest <= 50 ? ' ok' : ' MISSED'}`,
  ]);
  rows.push([
    'exchanges mounted when the answer began',
    String(at('new', 'mountedBefore')),
    String(at('long', 'mountedBefore')),
    '',
    '',
  ]);
  const mountedAfter = runs.long.map((run) => run.mountedAfterScroll);
  rows.push([
    'exchanges mounted after scrolling to the oldest',
    '',
    `${median(mountedAfter)} (most ${Math.max(...mountedAfter)})`,
    '',
    'a few screens, every run',
  ]);
  rows.push([
    '  elements in the page then',
    '',
    at('long', 'elementsAfterScroll').toFixed(0),
    '',
    '',
  ]);
  rows.push(['  heap used then, MB', '', at('long', 'heapAfterScrollMb').toFixed(1), '', '']);
  return formatTable(rows);
}

const executablePath = requireChromium();
const services = await startServices({
  answerer: createFixedAnswerer({ text: ANSWER, delayMs: TOKEN_MS }),
  log: () => {},
});
const webDir = path.join(root, 'dist-bench', 'longConversation', 'web');
const web = await serveStatic(webDir);
try {
  const settings = benchSettings(localServiceSettings(services, web.url));
  exportWebBuild({
    name: 'longConversation',
    main: 'bench/history/entry.ts',
    expo: { name: settings.APP_NAME, scheme: settings.APP_SCHEME, extra: { settings } },
  });
  const runs = { new: [], long: [] };
  for (let round = 0; round < ROUNDS; round += 1) {
    const profile = mkdtempSync(path.join(os.tmpdir(), 'long-conversation-bench-'));
    try {
      await seed(executablePath, web.url, profile);
      const order = round % 2 === 0 ? ['long', 'new'] : ['new', 'long'];
      for (const form of order) {
        const result = await measure(executablePath, web.url, profile, form === 'long');
        console.log(`round ${round + 1}, ${form}:`, JSON.stringify(result));
        runs[form].push(result);
      }
    } finally {
      rmSync(profile, { recursive: true, force: true });
    }
  }
  console.log(
    `\nAn answer of ${ANSWER.length} characters streamed (one token every ${TOKEN_MS} ms) into a ` +
      `new conversation and into one of ${EXCHANGES} exchanges of about ${ANSWER_LENGTH} ` +
      `characters, web build in Chromium, CPU ${THROTTLE}× slower, median of ${ROUNDS} rounds:\n`,
  );
  console.log(table(runs));
} finally {
  web.server.close();
  await services.close();
}

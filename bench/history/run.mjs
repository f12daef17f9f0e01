// `npm run bench:history`: the history with years of conversations in the app's web build. Each
// round seeds 10,000 conversations of 10 exchanges into the browser's own SQLite on a persistent
// profile (the storage a user's browser has; Playwright's default in-memory one is many times
// slower), starts the app afresh on it and times, from the press until the frame after the result
// is on screen: the history tab to its first card, opening a conversation, sending in it (its
// database work), deleting one conversation and deleting all.
import { mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { tsImport } from 'tsx/esm/api';

import { root } from '../../scripts/env.mjs';
import { launchProfile, requireChromium } from '../support/chromium.mjs';
import { benchSettings } from '../support/benchSettings.mjs';
import { exportWebBuild } from '../support/exportWebBuild.mjs';
import { formatTable, median } from '../support/table.mjs';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
const CONVERSATIONS = Number(process.env.BENCH_CONVERSATIONS ?? 10_000);
const EXCHANGES = 10;
const FOLLOW_UP = 'And what if she wakes up at five every morning?';
const TYPING_MS = 2000;

const load = (file) => tsImport(path.join(root, file), import.meta.url);
const { startServices } = await load('server/startServices.ts');
const { serveStatic } = await load('e2e/serveStatic.ts');
const { localServiceSettings } = await load('e2e/localServiceBuild.ts');
const { seedTitle, seedQuestion } = await load('bench/history/seedTexts.ts');

// In the page before the app: the onboarding counts as done, each press is stamped as it ends
// (when the app acts on it), and every request to the SQLite worker is recorded with its round
// trip as the page sees it and the time the worker itself took (stamped by `timeWorkerRequests`).
function instrumentPage() {
  localStorage.setItem('isOnboardingFinished', 'true');
  const bench = { pressAt: 0, presses: 0, requests: [] };
  window.__bench = bench;
  addEventListener(
    'pointerup',
    (event) => {
      bench.pressAt = event.timeStamp;
      bench.presses += 1;
    },
    true,
  );
  const PageWorker = window.Worker;
  window.Worker = class extends PageWorker {
    constructor(...args) {
      super(...args);
      const pending = new Map();
      // The statement each prepared statement's id stands for, to name the requests.
      const sources = new Map();
      const post = this.postMessage.bind(this);
      this.postMessage = (message, ...rest) => {
        if (typeof message?.id === 'number') {
          const { nativeStatementId, source } = message.data ?? {};
          if (source !== undefined && nativeStatementId !== undefined)
            sources.set(nativeStatementId, source);
          const sql = source ?? sources.get(nativeStatementId) ?? '';
          pending.set(message.id, { start: performance.now(), kind: message.type, sql });
        }
        return post(message, ...rest);
      };
      // Added before the page's own listener, so it stamps the answer first.
      this.addEventListener('message', (event) => {
        const request = pending.get(event.data?.id);
        if (request === undefined) return;
        pending.delete(event.data.id);
        bench.requests.push({
          ...request,
          end: performance.now(),
          workerMs: event.data.benchWorkerMs,
        });
      });
    }
  };
  // Within [from, to]: the requests made, the time the worker spent on them, and the time at
  // least one of them was open as the page saw it.
  window.__benchDatabase = (from, to) => {
    const requests = bench.requests.filter(({ start }) => start >= from && start < to);
    let waitedMs = 0;
    let reach = from;
    for (const { start, end } of requests) {
      const a = Math.max(start, reach);
      const b = Math.min(end, to);
      if (b > a) waitedMs += b - a;
      reach = Math.max(reach, b);
    }
    const timeOf = (list) => list.reduce((sum, request) => sum + (request.workerMs ?? 0), 0);
    const workerMs = timeOf(requests);
    const prepareMs = timeOf(requests.filter(({ kind }) => kind === 'prepare'));
    const each = requests.map(({ kind, sql, workerMs: ms }) => [kind, sql.slice(0, 70), ms]);
    return { requests: requests.length, workerMs, prepareMs, waitedMs, each };
  };
}

// Put before the SQLite worker's own script: each answer carries how long the worker took over
// its request, from the request's arrival until the answer is posted.
function timeWorkerRequests() {
  const arrived = new Map();
  self.addEventListener('message', (event) => {
    if (typeof event.data?.id === 'number') arrived.set(event.data.id, performance.now());
  });
  const post = self.postMessage.bind(self);
  self.postMessage = (message, ...rest) => {
    const start = arrived.get(message?.id);
    if (start === undefined) return post(message, ...rest);
    arrived.delete(message.id);
    return post({ ...message, benchWorkerMs: performance.now() - start }, ...rest);
  };
}

// Started before the press it waits for: from that press until the end of the rendering of the
// frame in which `text` is drawn (or, with `gone`, is no longer in the page), with the database
// requests in between. The page is looked at in each frame's animation callbacks, only when it
// has changed, and the end is stamped by a task posted from there, which runs once that frame's
// style, layout and paint are done: the frame the user sees, not the one after it.
function waitAfterPress({ text, gone = false, timeoutMs = 60_000 }) {
  const presses = window.__bench.presses;
  const drawn = () => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!node.data.includes(text)) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      if (range.getBoundingClientRect().height > 0) return true;
    }
    return false;
  };
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  const afterRendering = () =>
    new Promise((resolve) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve(performance.now());
      channel.port2.postMessage(null);
    });
  let changed = true;
  const observer = new MutationObserver(() => (changed = true));
  observer.observe(document.body, {
    subtree: true,
    childList: true,
    characterData: true,
    attributes: true,
  });
  return (async () => {
    try {
      const waitingFrom = performance.now();
      while (window.__bench.presses === presses) {
        if ((await frame()) - waitingFrom > timeoutMs) throw new Error('no press came');
      }
      const { pressAt } = window.__bench;
      for (let now = await frame(); now - pressAt < timeoutMs; now = await frame()) {
        if (!changed) continue;
        changed = false;
        if (drawn() !== gone) {
          const end = await afterRendering();
          return { ms: end - pressAt, ...window.__benchDatabase(pressAt, end) };
        }
      }
      throw new Error(`"${text}" was not ${gone ? 'gone' : 'drawn'} within ${timeoutMs} ms`);
    } finally {
      observer.disconnect();
    }
  })();
}

async function seed(executablePath, url, profile) {
  const context = await launchProfile(executablePath, profile);
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(`${url}/?seed=${CONVERSATIONS},${EXCHANGES}`);
    await page.waitForFunction(() => document.title.startsWith('seed'), null, { timeout: 600_000 });
    const title = await page.title();
    if (!title.startsWith('seeded')) throw new Error(title);
    return title;
  } finally {
    await context.close();
  }
}

// The app started afresh on the seeded profile, its splash gone; `work` gets the page and a
// press that is timed until its result is drawn.
async function withApp(executablePath, url, profile, work) {
  const context = await launchProfile(executablePath, profile);
  try {
    await context.addInitScript(instrumentPage);
    const page = context.pages()[0] ?? (await context.newPage());
    page.on('pageerror', (error) => console.error('page error:', error));
    await page.goto(url);
    await page.getByTestId('splash-screen').waitFor({ state: 'hidden', timeout: 120_000 });
    // The wait is in the page before the press, so that a result drawn sooner than the page
    // hears from Playwright is caught in its own frame.
    const pressAndWait = async (target, options) => {
      const waiting = page.evaluate(waitAfterPress, options);
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
      await target.click();
      return waiting;
    };
    return await work(page, pressAndWait);
  } finally {
    await context.close();
  }
}

// The history tab pressed as soon as the splash has gone: its screen's script may still be on
// its way then.
const measureAtStart = (executablePath, url, profile) =>
  withApp(executablePath, url, profile, (page, pressAndWait) =>
    pressAndWait(page.getByTestId('tab-HistoryStack'), { text: seedTitle(1) }),
  );

const measure = (executablePath, url, profile) =>
  withApp(executablePath, url, profile, async (page, pressAndWait) => {
    // Once the app has loaded what it loads by itself after its first screen (the other screens'
    // script, half a second after it): no new file for half a second, a second on.
    await page.waitForFunction(
      () => {
        const bench = window.__bench;
        const files = performance.getEntriesByType('resource').length;
        const now = performance.now();
        if (files !== bench.files) Object.assign(bench, { files, filesAt: now });
        bench.quietFrom ??= now;
        return now - bench.quietFrom > 1000 && now - bench.filesAt > 500;
      },
      null,
      { polling: 100, timeout: 30_000 },
    );
    const result = {};

    result.firstCard = await pressAndWait(page.getByTestId('tab-HistoryStack'), {
      text: seedTitle(1),
    });

    result.open = await pressAndWait(
      page.getByTestId('history-card-0').getByRole('button').first(),
      { text: seedQuestion(1, EXCHANGES) },
    );

    // A parent takes a while to type a follow-up: what the opened conversation loads once (the
    // answers' code, the saved answers' marks) is not the send's work.
    await page.waitForTimeout(TYPING_MS);
    await page.getByTestId('chat-input').fill(FOLLOW_UP);
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    const stop = page.getByText('Stop Generating');
    await stop.waitFor({ state: 'visible' });
    await stop.waitFor({ state: 'hidden', timeout: 60_000 });
    // The answer's last writes follow the end of the stream.
    await page.waitForTimeout(500);
    result.send = await page.evaluate(() => {
      const { pressAt } = window.__bench;
      return window.__benchDatabase(pressAt, performance.now());
    });

    await pressAndWait(page.getByTestId('tab-HistoryStack'), { text: seedTitle(1) });
    result.deleteOne = await pressAndWait(
      page.getByRole('button', { name: `Delete conversation: ${seedTitle(1)}` }),
      { text: seedTitle(1), gone: true },
    );

    await page.getByRole('button', { name: 'Delete all history' }).click();
    await page.getByText('Are you sure you want to delete your history?').waitFor();
    await page.waitForTimeout(500);
    result.deleteAll = await pressAndWait(page.getByText('Delete', { exact: true }), {
      text: 'No History Found',
    });
    return result;
  });

const ROWS = [
  ['history tab press to first card, ms', 'firstCard', 'ms', 300],
  ['  of which in the database worker, ms', 'firstCard', 'workerMs'],
  ['  pressed as the splash goes, ms', 'atStart', 'ms'],
  ['open a conversation to its newest exchange, ms', 'open', 'ms', 50],
  ['  of which in the database worker, ms', 'open', 'workerMs'],
  ['database work of a send, in the worker, ms', 'send', 'workerMs', 10],
  ['  of which preparing statements, once a run, ms', 'send', 'prepareMs'],
  ['  the page waiting on the database, ms', 'send', 'waitedMs'],
  ['  requests to the database worker', 'send', 'requests'],
  ['delete one, to its card gone, ms', 'deleteOne', 'ms'],
  ['  of which in the database worker, ms', 'deleteOne', 'workerMs'],
  ['delete all, to the empty history, ms', 'deleteAll', 'ms', 1000],
  ['  of which in the database worker, ms', 'deleteAll', 'workerMs'],
];

function table(runs) {
  const header = ['', 'target', 'median', ...runs.map((_, i) => `round ${i + 1}`)];
  const rows = ROWS.map(([label, action, field, target]) => {
    const digits = (value) => value.toFixed(field === 'requests' ? 0 : 1);
    const values = runs.map((run) => run[action][field]);
    const middle = median(values);
    const verdict = target === undefined ? '' : middle <= target ? ' ok' : ' MISSED';
    return [
      label,
      target === undefined ? '' : `≤ ${target}`,
      `${digits(middle)}${verdict}`,
      ...values.map(digits),
    ];
  });
  return formatTable([header, ...rows]);
}

const executablePath = requireChromium();

const services = await startServices({ answerDelayMs: 5, log: () => {} });
const webDir = path.join(root, 'dist-bench', 'history', 'web');
const web = await serveStatic(webDir);
try {
  const settings = benchSettings(localServiceSettings(services, web.url));
  exportWebBuild({
    name: 'history',
    main: 'bench/history/entry.ts',
    expo: { name: settings.APP_NAME, scheme: settings.APP_SCHEME, extra: { settings } },
  });
  const scripts = path.join(webDir, '_expo', 'static', 'js', 'web');
  for (const file of readdirSync(scripts).filter((name) => name.startsWith('worker-'))) {
    const worker = path.join(scripts, file);
    writeFileSync(worker, `(${timeWorkerRequests})();\n${readFileSync(worker, 'utf8')}`);
  }
  const runs = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    const profile = mkdtempSync(path.join(os.tmpdir(), 'history-bench-'));
    try {
      const seeded = await seed(executablePath, web.url, profile);
      const atStart = await measureAtStart(executablePath, web.url, profile);
      const result = { atStart, ...(await measure(executablePath, web.url, profile)) };
      if (process.env.BENCH_REQUESTS) {
        for (const [action, { each }] of Object.entries(result)) {
          console.log(`${action}:`);
          for (const [kind, sql, ms] of each) console.log(`  ${ms?.toFixed(2)} ${kind} ${sql}`);
        }
      }
      for (const figures of Object.values(result)) delete figures.each;
      console.log(`round ${round + 1} (${seeded}):`, JSON.stringify(result));
      runs.push(result);
    } finally {
      rmSync(profile, { recursive: true, force: true });
    }
  }
  console.log(
    `\nThe history with ${CONVERSATIONS} conversations of ${EXCHANGES} exchanges in the web ` +
      `build, Chromium on a persistent profile, ${ROUNDS} rounds:\n`,
  );
  console.log(table(runs));
} finally {
  web.server.close();
  await services.close();
}

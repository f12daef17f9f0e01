// `npm run bench`: the app's web build in Chromium, against the local services, with the backend
// streaming one long fixed Markdown answer a token per event; the chat draws it once block by
// block (the app as it ships) and once with one Markdown component over the whole text per update
// (the naive form), and the table shows what each costs the browser's main thread. A third form
// draws a fixed text in the answer's place: what is left is the cost of the path around it. A
// fourth is no form of the app: a plain page reading the same answer, the reference.
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { chromium } from '@playwright/test';
import { tsImport } from 'tsx/esm/api';

import { root } from '../scripts/env.mjs';
import { requireChromium } from './support/chromium.mjs';
import { formatTable } from './support/table.mjs';

const TOKEN_MS = Number(process.env.BENCH_TOKEN_MS ?? 12);
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
// Set, it keeps the bundle readable and writes a CPU profile of each run into dist-bench.
const PROFILE = process.env.BENCH_PROFILE === '1';
// Set, it records a Chromium trace of each run and adds rows of the browser's own drawing stages.
const TRACE = process.env.BENCH_TRACE === '1';
const build = path.join(root, 'dist-bench');
const appRoot = path.join(build, 'app');
const webDir = path.join(build, 'web');

const load = (file) => tsImport(path.join(root, file), import.meta.url);
const { startServices } = await load('server/startServices.ts');
const { createFixedAnswerer, splitIntoTokens } = await load('server/createFixedAnswerer.ts');
const { serveStatic } = await load('e2e/serveStatic.ts');
const { CHROMIUM_ARGS, localServiceSettings } = await load('e2e/localServiceBuild.ts');
const { LONG_ANSWER, LAST_WORDS } = await load('bench/streaming/longAnswer.ts');
const { ONE_PARAGRAPH, PARAGRAPH_LAST_WORDS } = await load('bench/streaming/oneParagraph.ts');
const { localIdToken } = await load('src/core/firebase/localIdToken.ts');
// The megabyte paragraph comes in pieces of this many tokens, one piece every TOKEN_MS.
const PARAGRAPH_TOKENS_PER_EVENT = Number(process.env.BENCH_PARAGRAPH_TOKENS ?? 100);
// Which tables to make: a comma-separated choice of plain, throttled and paragraph.
const TABLES = (process.env.BENCH_TABLES ?? 'plain,throttled,paragraph').split(',');
// And which forms of each, for a closer look at one (a table then has the chosen ones only).
const FORMS = process.env.BENCH_FORMS?.split(',');

// The build settings of `.env.example`, pointed at this run's services.
function benchSettings(services, webUrl) {
  const settings = {};
  for (const line of readFileSync(path.join(root, '.env.example'), 'utf8').split('\n')) {
    const match = /^\s*([A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line);
    if (match) settings[match[1]] = match[2];
  }
  return {
    ...settings,
    ...localServiceSettings(services, webUrl),
  };
}

// The app's own entry, exported from a throwaway project root whose bundler config differs from
// the app's in one point: the answer kit gets the benchmark's MarkdownAnswer, which can switch to the
// naive form by a query parameter. The app's own config and sources stay as they ship.
function exportApp(settings) {
  rmSync(build, { recursive: true, force: true });
  mkdirSync(appRoot, { recursive: true });
  const json = (name, value) =>
    writeFileSync(path.join(appRoot, name), `${JSON.stringify(value, null, 2)}\n`);
  json('package.json', { name: 'streaming-bench', private: true, main: '../../index.ts' });
  json('app.json', {
    expo: {
      name: settings.APP_NAME,
      slug: 'streaming-bench',
      scheme: settings.APP_SCHEME,
      web: { bundler: 'metro', output: 'single' },
      extra: { settings },
    },
  });
  writeFileSync(
    path.join(appRoot, 'metro.config.js'),
    [
      "const path = require('path');",
      "const { getDefaultConfig } = require('expo/metro-config');",
      "const repo = path.resolve(__dirname, '../..');",
      "const kit = path.join(repo, 'src', 'conversation', 'markdown', 'answerKit.ts');",
      "const standIn = path.join(repo, 'bench', 'streaming', 'MarkdownAnswer.tsx');",
      'const config = getDefaultConfig(__dirname);',
      'config.watchFolders = [repo];',
      "config.resolver.nodeModulesPaths = [path.join(repo, 'node_modules')];",
      "config.resolver.assetExts.push('wasm');",
      'config.resolver.resolveRequest = (context, name, platform) =>',
      "  context.originModulePath === kit && name === './MarkdownAnswer'",
      "    ? { type: 'sourceFile', filePath: standIn }",
      '    : context.resolveRequest(context, name, platform);',
      'module.exports = config;',
      '',
    ].join('\n'),
  );
  const expo = path.join(root, 'node_modules', 'expo', 'bin', 'cli');
  const result = spawnSync(
    process.execPath,
    [
      expo,
      'export',
      '--platform',
      'web',
      '--output-dir',
      webDir,
      '--clear',
      ...(PROFILE ? ['--no-minify'] : []),
    ],
    { cwd: appRoot, stdio: 'inherit', env: { ...process.env, EXPO_NO_TELEMETRY: '1' } },
  );
  if (result.status !== 0) process.exit(result.status ?? 1);
  // The plain page beside the app, on the same origin, with marked's browser build.
  copyFileSync(
    path.join(root, 'bench', 'streaming', 'plainPage.html'),
    path.join(webDir, 'plain.html'),
  );
  copyFileSync(
    path.join(root, 'node_modules', 'marked', 'lib', 'marked.umd.js'),
    path.join(webDir, 'marked.umd.js'),
  );
}

// In the page before the app: the onboarding counts as done, long tasks are recorded, and the
// answer request's first and last arrivals in the page are stamped.
function instrumentPage() {
  localStorage.setItem('isOnboardingFinished', 'true');
  const bench = { firstEvent: null, lastEvent: null, deliveries: 0, longTasks: [] };
  window.__bench = bench;
  // The answer's drawing loads late, after the app has rewritten the address: keep the form now.
  window.__benchAnswerForm = new URLSearchParams(location.search).get('answer');
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  // Each piece of the answer's body is stamped as the page gets it from the worker that reads the
  // request; the app ends the request as soon as it has read the "stop" chunk, so the end of that
  // worker marks the last event.
  const stamp = () => {
    bench.deliveries += 1;
    bench.lastEvent = performance.now();
    if (bench.firstEvent === null) {
      bench.firstEvent = bench.lastEvent;
      window.benchMark('first');
    }
  };
  // The plain page reads the answer itself and stamps each piece it reads.
  window.__benchStamp = stamp;
  const PageWorker = window.Worker;
  window.Worker = class extends PageWorker {
    constructor(url, options) {
      super(url, options);
      if (!String(url).includes('fetchWorker')) return;
      this.addEventListener('message', ({ data }) => {
        if (data.type === 'bytes') stamp();
      });
      const terminate = this.terminate.bind(this);
      let ended = false;
      this.terminate = () => {
        if (!ended) window.benchMark('last');
        ended = true;
        terminate();
      };
    }
  };
}

// From the last event until the answer's closing words are drawn inside the viewport: the frame
// after they are found, or null when they are not there within 5 s.
function waitForFinalAnswer(lastWords) {
  const visible = () => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!node.data.includes(lastWords)) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const rect = range.getBoundingClientRect();
      if (rect.height > 0 && rect.top >= 0 && rect.bottom <= window.innerHeight) return true;
    }
    return false;
  };
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  return (async () => {
    const { lastEvent } = window.__bench;
    for (let now = await frame(); now - lastEvent < 5000; now = await frame()) {
      if (visible()) return (await frame()) - lastEvent;
    }
    return null;
  })();
}

// How the page address names each form to the stand-in.
const QUERY = { blocks: '', whole: '?answer=whole', fixed: '?answer=fixed', page: 'plain.html' };

let profiles = 0;

async function measure(browser, url, form, { cpuSlowdown, question, lastWords }) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    page.on('pageerror', (error) => console.error('page error:', error));
    const session = await context.newCDPSession(page);
    await session.send('Performance.enable');
    // A phone's main thread is several times slower than this machine's.
    if (cpuSlowdown > 1)
      await session.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    const metrics = async () =>
      Object.fromEntries(
        (await session.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value]),
      );
    const marks = {};
    let finished;
    const done = new Promise((resolve) => (finished = resolve));
    if (PROFILE) await session.send('Profiler.enable');
    const trace = TRACE ? traceStages(session) : undefined;
    await page.exposeBinding('benchMark', async (_source, name) => {
      marks[name] = await metrics();
      if (PROFILE && name === 'first') await session.send('Profiler.start');
      if (trace && name === 'first') await trace.start();
      if (PROFILE && name === 'last') {
        const { profile } = await session.send('Profiler.stop');
        profiles += 1;
        writeFileSync(path.join(build, `${profiles}-${form}.cpuprofile`), JSON.stringify(profile));
      }
      if (name === 'last') finished();
    });
    await page.addInitScript(instrumentPage);
    await page.goto(`${url}/${QUERY[form]}`);
    if (form === 'page') {
      const answerUrl = `${backendUrl}/v1/chat/completions`;
      const token = localIdToken('bench-parent');
      await page.evaluate(
        ([at, key, text]) => window.startAnswer(at, key, text),
        [answerUrl, token, question],
      );
    } else {
      await page.getByTestId('splash-screen').waitFor({ state: 'hidden' });
      await page.getByTestId('chat-input').fill(question);
      await page.getByRole('button', { name: 'Send', exact: true }).click();
    }
    await done;
    // The fixed text never shows the answer's closing words.
    const toScreenMs =
      form === 'fixed' ? undefined : await page.evaluate(waitForFinalAnswer, lastWords);
    // Ended once the answer is on screen, so that collecting the trace does not delay it.
    await trace?.stop();
    const bench = await page.evaluate(() => window.__bench);
    // Long tasks that started while the answer streamed, or before it was on screen.
    const until = bench.lastEvent + (toScreenMs ?? 0);
    const longTasks = bench.longTasks
      .filter((task) => task.start + task.duration > bench.firstEvent && task.start < until)
      .map((task) => task.duration);
    const ms = (name) => (marks.last[name] - marks.first[name]) * 1000;
    const streamMs = bench.lastEvent - bench.firstEvent;
    return {
      deliveries: bench.deliveries,
      streamMs,
      taskMs: ms('TaskDuration'),
      scriptMs: ms('ScriptDuration'),
      layoutMs: ms('LayoutDuration') + ms('RecalcStyleDuration'),
      scriptLayoutMs: ms('ScriptDuration') + ms('LayoutDuration') + ms('RecalcStyleDuration'),
      busyShare: ms('TaskDuration') / streamMs,
      taskPerArrivalMs: ms('TaskDuration') / bench.deliveries,
      longTasks: longTasks.length,
      longestTaskMs: Math.max(0, ...longTasks),
      toScreenMs,
      ...trace?.stages(),
    };
  } finally {
    await context.close();
  }
}

// The main thread's time in the browser's own stages of drawing a frame, summed from a trace of
// the run: what no script change shows, and what each update costs however little it changes.
const STAGES = {
  traceLayoutMs: ['Layout'],
  traceStyleMs: ['UpdateLayoutTree'],
  tracePaintMs: ['PrePaint', 'Paint', 'Layerize', 'Commit'],
  traceGcMs: ['MinorGC', 'MajorGC'],
};

function traceStages(session) {
  const totals = new Map();
  let main;
  let ended;
  session.on('Tracing.dataCollected', ({ value }) => {
    for (const event of value) {
      const thread = `${event.pid}:${event.tid}`;
      if (event.name === 'thread_name' && event.args?.name === 'CrRendererMain') main = thread;
      if (event.ph !== 'X' || !event.dur) continue;
      const key = `${thread} ${event.name}`;
      totals.set(key, (totals.get(key) ?? 0) + event.dur / 1000);
    }
  });
  session.on('Tracing.tracingComplete', () => ended());
  return {
    start: () =>
      session.send('Tracing.start', {
        categories: 'devtools.timeline,disabled-by-default-devtools.timeline,v8',
        transferMode: 'ReportEvents',
      }),
    stop: async () => {
      const complete = new Promise((resolve) => (ended = resolve));
      await session.send('Tracing.end');
      await complete;
    },
    stages: () =>
      Object.fromEntries(
        Object.entries(STAGES).map(([name, events]) => [
          name,
          events.reduce((sum, event) => sum + (totals.get(`${main} ${event}`) ?? 0), 0),
        ]),
      ),
  };
}

// The median of each figure over the rounds; "never" counts as the largest.
function medians(runs) {
  return Object.fromEntries(
    Object.keys(runs[0]).map((name) => {
      if (runs[0][name] === undefined) return [name, undefined];
      const values = runs.map((r) => r[name] ?? Infinity).sort((a, b) => a - b);
      const median = values[Math.floor(values.length / 2)];
      return [name, median === Infinity ? null : median];
    }),
  );
}

const ROWS = [
  ['arrivals of the answer request in the page', 'deliveries', 0, false],
  ['first to last event, ms', 'streamMs', 0, false],
  ['main thread, all tasks, ms', 'taskMs', 0, true],
  ['  of which script, ms', 'scriptMs', 0, true],
  ['  of which style and layout, ms', 'layoutMs', 0, true],
  ['script, style and layout, ms', 'scriptLayoutMs', 0, true],
  ['main thread busy, share of the stream', 'busyShare', 2, true],
  ['main thread per arrival, ms', 'taskPerArrivalMs', 2, true],
  ['main thread over the fixed text, ms', 'overFixedMs', 0, true],
  ['tasks over 50 ms', 'longTasks', 0, false],
  ['longest task over 50 ms, ms', 'longestTaskMs', 0, true],
  ['last event to final answer on screen, ms', 'toScreenMs', 1, true],
  ...(TRACE
    ? [
        ['traced: layout, ms', 'traceLayoutMs', 0, true],
        ['traced: style, ms', 'traceStyleMs', 0, true],
        ['traced: pre-paint, paint, layerize, commit, ms', 'tracePaintMs', 0, true],
        ['traced: garbage collection, ms', 'traceGcMs', 0, true],
      ]
    : []),
];

const FORM_NAMES = {
  blocks: 'per block',
  whole: 'whole text',
  fixed: 'fixed text',
  page: 'plain page',
};

// One column per form; beside the whole text, how many times more it costs than per block.
function table(results) {
  const format = (value, digits) =>
    value === undefined ? '' : value === null ? 'never' : value.toFixed(digits);
  const forms = Object.keys(results);
  const header = forms.flatMap((form) =>
    form === 'whole' ? [FORM_NAMES[form], 'ratio'] : [FORM_NAMES[form]],
  );
  const rows = [
    ['', ...header],
    ...ROWS.map(([label, name, digits, withRatio]) => [
      label,
      ...forms.flatMap((form) => {
        const cell = format(results[form][name], digits);
        if (form !== 'whole') return [cell];
        const [a, b] = [results.blocks?.[name], results.whole[name]];
        const ratio = !withRatio || a == null || b == null || a === 0 ? '' : (b / a).toFixed(1);
        return [cell, ratio];
      }),
    ]),
  ];
  return formatTable(rows);
}

const executablePath = requireChromium();

const PARAGRAPH_QUESTION = 'Tell me all about sleep, in one paragraph.';
const SCENARIOS = {
  plain: {
    forms: ['blocks', 'whole', 'fixed', 'page'],
    cpuSlowdown: 1,
    question: 'How can I help my toddler sleep through the night?',
    lastWords: LAST_WORDS,
    title: (events) =>
      `The chat streaming ${LONG_ANSWER.length} characters of Markdown as ${events} events, ` +
      `one token every ${TOKEN_MS} ms`,
  },
  throttled: {
    forms: ['blocks', 'whole', 'fixed', 'page'],
    cpuSlowdown: 4,
    question: 'How can I help my toddler sleep through the night?',
    lastWords: LAST_WORDS,
    title: (events) =>
      `The same with the CPU slowed down 4 times (${events} events, one every ${TOKEN_MS} ms)`,
  },
  paragraph: {
    forms: ['blocks', 'fixed'],
    cpuSlowdown: 1,
    question: PARAGRAPH_QUESTION,
    lastWords: PARAGRAPH_LAST_WORDS,
    title: (events) =>
      `One paragraph of ${ONE_PARAGRAPH.length} characters as ${events} events of ` +
      `${PARAGRAPH_TOKENS_PER_EVENT} tokens, one every ${TOKEN_MS} ms`,
  },
};

const events = (text, tokensPerEvent) => Math.ceil(splitIntoTokens(text).length / tokensPerEvent);
const longAnswerer = createFixedAnswerer({ text: LONG_ANSWER, delayMs: TOKEN_MS });
const paragraphAnswerer = createFixedAnswerer({
  text: ONE_PARAGRAPH,
  delayMs: TOKEN_MS,
  tokensPerPiece: PARAGRAPH_TOKENS_PER_EVENT,
});
const services = await startServices({
  // The question says which answer to stream.
  answerer: (turns, signal) =>
    turns.at(-1)?.content === PARAGRAPH_QUESTION
      ? paragraphAnswerer(turns, signal)
      : longAnswerer(turns, signal),
  log: () => {},
});
const web = await serveStatic(webDir);
const { backendUrl } = services;
let browser;
try {
  // The build carries this run's addresses, so it is made afresh each time.
  exportApp(benchSettings(services, web.url));
  browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS, headless: true });
  const tables = [];
  for (const name of TABLES) {
    const scenario = SCENARIOS[name];
    const forms = scenario.forms.filter((form) => FORMS?.includes(form) ?? true);
    const runs = Object.fromEntries(forms.map((form) => [form, []]));
    for (let round = 0; round < ROUNDS; round += 1) {
      // Each form takes each place in turn.
      const order = forms.map((_, i) => forms[(i + round) % forms.length]);
      for (const form of order) {
        const result = await measure(browser, web.url, form, scenario);
        console.log(`${name}, round ${round + 1}, ${form}:`, JSON.stringify(result));
        runs[form].push(result);
      }
    }
    const count =
      name === 'paragraph'
        ? events(ONE_PARAGRAPH, PARAGRAPH_TOKENS_PER_EVENT)
        : events(LONG_ANSWER, 1);
    const results = Object.fromEntries(forms.map((form) => [form, medians(runs[form])]));
    // What drawing the answer adds to the path around it.
    for (const form of forms) {
      // The plain page is not on the app's path.
      const floor = form === 'fixed' || form === 'page' ? undefined : results.fixed?.taskMs;
      results[form].overFixedMs = floor === undefined ? undefined : results[form].taskMs - floor;
    }
    // The app's form against the reference, in the same run.
    const against = (name) => (results.blocks[name] / results.page[name]).toFixed(2);
    const reference =
      results.blocks && results.page
        ? `\n\nPer block over the plain page: main thread ${against('taskMs')}×, script ` +
          `${against('scriptMs')}×, script, style and layout ${against('scriptLayoutMs')}× ` +
          `(at most 1× is the target).`
        : '';
    tables.push(
      `${scenario.title(count)}, in Chromium ${browser.version()}; median of ${ROUNDS} rounds:\n\n` +
        table(results) +
        reference,
    );
  }
  console.log(`\n${tables.join('\n\n')}`);
} finally {
  await browser?.close();
  web.server.close();
  await services.close();
}

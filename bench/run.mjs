// `npm run bench`: streams a long answer into the block-by-block Markdown and into the naive form
// (one Markdown component over the whole text per update) in the web build, in Chromium, and
// prints what each costs.
import { spawnSync } from 'node:child_process';
import { createReadStream, existsSync, mkdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import path from 'node:path';

import { chromium } from '@playwright/test';

import { findChromium, root } from '../scripts/env.mjs';

const WORDS_PER_UPDATE = Number(process.env.BENCH_WORDS_PER_UPDATE ?? 3);
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
const build = path.join(root, 'dist-bench');
const appRoot = path.join(build, 'app');
const webDir = path.join(build, 'web');

// The page is an Expo web export of its own, from a throwaway project root whose entry is the
// harness, so the app's entry, config and build settings stay out of it.
function exportBenchPage() {
  rmSync(build, { recursive: true, force: true });
  mkdirSync(appRoot, { recursive: true });
  const json = (name, value) =>
    writeFileSync(path.join(appRoot, name), `${JSON.stringify(value, null, 2)}\n`);
  json('package.json', {
    name: 'streaming-bench',
    private: true,
    main: '../../bench/streaming/index.tsx',
  });
  json('app.json', {
    expo: {
      name: 'Streaming bench',
      slug: 'streaming-bench',
      web: { bundler: 'metro', output: 'single' },
    },
  });
  writeFileSync(
    path.join(appRoot, 'metro.config.js'),
    [
      "const path = require('path');",
      "const { getDefaultConfig } = require('expo/metro-config');",
      "const repo = path.resolve(__dirname, '../..');",
      'const config = getDefaultConfig(__dirname);',
      'config.watchFolders = [repo];',
      "config.resolver.nodeModulesPaths = [path.join(repo, 'node_modules')];",
      'module.exports = config;',
      '',
    ].join('\n'),
  );
  const expo = path.join(root, 'node_modules', 'expo', 'bin', 'cli');
  const result = spawnSync(
    process.execPath,
    [expo, 'export', '--platform', 'web', '--output-dir', webDir, '--clear'],
    { cwd: appRoot, stdio: 'inherit', env: { ...process.env, EXPO_NO_TELEMETRY: '1' } },
  );
  if (result.status !== 0) process.exit(result.status ?? 1);
}

const TYPES = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.ttf': 'font/ttf',
};

function serve(dir) {
  const server = createServer((request, response) => {
    let file = path.join(dir, decodeURIComponent(new URL(request.url, 'http://x').pathname));
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) {
      file = path.join(dir, 'index.html');
    }
    response.writeHead(200, {
      'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream',
    });
    createReadStream(file).pipe(response);
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve({ server, url: `http://127.0.0.1:${server.address().port}/` }),
    ),
  );
}

// As in the browser journeys: local traffic only.
const CHROMIUM_ARGS = [
  '--host-resolver-rules=MAP * ~NOTFOUND , EXCLUDE localhost , EXCLUDE 127.0.0.1',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
  '--no-first-run',
];

const sum = (values) => values.reduce((total, value) => total + value, 0);
const quantile = (values, q) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
};

async function measure(page, session, variant, characters) {
  const metrics = async () =>
    Object.fromEntries(
      (await session.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value]),
    );
  const before = await metrics();
  const result = await page.evaluate(
    ([name, words, length]) => window.bench.run(name, words, length),
    [variant, WORDS_PER_UPDATE, characters],
  );
  const after = await metrics();
  const ms = (name) => (after[name] - before[name]) * 1000;
  return {
    ...result,
    taskMs: ms('TaskDuration'),
    layoutMs: ms('LayoutDuration') + ms('RecalcStyleDuration'),
  };
}

// What a run comes to; `null` where the answer's end never showed.
const summarize = (r) => ({
  updates: r.updates,
  taskMs: r.taskMs,
  layoutMs: r.layoutMs,
  updatesMs: sum(r.updateMs),
  renderMs: sum(r.renderMs),
  forcedLayoutMs: sum(r.updateMs) - sum(r.renderMs),
  meanMs: sum(r.updateMs) / r.updates,
  medianMs: quantile(r.updateMs, 0.5),
  p95Ms: quantile(r.updateMs, 0.95),
  slowestMs: Math.max(...r.updateMs),
  longTasks: r.longTasksMs.length,
  longestTaskMs: Math.max(0, ...r.longTasksMs),
  toScreenMs: r.lastUpdateToScreenMs,
});

// The median of each figure over the rounds.
function medians(summaries) {
  return Object.fromEntries(
    Object.keys(summaries[0]).map((name) => {
      const values = summaries.map((s) => s[name] ?? Infinity).sort((a, b) => a - b);
      const median = values[Math.floor(values.length / 2)];
      return [name, median === Infinity ? null : median];
    }),
  );
}

const ROWS = [
  ['updates', 'updates', 0],
  ['main thread, all tasks, ms', 'taskMs', 0],
  ['  of which style and layout, ms', 'layoutMs', 0],
  ['updates: render + layout, ms', 'updatesMs', 0],
  ['  React render and commit, ms', 'renderMs', 0],
  ['  layout, ms', 'forcedLayoutMs', 0],
  ['per update, mean, ms', 'meanMs', 2],
  ['per update, median, ms', 'medianMs', 2],
  ['per update, 95th percentile, ms', 'p95Ms', 2],
  ['per update, slowest, ms', 'slowestMs', 1],
  ['tasks over 50 ms', 'longTasks', 0],
  ['longest task over 50 ms, ms', 'longestTaskMs', 0],
  ['last update to whole answer on screen, ms', 'toScreenMs', 1],
];

function table(blocks, whole) {
  const format = (value, digits) => (value === null ? 'never' : value.toFixed(digits));
  const rows = [
    ['', 'per block', 'whole text', 'ratio'],
    ...ROWS.map(([label, name, digits]) => {
      const [a, b] = [blocks[name], whole[name]];
      const ratio =
        a === null || b === null || a === 0 || name === 'updates' ? '' : (b / a).toFixed(1);
      return [label, format(a, digits), format(b, digits), ratio];
    }),
  ];
  const widths = rows[0].map((_, column) => Math.max(...rows.map((cells) => cells[column].length)));
  return rows
    .map((cells) =>
      cells
        .map((cell, column) =>
          column === 0 ? cell.padEnd(widths[0]) : cell.padStart(widths[column]),
        )
        .join('  '),
    )
    .join('\n');
}

const executablePath = findChromium();
if (!executablePath) {
  console.error(
    "No Chromium found. Install Debian's one (apt-get install -y chromium) or set CHROMIUM_PATH.",
  );
  process.exit(1);
}

exportBenchPage();
const { server, url } = await serve(webDir);
const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS, headless: true });
try {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  page.on('pageerror', (error) => console.error('page error:', error));
  await page.goto(url);
  await page.waitForFunction(() => typeof window.bench?.run === 'function');
  const session = await page.context().newCDPSession(page);
  await session.send('Performance.enable');

  // Warm both paths up on a part of the answer, then alternate which goes first.
  for (const variant of ['blocks', 'whole']) await measure(page, session, variant, 3000);
  const runs = { blocks: [], whole: [] };
  let characters = 0;
  for (let round = 0; round < ROUNDS; round += 1) {
    const order = round % 2 === 0 ? ['blocks', 'whole'] : ['whole', 'blocks'];
    for (const variant of order) {
      const result = await measure(page, session, variant);
      characters = result.characters;
      runs[variant].push(summarize(result));
    }
  }

  console.log(
    `\nStreaming ${characters} characters of Markdown (about ${Math.round(characters / 4)} tokens), ` +
      `${WORDS_PER_UPDATE} words per update, in Chromium ${browser.version()}; ` +
      `median of ${ROUNDS} rounds:\n`,
  );
  console.log(table(medians(runs.blocks), medians(runs.whole)));
} finally {
  await browser.close();
  server.close();
}

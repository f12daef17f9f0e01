// `npm run bench:firstLoad`: what the web build fetches before its chat is usable, and how soon a
// character typed into the chat input is painted, side by side with a blank Expo app of the same
// SDK with one input, at 4× CPU throttling, on a cold load (a fresh profile) and a warm one (the
// browser started again on that profile, its cache filled as a host's headers allow).
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { tsImport } from 'tsx/esm/api';

import { root } from '../../scripts/env.mjs';
import { benchSettings } from '../support/benchSettings.mjs';
import { launchProfile, requireChromium } from '../support/chromium.mjs';
import { exportAppBuild } from '../support/exportAppBuild.mjs';
import { APP_JS_INDEX, exportWebBuild } from '../support/exportWebBuild.mjs';
import { formatTable, median } from '../support/table.mjs';
import { watchUntilUsable } from '../support/watchUntilUsable.mjs';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 7);
const THROTTLE = 4;
const BYTES_LIMIT_KB = 600;
const TYPED_LIMIT = 1.5;
// Set, each load also prints its long tasks and when the tap and the key reached the page.
const DETAILS = process.env.BENCH_DETAILS === '1';

const load = (file) => tsImport(path.join(root, file), import.meta.url);
const { startServices } = await load('server/startServices.ts');
const { serveStatic } = await load('e2e/serveStatic.ts');
const { localServiceSettings } = await load('e2e/localServiceBuild.ts');

// The blank template's app with one input in place of its text.
const BLANK_APP = `import { useState } from 'react';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, TextInput, View } from 'react-native';

export default function App() {
  const [text, setText] = useState('');
  return (
    <View style={styles.container}>
      <TextInput testID="blank-input" value={text} onChangeText={setText} placeholder="Type here" style={styles.input} />
      <StatusBar style="auto" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
  input: { width: 300, height: 44, borderWidth: 1, paddingHorizontal: 8 },
});
`;

const PAGES = {
  blank: { selector: '[data-testid="blank-input"]' },
  app: { selector: '[data-testid="chat-input"]', onboardingFinished: true },
};

// In the page: once the typed character is in the input, the end of the frame that paints it
// (a task posted from that frame's animation callback runs after its paint).
// With it, the page's tasks over 50 ms until then, and when the tap and the key reached the page.
function watchTyped(selector) {
  const seen = {};
  for (const type of ['pointerdown', 'focusin', 'keydown', 'input']) {
    document.addEventListener(type, () => (seen[type] ??= performance.now().toFixed(0)), true);
  }
  const frame = () => {
    const input = document.querySelector(selector);
    if (input?.value.includes('a')) {
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () =>
          window.benchTyped(
            performance.now(),
            window.benchLongTasks.map(
              (task) => `${task.startTime.toFixed(0)}+${task.duration.toFixed(0)}`,
            ),
            seen,
          );
        channel.port2.postMessage(null);
      });
      return;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** One load of `page` on `profile`: the files fetched until usable, and when "a" was painted. */
async function measure(executablePath, url, page, profile) {
  const context = await launchProfile(executablePath, profile);
  try {
    const tab = context.pages()[0] ?? (await context.newPage());
    tab.on('pageerror', (error) => console.error('page error:', error));
    const cdp = await context.newCDPSession(tab);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    // Every file the page and its workers ask for, from the network or the cache, and when.
    const files = [];
    context.on('request', (request) =>
      files.push({ at: Date.now(), pathname: new URL(request.url()).pathname }),
    );
    let usableAt;
    const usable = new Promise((resolve) => (usableAt = resolve));
    let typedAt;
    const typed = new Promise((resolve) => (typedAt = resolve));
    await context.exposeBinding('benchUsable', (_source, at, centre) =>
      usableAt({ usableMs: at, now: Date.now(), centre }),
    );
    await context.exposeBinding('benchTyped', (_source, at, longTasks, seen) =>
      typedAt({ typedMs: at, longTasks, seen }),
    );
    // The page's long tasks are seen only by an observer, from the start.
    await context.addInitScript(() => {
      window.benchLongTasks = [];
      new PerformanceObserver((list) => window.benchLongTasks.push(...list.getEntries())).observe({
        type: 'longtask',
        buffered: true,
      });
    });
    await context.addInitScript(watchUntilUsable, PAGES[page]);
    await context.addInitScript(watchTyped, PAGES[page].selector);
    const trace = DETAILS ? await traceMainThread(cdp) : undefined;
    await tab.goto(url);
    const timeout = new Promise((_, fail) =>
      setTimeout(() => fail(new Error(`${page} never usable`)), 60_000),
    );
    const { usableMs, now, centre } = await Promise.race([usable, timeout]);
    // A parent taps the input as soon as it is there, and types.
    await tab.mouse.click(centre.x, centre.y);
    await tab.keyboard.press('a');
    const { typedMs, longTasks, seen } = await Promise.race([typed, timeout]);
    if (DETAILS) {
      console.log(`  tasks over 50 ms (start+duration): ${longTasks.join(', ')}`);
      console.log(`  events reached the page at (ms): ${JSON.stringify(seen)}`);
      for (const line of await trace.tasksAfter(usableMs)) console.log(`  ${line}`);
    }
    return { usableMs, typedMs, files: files.filter((file) => file.at <= now) };
  } finally {
    await context.close();
  }
}

// The page's main-thread tasks of 4 ms or more from the usable frame on, each with what took
// its time: a trace of the whole load, read once the character is painted.
async function traceMainThread(cdp) {
  const events = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value));
  const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', {
    categories:
      'toplevel,devtools.timeline,disabled-by-default-devtools.timeline,v8.execute,blink.user_timing',
    transferMode: 'ReportEvents',
  });
  const what = (event) => {
    const data = event.args?.data ?? {};
    const url = data.url ?? data.frame?.url ?? '';
    const name = path.basename(url.split('?')[0]).replace(/-[0-9a-f]{32}/, '');
    return [event.name, data.type ?? data.functionName ?? '', name].filter(Boolean).join(' ');
  };
  return {
    async tasksAfter(usableMs) {
      await cdp.send('Tracing.end');
      await complete;
      const main = events.find(
        (event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain',
      );
      const onMain = events.filter((event) => event.pid === main?.pid && event.tid === main?.tid);
      // The usable mark is stamped with the frame's time: the trace's clock at the page's zero.
      const mark = events.find((event) => event.name === 'bench-usable');
      if (mark === undefined) return ['(no usable mark in the trace)'];
      const origin = mark.ts - usableMs * 1000;
      const since = (event) => (event.ts - origin) / 1000;
      const tasks = onMain.filter(
        (event) =>
          /RunTask$/.test(event.name) &&
          event.dur >= 4000 &&
          since(event) + event.dur / 1000 >= usableMs,
      );
      return tasks.map((task) => {
        const inside = onMain
          .filter(
            (event) =>
              event !== task &&
              event.ph === 'X' &&
              event.ts >= task.ts &&
              event.ts < task.ts + task.dur &&
              event.dur >= 2000,
          )
          .slice(0, 4)
          .map((event) => `${what(event)} ${(event.dur / 1000).toFixed(0)}`);
        return `task at ${since(task).toFixed(0)} ms, ${(task.dur / 1000).toFixed(0)} ms: ${inside.join('; ')}`;
      });
    },
  };
}

const KINDS = {
  '.js': 'js',
  '.ttf': 'fonts',
  '.otf': 'fonts',
  '.woff': 'fonts',
  '.woff2': 'fonts',
  '.wasm': 'wasm',
};

/** Gzip sizes, in KB, of the files fetched, by kind. */
function sizesByKind(webDir, files) {
  const sizes = { js: 0, fonts: 0, wasm: 0, other: 0 };
  for (const pathname of new Set(files.map((file) => file.pathname))) {
    const name = pathname.endsWith('/') ? `${pathname}index.html` : pathname;
    let bytes;
    try {
      bytes = readFileSync(path.join(webDir, decodeURIComponent(name)));
    } catch {
      bytes = readFileSync(path.join(webDir, 'index.html')); // a route, served the page
    }
    sizes[KINDS[path.extname(name)] ?? 'other'] += gzipSync(bytes).length / 1024;
  }
  return sizes;
}

function table(runs, sizes) {
  const kb = (value) => value.toFixed(0);
  const rows = [['', 'blank', 'app', 'ratio', 'target']];
  for (const kind of ['js', 'fonts', 'wasm', 'other']) {
    rows.push([
      `${kind} before usable, gzip KB`,
      kb(sizes.blank[kind]),
      kb(sizes.app[kind]),
      '',
      '',
    ]);
  }
  const total = (page) => Object.values(sizes[page]).reduce((sum, value) => sum + value, 0);
  rows.push([
    'all before usable, gzip KB',
    kb(total('blank')),
    kb(total('app')),
    (total('app') / total('blank')).toFixed(1),
    `≤ ${BYTES_LIMIT_KB} KB${total('app') <= BYTES_LIMIT_KB ? ' ok' : ' MISSED'}`,
  ]);
  for (const load of ['cold', 'warm']) {
    for (const [label, field, limit] of [
      ['input usable', 'usableMs'],
      ['typed character painted', 'typedMs', TYPED_LIMIT],
    ]) {
      const blank = median(runs.blank[load].map((run) => run[field]));
      const app = median(runs.app[load].map((run) => run[field]));
      const ratio = app / blank;
      rows.push([
        `${label}, ${load}, ${THROTTLE}×, ms`,
        blank.toFixed(0),
        app.toFixed(0),
        `${ratio.toFixed(2)}${limit === undefined ? '' : ratio <= limit ? ' ok' : ' MISSED'}`,
        limit === undefined ? '' : `≤ ${limit}×`,
      ]);
    }
  }
  return formatTable(rows);
}

const executablePath = requireChromium();
const services = await startServices({ log: () => {} });
const appDir = path.join(root, 'dist-bench', 'firstLoad', 'app');
const app = await serveStatic(appDir, { cache: true });
let blank;
try {
  // The example settings under the local services' own, as a fresh checkout has no .env.
  exportAppBuild(benchSettings(localServiceSettings(services, app.url)), appDir);
  const blankDir = exportWebBuild({
    name: 'firstLoadBlank',
    main: './index.js',
    files: { 'index.js': APP_JS_INDEX, 'App.js': BLANK_APP },
  });
  blank = await serveStatic(blankDir, { cache: true });
  const urls = { blank: blank.url, app: app.url };
  const dirs = { blank: blankDir, app: appDir };
  const runs = { blank: { cold: [], warm: [] }, app: { cold: [], warm: [] } };
  for (let round = 0; round < ROUNDS; round += 1) {
    const pages = round % 2 === 0 ? ['blank', 'app'] : ['app', 'blank'];
    for (const page of pages) {
      const profile = mkdtempSync(path.join(os.tmpdir(), 'first-load-bench-'));
      try {
        for (const load of ['cold', 'warm']) {
          const result = await measure(executablePath, urls[page], page, profile);
          runs[page][load].push(result);
          console.log(
            `round ${round + 1}, ${page}, ${load}: usable ${result.usableMs.toFixed(0)} ms, ` +
              `typed ${result.typedMs.toFixed(0)} ms, ${result.files.length} files`,
          );
        }
      } finally {
        rmSync(profile, { recursive: true, force: true });
      }
    }
  }
  const sizes = {
    blank: sizesByKind(dirs.blank, runs.blank.cold[0].files),
    app: sizesByKind(dirs.app, runs.app.cold[0].files),
  };
  console.log(
    `\nFirst load of the web build against a blank Expo app with one input, headless Chromium at ` +
      `390 × 844, CPU ${THROTTLE}× slower, cold (a fresh profile) and warm (the same profile ` +
      `again), median of ${ROUNDS} rounds; bytes of the cold load:\n`,
  );
  console.log(table(runs, sizes));
  const lateFiles = runs.app.cold[0].files.map((file) => file.pathname);
  console.log(`\nThe app's files before usable: ${[...new Set(lateFiles)].join(', ')}`);
} finally {
  app.server.close();
  blank?.server.close();
  await services.close();
}

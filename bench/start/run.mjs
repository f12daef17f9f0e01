// `npm run bench:start`: how fast the app's web build starts, side by side with a blank Expo app
// of the same SDK (the same React, React Native and react-native-web, from the same
// node_modules, exported the same way) that this script builds itself. Both are served from
// 127.0.0.1 and loaded in a fresh browser profile each time, at full speed and with the CPU
// throttled 4 times, alternating; the table shows medians and the bundle sizes.
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { tsImport } from 'tsx/esm/api';

import { root } from '../../scripts/env.mjs';
import { launchProfile, requireChromium } from '../support/chromium.mjs';
import { benchSettings } from '../support/benchSettings.mjs';
import { exportAppBuild } from '../support/exportAppBuild.mjs';
import { APP_JS_INDEX, exportWebBuild } from '../support/exportWebBuild.mjs';
import { formatTable, median } from '../support/table.mjs';
import { watchUntilUsable } from '../support/watchUntilUsable.mjs';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 7);
const THROTTLES = [1, 4];

const load = (file) => tsImport(path.join(root, file), import.meta.url);
const { startServices } = await load('server/startServices.ts');
const { serveStatic } = await load('e2e/serveStatic.ts');
const { localServiceSettings } = await load('e2e/localServiceBuild.ts');

// The blank app of `create-expo-app --template blank`, as it comes.
const BLANK_APP = `import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

export default function App() {
  return (
    <View style={styles.container}>
      <Text>Open up App.js to start working on your app!</Text>
      <StatusBar style="auto" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});
`;

// What each page shows when it is usable, and what its profile holds before it loads.
const PAGES = {
  blank: { build: 'blank', text: 'Open up App.js to start working on your app!' },
  chat: { build: 'app', selector: '[data-testid="chat-input"]', onboardingFinished: true },
  onboarding: { build: 'app', text: 'like to work on?' },
};

async function measure(executablePath, url, page, throttle) {
  const profile = mkdtempSync(path.join(os.tmpdir(), 'start-bench-'));
  const context = await launchProfile(executablePath, profile);
  try {
    const tab = context.pages()[0] ?? (await context.newPage());
    tab.on('pageerror', (error) => console.error('page error:', error));
    const cdp = await context.newCDPSession(tab);
    await cdp.send('Performance.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    const files = [];
    context.on('request', (request) => files.push([Date.now(), new URL(request.url()).pathname]));
    let usableAt;
    const result = new Promise((resolve) => (usableAt = resolve));
    await context.exposeBinding('benchUsable', async (_source, at) => {
      const now = Date.now();
      const { metrics } = await cdp.send('Performance.getMetrics');
      const script = metrics.find((metric) => metric.name === 'ScriptDuration').value * 1000;
      usableAt({ usableMs: at, scriptMs: script, files: files.filter(([t]) => t <= now) });
    });
    await context.addInitScript(watchUntilUsable, PAGES[page]);
    await tab.goto(url);
    const usable = await Promise.race([
      result,
      new Promise((_, fail) => setTimeout(() => fail(new Error(`${page} never usable`)), 60_000)),
    ]);
    // The paint entry can come a little after the frame it describes.
    const firstPaintMs = await tab.evaluate(
      () =>
        new Promise((resolve) => {
          new PerformanceObserver((list) => {
            const paint = list.getEntriesByName('first-contentful-paint')[0];
            if (paint) resolve(paint.startTime);
          }).observe({ type: 'paint', buffered: true });
        }),
    );
    return { ...usable, firstPaintMs };
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

// Gzip sizes, in KB, of what a page fetched until it was usable, sorted into kinds.
function fetchedSizes(webDir, files) {
  const sizes = { js: 0, worker: 0, wasm: 0, other: 0 };
  for (const file of new Set(files.map(([, pathname]) => pathname))) {
    const name = path.basename(file);
    let bytes;
    try {
      bytes = readFileSync(path.join(webDir, decodeURIComponent(file)));
    } catch {
      continue; // index.html for "/" and the like
    }
    const kind = name.endsWith('.wasm')
      ? 'wasm'
      : name.endsWith('.js')
        ? name.startsWith('worker-')
          ? 'worker'
          : 'js'
        : 'other';
    sizes[kind] += gzipSync(bytes).length / 1024;
  }
  return sizes;
}

// Gzip size, in KB, of all the page scripts a build holds, loaded at start or not.
function allScripts(webDir) {
  const dir = path.join(webDir, '_expo', 'static', 'js', 'web');
  return readdirSync(dir)
    .filter((name) => name.endsWith('.js') && !name.startsWith('worker-'))
    .reduce((sum, name) => sum + gzipSync(readFileSync(path.join(dir, name))).length / 1024, 0);
}

function table(runs, sizes) {
  const at = (page, throttle, field) => median(runs[page][throttle].map((run) => run[field]));
  const kb = (value) => value.toFixed(0);
  const row = (label, blank, app, format, limit) => {
    const ratio = app / blank;
    const verdict = limit === undefined ? '' : ratio <= limit ? ' ok' : ' MISSED';
    return [
      label,
      format(blank),
      format(app),
      `${ratio.toFixed(1)}${verdict}`,
      limit === undefined ? '' : `≤ ${limit}×`,
    ];
  };
  const rows = [['', 'blank', 'app', 'ratio', 'target']];
  const js = sizes.chat.js;
  rows.push([
    'main JS for the first screen, gzip KB',
    kb(sizes.blank.js),
    kb(js),
    (js / sizes.blank.js).toFixed(1),
    `≤ 450 KB${js <= 450 ? ' ok' : ' MISSED'}`,
  ]);
  rows.push(['all page JS in the build, gzip KB', kb(sizes.blankAll), kb(sizes.appAll), '', '']);
  rows.push([
    'database worker + wasm at start, gzip KB',
    kb(sizes.blank.worker + sizes.blank.wasm),
    kb(sizes.chat.worker + sizes.chat.wasm),
    '',
    '',
  ]);
  // Label, the app's page, the figure, and the limit on the ratio at 4×.
  const timings = [
    ['first paint', 'chat', 'firstPaintMs', 1.5],
    ['chat tab usable', 'chat', 'usableMs', 3],
    ['  script until usable', 'chat', 'scriptMs'],
    ['onboarding usable (new user)', 'onboarding', 'usableMs'],
  ];
  for (const throttle of THROTTLES) {
    for (const [label, page, field, limit] of timings) {
      rows.push(
        row(
          `${label}, ${throttle}×, ms`,
          at('blank', throttle, field),
          at(page, throttle, field),
          (value) => value.toFixed(0),
          throttle === 4 ? limit : undefined,
        ),
      );
    }
  }
  return formatTable(rows);
}

const executablePath = requireChromium();

const services = await startServices({ log: () => {} });
const appDir = path.join(root, 'dist-bench', 'start', 'app');
const app = await serveStatic(appDir);
let blank;
try {
  // The example settings under the local services' own, as a fresh checkout has no .env.
  exportAppBuild(benchSettings(localServiceSettings(services, app.url)), appDir);
  const blankDir = exportWebBuild({
    name: 'blank',
    main: './index.js',
    files: { 'index.js': APP_JS_INDEX, 'App.js': BLANK_APP },
  });
  blank = await serveStatic(blankDir);
  const urls = { blank: blank.url, app: app.url };
  const dirs = { blank: blankDir, app: appDir };
  const runs = Object.fromEntries(
    Object.keys(PAGES).map((page) => [page, Object.fromEntries(THROTTLES.map((t) => [t, []]))]),
  );
  for (let round = 0; round < ROUNDS; round += 1) {
    for (const throttle of THROTTLES) {
      // Each page takes each place in turn.
      const pages = Object.keys(PAGES);
      for (const page of pages.map((_, i) => pages[(i + round) % pages.length])) {
        const result = await measure(executablePath, urls[PAGES[page].build], page, throttle);
        runs[page][throttle].push(result);
        console.log(
          `round ${round + 1}, ${page}, ${throttle}×: first paint ${result.firstPaintMs?.toFixed(0)} ms, ` +
            `usable ${result.usableMs.toFixed(0)} ms, script ${result.scriptMs.toFixed(0)} ms`,
        );
      }
    }
  }
  const sizes = {
    blank: fetchedSizes(dirs.blank, runs.blank[1][0].files),
    chat: fetchedSizes(dirs.app, runs.chat[1][0].files),
    blankAll: allScripts(dirs.blank),
    appAll: allScripts(dirs.app),
  };
  console.log(
    `\nThe start of the web build against a blank Expo app, headless Chromium at 390 × 844, ` +
      `a fresh profile each load, median of ${ROUNDS} rounds:\n`,
  );
  console.log(table(runs, sizes));
} finally {
  app.server.close();
  blank?.server.close();
  await services.close();
}

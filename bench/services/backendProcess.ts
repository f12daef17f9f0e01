// The backend under load, in processes of its own so that their memory and event loops are their
// own: `processes` backends on one port (node:cluster hands the connections round), sharing the
// store as backends behind a load balancer do. Started by run.ts; settings come as one JSON argument.
import cluster from 'node:cluster';

import { createLocalAnswerer } from '../../server/createLocalAnswerer';
import { verifyLocalIdToken } from '../../server/localIdentity';
import { startBackend } from '../../server/startBackend';

type Settings = {
  databaseUrl: string | null;
  dataDir: string | null;
  answerDelayMs: number;
  processes: number;
};

const settings = JSON.parse(process.argv[2]) as Settings;

async function worker() {
  let peakRss = process.memoryUsage().rss;
  const sampler = setInterval(() => {
    peakRss = Math.max(peakRss, process.memoryUsage().rss);
  }, 20);
  const backend = await startBackend({
    port: 0,
    databaseUrl: settings.databaseUrl,
    dataDir: settings.dataDir,
    verifyIdToken: verifyLocalIdToken,
    userRecords: { pushTokensOf: async () => [] },
    answerer: createLocalAnswerer({ delayMs: settings.answerDelayMs }),
    log: () => undefined,
  });
  process.send!({ url: backend.url });
  process.on('message', async (message) => {
    // The soak reads the memory as it goes.
    if (message === 'rss') process.send!({ rss: process.memoryUsage().rss });
    if (message !== 'stop') return;
    clearInterval(sampler);
    await backend.close();
    process.send!({ peakRss });
    process.disconnect();
  });
}

async function primary() {
  const workers = Array.from({ length: settings.processes }, () => cluster.fork());
  const urls = await Promise.all(
    workers.map(
      (child) => new Promise<string>((resolve) => child.once('message', (m) => resolve(m.url))),
    ),
  );
  process.send!({ url: urls[0] });
  process.on('message', async (message) => {
    if (message !== 'stop') return;
    const peaks = await Promise.all(
      workers.map(
        (child) =>
          new Promise<number>((resolve) => {
            child.once('message', (m) => resolve(m.peakRss));
            child.send('stop');
          }),
      ),
    );
    process.send!({ peakRss: peaks.reduce((sum, peak) => sum + peak, 0) });
    process.disconnect();
  });
}

void (settings.processes > 1 && cluster.isPrimary ? primary() : worker());

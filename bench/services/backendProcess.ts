// The backend under load, in a process of its own so that its memory and event loop are its own.
// Started by run.ts; the settings come as one JSON argument.
import { createLocalAnswerer } from '../../server/createLocalAnswerer';
import { verifyLocalIdToken } from '../../server/localIdentity';
import { startBackend } from '../../server/startBackend';

const { databaseUrl, dataDir, answerDelayMs } = JSON.parse(process.argv[2]) as {
  databaseUrl: string | null;
  dataDir: string | null;
  answerDelayMs: number;
};

let peakRss = process.memoryUsage().rss;
const sampler = setInterval(() => {
  peakRss = Math.max(peakRss, process.memoryUsage().rss);
}, 20);

void (async () => {
  const backend = await startBackend({
    port: 0,
    databaseUrl,
    dataDir,
    verifyIdToken: verifyLocalIdToken,
    userRecords: { pushTokensOf: async () => [] },
    answerer: createLocalAnswerer({ delayMs: answerDelayMs }),
    log: () => undefined,
  });
  process.send!({ url: backend.url });
  process.on('message', async (message) => {
    if (message !== 'stop') return;
    clearInterval(sampler);
    await backend.close();
    process.send!({ peakRss });
    process.disconnect();
  });
})();

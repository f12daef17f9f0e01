// For `npm start`: whether the web app answers, and whether a port is free for it.
import net from 'node:net';
import { setTimeout as sleep } from 'node:timers/promises';

/** Whether another program listens on `port` (on any of this machine's addresses). */
export function portInUse(port) {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', (error) => resolve(error.code === 'EADDRINUSE'));
    probe.once('listening', () => probe.close(() => resolve(false)));
    probe.listen(port);
  });
}

const SCRIPT = /<script\b[^>]*\bsrc="([^"]+)"/;

/**
 * Asks for the app's page at `url` until it is served, then for the script it loads, which the
 * development server builds when first asked. Resolves `{ ready: true }` once both are served, or
 * `{ ready: false, reason }` when the script fails to build or nothing is served in time.
 */
export async function waitForWebApp(url, { signal, timeoutMs = 5 * 60_000, everyMs = 500 } = {}) {
  const deadline = Date.now() + timeoutMs;
  let last = 'nothing answered';
  while (Date.now() < deadline && !signal?.aborted) {
    // A server that takes the connection and never answers must not hold the wait past its end.
    const until = AbortSignal.timeout(Math.max(deadline - Date.now(), 1));
    const asking = signal ? AbortSignal.any([signal, until]) : until;
    const page = await fetch(url, { signal: asking }).catch(() => null);
    if (page?.ok) {
      const script = SCRIPT.exec(await page.text())?.[1];
      if (script === undefined) return { ready: false, reason: 'its page loads no script' };
      const code = await fetch(new URL(script, url), { signal: asking }).catch(() => null);
      await code?.body?.cancel();
      if (code?.ok) return { ready: true };
      if (code) return { ready: false, reason: `its code did not build (${code.status})` };
      last = 'its code was not served';
    } else if (page) {
      await page.body?.cancel();
      last = `its page answered ${page.status}`;
    }
    await sleep(everyMs, undefined, { signal }).catch(() => {});
  }
  const wait = timeoutMs < 60_000 ? `${timeoutMs / 1000} s` : `${timeoutMs / 60_000} minutes`;
  return { ready: false, reason: `no answer within ${wait} (${last})` };
}

import { execFile } from 'node:child_process';
import http from 'node:http';
import net, { type AddressInfo } from 'node:net';
import path from 'node:path';

const root = path.resolve(__dirname, '../..');

// `npm start`'s wait for the web app, run as the script runs it (an ES module of its own), against
// a server that stands in for the development server.
function waitFor(url: string): Promise<{ ready: boolean; reason?: string }> {
  const code =
    "const { waitForWebApp } = await import('./scripts/waitForWebApp.mjs');" +
    'const outcome = await waitForWebApp(process.env.URL, { timeoutMs: 1500, everyMs: 50 });' +
    'console.log(JSON.stringify(outcome));';
  return new Promise((resolve, reject) =>
    execFile(
      'node',
      ['--input-type=module', '-e', code],
      { cwd: root, env: { ...process.env, URL: url } },
      (error, stdout) => (error ? reject(error) : resolve(JSON.parse(stdout))),
    ),
  );
}

const PAGE = '<!DOCTYPE html><div id="root"></div><script src="/index.bundle?platform=web" defer>';

/** A server whose page and script answer with the statuses `answers` gives for each request. */
async function serve(answers: (path: string, count: number) => number) {
  const asked: string[] = [];
  const server = http.createServer((req, res) => {
    asked.push(req.url ?? '');
    const status = answers(req.url ?? '', asked.length);
    res.writeHead(status, { 'Content-Type': 'text/html' }).end(req.url === '/' ? PAGE : '');
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return { url, asked, close: () => new Promise((resolve) => server.close(resolve)) };
}

test('ready once the page is served and the script it loads is built, not before', async () => {
  // The page is not served at first, as while Metro starts.
  const server = await serve((_, count) => (count <= 2 ? 503 : 200));
  try {
    await expect(waitFor(server.url)).resolves.toEqual({ ready: true });
    expect(server.asked).toEqual(['/', '/', '/', '/index.bundle?platform=web']);
  } finally {
    await server.close();
  }
});

test('a script that does not build is said at once', async () => {
  const server = await serve((url) => (url === '/' ? 200 : 500));
  try {
    await expect(waitFor(server.url)).resolves.toEqual({
      ready: false,
      reason: 'its code did not build (500)',
    });
  } finally {
    await server.close();
  }
});

test('a web app that never answers is said when the wait is over', async () => {
  // A port held open that takes connections and never answers (a closed port could be taken
  // meanwhile by another suite's server).
  const held: net.Socket[] = [];
  const silent = net.createServer((socket) => held.push(socket));
  await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
  try {
    const url = `http://127.0.0.1:${(silent.address() as AddressInfo).port}`;
    await expect(waitFor(url)).resolves.toEqual({
      ready: false,
      reason: 'no answer within 1.5 s (nothing answered)',
    });
  } finally {
    for (const socket of held) socket.destroy();
    await new Promise((resolve) => silent.close(resolve));
  }
});

import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { Answerer } from './Answerer';
import { ALLOWED_HEADERS, applyCors } from './applyCors';
import { createLocalAnswerer } from './createLocalAnswerer';
import { createUpstreamAnswerer } from './createUpstreamAnswerer';
import { handleAnswerStream } from './handleAnswerStream';
import { handleChatCompletions } from './handleChatCompletions';
import { handleScheduleNotification } from './handleScheduleNotification';
import { HttpError } from './HttpError';
import { openBackendDatabase, type BackendDatabase } from './openBackendDatabase';
import { renderInfoPage, type InfoPageName } from './renderInfoPage';
import type { OneSignalOptions } from './requestReminderPush';
import { sendJson } from './sendJson';
import type { UpstreamOptions } from './UpstreamOptions';
import { urlHost } from './urlHost';

export type BackendOptions = {
  host?: string;
  /** 0 picks a free port. */
  port?: number;
  /** Folder of the SQLite file; null keeps everything in memory. */
  dataDir?: string | null;
  /** Pause between the pieces of a local answer. */
  answerDelayMs?: number;
  upstream?: UpstreamOptions | null;
  oneSignal?: OneSignalOptions | null;
  /** Origins allowed besides any http://localhost:* and http://127.0.0.1:*. */
  allowedOrigins?: string[];
  /** Replaces the answerer of the thread endpoint and of local chat completions. */
  answerer?: Answerer;
  log?: (line: string) => void;
};

export type Backend = { url: string; close(): Promise<void> };

type Context = {
  db: BackendDatabase;
  answerer: Answerer;
  upstream: UpstreamOptions | null;
  oneSignal: OneSignalOptions | null;
  log: (line: string) => void;
};

type Handler = (
  req: IncomingMessage,
  res: ServerResponse,
  signal: AbortSignal,
  context: Context,
) => Promise<void>;

function infoPage(name: InfoPageName): Handler {
  return async (_req, res) => {
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    res.end(renderInfoPage(name));
  };
}

const ROUTES: Record<string, Record<string, Handler>> = {
  '/api/stream': { POST: handleAnswerStream },
  '/api/scheduleTodaysNotification': { POST: handleScheduleNotification },
  '/v1/chat/completions': { POST: handleChatCompletions },
  '/privacy-policy': { GET: infoPage('privacy-policy') },
  '/terms-and-conditions': { GET: infoPage('terms-and-conditions') },
};

/** The product backend: the thread answer endpoint, reminder scheduling and chat completions. */
export async function startBackend(options: BackendOptions = {}): Promise<Backend> {
  const host = options.host ?? '127.0.0.1';
  const log = options.log ?? ((line: string) => console.log(line));
  const allowedOrigins = options.allowedOrigins ?? [];
  const upstream = options.upstream ?? null;
  const db = openBackendDatabase(options.dataDir ?? null);
  const context: Context = {
    db,
    upstream,
    oneSignal: options.oneSignal ?? null,
    log,
    answerer:
      options.answerer ??
      (upstream
        ? createUpstreamAnswerer(upstream)
        : createLocalAnswerer({ delayMs: options.answerDelayMs ?? 30 })),
  };

  async function handle(req: IncomingMessage, res: ServerResponse, signal: AbortSignal) {
    const path = new URL(req.url ?? '/', 'http://backend').pathname;
    const route = ROUTES[path];
    const corsAllowed = applyCors(req, res, allowedOrigins);
    if (route === undefined) throw new HttpError(404, `no such path: ${path}`);
    const methods = [...Object.keys(route), 'OPTIONS'].join(', ');
    if (req.method === 'OPTIONS') {
      if (!corsAllowed) throw new HttpError(403, 'this origin may not call the backend');
      res.writeHead(204, {
        'Access-Control-Allow-Methods': methods,
        'Access-Control-Allow-Headers': ALLOWED_HEADERS,
        'Access-Control-Max-Age': '600',
      });
      res.end();
      return;
    }
    const handler = route[req.method === 'HEAD' ? 'GET' : (req.method ?? '')];
    if (handler === undefined) {
      res.setHeader('Allow', methods);
      throw new HttpError(405, `${req.method} is not allowed on ${path}`);
    }
    await handler(req, res, signal, context);
  }

  const server = http.createServer((req, res) => {
    const started = Date.now();
    const path = new URL(req.url ?? '/', 'http://backend').pathname;
    const aborter = new AbortController();
    // A response closed before it finished means the client went away.
    res.on('close', () => {
      if (!res.writableFinished) aborter.abort();
      log(`${req.method} ${path} ${res.statusCode} ${Date.now() - started}ms`);
    });
    handle(req, res, aborter.signal).catch((error: unknown) => {
      if (error instanceof HttpError) {
        if (error.status === 413) res.setHeader('Connection', 'close');
        sendJson(res, error.status, { error: error.message });
        return;
      }
      if (aborter.signal.aborted) return;
      log(
        `[backend] :: ${req.method} ${path} failed: ${error instanceof Error ? error.message : String(error)}`,
      );
      sendJson(res, 500, { error: 'the backend failed to answer' });
    });
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://${urlHost(host)}:${port}`,
    close: async () => {
      const closed = new Promise<void>((resolve) => server.close(() => resolve()));
      server.closeAllConnections();
      await closed;
      db.close();
    },
  };
}

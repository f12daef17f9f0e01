import { randomUUID } from 'node:crypto';
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import pino, { type Logger } from 'pino';

import type { Answerer } from './Answerer';
import { ALLOWED_HEADERS, applyCors } from './applyCors';
import type { BackendStore } from './BackendStore';
import type { Caller } from './Caller';
import { callerAddress } from './callerAddress';
import { createExchangeWriter, type ExchangeWriter } from './createExchangeWriter';
import { createLocalAnswerer } from './createLocalAnswerer';
import { createMetrics, serveMetrics } from './createMetrics';
import { createUpstreamAnswerer } from './createUpstreamAnswerer';
import { handleAnswerStream } from './handleAnswerStream';
import { handleChatCompletions } from './handleChatCompletions';
import { handleScheduleNotification } from './handleScheduleNotification';
import { guardStore } from './guardStore';
import { HttpError } from './HttpError';
import { httpTimeouts } from './httpTimeouts';
import type { IdentityVerifier } from './IdentityVerifier';
import { createLimiter, DEFAULT_LIMITS, LimitError, type Limits } from './Limits';
import { openBackendStore } from './openBackendStore';
import { renderInfoPage, type InfoPageName } from './renderInfoPage';
import type { OneSignalOptions } from './requestReminderPush';
import { sendJson } from './sendJson';
import type { UpstreamOptions } from './UpstreamOptions';
import { DEFAULT_TERMS, type UpstreamTerms } from './UpstreamTerms';
import { urlHost } from './urlHost';
import type { UserRecords } from './UserRecords';

export type BackendOptions = {
  host?: string;
  /** 0 picks a free port. */
  port?: number;
  /** PostgreSQL address; when set, threads and counters live there instead of in SQLite. */
  databaseUrl?: string | null;
  /** Folder of the SQLite file; null keeps everything in memory. */
  dataDir?: string | null;
  /** Checks the callers' ID tokens. There is no default: the caller chooses, on purpose. */
  verifyIdToken: IdentityVerifier;
  /** Where the callers' own push subscriptions are looked up. */
  userRecords: UserRecords;
  /** Pause between the pieces of a local answer. */
  answerDelayMs?: number;
  upstream?: UpstreamOptions | null;
  terms?: Partial<UpstreamTerms>;
  limits?: Partial<Limits>;
  oneSignal?: OneSignalOptions | null;
  /** Origins of the web app that may call the backend. */
  allowedOrigins?: string[];
  /** Also any http://localhost:* and http://127.0.0.1:* origin; for development only. */
  allowLocalOrigins?: boolean;
  /** Proxies in front of the backend whose X-Forwarded-For is trusted for the caller's address. */
  trustedProxyHops?: number;
  /** A request must have arrived whole within this time. */
  requestTimeoutMs?: number;
  /** Replaces the answerer of the thread endpoint and of local chat completions. */
  answerer?: Answerer;
  /** The time the rate limits go by, in ms; tests pin it inside a window. */
  now?: () => number;
  /** Where the JSON log lines go, one per call; without it and `logger`, standard output. */
  log?: (line: string) => void;
  /** The log to write to; wins over `log`. */
  logger?: Logger;
  /** Port of `GET /metrics` (Prometheus), 0 for a free one; none without it. */
  metricsPort?: number | null;
};

export type Backend = {
  url: string;
  /** "http://HOST:PORT/metrics", when metrics are served. */
  metricsUrl: string | null;
  /** Stops taking requests, lets running ones finish for up to `graceMs`, then closes the store. */
  close(graceMs?: number): Promise<void>;
};

type Context = {
  store: BackendStore;
  exchanges: ExchangeWriter;
  userRecords: UserRecords;
  answerer: Answerer;
  upstream: UpstreamOptions | null;
  terms: UpstreamTerms;
  oneSignal: OneSignalOptions | null;
  /** The request's own log, with its id. */
  log: Logger;
};

/**
 * Answers a request. An API handler calls `admit` once the request is found sound and its answer
 * is about to begin: only then does it count against the caller's own limits.
 */
type Handler = (
  req: IncomingMessage,
  res: ServerResponse,
  signal: AbortSignal,
  context: Context,
  caller: Caller,
  admit: () => Promise<void>,
) => Promise<void>;

/**
 * A route's methods. `api` ones take JSON from a signed-in caller, within the limits; a
 * `question` also counts against the caller's daily budget.
 */
type Route = { api: boolean; question: boolean; methods: Map<string, Handler> };

function infoPage(name: InfoPageName): Handler {
  return async (req, res) => {
    // The app names its look; without one the page follows the browser's.
    const theme = new URL(req.url ?? '/', 'http://page').searchParams.get('theme');
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    res.end(renderInfoPage(name, theme === 'light' || theme === 'dark' ? theme : undefined));
  };
}

/** 503 with Retry-After while the store cannot be reached. */
const health: Handler = async (_req, res, _signal, { store }) => {
  await store.ping();
  sendJson(res, 200, { ok: true });
};

const route = (kind: 'question' | 'api' | 'page', methods: Record<string, Handler>): Route => ({
  api: kind !== 'page',
  question: kind === 'question',
  methods: new Map(Object.entries(methods)),
});

// A Map, so that no path such as "/constructor" finds something of Object's.
const ROUTES = new Map<string, Route>([
  ['/api/stream', route('question', { POST: handleAnswerStream })],
  ['/api/scheduleTodaysNotification', route('api', { POST: handleScheduleNotification })],
  ['/v1/chat/completions', route('question', { POST: handleChatCompletions })],
  ['/health', route('page', { GET: health })],
  ['/privacy-policy', route('page', { GET: infoPage('privacy-policy') })],
  ['/terms-and-conditions', route('page', { GET: infoPage('terms-and-conditions') })],
]);

const JSON_TYPE = /^application\/json\s*(;|$)/i;
const METHODS = new Set(['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS']);
// A load balancer's request id is kept when it looks like one, so that its logs and ours meet.
const REQUEST_ID = /^[\w.:-]{1,128}$/;

function requestId(req: IncomingMessage): string {
  const given = req.headers['x-request-id'];
  return typeof given === 'string' && REQUEST_ID.test(given) ? given : randomUUID();
}

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** A request refused for what it is, not for the limits or a failure of ours. */
const refusal = (error: unknown) =>
  error instanceof HttpError &&
  !(error instanceof LimitError) &&
  error.status >= 400 &&
  error.status < 500;

/** The path of a request target, without its query; no decoding, routes are plain. */
function requestPath(target: string | undefined): string {
  const text = target ?? '/';
  const query = text.indexOf('?');
  return query === -1 ? text : text.slice(0, query);
}

function bearerToken(req: IncomingMessage): string | null {
  const match = /^Bearer ([^\s]{1,4096})$/.exec(req.headers.authorization ?? '');
  return match ? match[1] : null;
}

/** The product backend: the thread answer endpoint, reminder scheduling and chat completions. */
export async function startBackend(options: BackendOptions): Promise<Backend> {
  const host = options.host ?? '127.0.0.1';
  const sink = options.log;
  const logger =
    options.logger ?? (sink ? pino({}, { write: (line: string) => sink(line.trimEnd()) }) : pino());
  const metrics = createMetrics();
  const policy = {
    allowedOrigins: options.allowedOrigins ?? [],
    allowLocalOrigins: options.allowLocalOrigins ?? false,
  };
  const upstream = options.upstream ?? null;
  const terms = { ...DEFAULT_TERMS, ...options.terms };
  const store = guardStore(await openBackendStore(options), (operation, error) => {
    metrics.storeErrors.inc({ operation });
    logger.error({ operation, err: errorText(error) }, 'the store failed');
  });
  const exchanges = createExchangeWriter(store, logger);
  const limiter = createLimiter(store, { ...DEFAULT_LIMITS, ...options.limits }, options.now);
  const context: Context = {
    store,
    exchanges,
    userRecords: options.userRecords,
    upstream,
    terms,
    oneSignal: options.oneSignal ?? null,
    log: logger,
    answerer:
      options.answerer ??
      (upstream
        ? createUpstreamAnswerer(upstream, terms)
        : createLocalAnswerer({ delayMs: options.answerDelayMs ?? 30 })),
  };

  async function handle(
    req: IncomingMessage,
    res: ServerResponse,
    path: string,
    signal: AbortSignal,
    requestLog: Logger,
  ) {
    const address = callerAddress(req, options.trustedProxyHops ?? 0);
    let admitted = false;
    try {
      await dispatch(req, res, path, signal, address, requestLog, async (caller, question) => {
        await limiter.admit(caller, question);
        admitted = true;
        if (question) measureAnswer(res, path);
      });
    } catch (error) {
      // A refusal counts against the address alone, whatever its reason; over the address's
      // window it becomes a 429, so that junk and guessing are limited too.
      if (refusal(error) && !admitted) {
        await limiter.refused(address).catch((counted: unknown) => {
          if (counted instanceof LimitError) throw counted;
        });
      }
      throw error;
    }
  }

  async function dispatch(
    req: IncomingMessage,
    res: ServerResponse,
    path: string,
    signal: AbortSignal,
    address: string,
    log: Logger,
    admit: (caller: Caller, question: boolean) => Promise<void>,
  ) {
    const found = ROUTES.get(path);
    if (found === undefined) throw new HttpError(404, 'no such path');
    // A browser page of another site gets nothing run, preflight or not.
    if (!applyCors(req, res, policy))
      throw new HttpError(403, 'this origin may not call the backend');
    const allow = [...found.methods.keys(), 'OPTIONS'].join(', ');
    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        'Access-Control-Allow-Methods': allow,
        'Access-Control-Allow-Headers': ALLOWED_HEADERS,
        'Access-Control-Max-Age': '600',
      });
      res.end();
      return;
    }
    const handler = found.methods.get(req.method === 'HEAD' ? 'GET' : (req.method ?? ''));
    if (handler === undefined) {
      res.setHeader('Allow', allow);
      throw new HttpError(405, `${req.method} is not allowed here`);
    }
    if (!found.api) {
      await handler(req, res, signal, { ...context, log }, { uid: '', address }, async () => {});
      return;
    }
    if (!JSON_TYPE.test(req.headers['content-type'] ?? '')) {
      throw new HttpError(415, 'the body must be application/json');
    }
    const token = bearerToken(req);
    if (token === null) throw new HttpError(401, 'sign in first: no ID token was sent');
    const uid = await options.verifyIdToken(token).catch(() => null);
    if (uid === null) throw new HttpError(401, 'the ID token was not accepted');
    const caller = { uid, address };
    await handler(req, res, signal, { ...context, log }, caller, () =>
      admit(caller, found.question),
    );
  }

  /** Counts an answer open while it runs, and times its first byte and its end. */
  function measureAnswer(res: ServerResponse, route: string) {
    const started = performance.now();
    const seconds = () => (performance.now() - started) / 1000;
    metrics.streamsOpen.inc({ route });
    const { write, end } = res;
    let first = true;
    const firstByte = () => {
      if (!first) return;
      first = false;
      metrics.firstByte.observe({ route }, seconds());
    };
    res.write = function (this: ServerResponse, ...args: Parameters<typeof write>) {
      firstByte();
      return write.apply(this, args);
    } as typeof write;
    res.end = function (this: ServerResponse, ...args: Parameters<typeof end>) {
      if (typeof args[0] !== 'function' && args[0] !== undefined) firstByte();
      return end.apply(this, args);
    } as typeof end;
    res.once('close', () => {
      metrics.streamsOpen.dec({ route });
      if (res.writableFinished && res.statusCode === 200)
        metrics.wholeAnswer.observe({ route }, seconds());
    });
  }

  function fail(
    req: IncomingMessage,
    res: ServerResponse,
    route: string,
    error: unknown,
    log: Logger,
  ) {
    if (error instanceof LimitError) metrics.rateLimited.inc({ limit: error.limit });
    if (error instanceof HttpError && error.status === 502) metrics.upstreamErrors.inc({ route });
    if (error instanceof HttpError) {
      if (error.retryAfterSeconds !== undefined)
        res.setHeader('Retry-After', String(error.retryAfterSeconds));
      if (error.status === 401) res.setHeader('WWW-Authenticate', 'Bearer');
      // The body may still be coming; the connection cannot be reused then.
      if (!req.complete) res.setHeader('Connection', 'close');
      sendJson(res, error.status, { error: error.message });
      return;
    }
    log.error({ err: errorText(error) }, 'the request failed');
    sendJson(res, 500, { error: 'the backend failed to answer' });
  }

  const server = http.createServer(
    {
      ...httpTimeouts(options.requestTimeoutMs),
    },
    (req, res) => {
      const started = performance.now();
      const path = requestPath(req.url);
      // Paths and methods as the routes name them, so that junk cannot make new series or lines.
      const route = ROUTES.has(path) ? path : 'other';
      const method = METHODS.has(req.method ?? '') ? req.method! : 'other';
      const reqId = requestId(req);
      res.setHeader('X-Request-Id', reqId);
      const requestLog = logger.child({ reqId });
      const aborter = new AbortController();
      // A response closed before it finished means the client went away.
      res.on('close', () => {
        const finished = res.writableFinished;
        if (!finished) aborter.abort();
        const status = finished ? res.statusCode : 499;
        metrics.requests.inc({ route, method, status });
        requestLog.info(
          { method, route, status, ms: Math.round(performance.now() - started) },
          'request',
        );
      });
      handle(req, res, path, aborter.signal, requestLog).catch((error: unknown) => {
        if (aborter.signal.aborted) return;
        try {
          fail(req, res, route, error, requestLog);
        } catch (failure) {
          requestLog.error({ err: errorText(failure) }, 'could not answer a failure');
          res.destroy();
        }
      });
    },
  );

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    // Node's default queue of 511 unaccepted connections drops the rest of a burst, and their
    // clients wait a second to try again.
    server.listen({ port: options.port ?? 0, host, backlog: 4096 }, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { port } = server.address() as AddressInfo;
  const metricsServer =
    options.metricsPort === undefined || options.metricsPort === null
      ? null
      : await serveMetrics(metrics.registry, { host, port: options.metricsPort }).catch(
          (error: unknown) => {
            server.close();
            throw error;
          },
        );

  return {
    url: `http://${urlHost(host)}:${port}`,
    metricsUrl: metricsServer?.url ?? null,
    close: async (graceMs = 0) => {
      const closed = new Promise<void>((resolve) => server.close(() => resolve()));
      server.closeIdleConnections();
      const timer = setTimeout(() => server.closeAllConnections(), graceMs);
      await closed;
      clearTimeout(timer);
      const unwritten = await exchanges.flush(graceMs);
      if (unwritten > 0) logger.error({ unwritten }, 'answers could not be written to the store');
      await metricsServer?.close();
      await store.close();
    },
  };
}

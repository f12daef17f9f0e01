import { randomUUID } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import cors from '@fastify/cors';
import fastify, { LogController, type FastifyReply, type FastifyRequest } from 'fastify';
import pino, { type Logger } from 'pino';

import type { Answerer } from './Answerer';
import type { ApiRequest } from './ApiRequest';
import type { Caller } from './Caller';
import { corsOptions } from './corsOptions';
import { createExchangeWriter } from './createExchangeWriter';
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
import {
  answerStreamBody,
  chatCompletionBody,
  MAX_BODY_BYTES,
  scheduleNotificationBody,
  type AnswerStreamBody,
  type ChatCompletionBody,
  type ScheduleNotificationBody,
} from './requestSchemas';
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

/** What the backend keeps of a request while it runs. */
type RequestState = {
  /** Aborted when the client goes away before the answer is whole. */
  aborter: AbortController;
  /** The route as the routes name it, or "other", so that junk cannot make new series. */
  route: string;
  /** Set once a signed-in caller's token is accepted. */
  caller: Caller | null;
  /** Once admitted, a request counts against its caller's own limits, and no more as refused. */
  admitted: boolean;
};

declare module 'fastify' {
  interface FastifyRequest {
    state: RequestState;
  }
}

/**
 * A route's methods, for the 405s. `api` ones take JSON from a signed-in caller, within the
 * limits; a `question` also counts against the caller's daily budget.
 */
const ROUTES = new Map<string, string[]>([
  ['/api/stream', ['POST']],
  ['/api/scheduleTodaysNotification', ['POST']],
  ['/v1/chat/completions', ['POST']],
  ['/health', ['GET', 'HEAD']],
  ['/privacy-policy', ['GET', 'HEAD']],
  ['/terms-and-conditions', ['GET', 'HEAD']],
]);

const METHODS = new Set(['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS']);
// A load balancer's request id is kept when it looks like one, so that its logs and ours meet.
const REQUEST_ID = /^[\w.:-]{1,128}$/;

function requestId(req: IncomingMessage): string {
  const given = req.headers['x-request-id'];
  return typeof given === 'string' && REQUEST_ID.test(given) ? given : randomUUID();
}

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The path of a request target, without its query; no decoding, routes are plain. */
function requestPath(target: string | undefined): string {
  const text = target ?? '/';
  const query = text.indexOf('?');
  return query === -1 ? text : text.slice(0, query);
}

function bearerToken(req: FastifyRequest): string | null {
  const match = /^Bearer ([^\s]{1,4096})$/.exec(req.headers.authorization ?? '');
  return match ? match[1] : null;
}

// Fastify's own refusals of a body, said as the rest of the backend says its refusals; the JSON
// parser's own text quotes the body.
const BODY_REFUSALS: Record<string, string> = {
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'the body must be application/json',
  FST_ERR_CTP_BODY_TOO_LARGE: `the body is larger than ${MAX_BODY_BYTES} bytes`,
  FST_ERR_CTP_EMPTY_JSON_BODY: 'the body is not valid JSON',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: 'the body is not as long as its Content-Length says',
};

/** A failure as the client is told it; anything not foreseen is the backend's fault, a 500. */
function httpError(error: unknown): HttpError | null {
  if (error instanceof HttpError) return error;
  const { statusCode, code, validation } = error as {
    statusCode?: unknown;
    code?: unknown;
    validation?: unknown;
  };
  if (typeof statusCode !== 'number' || statusCode < 400 || statusCode >= 500) return null;
  if (validation !== undefined) return new HttpError(400, errorText(error));
  const known = typeof code === 'string' ? BODY_REFUSALS[code] : undefined;
  if (known !== undefined) return new HttpError(statusCode, known);
  if (error instanceof SyntaxError) return new HttpError(400, 'the body is not valid JSON');
  return new HttpError(statusCode, errorText(error));
}

/** A request refused for what it is, not for the limits or a failure of ours. */
const refusal = (error: HttpError | null) =>
  error !== null && !(error instanceof LimitError) && error.status < 500;

// Fastify's per-request lines say less than ours, and the listening address is logged by whoever
// started the backend.
class QuietLogController extends LogController {
  override serverListening() {}
}

/** The product backend: the thread answer endpoint, reminder scheduling and chat completions. */
export async function startBackend(options: BackendOptions): Promise<Backend> {
  const host = options.host ?? '127.0.0.1';
  const sink = options.log;
  const logger =
    options.logger ?? (sink ? pino({}, { write: (line: string) => sink(line.trimEnd()) }) : pino());
  const metrics = createMetrics();
  const upstream = options.upstream ?? null;
  const terms = { ...DEFAULT_TERMS, ...options.terms };
  const store = guardStore(await openBackendStore(options), (operation, error) => {
    metrics.storeErrors.inc({ operation });
    logger.error({ operation, err: errorText(error) }, 'the store failed');
  });
  const exchanges = createExchangeWriter(store, logger);
  const limiter = createLimiter(store, { ...DEFAULT_LIMITS, ...options.limits }, options.now);
  const context = {
    store,
    exchanges,
    userRecords: options.userRecords,
    upstream,
    terms,
    oneSignal: options.oneSignal ?? null,
    answerer:
      options.answerer ??
      (upstream
        ? createUpstreamAnswerer(upstream, terms)
        : createLocalAnswerer({ delayMs: options.answerDelayMs ?? 30 })),
  };
  const timeouts = httpTimeouts(options.requestTimeoutMs);
  const hops = options.trustedProxyHops ?? 0;

  const app = fastify({
    loggerInstance: logger,
    logController: new QuietLogController({ disableRequestLogging: true }),
    genReqId: requestId,
    // The caller's address is the one the outermost trusted proxy saw: the socket's peer and the
    // last `hops` - 1 entries of X-Forwarded-For are the proxies.
    trustProxy: hops > 0 ? (_address, hop) => hop < hops : false,
    bodyLimit: MAX_BODY_BYTES,
    http: timeouts,
    requestTimeout: timeouts.requestTimeout,
    keepAliveTimeout: timeouts.keepAliveTimeout,
    // A JSON schema's types are checked as sent: 42 is no question, "true" no boolean.
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false } },
  });
  // JSON only: the text/plain that a cross-site page may send without a preflight is refused.
  app.removeContentTypeParser('text/plain');
  app.decorateRequest('state', null as unknown as RequestState);

  // Without a promise: it runs for every request, junk too.
  app.addHook('onRequest', (request, reply, done) => {
    const started = performance.now();
    const { raw: res } = reply;
    const path = requestPath(request.raw.url);
    const route = ROUTES.has(path) ? path : 'other';
    const method = METHODS.has(request.raw.method ?? '') ? request.raw.method! : 'other';
    const aborter = new AbortController();
    request.state = { aborter, route, caller: null, admitted: false };
    // On the response itself, so that streams taken over from fastify carry it too.
    res.setHeader('X-Request-Id', request.id);
    // A response closed before it finished means the client went away.
    res.on('close', () => {
      const finished = res.writableFinished;
      if (!finished) aborter.abort();
      const status = finished ? res.statusCode : 499;
      metrics.requests.inc({ route, method, status });
      request.log.info(
        { method, route, status, ms: Math.round(performance.now() - started) },
        'request',
      );
    });
    done();
  });
  await app.register(
    cors,
    corsOptions({
      allowedOrigins: options.allowedOrigins ?? [],
      allowLocalOrigins: options.allowLocalOrigins ?? false,
    }),
  );

  /** Signed-in callers only; before the body is read, so that junk costs no reading. */
  async function authenticate(request: FastifyRequest) {
    const token = bearerToken(request);
    if (token === null) throw new HttpError(401, 'sign in first: no ID token was sent');
    const uid = await options.verifyIdToken(token).catch(() => null);
    if (uid === null) throw new HttpError(401, 'the ID token was not accepted');
    request.state.caller = { uid, address: request.ip };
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

  /** Tells the client why its request failed; a stream already begun can only be cut. */
  async function fail(error: unknown, request: FastifyRequest, reply: FastifyReply) {
    const { state } = request;
    if (state?.aborter.signal.aborted) return;
    let refused = httpError(error);
    // A refusal counts against the address alone, whatever its reason; over the address's
    // window it becomes a 429, so that junk and guessing are limited too.
    if (refusal(refused) && !state?.admitted) {
      await limiter.refused(request.ip).catch((counted: unknown) => {
        if (counted instanceof LimitError) refused = counted;
      });
    }
    if (refused instanceof LimitError) metrics.rateLimited.inc({ limit: refused.limit });
    if (refused?.status === 502) metrics.upstreamErrors.inc({ route: state?.route ?? 'other' });
    if (refused === null) request.log.error({ err: errorText(error) }, 'the request failed');
    if (reply.raw.headersSent) {
      reply.raw.destroy();
      return;
    }
    if (refused === null) {
      await reply.code(500).send({ error: 'the backend failed to answer' });
      return;
    }
    if (refused.retryAfterSeconds !== undefined)
      reply.header('Retry-After', String(refused.retryAfterSeconds));
    if (refused.status === 401) reply.header('WWW-Authenticate', 'Bearer');
    // The body may still be coming; the connection cannot be reused then.
    if (!request.raw.complete) reply.header('Connection', 'close');
    await reply.code(refused.status).send({ error: refused.message });
  }
  app.setErrorHandler(fail);

  // A path the routes name, asked with another method, is a 405 that says the methods.
  app.setNotFoundHandler(async (request, reply) => {
    const methods = ROUTES.get(requestPath(request.raw.url));
    if (methods === undefined) throw new HttpError(404, 'no such path');
    const allow = [...methods, 'OPTIONS'].join(', ');
    reply.header('Allow', allow);
    if (request.method === 'OPTIONS') return reply.code(204).send();
    throw new HttpError(405, `${request.method} is not allowed here`);
  });

  /**
   * An API route: JSON checked by `schema` from a signed-in caller. A `question` counts against
   * the caller's daily budget once admitted.
   */
  function apiRoute<Body>(
    url: string,
    kind: 'question' | 'api',
    schema: object,
    handler: (request: ApiRequest<Body>, shared: typeof context) => Promise<unknown>,
  ) {
    app.post<{ Body: Body }>(
      url,
      { schema: { body: schema }, onRequest: authenticate },
      async (request, reply) => {
        const { state } = request;
        const caller = state.caller!;
        try {
          return await handler(
            {
              body: request.body as Body,
              caller,
              signal: state.aborter.signal,
              log: request.log,
              admit: async () => {
                await limiter.admit(caller, kind === 'question');
                state.admitted = true;
                if (kind === 'question') measureAnswer(reply.raw, url);
              },
              openStream: (headers) => {
                reply.hijack();
                // The headers set so far (CORS among them) go out with the stream.
                for (const [name, value] of Object.entries(reply.getHeaders()))
                  if (value !== undefined) reply.raw.setHeader(name, value);
                reply.raw.writeHead(200, headers);
                return reply.raw;
              },
            },
            context,
          );
        } catch (error) {
          // A stream taken over from fastify is no more its to answer.
          if (!reply.sent) throw error;
          await fail(error, request, reply);
          return undefined;
        }
      },
    );
  }

  apiRoute<AnswerStreamBody>('/api/stream', 'question', answerStreamBody, handleAnswerStream);
  apiRoute<ScheduleNotificationBody>(
    '/api/scheduleTodaysNotification',
    'api',
    scheduleNotificationBody,
    handleScheduleNotification,
  );
  apiRoute<ChatCompletionBody>(
    '/v1/chat/completions',
    'question',
    chatCompletionBody,
    handleChatCompletions,
  );
  // 503 with Retry-After while the store cannot be reached.
  app.get('/health', async () => {
    await store.ping();
    return { ok: true };
  });
  for (const name of ['privacy-policy', 'terms-and-conditions'] satisfies InfoPageName[]) {
    app.get<{ Querystring: { theme?: string } }>(`/${name}`, async (request, reply) => {
      // The app names its look; without one the page follows the browser's.
      const { theme } = request.query;
      return reply
        .type('text/html; charset=utf-8')
        .send(renderInfoPage(name, theme === 'light' || theme === 'dark' ? theme : undefined));
    });
  }

  // Node's default queue of 511 unaccepted connections drops the rest of a burst, and their
  // clients wait a second to try again.
  await app.listen({ port: options.port ?? 0, host, backlog: 4096 });
  const { port } = app.server.address() as AddressInfo;
  const metricsServer =
    options.metricsPort === undefined || options.metricsPort === null
      ? null
      : await serveMetrics(metrics.registry, { host, port: options.metricsPort }).catch(
          async (error: unknown) => {
            await app.close();
            throw error;
          },
        );

  return {
    url: `http://${urlHost(host)}:${port}`,
    metricsUrl: metricsServer?.url ?? null,
    close: async (graceMs = 0) => {
      // Fastify stops listening and closes idle connections; running answers get `graceMs`.
      const timer = setTimeout(() => app.server.closeAllConnections(), graceMs);
      await app.close();
      clearTimeout(timer);
      const unwritten = await exchanges.flush(graceMs);
      if (unwritten > 0) logger.error({ unwritten }, 'answers could not be written to the store');
      await metricsServer?.close();
      await store.close();
    },
  };
}

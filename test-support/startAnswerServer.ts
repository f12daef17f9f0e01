import { buildSettings } from '../src/core/buildSettings';
import type { Configuration } from '../src/core/store';
import type { Backend } from '../server/startBackend';
import { nodeFetch } from './nodeFetch';
import { startTestBackend } from '../server/__tests__/testBackend';
import type { ChatTurn } from '../server/Answerer';

/** One answer that the test writes chunk by chunk; `end` lets it finish. */
export interface AnswerFeed {
  turns: ChatTurn[];
  push(piece: string): void;
  end(): void;
  /** Resolves when the client has gone away before the answer ended. */
  aborted: Promise<void>;
}

export interface AnswerServer {
  backend: Backend;
  /** The answers asked for so far, in order. */
  feeds: AnswerFeed[];
  /** The paths of the requests answered so far. */
  paths: string[];
}

/** The local backend, both endpoints, with answers that the test writes as it goes. */
export async function startAnswerServer(): Promise<AnswerServer> {
  const feeds: AnswerFeed[] = [];
  const paths: string[] = [];
  const backend = await startTestBackend({
    // A test file asks more often than a parent would; the limits have tests of their own.
    limits: { perUserPerMinute: 10_000, perAddressPerMinute: 10_000, questionsPerDay: 10_000 },
    log: (line) => {
      const { msg, method, route } = JSON.parse(line) as Record<string, unknown>;
      if (msg === 'request' && method === 'POST') paths.push(String(route));
    },
    answerer: async function* (turns, signal) {
      const queue: (string | null)[] = [];
      let wake = () => {};
      const feed: AnswerFeed = {
        turns,
        push: (piece) => {
          queue.push(piece);
          wake();
        },
        end: () => {
          queue.push(null);
          wake();
        },
        aborted: new Promise((resolve) => signal.addEventListener('abort', () => resolve())),
      };
      signal.addEventListener('abort', () => wake());
      feeds.push(feed);
      while (!signal.aborted) {
        const piece = queue.shift();
        if (piece === null) return;
        if (piece === undefined) await new Promise<void>((resolve) => (wake = resolve));
        else yield piece;
      }
    },
  });
  return { backend, feeds, paths };
}

/** The configuration that has the app ask the chat-completions stream, or the backend. */
export const STREAM: Configuration = { other: { enableAssistants: false } };
export const BACKEND: Configuration = { other: { enableAssistants: true } };

/** `startAnswerServer`, with the app's fetch and build settings pointed at it. */
export async function startAppAnswerServer(): Promise<AnswerServer> {
  globalThis.fetch = nodeFetch as typeof fetch;
  const server = await startAnswerServer();
  buildSettings.backendBaseUrl = server.backend.url;
  buildSettings.openaiApiBaseUrl = `${server.backend.url}/v1/`;
  buildSettings.openaiApiToken = '';
  return server;
}

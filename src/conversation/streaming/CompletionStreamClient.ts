import { createParser } from 'eventsource-parser';

import { buildSettings } from '../../core/buildSettings';
import { getIdToken } from '../../core/firebase/getAuthUid';
import { log } from '../../core/log';
import { streamingFetch } from '../../platform/streamingFetch';
import type { StreamingFetch } from '../../platform/streamingFetch/types';

/** Paths of the chat-completions API, under the build setting `openaiApiBaseUrl`. */
export const Endpoints = {
  TEXT_COMPLETIONS_TURBO: 'chat/completions',
} as const;

export interface CompletionMessage {
  content: string;
  role: 'system' | 'user' | 'assistant';
}

/** Why a request gave no answer or stopped before its end. */
export type StreamFailure =
  /** The server answered with an error status; `body` is what it said (any token redacted). */
  | { kind: 'status'; status: number; body: string }
  /** No response, or the connection broke while the answer came in. */
  | { kind: 'network'; message: string };

/**
 * What a request tells its caller; every answer given is the whole text received so far.
 * `closed` comes last, once, whatever ended the request (unless the caller has detached).
 */
export interface StreamNotifications {
  opened(): void;
  progress(answer: string): void;
  finished(answer: string): void;
  /** Comes before the `closed` of a request that failed. */
  failed?(failure: StreamFailure): void;
  closed(answer: string): void;
}

export interface CompletionStream {
  /** Ends the connection; listeners still attached hear "closed". */
  close(): void;
  /** Removes every listener: nothing more reaches the caller, not even the closed of a close. */
  detach(): void;
}

interface Choice {
  delta?: { content?: unknown };
  finish_reason?: unknown;
}

function firstChoice(data: string): Choice | undefined {
  try {
    return JSON.parse(data)?.choices?.[0] ?? undefined;
  } catch {
    return undefined;
  }
}

// Error texts of the API or of the transport may echo the request's headers.
function redactor(token: string) {
  const redact = (text: unknown) => (token ? String(text).split(token).join('[redacted]') : text);
  const redactError = (error: unknown) => {
    if (!token) return error;
    const source = error instanceof Error ? error : new Error(String(error));
    const copy = new Error(String(redact(source.message)));
    copy.name = source.name;
    copy.stack = source.stack === undefined ? undefined : String(redact(source.stack));
    return copy;
  };
  return { redact, redactError };
}

// Errors may come from another realm than this one's Error, so their message is looked up by name.
const messageOf = (error: unknown) =>
  typeof error === 'object' && error !== null && 'message' in error
    ? String(error.message)
    : String(error);

/**
 * The chat-completions API, read as a stream of server-sent events. The request is sent once and
 * never again, whatever ends it: the end of the response, a broken connection, an error status.
 */
export const CompletionStreamClient = {
  start(
    history: readonly CompletionMessage[],
    question: string,
    notify: StreamNotifications,
    fetchStream: StreamingFetch = streamingFetch,
  ): CompletionStream {
    const token = buildSettings.openaiApiToken;
    const headers: Record<string, string> = {
      'Content-Type': 'application/json',
      Accept: 'text/event-stream',
    };
    const { redact, redactError } = redactor(token);
    const controller = new AbortController();
    let listener: StreamNotifications | null = notify;
    let answer = '';
    let ended = false;

    const end = () => {
      if (ended) return;
      ended = true;
      controller.abort();
      log.info('Closed SSE connection');
      listener?.closed(answer);
    };

    const fail = (failure: StreamFailure) => {
      if (!ended) listener?.failed?.(failure);
    };

    const read = (data: string) => {
      if (ended) return;
      if (data === '[DONE]') {
        end();
        return;
      }
      const choice = firstChoice(data);
      if (choice === undefined) return;
      if (choice.finish_reason === 'stop') {
        listener?.finished(answer);
        end();
        return;
      }
      const content = choice.delta?.content;
      if (typeof content === 'string' && content !== '') {
        answer += content;
        listener?.progress(answer);
      }
    };

    const run = async () => {
      let response;
      try {
        // With no token of its own configured, the address is the product backend, which wants
        // the caller's ID token; the provider's key stays on the server.
        headers.Authorization = `Bearer ${token || (await getIdToken())}`;
        if (ended) return;
        response = await fetchStream(
          buildSettings.openaiApiBaseUrl + Endpoints.TEXT_COMPLETIONS_TURBO,
          {
            method: 'POST',
            headers,
            signal: controller.signal,
            body: JSON.stringify({
              model: 'gpt-4',
              messages: [...history, { content: question, role: 'user' }],
              temperature: 0.66,
              top_p: 1,
              max_tokens: 1000,
              stream: true,
              n: 1,
            }),
          },
        );
      } catch (error) {
        if (ended) return;
        log.error('Event Source Error (Exception):', redact(messageOf(error)), redactError(error));
        fail({ kind: 'network', message: String(redact(messageOf(error))) });
        end();
        return;
      }
      if (ended) return;
      if (!response.ok || response.body === null) {
        const body = String(redact(await response.text().catch(() => '')));
        log.error('Event Source Connection error:', body);
        fail({ kind: 'status', status: response.status, body });
        end();
        return;
      }
      log.info('Opened an SSE connection');
      listener?.opened();
      // Fed only what has just arrived; the parser keeps an unfinished line or event until the
      // rest comes, and the decoder a character cut between two chunks.
      const parser = createParser({ onEvent: (event) => read(event.data) });
      const decoder = new TextDecoder();
      const reader = response.body.getReader();
      try {
        for (let chunk = await reader.read(); !chunk.done; chunk = await reader.read()) {
          parser.feed(decoder.decode(chunk.value, { stream: true }));
          if (ended) return;
        }
        parser.feed(decoder.decode());
      } catch (error) {
        if (ended) return;
        log.error('Event Source Connection error:', redact(messageOf(error)));
        fail({ kind: 'network', message: String(redact(messageOf(error))) });
      }
      end();
    };
    void run();

    return {
      close: end,
      detach: () => {
        listener = null;
      },
    };
  },
};

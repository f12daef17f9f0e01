import type { EventSourceEvent } from 'react-native-sse';

import { buildSettings } from '../../core/buildSettings';
import { log } from '../../core/log';
import { Endpoints } from './Endpoints';
import { OneShotEventSource } from './OneShotEventSource';

export interface CompletionMessage {
  content: string;
  role: 'user' | 'assistant';
}

/** What a request tells its caller; every answer given is the whole text received so far. */
export interface StreamNotifications {
  opened(): void;
  progress(answer: string): void;
  finished(answer: string): void;
  closed(answer: string): void;
}

export interface CompletionStream {
  /** Ends the connection; listeners still attached hear "closed". */
  close(): void;
  /** Removes every listener: nothing more reaches the caller, not even the closed of a close. */
  detach(): void;
}

type StreamEvent = EventSourceEvent<'open' | 'message' | 'close' | 'error'>;

interface Choice {
  delta?: { content?: unknown };
  finish_reason?: unknown;
}

function firstChoice(data: string | null): Choice | undefined {
  try {
    return JSON.parse(data ?? '')?.choices?.[0] ?? undefined;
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

/** The chat-completions API, read as a stream of server-sent events. */
export const CompletionStreamClient = {
  start(
    history: readonly CompletionMessage[],
    question: string,
    notify: StreamNotifications,
  ): CompletionStream {
    const token = buildSettings.openaiApiToken;
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    // The local backend needs no token: the provider's key stays on the server.
    if (token) headers.Authorization = `Bearer ${token}`;
    const source = new OneShotEventSource(
      buildSettings.openaiApiBaseUrl + Endpoints.TEXT_COMPLETIONS_TURBO,
      {
        method: 'POST',
        // The library waits 500 ms before it connects unless told otherwise.
        timeoutBeforeConnection: 0,
        headers,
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
    const { redact, redactError } = redactor(token);
    let answer = '';

    const read = (data: string | null) => {
      if (data === '[DONE]') {
        source.close();
        return;
      }
      const choice = firstChoice(data);
      if (choice === undefined) return;
      if (choice.finish_reason === 'stop') {
        notify.finished(answer);
        source.close();
        return;
      }
      const content = choice.delta?.content;
      if (typeof content === 'string' && content !== '') {
        answer += content;
        notify.progress(answer);
      }
    };

    const listener = (event: StreamEvent) => {
      switch (event.type) {
        case 'open':
          log.info('Opened an SSE connection');
          notify.opened();
          break;
        case 'message':
          read(event.data);
          break;
        case 'close':
          log.info('Closed SSE connection');
          notify.closed(answer);
          break;
        case 'error':
          log.error('Event Source Connection error:', redact(event.message));
          break;
        case 'exception':
          log.error(
            'Event Source Error (Exception):',
            redact(event.message),
            redactError(event.error),
          );
          break;
      }
    };
    source.addEventListener('open', listener);
    source.addEventListener('message', listener);
    source.addEventListener('close', listener);
    source.addEventListener('error', listener);

    return {
      close: () => source.close(),
      detach: () => source.removeAllEventListeners(),
    };
  },
};

/*
 * Turns the pieces a local answerer yields into server-sent events shaped as chat completion
 * chunks. A chunk with the role opens the stream, each piece follows as its own chunk, and a chunk
 * with the finish reason "stop" and then [DONE] close it. Each write is awaited before the next
 * piece is asked for, so a slow reader slows the answerer.
 */
import { randomUUID } from 'node:crypto';
import { once } from 'node:events';
import type { ServerResponse } from 'node:http';

import type { Answerer, ChatTurn } from './Answerer';
import type { ApiRequest } from './ApiRequest';

type Completion = {
  answerer: Answerer;
  turns: ChatTurn[];
  model: string;
  signal: AbortSignal;
};

async function writeEvent(res: ServerResponse, data: string, signal: AbortSignal): Promise<void> {
  // A false return means the buffer is full, so the next event waits for it to drain. An abort
  // rejects that wait, and the error leaves writeChatCompletion.
  if (!res.write(`data: ${data}\n\n`)) await once(res, 'drain', { signal });
}

/** Answers a chat completions request from a local answerer, as a stream of events. */
export async function writeChatCompletion(
  openStream: ApiRequest<unknown>['openStream'],
  { answerer, turns, model, signal }: Completion,
): Promise<void> {
  const id = `chatcmpl-${randomUUID()}`;
  const created = Math.floor(Date.now() / 1000);
  // The same text as JSON.stringify of the whole chunk, made once: it goes out for every piece.
  const head = JSON.stringify({ id, object: 'chat.completion.chunk', created, model }).slice(0, -1);
  // `head` has lost its closing brace to slice(0, -1), so the choices can be appended as text and
  // the last brace here closes the object.
  const chunk = (delta: object, finishReason: string | null) =>
    `${head},"choices":[{"index":0,"delta":${JSON.stringify(delta)},"logprobs":null,"finish_reason":${JSON.stringify(finishReason)}}]}`;
  const res = openStream({
    'Content-Type': 'text/event-stream; charset=utf-8',
    'Cache-Control': 'no-cache',
    Connection: 'keep-alive',
  });
  await writeEvent(res, chunk({ role: 'assistant', content: '' }, null), signal);
  for await (const piece of answerer(turns, signal)) {
    if (signal.aborted) return;
    await writeEvent(res, chunk({ content: piece }, null), signal);
  }
  if (signal.aborted) return;
  await writeEvent(res, chunk({}, 'stop'), signal);
  await writeEvent(res, '[DONE]', signal);
  res.end();
}

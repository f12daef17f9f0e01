import { Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import type { ReadableStream } from 'node:stream/web';

import type { ApiRequest } from './ApiRequest';
import { HttpError } from './HttpError';
import { upstreamCompletionsUrl, type UpstreamOptions } from './UpstreamOptions';

/**
 * Sends a chat completions body, made by the server, to the upstream service with the server's
 * key and passes its stream back unchanged.
 */
export async function forwardChatCompletion(
  openStream: ApiRequest<unknown>['openStream'],
  body: Record<string, unknown>,
  upstream: UpstreamOptions,
  signal: AbortSignal,
): Promise<void> {
  let reply: Response;
  try {
    reply = await fetch(upstreamCompletionsUrl(upstream), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${upstream.apiKey}` },
      body: JSON.stringify(body),
      signal,
    });
  } catch {
    if (signal.aborted) return;
    throw new HttpError(502, 'the upstream service could not be reached');
  }
  if (!reply.ok || reply.body === null) {
    await reply.body?.cancel();
    // Its error text may quote part of the key, so it stays here.
    throw new HttpError(502, `the upstream service answered ${reply.status}`);
  }
  const res = openStream({
    'Content-Type': reply.headers.get('content-type') ?? 'text/event-stream',
    'Cache-Control': 'no-cache',
  });
  await pipeline(Readable.fromWeb(reply.body as ReadableStream<Uint8Array>), res);
}

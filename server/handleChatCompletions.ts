import type { IncomingMessage, ServerResponse } from 'node:http';

import type { Answerer } from './Answerer';
import { forwardChatCompletion } from './forwardChatCompletion';
import { parseChatCompletionRequest } from './parseChatCompletionRequest';
import { readJsonBody } from './readJsonBody';
import type { UpstreamOptions } from './UpstreamOptions';
import { writeChatCompletion } from './writeChatCompletion';

/** POST /v1/chat/completions: forwarded upstream when one is configured, else answered here. */
export async function handleChatCompletions(
  req: IncomingMessage,
  res: ServerResponse,
  signal: AbortSignal,
  { answerer, upstream }: { answerer: Answerer; upstream: UpstreamOptions | null },
): Promise<void> {
  const request = parseChatCompletionRequest(await readJsonBody(req));
  if (upstream !== null) {
    await forwardChatCompletion(res, request.body, upstream, signal);
    return;
  }
  await writeChatCompletion(res, { answerer, signal, ...request });
}

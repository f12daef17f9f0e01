import type { IncomingMessage, ServerResponse } from 'node:http';

import type { Answerer } from './Answerer';
import type { Caller } from './Caller';
import { forwardChatCompletion } from './forwardChatCompletion';
import { parseChatCompletionRequest } from './parseChatCompletionRequest';
import { readJsonBody } from './readJsonBody';
import type { UpstreamOptions } from './UpstreamOptions';
import { trimTurns, upstreamBody, type UpstreamTerms } from './UpstreamTerms';
import { writeChatCompletion } from './writeChatCompletion';

/**
 * POST /v1/chat/completions, streamed: forwarded upstream on the server's terms when one is
 * configured, else answered here.
 */
export async function handleChatCompletions(
  req: IncomingMessage,
  res: ServerResponse,
  signal: AbortSignal,
  {
    answerer,
    upstream,
    terms,
  }: {
    answerer: Answerer;
    upstream: UpstreamOptions | null;
    terms: UpstreamTerms;
  },
  _caller: Caller,
  admit: () => Promise<void>,
): Promise<void> {
  const turns = trimTurns(parseChatCompletionRequest(await readJsonBody(req)), terms);
  await admit();
  if (upstream !== null) {
    await forwardChatCompletion(res, upstreamBody(turns, terms, true), upstream, signal);
    return;
  }
  await writeChatCompletion(res, { answerer, turns, model: terms.model, signal });
}

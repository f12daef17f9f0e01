import type { Answerer } from './Answerer';
import type { ApiRequest } from './ApiRequest';
import { chatCompletionTurns } from './chatCompletionTurns';
import { forwardChatCompletion } from './forwardChatCompletion';
import type { ChatCompletionBody } from './requestSchemas';
import type { UpstreamOptions } from './UpstreamOptions';
import { trimTurns, upstreamBody, type UpstreamTerms } from './UpstreamTerms';
import { writeChatCompletion } from './writeChatCompletion';

/**
 * POST /v1/chat/completions, streamed: forwarded upstream on the server's terms when one is
 * configured, else answered here.
 */
export async function handleChatCompletions(
  { body, signal, admit, openStream }: ApiRequest<ChatCompletionBody>,
  {
    answerer,
    upstream,
    terms,
  }: {
    answerer: Answerer;
    upstream: UpstreamOptions | null;
    terms: UpstreamTerms;
  },
): Promise<void> {
  const turns = trimTurns(chatCompletionTurns(body), terms);
  await admit();
  if (upstream !== null) {
    await forwardChatCompletion(openStream, upstreamBody(turns, terms, true), upstream, signal);
    return;
  }
  await writeChatCompletion(openStream, { answerer, turns, model: terms.model, signal });
}

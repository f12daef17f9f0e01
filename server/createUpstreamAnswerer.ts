import type { Answerer } from './Answerer';
import { HttpError } from './HttpError';
import { upstreamCompletionsUrl, type UpstreamOptions } from './UpstreamOptions';
import { upstreamBody, type UpstreamTerms } from './UpstreamTerms';

/** Asks the upstream service for a whole answer, for the thread endpoint. */
export function createUpstreamAnswerer(upstream: UpstreamOptions, terms: UpstreamTerms): Answerer {
  return async function* upstreamAnswerer(turns, signal) {
    let reply: Response;
    try {
      reply = await fetch(upstreamCompletionsUrl(upstream), {
        method: 'POST',
        headers: {
          'Content-Type': 'application/json',
          Authorization: `Bearer ${upstream.apiKey}`,
        },
        body: JSON.stringify(upstreamBody(turns, terms, false)),
        signal,
      });
    } catch {
      if (signal.aborted) return;
      throw new HttpError(502, 'the upstream service could not be reached');
    }
    if (!reply.ok) {
      await reply.body?.cancel();
      throw new HttpError(502, `the upstream service answered ${reply.status}`);
    }
    const answer = (await reply.json().catch(() => null)) as {
      choices?: { message?: { content?: unknown } }[];
    } | null;
    const content = answer?.choices?.[0]?.message?.content;
    if (typeof content !== 'string') {
      throw new HttpError(502, 'the upstream service gave no answer');
    }
    yield content;
  };
}

import { backendHeaders } from '../../core/backendHeaders';
import { buildSettings } from '../../core/buildSettings';
import { log } from '../../core/log';
import type { StreamFailure } from './CompletionStreamClient';

export interface BackendAnswer {
  threadId: string;
  text: string;
}

/** The backend's answer, or why there is none: no failure for a body that holds no answer. */
export type BackendReply = ({ ok: true } & BackendAnswer) | { ok: false; failure?: StreamFailure };

// The backend may pad its body with "~" around the JSON object; inside it they are the answer's own.
function stripPadding(body: string): string {
  const start = body.indexOf('{');
  const end = body.lastIndexOf('}');
  if (start === -1 || end < start) return body;
  return (
    body.slice(0, start).replace(/~/g, '') +
    body.slice(start, end + 1) +
    body.slice(end + 1).replace(/~/g, '')
  );
}

function parseAnswer(body: string): BackendAnswer | null {
  try {
    const { threadId, text } = JSON.parse(stripPadding(body));
    if (typeof threadId === 'string' && typeof text === 'string') return { threadId, text };
  } catch {
    // Not JSON, or not an object.
  }
  return null;
}

/** The product backend's answer endpoint: the whole answer in one response. */
export const BackendAnswerClient = {
  /**
   * Yields the answer with the thread id to send next time, or what went wrong: an empty or
   * unreadable body, or a failure, which is logged (never the question nor the answer). The note about the family goes with each
   * question; the backend does not keep it in the thread.
   */
  async ask(
    question: string,
    threadId: string,
    familyNote: string | null = null,
  ): Promise<BackendReply> {
    const body = JSON.stringify({
      question,
      threadId,
      isGPT4: true,
      ...(familyNote ? { familyNote } : {}),
    });
    let response: Response;
    let text: string;
    try {
      response = await fetch(`${buildSettings.backendBaseUrl}/api/stream`, {
        method: 'POST',
        headers: await backendHeaders(),
        body,
      });
      text = await response.text();
    } catch (error) {
      log.warn('[BackendAnswerClient] :: No answer from the backend', error);
      return { ok: false, failure: { kind: 'network', message: String(error) } };
    }
    if (!response.ok) {
      // An error's body is the backend's own message, not the answer.
      log.warn('[BackendAnswerClient] :: The backend answered', response.status, text);
      return { ok: false, failure: { kind: 'status', status: response.status, body: text } };
    }
    if (text === '') return { ok: false };
    const answer = parseAnswer(text);
    if (answer === null) {
      // The body may hold the answer's text: only its length is logged.
      log.warn('[BackendAnswerClient] :: Unreadable answer of', text.length, 'characters');
      return { ok: false };
    }
    return { ok: true, ...answer };
  },
};

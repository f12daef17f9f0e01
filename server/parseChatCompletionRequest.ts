import type { ChatTurn } from './Answerer';
import { HttpError } from './HttpError';
import { requireKeepable } from './keepableText';
import { ALLOWED_ROLES } from './UpstreamTerms';

/** Message content is a text, null, or a list of parts of which the text parts count. */
function contentText(content: unknown): string | null {
  if (content === null) return '';
  if (typeof content === 'string') return content;
  if (!Array.isArray(content)) return null;
  let text = '';
  for (const part of content) {
    if (typeof part !== 'object' || part === null) return null;
    const { type, text: partText } = part as Record<string, unknown>;
    if (type === 'text' && typeof partText === 'string') text += partText;
  }
  return text;
}

/**
 * The turns of a chat completions request. Only the messages are read: model, limits and the
 * rest are the server's terms. The app streams, so only streamed requests are taken.
 */
export function parseChatCompletionRequest(body: Record<string, unknown>): ChatTurn[] {
  const { messages, model, stream } = body;
  if (!Array.isArray(messages) || messages.length === 0) {
    throw new HttpError(400, '`messages` must be a non-empty list');
  }
  const turns = messages.map((message, index) => {
    const { role, content } = (typeof message === 'object' && message !== null ? message : {}) as {
      role?: unknown;
      content?: unknown;
    };
    const text = contentText(content);
    if (typeof role !== 'string' || text === null) {
      throw new HttpError(
        400,
        `\`messages[${index}]\` needs a text \`role\` and a text \`content\``,
      );
    }
    if (!ALLOWED_ROLES.has(role)) {
      throw new HttpError(
        400,
        `\`messages[${index}]\` has a role other than user, assistant or system`,
      );
    }
    return { role, content: requireKeepable(text, `\`messages[${index}]\``) };
  });
  // What is answered is the last question; one without text (blank, null, images alone) is not.
  const question = turns.findLast((turn) => turn.role === 'user');
  if (question === undefined || question.content.trim() === '') {
    throw new HttpError(400, 'the last `user` message must hold a question in text');
  }
  if (model !== undefined && typeof model !== 'string') {
    throw new HttpError(400, '`model` must be a text');
  }
  if (stream !== undefined && stream !== null && typeof stream !== 'boolean') {
    throw new HttpError(400, '`stream` must be a boolean');
  }
  if (stream !== true) throw new HttpError(400, 'only streamed completions are served');
  return turns;
}

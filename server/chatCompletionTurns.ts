import type { ChatTurn } from './Answerer';
import { HttpError } from './HttpError';
import { requireKeepable } from './keepableText';
import type { ChatCompletionBody } from './requestSchemas';

/** The text of a message's content: its text parts, when it is a list; images do not count. */
function contentText(content: ChatCompletionBody['messages'][number]['content']): string {
  if (content === null) return '';
  if (typeof content === 'string') return content;
  let text = '';
  for (const { type, text: partText } of content) {
    if (type === 'text' && typeof partText === 'string') text += partText;
  }
  return text;
}

/**
 * The turns of a chat completions request whose form its schema has checked. The app streams, so
 * only streamed requests are taken.
 */
export function chatCompletionTurns({ messages, stream }: ChatCompletionBody): ChatTurn[] {
  const turns = messages.map(({ role, content }, index) => ({
    role,
    content: requireKeepable(contentText(content), `\`messages[${index}]\``),
  }));
  // What is answered is the last question; one without text (blank, null, images alone) is not.
  const question = turns.findLast((turn) => turn.role === 'user');
  if (question === undefined || question.content.trim() === '') {
    throw new HttpError(400, 'the last `user` message must hold a question in text');
  }
  if (stream !== true) throw new HttpError(400, 'only streamed completions are served');
  return turns;
}

import type { ChatMessage, ConversationRecord } from '../conversation/database';
import { PLACEHOLDER_ANSWER } from '../core/store/ChatMessage';
import { t } from '../core/localization';

const oneLine = (text: string) => text.replace(/\s+/gu, ' ').trim();

// The question as the parent typed it, quoted, so that a "#" or "-" at a line's start stays text.
const quote = (text: string) =>
  text
    .split('\n')
    .map((line) => (line === '' ? '>' : `> ${line}`))
    .join('\n');

/**
 * One conversation as a Markdown document: its title, its assistant and date, then each question
 * (quoted, as asked) with its answer (Markdown as it came), in the order they were asked.
 */
export function conversationToMarkdown(
  conversation: ConversationRecord,
  messages: readonly ChatMessage[],
): string {
  const about = [conversation.assistant, conversation.createdAt].filter(Boolean).join(' · ');
  const parts = [`# ${oneLine(conversation.title ?? '')}`];
  if (about) parts.push(`*${about}*`);
  for (const message of messages) {
    const answer =
      message.answer === PLACEHOLDER_ANSWER || message.answer === ''
        ? `*${t('export.no_answer')}*`
        : message.answer.trim();
    parts.push(
      '---',
      `**${t('export.you')}** · ${message.createdAt}`,
      quote(message.question),
      `**${conversation.assistant || t('export.answer')}**`,
      answer,
    );
  }
  return `${parts.join('\n\n')}\n`;
}

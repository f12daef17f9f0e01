import type { AnswerVersion, ChatMessage, ConversationRecord } from '../conversation/database';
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
 * (quoted, as asked) with its answer (Markdown as it came), in the order they were asked. An
 * exchange with versions has each of them, in order, named "Answer 1 of 2".
 */
export function conversationToMarkdown(
  conversation: ConversationRecord,
  messages: readonly ChatMessage[],
  /** The versions that the messages do not show, by message id. */
  otherVersions: ReadonlyMap<number, readonly AnswerVersion[]> = new Map(),
): string {
  const about = [conversation.assistant, conversation.createdAt].filter(Boolean).join(' · ');
  const parts = [`# ${oneLine(conversation.title ?? '')}`];
  if (about) parts.push(`*${about}*`);
  for (const message of messages) {
    const others = message.id === undefined ? [] : (otherVersions.get(message.id) ?? []);
    const versions = [...others, { ...message, version: message.version ?? 1 }].sort(
      (a, b) => a.version - b.version,
    );
    for (const version of versions) {
      const answer =
        version.answer === PLACEHOLDER_ANSWER || version.answer === ''
          ? `*${t('export.no_answer')}*`
          : version.answer.trim();
      const named = `**${conversation.assistant || t('export.answer')}**`;
      parts.push(
        '---',
        `**${t('export.you')}** · ${version.createdAt}`,
        quote(version.question),
        versions.length > 1
          ? `${named} · ${t('answer.version_of', { version: version.version, versions: versions.length })}`
          : named,
        answer,
      );
    }
  }
  return `${parts.join('\n\n')}\n`;
}

/** Longest title, in characters, before a question is cut for its card. */
export const TITLE_LENGTH = 60;

/**
 * A conversation's title from its first question: on one line, and when long, cut at the last
 * word boundary that fits, with an ellipsis. The question itself is kept whole in its message.
 */
export function titleFromQuestion(question: string): string {
  const line = question.replace(/\s+/gu, ' ').trim();
  const chars = [...line];
  if (chars.length <= TITLE_LENGTH) return line;
  const cut = chars.slice(0, TITLE_LENGTH).join('');
  // A break just past the cut counts too: the last word then fits whole.
  const boundary = chars[TITLE_LENGTH] === ' ' ? cut.length : cut.lastIndexOf(' ');
  // One word longer than a title is cut where it must be.
  const kept = boundary > TITLE_LENGTH / 3 ? cut.slice(0, boundary) : cut;
  return `${kept.replace(/[\s,.;:!?،؛-]+$/u, '')}…`;
}

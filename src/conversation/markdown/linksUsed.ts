import { NO_LINKS, type AnswerLinks } from './splitMarkdownBlocks';

// A label between brackets holds no unescaped bracket.
const LABEL = /\[((?:\\[\s\S]|[^[\]\\])*)\]/g;

// As the lexer keys a label: white space runs as one space, case folded.
const keyOf = (label: string) =>
  label.replace(/\s+/g, ' ').toLowerCase().toUpperCase().toLowerCase();

/**
 * The definitions that `text` may use, out of the answer's `links`: a block lexed on its own is
 * given these, so that it draws its references as the whole answer does, and is drawn again when
 * one of them arrives, not at every definition.
 */
export function linksUsed(text: string, links: AnswerLinks): AnswerLinks {
  if (links === NO_LINKS || !text.includes('[')) return NO_LINKS;
  let used: Record<string, AnswerLinks[string]> | undefined;
  for (const [, label] of text.matchAll(LABEL)) {
    for (const key of [keyOf(label), keyOf(label.trim())]) {
      if (!(key in links)) continue;
      used ??= Object.create(null) as Record<string, AnswerLinks[string]>;
      used[key] = links[key];
    }
  }
  return used ?? NO_LINKS;
}

export function sameLinks(a: AnswerLinks, b: AnswerLinks): boolean {
  if (a === b) return true;
  const keys = Object.keys(a);
  return (
    keys.length === Object.keys(b).length &&
    keys.every((key) => b[key]?.href === a[key].href && b[key]?.title === a[key].title)
  );
}

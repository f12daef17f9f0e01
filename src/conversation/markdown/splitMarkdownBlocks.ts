import { Lexer, Tokenizer, type Token, type Tokens } from 'marked';

/** Where a link reference definition ("[1]: https://…") points. */
export interface AnswerLink {
  href: string;
  title?: string | null;
}

/** An answer's link definitions by label, as the lexer keys them; the first of a label wins. */
export type AnswerLinks = Readonly<Record<string, AnswerLink>>;

/**
 * A paragraph longer than this is drawn in pieces of at least this length, so that a growing
 * paragraph is lexed again only from its last piece.
 */
export const PARAGRAPH_PIECE_CHARS = 1000;

/**
 * A top-level block, as it is drawn: its Markdown lexed on its own, or for a long paragraph, its
 * inline text cut where nothing inline is open, each piece lexed on its own and drawn in the one
 * paragraph (joined, they are the paragraph's text).
 */
export type AnswerBlock = { text: string; pieces?: undefined } | { pieces: string[] };

interface Piece {
  start: number;
  text: string;
  /** The characters that would close what its text leaves open ("*" of "*args"). */
  closers: string;
}

/** A top-level token of the answer, with where it starts and ends in the text. */
interface TopToken {
  type: string;
  start: number;
  end: number;
  /** The definitions it holds, also inside quotes and lists. */
  definitions: [string, AnswerLink][];
  pieces?: Piece[];
  /** How it is drawn; none for a definition. */
  block?: AnswerBlock;
}

/** An answer cut into its top-level Markdown blocks. */
export interface MarkdownBlocks {
  text: string;
  blocks: AnswerBlock[];
  /** Every definition of the answer: one block may use a label that another defines. */
  links: AnswerLinks;
  tokens: TopToken[];
  /** False when the tokens did not account for every character, so their places are unknown. */
  resumable: boolean;
}

interface LabelledDefinition extends Tokens.Def {
  label: string;
}

// The lexer keeps one token for each label and drops a repeated definition, whose extent the
// split needs: each gets a label of its own, and the split keeps the first of each.
class SplitTokenizer extends Tokenizer {
  private count = 0;

  override def(src: string) {
    const token = super.def(src) as LabelledDefinition | undefined;
    if (token === undefined) return undefined;
    token.label = token.tag;
    token.tag = `${token.tag}\u0000${(this.count += 1)}`;
    return token;
  }
}

// A split needs the blocks' kinds and extents alone: the inline pass is left to each block's
// drawing, except over a long paragraph, which is cut where its inline tokens allow.
const blockTokens = (text: string) =>
  new Lexer({ gfm: true, tokenizer: new SplitTokenizer() }).blockTokens(text);
const inlineTokens = (text: string) => new Lexer({ gfm: true }).inlineTokens(text);

function definitionsIn(token: Token, found: [string, AnswerLink][] = []) {
  if (token.type === 'def') {
    const { label, href, title } = token as LabelledDefinition;
    found.push([label, { href, title }]);
  }
  const children =
    token.type === 'list'
      ? (token as Tokens.List).items.flatMap((item) => item.tokens)
      : 'tokens' in token && token.type === 'blockquote'
        ? (token.tokens ?? [])
        : [];
  for (const child of children) definitionsIn(child, found);
  return found;
}

export const NO_LINKS: AnswerLinks = Object.freeze(Object.create(null));

function linksOf(tokens: TopToken[], previous: AnswerLinks | undefined): AnswerLinks {
  const links: Record<string, AnswerLink> = Object.create(null);
  let count = 0;
  for (const token of tokens) {
    for (const [label, link] of token.definitions) {
      if (label in links) continue;
      links[label] = link;
      count += 1;
    }
  }
  if (count === 0) return NO_LINKS;
  // The same definitions keep their object, so blocks drawn with them need not be checked again.
  const same =
    previous !== undefined &&
    Object.keys(previous).length === count &&
    Object.entries(links).every(
      ([label, link]) =>
        previous[label]?.href === link.href && previous[label]?.title === link.title,
    );
  return same ? previous : links;
}

/**
 * Whether `before`, followed by `after`, the answer's last token, may still change as text is
 * added: a list goes on after a blank line when the next line turns out to be an item ("2" that
 * becomes "2."), and a definition takes a title from the line under it. What the first line of
 * the next block is decides: once it is whole, or long enough to hold any item's mark, it can
 * no longer join the block before. A paragraph ends where another block starts.
 */
function mayGoOn(before: TopToken, after: TopToken, text: string): boolean {
  if (before.type === 'paragraph') return false;
  const rest = text.slice(after.start);
  if (before.type === 'def') {
    return /^\s*["'(]/.test(rest) && !/\n[ \t]*\n/.test(text.slice(before.start, after.start));
  }
  const lineEnd = rest.indexOf('\n');
  return lineEnd === -1 && rest.length < 16;
}

// A cut goes after a sentence's end or a line's, before a letter: the piece after it reads as
// text of the paragraph, never as a mark.
const CUT = /(?:[.!?\u061F\u3002]\s+|\n)(?=\p{L})/gu;

// What a text token leaves open, as the characters that would close it later in the paragraph:
// a star, underscore or tilde that may open emphasis, a backtick, a bracket or an angle bracket.
const OPENERS: [RegExp, string][] = [
  [/\*(?=\S)/, '*'],
  [/(?<![\p{L}\p{N}])_(?=\S)/u, '_'],
  [/~(?=\S)/, '~'],
  [/`/, '`'],
  [/\[(?![^\]]*\])/, ']'],
  [/<(?![^>]*>)/, '>'],
];

const closersOf = (text: string) =>
  OPENERS.filter(([opener]) => opener.test(text))
    .map(([, closer]) => closer)
    .join('');

// What a text token's characters may close of what an earlier piece left open.
const CLOSERS: [RegExp, string][] = [
  [/(?<=\S)\*/, '*'],
  [/(?<=\S)_(?![\p{L}\p{N}])/u, '_'],
  [/(?<=\S)~/, '~'],
  [/`/, '`'],
  [/\]/, ']'],
  [/>/, '>'],
];

// Marks whose pairs the lexer finds before it looks for emphasis: one left open in a piece allows
// no cut while the text after it holds its closer.
const PAIRED_FIRST = '`]>';

/** The closers in the text tokens of a paragraph's `text`, in those that reach `from` or beyond. */
function closersIn(text: string, from: number): string {
  let found = '';
  let at = 0;
  for (const token of inlineTokens(text)) {
    const end = at + token.raw.length;
    if (token.type === 'text' && end > from) {
      const part = text.slice(Math.max(at, from - 1), end);
      for (const [closer, mark] of CLOSERS) if (closer.test(part)) found += mark;
    }
    at = end;
  }
  return found;
}

/**
 * Cuts a paragraph's inline text (from `start` in the answer) into pieces: at least a piece's
 * length, cut inside a text token, so that each piece lexed on its own gives the tokens that
 * lexing the whole paragraph gives. A piece keeps what it leaves open ("*" of "*args"): text
 * that comes later may close it, and the paragraph is then lexed again from that piece.
 */
function cutPieces(text: string, start: number): Piece[] {
  if (text.length < 2 * PARAGRAPH_PIECE_CHARS) return [{ start, text, closers: '' }];
  const pieces: Piece[] = [];
  let pieceStart = 0;
  let open = '';
  let at = 0;
  const closerAfter = (closers: string, cut: number) =>
    [...closers].some((closer) => PAIRED_FIRST.includes(closer) && text.lastIndexOf(closer) >= cut);
  for (const token of inlineTokens(text)) {
    const end = at + token.raw.length;
    if (token.type === 'text') {
      CUT.lastIndex = Math.max(at, pieceStart + PARAGRAPH_PIECE_CHARS);
      for (let match = CUT.exec(text); match !== null; match = CUT.exec(text)) {
        const cut = match.index + match[0].length;
        if (cut >= end) break;
        const closers = open + closersOf(text.slice(Math.max(at, pieceStart), cut));
        if (closerAfter(closers, cut)) continue;
        pieces.push({ start: start + pieceStart, text: text.slice(pieceStart, cut), closers });
        pieceStart = cut;
        open = '';
        CUT.lastIndex = cut + PARAGRAPH_PIECE_CHARS;
      }
      open += closersOf(text.slice(Math.max(at, pieceStart), end));
    }
    at = end;
  }
  pieces.push({ start: start + pieceStart, text: text.slice(pieceStart), closers: open });
  return pieces;
}

const paragraphText = (token: Token) => (token as Tokens.Paragraph).text;

function blockOf(token: Token, pieces: Piece[] | undefined): AnswerBlock | undefined {
  if (token.type === 'def') return undefined;
  if (pieces !== undefined && pieces.length > 1) {
    return { pieces: pieces.map((piece) => piece.text) };
  }
  // With its line ends: an open fence's code and a block of HTML keep them.
  return { text: token.raw };
}

/**
 * The top-level tokens of the text from `from` on, and how far they reach. `kept` are the
 * finished pieces of a paragraph that the first token goes on with.
 */
function topTokens(text: string, from: number, kept: Piece[] = []) {
  const tokens: TopToken[] = [];
  let start = from;
  for (const token of blockTokens(text.slice(from))) {
    const end = start + token.raw.length;
    if (token.type !== 'space') {
      const goesOn = tokens.length === 0 && kept.length > 0 && token.type === 'paragraph';
      const pieces =
        token.type === 'paragraph'
          ? [...(goesOn ? kept : []), ...cutPieces(paragraphText(token), start)]
          : undefined;
      tokens.push({
        type: token.type,
        start: goesOn ? kept[0].start : start,
        end,
        definitions: definitionsIn(token),
        pieces,
        block: blockOf(token, pieces),
      });
    }
    start = end;
  }
  return { tokens, end: start };
}

/**
 * Splits an answer into blocks. Given the split of a text that this one extends, only what may
 * still change is lexed again: the last block, the one before it while the last one may still
 * join it, and of a long paragraph its last piece. A streamed answer grows at its end, and
 * appended text can change the last block (a paragraph that turns into a table, a list that gains
 * an item) but not the ones before it.
 */
export function splitMarkdownBlocks(given: string, previous?: MarkdownBlocks): MarkdownBlocks {
  const text = given.replace(/\r\n?/g, '\n');
  let lexed: { tokens: TopToken[]; end: number } | undefined;
  if (previous?.resumable && previous.tokens.length > 0 && text.startsWith(previous.text)) {
    const old = previous.tokens;
    const count = old.length;
    const redo =
      count >= 2 && mayGoOn(old[count - 2], old[count - 1], previous.text) ? count - 2 : count - 1;
    const kept = old.slice(0, redo);
    const last = old[redo];
    const finished = redo === count - 1 ? (last.pieces?.slice(0, -1) ?? []) : [];
    // The paragraph goes on from its last piece, or from the first piece that the new text may
    // close a mark of, unless the text from there turns out to be something else than the rest of
    // a paragraph (a heading's underline, a table's rows).
    for (let from = finished.length; from > 0 && lexed === undefined;) {
      const rest = topTokens(text, (last.pieces as Piece[])[from].start, finished.slice(0, from));
      if (rest.tokens[0]?.type !== 'paragraph') break;
      const open = finished.slice(0, from).map((piece) => piece.closers);
      const tail = rest.tokens[0].pieces!.slice(from);
      const closed = open.some((closers) => closers !== '')
        ? closersIn(tail.map((piece) => piece.text).join(''), previous.text.length - tail[0].start)
        : '';
      const first = open.findIndex((closers) => [...closers].some((c) => closed.includes(c)));
      if (first === -1) lexed = rest;
      else from = first;
    }
    lexed ??= topTokens(text, last.start);
    lexed.tokens.unshift(...kept);
  }
  const { tokens, end } = lexed ?? topTokens(text, 0);
  return {
    text,
    blocks: tokens.flatMap((token) => (token.block ? [token.block] : [])),
    links: linksOf(tokens, previous?.links),
    tokens,
    resumable: end === text.length,
  };
}

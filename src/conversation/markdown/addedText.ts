import type { Token, Tokens } from 'react-native-marked';

/**
 * What a block's tokens draw, in the order the Markdown renderer puts it in the page: a string for
 * each element opened (with what decides its look) and for each one closed, and `{ text }` for
 * each text of its own. Tokens that draw nothing leave nothing.
 */
export type DrawingPart = string | { text: string };

const CLOSE = '>';

// An element whose one child is a text draws that text itself, without an element around it.
const drawsOwnText = (token: Token) =>
  'tokens' in token && token.tokens?.length === 1 && token.tokens[0].type === 'text';

function inlineParts(token: Token, open: string, parts: DrawingPart[]) {
  const own = drawsOwnText(token);
  parts.push(own ? `${open}=` : open);
  if (own) parts.push({ text: (token as Tokens.Text).text });
  else drawingParts((token as Tokens.Generic).tokens, parts);
  parts.push(CLOSE);
}

/** The parts that the Markdown renderer draws for `tokens`, as its parser walks them. */
export function drawingParts(tokens: Token[] | undefined, parts: DrawingPart[] = []) {
  for (const token of tokens ?? []) {
    switch (token.type) {
      case 'paragraph':
      case 'blockquote':
        parts.push(token.type);
        drawingParts(token.tokens, parts);
        parts.push(CLOSE);
        break;
      case 'heading':
        inlineParts(token, `h${token.depth}`, parts);
        break;
      case 'list':
        parts.push(`list ${token.ordered} ${token.start}`);
        for (const item of (token as Tokens.List).items) {
          parts.push('item');
          // An item's own text draws its inline tokens; anything else in it is a block.
          for (const child of item.tokens) {
            if (child.type === 'text') drawingParts((child as Tokens.Text).tokens ?? [], parts);
            else drawingParts([child], parts);
          }
          parts.push(CLOSE);
        }
        parts.push(CLOSE);
        break;
      case 'strong':
      case 'em':
      case 'del':
        inlineParts(token, token.type, parts);
        break;
      case 'link':
        // A link without text draws nothing.
        if (token.text.trim() === '' || !token.tokens) break;
        inlineParts(token, `link ${token.href} ${token.title ?? ''}`, parts);
        break;
      case 'text':
        parts.push({ text: token.raw });
        break;
      case 'space':
      case 'def':
        break;
      default:
        // Code, tables, rules and the rest: drawn as a whole, kept whole here.
        parts.push(`${token.type} ${token.raw}`);
    }
  }
  return parts;
}

/**
 * What `after` draws beyond what `before` draws, when that is only more text at the end of the
 * last text drawn, and so can be put there in the page without drawing the block again: every
 * element and every other text the same, and nothing but elements closing after that text.
 * Otherwise null.
 */
export function addedText(before: DrawingPart[], after: DrawingPart[]): string | null {
  if (before.length !== after.length) return null;
  let last = after.length - 1;
  while (last >= 0 && after[last] === CLOSE) last -= 1;
  for (let i = 0; i < after.length; i += 1) {
    if (i !== last && !samePart(before[i], after[i])) return null;
  }
  const [was, is] = [before[last], after[last]];
  if (samePart(was, is)) return '';
  if (typeof was !== 'object' || typeof is !== 'object' || !is.text.startsWith(was.text)) {
    return null;
  }
  return is.text.slice(was.text.length);
}

const samePart = (a: DrawingPart | undefined, b: DrawingPart | undefined) =>
  a === b || (typeof a === 'object' && typeof b === 'object' && a.text === b.text);

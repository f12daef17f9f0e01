import { MarkedLexer, type Token, type Tokens } from 'react-native-marked';

/** `copy` keeps code and list marks; `speech` reads as prose: no marks, code left out. */
export type PlainTextUse = 'copy' | 'speech';

const ENTITIES: Record<string, string> = {
  '&amp;': '&',
  '&lt;': '<',
  '&gt;': '>',
  '&quot;': '"',
  '&#39;': "'",
};

const decode = (text: string) => text.replace(/&(amp|lt|gt|quot|#39);/g, (e) => ENTITIES[e]);

// The text of a token that has no tokens of its own to walk.
const ownText = (token: Token) => decode('text' in token ? String(token.text) : '');

function inline(tokens: Token[] | undefined): string {
  if (!tokens) return '';
  return tokens
    .map((token) => {
      switch (token.type) {
        case 'br':
          return '\n';
        case 'html':
          return '';
        case 'codespan':
          return decode(token.text);
        case 'image':
          return token.text;
        default:
          return 'tokens' in token && token.tokens ? inline(token.tokens) : ownText(token);
      }
    })
    .join('');
}

// A sentence for the voice: a pause after a heading, a list item or a table row.
const sentence = (text: string) => (/[.!?:;…。؟]$/.test(text) ? text : `${text}.`);

function block(token: Token, use: PlainTextUse): string | null {
  switch (token.type) {
    case 'space':
    case 'hr':
    case 'def':
      return null;
    case 'code':
      return use === 'copy' ? token.text : null;
    case 'heading':
      return use === 'speech' ? sentence(inline(token.tokens)) : inline(token.tokens);
    case 'list': {
      const list = token as Tokens.List;
      const start = typeof list.start === 'number' ? list.start : 1;
      return list.items
        .map((item, index) => {
          const text = blocks(item.tokens, use);
          if (use === 'speech') return sentence(text);
          return `${list.ordered ? `${start + index}.` : '•'} ${text}`;
        })
        .join('\n');
    }
    case 'table': {
      const table = token as Tokens.Table;
      const rows = [table.header, ...table.rows].map((row) =>
        row.map((cell) => inline(cell.tokens)),
      );
      return rows
        .map((cells) => (use === 'speech' ? sentence(cells.join(', ')) : cells.join('\t')))
        .join('\n');
    }
    case 'blockquote':
      return blocks(token.tokens ?? [], use);
    case 'html':
      return decode(token.text.replace(/<[^>]*>/g, '')).trim() || null;
    default:
      return 'tokens' in token && token.tokens ? inline(token.tokens) : ownText(token);
  }
}

function blocks(tokens: Token[], use: PlainTextUse): string {
  // Paragraphs inside a list item come as text tokens with tokens of their own.
  return tokens
    .map((token) => block(token, use))
    .filter((text): text is string => text !== null && text !== '')
    .join(use === 'speech' ? '\n' : '\n\n');
}

/** An answer's Markdown as the text a person would paste or hear, without the Markdown marks. */
export function markdownToPlainText(markdown: string, use: PlainTextUse): string {
  return blocks(MarkedLexer(markdown, { gfm: true }), use).trim();
}

import type { Token, Tokens } from 'react-native-marked';
import { MarkedTokenizer } from 'react-native-marked';

// What an image stands for once it is not drawn: its alt text, or its address.
const imageLabel = (image: Tokens.Image) => image.text.trim() || image.href;

const textToken = (text: string): Tokens.Text => ({
  type: 'text',
  raw: text,
  text,
  escaped: false,
});

// An image inside a link's text, already a link of its own, becomes its label: links do not nest.
function withoutImages(tokens: Token[] | undefined): Token[] | undefined {
  return tokens?.map((token) => {
    if (token.type === 'image') return textToken(imageLabel(token as Tokens.Image));
    if (token.type === 'link') return textToken((token as Tokens.Link).text);
    if ('tokens' in token && token.tokens) return { ...token, tokens: withoutImages(token.tokens) };
    return token;
  });
}

function imagesAsLinks<T extends Tokens.Link | Tokens.Image | Tokens.Text | undefined>(
  token: T,
): T | Tokens.Link {
  if (token?.type === 'image') {
    const label = imageLabel(token as Tokens.Image);
    return {
      type: 'link',
      raw: token.raw,
      href: (token as Tokens.Image).href,
      title: (token as Tokens.Image).title,
      text: label,
      tokens: [textToken(label)],
    };
  }
  if (token?.type === 'link') {
    const tokens = withoutImages(token.tokens) ?? [];
    // A link with one text drawn draws its `text`, which still holds the image's Markdown.
    const [only] = tokens;
    const text = tokens.length === 1 && only.type === 'text' ? only.text : token.text;
    return { ...token, text, tokens };
  }
  return token;
}

/**
 * The lexer's tokenizer for answers: an image becomes a link to its address, labelled with its
 * alt text. An answer is remote text, so nothing it names is fetched, not even a tracking pixel.
 */
export class AnswerTokenizer extends MarkedTokenizer {
  override link(src: string) {
    return imagesAsLinks(super.link(src));
  }

  override reflink(src: string, links: Parameters<MarkedTokenizer['reflink']>[1]) {
    return imagesAsLinks(super.reflink(src, links));
  }
}

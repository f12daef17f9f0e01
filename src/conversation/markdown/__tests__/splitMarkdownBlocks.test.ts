import { Lexer } from 'marked';
import { MarkedLexer } from 'react-native-marked';

import {
  PARAGRAPH_PIECE_CHARS,
  splitMarkdownBlocks,
  type MarkdownBlocks,
} from '../splitMarkdownBlocks';
import { ANSWER } from './ANSWER';

const lexer = jest.spyOn(Lexer.prototype, 'blockTokens');

const fullSplit = (text: string) =>
  MarkedLexer(text, { gfm: true })
    .filter((token) => token.type !== 'space' && token.type !== 'def')
    .map((token) => token.raw.replace(/\n+$/, ''));

const fullDefinitions = (text: string) =>
  MarkedLexer(text, { gfm: true })
    .filter((token) => token.type === 'def')
    .map((token) => token.raw.trim());

// Link definitions between blocks and at the end, one of them used before it is defined.
const WITH_DEFINITIONS =
  'See [the guide][1] first.\n\n[1]: https://example.org/guide\n\n' +
  '- Ask [a nurse][nurse]\n- Rest\n\nThanks.\n\n[nurse]: https://example.org/nurse "Nurses"\n';

test.each([
  ['the sample answer', ANSWER, 11, 0],
  ['an answer with link definitions', WITH_DEFINITIONS, 3, 2],
])(
  'streamed, %s splits into the same blocks and definitions as lexing each whole text',
  (_, answer, blockCount, definitionCount) => {
    let split: MarkdownBlocks | undefined;
    for (let end = 1; end <= answer.length; end += 1) {
      const text = answer.slice(0, end);
      split = splitMarkdownBlocks(text, split);
      expect({ end, blocks: split.blocks, definitions: split.definitions }).toEqual({
        end,
        blocks: fullSplit(text),
        definitions: fullDefinitions(text),
      });
    }
    expect(split?.blocks).toHaveLength(blockCount);
    expect(split?.definitions).toHaveLength(definitionCount);
  },
);

test('only the last block is lexed again as the answer grows', () => {
  const first = splitMarkdownBlocks('# Title\n\nOne.\n\nTwo');
  lexer.mockClear();
  const next = splitMarkdownBlocks('# Title\n\nOne.\n\nTwo words', first);
  expect(next.blocks).toEqual(['# Title', 'One.', 'Two words']);
  expect(lexer).toHaveBeenCalledTimes(1);
  expect(lexer.mock.calls[0][0]).toBe('Two words');
});

test('a text that does not extend the previous one is split afresh', () => {
  const first = splitMarkdownBlocks('# Title\n\nOne.');
  expect(splitMarkdownBlocks('Other text', first).blocks).toEqual(['Other text']);
  expect(splitMarkdownBlocks('', first).blocks).toEqual([]);
});

describe('a paragraph longer than a piece', () => {
  const sentences = (count: number, make: (i: number) => string) =>
    Array.from({ length: count }, (_, i) => make(i)).join(' ');
  // About 60 characters a sentence, some with marks that close within it.
  const LONG = sentences(
    80,
    (i) => `Sentence ${i} keeps **the same calm** rhythm, *every* night again.`,
  );

  const streamed = (text: string, step: number) => {
    let split: MarkdownBlocks | undefined;
    for (let end = step; end < text.length + step; end += step) {
      split = splitMarkdownBlocks(text.slice(0, end), split);
    }
    return split as MarkdownBlocks;
  };

  test('is cut at sentence ends into pieces of at least a piece, the same streamed or whole', () => {
    const text = `# Sleep\n\n${LONG}\n\nThe end.`;
    const whole = splitMarkdownBlocks(text);
    const pieces = whole.blocks.slice(1, -1);

    expect(pieces.length).toBeGreaterThan(3);
    expect(pieces.join(' ')).toBe(LONG);
    for (const piece of pieces.slice(0, -1)) {
      expect(piece.length).toBeGreaterThanOrEqual(PARAGRAPH_PIECE_CHARS);
      expect(piece).toMatch(/night again\.$/);
    }
    expect(whole.continued).toEqual([false, false, ...pieces.slice(1).map(() => true), false]);
    expect(whole.blocks.at(-1)).toBe('The end.');
    for (const step of [1, 7, 250]) {
      const split = streamed(text, step);
      expect({ step, blocks: split.blocks, continued: split.continued }).toEqual({
        step,
        blocks: whole.blocks,
        continued: whole.continued,
      });
    }
  });

  test('grows by lexing only its last piece', () => {
    let split = splitMarkdownBlocks(LONG);
    lexer.mockClear();
    split = splitMarkdownBlocks(`${LONG} And one more.`, split);
    expect(lexer).toHaveBeenCalledTimes(1);
    expect(lexer.mock.calls[0][0].length).toBeLessThan(2 * PARAGRAPH_PIECE_CHARS);
    expect(split.blocks.join(' ')).toBe(`${LONG} And one more.`);
  });

  test.each([
    ['inside bold', (i: number) => `Part ${i} is **bold. Still bold** here.`],
    ['inside a link text', (i: number) => `Part ${i} is [a link. Still](https://example.org).`],
    ['inside code', (i: number) => `Part ${i} has \`code. More code\` in it.`],
    ['before a mark that is not a letter', (i: number) => `Part ${i} ends here. - not a list.`],
  ])('is never cut %s', (_, make) => {
    const text = sentences(100, make);
    const { blocks } = splitMarkdownBlocks(text);
    expect(blocks.length).toBeGreaterThan(1);
    for (const piece of blocks) {
      expect(fullSplit(piece)).toHaveLength(1);
      expect(piece).toMatch(/^Part \d+/);
    }
  });

  test('is left whole when it holds no fit place to cut', () => {
    const text = 'word '.repeat(500).trim();
    expect(splitMarkdownBlocks(text).blocks).toEqual([text]);
  });
});

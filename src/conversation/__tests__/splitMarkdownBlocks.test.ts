import { MarkedLexer } from 'react-native-marked';

import { splitMarkdownBlocks, type MarkdownBlocks } from '../splitMarkdownBlocks';
import { ANSWER } from './ANSWER';

jest.mock('react-native-marked', () => {
  const actual = jest.requireActual('react-native-marked');
  return { ...actual, MarkedLexer: jest.fn(actual.MarkedLexer) };
});
const lexer = MarkedLexer as jest.Mock;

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

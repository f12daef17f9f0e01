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

test('a streamed answer splits into the same blocks as lexing each whole text', () => {
  let split: MarkdownBlocks | undefined;
  for (let end = 1; end <= ANSWER.length; end += 1) {
    const text = ANSWER.slice(0, end);
    split = splitMarkdownBlocks(text, split);
    expect({ end, blocks: split.blocks }).toEqual({ end, blocks: fullSplit(text) });
  }
  expect(split?.blocks).toHaveLength(11);
});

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

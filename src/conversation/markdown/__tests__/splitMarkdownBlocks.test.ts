/*
 * Checks how an answer is cut into blocks while it grows, each result being handed to the next
 * call as the previous state. Some tests look at the blocks and link definitions that come out,
 * others at the work done, by reading what the lexer was given. The spy is shared by the whole
 * file, so a test that reads its calls clears it after building the first split.
 */
import { Lexer } from 'marked';

import {
  PARAGRAPH_PIECE_CHARS,
  splitMarkdownBlocks,
  type MarkdownBlocks,
} from '../splitMarkdownBlocks';

/**
 * The real method still runs; being on the prototype, the spy records the calls of every Lexer
 * instance.
 */
const lexer = jest.spyOn(Lexer.prototype, 'blockTokens');

/**
 * Pieces are joined as they are, so they must hold the paragraph without gaps or overlap; only a
 * block without pieces loses its trailing white space.
 */
const texts = (split: MarkdownBlocks) =>
  split.blocks.map((block) => (block.pieces ? block.pieces.join('') : block.text.trimEnd()));

/**
 * The first update has no previous split, and the non-null assertion holds only when at least one
 * update is passed.
 */
const streamed = (...updates: string[]) =>
  updates.reduce<MarkdownBlocks | undefined>(
    (split, text) => splitMarkdownBlocks(text, split),
    undefined,
  )!;

test('a numbered list with blank lines stays one list when an update ends after the blank line', () => {
  const split = streamed(
    '1. Sleep: 11 hours a day.\n\n2',
    '1. Sleep: 11 hours a day.\n\n2. Meals: three a day.\n\n3',
    '1. Sleep: 11 hours a day.\n\n2. Meals: three a day.\n\n3. Play.',
  );
  expect(texts(split)).toEqual(['1. Sleep: 11 hours a day.\n\n2. Meals: three a day.\n\n3. Play.']);
});

test('definitions anywhere are the answer’s, the first of a label winning, and none is a block', () => {
  const text =
    'See [a] and [b].\n\n> [b]: https://example.org/quote\n\n' +
    '[a]: https://example.org/first\n  "A title below"\n[a]: https://example.org/second\n';
  // One update per character, so each definition is also seen half written before it is complete.
  const split = streamed(...Array.from(text, (_, end) => text.slice(0, end + 1)));
  expect(texts(split)).toEqual(['See [a] and [b].', '> [b]: https://example.org/quote']);
  expect({ ...split.links }).toEqual({
    a: { href: 'https://example.org/first', title: 'A title below' },
    b: { href: 'https://example.org/quote', title: undefined },
  });
});

test('an update lexes again only the last block, or the two last while the last may join the one before', () => {
  const first = splitMarkdownBlocks('# Title\n\nOne.\n\n- a\n\nTwo');
  lexer.mockClear();
  splitMarkdownBlocks('# Title\n\nOne.\n\n- a\n\nTwo words', first);
  // The list's items are lexed inside it.
  expect(lexer.mock.calls[0][0]).toBe('- a\n\nTwo words');

  const decided = splitMarkdownBlocks('# Title\n\n- a\n\nTwo words and more');
  lexer.mockClear();
  splitMarkdownBlocks('# Title\n\n- a\n\nTwo words and more words', decided);
  expect(lexer.mock.calls.map(([text]) => text)).toEqual(['Two words and more words']);
});

test('a long paragraph grows by lexing only its last piece', () => {
  const sentence = 'Keep **the same calm** rhythm, *every* night again. ';
  // Rounding up gives at least three times PARAGRAPH_PIECE_CHARS before the trim, enough to need
  // several pieces.
  const long = sentence.repeat(Math.ceil((3 * PARAGRAPH_PIECE_CHARS) / sentence.length)).trim();
  let split = splitMarkdownBlocks(long);
  expect(split.blocks[0].pieces?.length).toBeGreaterThan(1);
  lexer.mockClear();
  split = splitMarkdownBlocks(`${long} And one more.`, split);
  expect(lexer).toHaveBeenCalledTimes(1);
  expect(lexer.mock.calls[0][0].length).toBeLessThan(2 * PARAGRAPH_PIECE_CHARS);
  expect(texts(split)).toEqual([`${long} And one more.`]);
});

test('the same definitions keep their object from update to update', () => {
  const first = splitMarkdownBlocks('[a]: https://example.org\n\nSee [a]');
  const next = splitMarkdownBlocks('[a]: https://example.org\n\nSee [a] now', first);
  // The same object is required here, not just equal contents.
  expect(next.links).toBe(first.links);
  expect(splitMarkdownBlocks(`${next.text}\n\n[b]: /b`, next).links).not.toBe(first.links);
});

test('a text that does not extend the previous one is split afresh', () => {
  const first = splitMarkdownBlocks('# Title\n\nOne.');
  expect(texts(splitMarkdownBlocks('Other text', first))).toEqual(['Other text']);
  expect(splitMarkdownBlocks('', first).blocks).toEqual([]);
});

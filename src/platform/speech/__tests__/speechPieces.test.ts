import { speechPieces } from '..';

jest.mock('expo-speech', () => ({ speak: jest.fn(), stop: jest.fn(), maxSpeechInputLength: 10 }));

test.each<[string, string, number, string[]]>([
  ['a short text is one piece', ' Sleep well. ', 40, ['Sleep well.']],
  ['a long one is cut at spaces', 'one two three four', 9, ['one two', 'three', 'four']],
  ['line ends are preferred', 'one\ntwo three', 12, ['one', 'two three']],
  ['a word longer than the limit is cut inside', 'abcdefghij', 4, ['abcd', 'efgh', 'ij']],
  ['nothing to say, no piece', '  ', 10, []],
])('%s', (_, text, limit, pieces) => {
  expect(speechPieces(text, limit)).toEqual(pieces);
});

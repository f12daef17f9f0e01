/*
 * Tests the answerer that always gives one set text, and the splitting of that text into tokens.
 * The splitter is checked alone first, then serves as the measure for the other tests: what
 * arrives through the endpoint, or from the answerer directly, must match its tokens in number,
 * order and content.
 */
import { createFixedAnswerer, splitIntoTokens } from '../createFixedAnswerer';
import { bearer, startTestBackend } from './testBackend';

const TEXT =
  '## Title\n\n- one **bold** word, 42 times\n\n| a | b |\n| --- | --- |\n\nمرحبا بكم جميعا.';

test.each([TEXT, 'plain', '  leading and trailing  \n', ''])(
  'the tokens of %j join back to the text, none of them longer than a word',
  (text) => {
    const tokens = splitIntoTokens(text);
    expect(tokens.join('')).toBe(text);
    // A word can still be split: "trailing" has eight letters, so it has to come as two tokens or
    // more. The empty text passes with any number of blank tokens, even none.
    expect(tokens.every((token) => token.trim().length <= 6)).toBe(true);
  },
);

test.each([1, 4])(
  'the chat-completions endpoint streams the fixed answer, one event per %i tokens',
  async (tokensPerPiece) => {
    const backend = await startTestBackend({
      answerer: createFixedAnswerer({ text: TEXT, delayMs: 2, tokensPerPiece }),
      log: () => {},
    });
    try {
      const reply = await fetch(`${backend.url}/v1/chat/completions`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: bearer() },
        body: JSON.stringify({
          model: 'gpt-4',
          messages: [{ role: 'user', content: 'anything' }],
          stream: true,
        }),
      });
      // What is left are the pieces of text: the first filter drops [DONE], the last one the
      // chunks without content. The 6 is the length of "data: ".
      const pieces = (await reply.text())
        .split('\n\n')
        .filter((event) => event.startsWith('data: {'))
        .map((event) => JSON.parse(event.slice(6)).choices[0].delta.content)
        .filter((content) => content);
      const tokens = splitIntoTokens(TEXT);
      expect(pieces.join('')).toBe(TEXT);
      // Rounded up because the last piece may be short: 10 tokens, 4 to a piece, make 3 pieces.
      expect(pieces).toHaveLength(Math.ceil(tokens.length / tokensPerPiece));
      expect(pieces[0]).toBe(tokens.slice(0, tokensPerPiece).join(''));
    } finally {
      await backend.close();
    }
  },
);

test('the stream keeps its pace and stops when aborted', async () => {
  const answerer = createFixedAnswerer({ text: TEXT, delayMs: 20 });
  const aborter = new AbortController();
  const started = performance.now();
  const received: string[] = [];
  for await (const token of answerer([], aborter.signal)) {
    received.push(token);
    // The loop must then end by itself, with no fourth token and no error thrown.
    if (received.length === 3) aborter.abort();
  }
  expect(received).toEqual(splitIntoTokens(TEXT).slice(0, 3));
  // Three waits of 20 ms make 60; one is taken off for timer rounding.
  expect(performance.now() - started).toBeGreaterThanOrEqual(59);
});

/*
 * Drives the streaming client over real HTTP: a local server plays the API, and NodeXMLHttpRequest
 * takes the place of the global XMLHttpRequest. A test sets how the server responds, starts a
 * request, waits for a note or a log line, and then compares the notes, the logged lines and the
 * requests the server received. The server lives for the whole file, while its request list, the
 * open streams, the token and the log spies are set afresh before each test.
 */
import type { ServerResponse } from 'node:http';

import { buildSettings } from '../../../core/buildSettings';
import { log } from '../../../core/log';
import type { ChatMessage } from '../../database/ChatMessage';
import { CompletionStreamClient, type CompletionStream } from '../CompletionStreamClient';
import { toAnswerHistory } from '../toAnswerHistory';
import { NodeXMLHttpRequest } from './NodeXMLHttpRequest';
import { startTestServer, type TestServer } from './startTestServer';

const TOKEN = 'fake-token-5f1c0de2a9b84e77';

const chunk = (delta: object, finishReason: string | null = null) =>
  JSON.stringify({
    id: 'chatcmpl-1',
    object: 'chat.completion.chunk',
    created: 1700000000,
    model: 'gpt-4',
    choices: [{ index: 0, delta, logprobs: null, finish_reason: finishReason }],
  });
const content = (text: string) => chunk({ content: text });
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Each group goes out in a single write, so its events can reach the client in one piece; the
 * pause before every write gives the client time to read the previous group. Two groups of one
 * event make two writes about 10 ms apart.
 */
async function writeEvents(res: ServerResponse, writes: string[][]): Promise<void> {
  for (const events of writes) {
    await pause(10);
    res.write(events.map((data) => `data: ${data}\n\n`).join(''));
  }
}

/**
 * Answers with one write per group of events, a little apart, and then keeps the response open:
 * whatever ends the request must come from the client.
 */
const streamOf =
  (...writes: string[][]) =>
  async (res: ServerResponse) => {
    res.writeHead(200, { 'Content-Type': 'text/event-stream', 'Cache-Control': 'no-cache' });
    await writeEvents(res, writes);
  };

let server: TestServer;
/**
 * Looked up at each request, so a test can swap it after the server has started. It is not reset
 * between tests: a test that reaches the server must assign its own before calling start.
 */
let respond: (res: ServerResponse) => void | Promise<void>;
let streams: CompletionStream[];

/**
 * Polls every 5 ms and throws once the time is up, so a missing event fails with "timed out"
 * before Jest's default limit of 5 seconds. A condition that already holds returns without
 * waiting.
 */
async function until(condition: () => boolean, ms = 3000): Promise<void> {
  const deadline = Date.now() + ms;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error('timed out');
    await pause(5);
  }
}

/** Starts a request and records its notifications as "kind" or "kind:answer". */
function start(history: ChatMessage[] = [], question = 'Why does my baby wake at 5am?') {
  const notes: string[] = [];
  const stream = CompletionStreamClient.start(toAnswerHistory(history), question, {
    opened: () => notes.push('opened'),
    progress: (answer) => notes.push(`progress:${answer}`),
    finished: (answer) => notes.push(`finished:${answer}`),
    closed: (answer) => notes.push(`closed:${answer}`),
  });
  // Kept so that afterEach can end the request even when the test fails halfway.
  streams.push(stream);
  return { notes, stream };
}

/**
 * The argument lists of the calls at one level, oldest first. It works only while the spies set in
 * beforeEach are in place.
 */
const lines = (level: keyof typeof log) => jest.mocked(log[level]).mock.calls;

beforeAll(async () => {
  globalThis.XMLHttpRequest = NodeXMLHttpRequest as unknown as typeof XMLHttpRequest;
  server = await startTestServer((res) => respond(res));
  // The client joins base URL and endpoint as plain strings, so the slash at the end is needed to
  // arrive at /v1/chat/completions.
  buildSettings.openaiApiBaseUrl = `${server.url}/v1/`;
});

afterAll(() => server.close());

beforeEach(() => {
  // Empties the server's own array in place instead of replacing it.
  server.requests.length = 0;
  streams = [];
  buildSettings.openaiApiToken = '';
  for (const level of ['log', 'debug', 'info', 'warn', 'error'] as const) {
    jest.spyOn(log, level).mockImplementation(() => {});
  }
});

afterEach(() => {
  // Detaching comes first: a close with listeners still attached would add notes and log lines
  // after the test's checks.
  streams.forEach((stream) => {
    stream.detach();
    stream.close();
  });
  jest.restoreAllMocks();
});

test('posts the body in order with the history oldest first, and reads the stream to its content', async () => {
  respond = streamOf(
    [chunk({ role: 'assistant', content: '' })],
    [content('Early ')],
    [content('wake-ups are ')],
    [content('**common**.')],
    // The last chunk and "[DONE]" in one piece: the stream is closed between the two.
    [chunk({}, 'stop'), '[DONE]'],
  );
  // Newest first, as the chat's list holds them; toAnswerHistory turns them round for the request.
  const history = [
    { id: 2, conversationId: 1, question: 'Q2', answer: 'A2', createdAt: 't' },
    { id: 1, conversationId: 1, question: 'Q1', answer: 'A1', createdAt: 't' },
  ];
  const { notes } = start(history, 'Q3');
  await until(() => notes.some((note) => note.startsWith('closed')));
  // The response is never ended by streamOf, so this disconnect has to come from the client. The
  // pause after it leaves time for a late note or a second request to show up in the checks.
  await server.disconnected(0);
  await pause(50);

  const answer = 'Early wake-ups are **common**.';
  // The first chunk's empty content gives no progress note, and "finished" precedes "closed"
  // because the client notifies before it closes the source.
  expect(notes).toEqual([
    'opened',
    'progress:Early ',
    'progress:Early wake-ups are ',
    `progress:${answer}`,
    `finished:${answer}`,
    `closed:${answer}`,
  ]);
  expect(lines('info')).toEqual([['Opened an SSE connection'], ['Closed SSE connection']]);
  expect(lines('error')).toEqual([]);
  expect(server.requests).toHaveLength(1);
  const [request] = server.requests;
  expect(request).toMatchObject({ method: 'POST', url: '/v1/chat/completions' });
  expect(request.headers['content-type']).toBe('application/json');
  expect(request.headers).not.toHaveProperty('authorization');
  // Compared as raw text, so the order of the keys counts too.
  expect(request.body).toBe(
    '{"model":"gpt-4","messages":[' +
      '{"content":"Q1","role":"user"},{"content":"A1","role":"assistant"},' +
      '{"content":"Q2","role":"user"},{"content":"A2","role":"assistant"},' +
      '{"content":"Q3","role":"user"}],' +
      '"temperature":0.66,"top_p":1,"max_tokens":1000,"stream":true,"n":1}',
  );
});

// The client tests for "stop" before it looks at content, so " matter" is dropped. "length" is not
// "stop" and its delta is empty, so that chunk passes silently and "[DONE]" then closes without
// "finished".
test.each<[string, string[][], string[]]>([
  [
    'content that comes with "stop" is not appended',
    [[content('Naps')], [chunk({ content: ' matter' }, 'stop')]],
    ['opened', 'progress:Naps', 'finished:Naps', 'closed:Naps'],
  ],
  [
    '"[DONE]" after another finish reason closes without finished',
    [[content('Long')], [chunk({}, 'length')], ['[DONE]']],
    ['opened', 'progress:Long', 'closed:Long'],
  ],
  [
    'a chunk without choices and data that is not JSON are skipped',
    [['{"choices":[]}'], ['not json'], [content('Ok')], [chunk({}, 'stop')]],
    ['opened', 'progress:Ok', 'finished:Ok', 'closed:Ok'],
  ],
])('%s', async (_, writes, expected) => {
  respond = streamOf(...writes);
  const { notes } = start();
  await until(() => notes.some((note) => note.startsWith('closed')));
  await pause(50);

  expect(notes).toEqual(expected);
  expect(lines('error')).toEqual([]);
});

// The response never counts as opened, so neither "opened" nor "closed" is sent and the only trace
// to wait for is the error line. The 100 ms afterwards would let a repeated request show.
test.each([401, 429, 500])('an error status %i is logged and notifies nothing', async (status) => {
  const body = `{"error":{"message":"status ${status}"}}`;
  respond = (res) => {
    res.writeHead(status, { 'Content-Type': 'application/json' });
    res.end(body);
  };
  const { notes } = start();
  await until(() => lines('error').length > 0);
  await pause(100);

  expect(notes).toEqual([]);
  expect(lines('error')).toContainEqual(['Event Source Connection error:', body]);
  expect(lines('info')).toEqual([]);
  expect(server.requests).toHaveLength(1);
});

// The last column holds the error lines expected: none for an orderly end, one with an empty
// message for a destroyed socket. The notes are the same for both.
test.each<[string, (res: ServerResponse) => void, unknown[][]]>([
  ['ends', (res) => res.end(), []],
  ['is reset', (res) => res.socket?.destroy(), [['Event Source Connection error:', '']]],
])(
  'a connection that %s mid-answer closes with the text so far and is not sent again',
  async (_, drop, errors) => {
    respond = async (res) => {
      // Even a server's retry time must not bring the request back.
      res.writeHead(200, { 'Content-Type': 'text/event-stream' });
      // Asks the client to reconnect after 20 ms; the 200 ms wait below is long enough for such a
      // repeat to be counted.
      res.write('retry: 20\n\n');
      await writeEvents(res, [[content('Try a ')], [content('later bedtime')]]);
      await pause(10);
      drop(res);
    };
    const { notes } = start();
    await until(() => notes.some((note) => note.startsWith('closed')));
    await pause(200);

    expect(notes).toEqual([
      'opened',
      'progress:Try a ',
      'progress:Try a later bedtime',
      'closed:Try a later bedtime',
    ]);
    expect(lines('error')).toEqual(errors);
    expect(server.requests).toHaveLength(1);
  },
);

test.each<[string, boolean, string[], unknown[][]]>([
  [
    'a detached stream, then closed, tells nothing more',
    true,
    ['opened', 'progress:Half'],
    [['Opened an SSE connection']],
  ],
  [
    'a stream closed while attached reports closed with the text so far',
    false,
    ['opened', 'progress:Half', 'closed:Half'],
    [['Opened an SSE connection'], ['Closed SSE connection']],
  ],
])('%s', async (_, detach, expected, infoLines) => {
  respond = streamOf([content('Half')]);
  const { notes, stream } = start();
  await until(() => notes.includes('progress:Half'));
  // One listener both notifies and logs, so detaching silences the "Closed" line as well. The
  // server must still see the connection drop.
  if (detach) stream.detach();
  stream.close();
  await server.disconnected(0);
  await pause(50);

  expect(notes).toEqual(expected);
  expect(lines('info')).toEqual(infoLines);
});

describe('with an API token', () => {
  // JSON.stringify turns an Error into "{}", which would hide a token in its message or stack, so
  // errors are spelled out here.
  const everyLogged = () =>
    (['log', 'debug', 'info', 'warn', 'error'] as const)
      .flatMap((level) => lines(level).flat())
      .map((part) =>
        part instanceof Error
          ? `${part.name} ${part.message} ${part.stack}`
          : typeof part === 'string'
            ? part
            : JSON.stringify(part),
      );

  beforeEach(() => {
    // Runs after the outer beforeEach and so overrides the token set there; the client reads it at
    // each start.
    buildSettings.openaiApiToken = TOKEN;
  });

  test('sends it as a bearer token and keeps it out of a logged error body', async () => {
    respond = (res) => {
      res.writeHead(401, { 'Content-Type': 'application/json' });
      res.end(`{"error":{"message":"Incorrect API key provided: ${TOKEN}"}}`);
    };
    start();
    await until(() => lines('error').length > 0);

    expect(server.requests[0].headers.authorization).toBe(`Bearer ${TOKEN}`);
    expect(lines('error')).toContainEqual([
      'Event Source Connection error:',
      '{"error":{"message":"Incorrect API key provided: [redacted]"}}',
    ]);
    expect(everyLogged().join('\n')).not.toContain(TOKEN);
  });

  test('keeps it out of a logged exception and its error object', async () => {
    // A transport whose error message repeats the header it refused.
    globalThis.XMLHttpRequest = class extends NodeXMLHttpRequest {
      setRequestHeader(name: string, value: string) {
        // Only the Authorization header is refused, and the error repeats its value as a transport
        // might.
        if (name === 'Authorization') throw new TypeError(`Invalid header value: ${value}`);
        super.setRequestHeader(name, value);
      }
    } as unknown as typeof XMLHttpRequest;
    try {
      start();
      await until(() => lines('error').length > 0);
    } finally {
      // restoreAllMocks does not undo a plain assignment to a global, so the working class is put
      // back here even if the wait times out.
      globalThis.XMLHttpRequest = NodeXMLHttpRequest as unknown as typeof XMLHttpRequest;
    }

    // The logged error is a redacted copy that keeps the original name, hence "TypeError".
    expect(lines('error')).toEqual([
      [
        'Event Source Error (Exception):',
        'Invalid header value: Bearer [redacted]',
        expect.objectContaining({
          name: 'TypeError',
          message: 'Invalid header value: Bearer [redacted]',
        }),
      ],
    ]);
    expect(everyLogged().join('\n')).not.toContain(TOKEN);
    // The header is refused before anything is sent, so the server sees no request.
    expect(server.requests).toEqual([]);
  });
});

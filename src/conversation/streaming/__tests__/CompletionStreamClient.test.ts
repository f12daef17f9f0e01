import type { ServerResponse } from 'node:http';

import { buildSettings } from '../../../core/buildSettings';
import { log } from '../../../core/log';
import type { StreamingFetch } from '../../../platform/streamingFetch/types';
import type { ChatMessage } from '../../../core/store/ChatMessage';
import { CompletionStreamClient, type CompletionStream } from '../CompletionStreamClient';
import { toAnswerHistory } from '../toAnswerHistory';
import { nodeStreamingFetch } from '../../../../test-support/nodeStreamingFetch';
import { startTestServer, type TestServer } from '../../../../test-support/startTestServer';

jest.mock('../../../core/firebase/getAuthUid', () => ({
  getIdToken: async () => 'id-token-of-this-user',
}));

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
const event = (data: string, end = '\n') => `data: ${data}${end}${end}`;
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function writeAll(res: ServerResponse, writes: (string | Buffer)[]): Promise<void> {
  for (const piece of writes) {
    await pause(2);
    res.write(piece);
  }
}

/**
 * Answers with the given writes, a little apart, and then keeps the response open: whatever ends
 * the request must come from the client.
 */
const streamOf =
  (...writes: (string | Buffer)[]) =>
  async (res: ServerResponse) => {
    res.writeHead(200, { 'Content-Type': 'text/event-stream', 'Cache-Control': 'no-cache' });
    await writeAll(res, writes);
  };

let server: TestServer;
let respond: (res: ServerResponse) => void | Promise<void>;
let streams: CompletionStream[];

async function until(condition: () => boolean, ms = 15_000): Promise<void> {
  const deadline = Date.now() + ms;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error('timed out');
    await pause(5);
  }
}

/** Starts a request and records its notifications as "kind" or "kind:answer". */
function start({
  history = [] as ChatMessage[],
  question = 'Why does my baby wake at 5am?',
  fetchStream = nodeStreamingFetch as StreamingFetch,
} = {}) {
  const notes: string[] = [];
  const stream = CompletionStreamClient.start(
    toAnswerHistory(history),
    question,
    {
      opened: () => notes.push('opened'),
      progress: (answer) => notes.push(`progress:${answer}`),
      finished: (answer) => notes.push(`finished:${answer}`),
      failed: (failure) =>
        notes.push(
          failure.kind === 'status'
            ? `failed:${failure.status}:${failure.body}`
            : `failed:network:${failure.message}`,
        ),
      closed: (answer) => notes.push(`closed:${answer}`),
    },
    fetchStream,
  );
  streams.push(stream);
  const closed = () => until(() => notes.some((note) => note.startsWith('closed')));
  return { notes, stream, closed };
}

/** Waits long enough for a request sent again to have reached the server. */
async function expectOneRequest() {
  await pause(100);
  expect(server.requests).toHaveLength(1);
}

const lines = (level: keyof typeof log) => jest.mocked(log[level]).mock.calls;

beforeAll(async () => {
  server = await startTestServer((res) => respond(res));
  buildSettings.openaiApiBaseUrl = `${server.url}/v1/`;
});

afterAll(() => server.close());

beforeEach(() => {
  server.requests.length = 0;
  streams = [];
  buildSettings.openaiApiToken = '';
  for (const level of ['log', 'debug', 'info', 'warn', 'error'] as const) {
    jest.spyOn(log, level).mockImplementation(() => {});
  }
});

afterEach(() => {
  streams.forEach((stream) => {
    stream.detach();
    stream.close();
  });
  jest.restoreAllMocks();
});

test('posts the body in order with the history oldest first, and reads the stream to its content', async () => {
  respond = streamOf(
    event(chunk({ role: 'assistant', content: '' })),
    event(content('Early ')),
    event(content('wake-ups are ')),
    event(content('**common**.')),
    // The last chunk and "[DONE]" in one piece: the stream is closed between the two.
    event(chunk({}, 'stop')) + event('[DONE]'),
  );
  const history = [
    { id: 2, conversationId: 1, question: 'Q2', answer: 'A2', createdAt: 't' },
    { id: 1, conversationId: 1, question: 'Q1', answer: 'A1', createdAt: 't' },
  ];
  const { notes, closed } = start({ history, question: 'Q3' });
  await closed();
  await server.disconnected(0);

  const answer = 'Early wake-ups are **common**.';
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
  await expectOneRequest();
  const [request] = server.requests;
  expect(request).toMatchObject({ method: 'POST', url: '/v1/chat/completions' });
  expect(request.headers['content-type']).toBe('application/json');
  // No key of its own: the caller's ID token, for the product backend.
  expect(request.headers.authorization).toBe('Bearer id-token-of-this-user');
  expect(request.body).toBe(
    '{"model":"gpt-4","messages":[' +
      '{"content":"Q1","role":"user"},{"content":"A1","role":"assistant"},' +
      '{"content":"Q2","role":"user"},{"content":"A2","role":"assistant"},' +
      '{"content":"Q3","role":"user"}],' +
      '"temperature":0.66,"top_p":1,"max_tokens":1000,"stream":true,"n":1}',
  );
});

test('reads events cut at every byte, through characters of two, three and four bytes', async () => {
  const words = ['Dors ', 'bien, ', 'bébé ', 'نم جيدا ', '😴'];
  const bytes = Buffer.from(words.map((word) => event(content(word))).join('') + event('[DONE]'));
  respond = streamOf(...Array.from(bytes, (byte) => Buffer.from([byte])));
  const { notes, closed } = start();
  await closed();

  const answers = words.map((_, i) => words.slice(0, i + 1).join(''));
  expect(notes).toEqual([
    'opened',
    ...answers.map((answer) => `progress:${answer}`),
    `closed:${answers.at(-1)}`,
  ]);
  await expectOneRequest();
  // A thousand paced writes take seconds on a loaded machine.
}, 30_000);

test.each<[string, string[], string[]]>([
  [
    'content that comes with "stop" is not appended',
    [event(content('Naps')), event(chunk({ content: ' matter' }, 'stop'))],
    ['opened', 'progress:Naps', 'finished:Naps', 'closed:Naps'],
  ],
  [
    '"[DONE]" after another finish reason closes without finished',
    [event(content('Long')), event(chunk({}, 'length')), event('[DONE]')],
    ['opened', 'progress:Long', 'closed:Long'],
  ],
  [
    'a usage chunk with empty choices and data that is not JSON are skipped',
    [
      event('{"choices":[],"usage":{"prompt_tokens":9,"completion_tokens":2}}'),
      event('not json'),
      event(content('Ok')),
      event(chunk({}, 'stop')),
    ],
    ['opened', 'progress:Ok', 'finished:Ok', 'closed:Ok'],
  ],
  [
    'LF, CR and CRLF line ends, mixed, all end events',
    [
      event(content('One '), '\r\n'),
      event(content('two '), '\n'),
      event(content('three '), '\r'),
      `data: ${content('four')}\r\n\n`,
      event('[DONE]', '\r\n'),
    ],
    [
      'opened',
      'progress:One ',
      'progress:One two ',
      'progress:One two three ',
      'progress:One two three four',
      'closed:One two three four',
    ],
  ],
  [
    'comments, unknown fields, event names, ids and retry times change nothing',
    [
      ': keep-alive\n\n',
      `retry: 20\nid: 7\nevent: message\nmood: sleepy\ndata: ${content('Calm')}\n\n`,
      ':\n',
      event(content(' nights')),
      'retry: oops\n\n',
      event('[DONE]'),
    ],
    ['opened', 'progress:Calm', 'progress:Calm nights', 'closed:Calm nights'],
  ],
])('%s', async (_, writes, expected) => {
  respond = streamOf(...writes);
  const { notes, closed } = start();
  await closed();

  expect(notes).toEqual(expected);
  expect(lines('error')).toEqual([]);
  await expectOneRequest();
});

test.each([401, 429, 500])(
  'an error status %i is reported with its body, then closed',
  async (status) => {
    const body = `{"error":{"message":"status ${status}"}}`;
    respond = (res) => {
      res.writeHead(status, { 'Content-Type': 'application/json' });
      res.end(body);
    };
    const { notes, closed } = start();
    await closed();

    expect(notes).toEqual([`failed:${status}:${body}`, 'closed:']);
    expect(lines('error')).toEqual([['Event Source Connection error:', body]]);
    expect(lines('info')).toEqual([['Closed SSE connection']]);
    await expectOneRequest();
  },
);

test.each<[string, (res: ServerResponse) => void, unknown[]]>([
  ['ends without "[DONE]"', (res) => res.end(), []],
  ['is reset', (res) => res.socket?.destroy(), [expect.stringMatching(/^failed:network:./)]],
])(
  'a connection that %s mid-answer closes with the text so far and is not sent again',
  async (_, drop, failures) => {
    respond = async (res) => {
      // Even a server's retry time must not bring the request back.
      res.writeHead(200, { 'Content-Type': 'text/event-stream' });
      await writeAll(res, ['retry: 20\n\n', event(content('Try a ')), event(content('later'))]);
      await pause(10);
      drop(res);
    };
    const { notes, closed } = start();
    await closed();

    expect(notes).toEqual([
      'opened',
      'progress:Try a ',
      'progress:Try a later',
      ...failures,
      'closed:Try a later',
    ]);
    expect(lines('error')).toHaveLength(failures.length);
    await expectOneRequest();
  },
);

test.each<[string, boolean, string[], unknown[][]]>([
  [
    'a detached stream, then closed, tells nothing more and reads no further',
    true,
    ['opened', 'progress:Half'],
    [['Opened an SSE connection'], ['Closed SSE connection']],
  ],
  [
    'a stream closed while attached reports closed with the text so far',
    false,
    ['opened', 'progress:Half', 'closed:Half'],
    [['Opened an SSE connection'], ['Closed SSE connection']],
  ],
])('%s', async (_, detach, expected, infoLines) => {
  respond = async (res) => {
    await streamOf(event(content('Half')))(res);
    // What comes after the close must reach no one.
    await pause(50);
    res.write(event(content(' more')));
  };
  const { notes, stream } = start();
  await until(() => notes.includes('progress:Half'));
  if (detach) stream.detach();
  stream.close();
  await server.disconnected(0);
  await pause(100);

  expect(notes).toEqual(expected);
  expect(lines('info')).toEqual(infoLines);
  expect(server.requests).toHaveLength(1);
});

test('a request that cannot be sent is reported as a network failure, then closed', async () => {
  buildSettings.openaiApiBaseUrl = 'http://127.0.0.1:9/v1/';
  try {
    const { notes, closed } = start();
    await closed();
    expect(notes).toEqual([expect.stringMatching(/^failed:network:.*ECONNREFUSED/), 'closed:']);
  } finally {
    buildSettings.openaiApiBaseUrl = `${server.url}/v1/`;
  }
});

describe('with an API token', () => {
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
    buildSettings.openaiApiToken = TOKEN;
  });

  test('sends it as a bearer token and keeps it out of a reported error body', async () => {
    respond = (res) => {
      res.writeHead(401, { 'Content-Type': 'application/json' });
      res.end(`{"error":{"message":"Incorrect API key provided: ${TOKEN}"}}`);
    };
    const { notes, closed } = start();
    await closed();

    const redacted = '{"error":{"message":"Incorrect API key provided: [redacted]"}}';
    expect(server.requests[0].headers.authorization).toBe(`Bearer ${TOKEN}`);
    expect(lines('error')).toEqual([['Event Source Connection error:', redacted]]);
    expect(notes).toEqual([`failed:401:${redacted}`, 'closed:']);
    expect(everyLogged().join('\n')).not.toContain(TOKEN);
  });

  test('keeps it out of a logged exception and its error object', async () => {
    // A transport whose error message repeats the header it refused.
    const refusing: StreamingFetch = async (_url, init) => {
      throw new TypeError(`Invalid header value: ${init.headers.Authorization}`);
    };
    const { notes, closed } = start({ fetchStream: refusing });
    await closed();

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
    expect(notes).toEqual(['failed:network:Invalid header value: Bearer [redacted]', 'closed:']);
    expect(everyLogged().join('\n')).not.toContain(TOKEN);
    expect(server.requests).toEqual([]);
  });
});

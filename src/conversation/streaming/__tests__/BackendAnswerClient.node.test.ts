import { buildSettings } from '../../../core/buildSettings';
import { log } from '../../../core/log';
import { BackendAnswerClient } from '../BackendAnswerClient';
import { startTestServer, type TestServer } from '../../../../test-support/startTestServer';

jest.mock('../../../core/buildSettings', () => ({ buildSettings: { backendBaseUrl: '' } }));
jest.mock('../../../core/firebase/getAuthUid', () => ({
  getIdToken: async () => 'id-token-of-this-user',
}));

let server: TestServer;
let reply: { status: number; body: string };

beforeAll(async () => {
  server = await startTestServer((res) => {
    res.writeHead(reply.status, { 'Content-Type': 'text/plain' });
    res.end(reply.body);
  });
  buildSettings.backendBaseUrl = server.url;
});

afterAll(() => server.close());

beforeEach(() => {
  server.requests.length = 0;
  jest.spyOn(log, 'warn').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

test('posts the question and thread id, logs neither, and reads the answer within the padding', async () => {
  reply = {
    status: 200,
    body: '~~{"threadId":"thread-2","text":"Nap ~30 minutes, ~~not~~ two hours."}~\n~',
  };

  await expect(BackendAnswerClient.ask('How long should a nap be?', 'thread-1')).resolves.toEqual({
    ok: true,
    threadId: 'thread-2',
    text: 'Nap ~30 minutes, ~~not~~ two hours.',
  });

  const body = '{"question":"How long should a nap be?","threadId":"thread-1","isGPT4":true}';
  expect(server.requests).toEqual([
    expect.objectContaining({
      method: 'POST',
      url: '/api/stream',
      headers: expect.objectContaining({
        'content-type': 'application/json',
        authorization: 'Bearer id-token-of-this-user',
      }),
      body,
    }),
  ]);
  expect(log.warn).not.toHaveBeenCalled();
});

const noAnswer = { ok: false };
const statusOf = (status: number, body: string) => ({
  ok: false,
  failure: { kind: 'status', status, body },
});

const UNREADABLE = '[BackendAnswerClient] :: Unreadable answer of';
test.each<[string, number, string, unknown, unknown[][]]>([
  ['an empty body', 200, '', noAnswer, []],
  [
    'an error status with a body',
    500,
    'upstream failed',
    statusOf(500, 'upstream failed'),
    [['[BackendAnswerClient] :: The backend answered', 500, 'upstream failed']],
  ],
  [
    'an error status without a body',
    429,
    '',
    statusOf(429, ''),
    [['[BackendAnswerClient] :: The backend answered', 429, '']],
  ],
  [
    'a body that is not JSON',
    200,
    'Naps: about an hour',
    noAnswer,
    [[UNREADABLE, 19, 'characters']],
  ],
  ['JSON without the answer', 200, '{"threadId":"t"}', noAnswer, [[UNREADABLE, 16, 'characters']]],
])('%s yields no answer, and says why', async (_, status, body, result, lines) => {
  reply = { status, body };

  await expect(BackendAnswerClient.ask('Q', '')).resolves.toEqual(result);

  expect(jest.mocked(log.warn).mock.calls).toEqual(lines);
});

test('no connection is logged and yields no answer', async () => {
  const closed = await startTestServer(() => {});
  await closed.close();
  buildSettings.backendBaseUrl = closed.url;
  try {
    await expect(BackendAnswerClient.ask('Q', '')).resolves.toEqual({
      ok: false,
      failure: { kind: 'network', message: expect.stringContaining('fetch failed') },
    });
  } finally {
    buildSettings.backendBaseUrl = server.url;
  }
  expect(jest.mocked(log.warn).mock.calls).toEqual([
    [
      '[BackendAnswerClient] :: No answer from the backend',
      expect.objectContaining({ message: 'fetch failed' }),
    ],
  ]);
});

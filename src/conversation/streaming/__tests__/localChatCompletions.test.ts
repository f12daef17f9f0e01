import { request } from 'node:http';

import { startServices, type Services } from '../../../../server/startServices';
import { buildSettings } from '../../../core/buildSettings';
import { localIdToken } from '../../../core/firebase/localIdToken';
import { log } from '../../../core/log';
import { CompletionStreamClient, type CompletionMessage } from '../CompletionStreamClient';
import { nodeStreamingFetch } from '../../../../test-support/nodeStreamingFetch';

// The app's own local token, as the build against the local services makes it.
jest.mock('../../../core/firebase/getAuthUid', () => ({
  getIdToken: async () =>
    jest.requireActual('../../../core/firebase/localIdToken').localIdToken('parent-one'),
}));

let services: Services;

beforeAll(async () => {
  services = await startServices({ answerDelayMs: 0, log: () => {} });
  buildSettings.openaiApiBaseUrl = `${services.backendUrl}/v1/`;
  buildSettings.openaiApiToken = '';
});

afterAll(() => services.close());

/** Reads the endpoint's event stream as plain text and joins the content of its chunks. */
function rawContent(body: object): Promise<string> {
  return new Promise((resolve, reject) => {
    const req = request(
      `${services.backendUrl}/v1/chat/completions`,
      {
        method: 'POST',
        headers: {
          'Content-Type': 'application/json',
          Authorization: `Bearer ${localIdToken('parent-one')}`,
        },
      },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () => {
          const data = text
            .split('\n\n')
            .filter((event) => event.startsWith('data: ') && event !== 'data: [DONE]')
            .map((event) => JSON.parse(event.slice('data: '.length)));
          resolve(data.map((chunk) => chunk.choices[0].delta.content ?? '').join(''));
        });
      },
    );
    req.on('error', reject);
    req.end(JSON.stringify(body));
  });
}

test("the local backend's chat completions stream reads to exactly its content", async () => {
  jest.spyOn(log, 'info').mockImplementation(() => {});
  const history: CompletionMessage[] = [
    { content: 'Is it normal that she naps twice?', role: 'user' },
    { content: 'Yes, until about 15 months.', role: 'assistant' },
  ];
  const question = 'And when should the second nap stop?';
  const notes: string[] = [];
  const closed = new Promise<string>((resolve) => {
    CompletionStreamClient.start(
      history,
      question,
      {
        opened: () => notes.push('opened'),
        progress: (answer) => notes.push(`progress:${answer}`),
        finished: (answer) => notes.push(`finished:${answer}`),
        closed: resolve,
      },
      nodeStreamingFetch,
    );
  });

  const answer = await closed;
  const expected = await rawContent({
    model: 'gpt-4',
    messages: [...history, { content: question, role: 'user' }],
    stream: true,
  });
  expect(expected.length).toBeGreaterThan(0);
  expect(answer).toBe(expected);
  expect(notes[0]).toBe('opened');
  expect(notes.slice(-2)).toEqual([`progress:${expected}`, `finished:${expected}`]);
});

import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { log } from '../../core/log';
import { scheduleTodaysReminder } from '../scheduleTodaysReminder';

jest.mock('../../core/buildSettings', () => ({ buildSettings: { backendBaseUrl: '' } }));
jest.mock('../../core/firebase/getAuthUid', () => ({
  getIdToken: async () => 'id-token-of-this-user',
}));
const { buildSettings } = jest.requireMock('../../core/buildSettings');

interface Received {
  method?: string;
  url?: string;
  contentType?: string;
  authorization?: string;
  body: string;
}

let server: Server;
let received: Received[];
let status: number;

beforeAll(async () => {
  server = createServer((request, response) => {
    let body = '';
    request.on('data', (chunk) => (body += chunk));
    request.on('end', () => {
      received.push({
        method: request.method,
        url: request.url,
        contentType: request.headers['content-type'],
        authorization: request.headers.authorization,
        body,
      });
      response.writeHead(status, { 'Content-Type': 'application/json' });
      response.end('{"ignored":true}');
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  buildSettings.backendBaseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise((resolve) => server.close(resolve)));
afterEach(() => jest.restoreAllMocks());

beforeEach(() => {
  received = [];
  status = 200;
  jest.spyOn(log, 'error').mockImplementation(() => {});
});

test.each([
  ['a push id', 'push-id-1', '07:45PM'],
  ['no push id', null, '12:30AM'],
])('posts exactly the push id and the time, in that order, with %s', async (_, token, time) => {
  await expect(scheduleTodaysReminder(token, time)).resolves.toBe(true);

  expect(received).toHaveLength(1);
  expect(received[0]).toMatchObject({
    method: 'POST',
    url: '/api/scheduleTodaysNotification',
    contentType: 'application/json',
    authorization: 'Bearer id-token-of-this-user',
  });
  // The raw text: the two fields and their order, nothing else.
  expect(received[0].body).toBe(
    `{"pushToken":${JSON.stringify(token)},"notificationTime":"${time}"}`,
  );
});

test.each([200, 201, 204, 299])('status %i is success', async (code) => {
  status = code;
  await expect(scheduleTodaysReminder('id', '09:00AM')).resolves.toBe(true);
  expect(log.error).not.toHaveBeenCalled();
});

test.each([302, 400, 404, 500, 503])('status %i is a logged failure', async (code) => {
  status = code;
  await expect(scheduleTodaysReminder('id', '09:00AM')).resolves.toBe(false);
  expect(log.error).toHaveBeenCalledWith(expect.stringContaining('[scheduleTodaysReminder]'), code);
});

test('a refused connection is a logged failure', async () => {
  const closed = createServer();
  await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
  const { port } = closed.address() as AddressInfo;
  await new Promise((resolve) => closed.close(resolve));
  const saved = buildSettings.backendBaseUrl;
  buildSettings.backendBaseUrl = `http://127.0.0.1:${port}`;
  try {
    await expect(scheduleTodaysReminder('id', '09:00AM')).resolves.toBe(false);
  } finally {
    buildSettings.backendBaseUrl = saved;
  }
  // fetch's own error comes from another realm than the test's Error.
  expect(log.error).toHaveBeenCalledWith(
    '[scheduleTodaysReminder] :: ',
    expect.objectContaining({ message: 'fetch failed' }),
  );
});

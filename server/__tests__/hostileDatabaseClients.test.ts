/*
 * Sends frames that break the WebSocket protocol, and requests that never finish, to the realtime
 * database over raw sockets. One set of services, one well-behaved client and one streamed answer
 * stay open while all the bad frames arrive, and each case checks that the neighbours still work.
 * The test that reads the streamed answer and the collected log lines depends on those cases
 * having run first. The timeout cases start a separate database with a short limit.
 */
import net from 'node:net';
import { setTimeout as sleep } from 'node:timers/promises';

import { startRealtimeDatabase } from '../startRealtimeDatabase';
import { startServices, type Services } from '../startServices';
import {
  connectDatabase,
  type DatabaseClient,
  type Listening,
} from '../../test-support/databaseClient';
import { frame, rawWebSocket } from './rawWebSocket';
import { bearer } from './testBackend';

// What a hostile client does to the database port, with no sign-in. Each must cost that client
// only its connection: the clients around it, the backend and the answer it streams go on.

const OWNER = 'steady-owner';
const RECORD = 'users/steady-record';
const FIELD = `${RECORD}/userPreferences/guardianType`;

let services: Services;
let before: DatabaseClient;
let heard: Listening;
let answer: Promise<string>;
const logLines: string[] = [];

beforeAll(async () => {
  services = await startServices({ answerDelayMs: 20, log: (line) => logLines.push(line) });
  before = connectDatabase(services.databaseHost, services.databaseNamespace, OWNER);
  await expect(before.write({ [`${RECORD}/owner`]: OWNER })).resolves.toBe('ok');
  heard = before.listen(FIELD);
  // An answer in flight while the frames come in.
  answer = fetch(`${services.backendUrl}/v1/chat/completions`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: bearer() },
    body: JSON.stringify({
      messages: [{ role: 'user', content: 'Through it all?' }],
      stream: true,
    }),
  }).then((reply) => reply.text());
});

afterAll(async () => {
  heard.stop();
  await before.close();
  await services.close();
});

const SIXTY_SIX_KB = 'x'.repeat(66 * 1024);

// Rows with the payload "0" vary only in the header of the frame. Clients must mask their frames,
// and control frames such as pings may neither be fragmented nor exceed 125 bytes. The bytes 0x03
// 0xe7 make 3 × 256 + 231 = 999, just below the lowest close code, 1000. The last row splits
// 67,584 bytes into halves of 33,792, so a check of single frames would see only half the size.
test.each<[string, Buffer[]]>([
  ['an unmasked frame', [frame('0', { masked: false })]],
  ['a reserved opcode', [frame('0', { opcode: 0x3 })]],
  ['a reserved control opcode', [frame('0', { opcode: 0xb })]],
  ['a reserved bit set', [frame('0', { rsv: 0b100 })]],
  ['the other reserved bits set', [frame('0', { rsv: 0b011 })]],
  ['invalid UTF-8 in a text frame', [frame(Buffer.from([0x7b, 0xc3, 0x28, 0xff]))]],
  ['a continuation with nothing to continue', [frame('0', { opcode: 0x0 })]],
  ['a new message inside a fragmented one', [frame('{"t"', { fin: false }), frame(':"d"}')]],
  ['a fragmented ping', [frame('', { opcode: 0x9, fin: false })]],
  ['a ping over 125 bytes', [frame('p'.repeat(126), { opcode: 0x9 })]],
  ['a close with an invalid code', [frame(Buffer.from([0x03, 0xe7]), { opcode: 0x8 })]],
  ['one 66 KB message', [frame(SIXTY_SIX_KB)]],
  [
    'a 66 KB message in fragments',
    [
      frame(SIXTY_SIX_KB.slice(0, 33 * 1024), { fin: false }),
      frame(SIXTY_SIX_KB.slice(33 * 1024), { opcode: 0 }),
    ],
  ],
])('%s drops that client only', async (name, frames) => {
  const dropped = await rawWebSocket(services.databaseHost, frames);
  expect(dropped.closed).toBe(true);

  // The client connected before still writes and hears; one connected after reads.
  await expect(before.write({ [FIELD]: name })).resolves.toBe('ok');
  const after = connectDatabase(services.databaseHost, services.databaseNamespace, OWNER);
  try {
    await expect(after.read(FIELD)).resolves.toEqual({ value: name });
  } finally {
    await after.close();
  }
  // The listener hears of the write on its own time, so this polls, and the sleep lets socket
  // events in. The loop has no limit of its own; the test timeout ends it if the value never
  // comes.
  while (heard.values.at(-1) !== name) await sleep(20);
  expect((await fetch(`${services.backendUrl}/health`)).status).toBe(200);
});

test('the drops were logged and the answer in flight came whole', async () => {
  expect(logLines.filter((line) => line.includes('dropped a client')).length).toBeGreaterThan(10);
  // Events end with a blank line, so "a\n\nb\n\n" splits into "a", "b" and an empty rest, which
  // the filter drops. The end marker must then be popped before parsing, because it is not JSON.
  const events = (await answer).split('\n\n').filter(Boolean);
  expect(events.pop()).toBe('data: [DONE]');
  const said = events
    .map((event) => JSON.parse(event.slice('data: '.length)).choices[0].delta.content ?? '')
    .join('');
  expect(said).toContain('Through it all?');
});

/**
 * Lacks the empty line that ends HTTP headers, so the server keeps waiting for more. The trickled
 * lines do not supply it either, but they keep the socket from being idle, so an idle timeout
 * alone would not end that case.
 */
const START = 'GET /.ws?v=5 HTTP/1.1\r\nHost: x\r\n';

test.each<[string, string[]]>([
  ['sends nothing', []],
  ['stops inside its headers', [START]],
  ['trickles its headers', [START, ...Array(50).fill('X-Slow: 1\r\n')]],
])('a connection that %s is closed on the request timeouts', async (_case, parts) => {
  const strict = await startRealtimeDatabase({ requestTimeoutMs: 1000, log: () => {} });
  const [host, port] = strict.host.split(':');
  const socket = net.connect(Number(port), host);
  try {
    // A socket error without a listener would be thrown as an uncaught exception, and writing to a
    // connection the server is closing can cause one.
    socket.on('error', () => undefined);
    let reply = '';
    socket.on('data', (chunk) => (reply += chunk));
    const closed = new Promise((resolve) => socket.on('close', () => resolve('closed')));
    // Runs beside the wait below instead of before it, and stops writing once the socket is gone.
    void (async () => {
      for (const part of parts) {
        if (socket.destroyed) return;
        socket.write(part);
        await sleep(100);
      }
    })();
    // Node's defaults would leave it open for a minute; the trickle alone lasts 5 s.
    await expect(Promise.race([closed, sleep(3000, 'still open')])).resolves.toBe('closed');
    expect(reply).toMatch(/^HTTP\/1\.1 408 /);
  } finally {
    socket.destroy();
    await strict.close();
  }
});

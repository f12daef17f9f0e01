import { deleteApp, initializeApp } from 'firebase-admin/app';

import { localIdToken as appLocalIdToken } from '../../src/core/firebase/localIdToken';
import { firebaseIdentity } from '../firebaseIdentity';
import { localIdToken, verifyLocalIdToken } from '../localIdentity';
import type { Backend } from '../startBackend';
import { postJson } from './postJson';
import { startTestBackend } from './testBackend';

let backend: Backend;

beforeAll(async () => {
  backend = await startTestBackend({ answerDelayMs: 0 });
});

afterAll(() => backend.close());

const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
const now = Math.floor(Date.now() / 1000);
const ROUTES: [string, object][] = [
  ['/api/stream', { question: 'Hi?', threadId: '', isGPT4: true }],
  ['/v1/chat/completions', { messages: [{ role: 'user', content: 'Hi?' }], stream: true }],
  ['/api/scheduleTodaysNotification', { pushToken: null, notificationTime: '07:45PM' }],
];

describe.each(ROUTES)('%s', (route, body) => {
  test.each<[string, string | null]>([
    ['no token', null],
    ['another scheme', `Basic ${Buffer.from('a:b').toString('base64')}`],
    ['a made-up token', 'Bearer not-a-token'],
    ['a signed token', `Bearer ${part({ alg: 'RS256' })}.${part({ sub: 'parent-one' })}.c2ln`],
    ['an expired token', `Bearer ${localIdToken('parent-one', now - 7200)}`],
    ['a token without exp', `Bearer ${part({ alg: 'none' })}.${part({ sub: 'parent-one' })}.`],
    [
      'a token with exp as a text',
      `Bearer ${part({ alg: 'none' })}.${part({ sub: 'parent-one', exp: `${now + 3600}` })}.`,
    ],
    ['a token without a user', `Bearer ${part({ alg: 'none' })}.${part({ iat: now })}.`],
    ['a token naming an odd user', `Bearer ${localIdToken('../users/x')}`],
  ])('is refused with %s: 401', async (_case, authorization) => {
    const reply = await postJson(`${backend.url}${route}`, body, {
      headers: { Authorization: authorization },
    });
    expect(reply.status).toBe(401);
    expect(reply.headers.get('www-authenticate')).toBe('Bearer');
  });

  test('is answered with a valid token', async () => {
    const reply = await fetch(`${backend.url}${route}`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        Authorization: `Bearer ${localIdToken('parent-one')}`,
      },
      body: JSON.stringify(body),
    });
    expect(reply.status).toBe(200);
    await reply.text();
  });
});

test('the token that the app makes on this machine names its user', async () => {
  const uid = '4a1f6f0e-6a43-4c1e-9d3b-1b2f0c6d7e8f';
  await expect(verifyLocalIdToken(appLocalIdToken(uid))).resolves.toBe(uid);
});

test('the production check refuses local and forged tokens', async () => {
  const app = initializeApp({ projectId: 'parent-assistant-test' }, 'identity-test');
  try {
    const verify = firebaseIdentity(app);
    await expect(verify(localIdToken('parent-one'))).rejects.toThrow();
    await expect(verify('not-a-token')).rejects.toThrow();
  } finally {
    await deleteApp(app);
  }
});

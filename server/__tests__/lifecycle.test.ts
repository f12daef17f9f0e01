import { localIdToken } from '../localIdentity';
import { startTestBackend } from './testBackend';

test('GET /health answers without a token, as a load balancer asks', async () => {
  const backend = await startTestBackend();
  try {
    const reply = await fetch(`${backend.url}/health`);
    expect(reply.status).toBe(200);
    expect(await reply.json()).toEqual({ ok: true });
  } finally {
    await backend.close();
  }
});

test('a graceful stop lets a running answer finish and takes no new request', async () => {
  const backend = await startTestBackend({ answerDelayMs: 10 });
  const reply = await fetch(`${backend.url}/v1/chat/completions`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      Authorization: `Bearer ${localIdToken('parent-one')}`,
    },
    body: JSON.stringify({ messages: [{ role: 'user', content: 'Long one?' }], stream: true }),
  });
  const reader = reply.body!.getReader();
  await reader.read();

  const stopped = backend.close(10_000);
  await expect(fetch(`${backend.url}/health`)).rejects.toThrow();
  let text = '';
  for (let part = await reader.read(); !part.done; part = await reader.read()) {
    text += Buffer.from(part.value).toString();
  }
  expect(text).toMatch(/data: \[DONE\]\n\n$/);
  await stopped;
});

import { randomUUID } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { Answerer } from './Answerer';
import type { BackendDatabase } from './openBackendDatabase';
import { HttpError } from './HttpError';
import { readJsonBody } from './readJsonBody';
import { sendJson } from './sendJson';

/**
 * POST /api/stream `{question, threadId, isGPT4}` → `{threadId, text}`. The answerer
 * gets the thread's earlier exchanges, oldest first, before the new question.
 */
export async function handleAnswerStream(
  req: IncomingMessage,
  res: ServerResponse,
  signal: AbortSignal,
  { db, answerer }: { db: BackendDatabase; answerer: Answerer },
): Promise<void> {
  const { question, threadId, isGPT4 } = await readJsonBody(req);
  if (typeof question !== 'string' || question.trim() === '') {
    throw new HttpError(400, '`question` must be a non-empty text');
  }
  if (typeof threadId !== 'string') throw new HttpError(400, '`threadId` must be a text');
  if (typeof isGPT4 !== 'boolean') throw new HttpError(400, '`isGPT4` must be a boolean');

  // An empty or unknown thread id starts a new thread.
  const thread = threadId !== '' && db.threadExists(threadId) ? threadId : randomUUID();
  const turns = [...db.threadTurns(thread), { role: 'user', content: question }];
  let text = '';
  for await (const piece of answerer(turns, signal)) text += piece;
  if (signal.aborted) return;
  db.addExchange(thread, question, text);
  sendJson(res, 200, { threadId: thread, text });
}

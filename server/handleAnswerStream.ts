import { randomUUID } from 'node:crypto';

import { ANSWER_INSTRUCTIONS } from '@parent-assistant/answer-instructions';
import type { Answerer, ChatTurn } from './Answerer';
import type { ApiRequest } from './ApiRequest';
import type { BackendStore } from './BackendStore';
import type { ExchangeWriter } from './createExchangeWriter';
import { HttpError } from './HttpError';
import { keepableAnswer, requireKeepable } from './keepableText';
import type { AnswerStreamBody } from './requestSchemas';
import { trimTurns, type UpstreamTerms } from './UpstreamTerms';

/**
 * POST /api/stream `{question, threadId, isGPT4, familyNote?}` → `{threadId, text}`. The answerer
 * gets the app's instructions, the note about the child or the family when sent, then the
 * thread's earlier exchanges, oldest first, before the new question. The note goes with each
 * question (ages change) and is not kept in the thread.
 */
export async function handleAnswerStream(
  { body, caller, signal, admit }: ApiRequest<AnswerStreamBody>,
  {
    store,
    exchanges,
    answerer,
    terms,
  }: {
    store: BackendStore;
    exchanges: ExchangeWriter;
    answerer: Answerer;
    terms: UpstreamTerms;
  },
): Promise<{ threadId: string; text: string } | undefined> {
  const { question, threadId, familyNote } = body;
  requireKeepable(question, '`question`');
  requireKeepable(threadId, '`threadId`');
  if (familyNote !== undefined) requireKeepable(familyNote, '`familyNote`');

  // An empty or unknown thread id starts a new thread; someone else's is not there for the caller.
  const owner = threadId === '' ? undefined : await store.threadOwner(threadId);
  if (owner !== undefined && owner !== caller.uid) throw new HttpError(404, 'no such thread');
  const thread = owner === undefined ? randomUUID() : threadId;
  const history = owner === undefined ? [] : await store.threadTurns(thread);
  const note: ChatTurn[] = [
    { role: 'system', content: ANSWER_INSTRUCTIONS },
    ...(familyNote ? [{ role: 'system', content: familyNote }] : []),
  ];
  const turns = trimTurns([...note, ...history, { role: 'user', content: question }], terms);
  await admit();
  let answer = '';
  for await (const piece of answerer(turns, signal)) answer += piece;
  if (signal.aborted) return undefined;
  const text = keepableAnswer(answer);
  // Sent even when the store has just failed: the writer keeps it for when the store is back.
  await exchanges.write({ threadId: thread, owner: caller.uid, question, answer: text });
  return { threadId: thread, text };
}

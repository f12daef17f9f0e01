import type { ChatTurn } from './Answerer';
import { HttpError } from './HttpError';

/** What the server allows upstream, whatever a caller asks for. */
export type UpstreamTerms = {
  model: string;
  maxOutputTokens: number;
  /** The conversation sent upstream is cut to this many characters, oldest turns first. */
  maxHistoryChars: number;
  /** The new question may be at most this long. */
  maxQuestionChars: number;
};

export const DEFAULT_TERMS: UpstreamTerms = {
  model: 'gpt-4o-mini',
  maxOutputTokens: 1000,
  maxHistoryChars: 24_000,
  maxQuestionChars: 4_000,
};

export const ALLOWED_ROLES = new Set(['user', 'assistant', 'system']);

/**
 * The turns within the terms: system turns first, then as many of the latest other turns as fit
 * the history budget. The last turn is the question and must come from the user.
 */
export function trimTurns(turns: ChatTurn[], terms: UpstreamTerms): ChatTurn[] {
  const question = turns.at(-1);
  if (question === undefined || question.role !== 'user') {
    throw new HttpError(400, 'the last message must be the user’s question');
  }
  if (question.content.length > terms.maxQuestionChars) {
    throw new HttpError(400, `the question is longer than ${terms.maxQuestionChars} characters`);
  }
  let budget = terms.maxHistoryChars - question.content.length;
  const system: ChatTurn[] = [];
  for (const turn of turns.slice(0, -1)) {
    if (turn.role !== 'system' || turn.content.length > budget) continue;
    system.push(turn);
    budget -= turn.content.length;
  }
  const kept: ChatTurn[] = [];
  const others = turns.slice(0, -1).filter((turn) => turn.role !== 'system');
  for (let index = others.length - 1; index >= 0; index--) {
    if (others[index].content.length > budget) break;
    budget -= others[index].content.length;
    kept.unshift(others[index]);
  }
  return [...system, ...kept, question];
}

/** The body sent upstream: only what the terms allow. */
export function upstreamBody(
  turns: ChatTurn[],
  terms: UpstreamTerms,
  stream: boolean,
): Record<string, unknown> {
  return {
    model: terms.model,
    messages: turns.map(({ role, content }) => ({ role, content })),
    max_tokens: terms.maxOutputTokens,
    n: 1,
    stream,
  };
}

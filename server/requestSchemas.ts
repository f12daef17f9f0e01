import { ALLOWED_ROLES } from './UpstreamTerms';

/** The largest request body taken, in bytes. */
export const MAX_BODY_BYTES = 64 * 1024;

// A text with something in it besides spaces: a blank question is not answered, nor billed.
const NON_BLANK = { type: 'string', pattern: '\\S' } as const;

/** POST /api/stream. */
export const answerStreamBody = {
  type: 'object',
  required: ['question', 'threadId', 'isGPT4'],
  properties: {
    question: NON_BLANK,
    threadId: { type: 'string' },
    isGPT4: { type: 'boolean' },
    familyNote: { type: 'string' },
  },
} as const;

export type AnswerStreamBody = {
  question: string;
  threadId: string;
  isGPT4: boolean;
  familyNote?: string;
};

/** POST /api/scheduleTodaysNotification; the time's form is checked by the shared format. */
export const scheduleNotificationBody = {
  type: 'object',
  required: ['pushToken', 'notificationTime'],
  properties: {
    pushToken: { anyOf: [NON_BLANK, { type: 'null' }] },
    notificationTime: {},
  },
} as const;

export type ScheduleNotificationBody = { pushToken: string | null; notificationTime: unknown };

/**
 * POST /v1/chat/completions, as the chat completions API has it. Only the messages are read: model,
 * limits and the rest are the server's terms. A message's content is a text, null, or a list of
 * parts of which the text parts count.
 */
export const chatCompletionBody = {
  type: 'object',
  required: ['messages'],
  properties: {
    messages: {
      type: 'array',
      minItems: 1,
      items: {
        type: 'object',
        required: ['role', 'content'],
        properties: {
          role: { type: 'string', enum: [...ALLOWED_ROLES] },
          content: {
            anyOf: [
              { type: 'string' },
              { type: 'null' },
              { type: 'array', items: { type: 'object' } },
            ],
          },
        },
      },
    },
    model: { type: 'string' },
    stream: { type: ['boolean', 'null'] },
  },
} as const;

export type ChatCompletionBody = {
  messages: { role: string; content: string | null | Record<string, unknown>[] }[];
  model?: string;
  stream?: boolean | null;
};

import { lexer, type Tokens } from 'marked';

import { log } from '../../core/log';

// The exports of conversations made with the app's own operations on a real SQLite database,
// read back: the Markdown through a Markdown lexer, the JSON through JSON.parse.

jest.mock('../../conversation/database', () =>
  jest
    .requireActual('../../../test-support/sqliteConversationDatabase')
    .sqliteConversationDatabase(),
);
jest.mock('../../platform/shareFile', () => ({ shareFile: jest.fn(async () => true) }));

/* eslint-disable import/first */
import * as db from '../../conversation/database';
import { shareFile } from '../../platform/shareFile';
import { conversationToMarkdown } from '../conversationToMarkdown';
import { exportAllConversations } from '../exportAllConversations';
import { exportConversation } from '../exportConversation';
import { EXPORT_FORMAT, EXPORT_VERSION, type HistoryExport } from '../historyToJson';
import { childProfiles } from '../../family/childProfiles';
/* eslint-enable import/first */

const shared = () => (shareFile as jest.Mock).mock.calls.at(-1)[0];

let sleep: number;
let plain: number;
let saved: number;

beforeAll(async () => {
  jest.spyOn(log, 'info').mockImplementation(() => {});
  jest.spyOn(log, 'debug').mockImplementation(() => {});
  await db.createTables();
  sleep = (await db.addConversation({
    title: 'Naps: how many at 18 months?',
    assistant: 'Sleep Issues',
    createdAt: '1/3/2025, 9:00:00 AM',
  })) as number;
  saved = (await db.addMessage({
    conversationId: sleep,
    question: 'Naps: how many at 18 months?\n# not a heading\n- nor a list',
    answer: '## One nap\n\nMost toddlers move to **one** nap.',
    createdAt: '1/3/2025, 9:00:05 AM',
  })) as number;
  await db.addMessage({
    conversationId: sleep,
    question: 'And at night?',
    answer: '...',
    createdAt: '1/3/2025, 9:01:00 AM',
  });
  await db.saveAnswer({ messageId: saved, conversationId: sleep, savedAt: '2025-01-03T09:02:00Z' });
  plain = (await db.addConversation({ title: 'Lunch ideas', createdAt: '2/3/2025' })) as number;
  await db.addMessage({
    conversationId: plain,
    question: 'Lunch ideas',
    answer: 'Wraps.',
    createdAt: 't',
  });
});

test('a conversation as Markdown: title, assistant and date, each question quoted with its answer', async () => {
  await expect(exportConversation(sleep)).resolves.toBe(true);
  const { name, text, mimeType } = shared();
  expect([name, mimeType]).toEqual(['Naps-how-many-at-18-months.md', 'text/markdown']);
  expect(text).toBe(
    [
      '# Naps: how many at 18 months?',
      '*Sleep Issues · 1/3/2025, 9:00:00 AM*',
      '---',
      '**You** · 1/3/2025, 9:00:05 AM',
      '> Naps: how many at 18 months?\n> # not a heading\n> - nor a list',
      '**Sleep Issues**',
      '## One nap\n\nMost toddlers move to **one** nap.',
      '---',
      '**You** · 1/3/2025, 9:01:00 AM',
      '> And at night?',
      '**Sleep Issues**',
      '*No answer was received.*',
    ].join('\n\n') + '\n',
  );
  // Read back: one title, the question's own marks kept inside its quote, the answer's heading.
  const tokens = lexer(text);
  const headings = tokens.filter((t): t is Tokens.Heading => t.type === 'heading');
  expect(headings.map((h) => [h.depth, h.text])).toEqual([
    [1, 'Naps: how many at 18 months?'],
    [2, 'One nap'],
  ]);
  const quotes = tokens.filter((t): t is Tokens.Blockquote => t.type === 'blockquote');
  expect(quotes.map((q) => q.text)).toEqual([
    'Naps: how many at 18 months?\n# not a heading\n- nor a list',
    'And at night?',
  ]);
});

test('every conversation and child as one JSON file with its format and version, read back whole', async () => {
  await childProfiles.set([
    {
      id: 'c1',
      name: 'Noor',
      birthDate: '2024-05-02',
      dueDate: null,
      weeksEarly: 3,
      ageGroup: null,
    },
    { id: 'c2', name: '', birthDate: null, dueDate: null, weeksEarly: 0, ageGroup: 'Toddler' },
  ]);
  await expect(exportAllConversations(new Date('2025-03-04T10:00:00Z'))).resolves.toBe(true);
  const { name, text, mimeType } = shared();
  expect([name, mimeType]).toEqual(['conversations-2025-03-04.json', 'application/json']);
  const document: HistoryExport = JSON.parse(text);
  expect(document).toEqual({
    format: EXPORT_FORMAT,
    version: EXPORT_VERSION,
    exportedAt: '2025-03-04T10:00:00.000Z',
    conversations: [
      {
        id: sleep,
        title: 'Naps: how many at 18 months?',
        assistant: 'Sleep Issues',
        createdAt: '1/3/2025, 9:00:00 AM',
        messages: [
          {
            id: saved,
            question: 'Naps: how many at 18 months?\n# not a heading\n- nor a list',
            answer: '## One nap\n\nMost toddlers move to **one** nap.',
            createdAt: '1/3/2025, 9:00:05 AM',
            savedAt: '2025-01-03T09:02:00Z',
            // Asked once: its one version is the one shown.
            versions: [
              {
                version: 1,
                question: 'Naps: how many at 18 months?\n# not a heading\n- nor a list',
                answer: '## One nap\n\nMost toddlers move to **one** nap.',
                createdAt: '1/3/2025, 9:00:05 AM',
                savedAt: '2025-01-03T09:02:00Z',
              },
            ],
          },
          {
            id: saved + 1,
            question: 'And at night?',
            answer: null,
            createdAt: '1/3/2025, 9:01:00 AM',
            savedAt: null,
            // Asked once: its one version is the one shown.
            versions: [
              {
                version: 1,
                question: 'And at night?',
                answer: null,
                createdAt: '1/3/2025, 9:01:00 AM',
                savedAt: null,
              },
            ],
          },
        ],
      },
      {
        id: plain,
        title: 'Lunch ideas',
        assistant: null,
        createdAt: '2/3/2025',
        messages: [
          {
            id: saved + 2,
            question: 'Lunch ideas',
            answer: 'Wraps.',
            createdAt: 't',
            savedAt: null,
            // Asked once: its one version is the one shown.
            versions: [
              {
                version: 1,
                question: 'Lunch ideas',
                answer: 'Wraps.',
                createdAt: 't',
                savedAt: null,
              },
            ],
          },
        ],
      },
    ],
    children: [
      { name: 'Noor', birthDate: '2024-05-02', dueDate: null, weeksEarly: 3, ageGroup: null },
      { name: '', birthDate: null, dueDate: null, weeksEarly: 0, ageGroup: 'Toddler' },
    ],
  });
  expect(EXPORT_VERSION).toBe(1);
});

test('a conversation of the plain chat is answered by "Answer", and an unknown one is not shared', async () => {
  const [conversation] = await db.getConversation(plain);
  const text = conversationToMarkdown(conversation, await db.getMessagesByConversation(plain));
  expect(text).toContain('**Answer**\n\nWraps.');
  expect(text).not.toContain(' · \n');
  (shareFile as jest.Mock).mockClear();
  await expect(exportConversation(999)).resolves.toBe(false);
  expect(shareFile).not.toHaveBeenCalled();
});

test('an exchange asked again exports every version, each with its saved mark, in JSON and Markdown', async () => {
  const [message] = await db.getMessagesByConversation(plain);
  await db.addVersion({ messageId: message.id!, question: 'Lunch ideas for a picky eater' });
  await db.updateLocalAnswer({ messageId: message.id!, answer: 'Pasta shapes.' });
  await db.saveAnswer({ messageId: message.id!, conversationId: plain, version: 2, savedAt: 's2' });

  await exportAllConversations(new Date('2025-03-04T10:00:00Z'));
  const document: HistoryExport = JSON.parse(shared().text);
  const [exported] = document.conversations.find((c) => c.id === plain)!.messages;
  expect(document.version).toBe(1);
  expect([exported.question, exported.answer, exported.savedAt]).toEqual([
    'Lunch ideas for a picky eater',
    'Pasta shapes.',
    's2',
  ]);
  expect(exported.versions.map((v) => [v.version, v.question, v.answer, v.savedAt])).toEqual([
    [1, 'Lunch ideas', 'Wraps.', null],
    [2, 'Lunch ideas for a picky eater', 'Pasta shapes.', 's2'],
  ]);

  await exportConversation(plain);
  const markdown: string = shared().text;
  expect(markdown).toContain('> Lunch ideas\n\n**Answer** · Answer 1 of 2\n\nWraps.');
  expect(markdown).toContain(
    '> Lunch ideas for a picky eater\n\n**Answer** · Answer 2 of 2\n\nPasta shapes.',
  );
});

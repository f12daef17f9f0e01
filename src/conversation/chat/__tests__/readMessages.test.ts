/*
 * Checks when a chat's read of its messages reuses a read started ahead and when it queries again.
 * The database is replaced by a SQLite-backed one from the test support, so rows are really
 * written and read, while a mock function around the message query counts the reads. One
 * conversation with one message is created up front, and later cases add to it.
 */
import {
  addConversation,
  addMessage,
  createTables,
  getMessagesByConversation,
} from '../../database';
import { log } from '../../../core/log';
import { readMessages, readMessagesAhead } from '../readMessages';

jest.mock('../../database', () => {
  const database = jest
    .requireActual('../../../../test-support/sqliteConversationDatabase')
    .sqliteConversationDatabase();
  return { ...database, getMessagesByConversation: jest.fn(database.getMessagesByConversation) };
});

const questions = async (read: Promise<{ question: string }[]>) =>
  (await read).map(({ question }) => question);

let id: number;

beforeAll(async () => {
  jest.spyOn(log, 'info').mockImplementation(() => {});
  jest.spyOn(log, 'debug').mockImplementation(() => {});
  await createTables();
  id = (await addConversation({ title: 'Naps', createdAt: 't' })) as number;
  await addMessage({
    conversationId: id,
    question: 'How long?',
    answer: 'An hour.',
    createdAt: 't',
  });
});

// Clears the counted calls only; the wrapped query keeps its implementation.
beforeEach(() => jest.mocked(getMessagesByConversation).mockClear());

test('the chat takes the read that the press started, in the same task', async () => {
  // Nothing is awaited between the two calls, so the timer that drops the started read cannot fire
  // first.
  readMessagesAhead(id);
  expect(await questions(readMessages(id))).toEqual(['How long?']);
  expect(getMessagesByConversation).toHaveBeenCalledTimes(1);
});

test.each<[string, number, boolean]>([
  ['once the task of the press has ended', 0, true],
  ['for another conversation', 1, false],
])(
  'a read started ahead is not taken %s: the rows are read as they are now',
  async (_, other, wait) => {
    readMessagesAhead(id + other);
    // This timer is set after the one that drops the read and has the same delay, so the drop has
    // happened once it fires.
    if (wait) await new Promise((resolve) => setTimeout(resolve, 0));
    const later = (await addMessage({
      conversationId: id,
      question: `Later ${Math.random()}`,
      answer: '...',
      createdAt: 't',
    })) as number;

    const rows = await readMessages(id);
    expect(rows.at(-1)?.id).toBe(later);
    // One read was started ahead and one made by the reader itself; a count of 1 would mean that
    // the early rows were reused.
    expect(getMessagesByConversation).toHaveBeenCalledTimes(2);
  },
);

/*
 * Runs DeletionWithUndo against a real SQLite database in memory, to check when a held deletion
 * reaches the rows and what its callback is told. Each test starts with three conversations, each
 * holding one exchange, and a fake clock; it then holds a deletion, lets time pass, undoes it or
 * forces it, and reads the rows back. The database is new for every test, so ids 1, 2 and 3 stand
 * for Naps, Teeth and Food.
 */
import { log } from '../../core/log';
import { createConversationDatabase } from '../../conversation/database/createConversationDatabase';
import { openBetterSqliteDatabase } from '../../../test-support/betterSqliteDatabase';
import { DeletionWithUndo, UNDO_MS } from '../DeletionWithUndo';

let db: ReturnType<typeof createConversationDatabase>;
let handle: ReturnType<typeof openBetterSqliteDatabase>;
let done: jest.Mock<void, [number, boolean]>;

beforeEach(async () => {
  jest.spyOn(log, 'info').mockImplementation(() => {});
  jest.spyOn(log, 'debug').mockImplementation(() => {});
  handle = openBetterSqliteDatabase(':memory:');
  db = createConversationDatabase(async () => handle);
  await db.createTables();
  for (const title of ['Naps', 'Teeth', 'Food']) {
    const conversationId = (await db.addConversation({ title, createdAt: 't' })) as number;
    await db.addMessage({ conversationId, question: title, answer: 'A', createdAt: 't' });
  }
  done = jest.fn();
  // The clock is faked before a test builds its deletion, because the undo timer has to start on
  // the fake clock to be advanced by it.
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  handle.close();
});

const titles = async () => (await db.getConversations()).map((c) => c.title);
const deletion = () => new DeletionWithUndo((id) => db.deleteConversation(id), done);
// Lets the timers due in `ms` run, and the database work they started end.
async function passes(ms: number) {
  await jest.advanceTimersByTimeAsync(ms);
  await db.getConversations();
}

test('a deleted conversation keeps its rows while it can be undone, and loses them once that lapses', async () => {
  const deleting = deletion();
  await deleting.delete(2);
  expect(deleting.held).toBe(2);
  // One millisecond short of the limit nothing may have happened yet; the single millisecond
  // passed below is what triggers the deletion.
  await passes(UNDO_MS - 1);
  expect(await titles()).toEqual(['Naps', 'Teeth', 'Food']);
  expect(done).not.toHaveBeenCalled();

  await passes(1);
  expect(await titles()).toEqual(['Naps', 'Food']);
  await expect(db.getMessagesByConversation(2)).resolves.toEqual([]);
  expect(done.mock.calls).toEqual([[2, true]]);
  expect(deleting.held).toBeNull();
});

test('undone, it stays with its rows after the notice would have lapsed', async () => {
  const deleting = deletion();
  await deleting.delete(2);
  expect(deleting.undo()).toBe(true);
  await passes(UNDO_MS * 2);
  expect(await titles()).toEqual(['Naps', 'Teeth', 'Food']);
  expect(done).not.toHaveBeenCalled();
  // A second undo finds nothing held and reports false.
  expect(deleting.undo()).toBe(false);
});

// No time passes in these cases: the held deletion of 1 is carried out within the awaited call.
// Deleting 3 then leaves 3 held, with its row still there (Food), while commit leaves nothing
// held.
test.each<[string, (deleting: DeletionWithUndo) => Promise<void>, string[]]>([
  ['another deletion', (deleting) => deleting.delete(3), ['Food']],
  ['the app leaving the foreground', (deleting) => deleting.commit(), []],
])('%s carries out the one held at once', async (_, next, heldAfter) => {
  const deleting = deletion();
  await deleting.delete(1);
  await next(deleting);
  expect(await titles()).toEqual(['Teeth', 'Food']);
  expect(done.mock.calls).toEqual([[1, true]]);
  expect(
    deleting.held === null ? [] : [(await db.getConversation(deleting.held))[0].title],
  ).toEqual(heldAfter);
});

test('a deletion that fails is told, and leaves the rows', async () => {
  const deleting = new DeletionWithUndo(
    () => Promise.reject(new Error('deleteConversation failed')),
    done,
  );
  // This resolves although the deletion rejects, since the rejection comes only when the time
  // lapses; it reaches the callback as false.
  await deleting.delete(1);
  await passes(UNDO_MS);
  expect(done.mock.calls).toEqual([[1, false]]);
  expect(await titles()).toEqual(['Naps', 'Teeth', 'Food']);
});

/*
 * Drives a `QuestionSender` against a local answer server and an in-memory database, and compares
 * what the store lists with what the rows hold. A typical test sends a question, waits for its
 * request with `feed`, pushes pieces of the answer, ends it, then reads `listed` and `rows`. The
 * server and the database are shared by the tests, while each call of `sender` makes a store of
 * its own. Feeds are emptied before a test and ended after it, so `feed(0)` is that test's first
 * request.
 */
import { waitFor } from '@testing-library/react-native';

import { ASSISTANTS } from '../../../catalog/ASSISTANTS';
import { log } from '../../../core/log';
import { setConfig, setConversationId, setMessages, type Configuration } from '../../../core/store';
import { createAppStore } from '../../../core/store/createAppStore';
import * as database from '../../database';
import {
  BACKEND,
  startAppAnswerServer,
  STREAM,
  type AnswerFeed,
  type AnswerServer,
} from '../../../../test-support/startAnswerServer';
import { QuestionSender } from '../QuestionSender';

// Jest lifts `jest.mock` calls above the imports, so these factories load what they need with
// `requireActual`; an imported name would not be set yet.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('../../../core/firebase/getAuthUid', () => ({
  getIdToken: async () =>
    jest.requireActual('../../../core/firebase/localIdToken').localIdToken('parent-one'),
}));
jest.mock('../../../platform/streamingFetch', () => ({
  streamingFetch: jest.requireActual('../../../../test-support/nodeStreamingFetch')
    .nodeStreamingFetch,
}));
// The app's database operations on a real SQLite database in memory (one of them made to fail
// below).
jest.mock('../../database', () => ({
  __esModule: true,
  ...jest
    .requireActual('../../../../test-support/sqliteConversationDatabase')
    .sqliteConversationDatabase(),
}));

let server: AnswerServer;

// The tables are made once and nothing here empties them, so rows of earlier tests remain. `rows`
// therefore reads by the conversation id of its own store.
beforeAll(async () => {
  server = await startAppAnswerServer();
  await database.createTables();
  for (const level of ['debug', 'info', 'warn'] as const)
    jest.spyOn(log, level).mockImplementation(() => {});
});

afterAll(() => server.backend.close());

beforeEach(() => {
  // Emptied in place, so the array stays the one `server` holds and indexes start again at 0.
  server.feeds.length = 0;
});

// Lets every answer still open end, so no request outlives its test.
afterEach(() => server.feeds.forEach((feed) => feed.end()));

/**
 * A row's text can be written a full second after it came, which `waitFor`'s default of one second
 * would miss.
 */
const eventually = (check: () => void | Promise<void>) => waitFor(check, { timeout: 10_000 });

/** A sender on a store of its own, with what it did to the input and to `generating`. */
function sender(configuration: Configuration = STREAM) {
  const { store } = createAppStore();
  store.dispatch(setConfig(configuration));
  const host = {
    store,
    setInput: jest.fn<void, [string]>(),
    giveUp: jest.fn<void, [string]>(),
    onGenerating: jest.fn<void, [boolean]>(),
  };
  // Newest first, while `rows` gives the oldest first: after two questions, `listed()[0]` and
  // `rows()[1]` are the same exchange. A missing state becomes null here, so entries and rows
  // compare equal.
  const listed = () =>
    store
      .getState()
      .chat.messages.map(({ question, answer, answerState }) => [
        question,
        answer,
        answerState ?? null,
      ]);
  // Needs a conversation id in the store, so it is called once a question has taken its rows or
  // the test has set the id itself.
  const rows = async () =>
    (await database.getMessagesByConversation(store.getState().chat.conversationId as number)).map(
      ({ question, answer, answerState }) => [question, answer, answerState],
    );
  return { sender: new QuestionSender(host), host, store, listed, rows };
}

// What the conversation said in a request, the app's standing instructions to the model left out.
const said = ({ turns }: AnswerFeed) =>
  turns.filter((turn) => turn.role !== 'system').map((turn) => turn.content);

/**
 * Waits for the request itself, as `send` may still be writing rows when a test gets here.
 * `feed(1)` needs two requests since the test began.
 */
async function feed(index: number) {
  await eventually(() => expect(server.feeds.length).toBeGreaterThan(index));
  return server.feeds[index];
}

test('a question takes its rows, streams into its entry and row, and ends whole in both', async () => {
  const { sender: questions, host, store, listed, rows } = sender();
  const [sleep] = ASSISTANTS;

  const sent = questions.send('Why does she wake at 5am?', sleep);
  const answer = await feed(0);
  // With a streamed answer `send` settles while the answer is still open: `generating` is true
  // below, and nothing has been pushed yet.
  await sent;
  expect(host.onGenerating.mock.calls).toEqual([[true]]);
  expect(questions.generating).toBe(true);
  expect(host.giveUp).toHaveBeenCalledWith('Why does she wake at 5am?');
  const [conversation] = await database.getConversation(
    store.getState().chat.conversationId as number,
  );
  expect(conversation).toMatchObject({
    title: 'Why does she wake at 5am?',
    assistant: sleep.name.en,
  });

  answer.push('Try a later ');
  answer.push('bedtime.');
  // The two pieces are joined in order. The entry's state stays null during the stream; the
  // 'streaming' mark asserted next is in the row alone, and goes when the answer ends.
  await eventually(() =>
    expect(listed()).toEqual([['Why does she wake at 5am?', 'Try a later bedtime.', null]]),
  );
  // Written while it streams, marked so.
  await eventually(async () =>
    expect(await rows()).toEqual([
      ['Why does she wake at 5am?', 'Try a later bedtime.', 'streaming'],
    ]),
  );

  answer.end();
  await eventually(() => expect(questions.generating).toBe(false));
  expect(await rows()).toEqual([['Why does she wake at 5am?', 'Try a later bedtime.', null]]);
  expect(host.onGenerating.mock.calls).toEqual([[true], [false]]);

  // The next question goes into the same conversation with the exchange before it.
  void questions.send('And at weekends?');
  const next = await feed(1);
  expect(said(next)).toEqual([
    'Why does she wake at 5am?',
    'Try a later bedtime.',
    'And at weekends?',
  ]);
  next.end();
  await eventually(() => expect(questions.generating).toBe(false));
  // No text came: the answer failed, in its entry and its row.
  expect(listed()[0]).toEqual(['And at weekends?', '...', 'failed']);
  // Index 1 here and 0 in the list: the rows run from the oldest, the list from the newest.
  expect((await rows())[1]).toEqual(['And at weekends?', '...', 'failed']);
});

test('the backend answers whole, in the conversation’s thread', async () => {
  const { sender: questions, listed, rows } = sender(BACKEND);
  // Awaited only after `end`: in this configuration `send` settles once the answer is whole, with
  // `generating` already false, unlike the streamed case above.
  const sent = questions.send('Is a nap at 4pm too late?');
  const answer = await feed(0);
  answer.push('A little: ');
  answer.push('keep it short.');
  answer.end();
  await sent;
  expect(questions.generating).toBe(false);
  expect(listed()).toEqual([['Is a nap at 4pm too late?', 'A little: keep it short.', null]]);
  expect(await rows()).toEqual([['Is a nap at 4pm too late?', 'A little: keep it short.', null]]);

  // The thread keeps the exchange before, on the backend's side.
  const again = questions.send('And at 5pm?');
  const second = await feed(1);
  second.end();
  await again;
  // `arrayContaining` accepts further turns, such as the answer in between, and does not check
  // their order.
  expect(said(second)).toEqual(
    expect.arrayContaining(['Is a nap at 4pm too late?', 'And at 5pm?']),
  );
});

test.each<[string, (sender: QuestionSender) => void, [string, string, string | null]]>([
  ['cut (the screen left)', (questions) => questions.cut(), ['Q', 'Part of it', 'cut']],
  ['stopped', (questions) => questions.stop(), ['Q', 'Part of it', 'stopped']],
])('an answer %s while it streams', async (_, end, expected) => {
  const { sender: questions, listed, rows } = sender();
  void questions.send('Q');
  const answer = await feed(0);
  answer.push('Part of it');
  // The text must be shown before the answer is ended, or the entry could still hold the '...'
  // placeholder instead of the part to keep.
  await eventually(() => expect(listed()[0][1]).toBe('Part of it'));

  end(questions);
  // Checked without waiting: `cut` and `stop` turn `generating` off within the call, while the
  // row's write is waited for.
  expect(questions.generating).toBe(false);
  await eventually(async () => expect(await rows()).toEqual([expected]));
  expect(listed()).toEqual([expected]);
  // Resolves when the request is dropped on the server's side; if the sender merely ignored the
  // rest of the stream, the test would hang here and time out.
  await answer.aborted;
});

test('one answer at a time: what is sent while one comes in is refused, not asked', async () => {
  const { sender: questions, listed } = sender();
  void questions.send('Q1');
  const first = await feed(0);
  // The three calls settle without a request, so they can be awaited while Q1 is open. The single
  // feed and the untouched Q1 entry show that nothing was queued either.
  await questions.send('Q2');
  await questions.resend('Q1 again');
  await questions.retry(0);
  expect(server.feeds).toHaveLength(1);
  expect(listed()).toEqual([['Q1', '...', null]]);
  first.end();
  await eventually(() => expect(questions.generating).toBe(false));
  void questions.send('Q2');
  await feed(1);
});

test('the rows of answers still coming in are written when asked, before their next write', async () => {
  const { sender: questions, listed, rows } = sender();
  void questions.send('Q');
  const answer = await feed(0);
  answer.push('So far');
  await eventually(() => expect(listed()[0][1]).toBe('So far'));
  // Shown at once, written first a second after it came.
  const written = await rows();
  // Without this call the second read would still find '...', as the timed write is not due yet.
  questions.writeRowsNow();
  // The database runs its operations in order: this read comes after the write.
  expect([written, await rows()]).toEqual([
    [['Q', '...', 'streaming']],
    [['Q', 'So far', 'streaming']],
  ]);
});

test('asked again, the newest exchange gains a version in its entry and row; the first keeps its saved mark, and flips back', async () => {
  const { sender: questions, store, listed, rows } = sender();
  void questions.send('How much sleep?');
  const first = await feed(0);
  first.push('Twelve hours.');
  first.end();
  await eventually(() => expect(questions.generating).toBe(false));
  const conversationId = store.getState().chat.conversationId as number;
  const [{ id: messageId }] = await database.getMessagesByConversation(conversationId);
  // Saved while the first version is the one shown, so the mark belongs to version 1 and must stay
  // there when version 2 arrives.
  await database.saveAnswer({ messageId: messageId!, conversationId, savedAt: 's' });

  void questions.resend('How much sleep at two?');
  const second = await feed(1);
  // The exchange being replaced is left out of the request: neither its old question nor 'Twelve
  // hours.' is sent.
  expect(said(second)).toEqual(['How much sleep at two?']);
  second.push('About thirteen hours.');
  second.end();
  await eventually(() => expect(questions.generating).toBe(false));
  expect(listed()).toEqual([['How much sleep at two?', 'About thirteen hours.', null]]);
  expect(await rows()).toEqual([['How much sleep at two?', 'About thirteen hours.', null]]);
  // The version shown and how many there are: [2, 2] after asking again, [1, 2] after flipping
  // back.
  const versionOf = () => {
    const [{ version, versions }] = store.getState().chat.messages;
    return [version, versions];
  };
  expect(versionOf()).toEqual([2, 2]);
  // `getSavedAnswers` takes no conversation id, so an answer saved by another test in this file
  // would show up here too.
  expect((await database.getSavedAnswers()).map((a) => [a.version, a.answer])).toEqual([
    [1, 'Twelve hours.'],
  ]);

  await questions.showVersion(0, 1);
  expect(listed()).toEqual([['How much sleep?', 'Twelve hours.', null]]);
  expect(versionOf()).toEqual([1, 2]);
  expect(await rows()).toEqual([['How much sleep?', 'Twelve hours.', null]]);
  // The question after it carries the version shown.
  void questions.send('And at three?');
  const third = await feed(2);
  expect(said(third)).toEqual(['How much sleep?', 'Twelve hours.', 'And at three?']);
});

test('retry asks an entry’s question again into its own entry and row', async () => {
  const { sender: questions, store, listed, rows } = sender();
  // The row is made directly in the database, without a request, so `feed(0)` below is the retry's
  // own.
  const { conversationId, messageId } = await database.addQuestion({
    conversationId: null,
    question: 'Teething?',
    createdAt: 't',
    title: 'Teething?',
  });
  await database.updateLocalAnswer({ messageId, answer: '...', answerState: 'busy' });
  store.dispatch(setConversationId(conversationId));
  // The read is oldest first and the list newest first; with a single row the two orders are the
  // same, so it needs no reversing.
  store.dispatch(setMessages(await database.getMessagesByConversation(conversationId)));

  void questions.retry(0);
  const answer = await feed(0);
  answer.push('A cold ring helps.');
  answer.end();
  await eventually(() => expect(questions.generating).toBe(false));
  expect(listed()).toEqual([['Teething?', 'A cold ring helps.', null]]);
  expect(await rows()).toEqual([['Teething?', 'A cold ring helps.', null]]);
});

test('a question whose rows cannot be written goes back to the input', async () => {
  const { sender: questions, host, listed } = sender();
  // Rejects one call and then falls back to the real operation. As the mocked module is a plain
  // object, its property can be replaced.
  jest.spyOn(database, 'addQuestion').mockRejectedValueOnce(new Error('addQuestion failed'));
  await questions.send('Lost?');
  expect(host.setInput).toHaveBeenCalledWith('Lost?');
  // `generating` goes on before the rows are written and must come off again when that fails. No
  // request was made, so the rows come before the asking.
  expect(host.onGenerating.mock.calls).toEqual([[true], [false]]);
  expect(listed()).toEqual([]);
  expect(server.feeds).toHaveLength(0);
});

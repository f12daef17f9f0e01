/*
 * Drives the chat screen as a parent does, by typing and pressing, with answers from a local HTTP
 * server and rows in a SQLite database in memory. A test asks a question, takes the request it
 * caused with `feed`, pushes pieces of the answer and ends it, then compares the store, the rows
 * and the screen. Requests are emptied before each test, but conversations stay in the database
 * for the whole run, so tests compare counts before and after or look up their own conversation's
 * id. Work runs on real timers and sockets, so results are waited for.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { getAssistantById } from '../../../catalog/getAssistantById';
import { buildSettings } from '../../../core/buildSettings';
import { log } from '../../../core/log';
import { currentLocale } from '../../../core/localization/currentLocale';
import {
  setConversationId,
  setFamilyAnswers,
  setQuestionnaire,
  type AppStore,
  type Configuration,
} from '../../../core/store';
import { AppState, Linking, type AppStateStatus } from 'react-native';
import { ANSWER_SAVE_MS, ANSWER_UPDATE_MS } from '../../question';
import {
  addConversation,
  addMessage,
  createTables,
  deleteConversation,
  getConversation,
  getConversations,
  getMessagesByConversation,
  searchConversations,
} from '../../database';
import { BackendAnswerClient } from '../../streaming';
import type { ServerResponse } from 'node:http';

import { recordedWrites } from '../../../../test-support/sqliteConversationDatabase';
import { startTestServer, type TestServer } from '../../../../test-support/startTestServer';
import { headerTitles, navigation, renderChat, settle } from './renderChat';
import {
  BACKEND,
  startAppAnswerServer,
  STREAM,
  type AnswerServer,
} from '../../../../test-support/startAnswerServer';
import { titleFromQuestion } from '../../question/titleFromQuestion';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { childProfiles } from '../../../family/childProfiles';
import { conversationSubjects } from '../../../family/conversationSubjects';
import { ANSWER_INSTRUCTIONS } from '@parent-assistant/answer-instructions';

// Jest lifts the jest.mock calls above the imports, so each factory loads what it needs with
// jest.requireActual; a name imported in this file would not be set yet when the factory runs.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// A phone in the United Kingdom: the notice calls 999.
jest.mock('../../../platform/region', () => ({ deviceRegion: () => 'GB' }));
jest.mock('../../../platform/speechRecognition', () =>
  jest.requireActual('../../../../test-support/fakeSpeechRecognition'),
);
// The app's own local token, as the build against the local services makes it.
jest.mock('../../../core/firebase/getAuthUid', () => ({
  // The token module is loaded when a token is asked for, not when the mock is made, so it takes
  // no part in the order in which the modules load.
  getIdToken: async () =>
    jest.requireActual('../../../core/firebase/localIdToken').localIdToken('parent-one'),
}));
jest.mock('../../../platform/streamingFetch', () => ({
  streamingFetch: jest.requireActual('../../../../test-support/nodeStreamingFetch')
    .nodeStreamingFetch,
}));
// The app's database operations on a real SQLite database in memory.
jest.mock('../../database', () =>
  jest
    .requireActual('../../../../test-support/sqliteConversationDatabase')
    .sqliteConversationDatabase(),
);

// Who renders, by name: the list, the entry of a question, or an answer's drawing (each commit
// under it, "growing" while it follows its own text). The app's own components do the drawing;
// these only count.
const mockRenders: string[] = [];
// A factory may use mockRenders because its name starts with "mock"; Jest refuses other outer
// variables there. The array is touched only when something renders, by which time it has been
// made.
jest.mock('../Conversation', () => {
  const { createElement } = jest.requireActual('react');
  const { Conversation } = jest.requireActual('../Conversation');
  return {
    Conversation: (props: object) => {
      // Counts the renders that come from the parent. One that the real Conversation starts
      // through its own state or hooks would not pass through this wrapper.
      mockRenders.push('list');
      return createElement(Conversation, props);
    },
  };
});
jest.mock('../Message', () => {
  const { createElement, memo } = jest.requireActual('react');
  const { Message } = jest.requireActual('../Message');
  return {
    Message: memo((props: { question: string }) => {
      // Counted under the question's own text, so a test can ask about one entry. The wrapper is
      // in memo, so it runs when a prop changes; a plain one would count every entry each time the
      // list draws.
      mockRenders.push(props.question);
      return createElement(Message, props);
    }),
  };
});
jest.mock('../../markdown/MarkdownAnswer', () => {
  const { createElement, Profiler } = jest.requireActual('react');
  const { MarkdownAnswer } = jest.requireActual('../../markdown/MarkdownAnswer');
  return {
    MarkdownAnswer: (props: { source?: object }) => {
      const name = props.source ? 'growing answer' : 'answer';
      // A Profiler reports each commit under it, including those that MarkdownAnswer starts itself
      // while it follows its source. A push in the wrapper, as for the list, would miss these and
      // make a growing answer look still.
      return createElement(
        Profiler,
        { id: name, onRender: () => mockRenders.push(name) },
        createElement(MarkdownAnswer, props),
      );
    },
  };
});
/**
 * Counts since mockRenders was last emptied. It is not emptied between tests, so a test that
 * counts has to empty it first.
 */
const rendersOf = (name: string) => mockRenders.filter((renderer) => renderer === name).length;

let server: AnswerServer;

beforeAll(async () => {
  server = await startAppAnswerServer();
  // Needed here too: beforeEach has not run yet when the server starts and the tables are made.
  jest.spyOn(log, 'info').mockImplementation(() => {});
  // Made once for the whole file. What a test stores is still there for the next one, so no test
  // can expect an empty database.
  await createTables();
});

afterAll(() => server.backend.close());

beforeEach(() => {
  // Forgets the recorded calls but keeps the implementations, so the module mocks above go on
  // working.
  jest.clearAllMocks();
  // Emptied in place, because the server adds to this same array. From here feed(0) means the
  // first request of the current test.
  server.feeds.length = 0;
  server.paths.length = 0;
  for (const level of ['log', 'debug', 'info', 'warn'] as const) {
    jest.spyOn(log, level).mockImplementation(() => {});
  }
});

afterEach(() => {
  // Lets every answer still open end, so no request outlives its test.
  server.feeds.forEach((feed) => feed.end());
});

const input = () => screen.getByTestId('chat-input');
const sendButton = () => screen.getByTestId('send-button');
/**
 * Null when nothing is being generated. The tests wait for that as the sign that an answer is
 * over, which a getBy query could not give, since it throws when nothing matches.
 */
const stopButton = () => screen.queryByText('Stop Generating');

async function type(text: string) {
  fireEvent.changeText(input(), text);
  // Lets the promises and state updates that the typing set off finish inside act, before the test
  // goes on.
  await act(async () => {});
}

/**
 * Returns right after the press. The rows are written and the request sent later, so a test that
 * needs either must wait, mostly through `feed`.
 */
async function ask(text: string) {
  await type(text);
  fireEvent.press(sendButton());
}

/** Waits for answer number `index` (in the order asked) to be requested from the server. */
const INSTRUCTIONS = { role: 'system', content: ANSWER_INSTRUCTIONS };

// Every request, on either road, starts with the instructions to the model; the turns after
// them are what each test looks at.
const afterInstructions = (turns: { role: string; content: string }[]) => {
  expect(turns[0]).toEqual(INSTRUCTIONS);
  return turns.slice(1);
};

/**
 * Waits for request number `index`, counted from 0 in this test: feed(1) needs two requests to
 * have reached the server. The returned copy has its turns without the instructions, and fails the
 * test if the request did not start with them.
 */
async function feed(index: number) {
  await waitFor(() => expect(server.feeds.length).toBeGreaterThan(index), { timeout: 10_000 });
  const answer = server.feeds[index];
  return { ...answer, turns: afterInstructions(answer.turns) };
}

/**
 * Ten seconds instead of the library's short default: requests cross a real socket, and a growing
 * answer may wait a whole interval for its next write.
 */
const eventually = (check: () => void | Promise<void>) => waitFor(check, { timeout: 10_000 });

/** The chat's list as question and answer pairs, newest first. */
const listed = (store: AppStore) =>
  store.getState().chat.messages.map(({ question, answer }) => [question, answer]);

/**
 * Oldest first, as the database gives them, so the opposite order to `listed`. After two questions
 * the newest is at index 1 here and at index 0 there.
 */
const rowsOf = async (conversationId: number) =>
  (await getMessagesByConversation(conversationId)).map(({ question, answer }) => [
    question,
    answer,
  ]);

/** The rows with where their answers stand. */
const statesOf = async (conversationId: number) =>
  (await getMessagesByConversation(conversationId)).map(({ question, answer, answerState }) => [
    question,
    answer,
    answerState,
  ]);

/**
 * The cast holds only once a question has been asked or a conversation opened; in a new chat the
 * id is null.
 */
const currentId = (store: AppStore) => store.getState().chat.conversationId as number;

test('the first question makes its conversation and placeholder row, streams in, and is stored', async () => {
  const { store } = await renderChat({ configuration: STREAM });
  // Taken before asking, as other tests' conversations are in the same database. The check at the
  // end is for one more, not for one.
  const conversationsBefore = (await getConversations()).length;

  await ask('Why does my toddler wake at 5am?');
  const answer = await feed(0);

  // Read after the request has arrived: by then the conversation and its first row exist, so the
  // id is no longer null.
  const id = currentId(store);
  await expect(getConversation(id)).resolves.toEqual([
    {
      id,
      title: 'Why does my toddler wake at 5am?',
      assistant: null,
      createdAt: expect.any(String),
    },
  ]);
  // The row is there before any text, with "..." as its answer. A question therefore survives even
  // if no answer follows.
  expect(await rowsOf(id)).toEqual([['Why does my toddler wake at 5am?', '...']]);
  expect(listed(store)).toEqual([['Why does my toddler wake at 5am?', '...']]);
  expect(screen.getByTestId('typing-animation')).toBeOnTheScreen();

  // The pieces split the heading in the middle. The store holds the raw Markdown, "## Early
  // risers", while the screen shows the drawn text, "Early risers", so both are checked.
  answer.push('## Early ');
  await eventually(() => expect(listed(store)[0][1]).toBe('## Early '));
  answer.push('risers\n\nTry a *later* bedtime.');
  await eventually(() => expect(screen.getByText('Early risers')).toBeOnTheScreen());
  expect(listed(store)[0][1]).toBe('## Early risers\n\nTry a *later* bedtime.');
  // The answer in progress is written as it comes, at least once a second, marked as such.
  await eventually(async () =>
    expect(await statesOf(id)).toEqual([
      [
        'Why does my toddler wake at 5am?',
        '## Early risers\n\nTry a *later* bedtime.',
        'streaming',
      ],
    ]),
  );
  expect(stopButton()).toBeOnTheScreen();
  expect(input().props.value).toBe('');

  answer.end();
  await eventually(() => expect(stopButton()).toBeNull());
  await eventually(async () =>
    expect(await rowsOf(id)).toEqual([
      ['Why does my toddler wake at 5am?', '## Early risers\n\nTry a *later* bedtime.'],
    ]),
  );

  // A second question continues the conversation and sends the first exchange along.
  await ask('And at weekends?');
  const second = await feed(1);
  // One exchange gives two turns, the question as user and the answer as assistant, and the new
  // question comes last. The answer goes along as raw Markdown.
  expect(second.turns).toEqual([
    { role: 'user', content: 'Why does my toddler wake at 5am?' },
    { role: 'assistant', content: '## Early risers\n\nTry a *later* bedtime.' },
    { role: 'user', content: 'And at weekends?' },
  ]);
  second.push('The same.');
  second.end();
  await eventually(() => expect(stopButton()).toBeNull());

  expect(currentId(store)).toBe(id);
  // Still one more after two questions: the second one added a row to the conversation instead of
  // making another.
  expect(await getConversations()).toHaveLength(conversationsBefore + 1);
  expect(listed(store)).toEqual([
    ['And at weekends?', 'The same.'],
    ['Why does my toddler wake at 5am?', '## Early risers\n\nTry a *later* bedtime.'],
  ]);
  await eventually(async () =>
    expect(await rowsOf(id)).toEqual([
      ['Why does my toddler wake at 5am?', '## Early risers\n\nTry a *later* bedtime.'],
      ['And at weekends?', 'The same.'],
    ]),
  );
});

test.each<[string, Configuration]>([
  ['streamed', STREAM],
  ['from the backend', BACKEND],
])('an answer %s shows as done only once its row is written', async (_, configuration) => {
  const { store } = await renderChat({ configuration });
  // The finished answer's write is held until the test lets it go.
  let release = () => {};
  // A promise whose resolve function is kept outside it, so the test decides when the write goes
  // on.
  const held = new Promise<void>((resolve) => (release = resolve));
  // The module object that the app itself uses, thanks to the mock above; a spy on the real module
  // would not see the app's calls.
  const database: typeof import('../../database') = jest.requireMock('../../database');
  // Kept before the spy takes its place. Looked up inside the spy, it would be the spy again and
  // call itself without end.
  const write = database.updateLocalAnswer;
  const spy = jest.spyOn(database, 'updateLocalAnswer').mockImplementation(async (update) => {
    // A null state marks the finished answer, so only that write is held. The earlier ones, marked
    // as streaming, go through as they come.
    if (update?.answerState === null) await held;
    return write(update);
  });
  try {
    await ask('Is a daily bath needed?');
    const answer = await feed(0);
    answer.push('Two or three a week is plenty.');
    answer.end();
    await eventually(() => expect(screen.getByText(/Two or three a week/)).toBeOnTheScreen());
    // Makes sure the last write has begun and is being held. Without this wait the stop button
    // could still be there merely because the end had not been handled yet.
    await eventually(() =>
      expect(spy).toHaveBeenCalledWith(expect.objectContaining({ answerState: null })),
    );
    // Still in progress: a page closed now would not find the answer after a reload.
    expect(stopButton()).toBeOnTheScreen();
    // Stopping now changes nothing: the answer has come whole.
    fireEvent.press(screen.getByText('Stop Generating'));
    expect(listed(store)).toEqual([['Is a daily bath needed?', 'Two or three a week is plenty.']]);

    release();
    await eventually(() => expect(stopButton()).toBeNull());
    expect(await statesOf(currentId(store))).toEqual([
      ['Is a daily bath needed?', 'Two or three a week is plenty.', null],
    ]);
  } finally {
    // Runs also when a check above fails, so the app is not left waiting on the held write. After
    // a release in the test it does nothing, since a promise resolves once.
    release();
    spy.mockRestore();
  }
});

test('a follow-up whose answer ends within a second is written in two transactions: the question, then the whole answer', async () => {
  const { store } = await renderChat({ configuration: STREAM });
  await ask('When do babies drop the morning nap?');
  const first = await feed(0);
  first.push('Often around 15 months.');
  first.end();
  await eventually(() => expect(stopButton()).toBeNull());
  const id = currentId(store);
  await eventually(async () => expect(await statesOf(id)).toHaveLength(1));
  await eventually(async () => expect((await statesOf(id))[0][2]).toBeNull());
  // Emptied only after the first answer's row is seen with a null state, so that its last write
  // cannot land among the follow-up's statements.
  recordedWrites.length = 0;

  await ask('And the afternoon one?');
  const answer = await feed(1);
  // Two pieces and the end in quick succession, well within ANSWER_SAVE_MS. No write of a part is
  // due in that time, which is why a single UPDATE is expected.
  answer.push('Usually ');
  answer.push('between three and five years.');
  answer.end();
  await eventually(() => expect(stopButton()).toBeNull());
  await eventually(async () =>
    expect(await statesOf(id)).toEqual([
      ['When do babies drop the morning nap?', 'Often around 15 months.', null],
      ['And the afternoon one?', 'Usually between three and five years.', null],
    ]),
  );
  // Past the interval of the streaming writes: none comes late.
  await act(() => new Promise((resolve) => setTimeout(resolve, ANSWER_SAVE_MS + 100)));

  // The second row, since the rows come oldest first: index 0 is the nap question that was asked
  // before.
  const messageId = (await getMessagesByConversation(id))[1].id;
  // The replace drops the bracketed parameters at the end of each record. "UPDATE ... WHERE id =
  // ?; [...]" becomes "UPDATE ... WHERE id = ?;", so the list compares statements and their order,
  // not texts and times.
  expect(recordedWrites.map((write) => write.replace(/\[.*\]$/, '').trim())).toEqual([
    'BEGIN',
    'INSERT INTO messages (conversationId, question, answer, createdAt, answerState) VALUES (?,?,?,?,?)',
    'INSERT OR REPLACE INTO search_words (conversationId, words) VALUES (?, ?)',
    'COMMIT',
    'BEGIN',
    'UPDATE messages SET answer = ?, answerState = ? WHERE id = ?;',
    'INSERT OR REPLACE INTO search_words (conversationId, words) VALUES (?, ?)',
    'COMMIT',
  ]);
  // Index 5 is the UPDATE: BEGIN, two INSERTs and COMMIT take 0 to 3, and the second BEGIN takes
  // 4. Its parameters show the whole answer and its null state written together.
  expect(recordedWrites[5]).toContain(
    JSON.stringify(['Usually between three and five years.', null, messageId]),
  );
  // The words of both exchanges are found.
  for (const word of ['morning', 'afternoon', 'between'])
    expect((await searchConversations(word)).map((match) => match.id)).toEqual([id]);
});

test.each<[string, Configuration, string]>([
  ['enableAssistants true asks the backend', BACKEND, '/api/stream'],
  ['enableAssistants false asks the stream', STREAM, '/v1/chat/completions'],
  ['no configuration asks the stream', {}, '/v1/chat/completions'],
])('%s', async (_, configuration, path) => {
  const { store } = await renderChat({ configuration });

  await ask('How long should a nap be?');
  const answer = await feed(0);
  answer.push('About an hour.');
  answer.end();

  await eventually(() =>
    expect(listed(store)).toEqual([['How long should a nap be?', 'About an hour.']]),
  );
  await eventually(() => expect(stopButton()).toBeNull());
  await eventually(async () =>
    expect(await rowsOf(currentId(store))).toEqual([
      ['How long should a nap be?', 'About an hour.'],
    ]),
  );
  // The full list, not just a match: one question makes one request, and none goes to the other
  // service.
  expect(server.paths).toEqual([path]);
});

test('the backend thread goes on within a conversation, and a new chat starts another', async () => {
  const { store } = await renderChat({ configuration: BACKEND });
  // Only listens: the spy has no implementation of its own, so the real client still sends each
  // question.
  const asked = jest.spyOn(BackendAnswerClient, 'ask');
  const dataLines = () => asked.mock.calls.map(([question, threadId]) => ({ question, threadId }));

  await ask('First?');
  (await feed(0)).end();
  // Each question waits for the one before to be over, because the send button is not on the
  // screen while an answer is on its way.
  await eventually(() => expect(stopButton()).toBeNull());
  await ask('Second?');
  (await feed(1)).end();
  await eventually(() => expect(stopButton()).toBeNull());
  fireEvent.press(screen.getByTestId('new-chat-button'));
  await settle();
  expect(store.getState().chat).toEqual({ conversationId: null, messages: [] });
  expect(screen.getByTestId('intro')).toBeOnTheScreen();

  await ask('Third?');
  (await feed(2)).end();
  await eventually(() => expect(dataLines()).toHaveLength(3));

  const [first, second, third] = dataLines();
  expect(first).toEqual({ question: 'First?', threadId: '' });
  // The id itself does not matter, only that the second question goes out with one, while the
  // question after the new chat starts again as the first did.
  expect(second).toEqual({ question: 'Second?', threadId: expect.any(String) });
  expect(second.threadId).not.toBe('');
  expect(third).toEqual({ question: 'Third?', threadId: '' });
  // The backend heard the first question again only within its own thread.
  expect(server.feeds.map((f) => afterInstructions(f.turns).map((turn) => turn.content))).toEqual([
    ['First?'],
    ['First?', '', 'Second?'],
    ['Third?'],
  ]);
});

test('while an answer grows by 100 events, only the answer redraws, at most once per update interval', async () => {
  await renderChat({ configuration: STREAM });
  await ask('Earlier?');
  const earlier = await feed(0);
  earlier.push('Done long ago.');
  earlier.end();
  await eventually(() => expect(stopButton()).toBeNull());
  await ask('Now?');
  const answer = await feed(1);
  answer.push('Part 0.');
  await eventually(() => expect(screen.getByText('Part 0.')).toBeOnTheScreen());

  // Emptied only once the first part is on the screen, so the mounting of the new entry is not
  // counted. What is left are the renders caused by growing text.
  mockRenders.length = 0;
  const started = Date.now();
  for (let i = 1; i <= 100; i += 1) {
    answer.push(` Part ${i}.`);
    // A real pause, so the 100 pieces take at least half a second and fall into several update
    // intervals instead of arriving as one.
    await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
  }
  // One interval and a little more, so that the last pieces are drawn before the text is compared.
  await act(() => new Promise((resolve) => setTimeout(resolve, ANSWER_UPDATE_MS + 50)));
  const elapsed = Date.now() - started;

  // Each pushed piece starts with a space, so joining the parts with spaces gives the same text:
  // "Part 0. Part 1. Part 2." and so on to 100.
  const text = ['Part 0.', ...Array.from({ length: 100 }, (_, i) => `Part ${i + 1}.`)].join(' ');
  expect(screen.getByText(text)).toBeOnTheScreen();
  expect(rendersOf('list')).toBe(0);
  expect(rendersOf('Earlier?')).toBe(0);
  expect(rendersOf('answer')).toBe(0);
  // The growing entry's message is not drawn again either: its answer follows its own text.
  expect(rendersOf('Now?')).toBe(0);
  // At least two, so that an answer drawn just once at the end would fail: the text has to be seen
  // growing.
  expect(rendersOf('growing answer')).toBeGreaterThanOrEqual(2);
  // The bound follows the measured time, since a slow machine stretches the pauses. With an
  // interval of 100 ms and 620 ms gone, it would be 7 + 1 = 8 draws for 100 pieces.
  expect(rendersOf('growing answer')).toBeLessThanOrEqual(
    Math.ceil(elapsed / ANSWER_UPDATE_MS) + 1,
  );
  // Ended after the counting, because finishing changes the entry and may redraw what must stay
  // still while the text grows.
  answer.end();
  await eventually(() => expect(stopButton()).toBeNull());
});

test('"Stop Generating" during a stream keeps what came, marked stopped, sent along with the next question', async () => {
  const { store } = await renderChat({ configuration: STREAM });
  await ask('Is it normal to feel touched out?');
  const answer = await feed(0);
  answer.push('Yes, very');
  await eventually(() => expect(listed(store)[0][1]).toBe('Yes, very'));

  fireEvent.press(screen.getByText('Stop Generating'));
  await act(async () => {});
  // Resolves when the server sees the connection cut. The piece after it is thus sent into a
  // closed request, and must not show up in the text or the row.
  await answer.aborted;
  answer.push(', and it passes.');

  expect(stopButton()).toBeNull();
  expect(screen.getByText('Yes, very')).toBeOnTheScreen();
  expect(screen.getByText('You stopped this answer.')).toBeOnTheScreen();
  // One "Ask again": the notice's.
  expect(screen.getAllByLabelText('Ask again')).toHaveLength(1);
  // The state "stopped" is the parent's own doing and sets this answer apart from "cut", which is
  // stored when the chat is left or the connection breaks.
  await eventually(async () =>
    expect(await statesOf(currentId(store))).toEqual([
      ['Is it normal to feel touched out?', 'Yes, very', 'stopped'],
    ]),
  );

  await ask('What helps?');
  const next = await feed(1);
  // The stopped answer goes along as an ordinary assistant turn, with the text it had when it was
  // stopped.
  expect(next.turns).toEqual([
    { role: 'user', content: 'Is it normal to feel touched out?' },
    { role: 'assistant', content: 'Yes, very' },
    { role: 'user', content: 'What helps?' },
  ]);
  next.end();
  await eventually(() => expect(stopButton()).toBeNull());

  // Asked again from its notice, it is answered in its own entry and row.
  fireEvent.press(screen.getByLabelText('Ask again'));
  const again = await feed(2);
  again.push('Yes, and it passes.');
  again.end();
  // Still at index 0 although it was answered last: the new text replaced the old in the same row,
  // and the state went from "stopped" back to null.
  await eventually(async () =>
    expect((await statesOf(currentId(store)))[0]).toEqual([
      'Is it normal to feel touched out?',
      'Yes, and it passes.',
      null,
    ]),
  );
});

test('"Stop Generating" during a backend request still lets the answer arrive', async () => {
  const { store } = await renderChat({ configuration: BACKEND });
  await ask('Ideas for a rainy day?');
  const answer = await feed(0);

  fireEvent.press(screen.getByText('Stop Generating'));
  await act(async () => {});
  // Here stopping ends only the waiting. Unlike on the stream, the request is left open, so the
  // pieces pushed next still reach the entry and its row.
  expect(stopButton()).toBeNull();
  answer.push('Build a blanket fort.');
  answer.end();

  await eventually(() =>
    expect(listed(store)).toEqual([['Ideas for a rainy day?', 'Build a blanket fort.']]),
  );
  await eventually(async () =>
    expect(await rowsOf(currentId(store))).toEqual([
      ['Ideas for a rainy day?', 'Build a blanket fort.'],
    ]),
  );
});

const ASKED = 'Why does my toddler wake at 5am?';

// [service, what the input holds once the parent has typed, what it keeps]
test.each<[string, Configuration, string, string]>([
  ['the stream', STREAM, 'And at night?', 'And at night?'],
  ['the backend', BACKEND, 'And at night?', 'And at night?'],
  // Typed after the question the input still held.
  ['the stream', STREAM, `${ASKED}And at night?`, 'And at night?'],
  ['the backend', BACKEND, `${ASKED}And at night?`, 'And at night?'],
])(
  'the next question, typed while %s answers, stays in the input (case %#)',
  async (_, configuration, typed, kept) => {
    const { store } = await renderChat({ configuration });
    // Typed at once, before the question's rows are written and its answer opens.
    await ask(ASKED);
    // Must come before `feed`, while the sent question is still being stored. Waiting for the
    // request first would skip the moment in which the input has to be cleared without losing what
    // was typed.
    await type(typed);
    const answer = await feed(0);
    answer.push('Light and habit.');
    answer.end();

    await eventually(() => expect(listed(store)[0][1]).toBe('Light and habit.'));
    await eventually(() => expect(stopButton()).toBeNull());
    // In the last two cases the sent question stands in front of what was typed. Only that part is
    // taken off, and "And at night?" stays.
    expect(input().props.value).toBe(kept);
  },
);

test('leaving the chat cuts the stream: what has arrived is kept, marked as cut, in the list and the row', async () => {
  const { store } = await renderChat({ configuration: STREAM });
  await ask('How do I start potty training?');
  const answer = await feed(0);
  answer.push('Wait for the signs');
  await eventually(() => expect(listed(store)[0][1]).toBe('Wait for the signs'));

  // Moving to another tab counts as leaving the chat. The screen then gives up its request, which
  // the server sees as `aborted`.
  await act(async () => navigation.navigate('Home', { screen: 'HistoryStack' }));
  await answer.aborted;
  answer.push(' of readiness.');

  // Once its row is marked as cut the answer is settled; what came after was not taken.
  await eventually(async () =>
    expect(await statesOf(currentId(store))).toEqual([
      ['How do I start potty training?', 'Wait for the signs', 'cut'],
    ]),
  );
  expect(listed(store)).toEqual([['How do I start potty training?', 'Wait for the signs']]);

  // Back in the chat the answer says it was cut, and nothing is generating any more.
  await act(async () => navigation.navigate('Home', { screen: 'ChatStack' }));
  // The stop button must not come back with the screen: the answer was settled when the chat was
  // left.
  expect(stopButton()).toBeNull();
  expect(screen.getByText('Wait for the signs')).toBeOnTheScreen();
  expect(screen.getByText('The answer stopped before it was finished.')).toBeOnTheScreen();
  expect(screen.getByText('Try again')).toBeOnTheScreen();
});

test('an answer streaming when the app goes to the background is written at once', async () => {
  // The calls recorded before were cleared in beforeEach, so the listeners found below belong to
  // the screen rendered here and not to one from an earlier test.
  const { store } = await renderChat({ configuration: STREAM });
  // The test environment's AppState records its listeners; the screen's are among them.
  const toBackground = () =>
    jest
      .mocked(AppState.addEventListener)
      .mock.calls.filter(([type]) => type === 'change')
      .forEach(([, listener]) => (listener as (state: AppStateStatus) => void)('background'));
  await ask('Why is my baby fussy in the evening?');
  const answer = await feed(0);
  answer.push('Many babies');
  // Waits for the first write of the growing answer. The next regular one is then an interval
  // away, which leaves room for the write that going to the background starts.
  await eventually(async () =>
    expect(await statesOf(currentId(store))).toEqual([
      ['Why is my baby fussy in the evening?', 'Many babies', 'streaming'],
    ]),
  );

  // Within the second that the next write would wait for.
  answer.push(' cluster-feed then.');
  await eventually(() => expect(listed(store)[0][1]).toBe('Many babies cluster-feed then.'));
  // Calls the recorded "change" listeners directly, as no real app goes to the background here.
  act(toBackground);
  await waitFor(
    async () =>
      expect(await statesOf(currentId(store))).toEqual([
        ['Why is my baby fussy in the evening?', 'Many babies cluster-feed then.', 'streaming'],
      ]),
    { timeout: ANSWER_SAVE_MS / 2 },
  );
});

test('one answer at a time: while it streams, the send button stops it and typing goes on', async () => {
  const { store } = await renderChat({ configuration: STREAM });
  await ask('Q1');
  const first = await feed(0);
  first.push('A1 begins');
  await eventually(() => expect(listed(store)[0][1]).toBe('A1 begins'));

  await type('Q2');
  expect(input().props.value).toBe('Q2');
  // The stop button takes the place of the send button while an answer streams. "Q2" can be typed
  // but not sent, so two answers never run side by side.
  expect(screen.queryByTestId('send-button')).toBeNull();
  fireEvent.press(screen.getByLabelText('Stop the answer'));
  await first.aborted;
  await eventually(async () =>
    expect(await statesOf(currentId(store))).toEqual([['Q1', 'A1 begins', 'stopped']]),
  );

  // "Q2" was typed before the stop and is still in the input; stopping leaves the text alone and
  // brings the send button back.
  fireEvent.press(sendButton());
  const second = await feed(1);
  second.push('A2');
  second.end();
  await eventually(async () =>
    expect(await statesOf(currentId(store))).toEqual([
      ['Q1', 'A1 begins', 'stopped'],
      ['Q2', 'A2', null],
    ]),
  );
  // One request for each question: the stop did not send "Q2" by itself, and the press did not
  // send it twice.
  expect(server.feeds).toHaveLength(2);
});

test('a conversation opened from the history loads newest first, and goes on under its id', async () => {
  // Written straight to the database before the screen is rendered, so the store knows nothing of
  // it until the conversation is opened.
  const id = (await addConversation({ title: 'Picky eating', createdAt: 'then' })) as number;
  await addMessage({
    conversationId: id,
    question: 'Picky eating',
    answer: 'Offer, do not force.',
    createdAt: 'then',
  });
  await addMessage({
    conversationId: id,
    question: 'And vegetables?',
    answer: 'Serve them often.',
    createdAt: 'then',
  });
  const conversationsBefore = (await getConversations()).length;
  const { store } = await renderChat({ configuration: STREAM });

  // Setting the id is all it takes to open a conversation; the screen then loads the messages from
  // the database.
  await act(async () => store.dispatch(setConversationId(id)));
  await eventually(() =>
    expect(listed(store)).toEqual([
      ['And vegetables?', 'Serve them often.'],
      ['Picky eating', 'Offer, do not force.'],
    ]),
  );
  expect(screen.getByText('Serve them often.')).toBeOnTheScreen();

  await ask('What about sweets?');
  const answer = await feed(0);
  answer.push('Now and then.');
  answer.end();
  await eventually(async () =>
    expect(await rowsOf(id)).toEqual([
      ['Picky eating', 'Offer, do not force.'],
      ['And vegetables?', 'Serve them often.'],
      ['What about sweets?', 'Now and then.'],
    ]),
  );
  // Unchanged, since the question was added to the opened conversation.
  expect(await getConversations()).toHaveLength(conversationsBefore);
});

test('a conversation longer than the budget sends its newest exchanges whole and gets its answer', async () => {
  // 60 exchanges of 1,200 characters: more than the backend takes in one body.
  const id = (await addConversation({ title: 'Long', createdAt: 'then' })) as number;
  // About 1,200 characters each: 602 for question 1 and 599 for its answer. The quotes and the
  // line break are escaped in JSON, so a budget that counted plain characters would come out too
  // low.
  const exchange = (n: number) => ({
    question: `Question ${n}: ${'q'.repeat(590)}`,
    answer: `Answer ${n}: "${'a'.repeat(580)}"\n- done`,
  });
  // One after the other, so that the rows are stored in the order of their numbers.
  for (let n = 1; n <= 60; n += 1) {
    await addMessage({ conversationId: id, ...exchange(n), createdAt: 'then' });
  }
  const { store } = await renderChat({ configuration: STREAM });
  await act(async () => store.dispatch(setConversationId(id)));
  await eventually(() => expect(listed(store)).toHaveLength(60));

  // 3,013 characters: under the limit of 4,000, so it can be sent, but large enough to take a good
  // part of the budget from the history.
  const question = `Question 61: ${'q'.repeat(3000)}`;
  await ask(question);
  const answer = await feed(0);
  answer.push('Here is the answer.');
  answer.end();
  await eventually(() => expect(listed(store)[0]).toEqual([question, 'Here is the answer.']));

  // Question and answer turns in one flat list, the new question last. It must be there whole,
  // however little history fits beside it.
  const sent = answer.turns.map((turn) => turn.content);
  expect(sent.at(-1)).toBe(question);
  const history = sent.slice(0, -1);
  // Whole exchanges, oldest first, up to the one just before the question.
  const kept = history.length / 2;
  expect(kept).toBeGreaterThan(2);
  expect(kept).toBeLessThan(60);
  // The exchanges expected for the number kept. If 5 were kept, the first would be 60 - 5 + 1 = 56
  // and the last 60. Comparing whole texts also shows that no exchange was shortened or split.
  const newest = Array.from({ length: kept }, (_, i) => exchange(60 - kept + 1 + i));
  expect(history).toEqual(newest.flatMap(({ question: q, answer: a }) => [q, a]));
  // Measured in bytes of JSON, as the body is sent, and without the instructions, which `feed` has
  // taken off.
  expect(Buffer.byteLength(JSON.stringify(answer.turns))).toBeLessThanOrEqual(14_000);
});

// The count shows from nine tenths of the limit, 3,600 of 4,000, so 3,000 shows nothing and 3,900
// does. The limit itself is still allowed, as only a length above it counts as too long.
test.each<[string, number, boolean, boolean]>([
  ['well under the limit', 3000, false, false],
  ['near the limit', 3900, true, false],
  ['at the limit', 4000, true, false],
  ['over the limit', 4001, true, true],
])(
  'a question %s (%d characters) shows its count and its limit',
  async (_, length, counted, tooLong) => {
    await renderChat({ configuration: STREAM });
    await type('x'.repeat(length));
    expect(screen.queryByText(`${length} / 4000`) !== null).toBe(counted);
    expect(screen.queryByText(/This question is too long/) !== null).toBe(tooLong);
    expect(sendButton()).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ disabled: tooLong }),
    );
  },
);

test('the next question after the shown conversation was deleted starts a new conversation', async () => {
  const { store } = await renderChat({ configuration: STREAM });
  await ask('Bedtime story ideas?');
  (await feed(0)).end();
  await eventually(() => expect(stopButton()).toBeNull());
  const deleted = currentId(store);
  // Deleted in the database alone, so the store still holds the old id when the next question is
  // sent. The screen has to notice by itself that the conversation is gone.
  await deleteConversation(deleted);

  await ask('A story about a brave snail?');
  await feed(1);

  const id = currentId(store);
  expect(id).not.toBe(deleted);
  await expect(getConversation(id)).resolves.toEqual([
    expect.objectContaining({ title: 'A story about a brave snail?' }),
  ]);
  expect(await rowsOf(id)).toEqual([['A story about a brave snail?', '...']]);
  // The old exchange has left the list as well: the new conversation shows only its own question.
  expect(listed(store)).toEqual([['A story about a brave snail?', '...']]);
});

test('a long first question titles its conversation short and is kept whole in its message', async () => {
  const { store } = await renderChat({ configuration: STREAM });
  const question =
    'My four-year-old refuses to brush his teeth every evening and it ends in tears, what can I try?';
  await ask(question);
  await feed(0);

  const id = currentId(store);
  await expect(getConversation(id)).resolves.toEqual([
    expect.objectContaining({
      title: 'My four-year-old refuses to brush his teeth every evening…',
    }),
  ]);
  expect(await rowsOf(id)).toEqual([[question, '...']]);
});

describe('answers for this family', () => {
  // The values as the questionnaire stores them, in English. What is shown differs: "School Aged"
  // becomes "School-aged", and "2" becomes "2 children".
  const answers = {
    selectedPreferences: ['Exhaustion', 'Reduce stress'],
    guardianType: 'Dad',
    numberOfKids: '2',
    ageOfKids: ['Toddler', 'School Aged'],
  };

  afterEach(async () => {
    currentLocale.set('en');
    jest.useRealTimers();
    // Both the stored and the loaded copies have to go. A new chat starts with the last choice, so
    // one left behind here would decide what the next test sends.
    await AsyncStorage.multiRemove(['childProfiles', 'conversationSubjects']);
    childProfiles.reset();
    conversationSubjects.reset();
  });

  async function choose(testID: string) {
    // The menu opens after the press, so its item is waited for with findBy.
    fireEvent.press(screen.getByTestId('family-chip'));
    fireEvent.press(await screen.findByTestId(testID));
    await settle();
  }

  test('go as the chip chooses, kept for the conversation; the switch only sets the default', async () => {
    const { store } = await renderChat({ configuration: STREAM });
    store.dispatch(setQuestionnaire(answers));
    await settle();
    expect(screen.getByText('Answers for: No one')).toBeOnTheScreen();

    await ask('Why does my toddler bite?');
    const off = await feed(0);
    // Without a choice there is no note about the family; the question is the only turn after the
    // instructions.
    expect(off.turns.map((turn) => turn.role)).toEqual(['user']);
    off.push('Teething, often.');
    off.end();
    await eventually(() => expect(stopButton()).toBeNull());

    await choose('subject-family');
    expect(screen.getByText('Answers for: 2 children, Toddler, School-aged')).toBeOnTheScreen();
    await ask('And at nursery?');
    const on = await feed(1);
    // The note comes before the whole history, though it was chosen after the first exchange. It
    // is made for each request and is not part of the stored messages.
    expect(on.turns).toEqual([
      {
        role: 'system',
        content: [
          'About the family asking, from their own questionnaire:',
          '- Who is asking: Dad',
          '- Children: 2 children',
          '- Ages: Toddler, School-aged',
          '- Wants to work on: Exhaustion, Reduce stress',
          'Suit your answers to this family without repeating these details.',
        ].join('\n'),
      },
      { role: 'user', content: 'Why does my toddler bite?' },
      { role: 'assistant', content: 'Teething, often.' },
      { role: 'user', content: 'And at nursery?' },
    ]);
    on.end();
    await eventually(() => expect(stopButton()).toBeNull());

    // The switch is the default of a conversation with no choice; this one has its own.
    store.dispatch(setFamilyAnswers(false));
    await settle();
    expect(screen.getByText('Answers for: 2 children, Toddler, School-aged')).toBeOnTheScreen();

    // The menu leads to the children in the settings.
    fireEvent.press(screen.getByTestId('family-chip'));
    fireEvent.press(await screen.findByTestId('subject-manage'));
    await eventually(() => expect(navigation.getCurrentRoute()?.name).toBe('Settings'));
  });

  test('a new chat starts with the last choice; another conversation keeps its own', async () => {
    const { store } = await renderChat({ configuration: BACKEND });
    store.dispatch(setQuestionnaire(answers));
    // With no choice made yet, the switch decides, so the first question goes out with the
    // family's note.
    store.dispatch(setFamilyAnswers(true));
    await settle();
    await ask('Why does my toddler bite?');
    const on = await feed(0);
    expect(on.turns.map((turn) => turn.role)).toEqual(['system', 'user']);
    expect(on.turns[0].content).toContain('- Who is asking: Dad\n- Children: 2 children');
    on.end();
    await eventually(() => expect(stopButton()).toBeNull());
    const first = currentId(store);

    await choose('subject-none');
    await ask('And at nursery?');
    const off = await feed(1);
    // The choice applies from the next question on. The note is gone, even though the first
    // exchange of the same conversation was asked with it.
    expect(off.turns.map((turn) => turn.role)).toEqual(['user', 'assistant', 'user']);
    off.end();
    await eventually(() => expect(stopButton()).toBeNull());

    // A new chat: no one, the last choice.
    act(() => {
      store.dispatch(setConversationId(null));
    });
    await settle();
    expect(screen.getByText('Answers for: No one')).toBeOnTheScreen();
    // Kept under the conversation's id as a string key, so opening a new chat does not touch it.
    expect(conversationSubjects.get().byConversation[String(first)]).toEqual({ kind: 'none' });
  });

  test.each([
    ['the stream', STREAM],
    ['the backend', BACKEND],
  ])(
    'name the chosen child’s age on the day each question is asked, on %s',
    async (_road, configuration) => {
      // Only the clock is faked: the answers' timers run as they do.
      jest.useFakeTimers({
        now: new Date(2026, 1, 12, 9, 0),
        doNotFake: [
          'setTimeout',
          'clearTimeout',
          'setInterval',
          'clearInterval',
          'setImmediate',
          'clearImmediate',
          'nextTick',
          'queueMicrotask',
          'hrtime',
          'performance',
          'requestAnimationFrame',
          'cancelAnimationFrame',
          'requestIdleCallback',
          'cancelIdleCallback',
        ],
      });
      // The profile has a birth date and no fixed age, so the age follows the clock. Months count
      // from 0 in a Date, so the clock stands 42 days after the birth, which is 6 weeks.
      await childProfiles.set([
        {
          id: 'sam',
          name: 'Sam',
          birthDate: '2026-01-01',
          dueDate: null,
          weeksEarly: 0,
          ageGroup: null,
        },
      ]);
      await renderChat({ configuration });
      await settle();
      await choose('subject-child-0');
      expect(screen.getByText('Answers for: Sam (6 weeks)')).toBeOnTheScreen();

      await ask('How long should Sam nap?');
      const first = await feed(0);
      expect(first.turns[0]).toEqual({
        role: 'system',
        content: [
          'About the child this question is about, from the parent’s own profile:',
          '- Name: Sam',
          '- Age today: 6 weeks',
          'Suit your answers to this child’s age without repeating these details.',
        ].join('\n'),
      });
      first.push('About four naps.');
      first.end();
      await eventually(() => expect(stopButton()).toBeNull());

      // Two months on, in the same conversation: the age of that day, not of the first question.
      jest.setSystemTime(new Date(2026, 3, 15, 9, 0));
      await ask('And now?');
      const second = await feed(1);
      expect(second.turns[0].content).toContain('- Age today: 3 months');
      // The instructions have the system role too, but `feed` has removed them, so the one left is
      // the note. The note sent with the first question must not come along as well.
      expect(second.turns.filter((turn) => turn.role === 'system')).toHaveLength(1);
      second.end();
      await eventually(() => expect(stopButton()).toBeNull());
    },
  );

  test('are written in the interface language', async () => {
    // Set beside the language given to renderChat; afterEach sets it back to English for the tests
    // that follow.
    currentLocale.set('fr');
    const { store } = await renderChat({ configuration: STREAM, language: 'fr' });
    store.dispatch(setQuestionnaire({ ...answers, numberOfKids: '1', ageOfKids: ['Baby/Infant'] }));
    store.dispatch(setFamilyAnswers(true));
    await settle();
    expect(screen.getByText('Réponses pour : 1 enfant, Bébé')).toBeOnTheScreen();
    await ask('Pourquoi pleure-t-il la nuit ?');
    // The first turn after the instructions. The stored "Dad" and "Baby/Infant" come out as "Papa"
    // and "Bébé", so the note is translated and not copied.
    const [note] = (await feed(0)).turns;
    expect(note.role).toBe('system');
    expect(note.content).toContain('- Qui demande : Papa\n- Enfants : 1 enfant\n- Âges : Bébé');
  });
});

describe('a question with a danger sign', () => {
  test('shows the notice before the answer comes, with a call to the emergency number; a harmless one none', async () => {
    // Answers in place of the system, so that the press opens no phone app and the address can be
    // checked.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await renderChat({ configuration: STREAM });
    await ask('My 6 week old has a temperature of 38.5');
    const answer = await feed(0);
    const notice = await screen.findByTestId('emergency-notice');
    expect(
      within(notice).getByText('Your question describes a fever in a baby under 3 months.'),
    ).toBeOnTheScreen();
    // Nothing has been pushed yet, so the notice comes from the question alone and does not wait
    // for the service.
    expect(screen.queryByTestId('answer-bubble')).toBeNull();
    fireEvent.press(within(notice).getByText('Call 999'));
    expect(openURL).toHaveBeenCalledWith('tel:999');

    answer.push('See a doctor **now**.');
    answer.end();
    await eventually(() => expect(stopButton()).toBeNull());
    expect(screen.getByTestId('answer-bubble')).toBeOnTheScreen();

    await ask('How many naps at 6 weeks?');
    (await feed(1)).end();
    await eventually(() => expect(stopButton()).toBeNull());
    // The first question keeps its notice and the second adds none: naming an age of 6 weeks is
    // not a danger sign without a fever.
    expect(screen.getAllByTestId('emergency-notice')).toHaveLength(1);
  });
});

describe('an assistant chat', () => {
  const sleep = getAssistantById(1)!;

  async function openAssistant(id: number, language: 'en' | 'ar' = 'en') {
    const view = await renderChat({ configuration: STREAM, language });
    // From a tab whose stack has no chat, as the assistants' tab is: the chat over the tabs opens.
    await act(async () => navigation.navigate('Home', { screen: 'HistoryStack' }));
    await act(async () => navigation.navigate('Chat', { id, fromAssistants: true }));
    return view;
  }

  test('in Arabic is titled and stored with the Arabic name, and an example is sent at once', async () => {
    const { store } = await openAssistant(1, 'ar');
    expect(headerTitles()).toContain(sleep.name.ar);
    expect(screen.getByTestId('back-button')).toBeOnTheScreen();
    const example = sleep.questions.ar[1];
    // Text that the press on the example has to deal with: the example is sent in its place, and
    // the input ends up empty.
    await type('half typed');

    fireEvent.press(screen.getByText(example));
    await feed(0);

    const id = currentId(store);
    // The title goes through titleFromQuestion because the example's length is not fixed here. The
    // assistant is stored by its Arabic name, not by its id.
    await expect(getConversation(id)).resolves.toEqual([
      expect.objectContaining({ title: titleFromQuestion(example), assistant: sleep.name.ar }),
    ]);
    expect(await rowsOf(id)).toEqual([[example, '...']]);
    expect(input().props.value).toBe('');
  });

  // No assistant has the id 99. The chat still opens and answers as a plain one, with null stored
  // as its assistant.
  test('with an unknown id shows no examples and stores no assistant', async () => {
    const { store } = await openAssistant(99);
    expect(within(screen.getByTestId('intro')).queryAllByRole('button')).toEqual([]);
    expect(screen.getByTestId('back-button')).toBeOnTheScreen();

    await ask('Hello?');
    await feed(0);
    await expect(getConversation(currentId(store))).resolves.toEqual([
      expect.objectContaining({ title: 'Hello?', assistant: null }),
    ]);
  });
});

test.each<[string, 'en' | 'fr']>([
  ['English', 'en'],
  ['French', 'fr'],
])('the plain chat offers the configuration examples in %s', async (_, language) => {
  const examples = { en: ['How do I calm a tantrum?'], fr: ['Comment calmer une colère ?'] };
  await renderChat({ configuration: { ...STREAM, examples }, language });

  const cards = within(screen.getByTestId('intro')).getAllByRole('button');
  // Each card must hold exactly one text, or getByText throws. The comparison covers the order and
  // shows that no other examples are mixed in.
  expect(cards.map((card) => within(card).getByText(/./).props.children)).toEqual(
    examples[language],
  );
  expect(screen.queryByTestId('back-button')).toBeNull();
  expect(screen.queryByTestId('new-chat-button')).toBeNull();
});

// Spaces leave the button on: of the three inputs, only the empty one turns it off.
test.each<[string, string, boolean]>([
  ['an empty input', '', true],
  ['spaces', '   ', false],
  ['a question', 'Why?', false],
])('the send button with %s (%j) is disabled: %s', async (_, text, disabled) => {
  await renderChat();
  await type(text);
  expect(sendButton()).toHaveProp('accessibilityState', expect.objectContaining({ disabled }));
});

describe('an answer that cannot come', () => {
  type Reply = (res: ServerResponse) => void;
  let failing: TestServer;
  let reply: Reply;
  let closedUrl: string;

  beforeAll(async () => {
    // `reply` is looked up at each request, so a test can change the answer by assigning it,
    // without starting another server.
    failing = await startTestServer((res) => reply(res));
    const closed = await startTestServer(() => {});
    // Started and closed at once to get an address where nothing listens any more; a request to it
    // fails to connect.
    await closed.close();
    closedUrl = closed.url;
  });

  afterAll(() => failing.close());

  afterEach(() => {
    // The settings are shared by the whole file. Left as they were, they would send the next
    // test's questions to the failing server.
    buildSettings.backendBaseUrl = server.backend.url;
    buildSettings.openaiApiBaseUrl = `${server.backend.url}/v1/`;
  });

  /** Points the chat's services at `base`, or at the failing server replying with `how`. */
  function answerFrom(base: string | Reply) {
    if (typeof base !== 'string') reply = base;
    const url = typeof base === 'string' ? base : failing.url;
    buildSettings.backendBaseUrl = url;
    buildSettings.openaiApiBaseUrl = `${url}/v1/`;
  }

  const status =
    (code: number, body = '{"error":"no"}'): Reply =>
    (res) => {
      res.writeHead(code, { 'Content-Type': 'application/json' });
      res.end(body);
    };
  const events =
    (...data: string[]): Reply =>
    (res) => {
      res.writeHead(200, { 'Content-Type': 'text/event-stream' });
      // The whole body is sent at once and ended, each event closed by a blank line. Nothing is
      // added, so a list without "[DONE]" is a stream that ends without its finish.
      res.end(data.map((line) => `data: ${line}\n\n`).join(''));
    };
  const piece = (content: string) => JSON.stringify({ choices: [{ delta: { content } }] });

  const NO_CONNECTION = 'No connection. Check your internet and try again.';
  const BUSY = 'The service is busy right now. Please try again in a minute.';
  const REFUSED = 'The service refused this question.';
  const TOO_LONG =
    'This question or conversation is too long. Try a shorter question or start a new chat.';
  const FAILED = 'The answer could not come this time.';
  const CUT = 'The answer stopped before it was finished.';

  /** Opens the conversation again, as from the history, after a new chat. */
  async function reopen(store: AppStore, id: number) {
    // The new chat empties the list first. The notice seen after opening the id again must
    // therefore come from the stored row and not from what was still in the store.
    fireEvent.press(screen.getByTestId('new-chat-button'));
    await settle();
    expect(screen.getByTestId('intro')).toBeOnTheScreen();
    await act(async () => store.dispatch(setConversationId(id)));
  }

  // "closed" is a marker and not an address: this table is built before beforeAll runs, when
  // closedUrl is not set yet. The last two columns are the notice shown and the state stored in
  // the row.
  test.each<[string, Configuration, string | Reply, string, string]>([
    ['no connection', STREAM, 'closed', NO_CONNECTION, 'offline'],
    ['429', STREAM, status(429), BUSY, 'busy'],
    ['503', STREAM, status(503), BUSY, 'busy'],
    ['401', STREAM, status(401), REFUSED, 'refused'],
    ['413', STREAM, status(413), TOO_LONG, 'too_long'],
    ['500', STREAM, status(500), FAILED, 'failed'],
    ['a body that is no event stream', STREAM, status(200, '<html>Hello</html>'), FAILED, 'failed'],
    ['an event stream without content', STREAM, events('[DONE]'), FAILED, 'failed'],
    ['no connection to the backend', BACKEND, 'closed', NO_CONNECTION, 'offline'],
    ['429 from the backend', BACKEND, status(429), BUSY, 'busy'],
    ['413 from the backend', BACKEND, status(413), TOO_LONG, 'too_long'],
    ['500 from the backend', BACKEND, status(500), FAILED, 'failed'],
    ['an empty body from the backend', BACKEND, status(200, ''), FAILED, 'failed'],
  ])(
    '%s: generating ends, the bubble says so, and "Try again" answers into the same entry and row, also once reopened',
    async (_, configuration, how, notice, state) => {
      const { store } = await renderChat({ configuration });
      answerFrom(how === 'closed' ? closedUrl : how);

      await ask('Can a toddler drink oat milk?');
      await eventually(() => expect(screen.getByText(notice)).toBeOnTheScreen());
      expect(stopButton()).toBeNull();
      expect(screen.queryByTestId('typing-animation')).toBeNull();
      const id = currentId(store);
      await eventually(async () =>
        expect(await statesOf(id)).toEqual([['Can a toddler drink oat milk?', '...', state]]),
      );

      await reopen(store, id);
      await eventually(() => expect(screen.getByText(notice)).toBeOnTheScreen());
      expect(screen.getByText('Try again')).toBeOnTheScreen();

      answerFrom(server.backend.url);
      fireEvent.press(screen.getByText('Try again'));
      // Index 0, because the failed request went to another address and never reached this server.
      const answer = await feed(0);
      expect(stopButton()).toBeOnTheScreen();
      answer.push('Yes, from about one year.');
      answer.end();
      await eventually(() =>
        expect(listed(store)).toEqual([
          ['Can a toddler drink oat milk?', 'Yes, from about one year.'],
        ]),
      );
      expect(screen.queryByText(notice)).toBeNull();
      expect(stopButton()).toBeNull();
      // Still a single row: trying again replaced the "..." and cleared the state.
      await eventually(async () =>
        expect(await statesOf(id)).toEqual([
          ['Can a toddler drink oat milk?', 'Yes, from about one year.', null],
        ]),
      );
    },
  );

  test.each<[string, Reply]>([
    [
      'a connection reset mid-answer',
      (res) => {
        res.writeHead(200, { 'Content-Type': 'text/event-stream' });
        res.write(`data: ${piece('Start with ')}\n\ndata: ${piece('small portions')}\n\n`);
        // The pause lets both pieces reach the app before the socket is destroyed; without it they
        // could be lost with the connection.
        setTimeout(() => res.destroy(), 50);
      },
    ],
    [
      'a stream that ends without its finish',
      events(piece('Start with '), piece('small portions')),
    ],
  ])('%s keeps its text, marked as cut, and "Try again" replaces it', async (_, how) => {
    const { store } = await renderChat({ configuration: STREAM });
    answerFrom(how);

    await ask('How do I start solids?');
    await eventually(() => expect(screen.getByText(CUT)).toBeOnTheScreen());
    expect(screen.getByText('Start with small portions')).toBeOnTheScreen();
    expect(stopButton()).toBeNull();
    const id = currentId(store);
    await eventually(async () =>
      expect(await statesOf(id)).toEqual([
        ['How do I start solids?', 'Start with small portions', 'cut'],
      ]),
    );
    // Asked again as it was first: the question after the exchanges before it.
    answerFrom(server.backend.url);
    fireEvent.press(screen.getByText('Try again'));
    const answer = await feed(0);
    // The cut text is not sent as an assistant turn, so the service answers afresh instead of
    // going on from it.
    expect(answer.turns).toEqual([{ role: 'user', content: 'How do I start solids?' }]);
    answer.push('Start with soft vegetables.');
    answer.end();
    // Replaced and not added to: the old "small portions" is gone, and the state is null again.
    await eventually(async () =>
      expect(await statesOf(id)).toEqual([
        ['How do I start solids?', 'Start with soft vegetables.', null],
      ]),
    );
    expect(screen.queryByText(CUT)).toBeNull();
  });
});

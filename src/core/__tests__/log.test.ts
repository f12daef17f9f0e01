/*
 * Tests what the app's log lets through to the console: which methods write at each level, how
 * LOG_LEVEL becomes a level, and which texts are kept out of logged objects. The console tests go
 * through linesWritten, which puts recorders in place of the console methods, sets the level, runs
 * the callback and then puts things back. The level belongs to the log module and not to a test,
 * so that last step keeps the cases independent.
 */
import { parseBuildSettings } from '../buildSettings';
import { log, setLogLevel, type LogLevel } from '../log';

const METHODS = ['log', 'debug', 'info', 'warn', 'error'] as const;

/** The lines written to the console while `write` runs at `level`, as [method, ...parts]. */
function linesWritten(level: LogLevel, write: () => void): unknown[][] {
  const lines: unknown[][] = [];
  // All five methods are replaced before anything is written, so a line sent to the wrong one is
  // still caught, under that method's name.
  for (const method of METHODS) {
    jest
      .spyOn(console, method)
      .mockImplementation((...parts: unknown[]) => void lines.push([method, ...parts]));
  }
  setLogLevel(level);
  try {
    write();
  } finally {
    // In `finally`, so that a callback that throws leaves neither its level nor the spies to later
    // tests. The level goes back to 'info', not to whatever it was before.
    setLogLevel('info');
    jest.restoreAllMocks();
  }
  return lines;
}

test.each<[LogLevel, string[]]>([
  ['debug', ['log', 'debug', 'info', 'warn', 'error']],
  ['info', ['info', 'warn', 'error']],
  ['warn', ['warn', 'error']],
  ['error', ['error']],
])('at level %s the log writes %j', (level, written) => {
  const lines = linesWritten(level, () => {
    for (const method of METHODS) log[method]('a line', 1);
  });
  // The whole list is compared, so extra lines and a wrong order fail too: at 'warn' it must be
  // exactly the warn line, then the error line.
  expect(lines).toEqual(written.map((method) => [method, 'a line', 1]));
});

const SETTINGS = {
  APP_NAME: 'Parent Assistant',
  APP_SCHEME: 'parentassistant',
  WEB_ORIGIN: 'http://localhost:8081',
  BACKEND_BASE_URL: 'http://127.0.0.1:8787',
  OPENAI_API_BASE_URL: 'http://127.0.0.1:8787/v1/',
  ONESIGNAL_APP_ID: 'app',
  FIREBASE_API_KEY: 'key',
  FIREBASE_PROJECT_ID: 'project',
  FIREBASE_DATABASE_URL: 'http://127.0.0.1:9000?ns=project',
  FIREBASE_APP_ID: '1:0:web:0',
};

// An empty setting counts as an absent one, and 'WARN' shows that letter case does not matter.
test.each([
  [undefined, 'info'],
  ['', 'info'],
  ['debug', 'debug'],
  ['WARN', 'warn'],
])('the build setting LOG_LEVEL %p gives the level %p', (setting, level) => {
  expect(parseBuildSettings({ ...SETTINGS, LOG_LEVEL: setting }).logLevel).toBe(level);
});

test('an unknown LOG_LEVEL stops the build settings with the levels to choose from', () => {
  expect(() => parseBuildSettings({ ...SETTINGS, LOG_LEVEL: 'verbose' })).toThrow(
    'Build setting LOG_LEVEL must be one of debug, info, warn, error',
  );
});

const QUESTION = 'Is it normal that Léa still wakes at 3 am?';
const ANSWER = '## Night waking\n\nMany toddlers still wake once a night.';
const TITLE = 'Léa wakes at night';
const FAMILY = 'Léa, 2 years old';

const message = {
  id: 40,
  conversationId: 12,
  question: QUESTION,
  answer: ANSWER,
  answerState: null,
  createdAt: '2025-01-03T09:00:05.000Z',
};
const conversation = { id: 12, title: TITLE, assistant: 'Sleep Issues', messages: [message] };
const cyclic: Record<string, unknown> = { id: 12, title: TITLE };
// The loop has to be gone from what the log writes: the test below turns the recorded lines into
// JSON, which throws on a cycle.
cyclic.self = cyclic;

test.each<[string, unknown[]]>([
  ['a message row', ['[getMessagesByConversation] :: rows', [message]]],
  ['a conversation with its messages', ['[export] ::', conversation]],
  [
    'the chat history sent upstream',
    [
      {
        messages: [
          { role: 'user', content: QUESTION },
          { role: 'assistant', content: ANSWER },
        ],
      },
    ],
  ],
  [
    'a request to the backend',
    [{ body: { question: QUESTION, familyNote: FAMILY, threadId: 't' } }],
  ],
  ['speech results', ['onSpeechResults', { results: [{ transcript: QUESTION }], isFinal: true }]],
  ['the history’s search', [{ query: 'wakes at 3', matches: [conversation] }]],
  ['a record that holds itself', [cyclic]],
])('logging %s writes none of its texts, at any level', (_, parts) => {
  // At 'debug' all five methods write, so each of them is checked for leaks.
  const lines = linesWritten('debug', () => {
    for (const method of METHODS) log[method](...parts);
  });
  const written = JSON.stringify(lines);
  for (const text of [QUESTION, ANSWER, TITLE, FAMILY, 'wakes at 3']) {
    expect(written).not.toContain(text);
  }
  // Without this, a log that wrote nothing at all would pass the checks above.
  expect(lines).toHaveLength(METHODS.length);
  // What helps to find a fault stays: ids, states, roles.
  expect(written).toMatch(/"id":40|"threadId":"t"|"role":"user"|"isFinal":true|"id":12/);
});

test('errors and class instances are written as they are', () => {
  const error = new Error('database is locked');
  const when = new Date(0);
  const lines = linesWritten('error', () => log.error('[addMessage] ::', error, when));
  expect(lines).toEqual([['error', '[addMessage] ::', error, when]]);
});

import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import {
  addConversation,
  addMessage,
  createTables,
  getConversations,
} from '../../conversation/database';
import { log } from '../../core/log';
import { renderHistory } from './renderHistory';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// The app's database operations on a real SQLite database in memory.
jest.mock('../../conversation/database', () =>
  jest
    .requireActual('../../../test-support/sqliteConversationDatabase')
    .sqliteConversationDatabase(),
);

async function conversation(title: string, answer: string) {
  const id = (await addConversation({ title, createdAt: '1/3/2025, 9:00:00 AM' })) as number;
  await addMessage({ conversationId: id, question: title, answer, createdAt: 't' });
  return id;
}

let older: number;
let newer: number;

beforeAll(async () => {
  jest.spyOn(log, 'info').mockImplementation(() => {});
  jest.spyOn(log, 'debug').mockImplementation(() => {});
  await createTables();
  older = await conversation('Morning routine', 'Lay out clothes for the école the night before.');
  await conversation('A bedtime story', 'Once upon a time, a small fox could not sleep.');
  newer = await conversation('Back to school', 'Visit the ECOLE together before the first day.');
});

// The text of an element with the texts nested in it.
const textOf = (node: unknown): string =>
  typeof node === 'string'
    ? node
    : Array.isArray(node)
      ? node.map(textOf).join('')
      : node && typeof node === 'object' && 'props' in node
        ? textOf((node as { props: { children?: unknown } }).props.children)
        : '';

const results = () =>
  screen
    .queryAllByTestId(/^search-result-\d/)
    .map((card) => textOf(within(card).getByTestId('search-result-title').props.children));

test('typing searches titles and answers, newest first, and a result opens its conversation', async () => {
  const { store } = renderHistory();
  const field = await screen.findByLabelText('Search conversations');

  fireEvent.changeText(field, 'ecole');
  // Shown with the text around the hit, the hit itself marked.
  await waitFor(() => expect(results()).toEqual(['Back to school', 'Morning routine']));
  expect(screen.getByText('ECOLE')).toBeOnTheScreen();
  expect(screen.getByText('école')).toBeOnTheScreen();
  // The list itself keeps its order, oldest first.
  expect((await getConversations()).map((c) => c.title)[0]).toBe('Morning routine');

  fireEvent.changeText(field, 'ecole night');
  await waitFor(() => expect(results()).toEqual(['Morning routine']));

  fireEvent.changeText(field, 'giraffe');
  expect(await screen.findByText('No conversation holds “giraffe”')).toBeOnTheScreen();

  fireEvent.changeText(field, 'fox');
  await waitFor(() => expect(results()).toEqual(['A bedtime story']));
  fireEvent.press(screen.getByTestId('search-result-0'));
  await waitFor(() => expect(store.getState().chat.conversationId).toBe(older + 1));
  expect(screen.getByTestId('chat-probe')).toBeOnTheScreen();
  expect(newer).toBe(older + 2);
});

test('clearing the field brings the whole list back', async () => {
  renderHistory();
  const field = await screen.findByLabelText('Search conversations');
  fireEvent.changeText(field, 'fox');
  await waitFor(() => expect(results()).toHaveLength(1));
  fireEvent.changeText(field, '');
  await waitFor(() => expect(screen.queryAllByTestId(/^history-card-/)).toHaveLength(3));
  expect(screen.queryByTestId('search-results')).toBeNull();
});

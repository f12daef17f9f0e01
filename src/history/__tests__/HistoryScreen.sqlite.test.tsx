/*
 * Drives the history screen through presses and checks it against a real SQLite database in
 * memory, so that a deletion or an unsaving is seen both on the screen and in the stored rows. The
 * tests share one database, filled once before the first, and each later one works on what was
 * left: the first expects exactly the three starting conversations and ends with none, and the
 * later ones add their own. Their order therefore matters.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import {
  addConversation,
  addMessage,
  createTables,
  getConversations,
  getSavedAnswers,
  keptMessages,
  saveAnswer,
} from '../../conversation/database';
import { log } from '../../core/log';
import { UNDO_MS } from '../DeletionWithUndo';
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

beforeAll(async () => {
  jest.spyOn(log, 'info').mockImplementation(() => {});
  await createTables();
  await addConversation({ title: 'Why is the sky blue?', createdAt: '1/3/2025, 9:00:00 AM' });
  await addConversation({
    title: 'Plan a rainy afternoon',
    assistant: 'Activity Generator',
    createdAt: '1/3/2025, 9:05:00 AM',
  });
  await addConversation({ title: 'A bedtime story', createdAt: '1/3/2025, 9:10:00 AM' });
});

test('the history lists, deletes one and deletes all conversations of the database', async () => {
  jest.spyOn(log, 'debug').mockImplementation(() => {});
  renderHistory();

  // Waits until the cards show these titles in this order. The title is the first text in a card
  // holding a word character, which passes over icon glyphs drawn as text.
  const titles = async (expected: string[]) =>
    waitFor(() =>
      expect(
        screen
          .queryAllByTestId(/^history-card-/)
          .map((card) => within(card).queryAllByText(/\w/)[0].props.children),
      ).toEqual(expected),
    );

  await titles(['A bedtime story', 'Plan a rainy afternoon', 'Why is the sky blue?']);
  expect(
    within(screen.getByTestId('history-card-1')).getByText('Activity Generator'),
  ).toBeOnTheScreen();

  fireEvent.press(screen.getByLabelText('Delete conversation: Why is the sky blue?'));
  await titles(['A bedtime story', 'Plan a rainy afternoon']);

  fireEvent.press(screen.getByLabelText('Delete all history'));
  fireEvent.press(within(screen.getByTestId('bottom-sheet')).getByText('Delete'));

  expect(await screen.findByText('No History Found')).toBeOnTheScreen();
  await expect(getConversations()).resolves.toEqual([]);
});

test('the Saved filter lists the saved answers; unsaving and deleting their conversation take them off', async () => {
  jest.spyOn(log, 'debug').mockImplementation(() => {});
  // The ids are taken from the inserts rather than assumed, since earlier rows may have used up
  // the low numbers.
  const naps = (await addConversation({ title: 'Naps', createdAt: 't' })) as number;
  const food = (await addConversation({ title: 'Food', createdAt: 't' })) as number;
  for (const [conversationId, question, answer] of [
    [naps, 'How long should a nap be?', '**About** an hour.'],
    [naps, 'And two naps?', 'Fine until two.'],
    [food, 'Picky eater?', 'Offer, do not force.'],
  ] as const) {
    const messageId = (await addMessage({
      conversationId,
      question,
      answer,
      createdAt: 't',
    })) as number;
    // One of the three exchanges stays unsaved, so the filter has to leave out a message of a
    // conversation that also has a saved one.
    if (question !== 'And two naps?') await saveAnswer({ messageId, conversationId, savedAt: 's' });
  }
  renderHistory();
  await screen.findByText('Naps');

  await act(async () => fireEvent.press(screen.getByText('Saved')));
  const savedQuestions = () =>
    screen
      .queryAllByTestId('saved-answer-card')
      .map((card) => within(card).queryAllByText(/\w/)[0].props.children);
  await waitFor(() =>
    expect(savedQuestions()).toEqual(['Picky eater?', 'How long should a nap be?']),
  );
  // The bold marks stored around 'About' do not appear in the card's text.
  expect(screen.getByText('About an hour.')).toBeOnTheScreen();

  await act(async () =>
    fireEvent.press(screen.getByLabelText('Remove saved answer: Picky eater?')),
  );
  await waitFor(() => expect(savedQuestions()).toEqual(['How long should a nap be?']));
  expect((await getSavedAnswers()).map((answer) => answer.question)).toEqual([
    'How long should a nap be?',
  ]);

  await act(async () => fireEvent.press(screen.getByText('All')));
  // The clock is faked before the press so that the undo timer starts on it, and made real again
  // once the time has run out. The saved answer must then go with its conversation.
  jest.useFakeTimers();
  await act(async () => fireEvent.press(screen.getByLabelText('Delete conversation: Naps')));
  await act(() => jest.advanceTimersByTimeAsync(UNDO_MS));
  jest.useRealTimers();
  await waitFor(async () => expect(await getSavedAnswers()).toEqual([]));
  await act(async () => fireEvent.press(screen.getByText('Saved')));
  expect(await screen.findByText('No saved answers yet')).toBeOnTheScreen();
});

test('a card pressed once the list is on screen opens with its exchanges, read while it was shown', async () => {
  jest.spyOn(log, 'debug').mockImplementation(() => {});
  const id = (await addConversation({ title: 'Teething', createdAt: 't' })) as number;
  for (const question of ['Which ring?', 'Cold or not?']) {
    await addMessage({ conversationId: id, question, answer: 'A cold one.', createdAt: 't' });
  }
  const { store } = renderHistory();
  const card = await screen.findByText('Teething');
  // Nothing has been pressed yet: showing the list is what gets the messages read. The press has
  // to wait for them, because the store is checked right after it with no waiting.
  await waitFor(() => expect(keptMessages(id)).toBeDefined());

  fireEvent.press(card);
  // In the press itself, before any read of its own: the newest first, as the chat lists them.
  expect(store.getState().chat.conversationId).toBe(id);
  expect(store.getState().chat.messages.map((m) => m.question)).toEqual([
    'Cold or not?',
    'Which ring?',
  ]);
});

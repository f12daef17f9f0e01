import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { addConversation, createTables, getConversations } from '../../conversation/database';
import { log } from '../../core/log';
import { renderHistory } from './renderHistory';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// The app's database operations on a real SQLite database in memory.
jest.mock('../../conversation/database', () => {
  const { createConversationDatabase } = jest.requireActual(
    '../../conversation/database/createConversationDatabase',
  );
  const { openBetterSqliteDatabase } = jest.requireActual(
    '../../conversation/database/betterSqliteDatabase',
  );
  return createConversationDatabase(async () => openBetterSqliteDatabase(':memory:'));
});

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

  const titles = async (expected: string[]) =>
    waitFor(() =>
      expect(
        screen
          .queryAllByTestId(/^history-card-/)
          .map((card) => within(card).queryAllByText(/\w/)[0].props.children),
      ).toEqual(expected),
    );

  await titles(['Why is the sky blue?', 'Plan a rainy afternoon', 'A bedtime story']);
  expect(
    within(screen.getByTestId('history-card-1')).getByText('Activity Generator'),
  ).toBeOnTheScreen();

  fireEvent.press(screen.getByLabelText('Delete conversation: Why is the sky blue?'));
  await titles(['Plan a rainy afternoon', 'A bedtime story']);

  fireEvent.press(screen.getByLabelText('Delete all history'));
  fireEvent.press(within(screen.getByTestId('bottom-sheet')).getByText('Delete'));

  expect(await screen.findByText('No History Found')).toBeOnTheScreen();
  await expect(getConversations()).resolves.toEqual([]);
});

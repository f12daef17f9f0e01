/*
 * Drives the two settings rows that act on the user's stored data, with the deletion and the
 * export themselves mocked. Each mock resolves to true or false, and the tests check what the
 * screen then shows. Every scenario presses a row, lets pending work finish and reads the
 * resulting text.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { exportAllConversations } from '../../export/exportAllConversations';
import { deleteMyData } from '../deleteMyData';
import { SettingsScreen } from '../SettingsScreen';
import { renderWithProviders } from '../../../test-support/renderWithProviders';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('../../core/firebase', () => ({ userRecordUpdate: jest.fn(async () => {}) }));
jest.mock('../../platform/clock', () => ({ uses24HourClock: () => false }));
jest.mock('../deleteMyData', () => ({ deleteMyData: jest.fn() }));
jest.mock('../../export/exportAllConversations', () => ({ exportAllConversations: jest.fn() }));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: jest.fn() }),
}));

/**
 * Waits 30 ms inside act, so state updates that land after a press or the first render are applied
 * before the next query.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 30)));
const button = (name: string) => screen.getByRole('button', { name });

beforeEach(() => jest.clearAllMocks());

test('delete my data asks first; cancelling deletes nothing, and a failure is told', async () => {
  renderWithProviders(<SettingsScreen />);
  await settle();
  fireEvent.press(screen.getByTestId('settings-row-delete_data'));
  expect(await screen.findByText(/This cannot be undone\./)).toBeOnTheScreen();
  fireEvent.press(button('Cancel'));
  // The question must be gone before the row is pressed again; otherwise the second search could
  // find the first dialog's text and buttons.
  await waitFor(() => expect(screen.queryByText(/This cannot be undone\./)).toBeNull());
  expect(deleteMyData).not.toHaveBeenCalled();

  // False is the result that makes the screen show its failure message. It is queued for one call
  // only.
  jest.mocked(deleteMyData).mockResolvedValueOnce(false);
  fireEvent.press(screen.getByTestId('settings-row-delete_data'));
  fireEvent.press(await screen.findByRole('button', { name: 'Delete everything' }));
  expect(
    await screen.findByText(/Could not reach the server, so nothing was deleted/),
  ).toBeOnTheScreen();
  // Counts over the whole test, so the cancelled first round is included: one call from two
  // openings of the dialog.
  expect(deleteMyData).toHaveBeenCalledTimes(1);
});

test('export all conversations hands the file over, and says when it could not', async () => {
  renderWithProviders(<SettingsScreen />);
  await settle();
  jest.mocked(exportAllConversations).mockResolvedValueOnce(true);
  fireEvent.press(screen.getByTestId('settings-row-export_all'));
  await settle();
  expect(exportAllConversations).toHaveBeenCalledTimes(1);
  // An absent message proves something only after the wait above, once the export's result has
  // been handled.
  expect(screen.queryByText('Could not export. Please try again.')).toBeNull();

  jest.mocked(exportAllConversations).mockResolvedValueOnce(false);
  fireEvent.press(screen.getByTestId('settings-row-export_all'));
  expect(await screen.findByText('Could not export. Please try again.')).toBeOnTheScreen();
});

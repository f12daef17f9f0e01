/*
 * Drives a history card's menu from the screen down to a real database: renaming a conversation
 * and exporting it as Markdown. Only storage and the sharing of files are replaced, so what is
 * typed in the dialog can be read back through the database functions. One conversation is made up
 * front and shared, and the export test expects the title that the rename test leaves behind, so
 * the tests must run in their written order.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import {
  addConversation,
  addMessage,
  createTables,
  getConversation,
  getMessagesByConversation,
} from '../../conversation/database';
import { log } from '../../core/log';
import { shareFile } from '../../platform/shareFile';
import { renderHistory } from './renderHistory';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// Sharing succeeds by default; the export test queues a single false to reach the error message.
jest.mock('../../platform/shareFile', () => ({ shareFile: jest.fn(async () => true) }));
// The app's database operations on a real SQLite database in memory.
jest.mock('../../conversation/database', () =>
  jest
    .requireActual('../../../test-support/sqliteConversationDatabase')
    .sqliteConversationDatabase(),
);

/**
 * Deliberately different from the conversation's title, so the test can tell that a rename leaves
 * the question alone.
 */
const QUESTION =
  'How do I help my son say goodbye at the nursery door without tears every morning?';
let id: number;

// Runs once, not before each test, so changes to the conversation carry over from one test to the
// next.
beforeAll(async () => {
  jest.spyOn(log, 'info').mockImplementation(() => {});
  jest.spyOn(log, 'debug').mockImplementation(() => {});
  await createTables();
  id = (await addConversation({ title: 'Goodbyes at the nursery', createdAt: 't' })) as number;
  await addMessage({
    conversationId: id,
    question: QUESTION,
    answer: 'Keep it short.',
    createdAt: 't',
  });
});

/**
 * Looked up afresh on each call, since the list may have been drawn again after a rename.
 */
const card = () => screen.getByTestId('history-card-0');

test('a conversation is renamed from its card; its first question stays as asked', async () => {
  renderHistory();
  await screen.findByText('Goodbyes at the nursery');

  // A long press opens the same menu as its button.
  fireEvent(within(card()).getByText('Goodbyes at the nursery'), 'longPress', {
    nativeEvent: { pageX: 120, pageY: 200 },
  });
  fireEvent.press(await screen.findByText('Rename'));
  const input = await screen.findByLabelText('Title');
  expect(input.props.value).toBe('Goodbyes at the nursery');

  // Blanks alone collapse to an empty title, which disables Save.
  fireEvent.changeText(input, '   ');
  expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
  // Outer blanks are trimmed and inner runs become one space: "  Nursery   mornings " is saved as
  // "Nursery mornings".
  fireEvent.changeText(input, '  Nursery   mornings ');
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));

  await waitFor(() => expect(within(card()).getByText('Nursery mornings')).toBeOnTheScreen());
  expect((await getConversation(id))[0].title).toBe('Nursery mornings');
  expect((await getMessagesByConversation(id))[0].question).toBe(QUESTION);

  // Cancel changes nothing.
  fireEvent.press(screen.getByLabelText('Options for: Nursery mornings'));
  fireEvent.press(await screen.findByText('Rename'));
  fireEvent.changeText(await screen.findByLabelText('Title'), 'Other');
  // Searched within the dialog, so a Cancel button elsewhere on the screen cannot match.
  fireEvent.press(
    within(screen.getByTestId('rename-dialog')).getByRole('button', { name: 'Cancel' }),
  );
  await waitFor(() => expect(screen.queryByLabelText('Title')).toBeNull());
  expect((await getConversation(id))[0].title).toBe('Nursery mornings');
});

test('the card exports its conversation as Markdown', async () => {
  renderHistory();
  // The pattern fits whatever title the card has now; it finds exactly one button because there is
  // one conversation.
  fireEvent.press(await screen.findByLabelText(/^Options for: /));
  fireEvent.press(await screen.findByText('Export as Markdown'));
  await waitFor(() => expect(shareFile).toHaveBeenCalledTimes(1));
  const file = (shareFile as jest.Mock).mock.calls[0][0];
  // The name comes from the renamed title, with its space turned into a hyphen.
  expect(file.name).toBe('Nursery-mornings.md');
  // The question is exported as a Markdown quote, the answer as text.
  expect(file.text).toContain(`> ${QUESTION}`);
  expect(file.text).toContain('Keep it short.');

  // Holds for one call only; a false result, not a thrown error, is what brings up the message
  // here.
  (shareFile as jest.Mock).mockResolvedValueOnce(false);
  fireEvent.press(screen.getByLabelText(/^Options for: /));
  fireEvent.press(await screen.findByText('Export as Markdown'));
  expect(await screen.findByText('Could not export. Please try again.')).toBeOnTheScreen();
});

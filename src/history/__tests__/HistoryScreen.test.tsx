/*
 * Tests the history screen with the database module replaced by mocks, so that a test decides what
 * a load or a deletion returns, when it completes and whether it fails. A test queues those
 * results, renders the screen, presses or pulls, and then checks the cards drawn, the calls made
 * to the database or the chat state in the store. Where the undo time matters the clock is faked,
 * and where the order or progress of loads matters they are held open with promises that the test
 * settles itself.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import {
  deleteAllConversations,
  deleteConversation,
  getConversations,
  getMessagesByConversation,
  type ConversationRecord,
} from '../../conversation/database';
import { log } from '../../core/log';
import { darkTheme, lightTheme } from '../../core/theme';
import { dragSheet } from '../../../test-support/dragSheet';
import { getAssistantByName } from '../../catalog/getAssistantByName';
import { UNDO_MS } from '../DeletionWithUndo';
import { renderHistory } from './renderHistory';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// Reading messages gives an empty list and nothing counts as kept already, so a card's messages
// are not there ahead of the press. The first three have no result until beforeEach or a test sets
// one.
jest.mock('../../conversation/database', () => ({
  getConversations: jest.fn(),
  deleteConversation: jest.fn(),
  deleteAllConversations: jest.fn(),
  getMessagesByConversation: jest.fn(async () => []),
  keepMessages: jest.fn(async () => {}),
  keptMessages: jest.fn(() => undefined),
}));

const mockGetConversations = jest.mocked(getConversations);
const mockDeleteConversation = jest.mocked(deleteConversation);
const mockDeleteAll = jest.mocked(deleteAllConversations);

const record = (
  id: number,
  title: string,
  assistant: string | null = null,
): ConversationRecord => ({
  id,
  title,
  assistant,
  createdAt: `1/${id}/2025, 10:00:00 AM`,
});

const plainChat = record(1, 'How do I keep bedtime calm?');
const withAssistant = record(2, 'Tell me a joke about socks', 'Joke Generator');

/**
 * A promise settled from outside, which lets a test look at the screen while a load is still
 * running. The executor runs synchronously inside the Promise constructor, so both functions are
 * set before they are returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const deleteHistoryButton = () => screen.queryByLabelText('Delete all history');
// The card's texts, without the icon glyphs (which are drawn as text too).
const cardTexts = (card: ReturnType<typeof screen.getByTestId>) =>
  within(card)
    .queryAllByText(/\w/)
    .map((text) => text.props.children);
const cardTitles = () =>
  screen.queryAllByTestId(/^history-card-/).map((card) => cardTexts(card)[0]);

beforeEach(async () => {
  await AsyncStorage.clear();
  // Spies from the test before are undone first, then log.debug is spied on again, so its calls
  // count from zero in each test.
  jest.restoreAllMocks();
  jest.spyOn(log, 'debug').mockImplementation(() => {});
  // A reset also drops results queued with the Once variants that a test did not use up; otherwise
  // they would answer the first calls of the next test.
  mockGetConversations.mockReset();
  mockDeleteConversation.mockReset();
  mockDeleteAll.mockReset();
  mockDeleteConversation.mockResolvedValue(undefined);
  mockDeleteAll.mockResolvedValue(undefined);
});

test('the first load shows the spinner, then the empty picture and text without the header button', async () => {
  const load = deferred<ConversationRecord[]>();
  mockGetConversations.mockReturnValueOnce(load.promise);
  renderHistory();

  expect(screen.getByTestId('history-loading')).toBeOnTheScreen();
  expect(screen.queryByText('No History Found')).toBeNull();

  await act(async () => load.resolve([]));

  expect(screen.queryByTestId('history-loading')).toBeNull();
  expect(screen.getByTestId('empty-history')).toHaveStyle({ width: 100, height: 100 });
  expect(screen.getByText('No History Found')).toBeOnTheScreen();
  expect(deleteHistoryButton()).toBeNull();
});

test('cards show title, assistant and date, the newest first; a plain chat has no assistant line', async () => {
  // The database gives the oldest first and the screen turns the list round, so the top card is
  // record 2.
  mockGetConversations.mockResolvedValue([plainChat, withAssistant]);
  renderHistory();

  expect(await screen.findByText(plainChat.title)).toBeOnTheScreen();
  expect(cardTitles()).toEqual([withAssistant.title, plainChat.title]);
  const [second, first] = screen.getAllByTestId(/^history-card-/);
  expect(cardTexts(first)).toEqual([plainChat.title, plainChat.createdAt]);
  expect(cardTexts(second)).toEqual([
    withAssistant.title,
    'Joke Generator',
    withAssistant.createdAt,
  ]);
  expect(deleteHistoryButton()).toBeOnTheScreen();
});

test('opening a plain chat sets the conversation id, keeps the messages and switches to the chat tab', async () => {
  mockGetConversations.mockResolvedValue([plainChat, withAssistant]);
  const { store } = renderHistory();
  // Kept for comparison: the press changes the conversation id but leaves these messages in place,
  // although the read of the new ones has started.
  const messagesBefore = store.getState().chat.messages;

  fireEvent.press(await screen.findByText(plainChat.title));

  // Its messages are read from the press on, for the chat to take.
  expect(getMessagesByConversation).toHaveBeenCalledWith(1);
  expect(store.getState().chat).toEqual({ conversationId: 1, messages: messagesBefore });
  expect(await screen.findByTestId('chat-probe')).toHaveTextContent('null');
});

test("an assistant's conversation opens over the tabs as that assistant's chat, in any language", async () => {
  const joke = getAssistantByName('Joke Generator')!;
  // The record holds the French name, so the screen has to find the assistant by a name in any of
  // its languages; the route then carries its id instead of the name.
  const french = record(3, 'Une blague', joke.name.fr);
  mockGetConversations.mockResolvedValue([withAssistant, french]);
  const { store } = renderHistory();

  fireEvent.press(await screen.findByText(french.title));

  expect(store.getState().chat.conversationId).toBe(3);
  expect(await screen.findByTestId('assistant-chat-probe')).toHaveTextContent(
    JSON.stringify({ id: joke.id, fromAssistants: true }),
  );
});

test("a card's close button takes the card off with an Undo notice; its rows go once it lapses", async () => {
  jest.useFakeTimers();
  // Only the first load has a result queued. The second is queued after the undo, for the reload
  // that follows the real deletion, which makes two loads in all.
  mockGetConversations.mockResolvedValueOnce([plainChat, withAssistant]);
  renderHistory();
  const close = await screen.findByLabelText(`Delete conversation: ${plainChat.title}`);

  // Undone: the card is back and nothing was deleted.
  fireEvent.press(close);
  expect(cardTitles()).toEqual([withAssistant.title]);
  expect(screen.getByText('Conversation deleted')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Undo'));
  expect(cardTitles()).toEqual([withAssistant.title, plainChat.title]);
  await act(() => jest.advanceTimersByTimeAsync(UNDO_MS));
  expect(mockDeleteConversation).not.toHaveBeenCalled();

  // Not undone: deleted once the notice lapses, and the list read again.
  mockGetConversations.mockResolvedValueOnce([withAssistant]);
  fireEvent.press(screen.getByLabelText(`Delete conversation: ${plainChat.title}`));
  // The second press starts a full undo time of its own; one millisecond short of it the database
  // has not been called.
  await act(() => jest.advanceTimersByTimeAsync(UNDO_MS - 1));
  expect(mockDeleteConversation).not.toHaveBeenCalled();
  await act(() => jest.advanceTimersByTimeAsync(1));
  expect(mockDeleteConversation.mock.calls).toEqual([[1]]);
  expect(log.debug).toHaveBeenCalledWith('History Deleted Successfully');
  expect(mockGetConversations).toHaveBeenCalledTimes(2);
  expect(cardTitles()).toEqual([withAssistant.title]);
  jest.useRealTimers();
});

// Conversation 1 is deleted in both cases. With the chat on 1 its id and messages are cleared; on
// 2 the chat keeps its id and message 9.
test.each([
  ['the deleted one', 1, { conversationId: null, messages: [] }],
  ['another one', 2, { conversationId: 2, messages: [expect.objectContaining({ id: 9 })] }],
])('deleting a card while the chat shows %s', async (_, current, chat) => {
  mockGetConversations
    .mockResolvedValueOnce([plainChat, withAssistant])
    .mockResolvedValueOnce([withAssistant]);
  const { store } = renderHistory();
  const { setConversationId, setMessages } = jest.requireActual('../../core/store');
  store.dispatch(setConversationId(current));
  store.dispatch(
    setMessages([{ id: 9, conversationId: current, question: 'q', answer: 'a', createdAt: 'now' }]),
  );

  // The test does not pass the undo time, so the chat has to be cleared by the press rather than
  // by the deletion that follows it.
  fireEvent.press(await screen.findByLabelText(`Delete conversation: ${plainChat.title}`));

  await waitFor(() => expect(cardTitles()).toEqual([withAssistant.title]));
  expect(store.getState().chat).toEqual(chat);
});

test('a failed deletion of one conversation logs nothing and brings its card back', async () => {
  jest.useFakeTimers();
  mockGetConversations.mockResolvedValue([plainChat]);
  // The rejection comes only after the undo time, so the card goes on the press and returns when
  // the deletion fails. log.debug stays uncalled because it reports a success.
  mockDeleteConversation.mockRejectedValueOnce(new Error('deleteConversation failed'));
  renderHistory();

  const close = await screen.findByLabelText(`Delete conversation: ${plainChat.title}`);
  await act(async () => fireEvent.press(close));
  await act(() => jest.advanceTimersByTimeAsync(UNDO_MS));

  expect(mockDeleteConversation).toHaveBeenCalledTimes(1);
  expect(log.debug).not.toHaveBeenCalled();
  expect(cardTitles()).toEqual([plainChat.title]);
  jest.useRealTimers();
});

// A pull on the list, without waiting for the load it starts.
function pull() {
  // The handler is called directly through the list's props; void drops whatever it returns, so a
  // load held open does not block the test.
  void screen.getByTestId('history-list').props.refreshControl.props.onRefresh();
}

/**
 * The header button is drawn only when there is history, so finding it also waits for the first
 * load; a test must queue at least one conversation.
 */
async function openSheet() {
  fireEvent.press(await screen.findByLabelText('Delete all history'));
  return screen.getByTestId('bottom-sheet');
}

test('the sheet asks first, and its "Delete" deletes all, closes the sheet and drops the header button', async () => {
  mockGetConversations.mockResolvedValueOnce([plainChat, withAssistant]).mockResolvedValueOnce([]);
  const { store } = renderHistory();
  const { setConversationId } = jest.requireActual('../../core/store');
  store.dispatch(setConversationId(2));

  const sheet = await openSheet();
  expect(
    within(sheet).getByText('Are you sure you want to delete your history?'),
  ).toBeOnTheScreen();
  expect(StyleSheet.flatten(sheet.props.style).height).toBe(Dimensions.get('window').height * 0.3);
  fireEvent.press(within(sheet).getByText('Delete'));

  expect(await screen.findByText('No History Found')).toBeOnTheScreen();
  expect(mockDeleteAll).toHaveBeenCalledTimes(1);
  expect(mockDeleteConversation).not.toHaveBeenCalled();
  expect(log.debug).toHaveBeenCalledWith('History Deleted Successfully');
  await waitFor(() => expect(screen.queryByTestId('bottom-sheet')).toBeNull());
  expect(deleteHistoryButton()).toBeNull();
  expect(store.getState().chat).toEqual({ conversationId: null, messages: [] });
});

test('a failed deletion of all keeps the sheet open and does not load again', async () => {
  mockGetConversations.mockResolvedValue([plainChat]);
  mockDeleteAll.mockRejectedValueOnce(new Error('deleteAllConversations failed'));
  renderHistory();

  const sheet = await openSheet();
  await act(async () => fireEvent.press(within(sheet).getByText('Delete')));

  // The rejected deletion leaves the sheet open for another try, and a load count of 1 shows that
  // the list was not read again.
  expect(screen.getByTestId('bottom-sheet')).toBeOnTheScreen();
  expect(mockGetConversations).toHaveBeenCalledTimes(1);
  expect(cardTitles()).toEqual([plainChat.title]);
});

// Each row closes the sheet another way. The drag covers a quarter of the window, which is most of
// a sheet 0.3 high: 250 of 300 in a window 1000 high.
test.each([
  [
    '"Cancel"',
    () => fireEvent.press(within(screen.getByTestId('bottom-sheet')).getByText('Cancel')),
  ],
  ['a tap on the backdrop', () => fireEvent.press(screen.getByLabelText('Close the sheet'))],
  ['a drag down', () => dragSheet(Dimensions.get('window').height / 4)],
])('%s closes the sheet and changes nothing', async (_, close) => {
  mockGetConversations.mockResolvedValue([plainChat, withAssistant]);
  renderHistory();

  await openSheet();
  close();

  await waitFor(() => expect(screen.queryByTestId('bottom-sheet')).toBeNull());
  expect(mockDeleteAll).not.toHaveBeenCalled();
  expect(mockGetConversations).toHaveBeenCalledTimes(1);
  expect(cardTitles()).toEqual([withAssistant.title, plainChat.title]);
  expect(deleteHistoryButton()).toBeOnTheScreen();
});

// In 'pull first' the pulled load gives 'after pull' and then the reload gives 'after deletion',
// which stays on screen although that reload started earlier. 'reload first' swaps the two. What
// counts is the order of completion, not of start.
test.each([
  ['the reload after a deletion', 'pull first', ['after deletion']],
  ['the pulled load', 'reload first', ['after pull']],
])('when loads overlap, the last to complete decides: %s', async (_, order, titles) => {
  mockGetConversations.mockResolvedValueOnce([plainChat, withAssistant]);
  renderHistory();
  await screen.findByText(plainChat.title);

  const afterDeletion = deferred<ConversationRecord[]>();
  const afterPull = deferred<ConversationRecord[]>();
  // Results are handed out in call order, so the undo time must lapse, and start the reload,
  // before the pull is made; otherwise the two promises would change places.
  mockGetConversations
    .mockReturnValueOnce(afterDeletion.promise)
    .mockReturnValueOnce(afterPull.promise);
  jest.useFakeTimers();
  await act(async () =>
    fireEvent.press(screen.getByLabelText(`Delete conversation: ${plainChat.title}`)),
  );
  await act(() => jest.advanceTimersByTimeAsync(UNDO_MS));
  jest.useRealTimers();
  await act(async () => pull());
  expect(mockGetConversations).toHaveBeenCalledTimes(3);

  const first = order === 'pull first' ? afterPull : afterDeletion;
  const last = order === 'pull first' ? afterDeletion : afterPull;
  await act(async () =>
    first.resolve([record(5, order === 'pull first' ? 'after pull' : 'after deletion')]),
  );
  await act(async () => last.resolve([record(6, titles[0])]));

  expect(cardTitles()).toEqual(titles);
});

test('pulling shows the refresh indicator until the pulled load completes', async () => {
  mockGetConversations.mockResolvedValueOnce([plainChat]);
  renderHistory();
  await screen.findByText(plainChat.title);
  const pulled = deferred<ConversationRecord[]>();
  mockGetConversations.mockReturnValueOnce(pulled.promise);
  // Read anew on each call, because a new render gives the control new props.
  const refreshControl = () => screen.getByTestId('history-list').props.refreshControl.props;

  await act(async () => pull());
  expect(refreshControl().refreshing).toBe(true);

  await act(async () => pulled.resolve([plainChat, withAssistant]));
  expect(refreshControl().refreshing).toBe(false);
  expect(cardTitles()).toEqual([withAssistant.title, plainChat.title]);
});

test('a failing load keeps the list it held', async () => {
  mockGetConversations
    .mockResolvedValueOnce([plainChat])
    .mockRejectedValueOnce(new Error('getConversations failed'));
  renderHistory();
  await screen.findByText(plainChat.title);

  await act(async () => pull());

  expect(mockGetConversations).toHaveBeenCalledTimes(2);
  // The failed load neither empties the list nor takes away the header button, which depends on
  // the list having cards.
  expect(cardTitles()).toEqual([plainChat.title]);
  expect(deleteHistoryButton()).toBeOnTheScreen();
});

test('a failing first load keeps the spinner', async () => {
  mockGetConversations.mockRejectedValueOnce(new Error('getConversations failed'));
  renderHistory();

  // An empty async act gives the rejected load time to settle, so the spinner is checked after the
  // failure and not during the load.
  await act(async () => {});

  expect(screen.getByTestId('history-loading')).toBeOnTheScreen();
  expect(screen.queryByText('No History Found')).toBeNull();
});

// Only the fill and the title colour depend on the palette; the border and the assistant's blue
// are expected to be the same in both.
test.each([
  ['dark', darkTheme, darkTheme.colors.backdrop, '#FFFFFF'],
  ['light', lightTheme, '#F9F9F9', '#000029'],
])(
  'under the %s palette a card is filled with %s and its title drawn in %s',
  async (_, theme, fill, text) => {
    mockGetConversations.mockResolvedValue([withAssistant]);
    renderHistory(theme);

    expect(await screen.findByText(withAssistant.title)).toHaveStyle({ color: text });
    expect(screen.getByTestId('history-card-0')).toHaveStyle({
      backgroundColor: fill,
      borderColor: 'gray',
      borderWidth: 1,
      borderRadius: 8,
    });
    expect(screen.getByText('Joke Generator')).toHaveStyle({ color: '#469BF8' });
  },
);

test('years of history draw only a window of cards, which moves with the scroll', async () => {
  // Ids run from 1 to 10000, so with the newest on top card 0 is record 10000 and card 9999 is
  // record 1.
  const many = Array.from({ length: 10_000 }, (_, i) => record(i + 1, `Question ${i + 1}`));
  mockGetConversations.mockResolvedValue(many);
  renderHistory();
  const list = await screen.findByTestId('history-list');
  const drawn = () => screen.queryAllByTestId(/^history-card-/).map((card) => card.props.testID);

  // The list and its cards as the layout would size them: 800 high, each card 80.
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } } });
  // The test renderer does no layout, so sizes have to be reported by events: 10,000 cards of 80
  // make 800,000 of content, of which 800, ten cards, are in view.
  fireEvent(list, 'contentSizeChange', 390, 80 * many.length);
  const scrollTo = (y: number) =>
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 390, height: 80 * many.length },
        layoutMeasurement: { width: 390, height: 800 },
      },
    });
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 50));
  });

  expect(drawn()).toContain('history-card-0');
  expect(drawn().length).toBeLessThan(100);

  // 9,990 cards of 80 put the offset at 799,200; with 800 in view that is exactly the end, cards
  // 9990 to 9999.
  scrollTo(80 * 9_990);
  await waitFor(() => expect(drawn()).toContain('history-card-9999'));
  expect(drawn()).not.toContain('history-card-5000');
  expect(drawn().length).toBeLessThan(100);
});

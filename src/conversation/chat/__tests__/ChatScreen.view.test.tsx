/*
 * Checks the chat screen as a user meets it: header slots, send icon, keyboard offset, dictation
 * and the loading view. Each test mounts the app's chat through renderChat, then drives it with
 * store dispatches, navigation, presses or events sent by hand, and reads the rendered tree. Work
 * started by a dispatch finishes later, so the tests await settle before they look. The layout
 * direction lives in one module variable that the localization mock reads.
 */
import { AppIcon } from '../../../core/icons/AppIcon';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Keyboard, KeyboardAvoidingView, Platform } from 'react-native';

import { log } from '../../../core/log';
import { setConversationId, setMessages } from '../../../core/store';
import type { FakeSpeechRecognition } from '../../../../test-support/fakeSpeechRecognition';
import { speechRecognition } from '../../../platform/speechRecognition';
import { getMessagesByConversation, type ChatMessage } from '../../database';
import { navigation, renderChat, settle } from './renderChat';

/**
 * Jest lifts the mock calls above the imports and lets their factories use an outer variable only
 * if its name starts with "mock", so the prefix has to stay.
 */
let mockRTL = false;
jest.mock('../../../core/localization', () =>
  Object.defineProperty({ ...jest.requireActual('../../../core/localization') }, 'isRTL', {
    // A getter, not a value, so a test that changes mockRTL before rendering is seen by code that
    // reads isRTL afterwards. The rest of the module stays real, which is why labels such as "New
    // chat" appear in their true wording.
    get: () => mockRTL,
  }),
);
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// The screen and this test get the same fake module, so an event emitted through recognizer below
// reaches the listeners the chat registered.
jest.mock('../../../platform/speechRecognition', () =>
  jest.requireActual('../../../../test-support/fakeSpeechRecognition'),
);
// Nothing here touches the database beyond the load of a conversation and of the saved marks.
jest.mock('../../database', () => ({
  getMessagesByConversation: jest.fn(async () => []),
  getSavedAnswers: jest.fn(async () => []),
}));
const mockedRead = jest.mocked(getMessagesByConversation);

const recognizer = speechRecognition as FakeSpeechRecognition;

/** The header slot of the chat on top: "left" or "right". */
const slot = (type: 'left' | 'right') => {
  const slots = screen.UNSAFE_root.findAll(
    (node) => (node.type as unknown) === 'RNSScreenStackHeaderSubview' && node.props.type === type,
  );
  // Screens lower in the stack stay mounted and have header slots too. The last match belongs to
  // the screen on top.
  return slots[slots.length - 1];
};

/**
 * Puts an assistant chat on top of the first one and then makes conversation 12 current, so that
 * both the back button and the new-chat button are present.
 */
async function openAssistantChatWithConversation() {
  const view = await renderChat();
  await act(async () => navigation.navigate('Chat', { id: 7, fromAssistants: true }));
  view.store.dispatch(setConversationId(12));
  await settle();
  return view;
}

beforeEach(() => {
  // Restoring mocks does not touch a plain variable, so the direction is put back here before the
  // next test.
  mockRTL = false;
  jest.spyOn(log, 'log').mockImplementation(() => {});
  jest.spyOn(log, 'debug').mockImplementation(() => {});
});

// Undoes the log and Keyboard spies as well as the replaced Platform.OS.
afterEach(() => jest.restoreAllMocks());

// Columns: title, slot of the back button, platform, right-to-left. Only Android in a
// right-to-left layout expects the back button on the right; iOS expects "left" in both
// directions.
test.each<[string, 'left' | 'right', 'ios' | 'android', boolean]>([
  ['iOS, left to right', 'left', 'ios', false],
  ['iOS, right to left', 'left', 'ios', true],
  ['Android, left to right', 'left', 'android', false],
  ['Android, right to left', 'right', 'android', true],
])('on %s the back button is in the %s slot', async (_, backSlot, os, rtl) => {
  // The send icon is mirrored on every platform in a right-to-left layout.
  jest.replaceProperty(Platform, 'OS', os);
  mockRTL = rtl;
  await openAssistantChatWithConversation();

  const newChatSlot = backSlot === 'left' ? 'right' : 'left';
  expect(within(slot(backSlot)).getByTestId('back-button')).toBeOnTheScreen();
  expect(within(slot(newChatSlot)).getByLabelText('New chat')).toBeOnTheScreen();
  // The chat underneath has a send icon as well, so the last one is taken.
  const sendIcon = screen
    .UNSAFE_getAllByType(AppIcon)
    .filter((icon) => icon.props.name === 'send')
    .at(-1);
  expect(sendIcon?.props.style).toEqual(rtl ? { transform: [{ scaleX: -1 }] } : undefined);
});

test('the new-chat button shows only while a conversation is current', async () => {
  const { store } = await renderChat();
  expect(screen.queryByLabelText('New chat')).toBeNull();

  store.dispatch(setConversationId(3));
  await settle();
  fireEvent.press(screen.getByLabelText('New chat'));
  await settle();

  // One press clears both the id and the messages; with the id back to null the button goes away
  // again.
  expect(store.getState().chat).toEqual({ conversationId: null, messages: [] });
  expect(screen.queryByLabelText('New chat')).toBeNull();
});

test('the input bar sits 180 above the keyboard in the plain chat, 100 for an assistant, 10 while it shows', async () => {
  // Keeps the listeners by event name so the test can play the keyboard itself. A later
  // registration for the same event replaces the earlier one.
  const keyboard: Record<string, () => void> = {};
  jest.spyOn(Keyboard, 'addListener').mockImplementation((event, listener) => {
    keyboard[event] = listener as () => void;
    return { remove: () => {} } as ReturnType<typeof Keyboard.addListener>;
  });
  // The test renderer's window is 1334 points high.
  await renderChat();
  const offsets = () =>
    screen
      .UNSAFE_getAllByType(KeyboardAvoidingView)
      .map((view) => view.props.keyboardVerticalOffset);
  // The whole array is compared here, as only one chat is mounted. After navigating there are
  // more, and at(-1) picks the newest.
  expect(offsets()).toEqual([180]);

  await act(async () => navigation.navigate('Chat', { id: 1, fromAssistants: true }));
  expect(offsets().at(-1)).toBe(100);

  await act(async () => keyboard.keyboardDidShow());
  expect(offsets().at(-1)).toBe(10);
  await act(async () => keyboard.keyboardDidHide());
  expect(offsets().at(-1)).toBe(100);
});

test('while dictation is on the placeholder reads "Listening..." in red, and the result fills the input', async () => {
  await renderChat();
  const input = () => screen.getByTestId('chat-input');
  fireEvent.changeText(input(), 'typed before');
  expect(input().props.placeholder).toBe('Send a message');

  fireEvent.press(screen.getByTestId('microphone-button'));
  // Lets the promises started by the press resolve, so the listening state is rendered before the
  // check.
  await act(async () => {});
  // Starting dictation also empties the input: "typed before" is gone, which lets the placeholder
  // show.
  expect(input().props).toEqual(
    expect.objectContaining({
      value: '',
      placeholder: 'Listening...',
      placeholderTextColor: 'red',
    }),
  );

  await act(async () =>
    recognizer.emit('result', { isFinal: true, results: [{ transcript: 'Is it teething?' }] }),
  );
  expect(input().props.value).toBe('Is it teething?');
});

test('opening another conversation shows the loading view until its messages are read', async () => {
  const message = (conversationId: number, question: string): ChatMessage => ({
    id: conversationId * 10,
    conversationId,
    question,
    answer: 'An answer.',
    createdAt: 'then',
  });
  const { store } = await renderChat();
  // One-time answers are used up in order: the first read, for conversation 1, takes this row, and
  // the read for conversation 2 takes the pending promise queued further down.
  mockedRead.mockResolvedValueOnce([message(1, 'Shown before')]);
  store.dispatch(setMessages([message(1, 'Shown before')]));
  store.dispatch(setConversationId(1));
  await settle();
  // Holds the resolver of the pending read. It does nothing until the mocked read is called and
  // stores the real one, so conversation 2 has to be opened before it is used.
  let finishRead: (rows: ChatMessage[]) => void = () => {};
  mockedRead.mockImplementationOnce(() => new Promise((resolve) => (finishRead = resolve)));

  store.dispatch(setConversationId(2));
  await settle();
  expect(screen.getByText('Loading messages, please wait...')).toBeOnTheScreen();
  // The old conversation's messages must not stay visible under the new id while the read is
  // pending.
  expect(screen.queryByText('Shown before')).toBeNull();

  await act(async () => finishRead([message(2, 'Opened from the history')]));
  await settle();
  expect(screen.queryByText('Loading messages, please wait...')).toBeNull();
  expect(screen.getByText('Opened from the history')).toBeOnTheScreen();
});

import Ionicons from '@expo/vector-icons/Ionicons';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { Provider } from 'react-redux';

import { setMessages } from '../../core/store';
import { createAppStore } from '../../core/store/createAppStore';
import { lightTheme } from '../../core/theme';
import { Conversation } from '../Conversation';
import type { ChatMessage } from '../../core/store/ChatMessage';

jest.mock('../../core/localization', () => ({ isRTL: false, t: (key: string) => `<${key}>` }));

const message = (id: number, question: string, answer: string): ChatMessage => ({
  id,
  conversationId: 1,
  question,
  answer,
  createdAt: '1/2/2025, 10:00:00 AM',
});
// Newest first, as the chat slice holds them.
const DATA = [
  message(2, 'Second question', 'Second answer'),
  message(1, 'First question', 'First answer'),
];

// Each entry reads its answer from the store.
const { store } = createAppStore();
store.dispatch(setMessages(DATA));

const conversation = (props: { loading?: boolean; generating?: boolean }) => (
  <Provider store={store}>
    <PaperProvider theme={lightTheme}>
      <Conversation
        data={DATA}
        loading={props.loading ?? false}
        generating={props.generating ?? false}
      />
    </PaperProvider>
  </Provider>
);

async function renderConversation(props: { loading?: boolean; generating?: boolean } = {}) {
  const view = render(conversation(props));
  // The icon font loads after the first frame.
  await act(async () => {});
  return view;
}

const list = () => screen.UNSAFE_getByType(FlatList);
const jumpIcon = () =>
  within(screen.getByTestId('jump-button')).UNSAFE_getByType(Ionicons).props.name;

test('while loading it shows the loading text and neither the list nor the jump button', async () => {
  await renderConversation({ loading: true });
  expect(screen.getByText('<chat.loading_messages>')).toBeTruthy();
  expect(screen.UNSAFE_queryAllByType(FlatList)).toHaveLength(0);
  expect(screen.queryByTestId('jump-button')).toBeNull();
});

test('the list is drawn from the bottom up, newest first, with room for the stop button while generating', async () => {
  const { rerender } = await renderConversation({ generating: true });
  expect(list().props.inverted).toBe(true);
  expect(screen.getAllByText(/question$/).map((node) => node.props.children)).toEqual([
    'Second question',
    'First question',
  ]);
  expect(screen.getByText('Second answer')).toBeTruthy();
  expect(list().props.ListHeaderComponent).not.toBeNull();
  rerender(conversation({ generating: false }));
  expect(list().props.ListHeaderComponent).toBeNull();
});

test('the jump button goes to the oldest end, then back to the newest', async () => {
  await renderConversation();
  const toEnd = jest.spyOn(list().instance, 'scrollToEnd').mockImplementation(() => {});
  const toOffset = jest.spyOn(list().instance, 'scrollToOffset').mockImplementation(() => {});

  expect(jumpIcon()).toBe('arrow-up-circle');
  expect(screen.getByLabelText('<accessibility.scroll_to_first>')).toBeTruthy();
  fireEvent.press(screen.getByTestId('jump-button'));
  expect(toEnd).toHaveBeenCalledWith({ animated: true });
  // The press itself leaves the flag alone; reaching the oldest end clears it.
  expect(jumpIcon()).toBe('arrow-up-circle');
  fireEvent(list(), 'endReached');
  expect(jumpIcon()).toBe('arrow-down-circle');
  expect(screen.getByLabelText('<accessibility.scroll_to_latest>')).toBeTruthy();

  fireEvent.press(screen.getByTestId('jump-button'));
  expect(toOffset).toHaveBeenCalledWith({ offset: 0, animated: true });
  fireEvent.scroll(list(), { nativeEvent: { contentOffset: { x: 0, y: 12 } } });
  expect(jumpIcon()).toBe('arrow-down-circle');
  fireEvent.scroll(list(), { nativeEvent: { contentOffset: { x: 0, y: 0 } } });
  expect(jumpIcon()).toBe('arrow-up-circle');
});

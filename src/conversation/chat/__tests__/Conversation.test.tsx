/*
 * Renders Conversation on its own, with a real store and theme, and checks its loading text,
 * inverted list, jump button and growing answer. The first three tests share one store filled at
 * load time and vary only the props; the last builds its own store because it changes the answer.
 * Localization is replaced by a stub, so texts are matched by key, not by wording.
 */
import { AppIcon } from '../../../core/icons/AppIcon';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { FlatList, StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { Provider } from 'react-redux';

import { setMessages, updateAnswer } from '../../../core/store';
import { createAppStore } from '../../../core/store/createAppStore';
import { lightTheme } from '../../../core/theme';
import { Conversation } from '../Conversation';
import type { ChatMessage } from '../../../core/store/ChatMessage';

let mockIsRTL = false;
jest.mock('../../../core/localization', () => ({
  // Read on each access, so a test can switch the direction before it renders.
  get isRTL() {
    return mockIsRTL;
  },
  // Returns the key in angle brackets: "chat.loading_messages" becomes "<chat.loading_messages>".
  t: (key: string) => `<${key}>`,
}));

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

/**
 * Builds the same tree for the first render and for rerender, so React updates the mounted list
 * with new props instead of mounting another.
 */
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

/**
 * Looked up afresh on each call, so the props read are those of the latest render.
 */
const list = () => screen.UNSAFE_getByType(FlatList);
const jumpIcon = () =>
  within(screen.getByTestId('jump-button')).UNSAFE_getByType(AppIcon).props.name;

test('while loading it shows the loading text and neither the list nor the jump button', async () => {
  await renderConversation({ loading: true });
  expect(screen.getByText('<chat.loading_messages>')).toBeTruthy();
  expect(screen.UNSAFE_queryAllByType(FlatList)).toHaveLength(0);
  expect(screen.queryByTestId('jump-button')).toBeNull();
});

test('the list is drawn from the bottom up, newest first, with room for the stop button while generating', async () => {
  const { rerender } = await renderConversation({ generating: true });
  expect(list().props.inverted).toBe(true);
  // Matches come in tree order, which is data order. With the list inverted, the first entry,
  // "Second question", is drawn at the bottom.
  expect(screen.getAllByText(/question$/).map((node) => node.props.children)).toEqual([
    'Second question',
    'First question',
  ]);
  expect(screen.getByText('Second answer')).toBeTruthy();
  expect(list().props.ListHeaderComponent).not.toBeNull();
  rerender(conversation({ generating: false }));
  expect(list().props.ListHeaderComponent).toBeNull();
});

test('the jump button shows only away from the newest exchange, in a strip of its own, and goes back to it', async () => {
  await renderConversation();
  // The spy sits on the mounted list's own instance, so it has to be set after rendering. It
  // records the jump without scrolling.
  const toOffset = jest.spyOn(list().instance, 'scrollToOffset').mockImplementation(() => {});
  const scrollTo = (y: number) =>
    fireEvent.scroll(list(), { nativeEvent: { contentOffset: { x: 0, y } } });

  // At the newest end, and a little above it, there is nothing to jump to.
  expect(screen.queryByTestId('jump-button')).toBeNull();
  // In an inverted list offset 0 is the newest end, and y grows towards older messages. An offset
  // of 20 still counts as being there; 600 does not.
  scrollTo(20);
  expect(screen.queryByTestId('jump-button')).toBeNull();

  scrollTo(600);
  expect(jumpIcon()).toBe('arrow-down-circle');
  fireEvent.press(screen.getByLabelText('<accessibility.scroll_to_latest>'));
  expect(toOffset).toHaveBeenCalledWith({ offset: 0, animated: true });
  // Below the list, not over it: the strip takes room of its own.
  const strip = screen.getByTestId('jump-strip');
  expect(StyleSheet.flatten(strip.props.style).position).toBeUndefined();
  // The query returns the host view, whose parent is the View component around it. That component
  // has to be the last child of its container, which places the strip after the list.
  expect(strip.parent?.parent?.children.at(-1)).toBe(strip.parent);

  scrollTo(0);
  expect(screen.queryByTestId('jump-button')).toBeNull();
});

test('an answer that grows in a right-to-left layout shows the waiting line, its text, and turns right to left with its first Arabic', async () => {
  mockIsRTL = true;
  // A store of its own keeps the growing answer out of the one the other tests share.
  const growing = createAppStore().store;
  // This array is never changed, so its answer stays "..." throughout. The longer texts checked
  // below can only come from the store.
  const data = [message(1, 'Nap?', '...')];
  growing.dispatch(setMessages(data));
  render(
    <Provider store={growing}>
      <PaperProvider theme={lightTheme}>
        <Conversation data={data} loading={false} generating />
      </PaperProvider>
    </Provider>,
  );
  await act(async () => {});
  const direction = () =>
    StyleSheet.flatten(screen.getByTestId('answer-bubble').props.style).direction;

  expect(screen.getByTestId('typing-animation')).toBeTruthy();
  // [the answer so far, the bubble's direction]
  for (const [answer, expected] of [
    ['Nap for', 'ltr'],
    ['Nap for an hour', 'ltr'],
    ['Nap for an hour ساعة', 'rtl'],
    ['Nap for an hour ساعة واحدة', 'rtl'],
  ]) {
    await act(async () => {
      // Each update carries the whole answer so far, not just the added piece.
      growing.dispatch(updateAnswer(answer));
      // The store tells its readers once the updates pause.
      await new Promise((resolve) => setTimeout(resolve, 30));
    });
    expect(screen.queryByTestId('typing-animation')).toBeNull();
    expect(screen.getByText(answer)).toBeTruthy();
    expect(direction()).toBe(expected);
  }
  mockIsRTL = false;
});

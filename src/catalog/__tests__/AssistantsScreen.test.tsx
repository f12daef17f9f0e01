import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { Provider } from 'react-redux';

import type { LocaleCode } from '../../core/localization';
import type { RootStackParamList } from '../../core/navigation/types';
import { setConversationId, setLanguage, setMessages } from '../../core/store';
import { createAppStore } from '../../core/store/createAppStore';
import { darkTheme, lightTheme, type AppTheme } from '../../core/theme';
import { ASSISTANTS } from '../ASSISTANTS';
import { AssistantsScreen } from '../AssistantsScreen';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

let mockIsRTL = false;
jest.mock('../../core/localization', () =>
  Object.defineProperty({ ...jest.requireActual('../../core/localization') }, 'isRTL', {
    get: () => mockIsRTL,
  }),
);

const Stack = createNativeStackNavigator<RootStackParamList>();

// Shows the parameters the root stack's chat was opened with.
function ChatProbe() {
  const route = useRoute();
  return <Text testID="chat-probe">{JSON.stringify(route.params)}</Text>;
}

function renderAssistants({
  language = 'en',
  theme = darkTheme,
}: { language?: LocaleCode; theme?: AppTheme } = {}) {
  const { store } = createAppStore();
  store.dispatch(setLanguage(language));
  render(
    <Provider store={store}>
      <PaperProvider theme={theme}>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="Home" component={AssistantsScreen} />
            <Stack.Screen name="Chat" component={ChatProbe} />
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </Provider>,
  );
  return store;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  mockIsRTL = false;
});

test.each<LocaleCode>(['en', 'fr', 'ar'])(
  'in "%s" all 37 entries show in catalog order with their own texts, no divider under the last',
  (language) => {
    renderAssistants({ language });

    const rows = screen.getAllByTestId(/^assistant-\d+$/);
    expect(rows.map((row) => row.props.testID)).toEqual(
      ASSISTANTS.map(({ id }) => `assistant-${id}`),
    );
    rows.forEach((row, index) => {
      const { icon, name, description } = ASSISTANTS[index];
      expect(within(row).getByText(icon)).toBeOnTheScreen();
      expect(within(row).getByText(name[language])).toBeOnTheScreen();
      expect(within(row).getByText(description[language])).toBeOnTheScreen();
    });
    expect(screen.getAllByTestId('assistant-divider')).toHaveLength(36);
  },
);

test('a tap empties the chat slice and opens the root chat with the id and fromAssistants', async () => {
  const store = renderAssistants();
  store.dispatch(setConversationId(4));
  store.dispatch(
    setMessages([{ id: 1, conversationId: 4, question: 'q', answer: 'a', createdAt: 'now' }]),
  );

  fireEvent.press(screen.getByText('Gentle Parenting'));

  expect(store.getState().chat).toEqual({ conversationId: null, messages: [] });
  expect(await screen.findByTestId('chat-probe')).toHaveTextContent(
    JSON.stringify({ id: 2, fromAssistants: true }),
  );
});

test.each([
  ['dark', darkTheme, darkTheme.colors.backdrop],
  ['light', lightTheme, '#469BF820'],
])('under the %s palette the badge is filled with %s', (_, theme, fill) => {
  renderAssistants({ theme });
  expect(screen.getByTestId('assistant-badge-1')).toHaveStyle({
    backgroundColor: fill,
    width: 45,
    height: 45,
  });
});

test.each([
  [false, 'ltr'],
  [true, 'rtl'],
] as const)('with isRTL %s the rows run %s', (rtl, direction) => {
  mockIsRTL = rtl;
  renderAssistants();
  expect(screen.getByTestId('assistant-row-1')).toHaveStyle({ flexDirection: 'row', direction });
});

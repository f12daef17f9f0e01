/*
 * Mounts the chat screens inside a real navigation tree for other tests to drive. A root stack
 * holds the tabs and, over them, the assistant's chat; the first tab holds the plain chat, and the
 * other two hold plain texts. The render function fills a new store before drawing, and the
 * exported container ref is attached to the tree so that a test can navigate from outside it. The
 * remaining helpers wait for store updates to reach the screens and read the header titles.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type {
  ChatStackParamList,
  HistoryStackParamList,
  RootStackParamList,
  SettingsStackParamList,
  TabParamList,
} from '../../../core/navigation/types';
import { useStandardHeaderOptions } from '../../../core/navigation/useStandardHeaderOptions';
import { setConfig, setLanguage, type Configuration } from '../../../core/store';
import { createAppStore } from '../../../core/store/createAppStore';
import type { LocaleCode } from '../../../core/localization';
import { darkTheme } from '../../../core/theme';
import { renderWithProviders } from '../../../../test-support/renderWithProviders';
import { AssistantChatScreen } from '../../../catalog/AssistantChatScreen';
import { ChatScreen } from '../ChatScreen';

const RootStack = createNativeStackNavigator<RootStackParamList>();
const Tab = createBottomTabNavigator<TabParamList>();
const ChatStack = createNativeStackNavigator<ChatStackParamList>();
const HistoryStack = createNativeStackNavigator<HistoryStackParamList>();

/**
 * Created once for the module, so successive renders in a test file share this ref.
 */
export const navigation = createNavigationContainerRef<RootStackParamList>();

/**
 * This text and the next one show a test which tab it has reached without drawing the real
 * screens.
 */
const HistoryProbe = () => <Text>History probe</Text>;
const SettingsProbe = () => <Text>Settings probe</Text>;
const SettingsStack = createNativeStackNavigator<SettingsStackParamList>();

function SettingsStackScreen() {
  return (
    <SettingsStack.Navigator>
      <SettingsStack.Screen name="Settings" component={SettingsProbe} />
    </SettingsStack.Navigator>
  );
}

/**
 * The hook is called inside the JSX but still runs unconditionally at each render, as React
 * requires.
 */
function ChatStackScreen() {
  return (
    <ChatStack.Navigator screenOptions={useStandardHeaderOptions()}>
      <ChatStack.Screen name="Chat" component={ChatScreen} options={{ title: 'Chat' }} />
    </ChatStack.Navigator>
  );
}

function HistoryStackScreen() {
  return (
    <HistoryStack.Navigator>
      <HistoryStack.Screen name="History" component={HistoryProbe} />
    </HistoryStack.Navigator>
  );
}

/**
 * With no tab bar drawn there is nothing to press, so tabs are changed through navigation calls.
 * The tabs' own headers are off because each tab holds a stack that brings its header.
 */
function Tabs() {
  return (
    <Tab.Navigator tabBar={() => null} screenOptions={{ headerShown: false }}>
      <Tab.Screen name="ChatStack" component={ChatStackScreen} />
      <Tab.Screen name="HistoryStack" component={HistoryStackScreen} />
      <Tab.Screen name="SettingsStack" component={SettingsStackScreen} />
    </Tab.Navigator>
  );
}

/**
 * The route name "Chat" occurs twice in the tree with different components: here over the tabs,
 * and inside the first tab's stack.
 */
function Navigation() {
  const headerOptions = useStandardHeaderOptions();
  return (
    <RootStack.Navigator screenOptions={{ headerShown: false }}>
      <RootStack.Screen name="Home" component={Tabs} />
      <RootStack.Screen
        name="Chat"
        component={AssistantChatScreen}
        options={{ ...headerOptions, title: 'Chat' }}
      />
    </RootStack.Navigator>
  );
}

/** Lets the store tell the screens of its changes: it waits for 10 ms of quiet. */
export const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

/** The titles that the screens give their headers. */
export const headerTitles = (): string[] =>
  screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'RNSScreenStackHeaderConfig').map(
    (node) => node.props.title,
  );

/** The chat in its two places, the first tab and over the tabs, on a fresh store. */
export async function renderChat(
  options: { configuration?: Configuration; language?: LocaleCode } = {},
) {
  // A store per call keeps one test's state out of the next. Both dispatches come before the
  // render, so the first drawing already has the configuration and language; without options these
  // are an empty object and English.
  const { store } = createAppStore();
  store.dispatch(setConfig(options.configuration ?? {}));
  store.dispatch(setLanguage(options.language ?? 'en'));
  const view = renderWithProviders(<Navigation />, {
    store,
    theme: darkTheme,
    navigation,
    safeArea: true,
  });
  // The icon font loads after the first frame.
  await act(async () => {});
  return view;
}

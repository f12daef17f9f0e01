import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text } from 'react-native';

import type {
  ChatStackParamList,
  HistoryStackParamList,
  RootStackParamList,
  TabParamList,
} from '../../core/navigation/types';
import { darkTheme, type AppTheme } from '../../core/theme';
import { renderWithProviders } from '../../../test-support/renderWithProviders';
import { HistoryScreen } from '../HistoryScreen';

const Tab = createBottomTabNavigator<TabParamList>();
const HistoryStack = createNativeStackNavigator<HistoryStackParamList>();
const ChatStack = createNativeStackNavigator<ChatStackParamList>();
const RootStack = createNativeStackNavigator<RootStackParamList>();

function HistoryStackScreen() {
  return (
    <HistoryStack.Navigator>
      <HistoryStack.Screen name="History" component={HistoryScreen} />
    </HistoryStack.Navigator>
  );
}

// Shows which chat route was opened, and with which parameters.
function ChatProbe() {
  const route = useRoute();
  return <Text testID="chat-probe">{JSON.stringify(route.params ?? null)}</Text>;
}

// The chat over the tabs, where an assistant's conversation opens.
function AssistantChatProbe() {
  const route = useRoute();
  return <Text testID="assistant-chat-probe">{JSON.stringify(route.params ?? null)}</Text>;
}

function ChatStackScreen() {
  return (
    <ChatStack.Navigator>
      <ChatStack.Screen name="Chat" component={ChatProbe} />
    </ChatStack.Navigator>
  );
}

function Tabs() {
  return (
    <Tab.Navigator
      initialRouteName="HistoryStack"
      tabBar={() => null}
      screenOptions={{ headerShown: false }}
    >
      <Tab.Screen name="ChatStack" component={ChatStackScreen} />
      <Tab.Screen name="HistoryStack" component={HistoryStackScreen} />
    </Tab.Navigator>
  );
}

/** The history tab between the chat tab and a fresh store, as the app arranges them. */
export function renderHistory(theme: AppTheme = darkTheme) {
  return renderWithProviders(
    <RootStack.Navigator screenOptions={{ headerShown: false }}>
      <RootStack.Screen name="Home" component={Tabs} />
      <RootStack.Screen name="Chat" component={AssistantChatProbe} />
    </RootStack.Navigator>,
    { theme, navigation: true },
  );
}

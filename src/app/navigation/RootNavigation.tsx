import { AppIcon } from '../../core/icons/AppIcon';
import { useIsFocused } from '@react-navigation/native';
import { useEffect, type ReactNode } from 'react';
import { Image, Linking, StyleSheet, View } from 'react-native';

import { ChatScreen } from '../../conversation/chat';
import { conversationsAhead } from '../../history/conversationsAhead';
import { HistoryLoading } from '../../history/HistoryLoading';
import { Onboarding } from '../../onboarding/Onboarding';
import { t } from '../../core/localization';
import { useAppTheme } from '../../core/theme';
import type { AppTabBarProps } from './appNavigatorTypes';
import { createAppStackNavigator } from './createAppStackNavigator';
import { createAppTabNavigator } from './createAppTabNavigator';
import { handleDeepLink } from './handleDeepLink';
import {
  AssistantChatScreen,
  AssistantsScreen,
  HistoryScreen,
  InfoScreen,
  SettingsScreen,
} from './lazyLaterScreens';
import { navigateToInitialUrl } from './navigateToInitialUrl';
import { ScreenRegion } from './ScreenRegion';
import { TabBar } from './TabBar';
import type {
  CategoriesStackParamList,
  ChatStackParamList,
  HistoryStackParamList,
  RootStackParamList,
  SettingsStackParamList,
  TabParamList,
} from '../../core/navigation/types';
import { useStandardHeaderOptions } from '../../core/navigation/useStandardHeaderOptions';

const RootStack = createAppStackNavigator<RootStackParamList>();
const Tab = createAppTabNavigator<TabParamList>();
const ChatStack = createAppStackNavigator<ChatStackParamList>();
const HistoryStack = createAppStackNavigator<HistoryStackParamList>();
const CategoriesStack = createAppStackNavigator<CategoriesStackParamList>();
const SettingsStack = createAppStackNavigator<SettingsStackParamList>();

const bookIcon = require('../../../assets/images/book.png');
const bookFillIcon = require('../../../assets/images/book-fill.png');
const starIcon = require('../../../assets/images/star.png');
const starFillIcon = require('../../../assets/images/star-fill.png');

type IconProps = { focused: boolean; color: string; size: number };

// The pictures are single-colour shapes, tinted like the glyphs.
function ChatTabIcon({ focused, color, size }: IconProps) {
  return (
    <Image
      testID="ChatStack-icon"
      source={focused ? bookFillIcon : bookIcon}
      resizeMode="contain"
      style={{ width: size, height: size + 8, tintColor: color }}
    />
  );
}

function HistoryTabIcon({ focused, color, size }: IconProps) {
  return (
    <AppIcon
      testID="HistoryStack-icon"
      name={focused ? 'time' : 'time-outline'}
      color={color}
      size={size}
    />
  );
}

function CategoriesTabIcon({ focused, color, size }: IconProps) {
  return (
    <Image
      testID="CategoriesStack-icon"
      source={focused ? starFillIcon : starIcon}
      resizeMode="contain"
      style={{ width: size, height: size, tintColor: color }}
    />
  );
}

function SettingsTabIcon({ focused, color, size }: IconProps) {
  return (
    <AppIcon
      testID="SettingsStack-icon"
      name={focused ? 'settings' : 'settings-outline'}
      color={color}
      size={size}
    />
  );
}

const tabIcons = {
  ChatStack: ChatTabIcon,
  HistoryStack: HistoryTabIcon,
  CategoriesStack: CategoriesTabIcon,
  SettingsStack: SettingsTabIcon,
};

function ChatStackScreen() {
  const headerOptions = useStandardHeaderOptions();
  return (
    <ChatStack.Navigator screenOptions={headerOptions}>
      <ChatStack.Screen
        name="Chat"
        component={ChatScreen}
        options={{ title: t('navigation.chat') }}
      />
    </ChatStack.Navigator>
  );
}

// Until its code is in (a press soon after the start), the screen's own spinner stands in.
const historyLoading = <HistoryLoading />;
const HistoryWhileLoading = () => <HistoryScreen fallback={historyLoading} />;

// The tab's press begins the history's read, side by side with the loading of its screen.
const historyTabListeners = ({ navigation }: { navigation: { isFocused(): boolean } }) => ({
  tabPress: () => {
    if (!navigation.isFocused()) conversationsAhead.start();
  },
});

function HistoryStackScreen() {
  const headerOptions = useStandardHeaderOptions();
  // Dropped whenever the tab loses focus, so the history loads anew at every visit.
  const focused = useIsFocused();
  useEffect(() => {
    if (!focused) conversationsAhead.drop();
  }, [focused]);
  if (!focused) return null;
  return (
    <HistoryStack.Navigator screenOptions={headerOptions}>
      <HistoryStack.Screen
        name="History"
        component={HistoryWhileLoading}
        options={{ title: t('navigation.history') }}
      />
    </HistoryStack.Navigator>
  );
}

function CategoriesStackScreen() {
  const headerOptions = useStandardHeaderOptions();
  return (
    <CategoriesStack.Navigator screenOptions={headerOptions}>
      <CategoriesStack.Screen
        name="Categories"
        component={AssistantsScreen}
        options={{ title: t('navigation.categories') }}
      />
    </CategoriesStack.Navigator>
  );
}

function SettingsStackScreen() {
  const headerOptions = useStandardHeaderOptions();
  return (
    <SettingsStack.Navigator screenOptions={headerOptions}>
      <SettingsStack.Screen
        name="Settings"
        component={SettingsScreen}
        options={{ title: t('navigation.settings') }}
      />
    </SettingsStack.Navigator>
  );
}

// The tab bar is the app's navigation landmark; each tab's screen is the main content.
const renderTabBar = (props: AppTabBarProps) => (
  <View role="navigation" accessibilityLabel={t('accessibility.main_sections')}>
    <TabBar {...props} />
  </View>
);

const tabScreenLayout = ({ children }: { children: ReactNode }) => (
  <ScreenRegion main>{children}</ScreenRegion>
);

// The tabs hold main regions of their own; every other screen of the root stack is one itself.
const rootScreenLayout = ({
  children,
  route,
}: {
  children: ReactNode;
  route: { name: string };
}) => <ScreenRegion main={route.name !== 'Home'}>{children}</ScreenRegion>;

function Tabs() {
  const { colors } = useAppTheme();
  return (
    <Tab.Navigator
      tabBar={renderTabBar}
      screenLayout={tabScreenLayout}
      screenOptions={({ route }) => ({
        headerShown: false,
        tabBarHideOnKeyboard: true,
        tabBarAllowFontScaling: true,
        tabBarActiveTintColor: colors.primary,
        tabBarInactiveTintColor: colors.secondary,
        tabBarStyle: [styles.tabBar, { backgroundColor: colors.background }],
        tabBarButtonTestID: `tab-${route.name}`,
        tabBarIcon: tabIcons[route.name],
        sceneStyle: { backgroundColor: colors.background },
      })}
    >
      <Tab.Screen
        name="ChatStack"
        component={ChatStackScreen}
        options={{ tabBarLabel: t('navigation.Journal') }}
      />
      <Tab.Screen
        name="HistoryStack"
        component={HistoryStackScreen}
        listeners={historyTabListeners}
        options={{ tabBarLabel: t('navigation.history') }}
      />
      <Tab.Screen
        name="CategoriesStack"
        component={CategoriesStackScreen}
        options={{ tabBarLabel: t('navigation.categories') }}
      />
      <Tab.Screen
        name="SettingsStack"
        component={SettingsStackScreen}
        options={{ tabBarLabel: t('navigation.settings') }}
      />
    </Tab.Navigator>
  );
}

interface Props {
  onboardingFinished: boolean;
  /** The tab the main tabs open on; the first one when not given. */
  firstTab?: keyof TabParamList;
}

export function RootNavigation({ onboardingFinished, firstTab }: Props) {
  const headerOptions = useStandardHeaderOptions();

  useEffect(() => {
    const subscription = Linking.addEventListener('url', handleDeepLink);
    void navigateToInitialUrl();
    return () => subscription.remove();
  }, []);

  return (
    // The first route is read once, when the stack is first built.
    <RootStack.Navigator
      initialRouteName={onboardingFinished ? 'Home' : 'Onboarding'}
      screenLayout={rootScreenLayout}
      screenOptions={{ headerShown: false, headerTitleAlign: 'center' }}
    >
      <RootStack.Screen name="Onboarding" component={Onboarding} />
      <RootStack.Screen
        name="Home"
        component={Tabs}
        initialParams={firstTab ? { screen: firstTab } : undefined}
      />
      <RootStack.Screen
        name="Chat"
        component={AssistantChatScreen}
        options={{ ...headerOptions, title: t('navigation.chat') }}
      />
      <RootStack.Screen
        name="Info"
        component={InfoScreen}
        options={({ route }) => ({ ...headerOptions, title: route.params.name })}
      />
    </RootStack.Navigator>
  );
}

const styles = StyleSheet.create({
  tabBar: { elevation: 0, borderTopWidth: 0 },
});

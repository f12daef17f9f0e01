import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import type { NavigatorScreenParams } from '@react-navigation/native';
import type {
  NativeStackNavigationOptions,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * The options of the app's stacks: those that the web's own stack draws as the phones' native
 * one does. Another option does not compile until the web stack draws it too.
 */
export type AppStackOptions = Pick<
  NativeStackNavigationOptions,
  | 'title'
  | 'headerShown'
  | 'headerTitleAlign'
  | 'headerTitleStyle'
  | 'headerStyle'
  | 'headerShadowVisible'
  | 'headerBackVisible'
  | 'headerBackTitle'
  | 'headerLeft'
  | 'headerRight'
  | 'contentStyle'
>;

/** The options of the app's tabs, as the web's own tabs and tab bar draw them. */
export type AppTabOptions = Pick<
  BottomTabNavigationOptions,
  | 'title'
  | 'tabBarIcon'
  | 'tabBarActiveTintColor'
  | 'tabBarInactiveTintColor'
  | 'tabBarAllowFontScaling'
  | 'tabBarAccessibilityLabel'
  | 'tabBarButtonTestID'
  // For the phones' on-screen keyboard; a browser has none.
  | 'tabBarHideOnKeyboard'
  | 'sceneStyle'
> & {
  /** A label as text (the web's tab bar draws no label of another kind). */
  tabBarLabel?: string;
  /** A plain style: no animated values. */
  tabBarStyle?: StyleProp<ViewStyle>;
  /** The tabs draw no headers: each tab holds a stack with its own. */
  headerShown?: false;
};

export type ChatStackParamList = { Chat: undefined };
export type HistoryStackParamList = { History: undefined };
export type CategoriesStackParamList = { Categories: undefined };
export type SettingsStackParamList = { Settings: undefined };

export type TabParamList = {
  ChatStack: NavigatorScreenParams<ChatStackParamList> | undefined;
  HistoryStack: NavigatorScreenParams<HistoryStackParamList> | undefined;
  CategoriesStack: NavigatorScreenParams<CategoriesStackParamList> | undefined;
  SettingsStack: NavigatorScreenParams<SettingsStackParamList> | undefined;
};

export type RootStackParamList = {
  Onboarding: undefined;
  Home: NavigatorScreenParams<TabParamList> | undefined;
  /** `id` is the assistant's id; without it the chat has no assistant. */
  Chat: { id?: number; fromAssistants?: boolean } | undefined;
  Info: { type: 'privacy_policy' | 'terms'; name: string };
};

export type RootStackScreenProps<T extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  T
>;

declare global {
  namespace ReactNavigation {
    // Types `useNavigation()` and `navigationRef` across the app.
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}

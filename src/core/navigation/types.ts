import type { NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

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

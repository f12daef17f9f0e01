import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import type { CompositeNavigationProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type {
  HistoryStackParamList,
  RootStackParamList,
  TabParamList,
} from '../core/navigation/types';

/** The history screen's navigation: its own stack, inside the tabs, inside the root stack. */
export type HistoryNavigation = CompositeNavigationProp<
  NativeStackNavigationProp<HistoryStackParamList, 'History'>,
  CompositeNavigationProp<
    BottomTabNavigationProp<TabParamList, 'HistoryStack'>,
    NativeStackNavigationProp<RootStackParamList>
  >
>;

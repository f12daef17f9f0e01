import type {
  BottomTabNavigationEventMap,
  BottomTabNavigationProp,
} from '@react-navigation/bottom-tabs';
import type {
  Descriptor,
  NavigationHelpers,
  ParamListBase,
  RouteProp,
  StackNavigationState,
  StackRouterOptions,
  TabActionHelpers,
  TabNavigationState,
  TabRouterOptions,
  TypedNavigator,
} from '@react-navigation/native';
import type {
  NativeStackNavigationEventMap,
  NativeStackNavigationProp,
} from '@react-navigation/native-stack';
import type { ComponentType, ReactNode } from 'react';
import type { EdgeInsets } from 'react-native-safe-area-context';

import type { AppStackOptions, AppTabOptions } from '../../core/navigation/types';

// One typed surface for both forms of each navigator (the library's on phones, the app's own on
// the web): the routes, events and navigation props are the library's, the options those that
// both draw.

/** What the tab bar is handed: the tabs' state and each tab's options. */
export interface AppTabBarProps {
  state: TabNavigationState<ParamListBase>;
  descriptors: Record<
    string,
    Descriptor<AppTabOptions, BottomTabNavigationProp<ParamListBase>, RouteProp<ParamListBase>>
  >;
  navigation: NavigationHelpers<ParamListBase, BottomTabNavigationEventMap> &
    TabActionHelpers<ParamListBase>;
  insets: EdgeInsets;
}

/** The tabs' own props, beside the routes and options every navigator takes. */
export type AppTabProps = TabRouterOptions & { tabBar: (props: AppTabBarProps) => ReactNode };

type StackBag<ParamList extends ParamListBase> = {
  ParamList: ParamList;
  NavigatorID: string | undefined;
  State: StackNavigationState<ParamList>;
  ScreenOptions: AppStackOptions;
  EventMap: NativeStackNavigationEventMap;
  NavigationList: { [Route in keyof ParamList]: NativeStackNavigationProp<ParamList, Route> };
  Navigator: ComponentType<StackRouterOptions>;
};

type TabBag<ParamList extends ParamListBase> = {
  ParamList: ParamList;
  NavigatorID: string | undefined;
  State: TabNavigationState<ParamList>;
  ScreenOptions: AppTabOptions;
  EventMap: BottomTabNavigationEventMap;
  NavigationList: { [Route in keyof ParamList]: BottomTabNavigationProp<ParamList, Route> };
  Navigator: ComponentType<AppTabProps>;
};

export type CreateAppStackNavigator = <const ParamList extends ParamListBase>() => TypedNavigator<
  StackBag<ParamList>
>;

export type CreateAppTabNavigator = <const ParamList extends ParamListBase>() => TypedNavigator<
  TabBag<ParamList>
>;

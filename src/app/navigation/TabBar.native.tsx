import { BottomTabBar, type BottomTabBarProps } from '@react-navigation/bottom-tabs';

import type { AppTabBarProps } from './appNavigatorTypes';

/** The tab bar: on phones the navigation library's own, which hides for the keyboard. */
export function TabBar(props: AppTabBarProps) {
  // On phones the library's tabs hand their tab bar the library's own props.
  return <BottomTabBar {...(props as BottomTabBarProps)} />;
}

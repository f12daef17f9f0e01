import { BottomTabBar, type BottomTabBarProps } from '@react-navigation/bottom-tabs';

/** The tab bar: on phones the navigation library's own, which hides for the keyboard. */
export function TabBar(props: BottomTabBarProps) {
  return <BottomTabBar {...props} />;
}

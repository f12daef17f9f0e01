import type {
  BottomTabNavigationEventMap,
  BottomTabNavigationProp,
} from '@react-navigation/bottom-tabs';
import {
  createNavigatorFactory,
  TabRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type ParamListBase,
  type TabActionHelpers,
  type TabNavigationState,
  type TabRouterOptions,
} from '@react-navigation/native';
import { useContext, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { AppTabOptions } from '../../core/navigation/types';
import type { AppTabProps, CreateAppTabNavigator } from './appNavigatorTypes';

type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  TabNavigationState<ParamListBase>,
  AppTabOptions,
  BottomTabNavigationEventMap,
  BottomTabNavigationProp<ParamListBase>
> &
  AppTabProps;

/**
 * The tabs of the web build. The library's bottom tabs bring a screen container, animated scene
 * transitions and their module graph into the first screen's script; the app's tabs use none of
 * them on the web. This draws each tab's screen the first time it is shown and keeps it in the
 * page, hidden, when another is, as the library's lazy tabs do, and under them the tab bar that
 * the navigator is given. The tabs draw no headers of their own: each tab holds a stack.
 */
function WebTabNavigator({ tabBar, ...options }: Props) {
  const { state, descriptors, navigation, NavigationContent } = useNavigationBuilder<
    TabNavigationState<ParamListBase>,
    TabRouterOptions,
    TabActionHelpers<ParamListBase>,
    AppTabOptions,
    BottomTabNavigationEventMap
  >(TabRouter, options);
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;
  const focusedKey = state.routes[state.index].key;
  const [shown, setShown] = useState<string[]>([focusedKey]);
  if (!shown.includes(focusedKey)) setShown([...shown, focusedKey]);

  return (
    <NavigationContent>
      <View style={styles.fill}>
        {state.routes.map((route, index) =>
          shown.includes(route.key) ? (
            <View
              key={route.key}
              style={[
                StyleSheet.absoluteFill,
                descriptors[route.key].options.sceneStyle,
                index !== state.index && styles.hidden,
              ]}
            >
              {descriptors[route.key].render()}
            </View>
          ) : null,
        )}
      </View>
      {tabBar({ state, descriptors, navigation, insets })}
    </NavigationContent>
  );
}

/** The app's tabs: on the web the lighter tabs above, with the library's router. */
export const createAppTabNavigator: CreateAppTabNavigator = createNavigatorFactory(WebTabNavigator);

const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
});

import { CommonActions, useLinkBuilder, useTheme } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';

import type { AppTabBarProps } from './appNavigatorTypes';

const BAR_HEIGHT = 49;
const ICON_SIZE = 25;

// The click as the browser reports it: with a modifier key or another button it opens the link.
interface WebClick {
  metaKey?: boolean;
  altKey?: boolean;
  ctrlKey?: boolean;
  shiftKey?: boolean;
  button?: number;
  preventDefault(): void;
}

/**
 * The tab bar of the web build. The library's draws every icon twice, to cross-fade them, in
 * animated wrappers with a badge each: a third of the first screen's drawing. This one draws
 * the same tabs (links, in a tab list) once; a browser has no on-screen keyboard to hide it for.
 */
export function TabBar({ state, descriptors, navigation, insets }: AppTabBarProps) {
  const { buildHref } = useLinkBuilder();
  const { fonts } = useTheme();
  const { tabBarStyle } = descriptors[state.routes[state.index].key].options;
  return (
    <View
      role="tablist"
      style={[
        styles.bar,
        { height: BAR_HEIGHT + insets.bottom, paddingBottom: insets.bottom },
        tabBarStyle,
      ]}
    >
      {state.routes.map((route, index) => {
        const { options } = descriptors[route.key];
        const focused = index === state.index;
        const color = focused ? options.tabBarActiveTintColor : options.tabBarInactiveTintColor;
        const label = options.tabBarLabel ?? options.title ?? route.name;

        const press = () => {
          const event = navigation.emit({
            type: 'tabPress',
            target: route.key,
            canPreventDefault: true,
            data: { behavior: { scrollToTop: focused, popToTop: focused } },
          });
          if (!focused && !event.defaultPrevented) {
            navigation.dispatch({
              ...CommonActions.navigate(route.name, route.params),
              target: state.key,
            });
          }
        };
        const onPress = (event: GestureResponderEvent) => {
          const click = event as unknown as WebClick;
          const other = click.button !== undefined && click.button !== 0;
          if (click.metaKey || click.altKey || click.ctrlKey || click.shiftKey || other) return;
          click.preventDefault();
          press();
        };

        return (
          <Pressable
            key={route.key}
            {...({ href: buildHref(route.name, route.params) } as object)}
            role="tab"
            aria-selected={focused}
            aria-label={options.tabBarAccessibilityLabel}
            testID={options.tabBarButtonTestID}
            onPress={onPress}
            onLongPress={() => navigation.emit({ type: 'tabLongPress', target: route.key })}
            style={styles.tab}
          >
            <View style={styles.icon}>
              {options.tabBarIcon?.({ focused, color: color ?? '', size: ICON_SIZE })}
            </View>
            <Text
              numberOfLines={1}
              allowFontScaling={options.tabBarAllowFontScaling}
              style={[styles.label, fonts.medium, { color }]}
            >
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'flex-start', padding: 5 },
  icon: { width: 31, height: 28, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 10, textAlign: 'center', backgroundColor: 'transparent' },
});

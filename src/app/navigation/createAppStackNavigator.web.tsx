import {
  getHeaderTitle,
  Header,
  HeaderBackContext,
  SafeAreaProviderCompat,
} from '@react-navigation/elements';
import {
  createNavigatorFactory,
  NavigationContext,
  NavigationProvider,
  StackRouter,
  useLinkBuilder,
  useNavigationBuilder,
  useTheme,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import type {
  createNativeStackNavigator,
  NativeStackNavigationEventMap,
  NativeStackNavigationOptions,
  NativeStackNavigatorProps,
} from '@react-navigation/native-stack';
import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * A stack of the web build. In a browser the library's native stack is drawn by its JavaScript
 * web view, with a frame-size provider, a screen and an animated header height for each stack: a
 * good part of the first screen's script, for animations and gestures a browser does not have.
 * This draws what the app's stacks use of it: each screen under the same header (the elements'
 * one, with the same options), and the screens below the top one kept in the page and hidden, so
 * they keep their state.
 */
function WebStackNavigator(props: NativeStackNavigatorProps) {
  // The library's stack has no props of its own either: all are the builder's.
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    NativeStackNavigationOptions,
    NativeStackNavigationEventMap
  >(StackRouter, props);
  const { colors } = useTheme();
  const { buildHref } = useLinkBuilder();
  // A nested stack's first screen goes back through the screen that holds the stack.
  const parentBack = useContext(HeaderBackContext);
  const nested = useContext(NavigationContext) !== undefined;

  const screens = state.routes.map((route, index) => {
    const { options, navigation, render } = descriptors[route.key];
    const previous = index > 0 ? descriptors[state.routes[index - 1].key] : undefined;
    const back = previous
      ? {
          title: getHeaderTitle(previous.options, previous.route.name),
          href: buildHref(previous.route.name, previous.route.params),
        }
      : parentBack;
    // What the header does not take; the rest are the header's own options.
    const { headerShown = true, contentStyle, headerBackTitle, ...headerOptions } = options;
    return (
      <View
        key={route.key}
        style={[
          StyleSheet.absoluteFill,
          { backgroundColor: colors.background },
          index !== state.index && styles.hidden,
        ]}
      >
        {headerShown ? (
          <NavigationProvider route={route} navigation={navigation}>
            <View style={styles.header}>
              <Header
                {...headerOptions}
                title={getHeaderTitle(options, route.name)}
                back={back && { ...back, title: headerBackTitle ?? back.title }}
              />
            </View>
          </NavigationProvider>
        ) : null}
        <HeaderBackContext.Provider value={back}>
          <View style={[styles.content, contentStyle]}>{render()}</View>
        </HeaderBackContext.Provider>
      </View>
    );
  });

  // The headers take the frame's size from the outermost stack; the inner ones share it.
  return (
    <NavigationContent>
      {nested ? (
        <View style={styles.fill}>{screens}</View>
      ) : (
        <SafeAreaProviderCompat>{screens}</SafeAreaProviderCompat>
      )}
    </NavigationContent>
  );
}

/** The app's stacks: on the web the lighter stack above, with the library's router and options. */
export const createAppStackNavigator = createNavigatorFactory(
  WebStackNavigator,
) as unknown as typeof createNativeStackNavigator;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
  header: { zIndex: 1 },
  content: { flexGrow: 1, flexShrink: 1, flexBasis: 0 },
});

import {
  getHeaderTitle,
  Header,
  HeaderBackContext,
  SafeAreaProviderCompat,
} from '@react-navigation/elements';
import {
  createNavigatorFactory,
  NavigationProvider,
  StackActions,
  StackRouter,
  useLinkBuilder,
  useNavigationBuilder,
  useTheme,
  type DefaultNavigatorOptions,
  type EventArg,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import type {
  NativeStackNavigationEventMap,
  NativeStackNavigationProp,
} from '@react-navigation/native-stack';
import { createContext, useContext, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppStackOptions } from '../../core/navigation/types';
import type { CreateAppStackNavigator } from './appNavigatorTypes';

type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  AppStackOptions,
  NativeStackNavigationEventMap,
  NativeStackNavigationProp<ParamListBase>
> &
  StackRouterOptions;

// A press on the focused tab, as the tab bars tell it.
type TabPress = EventArg<'tabPress', true, { behavior?: { popToTop?: boolean } } | undefined>;

// Whether a stack around this one has set up the frame size that the headers measure.
const FrameProvided = createContext(false);

/**
 * A stack of the web build. In a browser the library's native stack is drawn by its JavaScript
 * web view, with a frame-size provider, a screen and an animated header height for each stack: a
 * good part of the first screen's script, for animations and gestures a browser does not have.
 * This draws what the app's stacks use of it: each screen under the same header (the elements'
 * one, with the same options), and the screens below the top one kept in the page and hidden, so
 * they keep their state.
 */
function WebStackNavigator(props: Props) {
  // The library's stack has no props of its own either: all are the builder's.
  const { state, descriptors, navigation, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    AppStackOptions,
    NativeStackNavigationEventMap
  >(StackRouter, props);
  const { colors } = useTheme();
  const { buildHref } = useLinkBuilder();
  // A nested stack's first screen goes back through the screen that holds the stack.
  const parentBack = useContext(HeaderBackContext);
  const framed = useContext(FrameProvided);

  // As the library's stack: a press on the focused tab that holds this stack returns it to its
  // first screen, unless a listener prevents it. Checked after every listener has heard it.
  useEffect(() => {
    let frame: number | undefined;
    // @ts-expect-error there may be no tabs above the stack (the listener is then never called)
    const unsubscribe = navigation.addListener?.('tabPress', (event: TabPress) => {
      const focused = navigation.isFocused();
      if (frame !== undefined) cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => {
        const current = navigation.getState();
        if (
          focused &&
          event.data?.behavior?.popToTop !== false &&
          current.index > 0 &&
          !event.defaultPrevented
        ) {
          navigation.dispatch({ ...StackActions.popToTop(), target: current.key });
        }
      });
    });
    return () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      unsubscribe?.();
    };
  }, [navigation]);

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
    const {
      headerShown = true,
      contentStyle,
      headerBackTitle,
      headerBackVisible = true,
      ...headerOptions
    } = options;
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
                // As on phones, `headerBackVisible: false` hides the default back button; a
                // screen's own header left is drawn whatever it says.
                headerLeft={
                  headerBackVisible || headerOptions.headerLeft
                    ? headerOptions.headerLeft
                    : () => null
                }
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

  // The headers take the frame's size from the outermost stack, wherever it is (under tabs or
  // on its own); the stacks inside it share that one.
  return (
    <NavigationContent>
      {framed ? (
        <View style={styles.fill}>{screens}</View>
      ) : (
        <FrameProvided.Provider value>
          <SafeAreaProviderCompat>{screens}</SafeAreaProviderCompat>
        </FrameProvided.Provider>
      )}
    </NavigationContent>
  );
}

/** The app's stacks: on the web the lighter stack above, with the library's router. */
export const createAppStackNavigator: CreateAppStackNavigator =
  createNavigatorFactory(WebStackNavigator);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
  header: { zIndex: 1 },
  content: { flexGrow: 1, flexShrink: 1, flexBasis: 0 },
});

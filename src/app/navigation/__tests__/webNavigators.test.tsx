/*
 * Tests the web stack and tabs by what is visible, what stays mounted but hidden, and what a press
 * does. Small pages with links, a text input and a mount count are put into navigators; a test
 * types or navigates, comes back, and compares the text and the counts. The stack-under-tabs tests
 * run the same steps against the library's navigators too, so both forms are held to one
 * behaviour. The component at the end is there for the type checker.
 */
import { NavigationContainer, useNavigation, type NavigationProp } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Pressable, Text, TextInput } from 'react-native';

import type { AppTabBarProps } from '../appNavigatorTypes';
import * as nativeStack from '../createAppStackNavigator.native';
import { createAppStackNavigator } from '../createAppStackNavigator.web';
import * as nativeTabs from '../createAppTabNavigator.native';
import { createAppTabNavigator } from '../createAppTabNavigator.web';
import * as nativeTabBar from '../TabBar.native';
import { TabBar } from '../TabBar.web';

type Params = Record<string, undefined>;
/**
 * Navigators are created once, outside the components that draw them: a new one made on each
 * render would be a new component type, and React would remount its screens and drop their state.
 */
const Stack = createAppStackNavigator<Params>();
const Inner = createAppStackNavigator<Params>();
const Tab = createAppTabNavigator<Params>();

// Each screen counts its mounts and holds a text of its own, to show it kept its state.
const mounts: Record<string, number> = {};
/**
 * The text lives in component state alone, so it survives only while the page stays mounted. That
 * makes it a second witness beside the mount count.
 */
function Page({ name, next = [] }: { name: string; next?: string[] }) {
  const navigation = useNavigation<NavigationProp<Params>>();
  const [text, setText] = useState('');
  // A page's name does not change while it is mounted, so the effect runs once for each mount and
  // a plain re-render does not raise the count.
  useEffect(() => {
    mounts[name] = (mounts[name] ?? 0) + 1;
  }, [name]);
  return (
    <>
      <Text>{`${name} page`}</Text>
      <TextInput testID={`${name}-input`} value={text} onChangeText={setText} />
      {next.map((to) => (
        <Pressable key={to} onPress={() => navigation.navigate(to)}>
          <Text>{`to ${to}`}</Text>
        </Pressable>
      ))}
    </>
  );
}
/**
 * Each call returns a new component type, even for the same name. Calling it again for a mounted
 * screen would make React replace that screen, so the tests that compare mounts or typed text call
 * it once, when the navigator's elements are built.
 */
const page = (name: string, ...next: string[]) =>
  function Screen() {
    return <Page name={name} next={next} />;
  };

// Goes back through the navigation its header is given, as the app's back button does.
function BackLink() {
  const navigation = useNavigation();
  return (
    <Pressable onPress={() => navigation.goBack()}>
      <Text>back</Text>
    </Pressable>
  );
}
/**
 * The header passes `canGoBack` according to whether it was given a `back` value, so the link is
 * absent on a first screen with nothing around it to return to.
 */
const backButton = ({ canGoBack }: { canGoBack?: boolean }) => (canGoBack ? <BackLink /> : null);

// Found also when hidden, to ask whether it is shown.
const pageText = (text: string) => screen.getByText(text, { includeHiddenElements: true });

beforeEach(() => {
  // The object is emptied in place since the pages write to this same one; counts left from an
  // earlier test would break the exact comparisons.
  for (const name of Object.keys(mounts)) delete mounts[name];
});

function StackWithHeaderButton() {
  const navigation = useNavigation<NavigationProp<Params>>();
  useEffect(() => {
    // Set in an effect, after the first render, so the button can only appear if the stack redraws
    // the header when a screen's options change.
    navigation.setOptions({ headerRight: () => <Text>new chat</Text> });
  }, [navigation]);
  return <Text>options page</Text>;
}

/**
 * The inner screen has no link of its own; the only way back is the link in the inner header.
 */
function StackInStack() {
  return (
    <Inner.Navigator screenOptions={{ headerLeft: backButton }}>
      <Inner.Screen name="InnerFirst" component={page('InnerFirst')} options={{ title: 'Inner' }} />
    </Inner.Navigator>
  );
}

/**
 * The links give two paths: First to Second to Third, and First to Nested. Nested hides the outer
 * header, so the title and back link seen there come from the inner stack.
 */
function renderStack() {
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerLeft: backButton }}>
        <Stack.Screen
          name="First"
          component={page('First', 'Second', 'Nested')}
          options={{ title: 'One' }}
        />
        <Stack.Screen
          name="Second"
          component={page('Second', 'Third')}
          options={{ title: 'Two' }}
        />
        <Stack.Screen name="Third" component={StackWithHeaderButton} />
        <Stack.Screen name="Nested" component={StackInStack} options={{ headerShown: false }} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

describe('the web stack', () => {
  test('a screen pushed over another keeps the one below in the page, hidden, with its state', () => {
    renderStack();
    expect(screen.getByText('One')).toBeVisible();
    // First is at index 0 and no stack surrounds it, so its header gets no `back` value.
    expect(screen.queryByText('back')).toBeNull();
    fireEvent.changeText(screen.getByTestId('First-input'), 'typed');
    fireEvent.press(screen.getByText('to Second'));

    expect(screen.getByText('Two')).toBeVisible();
    expect(screen.getByText('back')).toBeVisible();
    expect(pageText('First page')).not.toBeVisible();

    fireEvent.press(screen.getByText('back'));
    expect(screen.getByText('First page')).toBeVisible();
    // Hidden elements are included in the search, so this shows that the popped screen was removed
    // and not merely hidden.
    expect(screen.queryByText('Second page', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByTestId('First-input').props.value).toBe('typed');
    // First was covered and uncovered but mounted once; a remount on return would make its count
    // 2.
    expect(mounts).toEqual({ First: 1, Second: 1 });
  });

  test("a screen's options set from inside it reach its header", () => {
    renderStack();
    fireEvent.press(screen.getByText('to Second'));
    fireEvent.press(screen.getByText('to Third'));
    expect(screen.getByText('new chat')).toBeVisible();
    // Without a title of its own, the header names the route.
    expect(screen.getByText('Third')).toBeVisible();
  });

  test("a nested stack's first screen goes back through the screen that holds it", () => {
    renderStack();
    // Nested is at index 1 over First, so the outer stack offers a `back` value titled "One"
    // through the context. InnerFirst is at index 0 of its own stack and has no previous screen,
    // so its header takes that value and shows the link.
    fireEvent.press(screen.getByText('to Nested'));
    expect(screen.getByText('Inner')).toBeVisible();
    // The inner stack has nothing to pop, so the action passes up to the outer stack, which
    // removes Nested.
    fireEvent.press(screen.getByText('back'));
    expect(screen.getByText('First page')).toBeVisible();
  });
});

test.each([
  [{}, true],
  [{ headerBackVisible: false }, false],
])("with %p, the header's own back button is shown: %p", (options, shown) => {
  // No `headerLeft` is given here, unlike in the other stacks, so the header falls back to its own
  // back button unless `headerBackVisible` is false.
  const Plain = createAppStackNavigator<Params>();
  render(
    <NavigationContainer>
      <Plain.Navigator screenOptions={options}>
        <Plain.Screen name="First" component={page('First', 'Second')} />
        <Plain.Screen name="Second" component={page('Second')} options={{ title: 'Two' }} />
      </Plain.Navigator>
    </NavigationContainer>,
  );
  fireEvent.press(screen.getByText('to Second'));
  expect(screen.getByText('Two')).toBeVisible();
  // The label is built from the previous screen's title. First sets none, so its route name is
  // used. The queryAll form accepts zero matches, which the second case expects.
  expect(screen.queryAllByLabelText('First, back')).toHaveLength(shown ? 1 : 0);
});

function renderTabs() {
  render(
    <NavigationContainer>
      <Tab.Navigator
        tabBar={(props) => <TabBar {...props} />}
        screenOptions={({ route }) => ({ tabBarButtonTestID: `tab-${route.name}` })}
      >
        <Tab.Screen name="First" component={page('First')} options={{ tabBarLabel: 'One' }} />
        <Tab.Screen name="Second" component={page('Second')} options={{ tabBarLabel: 'Two' }} />
      </Tab.Navigator>
    </NavigationContainer>,
  );
}

describe('the web tabs', () => {
  test('a tab is drawn when first shown and kept, hidden, with its state when another is', () => {
    renderTabs();
    expect(screen.getByText('First page')).toBeVisible();
    // Second has not been focused yet, so nothing is rendered for it, not even hidden.
    expect(screen.queryByText('Second page', { includeHiddenElements: true })).toBeNull();
    fireEvent.changeText(screen.getByTestId('First-input'), 'typed');

    // The second argument is handed to the press handler as its event. It has the fields of a
    // plain left click, which the web tab bar needs to open the tab.
    fireEvent.press(screen.getByTestId('tab-Second'), { button: 0, preventDefault() {} });
    expect(screen.getByText('Second page')).toBeVisible();
    expect(pageText('First page')).not.toBeVisible();

    fireEvent.press(screen.getByTestId('tab-First'), { button: 0, preventDefault() {} });
    expect(screen.getByText('First page')).toBeVisible();
    expect(pageText('Second page')).not.toBeVisible();
    expect(screen.getByTestId('First-input').props.value).toBe('typed');
    // Second appears only after its first press, and going back to First remounts neither.
    expect(mounts).toEqual({ First: 1, Second: 1 });
  });
});

// The web's navigators and the library's (the phones' form) given the same tabs, each holding a
// stack drawn with its header right under the tabs, with no stack around them.
const forms = [
  ['the web navigators', createAppStackNavigator, createAppTabNavigator, TabBar],
  [
    "the library's",
    nativeStack.createAppStackNavigator,
    nativeTabs.createAppTabNavigator,
    nativeTabBar.TabBar,
  ],
] as const;

const click = { button: 0, preventDefault() {} };

// Each form gets its own pair of navigators, created here so that they stay the same across
// renders.
describe.each(forms)('a stack under the tabs, with %s', (_form, createStack, createTabs, Bar) => {
  const TabStack = createStack<Params>();
  const Tabs = createTabs<Params>();

  function FirstStack() {
    return (
      <TabStack.Navigator screenOptions={{ headerLeft: backButton }}>
        <TabStack.Screen name="Top" component={page('Top', 'Deeper')} options={{ title: 'Top' }} />
        <TabStack.Screen name="Deeper" component={page('Deeper')} options={{ title: 'Deeper' }} />
      </TabStack.Navigator>
    );
  }

  // The callback is registered as a `tabPress` listener on the first tab, so it can cancel the
  // press before the stack acts on it.
  function renderStackInTabs(onFirstPress: (event: { preventDefault(): void }) => void) {
    render(
      <NavigationContainer>
        <Tabs.Navigator
          tabBar={(props: AppTabBarProps) => <Bar {...props} />}
          screenOptions={({ route }) => ({
            headerShown: false,
            tabBarButtonTestID: `tab-${route.name}`,
          })}
        >
          <Tabs.Screen
            name="FirstTab"
            component={FirstStack}
            listeners={{ tabPress: onFirstPress }}
            options={{ tabBarLabel: 'One' }}
          />
          <Tabs.Screen name="SecondTab" component={page('SecondTab')} />
        </Tabs.Navigator>
      </NavigationContainer>,
    );
  }

  test('draws its header, and a press on the focused tab returns it to its first screen', async () => {
    renderStackInTabs(() => {});
    expect(screen.getByText('Top page')).toBeVisible();
    fireEvent.press(screen.getByText('to Deeper'));
    expect(screen.getByText('Deeper page')).toBeVisible();

    fireEvent.press(screen.getByTestId('tab-FirstTab'), click);
    // The web stack pops in the next animation frame, not during the press, so the test has to
    // wait for the first screen.
    expect(await screen.findByText('Top page')).toBeVisible();
    expect(screen.queryByText('Deeper page', { includeHiddenElements: true })).toBeNull();
  });

  test("a press the tab's listener prevents leaves the stack where it is", async () => {
    // The listener cancels the navigation event, not the click. The stack reads `defaultPrevented`
    // only when its frame runs, so it sees the cancellation whichever listener was called first.
    const prevented = jest.fn((event: { preventDefault(): void }) => event.preventDefault());
    renderStackInTabs(prevented);
    fireEvent.press(screen.getByText('to Deeper'));
    fireEvent.press(screen.getByTestId('tab-FirstTab'), click);
    expect(prevented).toHaveBeenCalledTimes(1);
    // The stack would pop on the next frame; two frames later it still shows the deeper screen.
    await new Promise(requestAnimationFrame);
    await new Promise(requestAnimationFrame);
    expect(screen.getByText('Deeper page')).toBeVisible();
  });

  test('a press on another tab leaves the stack as it was for the return', () => {
    renderStackInTabs(() => {});
    fireEvent.press(screen.getByText('to Deeper'));
    fireEvent.press(screen.getByTestId('tab-SecondTab'), click);
    expect(screen.getByText('SecondTab page')).toBeVisible();
    // This press also sends `tabPress` to the first tab, but that tab is not focused at that
    // moment. The web stack notes the focus during the press, so it does not pop and Deeper stays
    // on top.
    fireEvent.press(screen.getByTestId('tab-FirstTab'), click);
    expect(screen.getByText('Deeper page')).toBeVisible();
  });
});

// Held by the typecheck: an option the web's navigators do not draw does not compile, for
// either form, as the two share their types.
export function UnsupportedOptions() {
  const NativeStack = nativeStack.createAppStackNavigator<Params>();
  return (
    <>
      <Stack.Navigator>
        {/* @ts-expect-error the web stack draws no transition */}
        <Stack.Screen name="First" component={page('First')} options={{ animation: 'fade' }} />
      </Stack.Navigator>
      {/* @ts-expect-error nor a large title */}
      <NativeStack.Navigator screenOptions={{ headerLargeTitle: true }}>
        <NativeStack.Screen name="First" component={page('First')} />
      </NativeStack.Navigator>
      <Tab.Navigator tabBar={(props) => <TabBar {...props} />}>
        {/* @ts-expect-error the web tab bar draws no badge */}
        <Tab.Screen name="First" component={page('First')} options={{ tabBarBadge: 3 }} />
      </Tab.Navigator>
      <Tab.Navigator tabBar={(props) => <TabBar {...props} />}>
        {/* @ts-expect-error the tabs draw no headers */}
        <Tab.Screen name="First" component={page('First')} options={{ headerShown: true }} />
      </Tab.Navigator>
    </>
  );
}

import { NavigationContainer, useNavigation, type NavigationProp } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Pressable, Text, TextInput } from 'react-native';

import { createAppStackNavigator } from '../createAppStackNavigator.web';
import { createAppTabNavigator } from '../createAppTabNavigator.web';
import { TabBar } from '../TabBar.web';

type Params = Record<string, undefined>;
const Stack = createAppStackNavigator<Params>();
const Inner = createAppStackNavigator<Params>();
const Tab = createAppTabNavigator<Params>();

// Each screen counts its mounts and holds a text of its own, to show it kept its state.
const mounts: Record<string, number> = {};
function Page({ name, next = [] }: { name: string; next?: string[] }) {
  const navigation = useNavigation<NavigationProp<Params>>();
  const [text, setText] = useState('');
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
const backButton = ({ canGoBack }: { canGoBack?: boolean }) => (canGoBack ? <BackLink /> : null);

// Found also when hidden, to ask whether it is shown.
const pageText = (text: string) => screen.getByText(text, { includeHiddenElements: true });

beforeEach(() => {
  for (const name of Object.keys(mounts)) delete mounts[name];
});

function StackWithHeaderButton() {
  const navigation = useNavigation<NavigationProp<Params>>();
  useEffect(() => {
    navigation.setOptions({ headerRight: () => <Text>new chat</Text> });
  }, [navigation]);
  return <Text>options page</Text>;
}

function StackInStack() {
  return (
    <Inner.Navigator screenOptions={{ headerLeft: backButton }}>
      <Inner.Screen name="InnerFirst" component={page('InnerFirst')} options={{ title: 'Inner' }} />
    </Inner.Navigator>
  );
}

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
    expect(screen.queryByText('back')).toBeNull();
    fireEvent.changeText(screen.getByTestId('First-input'), 'typed');
    fireEvent.press(screen.getByText('to Second'));

    expect(screen.getByText('Two')).toBeVisible();
    expect(screen.getByText('back')).toBeVisible();
    expect(pageText('First page')).not.toBeVisible();

    fireEvent.press(screen.getByText('back'));
    expect(screen.getByText('First page')).toBeVisible();
    expect(screen.queryByText('Second page', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByTestId('First-input').props.value).toBe('typed');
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
    fireEvent.press(screen.getByText('to Nested'));
    expect(screen.getByText('Inner')).toBeVisible();
    fireEvent.press(screen.getByText('back'));
    expect(screen.getByText('First page')).toBeVisible();
  });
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
    expect(screen.queryByText('Second page', { includeHiddenElements: true })).toBeNull();
    fireEvent.changeText(screen.getByTestId('First-input'), 'typed');

    fireEvent.press(screen.getByTestId('tab-Second'), { button: 0, preventDefault() {} });
    expect(screen.getByText('Second page')).toBeVisible();
    expect(pageText('First page')).not.toBeVisible();

    fireEvent.press(screen.getByTestId('tab-First'), { button: 0, preventDefault() {} });
    expect(screen.getByText('First page')).toBeVisible();
    expect(pageText('Second page')).not.toBeVisible();
    expect(screen.getByTestId('First-input').props.value).toBe('typed');
    expect(mounts).toEqual({ First: 1, Second: 1 });
  });
});

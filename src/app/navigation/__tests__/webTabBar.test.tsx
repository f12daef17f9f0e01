import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { createAppTabNavigator } from '../createAppTabNavigator.web';
import { TabBar } from '../TabBar.web';

type Tabs = { First: undefined; Second: undefined };
const Tab = createAppTabNavigator<Tabs>();
const ACTIVE = '#0000FF';
const INACTIVE = '#808080';

const Screen = ({ route }: { route: { name: string } }) => <Text>{`${route.name} screen`}</Text>;

// The second tab's press may be refused by its listener, as the history tab's is not.
function renderTabs(onSecondPress: (event: { preventDefault(): void }) => void = () => {}) {
  render(
    <NavigationContainer>
      <Tab.Navigator
        tabBar={(props) => <TabBar {...props} />}
        screenOptions={({ route }) => ({
          headerShown: false,
          tabBarActiveTintColor: ACTIVE,
          tabBarInactiveTintColor: INACTIVE,
          tabBarButtonTestID: `tab-${route.name}`,
          tabBarIcon: ({ focused, color }) => (
            <Text testID={`${route.name}-icon`} style={{ color }}>
              {focused ? 'filled' : 'outline'}
            </Text>
          ),
        })}
      >
        <Tab.Screen name="First" component={Screen} options={{ tabBarLabel: 'One' }} />
        <Tab.Screen
          name="Second"
          component={Screen}
          options={{ tabBarLabel: 'Two' }}
          listeners={{ tabPress: onSecondPress }}
        />
      </Tab.Navigator>
    </NavigationContainer>,
  );
}

const click = (modifiers: Record<string, unknown> = {}) => ({
  button: 0,
  preventDefault: jest.fn(),
  ...modifiers,
});
const colorOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).color;

test('each tab is drawn once, in the tint and with the icon of its state', () => {
  renderTabs();
  expect(screen.getAllByRole('tab')).toHaveLength(2);
  expect(screen.getByTestId('tab-First')).toBeSelected();
  expect(screen.getByTestId('tab-Second')).not.toBeSelected();
  expect(screen.getByTestId('First-icon')).toHaveTextContent('filled');
  expect(screen.getByTestId('Second-icon')).toHaveTextContent('outline');
  expect(colorOf('First-icon')).toBe(ACTIVE);
  expect(colorOf('Second-icon')).toBe(INACTIVE);
  expect(screen.getAllByTestId('First-icon')).toHaveLength(1);
  expect(StyleSheet.flatten(screen.getByText('Two').props.style).color).toBe(INACTIVE);
});

test.each([
  ['a plain click opens the tab', {}, true],
  ['a click with a modifier key is left to the browser', { ctrlKey: true }, false],
  ['a middle click is left to the browser', { button: 1 }, false],
])('%s', (_name, modifiers, opens) => {
  renderTabs();
  const event = click(modifiers);
  fireEvent.press(screen.getByTestId('tab-Second'), event);
  if (opens) expect(screen.getByTestId('tab-Second')).toBeSelected();
  else expect(screen.getByTestId('tab-First')).toBeSelected();
  expect(event.preventDefault).toHaveBeenCalledTimes(opens ? 1 : 0);
});

test("a tab's press reaches its listeners, which may keep the tab from opening", () => {
  const refuse = jest.fn((event: { preventDefault(): void }) => event.preventDefault());
  renderTabs(refuse);
  fireEvent.press(screen.getByTestId('tab-Second'), click());
  expect(refuse).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('tab-First')).toBeSelected();
});

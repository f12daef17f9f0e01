import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Button } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { Path } from 'react-native-svg';

import { darkTheme, lightTheme, type AppTheme } from '../../theme';
import { BackButton } from '../BackButton';

let mockIsRTL = false;
jest.mock('../../localization', () => ({
  t: jest.requireActual('../../localization').t,
  get isRTL() {
    return mockIsRTL;
  },
}));

const Stack = createNativeStackNavigator();

function FirstScreen() {
  const navigation = useNavigation();
  return <Button title="open second" onPress={() => navigation.navigate('Second' as never)} />;
}

function renderStack(theme: AppTheme) {
  render(
    <PaperProvider theme={theme}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="First" component={FirstScreen} />
          <Stack.Screen name="Second" component={BackButton} />
        </Stack.Navigator>
      </NavigationContainer>
    </PaperProvider>,
  );
  fireEvent.press(screen.getByText('open second'));
}

test.each([
  [false, undefined],
  [true, [{ scaleX: -1 }]],
])('isRTL %s: the chevron transform is %j', (rtl, transform) => {
  mockIsRTL = rtl;
  renderStack(lightTheme);
  const style = screen.getByTestId('left-chevron').props.style;
  expect([style].flat().find((part) => part?.transform)?.transform).toEqual(transform);
});

test.each([
  ['light', '#000029', lightTheme],
  ['dark', '#FFFFFF', darkTheme],
])('under the %s palette outline and chevron are %s', (_, color, theme) => {
  renderStack(theme);
  expect(screen.getByTestId('back-button-container')).toHaveStyle({
    borderColor: color,
    borderRadius: 8,
    borderWidth: 1.5,
  });
  expect(screen.UNSAFE_getByType(Path).props.fill).toBe(color);
});

test('goes back one screen in its stack', () => {
  renderStack(lightTheme);
  fireEvent.press(screen.getByLabelText('Back'));
  expect(screen.getByText('open second')).toBeOnTheScreen();
  expect(screen.queryByTestId('back-button')).toBeNull();
});

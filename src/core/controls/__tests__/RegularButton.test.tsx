import { fireEvent, render, screen } from '@testing-library/react-native';
import { processColor, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { lightTheme } from '../../theme';
import { RegularButton } from '../RegularButton';

const renderButton = (props: Partial<Parameters<typeof RegularButton>[0]> = {}) => {
  const onPress = jest.fn();
  render(
    <PaperProvider theme={lightTheme}>
      <RegularButton title="Next" onPress={onPress} {...props} />
    </PaperProvider>,
  );
  return onPress;
};

test('draws the title in white between its icons over the blue to violet gradient', () => {
  renderButton({ startIcon: <Text>start</Text>, endIcon: <Text>end</Text> });
  const gradient = screen.getByTestId('regular-button-gradient');
  // The native view takes processed colours and its points as [x, y].
  expect(gradient.props.colors).toEqual(['#469BF8', '#469BF8', '#906FE7'].map(processColor));
  expect(gradient.props).toMatchObject({ startPoint: [0, 0.75], endPoint: [1, 0.25] });
  expect(screen.getByText('Next')).toHaveStyle({ color: '#FFFFFF', fontWeight: 'bold' });
  expect(screen.getAllByText(/start|Next|end/).map((node) => node.props.children)).toEqual([
    'start',
    'Next',
    'end',
  ]);
});

test.each([
  [false, 1, 1],
  [true, 0, 0.5],
])('disabled %s: presses run onPress %i times, opacity %d', (disabled, calls, opacity) => {
  const onPress = renderButton({ disabled });
  fireEvent.press(screen.getByRole('button'));
  expect(onPress).toHaveBeenCalledTimes(calls);
  expect(screen.getByRole('button')).toHaveStyle({ opacity });
});

test('takes the gradient colours it is given', () => {
  renderButton({ backgroundColors: ['#111111', '#222222'] });
  expect(screen.getByTestId('regular-button-gradient').props.colors).toEqual(
    ['#111111', '#222222'].map(processColor),
  );
});

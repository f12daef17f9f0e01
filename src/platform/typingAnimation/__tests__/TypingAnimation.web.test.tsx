import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { TypingAnimation } from '../index.web';

// The web form must draw the animation without the Lottie player and its wasm.
jest.mock('lottie-react-native', () => {
  throw new Error('the Lottie player was loaded');
});

const layer = (name: string) =>
  StyleSheet.flatten(screen.getByTestId(`typing-animation-${name}`).props.style);

test('draws the animation file at 50 by 50: a grey bubble under three grey dots', () => {
  render(<TypingAnimation />);

  expect(StyleSheet.flatten(screen.getByTestId('typing-animation').props.style)).toMatchObject({
    width: 50,
    height: 50,
  });
  expect(layer('Background')).toMatchObject({
    left: 5,
    top: 15.5,
    width: 40,
    height: 19,
    borderRadius: 9.5,
    backgroundColor: 'rgba(236, 236, 239, 1)',
    opacity: 1,
  });
  for (const [name, left] of [
    ['Dot 1', 10.25],
    ['Dot 2', 21.25],
    ['Dot 3', 32.25],
  ] as const) {
    expect(layer(name)).toMatchObject({
      left,
      top: 21.25,
      width: 7.5,
      height: 7.5,
      borderRadius: 3.75,
      backgroundColor: 'rgba(142, 142, 147, 1)',
    });
  }
  // The bubble is drawn first, under the dots.
  const names = screen.getAllByTestId(/^typing-animation-/).map((view) => view.props.testID);
  expect(names).toEqual([
    'typing-animation-Background',
    'typing-animation-Dot 3',
    'typing-animation-Dot 2',
    'typing-animation-Dot 1',
  ]);
});

test.each([
  ['Dot 1', { '0%': 0.3, '25%': 1, '50%': 0.3, '100%': 0.3 }],
  ['Dot 2', { '0%': 0.3, '25%': 0.3, '50%': 1, '75%': 0.3, '100%': 0.3 }],
  ['Dot 3', { '0%': 0.3, '50%': 0.3, '75%': 1, '100%': 0.3 }],
])('%s brightens in its turn, looping every 80 frames at 30 a second', (name, opacities) => {
  render(<TypingAnimation />);

  const style = layer(name) as Record<string, unknown>;
  expect(style).toMatchObject({
    opacity: 0.3,
    animationDuration: `${(80 / 30) * 1000}ms`,
    animationIterationCount: 'infinite',
  });
  const [keyframes] = style.animationKeyframes as Record<string, { opacity: number }>[];
  expect(
    Object.fromEntries(Object.entries(keyframes).map(([at, frame]) => [at, frame.opacity])),
  ).toEqual(opacities);
});

import { MD3DarkTheme, MD3LightTheme } from 'react-native-paper';

import { colorScheme, darkTheme, lightTheme, statusBarStyle, type AppColors } from '..';

// colour, light palette, dark palette
const { backdrop, background, secondaryContainer } = MD3DarkTheme.colors;
const COLOURS: [keyof AppColors, string, string][] = [
  ['primary', '#469BF8', '#469BF8'],
  ['secondary', 'gray', 'gray'],
  ['background', '#F9F9F9', background],
  ['content', '#000029', '#FFFFFF'],
  ['onAccent', '#FFFFFF', '#FFFFFF'],
  ['accentEnd', '#906FE7', '#906FE7'],
  ['card', '#F9F9F9', backdrop],
  ['tile', '#469BF820', backdrop],
  ['answerBubble', '#E4E5EE', backdrop],
  ['questionBubble', '#2C2C2C', '#2C2C2C'],
  ['panel', '#FFFFFF', background],
  ['chatBackground', '#FFFFFF', '#000029'],
  ['waitingText', '#000000', '#FFFFFF'],
  ['inlineCode', 'transparent', secondaryContainer],
  ['codeBlock', '#FFFFFF', background],
  ['tableBorder', '#FFFFFF', '#FFFFFF'],
  ['fieldBorder', '#C9C9C9', '#C9C9C9'],
];

test.each(COLOURS)('%s is %s in the light palette and %s in the dark one', (name, light, dark) => {
  expect(lightTheme.colors[name]).toBe(light);
  expect(darkTheme.colors[name]).toBe(dark);
});

test('the palettes keep the rest of the Material Design 3 baseline schemes', () => {
  expect(lightTheme.dark).toBe(false);
  expect(darkTheme.dark).toBe(true);
  expect(lightTheme.fonts).toBe(MD3LightTheme.fonts);
  for (const name of ['backdrop', 'shadow', 'secondaryContainer', 'surface'] as const) {
    expect(lightTheme.colors[name]).toBe(MD3LightTheme.colors[name]);
    expect(darkTheme.colors[name]).toBe(MD3DarkTheme.colors[name]);
  }
});

test.each([
  ['light', 'dark', 0, lightTheme],
  ['dark', 'light', 0.4, darkTheme],
] as const)('under the %s palette the status bar is %s', (scheme, bar, shadow, theme) => {
  expect(statusBarStyle(theme)).toBe(bar);
  expect(colorScheme(theme)).toBe(scheme);
  expect(theme.panelShadowOpacity).toBe(shadow);
});

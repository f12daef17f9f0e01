import { MD3DarkTheme, MD3LightTheme } from 'react-native-paper';

import { contentColor, darkTheme, lightTheme, statusBarStyle, type AppColors } from '..';

// colour, light palette, dark palette
const COLOURS: [keyof AppColors, string, string][] = [
  ['primary', '#469BF8', '#469BF8'],
  ['primaryLight', '#469BF820', '#469BF820'],
  ['secondary', 'gray', 'gray'],
  ['white', '#FFFFFF', '#FFFFFF'],
  ['black', '#000029', '#000029'],
  ['background', '#F9F9F9', MD3DarkTheme.colors.background],
  ['lightGray', '#E4E5EE', '#E4E5EE'],
  ['darkBlue', '#906FE7', '#906FE7'],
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
  ['light', '#000029', 'dark', lightTheme],
  ['dark', '#FFFFFF', 'light', darkTheme],
] as const)('under the %s palette text is %s and the status bar %s', (_, text, bar, theme) => {
  expect(contentColor(theme)).toBe(text);
  expect(statusBarStyle(theme)).toBe(bar);
});

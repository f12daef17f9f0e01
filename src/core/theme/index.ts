import type { StatusBarStyle } from 'expo-status-bar';
import { Platform } from 'react-native';
import { MD3DarkTheme, MD3LightTheme, useTheme, type MD3Theme } from 'react-native-paper';

import { isRTL } from '../localization/isRTL';

export type AppColors = MD3Theme['colors'] & {
  primaryLight: string;
  white: string;
  black: string;
  lightGray: string;
  darkBlue: string;
};

export type AppTheme = Omit<MD3Theme, 'colors'> & { colors: AppColors };

const PRIMARY = '#469BF8';

// Colours shared by both palettes, laid over the Material Design 3 baseline schemes.
const brandColors = {
  primary: PRIMARY,
  primaryLight: `${PRIMARY}20`,
  secondary: 'gray',
  white: '#FFFFFF',
  black: '#000029',
  lightGray: '#E4E5EE',
  darkBlue: '#906FE7',
};

type Fonts = MD3Theme['fonts'];

// Paper's texts take their direction from the native layout direction, which the browser does not
// have: they would all read left to right. On the web each text finds its own direction, and its
// lines start on the side where the layout starts.
function webFonts(fonts: Fonts): Fonts {
  const direction = { writingDirection: 'auto', textAlign: isRTL ? 'right' : 'left' } as const;
  return Object.fromEntries(
    Object.entries(fonts).map(([name, font]) => [name, { ...font, ...direction }]),
  ) as unknown as Fonts;
}

const fontsFor = (fonts: Fonts) => (Platform.OS === 'web' ? webFonts(fonts) : fonts);

export const lightTheme: AppTheme = {
  ...MD3LightTheme,
  fonts: fontsFor(MD3LightTheme.fonts),
  colors: { ...MD3LightTheme.colors, ...brandColors, background: '#F9F9F9' },
};

export const darkTheme: AppTheme = {
  ...MD3DarkTheme,
  fonts: fontsFor(MD3DarkTheme.fonts),
  colors: { ...MD3DarkTheme.colors, ...brandColors },
};

export const useAppTheme = () => useTheme<AppTheme>();

/** Text and icons: `white` on the dark palette, `black` on the light one. */
export const contentColor = (theme: AppTheme) =>
  theme.dark ? theme.colors.white : theme.colors.black;

/** Status bar content that stays readable on the palette's background. */
export const statusBarStyle = (theme: AppTheme): StatusBarStyle => (theme.dark ? 'light' : 'dark');

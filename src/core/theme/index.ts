import type { StatusBarStyle } from 'expo-status-bar';
import { Platform } from 'react-native';
import { MD3DarkTheme, MD3LightTheme, useTheme, type MD3Theme } from 'react-native-paper';

import { isRTL } from '../localization/isRTL';

/** The app's colours by what they are for; components take colours by these names. */
export interface RoleColors {
  /** Text and icons on the background. */
  content: string;
  /** Text and icons on the accent (buttons, the question bubble). */
  onAccent: string;
  /** The far end of the buttons' accent gradient. */
  accentEnd: string;
  /** A card of a list: a conversation, a saved answer, a search hit. */
  card: string;
  /** An assistant's tile. */
  tile: string;
  /** The answer bubble and the suggested questions. */
  answerBubble: string;
  /** The question bubble. */
  questionBubble: string;
  /** A raised surface: the splash, a settings section. */
  panel: string;
  /** Behind the messages of a conversation. */
  chatBackground: string;
  /** The words beside the typing animation. */
  waitingText: string;
  /** Behind inline code in an answer. */
  inlineCode: string;
  /** Behind a code block in an answer. */
  codeBlock: string;
  /** The lines of a table in an answer. */
  tableBorder: string;
  /** The edge of an input field, such as the lists of the web time wheel. */
  fieldBorder: string;
  /** The microphone and the input's placeholder while dictation is on. */
  listening: string;
}

export type AppColors = MD3Theme['colors'] & RoleColors;

export type AppTheme = Omit<MD3Theme, 'colors'> & {
  colors: AppColors;
  /** How strongly a panel's shadow shows (none on the light palette). */
  panelShadowOpacity: number;
  onboarding: OnboardingColors;
};

const ACCENT = '#469BF8';
const WHITE = '#FFFFFF';
const INK = '#000029';

// Colours shared by both palettes, laid over the Material Design 3 baseline schemes.
const brandColors = {
  primary: ACCENT,
  secondary: 'gray',
  onAccent: WHITE,
  accentEnd: '#906FE7',
  questionBubble: '#2C2C2C',
  tableBorder: WHITE,
  fieldBorder: '#C9C9C9',
  listening: 'red',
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

/** The onboarding's own look, in each palette. */
export interface OnboardingColors {
  background: string;
  text: string;
  /** The chosen option, the current step, the marked day half. */
  accent: string;
  /** Text on the accent. */
  onAccent: string;
  optionBorder: string;
  selectedBorder: string;
  subtitle: string;
  /** The call to action's background, and its text. */
  action: string;
  onAction: string;
  /** The call to action while it is off, and its text. */
  disabled: string;
  onDisabled: string;
}

const ONBOARDING_ACCENT = '#FF5050';

const lightOnboarding: OnboardingColors = {
  background: WHITE,
  text: '#000000',
  accent: ONBOARDING_ACCENT,
  onAccent: WHITE,
  optionBorder: '#857D7D',
  selectedBorder: '#000000',
  subtitle: '#9E9C9C',
  action: '#000000',
  onAction: WHITE,
  disabled: '#C9C9C9',
  onDisabled: WHITE,
};

// The light look turned over: light text on the dark scheme's background, a light call to action.
const darkOnboarding: OnboardingColors = {
  background: MD3DarkTheme.colors.background,
  text: WHITE,
  accent: ONBOARDING_ACCENT,
  onAccent: WHITE,
  optionBorder: '#9E9C9C',
  selectedBorder: WHITE,
  subtitle: '#B5B3B3',
  action: WHITE,
  onAction: '#000000',
  disabled: '#49454F',
  onDisabled: '#B5B3B3',
};

const LIGHT_BACKGROUND = '#F9F9F9';

export const lightTheme: AppTheme = {
  ...MD3LightTheme,
  fonts: fontsFor(MD3LightTheme.fonts),
  panelShadowOpacity: 0,
  onboarding: lightOnboarding,
  colors: {
    ...MD3LightTheme.colors,
    ...brandColors,
    background: LIGHT_BACKGROUND,
    content: INK,
    card: LIGHT_BACKGROUND,
    tile: `${ACCENT}20`,
    answerBubble: '#E4E5EE',
    panel: WHITE,
    chatBackground: WHITE,
    waitingText: '#000000',
    inlineCode: 'transparent',
    codeBlock: WHITE,
  },
};

export const darkTheme: AppTheme = {
  ...MD3DarkTheme,
  fonts: fontsFor(MD3DarkTheme.fonts),
  panelShadowOpacity: 0.4,
  onboarding: darkOnboarding,
  colors: {
    ...MD3DarkTheme.colors,
    ...brandColors,
    content: WHITE,
    card: MD3DarkTheme.colors.backdrop,
    tile: MD3DarkTheme.colors.backdrop,
    answerBubble: MD3DarkTheme.colors.backdrop,
    panel: MD3DarkTheme.colors.background,
    chatBackground: INK,
    waitingText: WHITE,
    inlineCode: MD3DarkTheme.colors.secondaryContainer,
    codeBlock: MD3DarkTheme.colors.background,
  },
};

/**
 * A column that stays readable on a laptop's or a tablet's width: lines no longer than about
 * 760 points, centred; a phone's width is narrower and fills it.
 */
export const readableColumn = { width: '100%', maxWidth: 760, alignSelf: 'center' } as const;

/** The spacing scale, in points. */
export const spacing = { xs: 4, s: 8, m: 12, l: 16, xl: 24, xxl: 32 } as const;

export const useAppTheme = () => useTheme<AppTheme>();

/** Status bar content that stays readable on the palette's background. */
export const statusBarStyle = (theme: AppTheme): StatusBarStyle => (theme.dark ? 'light' : 'dark');

/** The palette's scheme, for the browser's own controls and scroll bars. */
export const colorScheme = (theme: AppTheme): 'light' | 'dark' => (theme.dark ? 'dark' : 'light');

import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import type { PaperProvider } from 'react-native-paper';

type Settings = NonNullable<ComponentProps<typeof PaperProvider>['settings']>;
type IconName = keyof typeof Ionicons.glyphMap;

// Paper's own names for the icons its components draw, in the Ionicons font the app uses
// everywhere: Paper's default font, with a glyph map of its own, then stays out of the bundle.
const PAPER_NAMES: Record<string, IconName> = {
  magnify: 'search',
  'arrow-left': 'arrow-back',
  'menu-down': 'caret-down',
  'checkbox-marked': 'checkbox',
  'checkbox-blank-outline': 'square-outline',
  'minus-box': 'remove-circle',
};

export const iconName = (name: string): IconName =>
  PAPER_NAMES[name] ?? (name in Ionicons.glyphMap ? (name as IconName) : 'help-circle-outline');

export const paperSettings: Settings = {
  icon: ({ name, color, size, direction, testID }) => (
    <Ionicons
      name={iconName(String(name))}
      color={color}
      size={size}
      testID={testID}
      // A drawing beside a control that has a name: on the web Paper's icons would otherwise be
      // pictures without one.
      aria-hidden
      style={direction === 'rtl' ? { transform: [{ scaleX: -1 }] } : undefined}
    />
  ),
};

import { AppIcon } from '../icons/AppIcon';
import { ICON_GLYPHS, type IconName } from '../icons/ICON_GLYPHS';
import type { ComponentProps } from 'react';
import type { PaperProvider } from 'react-native-paper';

type Settings = NonNullable<ComponentProps<typeof PaperProvider>['settings']>;

// Paper's own names for the icons its components draw, in the app's icon font, used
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
  PAPER_NAMES[name] ?? (name in ICON_GLYPHS ? (name as IconName) : 'help-circle-outline');

export const paperSettings: Settings = {
  icon: ({ name, color, size, direction, testID }) => (
    <AppIcon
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

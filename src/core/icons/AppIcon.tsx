import createIconSet from '@expo/vector-icons/createIconSet';

import { ICON_GLYPHS } from './ICON_GLYPHS';

/** The app's icons: Ionicons glyphs, drawn from a font of only those the app uses. */
export const AppIcon = createIconSet(
  ICON_GLYPHS,
  'app-icons',
  require('../../../assets/fonts/AppIcons.ttf'),
);

// `npm run icons`: writes the app's icon font, the glyphs of `ICON_GLYPHS` taken out of the
// Ionicons font that @expo/vector-icons ships. The font is kept in the repository, as the phones'
// bundles, the tests and the web build all take it as a plain asset.
import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';

import subsetFont from 'subset-font';

import { ICON_GLYPHS } from '../src/core/icons/ICON_GLYPHS';

export const ICON_FONT_PATH = path.join(__dirname, '..', 'assets', 'fonts', 'AppIcons.ttf');

const IONICONS_PATH =
  require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf');

/** The icon font for the glyphs in `ICON_GLYPHS`, as TrueType. */
export async function buildIconFont(): Promise<Buffer> {
  const text = Object.values(ICON_GLYPHS)
    .map((codePoint) => String.fromCodePoint(codePoint))
    .join('');
  return subsetFont(await readFile(IONICONS_PATH), text, { targetFormat: 'truetype' });
}

if (require.main === module) {
  void buildIconFont().then((font) => writeFile(ICON_FONT_PATH, font));
}

import { readFileSync } from 'node:fs';

import ioniconsGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';

import { buildIconFont, ICON_FONT_PATH } from '../../../../scripts/buildIconFont';
import { ICON_GLYPHS } from '../ICON_GLYPHS';

/** The glyph index a TrueType font's Unicode map (format 4) gives `codePoint`; 0 is none. */
function glyphIndex(font: Buffer, codePoint: number): number {
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i += 1) {
    const record = 12 + i * 16;
    if (font.toString('latin1', record, record + 4) === 'cmap')
      cmap = font.readUInt32BE(record + 8);
  }
  expect(cmap).toBeGreaterThan(0);
  for (let i = 0; i < font.readUInt16BE(cmap + 2); i += 1) {
    const table = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    if (font.readUInt16BE(table) !== 4) continue;
    const segments = font.readUInt16BE(table + 6) / 2;
    const ends = table + 14;
    const starts = ends + segments * 2 + 2;
    const deltas = starts + segments * 2;
    const rangeOffsets = deltas + segments * 2;
    for (let s = 0; s < segments; s += 1) {
      const end = font.readUInt16BE(ends + s * 2);
      const start = font.readUInt16BE(starts + s * 2);
      if (codePoint < start || codePoint > end) continue;
      const delta = font.readInt16BE(deltas + s * 2);
      const rangeOffset = font.readUInt16BE(rangeOffsets + s * 2);
      if (rangeOffset === 0) return (codePoint + delta) & 0xffff;
      const at = rangeOffsets + s * 2 + rangeOffset + (codePoint - start) * 2;
      const glyph = font.readUInt16BE(at);
      return glyph === 0 ? 0 : (glyph + delta) & 0xffff;
    }
  }
  return 0;
}

const font = readFileSync(ICON_FONT_PATH);

test.each(Object.entries(ICON_GLYPHS))(
  'the icon %s is the Ionicon of that name, and the app font draws it',
  (name, codePoint) => {
    expect(ioniconsGlyphs[name as keyof typeof ioniconsGlyphs]).toBe(codePoint);
    expect(glyphIndex(font, codePoint)).toBeGreaterThan(0);
  },
);

test('the font holds no glyph the app does not draw', () => {
  expect(glyphIndex(font, ioniconsGlyphs.airplane)).toBe(0);
});

test('the font in the repository is the one built from the glyph list (npm run icons)', async () => {
  expect((await buildIconFont()).equals(font)).toBe(true);
});

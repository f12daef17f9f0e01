/*
 * Checks the styles built from each palette, with one set of expectations run over the light and
 * the dark theme. The colours vary by row, while sizes, weights and the passed direction must hold
 * in both.
 */
import { darkTheme, lightTheme } from '../../../core/theme';
import { markdownStyles } from '../markdownStyles';

test.each([
  ['light', lightTheme, { text: '#000029', codespan: 'transparent', code: '#FFFFFF' }],
  [
    'dark',
    darkTheme,
    {
      text: '#FFFFFF',
      codespan: darkTheme.colors.secondaryContainer,
      code: darkTheme.colors.background,
    },
  ],
])('%s palette', (_, theme, colors) => {
  const styles = markdownStyles(theme, 'rtl');
  expect(styles.text).toMatchObject({ color: colors.text, lineHeight: 23, direction: 'rtl' });
  expect(styles.li).toMatchObject({ color: colors.text, fontWeight: 'bold', direction: 'rtl' });
  expect(styles.em).toMatchObject({ fontSize: 12.8, lineHeight: 19, fontWeight: '500' });
  expect(styles.codespan).toMatchObject({ fontWeight: 'bold', backgroundColor: colors.codespan });
  expect(styles.code).toMatchObject({ padding: 16, borderRadius: 8, backgroundColor: colors.code });
  expect(styles.table).toMatchObject({ borderWidth: 1, borderColor: '#FFFFFF', direction: 'rtl' });
  // Unlike toMatchObject above, toEqual fails on any further defined property, so this style sets
  // a colour and nothing else.
  expect(styles.strong).toEqual({ color: colors.text });
});

/*
 * Checks the bottom sheet against a fake of its library: that it starts closed, how it looks once
 * presented, and that closing it hides the content and reports back. The tests drive it through
 * the ref that the render helper returns, as a screen would.
 */
import type { BottomSheetModal } from '@gorhom/bottom-sheet';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { darkTheme, lightTheme, type AppTheme } from '../../core/theme';
import { CustomBottomSheet } from '../CustomBottomSheet';

// Jest lifts this call above the imports, so the factory loads the fake itself instead of using an
// imported name.
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('./fakeBottomSheet'));

/**
 * The ref is filled during render, so callers can present the sheet as soon as they get it back.
 */
function renderSheet(theme: AppTheme = lightTheme, handleSheetClose?: () => void) {
  const sheetRef = createRef<BottomSheetModal>();
  render(
    <PaperProvider theme={theme}>
      <CustomBottomSheet
        sheetRef={sheetRef}
        snapPoints={['25%', '50%']}
        handleSheetClose={handleSheetClose}
      >
        <Text>Sheet content</Text>
      </CustomBottomSheet>
    </PaperProvider>,
  );
  return sheetRef;
}

// The light row pins a literal colour, while the dark row follows the theme's own background.
test.each([
  ['light', lightTheme, '#F9F9F9'],
  ['dark', darkTheme, darkTheme.colors.background],
])(
  'starts closed and opens at its highest snap point, %s background, no handle',
  (_, theme, color) => {
    const sheetRef = renderSheet(theme);
    expect(screen.queryByText('Sheet content')).toBeNull();

    act(() => sheetRef.current?.present());

    const sheet = screen.getByTestId('bottom-sheet');
    expect(screen.getByText('Sheet content')).toBeOnTheScreen();
    // Two snap points were passed, 25% and 50%; the sheet must open at the second.
    expect(sheet.props.snapPoint).toBe('50%');
    expect(sheet.props.hasHandle).toBe(false);
    expect(sheet).toHaveStyle({ backgroundColor: color });
    expect(screen.getByTestId('bottom-sheet-backdrop')).toHaveStyle({ opacity: 0.5 });
  },
);

// The first row needs the ref to dismiss the sheet; the other two ignore it and act on what is on
// screen.
test.each([
  ['its handle', (sheetRef: { current: BottomSheetModal | null }) => sheetRef.current?.dismiss()],
  ['a tap on the backdrop', () => fireEvent.press(screen.getByTestId('bottom-sheet-backdrop'))],
  ['a drag down', () => fireEvent(screen.getByTestId('bottom-sheet'), 'dragDown')],
])('closed through %s, it hides and runs handleSheetClose', (_, close) => {
  const handleSheetClose = jest.fn();
  const sheetRef = renderSheet(lightTheme, handleSheetClose);
  act(() => sheetRef.current?.present());

  act(() => close(sheetRef));

  expect(screen.queryByText('Sheet content')).toBeNull();
  // Exactly once, so a close that reported twice would fail too.
  expect(handleSheetClose).toHaveBeenCalledTimes(1);
});

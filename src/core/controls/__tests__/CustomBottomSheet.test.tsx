import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createRef } from 'react';
import { Dimensions, StyleSheet, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { darkTheme, lightTheme, type AppTheme } from '../../theme';
import { CustomBottomSheet, type BottomSheetHandle } from '../CustomBottomSheet';
import { dragSheet } from '../../../../test-support/dragSheet';

const windowHeight = Dimensions.get('window').height;

function renderSheet(theme: AppTheme = lightTheme, handleSheetClose?: () => void) {
  const sheetRef = createRef<BottomSheetHandle>();
  render(
    <PaperProvider theme={theme}>
      <CustomBottomSheet
        sheetRef={sheetRef}
        snapPoints={['25%', '50%']}
        handleSheetClose={handleSheetClose}
        accessibilityLabel="Confirm something"
      >
        <Text>Sheet content</Text>
      </CustomBottomSheet>
    </PaperProvider>,
  );
  return sheetRef;
}

const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
// How far the sheet has risen above the bottom edge.
const risen = () => {
  const { height, transform } = flat('bottom-sheet');
  return height - transform[0].translateY;
};

async function present(sheetRef: { current: BottomSheetHandle | null }) {
  act(() => sheetRef.current?.present());
  await waitFor(() => expect(risen()).toBeCloseTo(windowHeight / 2));
}

test.each([
  ['light', lightTheme, '#F9F9F9'],
  ['dark', darkTheme, darkTheme.colors.background],
])(
  'starts closed and rises to its highest snap point on a %s background over a half-dark backdrop',
  async (_, theme, color) => {
    const sheetRef = renderSheet(theme);
    expect(screen.queryByText('Sheet content')).toBeNull();

    await present(sheetRef);

    expect(screen.getByText('Sheet content')).toBeOnTheScreen();
    expect(flat('bottom-sheet')).toMatchObject({
      height: windowHeight / 2,
      backgroundColor: color,
    });
    expect(flat('bottom-sheet-backdrop').opacity).toBeCloseTo(0.5);
  },
);

test.each([
  ['dismiss()', (sheetRef: { current: BottomSheetHandle | null }) => sheetRef.current?.dismiss()],
  ['a tap on the backdrop', () => fireEvent.press(screen.getByLabelText('Close the sheet'))],
  ['a drag down', () => dragSheet(windowHeight / 3)],
])('closed through %s, it goes down, hides and runs handleSheetClose once', async (_, close) => {
  const handleSheetClose = jest.fn();
  const sheetRef = renderSheet(lightTheme, handleSheetClose);
  await present(sheetRef);

  act(() => close(sheetRef));

  await waitFor(() => expect(screen.queryByText('Sheet content')).toBeNull());
  expect(handleSheetClose).toHaveBeenCalledTimes(1);
});

test('a short drag down lets the sheet settle back at the nearest snap point, open', async () => {
  const handleSheetClose = jest.fn();
  const sheetRef = renderSheet(lightTheme, handleSheetClose);
  await present(sheetRef);

  dragSheet(windowHeight / 5, 2000);

  await waitFor(() => expect(risen()).toBeCloseTo(windowHeight / 4));
  expect(screen.getByText('Sheet content')).toBeOnTheScreen();
  expect(handleSheetClose).not.toHaveBeenCalled();
});

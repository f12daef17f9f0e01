import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { SettingsScreen } from '../SettingsScreen';
import { renderWithProviders } from '../../../test-support/renderWithProviders';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// Icons draw their glyphs only once their font counts as loaded.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
jest.mock('../../core/firebase', () => ({ userRecordUpdate: jest.fn() }));
jest.mock('../../platform/layoutDirection', () => ({
  layoutDirection: { isRTL: () => true, forceRTL: jest.fn(), allowRTL: jest.fn() },
}));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: jest.fn() }),
}));

test('in a right-to-left run every chevron is mirrored', () => {
  renderWithProviders(<SettingsScreen />);
  // Drawings only: hidden from screen readers.
  const chevrons = screen.getAllByTestId('chevron', { includeHiddenElements: true });
  // The language row, the three rows of "Your answers and data" that open something, and the
  // four rows of "Other".
  expect(chevrons).toHaveLength(8);
  for (const chevron of chevrons) {
    expect(StyleSheet.flatten(chevron.props.style).transform).toEqual([{ scaleX: -1 }]);
  }
});

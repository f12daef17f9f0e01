import { StyleSheet } from 'react-native';

import type { OnboardingColors } from '../core/theme';

// Shared by the questionnaire pages.
export const pageStyles = StyleSheet.create({
  page: { flex: 1, alignSelf: 'stretch' },
  centred: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  heading: { fontSize: 28, fontWeight: 'bold', textAlign: 'center' },
  subtitle: { fontSize: 15, fontWeight: 'bold', textAlign: 'center' },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginTop: 40 },
});

/** The pages' text colours in the active look. */
export const textColors = (colors: OnboardingColors) => ({
  heading: { color: colors.text },
  subtitle: { color: colors.subtitle },
});

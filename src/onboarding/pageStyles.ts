import { StyleSheet } from 'react-native';

import { onboardingColors } from '../core/theme';

// Shared by the questionnaire pages.
export const pageStyles = StyleSheet.create({
  page: { flex: 1, alignSelf: 'stretch' },
  centred: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  heading: { fontSize: 28, fontWeight: 'bold', color: onboardingColors.text, textAlign: 'center' },
  subtitle: {
    fontSize: 15,
    fontWeight: 'bold',
    color: onboardingColors.subtitle,
    textAlign: 'center',
  },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginTop: 40 },
});

import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { t } from '../core/localization';
import { useAppTheme } from '../core/theme';
import { answerLabel } from './answerLabel';
import { OptionPill } from './OptionPill';
import { pageStyles, textColors } from './pageStyles';

export const PREFERENCES = [
  'Reduce stress',
  'Being patient with my kid(s)',
  'Find Work-Life Balance',
  'Exhaustion',
  'Mental Health',
  'Finding time for me',
  'General Support',
];

interface Props {
  selectedPreferences: string[];
  setSelectedPreferences: (preferences: string[]) => void;
  setCtaEnabled: (enabled: boolean) => void;
}

export function PreferenceSelection({
  selectedPreferences,
  setSelectedPreferences,
  setCtaEnabled,
}: Props) {
  const colors = textColors(useAppTheme().onboarding);
  useEffect(
    () => setCtaEnabled(selectedPreferences.length > 0),
    [selectedPreferences, setCtaEnabled],
  );

  // Kept in the order of choosing.
  const handleSelect = (preference: string) =>
    setSelectedPreferences(
      selectedPreferences.includes(preference)
        ? selectedPreferences.filter((item) => item !== preference)
        : [...selectedPreferences, preference],
    );

  return (
    <ScrollView style={pageStyles.page} contentContainerStyle={pageStyles.centred}>
      <Text style={[pageStyles.heading, colors.heading]}>{t('onboarding.work_on')}</Text>
      <Text style={[pageStyles.subtitle, colors.subtitle]}>{t('onboarding.select_all')}</Text>
      <View style={styles.options}>
        {PREFERENCES.map((preference) => (
          <OptionPill
            key={preference}
            label={answerLabel(preference)}
            selected={selectedPreferences.includes(preference)}
            onPress={() => handleSelect(preference)}
          />
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  options: { marginTop: 20 },
});

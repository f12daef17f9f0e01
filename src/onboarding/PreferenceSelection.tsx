import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { OptionPill } from './OptionPill';
import { pageStyles } from './pageStyles';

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
      <Text style={pageStyles.heading}>{'What would you \n like to work on?'}</Text>
      <Text style={pageStyles.subtitle}> Select all that apply</Text>
      <View style={styles.options}>
        {PREFERENCES.map((preference) => (
          <OptionPill
            key={preference}
            label={preference}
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

import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { t } from '../core/localization';
import { useAppTheme } from '../core/theme';
import { answerLabel } from './answerLabel';
import { OptionPill } from './OptionPill';
import { pageStyles, textColors } from './pageStyles';

// The first label has the typographic apostrophe.
export const NUMBERS_OF_KIDS = ['I don\u2019t have kids', '1', '2', '3', '4', '5+'];

interface Props {
  numberOfKids: string;
  setNumberOfKids: (numberOfKids: string) => void;
  setCtaEnabled: (enabled: boolean) => void;
}

export function KidsSelection({ numberOfKids, setNumberOfKids, setCtaEnabled }: Props) {
  const colors = textColors(useAppTheme().onboarding);
  useEffect(() => setCtaEnabled(numberOfKids !== ''), [numberOfKids, setCtaEnabled]);

  // A single answer: tapping the chosen one again keeps it.
  const handleSelect = (label: string) => setNumberOfKids(label);

  return (
    <ScrollView style={pageStyles.page} contentContainerStyle={pageStyles.centred}>
      <Text style={[pageStyles.heading, colors.heading]}>{t('onboarding.how_many_kids')}</Text>
      <View style={styles.options}>
        {NUMBERS_OF_KIDS.map((label) => (
          <OptionPill
            key={label}
            label={answerLabel(label)}
            selected={numberOfKids === label}
            onPress={() => handleSelect(label)}
          />
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  options: { marginTop: 20 },
});

import { useEffect } from 'react';
import { type ImageSourcePropType, StyleSheet, Text, View } from 'react-native';

import { t } from '../core/localization';
import { useAppTheme } from '../core/theme';
import { answerLabel } from './answerLabel';
import { OptionTile } from './OptionTile';
import { pageStyles, textColors } from './pageStyles';

export const GUARDIANS: { label: string; picture: ImageSourcePropType }[] = [
  { label: 'Mom', picture: require('../../assets/images/guardian-mom.png') },
  { label: 'Dad', picture: require('../../assets/images/guardian-dad.png') },
  { label: 'Grandparent', picture: require('../../assets/images/guardian-grandparent.png') },
  { label: 'Other', picture: require('../../assets/images/guardian-other.png') },
];

interface Props {
  guardianType: string;
  setGuardianType: (guardianType: string) => void;
  setCtaEnabled: (enabled: boolean) => void;
}

export function GuardianSelection({ guardianType, setGuardianType, setCtaEnabled }: Props) {
  const colors = textColors(useAppTheme().onboarding);
  useEffect(() => setCtaEnabled(guardianType !== ''), [guardianType, setCtaEnabled]);

  // A single answer: tapping the chosen one again keeps it.
  const handleSelect = (label: string) => setGuardianType(label);

  return (
    <View style={[pageStyles.page, pageStyles.centred]}>
      <Text style={[pageStyles.heading, colors.heading, styles.heading]}>
        {t('onboarding.i_am')}
      </Text>
      <View style={[pageStyles.tiles, styles.tiles]}>
        {GUARDIANS.map(({ label, picture }) => (
          <OptionTile
            key={label}
            kind="guardian"
            label={answerLabel(label)}
            picture={picture}
            selected={guardianType === label}
            onPress={() => handleSelect(label)}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { marginTop: 40 },
  tiles: { width: 2 * (170 + 10) },
});

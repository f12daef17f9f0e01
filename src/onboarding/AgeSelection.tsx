import { useEffect } from 'react';
import { type ImageSourcePropType, StyleSheet, Text, View } from 'react-native';

import { t } from '../core/localization';
import { useAppTheme } from '../core/theme';
import { answerLabel } from './answerLabel';
import { OptionPill } from './OptionPill';
import { OptionTile } from './OptionTile';
import { pageStyles, textColors } from './pageStyles';

export const AGE_GROUPS: { label: string; picture: ImageSourcePropType }[] = [
  { label: 'Baby/Infant', picture: require('../../assets/images/age-baby.png') },
  { label: 'Toddler', picture: require('../../assets/images/age-toddler.png') },
  { label: 'School Aged', picture: require('../../assets/images/age-school.png') },
  { label: 'Teenager', picture: require('../../assets/images/age-teen.png') },
];

// Each of these is only ever selected alone. The second has the plain apostrophe.
export const EXCLUSIVE_AGE_ANSWERS = ['Adult', "I don't have kids yet"];

interface Props {
  ageOfKids: string[];
  setAgeOfKids: (ageOfKids: string[]) => void;
  setCtaEnabled: (enabled: boolean) => void;
}

export function AgeSelection({ ageOfKids, setAgeOfKids, setCtaEnabled }: Props) {
  const colors = textColors(useAppTheme().onboarding);
  useEffect(() => setCtaEnabled(ageOfKids.length > 0), [ageOfKids, setCtaEnabled]);

  const handleSelect = (ageGroup: string) => {
    if (ageOfKids.some((answer) => EXCLUSIVE_AGE_ANSWERS.includes(answer))) {
      setAgeOfKids([ageGroup]);
    } else if (ageOfKids.includes(ageGroup)) {
      setAgeOfKids(ageOfKids.filter((answer) => answer !== ageGroup));
    } else {
      setAgeOfKids([...ageOfKids, ageGroup]);
    }
  };

  const handleSelectAdditionalItem = (answer: string) => setAgeOfKids([answer]);

  return (
    <View style={[pageStyles.page, pageStyles.centred]}>
      <Text style={[pageStyles.heading, colors.heading]}>{t('onboarding.how_old')}</Text>
      <Text style={[pageStyles.subtitle, colors.subtitle, styles.subtitle]}>
        {t('onboarding.select_all')}
      </Text>
      <View style={[pageStyles.tiles, styles.tiles]}>
        {AGE_GROUPS.map(({ label, picture }) => (
          <OptionTile
            key={label}
            kind="age"
            label={answerLabel(label)}
            picture={picture}
            selected={ageOfKids.includes(label)}
            onPress={() => handleSelect(label)}
          />
        ))}
      </View>
      <View style={styles.exclusive}>
        {EXCLUSIVE_AGE_ANSWERS.map((answer) => (
          <OptionPill
            key={answer}
            low
            label={answerLabel(answer)}
            selected={ageOfKids.includes(answer)}
            onPress={() => handleSelectAdditionalItem(answer)}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  subtitle: { marginTop: 10 },
  tiles: { width: 2 * (145 + 10) },
  exclusive: { marginTop: 20 },
});

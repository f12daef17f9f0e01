import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { StyleSheet } from 'react-native';
import { Chip } from 'react-native-paper';

import { t } from '../core/localization';
import { getFamilyAnswers, getQuestionnaire, useAppSelector } from '../core/store';
import { useAppTheme } from '../core/theme';
import { familySummary } from './familyContextMessage';

/**
 * Above the chat's input while questions go with the note about the family, so that the parent
 * sees it is on; a press opens the setting.
 */
export function FamilyChip() {
  const theme = useAppTheme();
  const navigation = useNavigation();
  const on = useAppSelector(getFamilyAnswers);
  const summary = familySummary(useAppSelector(getQuestionnaire));
  if (!on || summary === null) return null;
  const text = t('family.chip', { summary });
  return (
    <Chip
      testID="family-chip"
      compact
      icon={() => <Ionicons name="people-outline" size={16} color={theme.colors.content} />}
      accessibilityLabel={text}
      accessibilityHint={t('family.chip_hint')}
      onPress={() =>
        navigation.navigate('Home', { screen: 'SettingsStack', params: { screen: 'Settings' } })
      }
      style={styles.chip}
    >
      {text}
    </Chip>
  );
}

const styles = StyleSheet.create({
  chip: { alignSelf: 'flex-start', marginHorizontal: 12, marginBottom: 6 },
});

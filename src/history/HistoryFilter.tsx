import { StyleSheet } from 'react-native';
import { SegmentedButtons } from 'react-native-paper';

import { t } from '../core/localization';

export type HistoryFilterValue = 'all' | 'saved';

interface HistoryFilterProps {
  value: HistoryFilterValue;
  onChange: (value: HistoryFilterValue) => void;
}

/** "All" conversations or the "Saved" answers, above the history's list. */
export function HistoryFilter({ value, onChange }: HistoryFilterProps) {
  return (
    <SegmentedButtons
      style={styles.filter}
      value={value}
      onValueChange={(next) => onChange(next as HistoryFilterValue)}
      buttons={[
        {
          value: 'all',
          label: t('saved_answers.all'),
          accessibilityLabel: t('saved_answers.all'),
          testID: 'history-filter-all',
          labelStyle: styles.label,
        },
        {
          value: 'saved',
          label: t('saved_answers.saved'),
          accessibilityLabel: t('saved_answers.saved'),
          icon: 'bookmark-outline',
          testID: 'history-filter-saved',
          labelStyle: styles.label,
        },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  filter: { marginHorizontal: 16, marginTop: 12 },
  // Taller lines make each segment a finger's height to press.
  label: { lineHeight: 26 },
});

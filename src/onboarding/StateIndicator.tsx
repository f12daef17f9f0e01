import { StyleSheet, View } from 'react-native';

import { onboardingColors } from '../core/theme';

const QUESTION_PAGES = [0, 1, 2, 3];

/** One bar per question page; the current page's bar is marked. */
export function StateIndicator({ itemIndex }: { itemIndex: number }) {
  return (
    <View style={styles.row}>
      {QUESTION_PAGES.map((page) => (
        <View
          key={page}
          testID={`state-bar-${page}`}
          style={[styles.bar, page === itemIndex && styles.current]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
  bar: {
    width: 80,
    height: 8,
    borderRadius: 4,
    marginHorizontal: 2,
    backgroundColor: onboardingColors.text,
  },
  current: { backgroundColor: onboardingColors.accent },
});

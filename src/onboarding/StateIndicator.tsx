import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../core/theme';

const QUESTION_PAGES = [0, 1, 2, 3];

/** One bar per question page; the current page's bar is marked. */
export function StateIndicator({ itemIndex }: { itemIndex: number }) {
  const colors = useAppTheme().onboarding;
  return (
    <View style={styles.row}>
      {QUESTION_PAGES.map((page) => (
        <View
          key={page}
          testID={`state-bar-${page}`}
          style={[
            styles.bar,
            { backgroundColor: page === itemIndex ? colors.accent : colors.text },
          ]}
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
  },
});

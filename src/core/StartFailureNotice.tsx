import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { RegularButton } from './controls/RegularButton';
import { t } from './localization';
import { contentColor, useAppTheme } from './theme';

/** Shown on the splash when the start sequence stopped, instead of an endless wait. */
export function StartFailureNotice({ onRetry }: { onRetry: () => void }) {
  const theme = useAppTheme();
  return (
    <View style={styles.notice}>
      <Text
        variant="titleSmall"
        accessibilityRole="alert"
        style={[styles.text, { color: contentColor(theme) }]}
      >
        {t('startup.could_not_start')}
      </Text>
      <RegularButton
        title={t('startup.try_again')}
        accessibilityLabel={t('startup.try_again')}
        onPress={onRetry}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { alignItems: 'center', marginTop: 24, paddingHorizontal: 24, gap: 12 },
  text: { textAlign: 'center' },
});

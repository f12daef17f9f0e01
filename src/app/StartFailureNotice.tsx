import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { RegularButton } from '../core/controls/RegularButton';
import { t } from '../core/localization';
import { useAppTheme } from '../core/theme';

/**
 * Shown on the splash when the start cannot go on, instead of an endless wait: with a retry when
 * the start stopped, or the reason alone when it goes on by itself once that is gone.
 */
export function StartFailureNotice({
  message = t('startup.could_not_start'),
  onRetry,
}: {
  message?: string;
  onRetry?: () => void;
}) {
  const theme = useAppTheme();
  return (
    <View style={styles.notice}>
      <Text
        variant="titleSmall"
        accessibilityRole="alert"
        style={[styles.text, { color: theme.colors.content }]}
      >
        {message}
      </Text>
      {onRetry && (
        <RegularButton
          title={t('startup.try_again')}
          accessibilityLabel={t('startup.try_again')}
          onPress={onRetry}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { alignItems: 'center', marginTop: 24, paddingHorizontal: 24, gap: 12 },
  text: { textAlign: 'center' },
});

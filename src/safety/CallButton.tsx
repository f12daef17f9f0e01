import { AppIcon } from '../core/icons/AppIcon';
import { Linking, Platform, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { t } from '../core/localization';
import { log } from '../core/log';
import { useAppTheme } from '../core/theme';
import { telUrl } from './emergencyNumber';

/**
 * Calls a number: on phones the dialler opens with it; on the web a link to `tel:`, which the
 * browser hands to whatever places calls there.
 */
export function CallButton({ number, testID }: { number: string; testID?: string }) {
  const { colors } = useAppTheme();
  const label = t('safety.notice.call', { number });
  if (Platform.OS === 'web') {
    // react-native-web draws a Text with an href as an anchor.
    const link = { href: telUrl(number) } as object;
    return (
      <View style={[styles.webButton, { backgroundColor: colors.error }]}>
        <Text
          testID={testID}
          role="link"
          accessibilityHint={t('safety.notice.call_hint')}
          style={[styles.webLabel, { color: colors.onError }]}
          {...link}
        >
          {label}
        </Text>
      </View>
    );
  }
  return (
    <Button
      testID={testID}
      mode="contained"
      buttonColor={colors.error}
      textColor={colors.onError}
      icon={() => <AppIcon name="call" size={18} color={colors.onError} />}
      accessibilityHint={t('safety.notice.call_hint')}
      onPress={() =>
        Linking.openURL(telUrl(number)).catch((error) =>
          log.error('[CallButton] :: The dialler did not open', error),
        )
      }
      style={styles.button}
    >
      {label}
    </Button>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'flex-start', marginTop: 8 },
  webButton: { alignSelf: 'flex-start', marginTop: 8, borderRadius: 20 },
  webLabel: {
    // A finger's height.
    paddingVertical: 12,
    paddingHorizontal: 20,
    fontSize: 14,
    fontWeight: '600',
    textDecorationLine: 'none',
  },
});

import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { RegularButton } from '../../core/controls/RegularButton';
import { t } from '../../core/localization';
import { log } from '../../core/log';
import { writeStored } from '../../core/storage';
import { getConfiguration, useAppSelector, type Configuration } from '../../core/store';
import { useAppTheme } from '../../core/theme';
import { requestRating } from '../../platform/rating';
import { NoticeCard } from './NoticeCard';
import { checkRating } from './checkRating';

async function rateApp(config: Configuration) {
  try {
    const report = await requestRating({
      appleAppId: config.other?.appleAppId,
      googlePackageName: config.other?.googlePackageName,
    });
    if (report.success) {
      log.debug('User successfully rated the app');
      await writeStored('ratingDone', true);
    } else {
      log.error(`Error while rating app: ${report.error}`);
      await writeStored('ratingDone', false);
    }
  } catch (error) {
    log.error(`Unexpected Error while rating app: ${(error as Error)?.message ?? error}`);
  }
}

/**
 * Asks on the 4th, 10th and 20th start whether the user likes the app, then for a rating (not on
 * the first day nor on the start after a change of settings: `checkRating`).
 */
export function RatingsPopup({ afterSettingsChange = false }: { afterSettingsChange?: boolean }) {
  const theme = useAppTheme();
  const config = useAppSelector(getConfiguration);
  const [visible, setVisible] = useState(false);

  useEffect(() => {
    void checkRating({ afterSettingsChange }).then((show) => {
      if (show) setVisible(true);
    });
    // Once per start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const loveIt = () => {
    setVisible(false);
    void rateApp(config);
  };

  if (!visible) return null;
  return (
    <NoticeCard>
      <Text
        testID="rating-prompt"
        variant="titleLarge"
        style={[styles.question, { color: theme.colors.content }]}
        accessibilityRole="header"
      >
        {t('ratings.are_you_having_5stars_experience')}
      </Text>
      <View style={styles.buttons}>
        <RegularButton
          title={t('ratings.not_yet')}
          accessibilityLabel={t('ratings.not_yet')}
          onPress={() => setVisible(false)}
          style={styles.button}
        />
        <RegularButton
          title={t('ratings.love_it')}
          accessibilityLabel={t('ratings.love_it')}
          onPress={loveIt}
          style={styles.button}
        />
      </View>
    </NoticeCard>
  );
}

const styles = StyleSheet.create({
  question: { textAlign: 'center' },
  buttons: { flexDirection: 'row' },
  button: { flex: 1, marginHorizontal: 5 },
});

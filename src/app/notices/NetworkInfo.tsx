import { useEffect, useState } from 'react';
import { Image, Platform, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { RegularButton } from '../../core/controls/RegularButton';
import { t } from '../../core/localization';
import { log } from '../../core/log';
import { useAppTheme } from '../../core/theme';
import { reachability } from '../../platform/reachability';
import { NoticeCard } from './NoticeCard';

const noConnectionPicture = require('../../../assets/images/no-connection.png');

/** Covers every screen for as long as the device has no connection. */
export function NetworkInfo() {
  const theme = useAppTheme();
  const [offline, setOffline] = useState(false);

  // A report that does not know whether the device is connected counts as offline.
  useEffect(() => reachability.addListener((connected) => setOffline(connected !== true)), []);

  const retry = async () => {
    try {
      if ((await reachability.fetchConnected()) === true) setOffline(false);
    } catch (error) {
      log.warn('[NetworkInfo] :: ', error);
    }
  };

  // A browser fetches a picture when it is first drawn, which offline is too late: the page keeps
  // an invisible copy from the start.
  if (!offline) {
    return Platform.OS === 'web' ? (
      <Image source={noConnectionPicture} style={styles.preloaded} aria-hidden />
    ) : null;
  }
  return (
    <NoticeCard>
      <Image
        testID="network-notice-picture"
        source={noConnectionPicture}
        style={styles.picture}
        resizeMode="contain"
      />
      <Text
        variant="titleSmall"
        style={[styles.notice, { color: theme.colors.content }]}
        accessibilityRole="alert"
      >
        {t('network.no_internet_connection')}
      </Text>
      <RegularButton
        title={t('network.retry_connecting')}
        accessibilityLabel={t('network.retry_connecting')}
        onPress={() => void retry()}
      />
    </NoticeCard>
  );
}

const styles = StyleSheet.create({
  picture: { width: 85, height: 85, marginBottom: 5 },
  preloaded: { position: 'absolute', width: 1, height: 1, opacity: 0 },
  notice: { fontWeight: 'bold', marginBottom: 5 },
});

import { useEffect, useState, type ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { useAppTheme } from '../core/theme';
import { removeLaunchSplash } from '../platform/launchSplash';

const loadingPicture = require('../../assets/images/loading.png');

/**
 * Covers the screens until the start sequence has completed, then hides for the rest of the
 * run. `children` are shown below the picture (the notice of a start that cannot finish).
 */
export function SplashScreen({
  loadedData,
  children,
}: {
  loadedData: boolean;
  children?: ReactNode;
}) {
  const theme = useAppTheme();
  const [visible, setVisible] = useState(true);

  // From its first drawing it stands in for the launch splash (the page's, or the system's).
  useEffect(removeLaunchSplash, []);

  // Once hidden it stays hidden for the rest of the run.
  if (loadedData && visible) setVisible(false);

  if (!visible) return null;
  return (
    <View testID="splash-screen" style={[styles.cover, { backgroundColor: theme.colors.panel }]}>
      <Image source={loadingPicture} style={styles.picture} resizeMode="contain" />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: 130, height: 130 },
});

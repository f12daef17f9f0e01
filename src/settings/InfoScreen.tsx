import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { log } from '../core/log';
import type { RootStackScreenProps } from '../core/navigation/types';
import { getConfiguration, useAppSelector, type Configuration } from '../core/store';
import { colorScheme, useAppTheme } from '../core/theme';
import { WebPageView } from '../platform/webPageView';
import { isWebAddress } from './isWebAddress';

type InfoType = RootStackScreenProps<'Info'>['route']['params']['type'];

const addressOf = (config: Configuration, type: InfoType) =>
  type === 'privacy_policy' ? config.links?.privacyPolicy : config.links?.termsAndConditions;

/**
 * The address with the app's look asked for ("theme=dark"), for a page that offers both; a page
 * that does not ignores it. An address that does not parse is left for the check to refuse.
 */
export function withTheme(address: string, scheme: 'light' | 'dark'): string {
  try {
    const url = new URL(address);
    url.searchParams.set('theme', scheme);
    return url.toString();
  } catch {
    return address;
  }
}

/** The privacy policy or the terms, loaded from the address the configuration holds. */
export function InfoScreen({ route }: RootStackScreenProps<'Info'>) {
  const { type, name } = route.params;
  const theme = useAppTheme();
  const { colors } = theme;
  const config = useAppSelector(getConfiguration);
  // The address of the moment the page is opened; each opening loads it afresh.
  const [address] = useState(() => addressOf(config, type));
  const scheme = colorScheme(theme);
  const openable = isWebAddress(address);

  useEffect(() => {
    if (!openable) log.warn(`[InfoScreen] :: No http or https address for ${type}:`, address);
  }, [openable, type, address]);

  return (
    <View testID="info-screen" style={[styles.screen, { backgroundColor: colors.background }]}>
      {openable && (
        <WebPageView
          uri={withTheme(address, scheme)}
          backgroundColor={colors.background}
          title={name}
          scheme={scheme}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });

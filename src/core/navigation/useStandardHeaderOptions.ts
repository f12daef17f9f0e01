import { useMemo } from 'react';
import { Platform } from 'react-native';

import { isRTL } from '../localization';
import { useAppTheme } from '../theme';
import { renderHeaderLeft } from './renderHeaderLeft';
import type { AppStackOptions } from './types';

/** The look that every header of the app shares. */
export function useStandardHeaderOptions(): AppStackOptions {
  const theme = useAppTheme();
  // Android does not swap the header's slots in right-to-left layouts, so the back button moves.
  const backButtonOnRight = Platform.OS === 'android' && isRTL;
  return useMemo(
    () => ({
      headerShown: true,
      headerTitleAlign: 'center',
      headerTitleStyle: { color: theme.colors.content },
      headerStyle: { backgroundColor: theme.colors.background },
      headerShadowVisible: false,
      headerBackVisible: false,
      ...(backButtonOnRight
        ? { headerLeft: () => null, headerRight: renderHeaderLeft }
        : { headerLeft: renderHeaderLeft }),
      contentStyle: { backgroundColor: theme.colors.background },
    }),
    [theme, backButtonOnRight],
  );
}

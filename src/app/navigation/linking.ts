import { getStateFromPath, type LinkingOptions } from '@react-navigation/native';

import { buildSettings } from '../../core/buildSettings';
import type { RootStackParamList } from '../../core/navigation/types';

/**
 * Link settings of the navigation container (on web they also keep the browser history).
 * Until the onboarding is done no link opens a screen, or it would skip the onboarding.
 */
export function linking(onboardingFinished: boolean): LinkingOptions<RootStackParamList> {
  return {
    prefixes: [buildSettings.webOrigin, `${buildSettings.appScheme}://`],
    config: {
      screens: {
        Home: { screens: { CategoriesStack: { screens: { Categories: 'assistant' } } } },
      },
    },
    getStateFromPath: (path, options) =>
      onboardingFinished ? getStateFromPath(path, options) : undefined,
  };
}

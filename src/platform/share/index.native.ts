import { Share } from 'react-native';

import type { ShareText } from './types';

export type { ShareOutcome } from './types';

export const shareText: ShareText = async (text) => {
  try {
    await Share.share({ message: text });
    return 'shared';
  } catch {
    return 'failed';
  }
};

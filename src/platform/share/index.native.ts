import { Share } from 'react-native';

import type { ShareOutcome } from './types';

export type { ShareOutcome } from './types';

export async function shareText(text: string): Promise<ShareOutcome> {
  try {
    await Share.share({ message: text });
    return 'shared';
  } catch {
    return 'failed';
  }
}

import { Share } from 'react-native';

import type { TextSharing } from './share.types';

export type * from './share.types';

export const textSharing: TextSharing = {
  async shareText(text: string) {
    const result = await Share.share({ message: text });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  },
};

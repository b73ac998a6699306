/*
 * Opens the system share sheet for a text and reports its outcome.
 */
import { Share } from 'react-native';

import type { TextSharing } from './share';

export const textSharing = {
  async shareText(text: string) {
    const result = await Share.share({ message: text });
    // Android reports a shared action even when the sheet was dismissed.
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  },
} satisfies TextSharing;

import { copyToClipboard } from '../platform/clipboard';
import { textSharing } from '../platform/share';
import { showToast } from '../platform/toast';
import { copiedToast, copyFailedToast, shareFailedToast, shareUnavailableToast } from '../ui/texts';

async function copied(text: string): Promise<boolean> {
  try {
    return await copyToClipboard(text);
  } catch (error: unknown) {
    console.error('copy:', error);
    return false;
  }
}

/** Copies an entry's text and says in a toast whether it went to the clipboard. */
export async function copyEntry(text: Promise<string>): Promise<void> {
  showToast((await copied(await text)) ? copiedToast : copyFailedToast);
}

/** Opens the share sheet for an entry's text; where there is none, copies it and says so. */
export async function shareEntry(text: Promise<string>): Promise<void> {
  const shown = await text;
  try {
    const outcome = await textSharing.shareText(shown);
    if (outcome !== 'unavailable') return;
  } catch (error: unknown) {
    console.error('share:', error);
    showToast(shareFailedToast);
    return;
  }
  showToast((await copied(shown)) ? shareUnavailableToast : copyFailedToast);
}

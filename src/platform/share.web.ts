import type { TextSharing } from './share.types';

export type * from './share.types';

// The Web Share API exists only in some browsers (and only on secure pages); elsewhere the
// caller does something else and says so.
export const textSharing = {
  async shareText(text: string) {
    const data = { text };
    if (typeof navigator.share !== 'function' || navigator.canShare?.(data) === false) return 'unavailable';
    try {
      await navigator.share(data);
      return 'shared';
    } catch (error: unknown) {
      // The reader closed the sheet.
      if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
      throw error;
    }
  },
} satisfies TextSharing;

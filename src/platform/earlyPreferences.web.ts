import type { EarlyPreferences } from './earlyPreferences.types';
import { decodePreference } from './preferencesCodec';

export type * from './earlyPreferences.types';

// The web store lives in localStorage under the app's own key names.
export const earlyPreferences = {
  canReadBeforeFirstFrame: true,
  readBoolBeforeFirstFrame(key: string) {
    let text: string | null;
    try {
      text = globalThis.localStorage?.getItem(key) ?? null;
    } catch (error: unknown) {
      // A browser that refuses storage (privacy settings) leaves the app at its defaults.
      console.error(`Preferences: could not read "${key}" at start:`, error);
      return undefined;
    }
    if (text === null) return undefined;
    const stored = decodePreference(text);
    return stored.type === 'bool' ? stored.value : undefined;
  },
} satisfies EarlyPreferences;

import Constants from 'expo-constants';

import type { AppInfo } from './appInfo.types';

export type * from './appInfo.types';

// A web build has no package: its build number is the one the app config gave it (BUILD_NUMBER,
// else the config's Android build number), which the web manifest carries in its extra fields
// because Expo leaves the Android and iOS sections out of it.
export const appInfo = {
  buildNumberText: async () => {
    const number: unknown = Constants.expoConfig?.extra?.buildNumber;
    return typeof number === 'string' || typeof number === 'number' ? String(number) : null;
  },
} satisfies AppInfo;

import Constants from 'expo-constants';

import type { AppInfo } from './appInfo';

// A web build has no package: its build number is the one it was built with, set for the build
// or else the Android build number of the app config (the iOS one when there is no Android one).
export const appInfo = {
  buildNumberText: async () => {
    const setting = process.env.EXPO_PUBLIC_BUILD_NUMBER;
    if (setting !== undefined && setting.trim() !== '') return setting;
    const config = Constants.expoConfig;
    const number = config?.android?.versionCode ?? config?.ios?.buildNumber;
    return number === undefined ? null : String(number);
  },
} satisfies AppInfo;

/*
 * Reads the build number of the installed app through expo-application.
 */
import * as Application from 'expo-application';

import type { AppInfo } from './appInfo';

export const appInfo = {
  buildNumberText: async () => Application.nativeBuildVersion,
} satisfies AppInfo;

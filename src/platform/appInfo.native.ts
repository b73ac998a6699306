import * as Application from 'expo-application';

import type { AppInfo } from './appInfo.types';

export type * from './appInfo.types';

export const appInfo = {
  buildNumberText: async () => Application.nativeBuildVersion,
} satisfies AppInfo;

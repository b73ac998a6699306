import { hideAsync, preventAutoHideAsync } from 'expo-splash-screen';

import type { Splash } from './splash.types';

export type * from './splash.types';

// A launch screen that cannot be held or hidden must not stop the app: it hides by itself then.
export const splash = {
  keepUntilReady() {
    preventAutoHideAsync().catch((error: unknown) => console.error('splash: could not hold:', error));
  },
  hide() {
    hideAsync().catch((error: unknown) => console.error('splash: could not hide:', error));
  },
} satisfies Splash;

import type { Splash } from './splash.types';

export type * from './splash.types';

// A page has no launch screen to hold: its first frame is themed by the page's own start script.
export const splash = {
  keepUntilReady() {},
  hide() {},
} satisfies Splash;

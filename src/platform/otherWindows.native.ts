import type { OtherWindows } from './otherWindows.types';

export type * from './otherWindows.types';

// One process, one window: nothing else writes the app's storage.
export const otherWindows = {
  exclusive: (task) => task(),
  subscribeWrites: (_listener) => () => undefined,
} satisfies OtherWindows;

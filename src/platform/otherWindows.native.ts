import type { OtherWindows } from './otherWindows';

// One process, one window: nothing else writes the app's storage.
export const otherWindows = {
  exclusive: (task) => task(),
  subscribeWrites: (_listener) => () => undefined,
} satisfies OtherWindows;

import type { OfflineSupport } from './serviceWorker.types';

export type * from './serviceWorker.types';

// Nothing to do: the phone apps carry the collection in their package and never need a network for it.
export const offlineSupport = {
  start() {},
} satisfies OfflineSupport;

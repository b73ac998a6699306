import type { OfflineSupport } from './serviceWorker';

// Nothing to do: the phone apps carry the collection in their package and never need a network for it.
export const offlineSupport = {
  start() {},
} satisfies OfflineSupport;

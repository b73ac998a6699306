import type { OtherWindows } from './otherWindows';

type LockManager = { request<T>(name: string, task: () => Promise<T>): Promise<T> };

// Web Locks: one lock for every tab of the app on this origin. A browser without them runs the
// task at once, as a single tab would.
function lockManager(): LockManager | undefined {
  return (globalThis as { navigator?: { locks?: LockManager } }).navigator?.locks;
}

export const otherWindows = {
  exclusive<T>(task: () => Promise<T>): Promise<T> {
    const locks = lockManager();
    return locks === undefined ? task() : locks.request('preferences', task);
  },
  // The storage event reaches only the other tabs, never the one that wrote; the app's storage is
  // localStorage, so events of sessionStorage are not ours.
  subscribeWrites(listener) {
    if (typeof window === 'undefined' || typeof window.addEventListener !== 'function')
      return () => undefined;
    const onStorage = (event: StorageEvent) => {
      if (event.storageArea !== null && event.storageArea !== window.localStorage) return;
      listener(event.key ?? undefined);
    };
    window.addEventListener('storage', onStorage);
    return () => window.removeEventListener('storage', onStorage);
  },
} satisfies OtherWindows;

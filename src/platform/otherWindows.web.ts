import type { OtherWindows } from './otherWindows.types';

export type * from './otherWindows.types';

type LockManager = { request<T>(name: string, task: () => Promise<T>): Promise<T> };

// Web Locks: one lock for every tab of the app on this origin. A browser without them runs the
// task at once, as a single tab would.
function lockManager(): LockManager | undefined {
  return (globalThis as { navigator?: { locks?: LockManager } }).navigator?.locks;
}

// The lock alone does not make a tab see what the last holder wrote: each tab reads its own copy
// of localStorage, which hears of another tab's writes some time later, so a tab that takes the
// lock at once can read the values from before the last write and save over them. Each holder
// therefore ends with a mark, a count one past the last, written last to localStorage and also to
// IndexedDB, which every tab reads at its latest; the next holder first waits until its
// localStorage shows that count or a later one.
export const writeMarkKey = 'preferencesWriteMark';
const marksDatabase = 'preferencesWrites';
const marks = 'marks';
// Beyond this the mark is taken as lost (its localStorage was cleared, or the write of a tab that
// closed in the middle never arrives) and the task runs: a press waits no longer than this to be
// saved, whatever IndexedDB or the mark says (an open blocked by another tab, a slow disk).
export const markWaitMs = 750;
// Recording the mark is given this long after the task; the localStorage mark is written already.
const recordWaitMs = 250;

// The promise's value, or `fallback` once `ms` have passed.
function within<T>(promise: Promise<T>, ms: number, fallback: T): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<T>((resolve) => {
    timer = setTimeout(() => resolve(fallback), Math.max(0, ms));
  });
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
}

// What the marks need of a tab: its locks, its localStorage and storage events, and IndexedDB.
export type Tab = {
  locks: LockManager;
  indexedDB: IDBFactory | undefined;
  storage: Pick<Storage, 'getItem' | 'setItem'>;
  events: Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;
};

// A read-change-write under the lock of every tab, after this tab has seen the last one's writes.
export function lockedAfterLastWrite(tab: Tab): <T>(task: () => Promise<T>) => Promise<T> {
  let opened: Promise<IDBDatabase | undefined> | undefined;

  // The marks' database, opened once and kept; closed as soon as another page wants to change or
  // delete it (versionchange), so this tab never holds that page up, and opened again when next
  // needed. An open that is blocked or slow is waited for only as long as the caller allows.
  function openMarks(): Promise<IDBDatabase | undefined> {
    opened ??= new Promise((resolve) => {
      const factory = tab.indexedDB;
      const failed = () => {
        opened = undefined;
        resolve(undefined);
      };
      if (factory === undefined) return resolve(undefined);
      try {
        const request = factory.open(marksDatabase, 1);
        request.onupgradeneeded = () => request.result.createObjectStore(marks);
        request.onsuccess = () => {
          const database = request.result;
          database.onversionchange = () => {
            database.close();
            opened = undefined;
          };
          resolve(database);
        };
        request.onerror = failed;
      } catch {
        failed();
      }
    });
    return opened;
  }

  // The last mark written, as IndexedDB holds it for every tab; undefined when there is none.
  async function lastMark(): Promise<number | undefined> {
    const database = await openMarks();
    if (database === undefined) return undefined;
    return new Promise((resolve) => {
      try {
        const request = database.transaction(marks, 'readonly').objectStore(marks).get(writeMarkKey);
        request.onsuccess = () =>
          resolve(Number.isSafeInteger(request.result) ? (request.result as number) : undefined);
        request.onerror = () => resolve(undefined);
      } catch {
        // Closed under us by a versionchange.
        resolve(undefined);
      }
    });
  }

  async function recordMark(mark: number): Promise<void> {
    const database = await openMarks();
    if (database === undefined) return;
    await new Promise<void>((resolve) => {
      try {
        const transaction = database.transaction(marks, 'readwrite');
        transaction.objectStore(marks).put(mark, writeMarkKey);
        transaction.oncomplete = () => resolve();
        transaction.onerror = () => resolve();
        transaction.onabort = () => resolve();
      } catch {
        resolve();
      }
    });
  }

  // The count this tab's localStorage shows; -1 when none reads back.
  function shownMark(): number {
    try {
      const shown = Number(tab.storage.getItem(writeMarkKey) ?? undefined);
      return Number.isSafeInteger(shown) ? shown : -1;
    } catch {
      return -1;
    }
  }

  // Resolves once this tab's localStorage shows the mark (its storage event has come), or after
  // `waitMs`.
  function markArrived(mark: number, waitMs: number): Promise<void> {
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer);
        tab.events.removeEventListener('storage', onStorage);
        resolve();
      };
      const onStorage = () => {
        if (shownMark() >= mark) done();
      };
      const timer = setTimeout(
        () => {
          console.error('Preferences: the last write of another tab has not arrived; going on without it');
          done();
        },
        Math.max(0, waitMs),
      );
      tab.events.addEventListener('storage', onStorage);
      onStorage();
    });
  }

  // Gives the count the holder's own mark is to have, within markWaitMs in all.
  async function caughtUp(): Promise<number> {
    const deadline = Date.now() + markWaitMs;
    const mark = await within(lastMark(), markWaitMs, undefined);
    if (mark !== undefined && shownMark() < mark) await markArrived(mark, deadline - Date.now());
    return Math.max(mark ?? -1, shownMark()) + 1;
  }

  async function leaveMark(mark: number): Promise<void> {
    try {
      tab.storage.setItem(writeMarkKey, String(mark));
    } catch {
      // Storage is full: nothing of this task's could land after the mark's failure either.
      return;
    }
    await within(recordMark(mark), recordWaitMs, undefined);
  }

  return (task) =>
    tab.locks.request('preferences', async () => {
      const mark = await caughtUp();
      try {
        return await task();
      } finally {
        await leaveMark(mark);
      }
    });
}

let browserTab: ReturnType<typeof lockedAfterLastWrite> | undefined;

export const otherWindows = {
  exclusive<T>(task: () => Promise<T>): Promise<T> {
    const locks = lockManager();
    if (locks === undefined) return task();
    browserTab ??= lockedAfterLastWrite({
      locks,
      indexedDB: (globalThis as { indexedDB?: IDBFactory }).indexedDB,
      storage: window.localStorage,
      events: window,
    });
    return browserTab(task);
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

import { IDBFactory } from 'fake-indexeddb';

import { otherWindows as native } from '../otherWindows.native';
import { lockedAfterLastWrite, markWaitMs, otherWindows as web } from '../otherWindows.web';

type Win = { addEventListener?: unknown; removeEventListener?: unknown; localStorage?: unknown };
const win = window as unknown as Win;
const saved = { add: win.addEventListener, remove: win.removeEventListener, storage: win.localStorage };
const localArea = { name: 'local' };
const global = globalThis as { navigator?: object };
let target: EventTarget;

beforeEach(() => {
  target = new EventTarget();
  win.addEventListener = target.addEventListener.bind(target);
  win.removeEventListener = target.removeEventListener.bind(target);
  win.localStorage = localArea;
});
afterEach(() => {
  win.addEventListener = saved.add;
  win.removeEventListener = saved.remove;
  win.localStorage = saved.storage;
  Reflect.deleteProperty(global, 'navigator');
});

// A storage event as another tab's write makes it.
function storageEvent(key: string | null, storageArea: unknown): Event {
  return Object.assign(new Event('storage'), { key, storageArea });
}

test("the web hears the other tabs' writes to the app's storage, and stops when asked", () => {
  const heard: (string | undefined)[] = [];
  const stop = web.subscribeWrites((key) => heard.push(key));
  target.dispatchEvent(storageEvent('bookmarkedPageCode', localArea));
  // A null key is what `localStorage.clear()` sends; it is passed on as undefined, meaning no
  // single key.
  target.dispatchEvent(storageEvent(null, localArea));
  target.dispatchEvent(storageEvent('bookmarkedPageCode', { name: 'session' }));
  stop();
  target.dispatchEvent(storageEvent('bookmarkedPageTitle', localArea));
  expect(heard).toEqual(['bookmarkedPageCode', undefined]);
});

test('the web runs a read-change-write under the one lock of every tab, or at once without locks', async () => {
  const requested: string[] = [];
  global.navigator = {
    locks: {
      request: <T>(name: string, task: () => Promise<T>) => {
        requested.push(name);
        return task();
      },
    },
  };
  expect(await web.exclusive(async () => 'written')).toBe('written');
  expect(requested).toEqual(['preferences']);
  global.navigator = {};
  expect(await web.exclusive(async () => 'alone')).toBe('alone');
  expect(requested).toEqual(['preferences']);
});

// Tabs of one origin as a browser runs them: one lock and one IndexedDB for all, but each tab
// reads its own copy of localStorage, which hears of another tab's writes only when `deliver`
// passes them on (with their storage events).
function tabsOfOneOrigin(count: number) {
  let lockTail: Promise<unknown> = Promise.resolve();
  const locks = {
    request<T>(_name: string, task: () => Promise<T>): Promise<T> {
      const held = lockTail.then(task);
      lockTail = held.catch(() => undefined);
      return held;
    },
  };
  const indexedDB = new IDBFactory();
  const stored = new Map<string, string>();
  const tabs = Array.from({ length: count }, () => {
    const copy = new Map<string, string>();
    const unheard: [string, string][] = [];
    const events = new EventTarget();
    let listening: () => void = () => undefined;
    const read = (key: string) => copy.get(key) ?? null;
    const write = (key: string, value: string) => {
      copy.set(key, value);
      stored.set(key, value);
      for (const other of tabs) if (other !== tab) other.unheard.push([key, value]);
    };
    const tab = {
      read,
      write,
      stored,
      indexedDB,
      unheard,
      // Resolves when something in this tab starts to listen for storage events.
      listens: new Promise<void>((resolve) => (listening = resolve)),
      deliver() {
        for (const [key, value] of unheard.splice(0)) {
          copy.set(key, value);
          events.dispatchEvent(Object.assign(new Event('storage'), { key }));
        }
      },
      exclusive: lockedAfterLastWrite({
        locks,
        indexedDB,
        storage: { getItem: read, setItem: write },
        events: {
          addEventListener: (type: string, listener: EventListenerOrEventListenerObject | null) => {
            events.addEventListener(type, listener);
            listening();
          },
          removeEventListener: events.removeEventListener.bind(events),
        },
      }),
    };
    return tab;
  });
  return tabs;
}

type SimulatedTab = ReturnType<typeof tabsOfOneOrigin>[number];

function increment(tab: SimulatedTab): Promise<void> {
  return tab.exclusive(async () => {
    const count = Number(tab.read('count') ?? '0');
    // Gives way between the read and the write, so two increments without a lock could both read
    // the same count and lose one.
    await Promise.resolve();
    tab.write('count', String(count + 1));
  });
}

test("a tab that takes the lock first sees the last holder's writes, which its copy had not yet heard", async () => {
  const [one, two] = tabsOfOneOrigin(2);
  await increment(one);
  const second = increment(two);
  // The second tab holds the lock; its copy of the storage is still the old one.
  const first = await Promise.race([second.then(() => 'read at once'), two.listens.then(() => 'waits')]);
  expect(first).toBe('waits');
  expect(two.read('count')).toBeNull();
  // The copy now holds 1, so the second increment writes 2; without the wait it would have read
  // nothing and written 1 again.
  two.deliver();
  await second;
  expect(two.stored.get('count')).toBe('2');
});

test("a holder's writes that never reach a tab hold its lock only so long, then it goes on", async () => {
  // These stay real because fake-indexeddb runs its requests on such callbacks; faked, the tab
  // would not get as far as listening.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick'] });
  const traced = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  try {
    const [one, two] = tabsOfOneOrigin(2);
    await increment(one);
    const second = increment(two);
    // The clock may move only once the tab is waiting; advanced earlier, the time could pass
    // before the wait's timer was set.
    await two.listens;
    jest.advanceTimersByTime(markWaitMs - 1);
    expect(two.stored.get('count')).toBe('1');
    jest.advanceTimersByTime(1);
    await second;
    // The time-out is traced once, and the second tab counts from its own empty copy: 0 + 1 = 1,
    // so the store ends at 1, not 2.
    expect(traced).toHaveBeenCalledTimes(1);
    // It went on with what its copy held.
    expect(two.stored.get('count')).toBe('1');
  } finally {
    traced.mockRestore();
    jest.useRealTimers();
  }
});

// The marks' database as another page leaves it: the mark written far ahead of any that will
// reach this tab's storage, or held open by a page that will not let it go.
function putMark(factory: IDBFactory, mark: number): Promise<void> {
  return new Promise((resolve, reject) => {
    const request = factory.open('preferencesWrites', 1);
    request.onupgradeneeded = () => request.result.createObjectStore('marks');
    request.onsuccess = () => {
      const transaction = request.result.transaction('marks', 'readwrite');
      transaction.objectStore('marks').put(mark, 'preferencesWriteMark');
      transaction.oncomplete = () => {
        request.result.close();
        resolve();
      };
    };
    request.onerror = () => reject(request.error);
  });
}

describe('a save is never held up beyond a second by the marks', () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick'] }));
  afterEach(() => jest.useRealTimers());

  // Runs the task and says how long it waited on the fake clock, moved on 5 ms whenever the
  // database has nothing left to do.
  async function waited(tab: SimulatedTab): Promise<number> {
    let done = false;
    const task = increment(tab).then(() => (done = true));
    const start = Date.now();
    for (let step = 0; step < 1000 && !done; step++) {
      await new Promise((resolve) => setImmediate(resolve));
      if (!done) jest.advanceTimersByTime(5);
    }
    await task;
    return Date.now() - start;
  }

  // Each case leaves the database as another page would, and gives what lets it go at the end.
  test.each<[string, (tab: SimulatedTab) => Promise<() => void>]>([
    [
      'a mark far ahead of what storage shows',
      async (tab) => {
        await putMark(tab.indexedDB, 1000);
        tab.write('preferencesWriteMark', '5');
        return () => undefined;
      },
    ],
    [
      'an open queued behind a deletion that another page blocks',
      async (tab) => {
        await putMark(tab.indexedDB, 3);
        // A page holds the marks open and ignores versionchange; a deletion then waits for it.
        const held = await new Promise<IDBDatabase>((resolve) => {
          const request = tab.indexedDB.open('preferencesWrites', 1);
          request.onsuccess = () => resolve(request.result);
        });
        tab.indexedDB.deleteDatabase('preferencesWrites');
        return () => held.close();
      },
    ],
  ])('%s', async (_case, prepare) => {
    const traced = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const [tab] = tabsOfOneOrigin(1);
    const letGo = await prepare(tab);
    try {
      expect(await waited(tab)).toBeLessThanOrEqual(1000);
      expect(tab.stored.get('count')).toBe('1');
    } finally {
      letGo();
      traced.mockRestore();
    }
  });

  test('a tab lets go of the marks when another page deletes or upgrades them, and opens them again', async () => {
    const [one] = tabsOfOneOrigin(1);
    await waited(one);
    const deleted = await new Promise<string>((resolve) => {
      const request = one.indexedDB.deleteDatabase('preferencesWrites');
      request.onsuccess = () => resolve('deleted');
      request.onblocked = () => resolve('blocked');
    });
    expect(deleted).toBe('deleted');
    // Well inside the wait for a lost mark: the database was opened again and read.
    expect(await waited(one)).toBeLessThan(200);
    expect(one.stored.get('count')).toBe('2');
  });
});

test('a native app has no other windows: the task runs at once and nothing is ever heard', async () => {
  const heard = jest.fn();
  // The second call runs the stop function, which native must return as well.
  native.subscribeWrites(heard)();
  target.dispatchEvent(storageEvent('bookmarkedPageCode', localArea));
  expect(heard).not.toHaveBeenCalled();
  expect(await native.exclusive(async () => 1)).toBe(1);
});

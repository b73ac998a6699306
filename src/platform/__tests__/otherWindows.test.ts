import { otherWindows as native } from '../otherWindows.native';
import { otherWindows as web } from '../otherWindows.web';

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

test('a native app has no other windows: the task runs at once and nothing is ever heard', async () => {
  const heard = jest.fn();
  native.subscribeWrites(heard)();
  target.dispatchEvent(storageEvent('bookmarkedPageCode', localArea));
  expect(heard).not.toHaveBeenCalled();
  expect(await native.exclusive(async () => 1)).toBe(1);
});

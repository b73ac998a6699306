/*
 * Compares the two forms of one reader: on the web a stored boolean is read synchronously from
 * `localStorage`, while native reports that it cannot and answers undefined. A map behind a fake
 * `localStorage` plays the browser's storage.
 */
import { earlyPreferences as native } from '../earlyPreferences.native';
import { earlyPreferences as web } from '../earlyPreferences.web';

const storage = new Map<string, string>();

beforeEach(() => {
  storage.clear();
  // Configurable, so that a test can redefine it with a throwing getter and the cleanup can delete
  // it.
  Object.defineProperty(globalThis, 'localStorage', {
    configurable: true,
    value: { getItem: (key: string) => storage.get(key) ?? null },
  });
});
afterEach(() => {
  Reflect.deleteProperty(globalThis, 'localStorage');
});

test.each<[string, string | undefined, boolean | undefined]>([
  ['a stored true', 'b:true', true],
  ['a stored false', 'b:false', false],
  ['an absent key', undefined, undefined],
  ['another type', 'd:1', undefined],
  ['text the store never wrote', 'true', undefined],
])('the web reads %s before the first frame', (_name, text, expected) => {
  if (text !== undefined) storage.set('ThemeType', text);
  expect(web.canReadBeforeFirstFrame).toBe(true);
  expect(web.readBoolBeforeFirstFrame('ThemeType')).toBe(expected);
});

test('a browser refusing storage leaves the value unknown and says why', () => {
  const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  Object.defineProperty(globalThis, 'localStorage', {
    configurable: true,
    // The getter throws on touching `localStorage` itself, before any `getItem` call, so the guard
    // must cover the property access too.
    get() {
      throw new Error('SecurityError');
    },
  });
  expect(web.readBoolBeforeFirstFrame('ThemeType')).toBeUndefined();
  expect(error).toHaveBeenCalledTimes(1);
  error.mockRestore();
});

test('native says it cannot read before the first frame', () => {
  // A value is stored first, so undefined cannot come from an absent key.
  storage.set('ThemeType', 'b:true');
  expect(native.canReadBeforeFirstFrame).toBe(false);
  expect(native.readBoolBeforeFirstFrame('ThemeType')).toBeUndefined();
});

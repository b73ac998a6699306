/*
 * Checks a preferences store that answers reads from memory at once and passes its writes on to
 * AsyncStorage behind them. The tests write through the store, then look at the raw platform text
 * or drop the in-memory copy and load again to see what was kept. Stored text carries a type tag,
 * such as l: for a list, and a reader of another type throws. Writes of several lists go through a
 * journal key, which a later load can finish. Storage and the loaded store outlive a single test,
 * so both are emptied before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { PreferenceTypeError } from '../preferencesCodec';
import {
  journalKey,
  obtainPreferences,
  resetPreferencesForTests,
  type PreferencesStore,
} from '../preferencesStore';

type Reader = 'getBool' | 'getDouble' | 'getInt' | 'getString' | 'getStringList';
/**
 * Tests loop over this list to try a value with the wrong readers as well as its own. The compiler
 * does not notice a reader that is in the type but absent here.
 */
const readers: Reader[] = ['getBool', 'getDouble', 'getInt', 'getString', 'getStringList'];

// Forgets the in-memory copy and loads again from the platform, as a restart would.
async function restart(): Promise<PreferencesStore> {
  // Without the reset, obtainPreferences would hand back the promise it already holds, and the
  // checks would see memory instead of the stored text.
  resetPreferencesForTests();
  return obtainPreferences();
}

beforeEach(async () => {
  // Several tests silence console.error and leave it so; undoing that here keeps it out of the
  // next test.
  jest.restoreAllMocks();
  // Call records are wiped so that a count, such as the single getAllKeys call expected below,
  // covers one test alone.
  jest.clearAllMocks();
  resetPreferencesForTests();
  await AsyncStorage.clear();
});

describe('typed values survive a restart and are read only as their own type', () => {
  // A row holds a label, the write, the one reader that may succeed and the value it gives. In
  // JavaScript 25.0 and 25 are the same number, so only the stored tag can tell a whole double
  // from an integer. The text d:25 must come back as text although it looks like a stored double.
  const written: Array<[string, (s: PreferencesStore) => Promise<void>, Reader, unknown]> = [
    ['bool', (s) => s.setBool('k', false), 'getBool', false],
    ['whole double', (s) => s.setDouble('k', 25.0), 'getDouble', 25],
    ['fractional double', (s) => s.setDouble('k', 30.5), 'getDouble', 30.5],
    ['integer', (s) => s.setInt('k', 3012), 'getInt', 3012],
    ['text', (s) => s.setString('k', 'نیریزی دو'), 'getString', 'نیریزی دو'],
    ['text that looks tagged', (s) => s.setString('k', 'd:25'), 'getString', 'd:25'],
    ['empty text', (s) => s.setString('k', ''), 'getString', ''],
    [
      'list of text',
      (s) => s.setStringList('k', ['3012', 'a,"b"', '']),
      'getStringList',
      ['3012', 'a,"b"', ''],
    ],
    ['empty list', (s) => s.setStringList('k', []), 'getStringList', []],
  ];

  test.each(written)('%s', async (_name, write, ownReader, expected) => {
    // The write is awaited, so its text is on the platform before the restart drops the memory.
    await write(await obtainPreferences());
    const store = await restart();
    expect(store.containsKey('k')).toBe(true);
    for (const reader of readers) {
      if (reader === ownReader) {
        expect(store[reader]('k')).toEqual(expected);
      } else {
        expect(() => store[reader]('k')).toThrow(PreferenceTypeError);
      }
    }
  });
});

test('an integer stored where a double is expected fails the read, and a double read as integer too', async () => {
  const first = await obtainPreferences();
  await first.setInt('FontArabic_level', 25);
  await first.setDouble('FontTarj_level', 21);
  const store = await restart();
  // The error is matched by its fields: 25 is a valid double, yet it is refused because it was
  // written as an int, and key, expected and found say so.
  expect(() => store.getDouble('FontArabic_level')).toThrow(
    expect.objectContaining({ key: 'FontArabic_level', expected: 'double', found: 'int' }),
  );
  expect(() => store.getInt('FontTarj_level')).toThrow(
    expect.objectContaining({ expected: 'int', found: 'double' }),
  );
});

// The texts break the tagged form in different ways: no tag (25), an unknown tag (x:1), nothing
// after the tag (d:, which Number would turn into 0), a fraction under i:, and under l: an object,
// a list holding a number, or JSON that does not parse.
test.each(['25', 'true', 'x:1', 'd:', 'd:abc', 'd:1,5', 'i:2.5', 'i:', 'b:yes', 'l:{"a":1}', 'l:[1]', 'l:['])(
  'a stored text %j that is not ours is present but every read of it is a type error',
  async (raw) => {
    // Written past the store and before it is obtained, because the load is what brings the text
    // into memory.
    await AsyncStorage.setItem('k', raw);
    const store = await obtainPreferences();
    expect(store.containsKey('k')).toBe(true);
    for (const reader of readers) {
      // Unreadable text throws for every type instead of giving undefined, so a caller can tell it
      // from an absent key.
      expect(() => store[reader]('k')).toThrow(expect.objectContaining({ found: 'undecodable' }));
    }
  },
);

test('absent keys are not present and read as undefined; remove makes a key absent after a restart', async () => {
  const first = await obtainPreferences();
  expect(first.containsKey('LaterDialog')).toBe(false);
  expect(readers.map((r) => first[r]('LaterDialog'))).toEqual([
    undefined,
    undefined,
    undefined,
    undefined,
    undefined,
  ]);
  // The value is false on purpose: presence must depend on the key being there, not on the value
  // being truthy.
  await first.setBool('LaterDialog', false);
  expect(first.containsKey('LaterDialog')).toBe(true);
  await first.remove('LaterDialog');
  expect(first.containsKey('LaterDialog')).toBe(false);
  expect((await restart()).containsKey('LaterDialog')).toBe(false);
});

test('every caller gets the same promise and the platform is read once', async () => {
  const getAllKeys = jest.spyOn(AsyncStorage, 'getAllKeys');
  const a = obtainPreferences();
  const b = obtainPreferences();
  // The second call comes before the first load has finished, so the promise itself has to be
  // shared; keeping only the loaded store would start two loads.
  expect(a).toBe(b);
  expect(await a).toBe(await b);
  expect(getAllKeys).toHaveBeenCalledTimes(1);
});

test('continuations of callers that waited in turn run in that turn', async () => {
  const order: number[] = [];
  // Callbacks attached to one promise run in the order they were attached, which is what the
  // shared promise gives its callers.
  await Promise.all([1, 2, 3].map((n) => obtainPreferences().then(() => order.push(n))));
  expect(order).toEqual([1, 2, 3]);
});

test('the promise rejects when the platform store cannot be read', async () => {
  jest.spyOn(AsyncStorage, 'getAllKeys').mockRejectedValueOnce(new Error('storage unavailable'));
  await expect(obtainPreferences()).rejects.toThrow('storage unavailable');
});

test('a write shows in memory at once, before it reaches the platform', async () => {
  const store = await obtainPreferences();
  // Not awaited, so the read on the next line can only be answered from memory.
  const pending = store.setDouble('FontTozih_level', 33.25);
  expect(store.getDouble('FontTozih_level')).toBe(33.25);
  await pending;
  expect(await AsyncStorage.getItem('FontTozih_level')).not.toBeNull();
});

test('a failed write is traced, not thrown at a caller that does not wait, and memory keeps the value', async () => {
  const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
  const store = await obtainPreferences();
  const pending = store.setString('FontArabic', 'زر');
  expect(store.getString('FontArabic')).toBe('زر');
  await expect(pending).rejects.toThrow('disk full');
  // A caller that waits gets the rejection; for one that does not, the console line names the key
  // and carries the error.
  expect(error).toHaveBeenCalledWith(expect.stringContaining('"FontArabic"'), expect.any(Error));
});

test('an integer write of a fraction is refused and leaves memory as it was', async () => {
  const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const store = await obtainPreferences();
  await store.setInt('lastViewedPageIndex', 7);
  // The refusal arrives as a rejected promise, not as a synchronous throw, and comes before memory
  // is touched, so 7 is still read afterwards.
  await expect(store.setInt('lastViewedPageIndex', 7.5)).rejects.toThrow(RangeError);
  expect(store.getInt('lastViewedPageIndex')).toBe(7);
  expect(error).toHaveBeenCalledWith(
    expect.stringContaining('"lastViewedPageIndex"'),
    expect.any(RangeError),
  );
});

test('writes reach the platform in the order they were made, even when the first is slow', async () => {
  const store = await obtainPreferences();
  const realSetItem = AsyncStorage.setItem;
  // Does nothing until the held setItem call replaces it, so the first write must have reached the
  // platform call before this is used.
  let releaseFirst = (): void => undefined;
  jest.spyOn(AsyncStorage, 'setItem').mockImplementationOnce(
    (key, value) =>
      new Promise<void>((resolve) => {
        releaseFirst = () => void realSetItem(key, value).then(resolve);
      }),
  );
  store.setDouble('brightness_level', 0.2);
  const last = store.setDouble('brightness_level', 0.5);
  // Gives the first write time to reach the held setItem, and a second write that did not queue
  // time to land. In that case the released 0.2 would be stored last and the reload would read 0.2
  // instead of 0.5.
  await new Promise((r) => setImmediate(r));
  releaseFirst();
  await last;
  expect((await restart()).getDouble('brightness_level')).toBe(0.5);
});

describe('setStringLists is all or nothing', () => {
  const lists: [string, string[]][] = [
    ['bookmarkedPageTitle', ['T']],
    ['bookmarkedPageIndex', ['12']],
    ['bookmarkedPageCode', ['3012']],
  ];

  test('the values go into the journal first, then to their keys, then the journal goes', async () => {
    const store = await obtainPreferences();
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    const multiSet = jest.spyOn(AsyncStorage, 'multiSet');
    await store.setStringLists(lists);
    // The journal has to be in storage before any of the keys changes, or an interruption between
    // them would leave nothing to finish from.
    expect(setItem.mock.calls[0][0]).toBe(journalKey);
    expect(JSON.parse(setItem.mock.calls[0][1]).map(([key]: [string]) => key)).toEqual(
      lists.map(([key]) => key),
    );
    // The last multiSet call is the one to look at, because the storage mock also sends the
    // journal's setItem through multiSet.
    expect(multiSet.mock.calls.at(-1)?.[0].map(([key]) => key)).toEqual(lists.map(([key]) => key));
    // The journal is removed after the keys are written; one that is still there means the keys
    // may be incomplete.
    expect(await AsyncStorage.getItem(journalKey)).toBeNull();
    const reloaded = await restart();
    expect(reloaded.getStringList('bookmarkedPageCode')).toEqual(['3012']);
    expect(reloaded.getStringList('bookmarkedPageTitle')).toEqual(['T']);
  });

  test('a journal left by a write cut short wins over the keys at the next load, which finishes it', async () => {
    // Sets up an interrupted write: code and index still hold one entry each while the journal
    // holds two. The title is not in the journal, so it must keep its own stored value.
    await AsyncStorage.multiSet([
      ['bookmarkedPageTitle', 'l:["new"]'],
      ['bookmarkedPageIndex', 'l:["1"]'],
      ['bookmarkedPageCode', 'l:["1001"]'],
      [
        journalKey,
        JSON.stringify([
          ['bookmarkedPageCode', 'l:["1001","2002"]'],
          ['bookmarkedPageIndex', 'l:["1","2"]'],
        ]),
      ],
    ]);
    const store = await obtainPreferences();
    expect(store.getStringList('bookmarkedPageCode')).toEqual(['1001', '2002']);
    expect(store.getStringList('bookmarkedPageIndex')).toEqual(['1', '2']);
    expect(store.getStringList('bookmarkedPageTitle')).toEqual(['new']);
    await store.setBool('LaterDialog', true); // waits behind the finishing write
    expect(await AsyncStorage.getItem('bookmarkedPageCode')).toBe('l:["1001","2002"]');
    expect(await AsyncStorage.getItem(journalKey)).toBeNull();
    expect(store.containsKey(journalKey)).toBe(false);
  });

  test('a journal that cannot be written leaves memory and platform as they were, and says so', async () => {
    const store = await obtainPreferences();
    await store.setStringLists([['bookmarkedPageCode', ['1001']]]);
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The first setItem of the call is the journal's, so the failure comes before any key has been
    // written.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('QuotaExceededError'));
    await expect(store.setStringLists(lists)).rejects.toThrow('QuotaExceededError');
    expect(error).toHaveBeenCalled();
    expect(store.getStringList('bookmarkedPageCode')).toEqual(['1001']);
    expect(store.containsKey('bookmarkedPageTitle')).toBe(false);
    expect(await AsyncStorage.getItem('bookmarkedPageCode')).toBe('l:["1001"]');
  });

  test('keys that fail after the journal is in still hold, through the journal', async () => {
    const store = await obtainPreferences();
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const storage = (AsyncStorage as unknown as { __INTERNAL_MOCK_STORAGE__: Record<string, string> })
      .__INTERNAL_MOCK_STORAGE__;
    // The mock's single-key write goes through its multi-key one: only the keys' write fails.
    jest.spyOn(AsyncStorage, 'multiSet').mockImplementationOnce(async (pairs) => {
      for (const [key, value] of pairs) storage[key] = value;
    });
    jest.spyOn(AsyncStorage, 'multiSet').mockRejectedValueOnce(new Error('QuotaExceededError'));
    // Resolves although the keys were not written: with the journal stored, the values are already
    // durable.
    await store.setStringLists(lists);
    expect(error).toHaveBeenCalled();
    expect(store.getStringList('bookmarkedPageCode')).toEqual(['3012']);
    expect(await AsyncStorage.getItem(journalKey)).not.toBeNull();
    // The reload needs working storage calls again, since it reads the journal and takes the lists
    // from it.
    jest.restoreAllMocks();
    expect((await restart()).getStringList('bookmarkedPageCode')).toEqual(['3012']);
  });
});

test('reread takes what another window wrote; the stored text of an unreadable value is kept as it is', async () => {
  const store = await obtainPreferences();
  await store.setStringList('bookmarkedPageCode', ['1001']);
  // Goes around the store, as a write from another window would, so memory still shows the old
  // list until reread is called.
  await AsyncStorage.multiSet([
    ['bookmarkedPageCode', 'l:["1001","2002"]'],
    ['bookmarkedPageTitle', '["untagged"]'],
  ]);
  expect(store.getStringList('bookmarkedPageCode')).toEqual(['1001']);
  await store.reread(['bookmarkedPageCode', 'bookmarkedPageTitle', 'bookmarkedPageIndex']);
  expect(store.getStringList('bookmarkedPageCode')).toEqual(['1001', '2002']);
  expect(store.getStoredText('bookmarkedPageTitle')).toBe('["untagged"]');
  expect(store.getStoredText('bookmarkedPageCode')).toBe('l:["1001","2002"]');
  expect(store.containsKey('bookmarkedPageIndex')).toBe(false);
});

test('exclusive tasks run one after another, in the order asked', async () => {
  const store = await obtainPreferences();
  const steps: string[] = [];
  const task = (name: string) => async () => {
    steps.push(`${name} start`);
    // The pause leaves room for overlap: without the queue, b would start before a had ended.
    await new Promise((resolve) => setTimeout(resolve, 1));
    steps.push(`${name} end`);
    return name;
  };
  expect(await Promise.all([store.exclusive(task('a')), store.exclusive(task('b'))])).toEqual(['a', 'b']);
  expect(steps).toEqual(['a start', 'a end', 'b start', 'b end']);
});

test('lists read out are copies: changing one does not change the store', async () => {
  const store = await obtainPreferences();
  const source = ['1005'];
  await store.setStringList('bookmarkedPageCode', source);
  // Changes the array after it was stored, and the next line changes one that was read out; the
  // store must copy on both ways to stay at 1005 alone.
  source.push('2007');
  store.getStringList('bookmarkedPageCode')?.push('1009');
  expect(store.getStringList('bookmarkedPageCode')).toEqual(['1005']);
});

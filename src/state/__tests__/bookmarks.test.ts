/*
 * Checks that four parallel bookmark lists held in globals stay aligned with their stored copies
 * while pages are opened, bookmarks toggled, saves cut short and the process restarted. The tests
 * set the current page, toggle, save, and then read the lists from memory or the raw texts from
 * the mock storage. Shared module state ties this together: the globals, the preferences store,
 * the mock storage and a countdown of platform writes, which is why these are reset before each
 * test. A restart is played by dropping the in-memory state and loading again from storage. The
 * last test runs random sequences against a plain model of the lists.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import fc from 'fast-check';

import {
  encodePreference,
  obtainPreferences,
  resetPreferencesForTests,
} from '../../platform/preferencesStore';
import { globals, resetGlobalsForTests } from '../globals';
import {
  isPageBookmarked,
  loadBookmarks,
  loadLastViewed,
  recordLastViewed,
  reloadBookmarks,
  saveBookmarks,
  toggleBookmark,
  writeCurrentPage,
  type BookmarkLists,
} from '../bookmarks';

/**
 * Encoded preference texts by key, as the mock keeps them in memory. Reading and writing this map
 * directly bypasses multiSet, so it neither counts as a call nor uses up writesLeft.
 */
type Storage = Record<string, string>;
const platform = AsyncStorage as unknown as {
  __INTERNAL_MOCK_STORAGE__: Storage;
  multiSet: jest.Mock;
};
/**
 * Taken at module load, before installPlatform replaces the implementation. Taken later, it would
 * be the replacement itself, which would then call itself without end.
 */
const originalMultiSet = platform.multiSet.getMockImplementation();

// How many more platform writes the process lives through; after that it has died and no
// write reaches storage (the promises never settle, as in a killed app).
let writesLeft: number | undefined;

/**
 * Counts calls to multiSet, not pairs, so a save of four lists uses up one write. With writesLeft
 * at 1, the next call goes through and lowers it to 0, and the one after gets a promise that never
 * settles. Undefined means no limit.
 */
function installPlatform(): void {
  platform.multiSet.mockImplementation((pairs: [string, string][]) => {
    if (writesLeft === 0) return new Promise(() => undefined);
    if (writesLeft !== undefined) writesLeft -= 1;
    return originalMultiSet?.(pairs);
  });
}

/**
 * Resolves from a timer, so promise callbacks already queued run first. It stands in for awaiting
 * a save that might never settle.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Forgets what memory holds but leaves storage alone, so the lists after the load are those that
 * were really written. The write limit is lifted as well, since the new process is alive.
 */
async function restart(): Promise<void> {
  writesLeft = undefined;
  resetPreferencesForTests();
  resetGlobalsForTests();
  await loadBookmarks();
}

/**
 * Copies the arrays, so a snapshot taken before a toggle cannot change with it. An absent list
 * comes out as empty here; a test that must tell the two apart has to read globals itself.
 */
function lists(): BookmarkLists {
  return {
    titleBookMarked: [...(globals.titleBookMarked ?? [])],
    indexBookMarked: [...(globals.indexBookMarked ?? [])],
    indexFaslBookMarked: [...(globals.indexFaslBookMarked ?? [])],
    pageCodeBookMarked: [...(globals.pageCodeBookMarked ?? [])],
  };
}

/**
 * Cuts the two-character prefix off the encoded text and parses the rest as JSON. A key that is
 * not in storage gives undefined instead of a parse error.
 */
const stored = (key: string): unknown => {
  const text = platform.__INTERNAL_MOCK_STORAGE__[key];
  return text === undefined ? undefined : JSON.parse(text.slice(2));
};

// Loads page `code` (chapter × 1000 + section) titled T<code> and presses the button as its screen would.
async function bookmark(code: number, isBookmarked: boolean): Promise<boolean> {
  // Splits the code back into its parts: 3012 gives bab 3 and number 12.
  writeCurrentPage({ title: `T${code}`, bab: Math.floor(code / 1000), number: code % 1000 });
  // The flag is the caller's claim and is not looked up in the lists, so passing false for a
  // listed page adds it a second time.
  const now = toggleBookmark(isBookmarked);
  await saveBookmarks();
  return now;
}

beforeEach(async () => {
  writesLeft = undefined;
  installPlatform();
  // Clears the recorded calls but keeps the implementation just installed, so a test can count its
  // own writes from zero.
  platform.multiSet.mockClear();
  resetPreferencesForTests();
  resetGlobalsForTests();
  await AsyncStorage.clear();
});

test('an empty store loads four empty lists; with lists absent a reload creates them without reading', async () => {
  await reloadBookmarks();
  expect(lists()).toEqual({
    titleBookMarked: [],
    indexBookMarked: [],
    indexFaslBookMarked: [],
    pageCodeBookMarked: [],
  });
  // Only the globals are dropped here; the preferences store is not reset before the load.
  resetGlobalsForTests();
  await loadBookmarks();
  // Read from globals directly, because lists() would turn a list that was never created into an
  // empty one and hide the failure.
  expect(globals.pageCodeBookMarked).toEqual([]);
  expect(globals.titleBookMarked).toEqual([]);
});

test('bookmarking 3012 stores the four lists as decimal texts, in one write with the codes last', async () => {
  await loadBookmarks();
  expect(await bookmark(3012, false)).toBe(true);
  expect(stored('bookmarkedPageTitle')).toEqual(['T3012']);
  expect(stored('bookmarkedPageIndex')).toEqual(['12']);
  expect(stored('bookmarkedPageIndexFasl')).toEqual(['3']);
  expect(stored('bookmarkedPageCode')).toEqual(['3012']);
  // The four lists travel in a single multiSet call, so a process death as simulated here loses
  // all of them or none and cannot leave them at different lengths.
  expect(platform.multiSet).toHaveBeenCalledTimes(1);
  const keys = (platform.multiSet.mock.calls[0][0] as [string, string][]).map(([key]) => key);
  expect(keys).toEqual([
    'bookmarkedPageTitle',
    'bookmarkedPageIndex',
    'bookmarkedPageIndexFasl',
    'bookmarkedPageCode',
  ]);
});

test('removing 1009 from 1005, 2007, 1009 keeps the others whole at positions 0 and 1', async () => {
  await loadBookmarks();
  for (const code of [1005, 2007, 1009]) await bookmark(code, false);
  expect(await bookmark(1009, true)).toBe(false);
  const expected = {
    titleBookMarked: ['T1005', 'T2007'],
    indexBookMarked: [5, 7],
    indexFaslBookMarked: [1, 2],
    pageCodeBookMarked: [1005, 2007],
  };
  expect(lists()).toEqual(expected);
  // Repeats the comparison after a reload, which shows that the decimal texts in storage come back
  // as numbers.
  await restart();
  expect(lists()).toEqual(expected);
});

test('adding then removing a page leaves the lists as they were; only the first match goes', async () => {
  await loadBookmarks();
  await bookmark(1005, false);
  await bookmark(2007, false);
  const before = lists();
  await bookmark(3001, false);
  await bookmark(3001, true);
  expect(lists()).toEqual(before);
  // 1005 is already listed, so adding it again gives 1005, 2007, 1005. The removal takes the first
  // match and leaves 2007, 1005.
  await bookmark(1005, false);
  await bookmark(1005, true);
  expect(globals.pageCodeBookMarked).toEqual([2007, 1005]);
});

test('without a loaded page the toggle changes nothing and keeps the flag', async () => {
  await loadBookmarks();
  // With no current page the toggle hands back the flag it was given, whichever value that is.
  expect(toggleBookmark(false)).toBe(false);
  expect(toggleBookmark(true)).toBe(true);
  expect(globals.pageCodeBookMarked).toEqual([]);
});

test('a page opened with a code its file does not have is listed again at each opening', async () => {
  await loadBookmarks();
  const openerCode = 4012; // the file says chapter 5, section 12
  for (let opening = 0; opening < 2; opening += 1) {
    // The lookup uses the opener's 4012, but the toggle stores 5 × 1000 + 12 = 5012. The second
    // opening therefore finds nothing either and adds 5012 again.
    const isBookmarked = isPageBookmarked(openerCode);
    expect(isBookmarked).toBe(false);
    writeCurrentPage({ title: 'T', bab: 5, number: 12 });
    toggleBookmark(isBookmarked);
    await saveBookmarks();
  }
  expect(globals.pageCodeBookMarked).toEqual([5012, 5012]);
});

test('a restart restores what the last completed save wrote, not a save that never finished', async () => {
  await loadBookmarks();
  await bookmark(1005, false);
  writesLeft = 0;
  // Must not be awaited: with no writes left the save never settles and the test would hang.
  // settle() gives it time to reach the blocked write before the restart.
  void bookmark(2007, false);
  await settle();
  await restart();
  expect(lists()).toEqual({
    titleBookMarked: ['T1005'],
    indexBookMarked: [5],
    indexFaslBookMarked: [1],
    pageCodeBookMarked: [1005],
  });
});

describe('stored lists that do not line up', () => {
  // Puts encoded lists straight into the storage map, which allows combinations that a normal save
  // would not produce.
  const write = (entries: Record<string, string[]>) => {
    for (const [key, value] of Object.entries(entries)) {
      platform.__INTERNAL_MOCK_STORAGE__[key] = encodePreference({ type: 'stringList', value });
    }
  };

  // In both rows the loaded lists are as long as the shortest stored one: two titles beside one
  // code give one bookmark, and a missing list has length 0, so nothing is left.
  test.each<[string, Record<string, string[]>, BookmarkLists]>([
    [
      'a title written without the rest is dropped',
      {
        bookmarkedPageTitle: ['A', 'B'],
        bookmarkedPageIndex: ['5'],
        bookmarkedPageIndexFasl: ['1'],
        bookmarkedPageCode: ['1005'],
      },
      { titleBookMarked: ['A'], indexBookMarked: [5], indexFaslBookMarked: [1], pageCodeBookMarked: [1005] },
    ],
    [
      'a list that is missing counts as empty',
      { bookmarkedPageTitle: ['A'], bookmarkedPageIndex: ['5'], bookmarkedPageCode: ['1005'] },
      { titleBookMarked: [], indexBookMarked: [], indexFaslBookMarked: [], pageCodeBookMarked: [] },
    ],
  ])('%s', async (_name, entries, expected) => {
    write(entries);
    await loadBookmarks();
    expect(lists()).toEqual(expected);
  });

  test('an element that is not a decimal fails the load and the lists stay as they were', async () => {
    await loadBookmarks();
    await bookmark(1005, false);
    // Overwrites just the index list; the other three keep what the save of 1005 wrote.
    write({ bookmarkedPageIndex: ['x'] });
    // The line above changed storage without going through the preferences store, so that store is
    // reset before the reload.
    resetPreferencesForTests();
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The reload resolves even though the data is bad; the failure shows up in console.error, and
    // the lists in memory survive.
    await reloadBookmarks();
    expect(error).toHaveBeenCalled();
    error.mockRestore();
    expect(globals.pageCodeBookMarked).toEqual([1005]);
  });
});

test('reloadBookmarks replaces the lists with new objects holding the stored contents', async () => {
  await loadBookmarks();
  await bookmark(1005, false);
  const held = globals.pageCodeBookMarked;
  await reloadBookmarks();
  // toBe compares identity. Code that keeps a reference to an old array goes on seeing the old
  // contents after a reload.
  expect(globals.pageCodeBookMarked).not.toBe(held);
  expect(globals.pageCodeBookMarked).toEqual([1005]);
});

describe('last viewed', () => {
  test('opening writes the three keys; the load reads them back and keeps nothing in globals', async () => {
    await recordLastViewed('دعا', 12, 5);
    resetPreferencesForTests();
    // A shallow copy, enough to notice a key that the load adds or replaces in globals.
    const before = { ...globals };
    expect(await loadLastViewed()).toEqual({ title: 'دعا', index: 12, indexFasl: 5 });
    expect(globals).toEqual(before);
  });

  test('without an index nothing is written; without a title its key is removed', async () => {
    await recordLastViewed('دعا', 12, 5);
    // The missing index stops the whole record, title included, so the next line still finds the
    // first title and not 'x'.
    await recordLastViewed('x', undefined, 4);
    expect((await obtainPreferences()).getString('lastViewedPageTitle')).toBe('دعا');
    await recordLastViewed(undefined, 3, 1);
    resetPreferencesForTests();
    expect(await loadLastViewed()).toEqual({ title: undefined, index: 3, indexFasl: 1 });
  });
});

// A model of the lists beside the real thing: random presses on random pages, deaths of the
// process after any number of writes, and restarts. After each restart the lists must be the
// ones of the last save that reached storage, and parallel.
test('random presses, interrupted saves and restarts never misalign or lose a saved bookmark', async () => {
  type Op =
    { kind: 'open'; page: number } | { kind: 'press' } | { kind: 'die'; after: number } | { kind: 'restart' };
  // Page 4 is opened with a code its file does not carry.
  const pages = [
    { code: 1005, file: { title: 'A', bab: 1, number: 5 } },
    { code: 2007, file: { title: 'B', bab: 2, number: 7 } },
    { code: 1009, file: { title: 'C', bab: 1, number: 9 } },
    { code: 3012, file: { title: 'D', bab: 3, number: 12 } },
    { code: 4012, file: { title: 'E', bab: 5, number: 12 } },
  ];
  // press is listed twice, so it comes up in about two of five steps and the lists get enough
  // traffic. A death may follow after 0 to 3 further writes.
  const op: fc.Arbitrary<Op> = fc.oneof(
    fc.record({ kind: fc.constant('open' as const), page: fc.integer({ min: 0, max: pages.length - 1 }) }),
    fc.constant({ kind: 'press' as const }),
    fc.constant({ kind: 'press' as const }),
    fc.record({ kind: fc.constant('die' as const), after: fc.integer({ min: 0, max: 3 }) }),
    fc.constant({ kind: 'restart' as const }),
  );

  await fc.assert(
    fc.asyncProperty(fc.array(op, { maxLength: 25 }), async (ops) => {
      // beforeEach runs once for the whole property, not once per generated sequence, so storage
      // and memory are emptied here. The restart also lifts a write limit left by the previous
      // sequence.
      await AsyncStorage.clear();
      await restart();
      type Entry = { title: string; index: number; indexFasl: number; pageCode: number };
      // model is what memory should hold and saved is what storage should hold. They drift apart
      // once writes stop landing and meet again at a restart.
      let model: Entry[] = [];
      let saved: Entry[] = [];
      let current: Entry | undefined;
      let isBookmarked = false;
      const asLists = (entries: Entry[]): BookmarkLists => ({
        titleBookMarked: entries.map((e) => e.title),
        indexBookMarked: entries.map((e) => e.index),
        indexFaslBookMarked: entries.map((e) => e.indexFasl),
        pageCodeBookMarked: entries.map((e) => e.pageCode),
      });
      for (const step of ops) {
        if (step.kind === 'open') {
          const { code, file } = pages[step.page];
          // Looked up with the opener's code before the page is written, in the order a screen
          // would do it. For page 4 the answer stays false, since its entries carry 5012.
          isBookmarked = isPageBookmarked(code);
          expect(isBookmarked).toBe(model.some((e) => e.pageCode === code));
          writeCurrentPage(file);
          current = {
            title: file.title,
            index: file.number,
            indexFasl: file.bab,
            pageCode: file.bab * 1000 + file.number,
          };
        } else if (step.kind === 'press') {
          if (current === undefined) continue;
          // A constant keeps its narrowed type inside the callback below, which the reassignable
          // variable would not.
          const page = current;
          if (isBookmarked) {
            const at = model.findIndex((e) => e.pageCode === page.pageCode);
            // Builds a new array instead of changing the old one, because saved may refer to the
            // same array.
            if (at >= 0) model = model.filter((_e, i) => i !== at);
          } else {
            model = [...model, page];
          }
          // Has to be read before the save, which lowers the count. With one write left this save
          // still lands, yet afterwards the count is 0 and would look like a loss.
          const reachesStorage = writesLeft !== 0;
          isBookmarked = toggleBookmark(isBookmarked);
          void saveBookmarks();
          await settle();
          if (reachesStorage) saved = model;
          // Memory must follow the model even when the write was lost; storage is judged at the
          // restart.
          expect(lists()).toEqual(asLists(model));
        } else if (step.kind === 'die') {
          // A process that has died stays dead until the restart.
          if (writesLeft !== 0) writesLeft = step.after;
        } else {
          await restart();
          // Presses whose saves never landed are gone. After a limit of one write and two presses,
          // the first press survives and the second does not.
          model = saved;
          current = undefined;
          isBookmarked = false;
          expect(lists()).toEqual(asLists(saved));
        }
      }
    }),
    { numRuns: 150 },
  );
});

/*
 * Runs the bookmark and last-viewed storage against a mocked AsyncStorage whose key writes can be
 * made to stop part-way or to fail. Most tests follow one path: put texts into the mock, load,
 * press, wait for the save, then compare memory with storage, often after a simulated restart. The
 * modules under test keep their state between calls, so `beforeEach` and `restart` clear both that
 * state and the preferences before anything is loaded. The last test drives the same calls with
 * random steps and checks them against a small model of the lists.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import fc from 'fast-check';

import { encodePreference } from '../../platform/preferencesCodec';
import { journalKey, obtainPreferences, resetPreferencesForTests } from '../../platform/preferencesStore';
import {
  addBookmarks,
  keyUnreadableBookmarks,
  loadBookmarks,
  reloadBookmarks,
  resetBookmarkStorageForTests,
  saveBookmarks,
  toggleBookmark,
} from '../bookmarkStorage';
import {
  bookmarkOf,
  ensureBookmarkLists,
  favourites,
  favouritesArePresent,
  isPageBookmarked,
  resetFavouritesForTests,
  showFavourites,
  subscribeFavourites,
  type Bookmark,
} from '../favourites';
import { lastViewed, loadLastViewed, recordLastViewed, resetLastViewedForTests } from '../lastViewed';

// What a new process starts with: nothing read, nothing pressed.
function resetState(): void {
  // Covers the favourites, their storage and the last viewed page, but not the preferences:
  // callers that want storage read afresh also call `resetPreferencesForTests`.
  resetFavouritesForTests();
  resetBookmarkStorageForTests();
  resetLastViewedForTests();
}

type Storage = Record<string, string>;
const platform = AsyncStorage as unknown as {
  __INTERNAL_MOCK_STORAGE__: Storage;
  multiSet: jest.Mock;
  multiRemove: jest.Mock;
};

// The platform as the web has it: a multi-key write is one write per key. `writesLeft` is how
// many more key writes the process lives through (then it has died: nothing more reaches
// storage and the promises never settle); `full` makes every key write fail, as a full storage.
let writesLeft: number | undefined;
let full = false;
/**
 * Keys in the order their writes landed. Refused or hanging writes and removals are not in it, so
 * an empty array shows that no key was written.
 */
const keyWrites: string[] = [];

function installPlatform(): void {
  // Pairs land one at a time, so a stop in the middle leaves the earlier ones stored. With
  // `writesLeft` at 2 and five pairs, two are written and the third returns a promise that never
  // settles.
  platform.multiSet.mockImplementation(async (pairs: [string, string][]) => {
    for (const [key, value] of pairs) {
      if (writesLeft === 0) return new Promise(() => undefined);
      if (full) throw new Error('QuotaExceededError');
      if (writesLeft !== undefined) writesLeft -= 1;
      keyWrites.push(key);
      platform.__INTERNAL_MOCK_STORAGE__[key] = value;
    }
    return null;
  });
  // A removal uses up none of `writesLeft` but hangs once that is 0, and it still works on a full
  // storage. A save given exactly its five writes therefore leaves its journal behind.
  platform.multiRemove.mockImplementation(async (keys: string[]) => {
    if (writesLeft === 0) return new Promise(() => undefined);
    for (const key of keys) delete platform.__INTERNAL_MOCK_STORAGE__[key];
    return null;
  });
}

/**
 * The timer fires after the promise callbacks already queued have run. It stands in for awaiting a
 * save that may never settle.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The limits are lifted before loading, because the load itself may have to write: it finishes a
 * save left in the journal.
 */
async function restart(): Promise<void> {
  writesLeft = undefined;
  full = false;
  resetPreferencesForTests();
  resetState();
  await loadBookmarks();
}

// The favourites as the four lists they are stored as.
type BookmarkLists = {
  titleBookMarked: string[];
  indexBookMarked: number[];
  indexFaslBookMarked: number[];
  pageCodeBookMarked: number[];
};

type Entry = { title: string; index: number; indexFasl: number; pageCode: number };

function lists(): BookmarkLists {
  return asLists(favourites());
}

/**
 * Position i of each list describes the same bookmark, so comparing all four also catches a list
 * that has slipped against the others.
 */
const asLists = (entries: readonly Entry[]): BookmarkLists => ({
  titleBookMarked: entries.map((e) => e.title),
  indexBookMarked: entries.map((e) => e.index),
  indexFaslBookMarked: entries.map((e) => e.indexFasl),
  pageCodeBookMarked: entries.map((e) => e.pageCode),
});
/**
 * Splits a code the way the app builds it: 3012 gives index 12 and indexFasl 3, with the title
 * T3012 unless one is passed.
 */
const entry = (code: number, title = `T${code}`): Entry => ({
  title,
  index: code % 1000,
  indexFasl: Math.floor(code / 1000),
  pageCode: code,
});

/**
 * Drops the two characters of the type tag and parses the rest as JSON, which suits the string
 * lists it is used for. An absent key gives undefined, distinct from a stored empty list.
 */
const stored = (key: string): unknown => {
  const text = platform.__INTERNAL_MOCK_STORAGE__[key];
  return text === undefined ? undefined : JSON.parse(text.slice(2));
};

const tagged = (value: string[]) => encodePreference({ type: 'stringList', value });

// Writes raw stored texts, as an older version of the app or another window left them.
function writeStored(entries: Record<string, string>): void {
  // Goes straight into the mock's storage, so it is not counted in `keyWrites` or `writesLeft` and
  // the app is not told. Keys that are not named keep their values.
  Object.assign(platform.__INTERNAL_MOCK_STORAGE__, entries);
}

function storedEntries(entries: readonly Entry[]): Record<string, string> {
  return {
    bookmarkedPageTitle: tagged(entries.map((e) => e.title)),
    bookmarkedPageIndex: tagged(entries.map((e) => String(e.index))),
    bookmarkedPageIndexFasl: tagged(entries.map((e) => String(e.indexFasl))),
    bookmarkedPageCode: tagged(entries.map((e) => String(e.pageCode))),
  };
}

// The bookmark of the page file of `code` (chapter × 1000 + section), titled T<code>.
const fileOf = (code: number): Bookmark | undefined =>
  bookmarkOf({ title: `T${code}`, bab: Math.floor(code / 1000), number: code % 1000 });

// Presses the button of page `code` as its screen would, and waits for the save.
async function bookmark(code: number, isBookmarked: boolean): Promise<boolean> {
  // The toggle answers at once from the state the screen passes in. The result of the save is
  // dropped here, so tests about a refused save call `saveBookmarks` themselves.
  const now = toggleBookmark(fileOf(code), isBookmarked);
  await saveBookmarks();
  return now;
}

let consoleError: jest.SpyInstance;

// The mock implementations and the limits are set again for each test, since a test may end with a
// full or dead platform. Silencing `console.error` also lets the tests on unreadable lists assert
// what was reported.
beforeEach(async () => {
  writesLeft = undefined;
  full = false;
  keyWrites.length = 0;
  installPlatform();
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  resetPreferencesForTests();
  resetState();
  await AsyncStorage.clear();
});

afterEach(() => consoleError.mockRestore());

test('an empty store loads four empty lists; with lists absent a reload creates them without reading', async () => {
  writeStored(storedEntries([entry(1005)]));
  expect(favouritesArePresent()).toBe(false);
  // Storage holds 1005 at this point, yet the lists come out empty, which shows that this path
  // creates them without reading.
  await reloadBookmarks();
  expect(favouritesArePresent()).toBe(true);
  expect(lists()).toEqual(asLists([]));
  // Takes 1005 out again, so the second half loads from a store that really is empty.
  await AsyncStorage.clear();
  resetPreferencesForTests();
  resetState();
  await loadBookmarks();
  expect(lists()).toEqual(asLists([]));
});

test('bookmarking 3012 stores the four lists as decimal texts, the codes last, and clears the journal', async () => {
  await loadBookmarks();
  expect(await bookmark(3012, false)).toBe(true);
  expect(stored('bookmarkedPageTitle')).toEqual(['T3012']);
  expect(stored('bookmarkedPageIndex')).toEqual(['12']);
  expect(stored('bookmarkedPageIndexFasl')).toEqual(['3']);
  expect(stored('bookmarkedPageCode')).toEqual(['3012']);
  // The order matters to recovery: the journal must be in before the first list changes, or a stop
  // between two lists could not be completed at the next load.
  expect(keyWrites).toEqual([
    journalKey,
    'bookmarkedPageTitle',
    'bookmarkedPageIndex',
    'bookmarkedPageIndexFasl',
    'bookmarkedPageCode',
  ]);
  // Removals are not recorded in `keyWrites`, so the cleared journal is checked in storage.
  expect(platform.__INTERNAL_MOCK_STORAGE__[journalKey]).toBeUndefined();
});

// The removal must take the same position out of all four lists; taking it from one alone would
// pair the remaining titles with other pages' codes.
test('removing 1009 from 1005, 2007, 1009 keeps the others whole at positions 0 and 1', async () => {
  await loadBookmarks();
  for (const code of [1005, 2007, 1009]) await bookmark(code, false);
  expect(await bookmark(1009, true)).toBe(false);
  const expected = asLists([entry(1005), entry(2007)]);
  expect(lists()).toEqual(expected);
  await restart();
  expect(lists()).toEqual(expected);
});

test('adding then removing a page leaves the lists as they were', async () => {
  await loadBookmarks();
  await bookmark(1005, false);
  await bookmark(2007, false);
  // `lists()` builds new arrays, so this snapshot cannot change with the presses that follow.
  const before = lists();
  await bookmark(3001, false);
  await bookmark(3001, true);
  expect(lists()).toEqual(before);
});

// Of 1005, 2007, 1005 the removal takes position 0 and leaves 2007, 1005. Adding 2007 then finds
// it listed and neither repeats it nor moves it to the end.
test('a page stored twice loses its first position to a removal; adding a listed page keeps it once', async () => {
  writeStored(storedEntries([entry(1005), entry(2007), entry(1005)]));
  await loadBookmarks();
  await bookmark(1005, true);
  expect(lists().pageCodeBookMarked).toEqual([2007, 1005]);
  await bookmark(2007, false);
  expect(lists().pageCodeBookMarked).toEqual([2007, 1005]);
});

test('without a page, or with a file that does not say what it is, the toggle changes nothing and saves nothing', async () => {
  await loadBookmarks();
  // The second page lacks its chapter and the third its title. In each case the toggle hands back
  // the state it was given, so the button stays as it was.
  for (const page of [undefined, bookmarkOf({ title: 'T', number: 5 }), bookmarkOf({ bab: 1, number: 5 })]) {
    expect(toggleBookmark(page, false)).toBe(false);
    expect(toggleBookmark(page, true)).toBe(true);
  }
  await saveBookmarks();
  expect(lists().pageCodeBookMarked).toEqual([]);
  expect(keyWrites).toEqual([]);
});

// A verse page is stored under the code of the file that was loaded (5012 for the Arabic-only
// form whose file says chapter 5) and opened with the code of its opener (always 4012).
test.each<[string, number, number]>([
  ['Arabic-only file saying chapter 5', 4012, 5],
  ['translation file, then opened from the Arabic-only code', 5012, 4],
  ['standard page', 3012, 3],
])('%s: one press adds, the next opening shows it set and its press removes it', async (_n, opener, bab) => {
  await loadBookmarks();
  const file = bookmarkOf({ title: 'T', bab, number: 12 });
  // Asks afresh each time, as a newly opened screen would, and with the opener's code rather than
  // the file's.
  const open = () => isPageBookmarked(opener);
  expect(open()).toBe(false);
  expect(toggleBookmark(file, false)).toBe(true);
  await saveBookmarks();
  // The stored code comes from the file: in the first row the page is opened as 4012 but is kept
  // as 5 × 1000 + 12 = 5012, and the opener must still find it.
  expect(lists().pageCodeBookMarked).toEqual([bab * 1000 + 12]);
  expect(open()).toBe(true);
  expect(toggleBookmark(file, true)).toBe(false);
  await saveBookmarks();
  expect(lists()).toEqual(asLists([]));
  expect(stored('bookmarkedPageCode')).toEqual([]);
});

// The favourites go directly into memory, so only the matching is tested. 4012 finds 5012 because
// chapters 4 and 5 are two forms of one section; 2012 shares the section number but not the pair,
// and 4007 does not match 3007 for the same reason.
test('verse codes match only their own section, and other chapters never match each other', () => {
  showFavourites([entry(5012), entry(3007)]);
  expect([4012, 5012, 4013, 2012, 3007, 4007, 1007].map((code) => isPageBookmarked(code))).toEqual([
    true,
    true,
    false,
    false,
    true,
    false,
    false,
  ]);
});

test('a restart restores what the last completed save wrote, not a save that never started', async () => {
  await loadBookmarks();
  await bookmark(1005, false);
  // With no write left even the journal hangs, so nothing of the second press reaches storage. Its
  // promise never settles, hence `void` and `settle`.
  writesLeft = 0;
  void bookmark(2007, false);
  await settle();
  await restart();
  expect(lists()).toEqual(asLists([entry(1005)]));
});

describe('a save is all or nothing, whatever point the platform stops at', () => {
  // The journal is the first write of a save: once it is in, the save holds.
  test.each([0, 1, 2, 3, 4, 5])('the process dies after %i key writes', async (after) => {
    await loadBookmarks();
    await bookmark(1005, false);
    await bookmark(2007, false);
    // Set only after two complete saves, so the count applies to the removal alone: one journal
    // write and four lists.
    writesLeft = after;
    void bookmark(1005, true);
    await settle();
    await restart();
    // After 0 writes the old pair stands. After 1 to 4 the journal is in but some lists are still
    // old, and after 5 only the journal's removal is outstanding; in all of these the load must
    // arrive at 2007 alone.
    expect(lists()).toEqual(asLists(after === 0 ? [entry(1005), entry(2007)] : [entry(2007)]));
    await settle();
    // The load finished the write from the journal and removed it.
    expect(platform.__INTERNAL_MOCK_STORAGE__[journalKey]).toBeUndefined();
    // Compares storage itself with memory, since correct lists in memory would not prove that the
    // interrupted write was finished.
    expect(stored('bookmarkedPageTitle')).toEqual(lists().titleBookMarked);
  });

  test('a full storage refuses the save: the press is undone in memory and the caller is told', async () => {
    await loadBookmarks();
    await bookmark(1005, false);
    const seen = jest.fn();
    // Records what a subscriber would read at each notification, to show that the undo is
    // announced and not only done.
    const unsubscribe = subscribeFavourites(() => seen(lists().pageCodeBookMarked));
    full = true;
    expect(toggleBookmark(fileOf(2007), false)).toBe(true);
    // The press shows before the save has been tried; the refusal below takes it back.
    expect(lists().pageCodeBookMarked).toEqual([1005, 2007]);
    expect(await saveBookmarks()).toBe(false);
    expect(lists()).toEqual(asLists([entry(1005)]));
    expect(seen).toHaveBeenLastCalledWith([1005]);
    unsubscribe();
    // Also lifts the full storage, so the reload shows that 2007 left no trace there either.
    await restart();
    expect(lists()).toEqual(asLists([entry(1005)]));
  });
});

describe('stored lists that do not all read back', () => {
  type Row = [string, Record<string, string>, Entry[]];
  const a = entry(1005, 'A');
  const b = entry(2007, 'B');
  const c = entry(1009, 'C');
  // Lists are read position by position, and a bookmark counts only if all four have a readable
  // value there. The 'x' at position 1 costs B alone, and a code list cut to one element keeps A
  // alone, while a whole list that cannot be read leaves nothing.
  const rows: Row[] = [
    [
      'one element that is not a decimal',
      { ...storedEntries([a, b, c]), bookmarkedPageIndex: tagged(['5', 'x', '9']) },
      [a, c],
    ],
    [
      'a list stored without its type tag',
      { ...storedEntries([a, b]), bookmarkedPageTitle: JSON.stringify(['A', 'B']) },
      [],
    ],
    ['a list stored as another type', { ...storedEntries([a]), bookmarkedPageIndexFasl: 'i:1' }, []],
    [
      'a title written without the rest',
      { ...storedEntries([a]), bookmarkedPageTitle: tagged(['A', 'B']) },
      [a],
    ],
    ['a code list cut short', { ...storedEntries([a, b, c]), bookmarkedPageCode: tagged(['1005']) }, [a]],
    ['the codes missing', { bookmarkedPageTitle: tagged(['A']), bookmarkedPageIndex: tagged(['5']) }, []],
  ];

  test.each(rows)(
    '%s: the readable ones show and the stored values are kept aside',
    async (_n, raw, readable) => {
      writeStored(raw);
      await loadBookmarks();
      expect(lists()).toEqual(asLists(readable));
      expect(consoleError).toHaveBeenCalledWith(expect.stringContaining('do not read back'));
      // Loading writes nothing.
      expect(keyWrites).toEqual([]);
      // The first save rewrites the four lists from the readable bookmarks, so the texts as they
      // were stored must be put aside by then or they are lost.
      await bookmark(3012, false);
      const expected = asLists([...readable, entry(3012)]);
      expect(lists()).toEqual(expected);
      await restart();
      expect(lists()).toEqual(expected);
      // Each element kept aside is itself a JSON text holding the four raw values of one
      // unreadable state, with null for a key that was absent.
      const kept = (stored(keyUnreadableBookmarks) as string[]).map((text) => JSON.parse(text) as unknown);
      expect(kept).toEqual([
        {
          bookmarkedPageTitle: raw.bookmarkedPageTitle ?? null,
          bookmarkedPageIndex: raw.bookmarkedPageIndex ?? null,
          bookmarkedPageIndexFasl: raw.bookmarkedPageIndexFasl ?? null,
          bookmarkedPageCode: raw.bookmarkedPageCode ?? null,
        },
      ]);
      // Once written clean, later saves add nothing more to what was kept aside.
      await bookmark(3012, true);
      expect((stored(keyUnreadableBookmarks) as string[]).length).toBe(1);
    },
  );
});

test('a press made before the start-up load ends is applied on top of the stored lists', async () => {
  writeStored(storedEntries([entry(1005), entry(2007)]));
  resetPreferencesForTests();
  // Not awaited, so that the press below falls between the start of the load and its end.
  const loading = loadBookmarks();
  // The page opens with the lists not read yet: empty, so the page shows as not bookmarked.
  ensureBookmarkLists();
  expect(toggleBookmark(fileOf(3012), false)).toBe(true);
  // Memory holds only 3012 at this moment. Writing that as it stands would wipe 1005 and 2007, so
  // the save has to build on the stored lists.
  const saved = saveBookmarks();
  await loading;
  expect(lists()).toEqual(asLists([entry(1005), entry(2007), entry(3012)]));
  expect(await saved).toBe(true);
  await restart();
  expect(lists()).toEqual(asLists([entry(1005), entry(2007), entry(3012)]));
});

test('a save applies its one change to the lists as another window left them', async () => {
  await loadBookmarks();
  await bookmark(1005, false);
  // Another window of the app added 2007 and removed nothing.
  writeStored(storedEntries([entry(1005), entry(2007)]));
  // Memory still has only 1005, but the save adds 3012 to the stored 1005 and 2007; writing
  // memory's view would drop the other window's bookmark.
  await bookmark(3012, false);
  expect(lists()).toEqual(asLists([entry(1005), entry(2007), entry(3012)]));
  // And it removed 1005 before our removal of 3012.
  writeStored(storedEntries([entry(2007), entry(3012)]));
  // Memory still lists 1005 here. Only the removal of 3012 is applied to the stored 2007 and 3012,
  // so the page the other window removed does not come back.
  await bookmark(3012, true);
  expect(lists()).toEqual(asLists([entry(2007)]));
  await restart();
  expect(lists()).toEqual(asLists([entry(2007)]));
});

test('a restore adds at the end what the lists lack as stored at its save, and says how many that was', async () => {
  await loadBookmarks();
  await bookmark(1005, false);
  // Another window added one of the restored pages (under its other verse code) first.
  writeStored(storedEntries([entry(1005), entry(5002)]));
  // 3009 and 2001 are new. 4002 counts as present through 5002, the same section in its other
  // form, and 1005 is listed already, so the count is 2 and 5002 keeps its own code.
  const added = addBookmarks([entry(3009), entry(4002), entry(1005), entry(2001)]);
  expect(await added).toBe(2);
  expect(lists()).toEqual(asLists([entry(1005), entry(5002), entry(3009), entry(2001)]));
  await restart();
  expect(lists()).toEqual(asLists([entry(1005), entry(5002), entry(3009), entry(2001)]));
});

test('a restore taken by a save already under way is counted by it; one that fails counts nothing', async () => {
  await loadBookmarks();
  toggleBookmark(fileOf(1005), false);
  const pressed = saveBookmarks();
  // Called before the press's save has ended. 1005 is already listed by that press, so only 3009
  // counts.
  const added = addBookmarks([entry(3009), entry(1005)]);
  expect(await pressed).toBe(true);
  expect(await added).toBe(1);
  full = true;
  // Undefined tells a refused save apart from 0, which would mean that there was nothing to add.
  expect(await addBookmarks([entry(2001)])).toBeUndefined();
  expect(lists()).toEqual(asLists([entry(1005), entry(3009)]));
});

test('reloadBookmarks reads storage again and replaces the lists with new objects', async () => {
  await loadBookmarks();
  await bookmark(1005, false);
  const held = favourites();
  writeStored(storedEntries([entry(1005), entry(2007)]));
  await reloadBookmarks();
  expect(favourites()).not.toBe(held);
  // What was handed out before stays as it was.
  expect(asLists(held).pageCodeBookMarked).toEqual([1005]);
  // The list and its entries are handed out to callers directly, and freezing keeps a holder from
  // changing what the others see.
  expect(Object.isFrozen(favourites())).toBe(true);
  expect(Object.isFrozen(favourites()[0])).toBe(true);
  expect(lists()).toEqual(asLists([entry(1005), entry(2007)]));
});

describe('last viewed', () => {
  test('opening writes the three keys; the start-up load reads them back and keeps them to be read', async () => {
    await recordLastViewed('دعا', 12, 5);
    // Both resets are needed for the load to read storage rather than a value still held in
    // memory.
    resetPreferencesForTests();
    resetState();
    expect(lastViewed()).toBeUndefined();
    expect(await loadLastViewed()).toEqual({ title: 'دعا', index: 12, indexFasl: 5 });
    expect(lastViewed()).toEqual({ title: 'دعا', index: 12, indexFasl: 5 });
    // A later opening changes what is kept, as it changes what is stored.
    await recordLastViewed('زیارت', 3, 1);
    expect(lastViewed()).toEqual({ title: 'زیارت', index: 3, indexFasl: 1 });
  });

  test('a huge title is cut before it is stored', async () => {
    await recordLastViewed('ع'.repeat(1_900_000), 12, 3);
    resetPreferencesForTests();
    // The preferences were reset after the write, so this is the length that was stored and not
    // just the one shown.
    expect((await obtainPreferences()).getString('lastViewedPageTitle')).toBe('ع'.repeat(200));
  });

  // A long title may already be in storage, so the cut on writing is not enough. The indexFasl key
  // is left out, and the title must still load.
  test('a huge stored title is cut as it is read', async () => {
    writeStored({
      lastViewedPageTitle: encodePreference({ type: 'string', value: 'ع'.repeat(100_000) }),
      lastViewedPageIndex: encodePreference({ type: 'int', value: 12 }),
    });
    expect((await loadLastViewed())?.title).toBe('ع'.repeat(200));
  });

  test('without an index nothing is written; without a title its key is removed', async () => {
    await recordLastViewed('دعا', 12, 5);
    // The call is dropped as a whole: the title stays the earlier one instead of becoming x.
    await recordLastViewed('x', undefined, 4);
    expect((await obtainPreferences()).getString('lastViewedPageTitle')).toBe('دعا');
    // If the old title stayed in storage, it would be shown with index 3, which belongs to another
    // page.
    await recordLastViewed(undefined, 3, 1);
    resetPreferencesForTests();
    expect(await loadLastViewed()).toEqual({ title: undefined, index: 3, indexFasl: 1 });
  });
});

// A model of the lists beside the real thing. It starts from a stored state that may be broken,
// makes random presses on random pages (also before the start-up load has ended), lets another
// window save, kills the process after any number of key writes, fills the storage, and restarts.
// In memory the lists must be what the model says; after each restart, those of the last save
// that reached storage. A readable stored bookmark the user did not remove never disappears,
// and what did not read back is found kept aside once a save has landed.
test('random presses, broken stored states, interrupted saves and restarts never lose a bookmark', async () => {
  type Op =
    | { kind: 'open'; page: number }
    | { kind: 'press' }
    | { kind: 'die'; after: number }
    | { kind: 'fill' }
    | { kind: 'otherWindow'; page: number }
    | { kind: 'restart' }
    | { kind: 'restartAndPressAtOnce'; page: number };
  // The last two share section 12 of chapter 4 in its two forms: one bookmark for both.
  const pages = [
    { code: 1005, file: { title: 'A', bab: 1, number: 5 } },
    { code: 2007, file: { title: 'B', bab: 2, number: 7 } },
    { code: 1009, file: { title: 'C', bab: 1, number: 9 } },
    { code: 4012, file: { title: 'E', bab: 5, number: 12 } },
    { code: 4012, file: { title: 'F', bab: 4, number: 12 } },
  ];
  // The code is built from the file, not taken from `code`: the fourth page opens as 4012 and is
  // stored as 5012.
  const fileEntry = (page: number): Entry => {
    const { file } = pages[page];
    return {
      title: file.title,
      index: file.number,
      indexFasl: file.bab,
      pageCode: file.bab * 1000 + file.number,
    };
  };
  // The model's own matching rule: equal codes, or the same section with both chapters in 4 and 5.
  // So 4012 equals 5012, but 3012 equals neither.
  const same = (a: number, b: number) =>
    a === b ||
    (a % 1000 === b % 1000 && [4, 5].includes(Math.floor(a / 1000)) && [4, 5].includes(Math.floor(b / 1000)));
  // `add` and `remove` return a new array or the same one and do not alter their input. `saved`,
  // `memory` and `readable` often share an array, so changing one in place would corrupt the
  // others.
  const add = (entries: Entry[], e: Entry) =>
    entries.some((x) => same(x.pageCode, e.pageCode)) ? entries : [...entries, e];
  const remove = (entries: Entry[], code: number) => {
    const at = entries.findIndex((x) => same(x.pageCode, code));
    return at < 0 ? entries : entries.filter((_x, i) => i !== at);
  };

  // X and Y are not among the pages, so no press can remove them. Z has the code of the first
  // page, so a starting bookmark can be removed as well.
  const x = entry(3001, 'X');
  const y = entry(3002, 'Y');
  const z = entry(1005, 'A');
  // Stored states to start from, with the bookmarks in them that read back.
  const starts: [Record<string, string>, Entry[]][] = [
    [{}, []],
    [storedEntries([x, y]), [x, y]],
    [{ ...storedEntries([x, y, z]), bookmarkedPageIndexFasl: tagged(['3', '?', '1']) }, [x, z]],
    [{ ...storedEntries([x, y]), bookmarkedPageCode: JSON.stringify(['3001', '3002']) }, []],
    [{ ...storedEntries([x, y]), bookmarkedPageTitle: tagged(['X']) }, [x]],
  ];

  // `press` is listed twice to make it twice as likely as any other step, since the remaining
  // steps matter only through the presses around them.
  const op: fc.Arbitrary<Op> = fc.oneof(
    fc.record({ kind: fc.constant('open' as const), page: fc.integer({ min: 0, max: pages.length - 1 }) }),
    fc.constant({ kind: 'press' as const }),
    fc.constant({ kind: 'press' as const }),
    fc.record({ kind: fc.constant('die' as const), after: fc.integer({ min: 0, max: 5 }) }),
    fc.constant({ kind: 'fill' as const }),
    fc.record({
      kind: fc.constant('otherWindow' as const),
      page: fc.integer({ min: 0, max: pages.length - 1 }),
    }),
    fc.constant({ kind: 'restart' as const }),
    fc.record({
      kind: fc.constant('restartAndPressAtOnce' as const),
      page: fc.integer({ min: 0, max: pages.length - 1 }),
    }),
  );

  await fc.assert(
    fc.asyncProperty(
      fc.integer({ min: 0, max: starts.length - 1 }),
      fc.array(op, { maxLength: 25 }),
      async (start, ops) => {
        // `beforeEach` runs once for the whole property, so each run clears storage itself, and
        // `restart` lifts any limit the run before left set.
        await AsyncStorage.clear();
        const [raw, readable] = starts[start];
        writeStored(raw);
        await restart();
        // `saved` is what a restart must show and `memory` what the lists must show now. They part
        // when a save hangs or another window writes.
        let saved: Entry[] = readable;
        let memory: Entry[] = readable;
        let current: Entry | undefined;
        let currentFile: Bookmark | undefined;
        let isBookmarked = false;
        let landed = false;
        let dead = false;
        // Holds section numbers, so both forms of section 12 share one mark. The starting
        // bookmarks have sections 1, 2 and 5, which no other bookmark here uses.
        const removed = new Set<number>();
        // The model's press: the real one runs beside it.
        const press = (): void => {
          if (current === undefined) return;
          const page = current;
          if (isBookmarked) removed.add(page.pageCode % 1000);
          // Chosen before the toggle below overwrites `isBookmarked`, because the change depends
          // on the state before the press.
          const change = isBookmarked
            ? (es: Entry[]) => remove(es, page.pageCode)
            : (es: Entry[]) => add(es, page);
          isBookmarked = toggleBookmark(currentFile, isBookmarked);
          // An earlier save is still hanging, so later presses alter memory alone until the
          // restart.
          if (dead) {
            memory = change(memory);
          } else if (writesLeft !== undefined) {
            // Every save takes more writes than a death leaves: it never ends, and memory keeps
            // the press; storage has it once the journal, the first write, is in.
            dead = true;
            memory = change(memory);
            if (writesLeft > 0) {
              saved = change(saved);
              landed = true;
            }
          } else if (full) {
            // The refused save puts memory back to the stored lists. `isBookmarked` keeps the
            // toggled value, so the next press without reopening goes the other way.
            memory = saved;
          } else {
            saved = change(saved);
            // Taking `saved` rather than changing `memory` also brings in whatever another window
            // stored since the last save.
            memory = saved;
            landed = true;
          }
        };
        for (const step of ops) {
          if (step.kind === 'open') {
            // The opener's code is used to ask and the file's identity to press, as with a real
            // page, so the two verse forms are mixed throughout the run.
            isBookmarked = isPageBookmarked(pages[step.page].code);
            expect(isBookmarked).toBe(memory.some((e) => same(e.pageCode, pages[step.page].code)));
            currentFile = bookmarkOf(pages[step.page].file);
            current = fileEntry(step.page);
          } else if (step.kind === 'press') {
            const wasCurrent = current;
            press();
            // Nothing is open at the start or after a plain restart; such a press changes nothing
            // and needs no save.
            if (wasCurrent === undefined) continue;
            void saveBookmarks();
            await settle();
            expect(lists()).toEqual(asLists(memory));
          } else if (step.kind === 'die') {
            // This step and `fill` exclude each other, so the model needs no rule for a storage
            // that is both full and dying.
            if (!dead && !full) writesLeft = step.after;
          } else if (step.kind === 'fill') {
            if (!dead && writesLeft === undefined) full = true;
          } else if (step.kind === 'otherWindow') {
            // The other window is a whole app: it saves only lists that read back cleanly.
            if (dead || full || writesLeft !== undefined || (!landed && start > 1)) continue;
            // `memory` is left alone: this window learns of the addition only at its next
            // successful save or restart.
            saved = add(saved, fileEntry(step.page));
            writeStored(storedEntries(saved));
          } else {
            await restart();
            dead = false;
            memory = saved;
            current = undefined;
            currentFile = undefined;
            isBookmarked = false;
            expect(lists()).toEqual(asLists(saved));
            if (step.kind === 'restartAndPressAtOnce') {
              // The page opens and is pressed before the start-up load of the lists has ended.
              resetPreferencesForTests();
              resetState();
              const loading = loadBookmarks();
              ensureBookmarkLists();
              currentFile = bookmarkOf(pages[step.page].file);
              current = fileEntry(step.page);
              isBookmarked = toggleBookmark(currentFile, false);
              // If the page was stored already, `add` returns the list unchanged: a press made on
              // the empty early view must not store it twice.
              memory = add(saved, current);
              saved = memory;
              landed = true;
              const saving = saveBookmarks();
              await loading;
              expect(await saving).toBe(true);
              expect(lists()).toEqual(asLists(memory));
              isBookmarked = true;
            }
          }
        }
        await restart();
        expect(lists()).toEqual(asLists(saved));
        for (const kept of readable) {
          // A bookmark marked as removed is skipped even if that save failed; the exact comparison
          // above covers those cases.
          if (!removed.has(kept.pageCode % 1000)) expect(lists().pageCodeBookMarked).toContain(kept.pageCode);
        }
        // Only starts 2 to 4 have lists that do not read back, and they are set aside by the first
        // save that lands. Each of them has all four keys, so the copy equals `raw` with no nulls.
        if (landed && start > 1) {
          const aside = stored(keyUnreadableBookmarks) as string[];
          expect(JSON.parse(aside[0])).toEqual(raw);
        }
      },
    ),
    { numRuns: 200 },
  );
});

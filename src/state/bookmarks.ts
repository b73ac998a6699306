import {
  arabicOnlyDirectory,
  pageCode,
  sectionsPerChapter,
  translationDirectory,
} from '../content/collectionLayout';
import type { TextSegment } from '../content/records';
import { obtainPreferences } from '../platform/preferencesStore';
import type { PreferencesStore } from '../platform/preferencesStore';
import { alsoResetForTests, globals } from './globals';
import {
  keyBookmarkedPageCode,
  keyBookmarkedPageIndex,
  keyBookmarkedPageIndexFasl,
  keyBookmarkedPageTitle,
  keyLastViewedPageIndex,
  keyLastViewedPageIndexFasl,
  keyLastViewedPageTitle,
} from './preferenceKeys';

export type BookmarkLists = {
  titleBookMarked: string[];
  indexBookMarked: number[];
  indexFaslBookMarked: number[];
  pageCodeBookMarked: number[];
};

export type LastViewed = { title?: string; index?: number; indexFasl?: number };

export type Bookmark = { title: string; index: number; indexFasl: number; pageCode: number };

const bookmarkKeys = [
  keyBookmarkedPageTitle,
  keyBookmarkedPageIndex,
  keyBookmarkedPageIndexFasl,
  keyBookmarkedPageCode,
] as const;
// Stored values of the four keys that did not read back as bookmarks, each set of them kept as
// it was (one JSON object of raw texts per element) before a save writes over them.
export const keyUnreadableBookmarks = 'bookmarkedPagesUnreadable';

// Chapter-4 pages exist in two directories under the same section number; a bookmark of either
// form is a bookmark of the page, whichever file was loaded when it was added.
const verseDirectories: ReadonlySet<number> = new Set([translationDirectory, arabicOnlyDirectory]);

export function isSamePage(a: number, b: number): boolean {
  if (a === b) return true;
  const chapterOf = (code: number) => Math.floor(code / sectionsPerChapter);
  return (
    verseDirectories.has(chapterOf(a)) &&
    verseDirectories.has(chapterOf(b)) &&
    a % sectionsPerChapter === b % sectionsPerChapter
  );
}

function emptyLists(): BookmarkLists {
  return { titleBookMarked: [], indexBookMarked: [], indexFaslBookMarked: [], pageCodeBookMarked: [] };
}

function copyLists(lists: BookmarkLists): BookmarkLists {
  return {
    titleBookMarked: [...lists.titleBookMarked],
    indexBookMarked: [...lists.indexBookMarked],
    indexFaslBookMarked: [...lists.indexFaslBookMarked],
    pageCodeBookMarked: [...lists.pageCodeBookMarked],
  };
}

const listeners = new Set<() => void>();

// Told whenever the lists of globals change: a load, a save's outcome, another window's save.
export function subscribeBookmarks(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function notifyBookmarks(): void {
  for (const listener of [...listeners]) listener();
}

function assignLists(lists: BookmarkLists): void {
  const fresh = copyLists(lists);
  globals.titleBookMarked = fresh.titleBookMarked;
  globals.indexBookMarked = fresh.indexBookMarked;
  globals.indexFaslBookMarked = fresh.indexFaslBookMarked;
  globals.pageCodeBookMarked = fresh.pageCodeBookMarked;
  notifyBookmarks();
}

// Creates all four, empty, when the start-up load has not put any there yet.
export function ensureBookmarkLists(): void {
  if (
    globals.titleBookMarked === undefined ||
    globals.indexBookMarked === undefined ||
    globals.indexFaslBookMarked === undefined ||
    globals.pageCodeBookMarked === undefined
  ) {
    const lists = emptyLists();
    globals.titleBookMarked = lists.titleBookMarked;
    globals.indexBookMarked = lists.indexBookMarked;
    globals.indexFaslBookMarked = lists.indexFaslBookMarked;
    globals.pageCodeBookMarked = lists.pageCodeBookMarked;
  }
}

export function isPageBookmarked(pageCode: number | undefined): boolean {
  return pageCode !== undefined && (globals.pageCodeBookMarked ?? []).some((c) => isSamePage(c, pageCode));
}

type Change = { kind: 'add'; bookmark: Bookmark } | { kind: 'remove'; pageCode: number };

// A press says what the user wants for one page; it is applied to whatever lists hold then, so
// a press made before the stored lists were read, or beside another window's save, loses
// nothing: adding a page already listed keeps it once, removing takes its first position.
function applyChange(lists: BookmarkLists, change: Change): BookmarkLists {
  const codes = lists.pageCodeBookMarked;
  if (change.kind === 'add') {
    if (codes.some((code) => isSamePage(code, change.bookmark.pageCode))) return lists;
    const { title, index, indexFasl, pageCode } = change.bookmark;
    return {
      titleBookMarked: [...lists.titleBookMarked, title],
      indexBookMarked: [...lists.indexBookMarked, index],
      indexFaslBookMarked: [...lists.indexFaslBookMarked, indexFasl],
      pageCodeBookMarked: [...codes, pageCode],
    };
  }
  const position = codes.findIndex((code) => isSamePage(code, change.pageCode));
  if (position < 0) return lists;
  const without = <T>(list: readonly T[]) => list.filter((_item, i) => i !== position);
  return {
    titleBookMarked: without(lists.titleBookMarked),
    indexBookMarked: without(lists.indexBookMarked),
    indexFaslBookMarked: without(lists.indexFaslBookMarked),
    pageCodeBookMarked: without(codes),
  };
}

// Presses not yet written, oldest first; memory shows them on top of what was read.
let unsaved: Change[] = [];
// The lists as last read from or written to storage.
let lastStored: BookmarkLists | undefined;

function showStoredWithUnsaved(stored: BookmarkLists): void {
  lastStored = stored;
  assignLists(unsaved.reduce(applyChange, stored));
}

const decimalText = /^[+-]?\d+$/;

function parseDecimal(text: string | undefined): number | undefined {
  if (text === undefined || !decimalText.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}

// A list that is not stored at all counts as empty; one stored as another type, or not as a
// tagged value, counts as unreadable in every position.
function readList(store: PreferencesStore, key: string): string[] | undefined {
  try {
    return store.getStringList(key) ?? [];
  } catch {
    return undefined;
  }
}

export type StoredBookmarks = { lists: BookmarkLists; unreadable: boolean };

// Keeps every position whose four parts read back, in order; says whether anything stored did
// not, so that a save can keep those values aside before it writes over them.
export function readStoredLists(store: PreferencesStore): StoredBookmarks {
  const lists = emptyLists();
  const anyStored = bookmarkKeys.some((key) => store.containsKey(key));
  if (!store.containsKey(keyBookmarkedPageCode)) return { lists, unreadable: anyStored };
  const titles = readList(store, keyBookmarkedPageTitle);
  const indexes = readList(store, keyBookmarkedPageIndex);
  const chapters = readList(store, keyBookmarkedPageIndexFasl);
  const codes = readList(store, keyBookmarkedPageCode);
  let unreadable = [titles, indexes, chapters, codes].some((list) => list === undefined);
  const length = Math.max(...[titles, indexes, chapters, codes].map((list) => list?.length ?? 0));
  for (let i = 0; i < length; i += 1) {
    const title = titles?.[i];
    const index = parseDecimal(indexes?.[i]);
    const indexFasl = parseDecimal(chapters?.[i]);
    const pageCode = parseDecimal(codes?.[i]);
    if (title === undefined || index === undefined || indexFasl === undefined || pageCode === undefined) {
      unreadable = true;
      continue;
    }
    lists.titleBookMarked.push(title);
    lists.indexBookMarked.push(index);
    lists.indexFaslBookMarked.push(indexFasl);
    lists.pageCodeBookMarked.push(pageCode);
  }
  return { lists, unreadable };
}

function traceUnreadable(operation: string, stored: StoredBookmarks): void {
  if (stored.unreadable) {
    console.error(
      `${operation}: some stored bookmarks do not read back; the readable ones are shown and the stored values are kept aside at the next save`,
    );
  }
}

let followingOtherWindows = false;
let refreshQueued = false;

// Another window of the app saved: read the lists again, after any save of ours.
function followOtherWindows(store: PreferencesStore): void {
  if (followingOtherWindows) return;
  followingOtherWindows = true;
  const watched = new Set<string>([...bookmarkKeys, keyUnreadableBookmarks]);
  store.subscribeExternalChanges((key) => {
    if ((key !== undefined && !watched.has(key)) || refreshQueued) return;
    refreshQueued = true;
    void store
      .exclusive(async () => {
        refreshQueued = false;
        await store.reread([...watched]);
        showStoredWithUnsaved(readStoredLists(store).lists);
      })
      .catch((error: unknown) => console.error('bookmarks from another window:', error));
  });
}

export async function loadBookmarks(): Promise<void> {
  try {
    const store = await obtainPreferences();
    const stored = readStoredLists(store);
    traceUnreadable('loadBookmarks', stored);
    showStoredWithUnsaved(stored.lists);
    followOtherWindows(store);
  } catch (error: unknown) {
    console.error('loadBookmarks:', error);
  }
}

export async function reloadBookmarks(): Promise<void> {
  try {
    const store = await obtainPreferences();
    if (globals.indexBookMarked === undefined) {
      ensureBookmarkLists();
      notifyBookmarks();
      return;
    }
    await store.exclusive(async () => {
      await store.reread([...bookmarkKeys]);
      showStoredWithUnsaved(readStoredLists(store).lists);
    });
  } catch (error: unknown) {
    console.error('reloadBookmarks:', error);
  }
}

export type CurrentPage = { title: string; index: number; indexFasl: number; pageCode: number };

// The page a reading screen loaded last; absent until one has loaded since the app started.
export function currentPage(): CurrentPage | undefined {
  const { titleCurrentPage: title, indexCurrentPage: index } = globals;
  const { indexFaslCurrentPage: indexFasl, pageCodeCurrentPage: pageCode } = globals;
  if (title === undefined || index === undefined || indexFasl === undefined || pageCode === undefined) {
    return undefined;
  }
  return { title, index, indexFasl, pageCode };
}

// Taken from the loaded page file, not from what the opener said; a file without its title,
// number or chapter leaves the current page incomplete, and the bookmark button then does nothing.
export function writeCurrentPage(page: Pick<TextSegment, 'title' | 'number' | 'bab'>): void {
  globals.titleCurrentPage = page.title;
  globals.indexCurrentPage = page.number;
  globals.indexFaslCurrentPage = page.bab;
  globals.pageCodeCurrentPage =
    page.bab === undefined || page.number === undefined ? undefined : pageCode(page.bab, page.number);
}

// A screen that opens forgets the page read before it: until its own file has loaded, its
// bookmark button has no page to act on.
export function clearCurrentPage(): void {
  globals.titleCurrentPage = undefined;
  globals.indexCurrentPage = undefined;
  globals.indexFaslCurrentPage = undefined;
  globals.pageCodeCurrentPage = undefined;
}

// Adds or removes the page loaded last and gives the screen's new `isBookmarked`. Without a
// loaded page there is nothing to add or remove, and the flag stays as it was.
export function toggleBookmark(isBookmarked: boolean): boolean {
  const page = currentPage();
  if (page === undefined) return isBookmarked;
  ensureBookmarkLists();
  const change: Change = isBookmarked
    ? { kind: 'remove', pageCode: page.pageCode }
    : { kind: 'add', bookmark: page };
  unsaved.push(change);
  // In place: a screen holding the lists sees the change.
  const lists = globals as Required<Pick<typeof globals, keyof BookmarkLists>>;
  const next = applyChange(lists, change);
  if (next !== lists) {
    for (const key of Object.keys(next) as (keyof BookmarkLists)[]) {
      const list = lists[key] as unknown[];
      list.length = 0;
      for (const item of next[key]) list.push(item);
    }
  }
  notifyBookmarks();
  return !isBookmarked;
}

alsoResetForTests(() => {
  unsaved = [];
  lastStored = undefined;
  followingOtherWindows = false;
  refreshQueued = false;
});

const decimals = (values: readonly number[]): string[] => values.map((value) => String(value));

function setAside(store: PreferencesStore): string[] {
  const before = readList(store, keyUnreadableBookmarks);
  const kept = before ?? [store.getStoredText(keyUnreadableBookmarks) ?? ''];
  const raw = Object.fromEntries(bookmarkKeys.map((key) => [key, store.getStoredText(key) ?? null]));
  return [...kept, JSON.stringify(raw)];
}

// Applies the presses not yet written to the lists as stored now (another window may have
// changed them) and writes the four lists all or nothing. Resolves to whether they were written;
// either way memory ends equal to what is stored, with any later presses on top.
export async function saveBookmarks(): Promise<boolean> {
  if (globals.indexBookMarked === undefined || unsaved.length === 0) return true;
  let store: PreferencesStore;
  try {
    store = await obtainPreferences();
  } catch (error: unknown) {
    console.error('saveBookmarks:', error);
    unsaved = [];
    showStoredWithUnsaved(lastStored ?? emptyLists());
    return false;
  }
  return store.exclusive(async () => {
    const changes = unsaved.length;
    if (changes === 0) return true;
    try {
      await store.reread([...bookmarkKeys, keyUnreadableBookmarks]);
      const stored = readStoredLists(store);
      const next = unsaved.slice(0, changes).reduce(applyChange, stored.lists);
      await store.setStringLists([
        ...(stored.unreadable ? [[keyUnreadableBookmarks, setAside(store)] as const] : []),
        [keyBookmarkedPageTitle, next.titleBookMarked],
        [keyBookmarkedPageIndex, decimals(next.indexBookMarked)],
        [keyBookmarkedPageIndexFasl, decimals(next.indexFaslBookMarked)],
        [keyBookmarkedPageCode, decimals(next.pageCodeBookMarked)],
      ]);
      unsaved = unsaved.slice(changes);
      showStoredWithUnsaved(next);
      return true;
    } catch (error: unknown) {
      console.error('saveBookmarks:', error);
      unsaved = unsaved.slice(changes);
      await store.reread([...bookmarkKeys]).catch(() => undefined);
      showStoredWithUnsaved(readStoredLists(store).lists);
      return false;
    }
  });
}

export async function recordLastViewed(
  title: string | undefined,
  index: number | undefined,
  indexFasl: number | undefined,
): Promise<void> {
  let store: PreferencesStore;
  try {
    store = await obtainPreferences();
  } catch (error: unknown) {
    console.error('recordLastViewed:', error);
    return;
  }
  if (index === undefined) return;
  // Started together, none waiting for another; the store traces any that fails.
  await Promise.allSettled([
    title === undefined
      ? store.remove(keyLastViewedPageTitle)
      : store.setString(keyLastViewedPageTitle, title),
    store.setInt(keyLastViewedPageIndex, index),
    indexFasl === undefined
      ? store.remove(keyLastViewedPageIndexFasl)
      : store.setInt(keyLastViewedPageIndexFasl, indexFasl),
  ]);
}

// Read at start and kept nowhere: nothing in the app navigates by it yet. The record is given
// back only so a caller could use it.
export async function loadLastViewed(): Promise<LastViewed | undefined> {
  try {
    const store = await obtainPreferences();
    if (!store.containsKey(keyLastViewedPageIndex)) return undefined;
    return {
      title: store.getString(keyLastViewedPageTitle),
      index: store.getInt(keyLastViewedPageIndex),
      indexFasl: store.getInt(keyLastViewedPageIndexFasl),
    };
  } catch (error: unknown) {
    console.error('loadLastViewed:', error);
    return undefined;
  }
}

import { obtainPreferences } from '../platform/preferencesStore';
import type { PreferencesStore } from '../platform/preferencesStore';
import {
  applyChanges,
  ensureBookmarkLists,
  favourites,
  favouritesArePresent,
  noBookmarks,
  showFavourites,
  type Bookmark,
  type BookmarkChange,
  type Favourites,
} from './favourites';
import {
  keyBookmarkedPageCode,
  keyBookmarkedPageIndex,
  keyBookmarkedPageIndexFasl,
  keyBookmarkedPageTitle,
} from './preferenceKeys';

// The favourites in storage: four string lists written all or nothing, the codes last; stored
// values that do not read back kept aside before a save writes over them; and the saves of other
// windows of the app followed. Memory shows what is stored with the presses not yet saved on top.

const bookmarkKeys = [
  keyBookmarkedPageTitle,
  keyBookmarkedPageIndex,
  keyBookmarkedPageIndexFasl,
  keyBookmarkedPageCode,
] as const;
// Stored values of the four keys that did not read back as bookmarks, each set of them kept as
// it was (one JSON object of raw texts per element) before a save writes over them.
export const keyUnreadableBookmarks = 'bookmarkedPagesUnreadable';

// What became of a batch of changes (a restore's) once a save took them: how many changed the
// stored lists, and whether that save was written.
type Outcome = { added: number; written?: boolean };
type PendingChange = { change: BookmarkChange; outcome: Outcome };

// Presses not yet written, oldest first.
let unsaved: PendingChange[] = [];
// The favourites as last read from or written to storage.
let lastStored: Favourites | undefined;

const changesOf = (pending: readonly PendingChange[]) => pending.map((item) => item.change);

function showStoredWithUnsaved(stored: Favourites): void {
  lastStored = stored;
  showFavourites(applyChanges(stored, changesOf(unsaved)));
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

export type StoredBookmarks = { list: Favourites; unreadable: boolean };

// Keeps every position whose four parts read back, in order; says whether anything stored did
// not, so that a save can keep those values aside before it writes over them.
export function readStoredLists(store: PreferencesStore): StoredBookmarks {
  const list: Bookmark[] = [];
  const anyStored = bookmarkKeys.some((key) => store.containsKey(key));
  if (!store.containsKey(keyBookmarkedPageCode)) return { list, unreadable: anyStored };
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
    list.push({ title, index, indexFasl, pageCode });
  }
  return { list, unreadable };
}

// The four stored values of the favourites, in the order they are written: the codes last.
function storedForm(list: Favourites): [string, readonly string[]][] {
  return [
    [keyBookmarkedPageTitle, list.map((bookmark) => bookmark.title)],
    [keyBookmarkedPageIndex, list.map((bookmark) => String(bookmark.index))],
    [keyBookmarkedPageIndexFasl, list.map((bookmark) => String(bookmark.indexFasl))],
    [keyBookmarkedPageCode, list.map((bookmark) => String(bookmark.pageCode))],
  ];
}

function setAside(store: PreferencesStore): string[] {
  const before = readList(store, keyUnreadableBookmarks);
  const kept = before ?? [store.getStoredText(keyUnreadableBookmarks) ?? ''];
  const raw = Object.fromEntries(bookmarkKeys.map((key) => [key, store.getStoredText(key) ?? null]));
  return [...kept, JSON.stringify(raw)];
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
        showStoredWithUnsaved(readStoredLists(store).list);
      })
      .catch((error: unknown) => console.error('bookmarks from another window:', error));
  });
}

export async function loadBookmarks(): Promise<void> {
  try {
    const store = await obtainPreferences();
    const stored = readStoredLists(store);
    traceUnreadable('loadBookmarks', stored);
    showStoredWithUnsaved(stored.list);
    followOtherWindows(store);
  } catch (error: unknown) {
    console.error('loadBookmarks:', error);
  }
}

export async function reloadBookmarks(): Promise<void> {
  try {
    const store = await obtainPreferences();
    if (ensureBookmarkLists()) {
      showFavourites(noBookmarks);
      return;
    }
    await store.exclusive(async () => {
      await store.reread([...bookmarkKeys]);
      showStoredWithUnsaved(readStoredLists(store).list);
    });
  } catch (error: unknown) {
    console.error('reloadBookmarks:', error);
  }
}

/**
 * Adds the page to the favourites or removes it, as the screen's `isBookmarked` says, and gives the
 * new flag. Without a page (none loaded yet, or its file does not say what it is) there is nothing
 * to add or remove, and the flag stays as it was. The change is saved by `saveBookmarks`.
 */
export function toggleBookmark(page: Bookmark | undefined, isBookmarked: boolean): boolean {
  if (page === undefined) return isBookmarked;
  ensureBookmarkLists();
  const change: BookmarkChange = isBookmarked
    ? { kind: 'remove', pageCode: page.pageCode }
    : { kind: 'add', bookmark: page };
  unsaved.push({ change, outcome: { added: 0 } });
  showFavourites(applyChanges(favourites(), [change]));
  return !isBookmarked;
}

/**
 * Adds favourites read back from a backup at the end of the list, in their order, and saves them
 * with the same all-or-nothing write as a press; a page listed already (under either of its codes,
 * perhaps by another window in the meantime) stays once. Resolves to how many were added, or
 * undefined when they were not written; memory has then gone back to what is stored.
 */
export async function addBookmarks(bookmarks: readonly Bookmark[]): Promise<number | undefined> {
  ensureBookmarkLists();
  const outcome: Outcome = { added: 0 };
  const changes = bookmarks.map((bookmark): BookmarkChange => ({ kind: 'add', bookmark }));
  for (const change of changes) unsaved.push({ change, outcome });
  showFavourites(applyChanges(favourites(), changes));
  await saveBookmarks();
  // The save that took these changes may have been an earlier one, already under way.
  return outcome.written === true ? outcome.added : undefined;
}

function settle(taken: readonly PendingChange[], written: boolean): void {
  for (const { outcome } of taken) outcome.written = written;
}

// Applies the presses not yet written to the lists as stored now (another window may have
// changed them) and writes the four lists all or nothing. Resolves to whether the presses made
// before the call were written (by this save or one already under way); either way memory ends
// equal to what is stored, with any later presses on top.
export async function saveBookmarks(): Promise<boolean> {
  if (!favouritesArePresent() || unsaved.length === 0) return true;
  const mine = [...unsaved];
  await writeUnsaved();
  return mine.every(({ outcome }) => outcome.written === true);
}

async function writeUnsaved(): Promise<boolean> {
  let store: PreferencesStore;
  try {
    store = await obtainPreferences();
  } catch (error: unknown) {
    console.error('saveBookmarks:', error);
    settle(unsaved, false);
    unsaved = [];
    showStoredWithUnsaved(lastStored ?? noBookmarks);
    return false;
  }
  return store.exclusive(async () => {
    const taken = [...unsaved];
    if (taken.length === 0) return true;
    try {
      await store.reread([...bookmarkKeys, keyUnreadableBookmarks]);
      const stored = readStoredLists(store);
      const applied = new Set<BookmarkChange>();
      const next = applyChanges(stored.list, changesOf(taken), (change) => applied.add(change));
      await store.setStringLists([
        ...(stored.unreadable ? [[keyUnreadableBookmarks, setAside(store)] as const] : []),
        ...storedForm(next),
      ]);
      for (const { change, outcome } of taken) if (applied.has(change)) outcome.added += 1;
      settle(taken, true);
      unsaved = unsaved.slice(taken.length);
      showStoredWithUnsaved(next);
      return true;
    } catch (error: unknown) {
      console.error('saveBookmarks:', error);
      settle(taken, false);
      unsaved = unsaved.slice(taken.length);
      await store.reread([...bookmarkKeys]).catch(() => undefined);
      showStoredWithUnsaved(readStoredLists(store).list);
      return false;
    }
  });
}

export function resetBookmarkStorageForTests(): void {
  unsaved = [];
  lastStored = undefined;
  followingOtherWindows = false;
  refreshQueued = false;
}

import { useSyncExternalStore } from 'react';

import {
  arabicOnlyDirectory,
  pageCode as pageCodeOf,
  sectionsPerChapter,
  translationDirectory,
} from '../content/collectionLayout';
import { createStore } from './createStore';

// The favourites as the app holds them: one list of bookmarks, oldest first. A snapshot is never
// changed; every change makes a new one and tells the subscribers. The four parallel lists they
// are stored as are the storage layer's business.

/** One bookmark: a page as its file names itself. */
export type Bookmark = { title: string; index: number; indexFasl: number; pageCode: number };

export type Favourites = readonly Readonly<Bookmark>[];

export const noBookmarks: Favourites = Object.freeze([]);

// Absent until the start-up load, a reading screen or the favourites screen makes them.
const held = createStore<Favourites | undefined>(undefined);

/** The favourites now; empty while they are absent. */
export function favourites(): Favourites {
  return held.get() ?? noBookmarks;
}

export function favouritesArePresent(): boolean {
  return held.get() !== undefined;
}

/** Replaces the favourites and tells every subscriber. */
export function showFavourites(list: readonly Bookmark[]): void {
  held.set(
    Object.isFrozen(list) ? list : Object.freeze(list.map((bookmark) => Object.freeze({ ...bookmark }))),
  );
}

/** Creates the favourites, empty, when nothing has made them yet; says whether it did. */
export function ensureBookmarkLists(): boolean {
  if (held.get() !== undefined) return false;
  // Made quietly (a screen makes them while it renders): nobody drew absent lists apart from empty ones.
  held.setQuietly(noBookmarks);
  return true;
}

export const subscribeFavourites = held.subscribe;

/** The favourites, laid out again whenever they change. */
export function useFavourites(): Favourites {
  return useSyncExternalStore(held.subscribe, favourites, favourites);
}

// Chapter-4 pages exist in two directories under the same section number; a bookmark of either
// form is a bookmark of the page, whichever file was loaded when it was added.
const verseDirectories: ReadonlySet<number> = new Set([translationDirectory, arabicOnlyDirectory]);

/** The one number of a page whatever code it was bookmarked under: a verse page by its chapter-4 code. */
export function pageIdentity(code: number): number {
  const section = code % sectionsPerChapter;
  return verseDirectories.has((code - section) / sectionsPerChapter)
    ? translationDirectory * sectionsPerChapter + section
    : code;
}

export function isSamePage(a: number, b: number): boolean {
  return a === b || pageIdentity(a) === pageIdentity(b);
}

export function isPageBookmarked(pageCode: number | undefined, list: Favourites = favourites()): boolean {
  if (pageCode === undefined) return false;
  const identity = pageIdentity(pageCode);
  return list.some((bookmark) => pageIdentity(bookmark.pageCode) === identity);
}

/**
 * The code of the page a reading screen was opened on. The opener's code counts when it names the
 * same page as the chapter and section; a code that is missing or names another page (an address
 * typed by hand) gives way to the chapter and section, which say which file is read.
 */
export function openedPageCode(opening: {
  index?: number;
  indexFasl?: number;
  pageCode?: number;
}): number | undefined {
  const { index, indexFasl, pageCode } = opening;
  const own =
    index === undefined || indexFasl === undefined || !Number.isSafeInteger(index + indexFasl)
      ? undefined
      : pageCodeOf(indexFasl, index);
  if (own === undefined) return pageCode;
  return pageCode !== undefined && isSamePage(pageCode, own) ? pageCode : own;
}

/** The bookmark of a loaded page file; none when the file does not say its chapter and number. */
export function bookmarkOf(page: { title?: string; number?: number; bab?: number }): Bookmark | undefined {
  const { title, number, bab } = page;
  if (title === undefined || number === undefined || bab === undefined) return undefined;
  return { title, index: number, indexFasl: bab, pageCode: pageCodeOf(bab, number) };
}

export type BookmarkChange = { kind: 'add'; bookmark: Bookmark } | { kind: 'remove'; pageCode: number };

// A press says what the user wants for one page; it is applied to whatever the list holds then, so
// a press made before the stored lists were read, or beside another window's save, loses nothing:
// adding a page already listed keeps it once, removing takes its first position. One pass over the
// list and the changes, by page identity, however many there are (a restore brings thousands).
// `onApplied` hears of each change that changed the list. The list itself comes back when nothing
// changed.
export function applyChanges(
  list: Favourites,
  changes: readonly BookmarkChange[],
  onApplied?: (change: BookmarkChange) => void,
): Favourites {
  if (changes.length === 0) return list;
  const items: (Readonly<Bookmark> | undefined)[] = [...list];
  // Each page's positions, oldest first, with the first still listed at `next`.
  const positions = new Map<number, { at: number[]; next: number }>();
  const slot = (identity: number) => {
    let found = positions.get(identity);
    if (found === undefined) positions.set(identity, (found = { at: [], next: 0 }));
    return found;
  };
  items.forEach((bookmark, i) => slot(pageIdentity((bookmark as Bookmark).pageCode)).at.push(i));
  let changed = false;
  for (const change of changes) {
    const code = change.kind === 'add' ? change.bookmark.pageCode : change.pageCode;
    const page = slot(pageIdentity(code));
    const listed = page.next < page.at.length;
    if (change.kind === 'add') {
      if (listed) continue;
      page.at.push(items.length);
      items.push(change.bookmark);
    } else {
      if (!listed) continue;
      items[page.at[page.next]] = undefined;
      page.next += 1;
    }
    changed = true;
    onApplied?.(change);
  }
  if (!changed) return list;
  return items.filter((bookmark): bookmark is Readonly<Bookmark> => bookmark !== undefined);
}

/** One change applied; see `applyChanges`. */
export function applyChange(list: Favourites, change: BookmarkChange): Favourites {
  return applyChanges(list, [change]);
}

export function resetFavouritesForTests(): void {
  held.setQuietly(undefined);
}

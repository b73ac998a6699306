import { useSyncExternalStore } from 'react';

import {
  arabicOnlyDirectory,
  pageCode as pageCodeOf,
  sectionsPerChapter,
  translationDirectory,
} from '../content/collectionLayout';
import { createStore } from './createStore';

// The favourites as the app holds them: four parallel lists, one position per bookmark, oldest
// first. A snapshot is never changed; every change makes a new one and tells the subscribers.

export type BookmarkLists = {
  readonly titleBookMarked: readonly string[];
  readonly indexBookMarked: readonly number[];
  readonly indexFaslBookMarked: readonly number[];
  readonly pageCodeBookMarked: readonly number[];
};

/** One bookmark: a page as its file names itself. */
export type Bookmark = { title: string; index: number; indexFasl: number; pageCode: number };

export const noBookmarks: BookmarkLists = Object.freeze({
  titleBookMarked: Object.freeze([]),
  indexBookMarked: Object.freeze([]),
  indexFaslBookMarked: Object.freeze([]),
  pageCodeBookMarked: Object.freeze([]),
});

// Absent until the start-up load, a reading screen or the favourites screen makes them.
const held = createStore<BookmarkLists | undefined>(undefined);

/** The lists now; empty while they are absent. */
export function favourites(): BookmarkLists {
  return held.get() ?? noBookmarks;
}

export function favouritesArePresent(): boolean {
  return held.get() !== undefined;
}

function freeze(lists: BookmarkLists): BookmarkLists {
  return Object.freeze({
    titleBookMarked: Object.freeze([...lists.titleBookMarked]),
    indexBookMarked: Object.freeze([...lists.indexBookMarked]),
    indexFaslBookMarked: Object.freeze([...lists.indexFaslBookMarked]),
    pageCodeBookMarked: Object.freeze([...lists.pageCodeBookMarked]),
  });
}

/** Replaces the lists and tells every subscriber. */
export function showFavourites(lists: BookmarkLists): void {
  held.set(Object.isFrozen(lists) && Object.isFrozen(lists.pageCodeBookMarked) ? lists : freeze(lists));
}

/** Creates the four lists, empty, when nothing has made them yet; says whether it did. */
export function ensureBookmarkLists(): boolean {
  if (held.get() !== undefined) return false;
  // Made quietly (a screen makes them while it renders): nobody drew absent lists apart from empty ones.
  held.setQuietly(noBookmarks);
  return true;
}

export const subscribeFavourites = held.subscribe;

/** The lists, laid out again whenever they change. */
export function useFavourites(): BookmarkLists {
  return useSyncExternalStore(held.subscribe, favourites, favourites);
}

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

export function isPageBookmarked(pageCode: number | undefined, lists: BookmarkLists = favourites()): boolean {
  return pageCode !== undefined && lists.pageCodeBookMarked.some((code) => isSamePage(code, pageCode));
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

// A press says what the user wants for one page; it is applied to whatever lists hold then, so a
// press made before the stored lists were read, or beside another window's save, loses nothing:
// adding a page already listed keeps it once, removing takes its first position.
export function applyChange(lists: BookmarkLists, change: BookmarkChange): BookmarkLists {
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

export function resetFavouritesForTests(): void {
  held.setQuietly(undefined);
}

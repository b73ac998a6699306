import type { TextSegment } from '../content/records';
import { obtainPreferences } from '../platform/preferencesStore';
import type { PreferencesStore } from '../platform/preferencesStore';
import { globals } from './globals';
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

export class BookmarkParseError extends Error {
  constructor(key: string, element: string) {
    super(`Bookmark list "${key}" holds "${element}", which is not a decimal integer`);
    this.name = 'BookmarkParseError';
  }
}

function emptyLists(): BookmarkLists {
  return { titleBookMarked: [], indexBookMarked: [], indexFaslBookMarked: [], pageCodeBookMarked: [] };
}

function assignLists(lists: BookmarkLists): void {
  globals.titleBookMarked = lists.titleBookMarked;
  globals.indexBookMarked = lists.indexBookMarked;
  globals.indexFaslBookMarked = lists.indexFaslBookMarked;
  globals.pageCodeBookMarked = lists.pageCodeBookMarked;
}

// Creates all four, empty, when the start-up load has not put any there yet; says whether it did.
export function ensureBookmarkLists(): boolean {
  if (
    globals.titleBookMarked === undefined ||
    globals.indexBookMarked === undefined ||
    globals.indexFaslBookMarked === undefined ||
    globals.pageCodeBookMarked === undefined
  ) {
    assignLists(emptyLists());
    return true;
  }
  return false;
}

let markStartupLoadDone: () => void = () => undefined;
const startupLoadDone = new Promise<void>((resolve) => {
  markStartupLoadDone = resolve;
});

// Ends when the start-up load of the lists has ended, whether it read anything or failed. A page
// opened from the address bar opens together with the home screen, before the lists are read.
export function whenBookmarksLoaded(): Promise<void> {
  return startupLoadDone;
}

export function isPageBookmarked(pageCode: number | undefined): boolean {
  return pageCode !== undefined && (globals.pageCodeBookMarked ?? []).includes(pageCode);
}

const decimalText = /^[+-]?\d+$/;

function parseDecimals(key: string, texts: readonly string[]): number[] {
  return texts.map((text) => {
    const value = Number(text);
    if (!decimalText.test(text) || !Number.isSafeInteger(value)) throw new BookmarkParseError(key, text);
    return value;
  });
}

// A bookmark is kept only if all four of its parts were stored. Lists of unequal length can only
// come from storage written before the lists were saved in one write; cutting every list to the
// shortest keeps them parallel and drops only the half-written tail.
export function readStoredLists(store: PreferencesStore): BookmarkLists {
  const titles = store.getStringList(keyBookmarkedPageTitle) ?? [];
  const indexes = parseDecimals(keyBookmarkedPageIndex, store.getStringList(keyBookmarkedPageIndex) ?? []);
  const chapters = parseDecimals(
    keyBookmarkedPageIndexFasl,
    store.getStringList(keyBookmarkedPageIndexFasl) ?? [],
  );
  const codes = parseDecimals(keyBookmarkedPageCode, store.getStringList(keyBookmarkedPageCode) ?? []);
  const length = Math.min(titles.length, indexes.length, chapters.length, codes.length);
  return {
    titleBookMarked: titles.slice(0, length),
    indexBookMarked: indexes.slice(0, length),
    indexFaslBookMarked: chapters.slice(0, length),
    pageCodeBookMarked: codes.slice(0, length),
  };
}

export async function loadBookmarks(): Promise<void> {
  try {
    const store = await obtainPreferences();
    assignLists(store.containsKey(keyBookmarkedPageCode) ? readStoredLists(store) : emptyLists());
  } catch (error: unknown) {
    console.error('loadBookmarks:', error);
  } finally {
    markStartupLoadDone();
  }
}

export async function reloadBookmarks(): Promise<void> {
  try {
    const store = await obtainPreferences();
    if (globals.indexBookMarked === undefined) {
      assignLists(emptyLists());
      return;
    }
    if (store.containsKey(keyBookmarkedPageCode)) assignLists(readStoredLists(store));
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
    page.bab === undefined || page.number === undefined ? undefined : page.bab * 1000 + page.number;
}

// Adds or removes the page loaded last and gives the screen's new `isBookmarked`. Without a
// loaded page there is nothing to add or remove, and the flag stays as it was.
export function toggleBookmark(isBookmarked: boolean): boolean {
  const page = currentPage();
  if (page === undefined) return isBookmarked;
  const { title, index, indexFasl, pageCode } = page;
  ensureBookmarkLists();
  const lists = globals as Required<Pick<typeof globals, keyof BookmarkLists>>;
  if (isBookmarked) {
    const position = lists.pageCodeBookMarked.indexOf(pageCode);
    if (position >= 0) {
      lists.titleBookMarked.splice(position, 1);
      lists.indexBookMarked.splice(position, 1);
      lists.indexFaslBookMarked.splice(position, 1);
      lists.pageCodeBookMarked.splice(position, 1);
    }
    return false;
  }
  lists.titleBookMarked.push(title);
  lists.indexBookMarked.push(index);
  lists.indexFaslBookMarked.push(indexFasl);
  lists.pageCodeBookMarked.push(pageCode);
  return true;
}

const decimals = (values: readonly number[]): string[] => values.map((value) => String(value));

// The four lists go to the platform in one multi-key write, so a save cut short leaves the
// previous save whole instead of lists of different lengths. The code list stays last.
export async function saveBookmarks(): Promise<void> {
  if (globals.indexBookMarked === undefined) return;
  let store: PreferencesStore;
  try {
    store = await obtainPreferences();
  } catch (error: unknown) {
    console.error('saveBookmarks:', error);
    return;
  }
  const titles = globals.titleBookMarked ?? [];
  const indexes = globals.indexBookMarked;
  const chapters = globals.indexFaslBookMarked ?? [];
  const codes = globals.pageCodeBookMarked ?? [];
  // The store traces a failed write itself; this wait only lets callers who care see the end.
  await store
    .setStringLists([
      [keyBookmarkedPageTitle, titles],
      [keyBookmarkedPageIndex, decimals(indexes)],
      [keyBookmarkedPageIndexFasl, decimals(chapters)],
      [keyBookmarkedPageCode, decimals(codes)],
    ])
    .catch(() => undefined);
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

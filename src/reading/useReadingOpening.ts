import { useLayoutEffect, useState } from 'react';

import type { TextSegment } from '../content/records';
import { screenControl } from '../platform/screenControl';
import { sectionsPerChapter } from '../content/collectionLayout';
import {
  bookmarkOf,
  type Bookmark,
  ensureBookmarkLists,
  isPageBookmarked,
  openedPageCode,
  useFavourites,
} from '../state/favourites';
import { recordLastViewed } from '../state/lastViewed';
import { pressBookmark } from './bookmarkButton';

type Opening = { title?: string; index?: number; indexFasl?: number; pageCode?: number };

// The opening steps of a full reading screen, and its bookmark button for the page it shows.
// The record and the keep-awake request run as layout effects so that they come before the
// record of an embedded body, which must be the one that stays.
//
// The button shows whether the page is among the favourites and a press acts on that same page:
// the file's own once it is read, until then the page the opener named, by its chapter and
// section where its code is missing or names another page. The lists may change under an open
// screen (the start-up load ends, a save fails, another window saves); the button follows them.
//
// A page whose file could not be read is never added, but a favourite of it can still be removed:
// its file may be gone for good, and the favourite would otherwise stay for ever.
export function useReadingOpening(
  { title, index, indexFasl, pageCode }: Opening,
  page: Pick<TextSegment, 'title' | 'number' | 'bab'> | undefined,
  failed: boolean,
): { isBookmarked: boolean; onBookmark: () => void } {
  useState(ensureBookmarkLists);
  const lists = useFavourites();
  const opened = openedPageCode({ index, indexFasl, pageCode });
  const bookmark = page === undefined ? undefined : bookmarkOf(page);
  const isBookmarked = isPageBookmarked(bookmark?.pageCode ?? opened, lists);
  const pressed =
    bookmark ?? (failed && isBookmarked ? unreadPage({ title, index, indexFasl }, opened) : undefined);
  useLayoutEffect(() => {
    void recordLastViewed(title, index, indexFasl);
    // Nothing gives this back: once a page has been read the display stays awake.
    screenControl.keepScreenOn(true).catch((error: unknown) => console.error('keepScreenOn:', error));
    // Opening happens once per screen; its arguments never change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return { isBookmarked, onBookmark: () => pressBookmark(pressed, isBookmarked) };
}

// The page as its opener named it, for a removal, which goes by the code alone.
function unreadPage({ title, index, indexFasl }: Opening, code: number | undefined): Bookmark | undefined {
  if (code === undefined) return undefined;
  return {
    title: title ?? '',
    index: index ?? code % sectionsPerChapter,
    indexFasl: indexFasl ?? Math.floor(code / sectionsPerChapter),
    pageCode: code,
  };
}

import { useLayoutEffect, useState } from 'react';

import type { TextSegment } from '../content/records';
import { screenControl } from '../platform/screenControl';
import {
  bookmarkOf,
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
export function useReadingOpening(
  { title, index, indexFasl, pageCode }: Opening,
  page: Pick<TextSegment, 'title' | 'number' | 'bab'> | undefined,
): { isBookmarked: boolean; onBookmark: () => void } {
  useState(ensureBookmarkLists);
  const lists = useFavourites();
  const bookmark = page === undefined ? undefined : bookmarkOf(page);
  const isBookmarked = isPageBookmarked(
    bookmark?.pageCode ?? openedPageCode({ index, indexFasl, pageCode }),
    lists,
  );
  useLayoutEffect(() => {
    void recordLastViewed(title, index, indexFasl);
    // Nothing gives this back: once a page has been read the display stays awake.
    screenControl.keepScreenOn(true).catch((error: unknown) => console.error('keepScreenOn:', error));
    // Opening happens once per screen; its arguments never change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return { isBookmarked, onBookmark: () => pressBookmark(bookmark, isBookmarked) };
}

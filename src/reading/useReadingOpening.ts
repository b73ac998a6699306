import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import { screenControl } from '../platform/screenControl';
import {
  clearCurrentPage,
  currentPage,
  ensureBookmarkLists,
  isPageBookmarked,
  recordLastViewed,
  subscribeBookmarks,
} from '../state/bookmarks';
import { pressBookmark } from './bookmarkButton';

type Opening = { title?: string; index?: number; indexFasl?: number; pageCode?: number };

// The opening steps of a full reading screen. The record and the keep-awake request run as
// layout effects so that they come before those of an embedded view, whose record must be the
// one that stays.
export function useReadingOpening({ title, index, indexFasl, pageCode }: Opening): {
  isBookmarked: boolean;
  onBookmark: () => void;
} {
  useState(ensureBookmarkLists);
  const [isBookmarked, setBookmarked] = useState(() => isPageBookmarked(pageCode));
  // The codes this screen's page goes by: the opener's, and the file's once a press has used it.
  const codes = useRef(new Set(pageCode === undefined ? [] : [pageCode]));
  useLayoutEffect(() => {
    // The page read before belongs to another screen: until this one's file is in, the
    // bookmark button has nothing to act on.
    clearCurrentPage();
    void recordLastViewed(title, index, indexFasl);
    // Nothing gives this back: once a page has been read the display stays awake.
    screenControl.keepScreenOn(true).catch((error: unknown) => console.error('keepScreenOn:', error));
    // Opening happens once per screen; its arguments never change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // The lists change under an open screen when the start-up load ends (a page reloaded in the
  // browser opens together with the home screen), when a save fails, or in another window.
  useEffect(
    () => subscribeBookmarks(() => setBookmarked([...codes.current].some((code) => isPageBookmarked(code)))),
    [],
  );
  const onBookmark = () => {
    const page = currentPage();
    if (page !== undefined) codes.current.add(page.pageCode);
    setBookmarked(pressBookmark(isBookmarked));
  };
  return { isBookmarked, onBookmark };
}

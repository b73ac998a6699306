import { useEffect, useLayoutEffect, useState } from 'react';

import { screenControl } from '../platform/screenControl';
import {
  ensureBookmarkLists,
  isPageBookmarked,
  recordLastViewed,
  whenBookmarksLoaded,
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
  const [openedBeforeLists] = useState(ensureBookmarkLists);
  const [isBookmarked, setBookmarked] = useState(() => isPageBookmarked(pageCode));
  useLayoutEffect(() => {
    void recordLastViewed(title, index, indexFasl);
    // Nothing gives this back: once a page has been read the display stays awake.
    screenControl.keepScreenOn(true).catch((error: unknown) => console.error('keepScreenOn:', error));
    // Opening happens once per screen; its arguments never change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Opened before the stored lists were read (a page reloaded in the browser opens together with
  // the home screen): look again once they are in, or a bookmarked page would show as not.
  useEffect(() => {
    if (!openedBeforeLists) return;
    let current = true;
    void whenBookmarksLoaded().then(() => {
      if (current) setBookmarked(isPageBookmarked(pageCode));
    });
    return () => {
      current = false;
    };
  }, [openedBeforeLists, pageCode]);
  return { isBookmarked, onBookmark: () => setBookmarked(pressBookmark(isBookmarked)) };
}

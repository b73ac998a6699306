import { showToast } from '../platform/toast';
import { saveBookmarks, toggleBookmark } from '../state/bookmarkStorage';
import type { Bookmark } from '../state/favourites';
import { addedToast, bookmarkSaveFailedToast, removedToast } from '../ui/texts';

// The reading screens' bookmark button, pressed on the page the screen shows: the toast tells
// what the press is about to do, then the page is added or removed and the lists are saved
// without waiting. A save that fails says so; the lists in memory have then gone back to what
// is stored. Without a page (its file not read yet, or unreadable) the press does nothing.
export function pressBookmark(page: Bookmark | undefined, isBookmarked: boolean): void {
  if (page === undefined) return;
  showToast(isBookmarked ? removedToast : addedToast);
  toggleBookmark(page, isBookmarked);
  void saveBookmarks().then((saved) => {
    if (!saved) showToast(bookmarkSaveFailedToast);
  });
}

import { showToast } from '../platform/toast';
import { currentPage, saveBookmarks, toggleBookmark } from '../state/bookmarks';
import { addedToast, bookmarkSaveFailedToast, removedToast } from '../ui/texts';

// The reading screens' bookmark button: the toast tells what the press is about to do, then
// the page on screen is added or removed and the lists are saved without waiting. A save that
// fails says so; the lists in memory have then gone back to what is stored.
export function pressBookmark(isBookmarked: boolean): boolean {
  if (currentPage() === undefined) return isBookmarked;
  showToast(isBookmarked ? removedToast : addedToast);
  const nowBookmarked = toggleBookmark(isBookmarked);
  void saveBookmarks().then((saved) => {
    if (!saved) showToast(bookmarkSaveFailedToast);
  });
  return nowBookmarked;
}

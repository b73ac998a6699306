import { showToast } from '../platform/toast';
import { saveBookmarks, toggleBookmark } from '../state/bookmarkStorage';
import type { Bookmark } from '../state/favourites';
import { addedToast, bookmarkSaveFailedToast, removedToast } from '../ui/texts';

// The reading screens' bookmark button, pressed on the page the screen shows: the page is added
// or removed at once, the lists are saved, and the toast tells how the save went: added or removed
// once it is stored, or that it failed (the lists in memory have then gone back to what is
// stored). Without a page (its file not read yet, or unreadable) the press does nothing.
export function pressBookmark(page: Bookmark | undefined, isBookmarked: boolean): void {
  if (page === undefined) return;
  toggleBookmark(page, isBookmarked);
  void saveBookmarks().then((saved) => {
    showToast(saved ? (isBookmarked ? removedToast : addedToast) : bookmarkSaveFailedToast);
  });
}

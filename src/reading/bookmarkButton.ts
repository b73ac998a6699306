import { showToast } from '../platform/toast';
import { currentPage, saveBookmarks, toggleBookmark } from '../state/bookmarks';
import { addedToast, removedToast } from '../ui/texts';

// The reading screens' bookmark button: the toast tells what the press is about to do, then
// the page loaded last is added or removed and the lists are saved without waiting.
export function pressBookmark(isBookmarked: boolean): boolean {
  if (currentPage() === undefined) return isBookmarked;
  showToast(isBookmarked ? removedToast : addedToast);
  const nowBookmarked = toggleBookmark(isBookmarked);
  void saveBookmarks();
  return nowBookmarked;
}

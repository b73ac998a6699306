import { resetBookmarkStorageForTests } from './bookmarkStorage';
import { resetNotesForTests } from './entryNotes';
import { resetFavouritesForTests } from './favourites';
import { resetLastViewedForTests } from './lastViewed';
import { resetNotesStorageForTests } from './notesStorage';
import { resetReadingPlaceForTests } from './readingPlace';
import { resetSettingsForTests } from './settingsStore';
import { resetThemeChoiceForTests } from './themeChoice';

// Every store of the app back to its start, so one test's settings or favourites never reach the next.
export function resetStateForTests(): void {
  resetSettingsForTests();
  resetThemeChoiceForTests();
  resetBookmarkStorageForTests();
  resetFavouritesForTests();
  resetLastViewedForTests();
  resetReadingPlaceForTests();
  resetNotesForTests();
  resetNotesStorageForTests();
}

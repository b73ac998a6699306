import { loadBookmarks } from '../state/bookmarkStorage';
import { loadLastViewed } from '../state/lastViewed';
import { applySavedBrightness, readSystemBrightness } from '../state/brightness';
import { loadDisplaySwitches, loadTextSettings, loadThemeChoice } from '../state/loadSettings';
import { checkForUpdate } from '../update/checkForUpdate';

export type StartupOperation = {
  readonly name: string;
  readonly start: (refresh: () => void) => Promise<unknown>;
};

// In this order, none waiting for another: they all wait for the one preferences store, and
// their continuations then run in the order they were started. The saved brightness relies on
// it: it reads the brightness switch, which the display switches load has set by then.
export const homeStartupOperations: readonly StartupOperation[] = [
  { name: 'checkForUpdate', start: () => checkForUpdate() },
  { name: 'loadBookmarks', start: (refresh) => loadBookmarks().then(refresh) },
  { name: 'loadLastViewed', start: (refresh) => loadLastViewed().then(refresh) },
  { name: 'loadTextSettings', start: (refresh) => loadTextSettings(refresh) },
  { name: 'loadDisplaySwitches', start: (refresh) => loadDisplaySwitches(refresh) },
  { name: 'readSystemBrightness', start: () => readSystemBrightness() },
  { name: 'applySavedBrightness', start: (refresh) => applySavedBrightness(refresh) },
  { name: 'loadThemeChoice', start: (refresh) => loadThemeChoice(refresh) },
];

// A failure while starting one operation, or one that escapes it later, is traced and the others
// carry on; nothing reaches the user.
export function startHomeStartup(
  refresh: () => void,
  operations: readonly StartupOperation[] = homeStartupOperations,
): void {
  for (const operation of operations) {
    try {
      operation.start(refresh).catch((error: unknown) => console.error(`${operation.name}:`, error));
    } catch (error: unknown) {
      console.error(`${operation.name}:`, error);
    }
  }
}

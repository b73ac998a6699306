import { useLayoutEffect } from 'react';

import { loadBookmarks } from '../state/bookmarkStorage';
import { loadLastViewed } from '../state/lastViewed';
import { applySavedBrightness, readSystemBrightness } from '../state/brightness';
import {
  loadCalendarSettings,
  loadDisplaySwitches,
  loadTextSettings,
  loadThemeChoice,
} from '../state/loadSettings';
import { keepRemindersPlanned } from '../today/occasionReminders';
import { checkForUpdate } from '../update/checkForUpdate';

// An operation is never waited for by the app; a failure, thrown at once or later, is traced and
// the others carry on. Nothing reaches the user.
function inBackground(name: string, start: () => Promise<unknown>): Promise<unknown> {
  let running: Promise<unknown>;
  try {
    running = start();
  } catch (error: unknown) {
    running = Promise.reject(error);
  }
  return running.catch((error: unknown) => console.error(`${name}:`, error));
}

// The start-up, once per process, after the first layout: each operation starts in this order
// and none waits for another, except the saved brightness, which is applied only with the
// brightness control on and so waits for the display switches (where that switch is loaded).
export function startUp(): void {
  inBackground('checkForUpdate', checkForUpdate);
  inBackground('loadBookmarks', loadBookmarks);
  inBackground('loadLastViewed', loadLastViewed);
  inBackground('loadTextSettings', loadTextSettings);
  const displaySwitches = inBackground('loadDisplaySwitches', loadDisplaySwitches);
  inBackground('readSystemBrightness', readSystemBrightness);
  inBackground('applySavedBrightness', () => displaySwitches.then(() => applySavedBrightness()));
  inBackground('loadThemeChoice', loadThemeChoice);
  const calendarSettings = inBackground('loadCalendarSettings', loadCalendarSettings);
  keepRemindersPlanned(calendarSettings);
}

let started = false;

// For the root: the first frame is drawn with the defaults, as nothing here is waited for.
export function useStartUp(): void {
  useLayoutEffect(() => {
    if (started) return;
    started = true;
    startUp();
  }, []);
}

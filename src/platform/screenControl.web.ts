import { activateKeepAwakeAsync, deactivateKeepAwake, isAvailableAsync } from 'expo-keep-awake';

import type { ScreenControl } from './screenControl.types';
import { setWindowDimLevel } from './windowDimming';

export type * from './screenControl.types';

const keepAwakeTag = 'reading';
let wantAwake = false;
let locked = false;

async function acquire(): Promise<void> {
  await activateKeepAwakeAsync(keepAwakeTag);
  locked = true;
}

// The browser drops a wake lock whenever the page is hidden; the app asked to stay awake for as
// long as it runs, so the lock is taken again each time the page comes back.
function onVisibilityChange(): void {
  if (!wantAwake || document.visibilityState !== 'visible') return;
  acquire().catch((error: unknown) => console.error('keepScreenOn:', error));
}

let listening = false;

export const screenControl = {
  // A page cannot read the display's brightness; it shows at whatever the display gives it.
  readDeviceBrightness: async () => 1,
  // The app's own dimming layer (see windowDimming) plays the window brightness.
  async setWindowBrightness(level: number) {
    if (!Number.isFinite(level)) throw new RangeError(`${level} is not a brightness level`);
    setWindowDimLevel(Math.min(1, Math.max(0, level)));
  },
  async restoreSystemBrightness() {
    setWindowDimLevel(undefined);
  },
  async keepScreenOn(on: boolean) {
    wantAwake = on;
    // Without the browser's wake lock there is nothing to ask for: the display does as it likes.
    if (!(await isAvailableAsync())) return;
    if (on) {
      if (!listening && typeof document !== 'undefined') {
        document.addEventListener('visibilitychange', onVisibilityChange);
        listening = true;
      }
      if (!locked) await acquire();
    } else if (locked) {
      locked = false;
      await deactivateKeepAwake(keepAwakeTag);
    }
  },
} satisfies ScreenControl;

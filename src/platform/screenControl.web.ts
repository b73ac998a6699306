import { activateKeepAwakeAsync, deactivateKeepAwake, isAvailableAsync } from 'expo-keep-awake';

import type { ScreenControl } from './screenControl';

export class ScreenControlUnavailableError extends Error {
  constructor(operation: string) {
    super(`${operation}: screen brightness is not available on the web`);
    this.name = 'ScreenControlUnavailableError';
  }
}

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
  // A page cannot read or set the display's brightness; saying so beats pretending it worked.
  readDeviceBrightness: () => Promise.reject(new ScreenControlUnavailableError('readDeviceBrightness')),
  setWindowBrightness: (_level: number) =>
    Promise.reject(new ScreenControlUnavailableError('setWindowBrightness')),
  restoreSystemBrightness: () => Promise.reject(new ScreenControlUnavailableError('restoreSystemBrightness')),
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

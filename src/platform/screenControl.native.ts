import * as Brightness from 'expo-brightness';
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import { Platform } from 'react-native';

import type { ScreenControl } from './screenControl.types';

export type * from './screenControl.types';

const keepAwakeTag = 'reading';
let keptAwake = false;

// iOS has no window brightness of its own: setting it changes the screen's, so giving it back
// means setting the level that was there before the first override.
let levelBeforeOverride: number | undefined;

export const screenControl = {
  // Android reports the device setting; on iOS this reads the screen's current level.
  readDeviceBrightness: () => Brightness.getSystemBrightnessAsync(),
  async setWindowBrightness(level: number) {
    if (Platform.OS === 'ios' && levelBeforeOverride === undefined) {
      levelBeforeOverride = await Brightness.getBrightnessAsync();
    }
    await Brightness.setBrightnessAsync(level);
  },
  async restoreSystemBrightness() {
    if (Platform.OS === 'android') {
      await Brightness.restoreSystemBrightnessAsync();
      return;
    }
    if (levelBeforeOverride !== undefined) {
      await Brightness.setBrightnessAsync(levelBeforeOverride);
      levelBeforeOverride = undefined;
    }
  },
  async keepScreenOn(on: boolean) {
    if (on) {
      await activateKeepAwakeAsync(keepAwakeTag);
      keptAwake = true;
    } else if (keptAwake) {
      await deactivateKeepAwake(keepAwakeTag);
      keptAwake = false;
    }
  },
} satisfies ScreenControl;

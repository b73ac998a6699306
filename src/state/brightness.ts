import { screenControl, type ScreenControl } from '../platform/screenControl';
import { readLoadGroup, storeFor } from './loadSettings';
import { settingsStore } from './settingsStore';
import { normaliseBrightness } from './settingsTable';

// The device's level as the app keeps it; a reading that is no level at all is traced and dropped.
export async function readSystemBrightness(
  control: Pick<ScreenControl, 'readDeviceBrightness'> = screenControl,
): Promise<void> {
  try {
    const reported = await control.readDeviceBrightness();
    const level = normaliseBrightness(reported);
    if (!Number.isFinite(level) || level < 0 || level > 1)
      throw new RangeError(`the device reports ${reported}, which is not a brightness level`);
    settingsStore.adopt({ systemBrightness: level });
  } catch (error: unknown) {
    console.error('readSystemBrightness:', error);
  }
}

// With the control on, the saved level goes to the window at once. The start-up runs this after
// the display switches have loaded: the control's switch is one of them.
export async function applySavedBrightness(
  control: Pick<ScreenControl, 'setWindowBrightness'> = screenControl,
): Promise<void> {
  const store = await storeFor('applySavedBrightness');
  if (store === undefined || !settingsStore.get().brightnessActive) return;
  const { brightnessLevel } = readLoadGroup(store, 'savedBrightness', 'applySavedBrightness');
  if (brightnessLevel === undefined) return;
  settingsStore.adopt({ brightnessLevel });
  // A level the user has chosen meanwhile is the one shown, and the one applied.
  control
    .setWindowBrightness(settingsStore.get().brightnessLevel ?? brightnessLevel)
    .catch((error: unknown) => console.error('setWindowBrightness:', error));
}

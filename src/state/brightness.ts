import { obtainPreferences, type PreferencesStore } from '../platform/preferencesStore';
import { screenControl, type ScreenControl } from '../platform/screenControl';
import { globals } from './globals';
import { lookupReadingSettingsModel } from './models';
import { keyBrightnessLevel } from './preferenceKeys';

const noRefresh = (): void => undefined;

// Levels arrive as fractions, except from platforms that report tenths (7 for 0.7): anything
// above 1 is taken as tenths once. Two decimals are all a level keeps.
export function normaliseBrightness(value: number): number {
  const fraction = value > 1 ? value / 10 : value;
  return Number(fraction.toFixed(2));
}

export async function readSystemBrightness(
  control: Pick<ScreenControl, 'readDeviceBrightness'> = screenControl,
): Promise<void> {
  try {
    const level = normaliseBrightness(await control.readDeviceBrightness());
    const before = globals.systemBrightness;
    globals.systemBrightness = level;
    // The settings screen starts its brightness row from this level while none is saved.
    if (level !== before && globals.brightnessLevel === undefined)
      lookupReadingSettingsModel().notifySettingsChanged();
  } catch (error: unknown) {
    console.error('readSystemBrightness:', error);
  }
}

// Relies on `loadDisplaySwitches` having set `brightnessActive` first: it is started earlier and
// waits for the same store, so its continuation has run by the time this one does.
export async function applySavedBrightness(
  refresh: () => void = noRefresh,
  control: Pick<ScreenControl, 'setWindowBrightness'> = screenControl,
): Promise<void> {
  let store: PreferencesStore;
  try {
    store = await obtainPreferences();
  } catch (error: unknown) {
    console.error('applySavedBrightness: preferences unavailable:', error);
    return;
  }
  if (!store.containsKey(keyBrightnessLevel) || !globals.brightnessActive) return;
  let level: number;
  try {
    const stored = store.getDouble(keyBrightnessLevel);
    if (stored === undefined) return;
    level = normaliseBrightness(stored);
  } catch (error: unknown) {
    console.error('applySavedBrightness:', error);
    return;
  }
  const before = globals.brightnessLevel;
  globals.brightnessLevel = level;
  refresh();
  // A settings screen open before the load ended shows the level on its slider.
  if (level !== before) lookupReadingSettingsModel().notifySettingsChanged();
  control.setWindowBrightness(level).catch((error: unknown) => console.error('setWindowBrightness:', error));
}

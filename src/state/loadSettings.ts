import { obtainPreferences } from '../platform/preferencesStore';
import type { PreferencesStore } from '../platform/preferencesStore';
import {
  defaultBrightnessActive,
  defaultFontArabic,
  defaultFontArabicLevel,
  defaultFontTarjLevel,
  defaultFontTozihLevel,
  defaultTarjActive,
  globals,
  maxFontLevel,
  minFontLevel,
} from './globals';
import { lookupReadingSettingsModel, lookupThemeModel } from './models';
import { isArabicTypeface } from '../ui/tokens';
import {
  keyBrightnessActive,
  keyFontArabic,
  keyFontArabicLevel,
  keyFontTarjLevel,
  keyFontTozihLevel,
  keyTarjActive,
  keyThemeType,
} from './preferenceKeys';

const noRefresh = (): void => undefined;

// Every start-up load awaits the shared store directly, as its first await: loads started one
// after another then continue in that same order. A helper async function around the await
// would add turns and let a later load run first.
function traceUnavailable(load: string, error: unknown): void {
  console.error(`${load}: preferences unavailable:`, error);
}

// A value of the right type that the app could not have written (a size outside the sliders'
// range or not finite, a typeface that is not one of the five) counts as mistyped.
export class StoredSettingRangeError extends Error {
  constructor(key: string, value: number | string) {
    super(
      `Preference "${key}" holds ${JSON.stringify(value) ?? String(value)}, which is not a value the app uses`,
    );
    this.name = 'StoredSettingRangeError';
  }
}

function level(store: PreferencesStore, key: string, current: number): number {
  const value = store.getDouble(key);
  if (value === undefined) return current;
  if (!Number.isFinite(value) || value < minFontLevel || value > maxFontLevel) {
    throw new StoredSettingRangeError(key, value);
  }
  return value;
}

function typeface(store: PreferencesStore, key: string, current: string): string {
  const value = store.getString(key);
  if (value === undefined) return current;
  if (!isArabicTypeface(value)) throw new StoredSettingRangeError(key, value);
  return value;
}

const textSettings = () =>
  [globals.fontArabic, globals.fontArabicLevel, globals.fontTarjLevel, globals.fontTozihLevel].join('|');

// Each key is read only when present; a value of the wrong type throws out of the try, so the
// fields before it keep what they read and the ones after keep their defaults. Screens opened
// before the load ended are told of what it changed, as of a change in the settings.
export async function loadTextSettings(refresh: () => void = noRefresh): Promise<void> {
  let store: PreferencesStore;
  try {
    store = await obtainPreferences();
  } catch (error: unknown) {
    traceUnavailable('loadTextSettings', error);
    return;
  }
  const before = textSettings();
  globals.fontArabic = defaultFontArabic;
  globals.fontArabicLevel = defaultFontArabicLevel;
  globals.fontTarjLevel = defaultFontTarjLevel;
  globals.fontTozihLevel = defaultFontTozihLevel;
  refresh();
  try {
    if (store.containsKey(keyFontArabicLevel)) {
      globals.fontArabicLevel = level(store, keyFontArabicLevel, globals.fontArabicLevel);
      refresh();
    }
    if (store.containsKey(keyFontArabic)) {
      globals.fontArabic = typeface(store, keyFontArabic, globals.fontArabic);
      refresh();
    }
    if (store.containsKey(keyFontTarjLevel)) {
      globals.fontTarjLevel = level(store, keyFontTarjLevel, globals.fontTarjLevel);
      refresh();
    }
    if (store.containsKey(keyFontTozihLevel)) {
      globals.fontTozihLevel = level(store, keyFontTozihLevel, globals.fontTozihLevel);
      refresh();
    }
  } catch (error: unknown) {
    console.error('loadTextSettings:', error);
  }
  if (textSettings() !== before) lookupReadingSettingsModel().notifySettingsChanged();
}

// The translation switch also reaches `showTranslation`, which screens opened before the load
// ended have read already.
export async function loadDisplaySwitches(refresh: () => void = noRefresh): Promise<void> {
  let store: PreferencesStore;
  try {
    store = await obtainPreferences();
  } catch (error: unknown) {
    traceUnavailable('loadDisplaySwitches', error);
    return;
  }
  const brightnessBefore = globals.brightnessActive;
  globals.tarjActive = defaultTarjActive;
  globals.brightnessActive = defaultBrightnessActive;
  refresh();
  try {
    if (store.containsKey(keyBrightnessActive)) {
      globals.brightnessActive = store.getBool(keyBrightnessActive) ?? globals.brightnessActive;
      refresh();
    }
    if (store.containsKey(keyTarjActive)) {
      globals.tarjActive = store.getBool(keyTarjActive) ?? globals.tarjActive;
      refresh();
    }
  } catch (error: unknown) {
    console.error('loadDisplaySwitches:', error);
  }
  const settings = lookupReadingSettingsModel();
  const notified = settings.version;
  settings.adoptStoredTranslation(globals.tarjActive);
  // The settings screen shows the brightness switch; one open before the load ended follows it,
  // with one notification for the whole load.
  if (globals.brightnessActive !== brightnessBefore && settings.version === notified)
    settings.notifySettingsChanged();
}

// The theme model is made before any load has run, so a saved dark choice switches the model
// (which notifies the root) instead of only setting the flag it was made from.
export async function loadThemeChoice(refresh: () => void = noRefresh): Promise<void> {
  let store: PreferencesStore;
  try {
    store = await obtainPreferences();
  } catch (error: unknown) {
    traceUnavailable('loadThemeChoice', error);
    return;
  }
  try {
    if (store.containsKey(keyThemeType) && store.getBool(keyThemeType) === true) {
      globals.darkTheme = true;
      const model = lookupThemeModel();
      if (model.myTheme !== 'dark') model.setTheme('dark');
      refresh();
    }
  } catch (error: unknown) {
    console.error('loadThemeChoice:', error);
  }
}

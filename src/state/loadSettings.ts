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
} from './globals';
import { lookupThemeModel } from './models';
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

// Each key is read only when present; a value of the wrong type throws out of the try, so the
// fields before it keep what they read and the ones after keep their defaults.
export async function loadTextSettings(refresh: () => void = noRefresh): Promise<void> {
  let store: PreferencesStore;
  try {
    store = await obtainPreferences();
  } catch (error: unknown) {
    traceUnavailable('loadTextSettings', error);
    return;
  }
  globals.fontArabic = defaultFontArabic;
  globals.fontArabicLevel = defaultFontArabicLevel;
  globals.fontTarjLevel = defaultFontTarjLevel;
  globals.fontTozihLevel = defaultFontTozihLevel;
  refresh();
  try {
    if (store.containsKey(keyFontArabicLevel)) {
      globals.fontArabicLevel = store.getDouble(keyFontArabicLevel) ?? globals.fontArabicLevel;
      refresh();
    }
    if (store.containsKey(keyFontArabic)) {
      globals.fontArabic = store.getString(keyFontArabic) ?? globals.fontArabic;
      refresh();
    }
    if (store.containsKey(keyFontTarjLevel)) {
      globals.fontTarjLevel = store.getDouble(keyFontTarjLevel) ?? globals.fontTarjLevel;
      refresh();
    }
    if (store.containsKey(keyFontTozihLevel)) {
      globals.fontTozihLevel = store.getDouble(keyFontTozihLevel) ?? globals.fontTozihLevel;
      refresh();
    }
  } catch (error: unknown) {
    console.error('loadTextSettings:', error);
  }
}

// Leaves `showTranslation` alone: it keeps whatever it was first read as.
export async function loadDisplaySwitches(refresh: () => void = noRefresh): Promise<void> {
  let store: PreferencesStore;
  try {
    store = await obtainPreferences();
  } catch (error: unknown) {
    traceUnavailable('loadDisplaySwitches', error);
    return;
  }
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

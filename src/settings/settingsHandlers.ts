import type { Settings, SettingsPatch } from '../state/settingsStore';
import { settingsTable, storedSettingNames, type StoredSettings } from '../state/settingsTable';
import { arabicTypefaces } from '../ui/tokens';
import { brightnessLevelFromSlider, lineSpacingFromSlider } from './sliderValues';

// Everything a handler does outside the screen. `set` shows the change at once and saves it; it
// resolves false when a save failed (the store then shows the stored value again). The
// screen-control calls are started, not waited for.
export type SettingsEffects = {
  set(patch: SettingsPatch): Promise<boolean>;
  setWindowBrightness(level: number): void;
  restoreSystemBrightness(): void;
};

// With no level chosen and the device's unknown (its read failed), the row and the window start at
// full brightness: the override then changes nothing until the slider moves.
export const fallbackBrightnessLevel = 1;

// The level the brightness row shows and the switch applies.
export function shownBrightnessLevel(settings: Settings): number {
  return settings.brightnessLevel ?? settings.systemBrightness ?? fallbackBrightnessLevel;
}

// The window follows the brightness settings as they now stand (after a refused save rolled
// them back, the window goes back with them).
function windowAfter(saved: Promise<boolean>, current: () => Settings, effects: SettingsEffects): void {
  void saved.then((ok) => {
    if (ok) return;
    const settings = current();
    if (settings.brightnessActive) effects.setWindowBrightness(shownBrightnessLevel(settings));
    else effects.restoreSystemBrightness();
  });
}

export function lineSpacingMoved(value: number, effects: SettingsEffects): Promise<boolean> {
  const { min, max } = settingsTable.lineSpacing;
  return effects.set({ lineSpacing: lineSpacingFromSlider(value, min, max) });
}

export function typefaceChosen(position: number, effects: SettingsEffects): Promise<boolean> {
  const typeface = arabicTypefaces[position];
  if (typeface === undefined) return Promise.resolve(true);
  return effects.set({ fontArabic: typeface });
}

export function brightnessSwitched(
  current: () => Settings,
  on: boolean,
  effects: SettingsEffects,
): Promise<boolean> {
  const saved = effects.set({ brightnessActive: on });
  if (on) effects.setWindowBrightness(shownBrightnessLevel(current()));
  else effects.restoreSystemBrightness();
  windowAfter(saved, current, effects);
  return saved;
}

export function brightnessSliderMoved(
  current: () => Settings,
  position: number,
  effects: SettingsEffects,
): Promise<boolean> {
  const level = brightnessLevelFromSlider(position);
  effects.setWindowBrightness(level);
  const saved = effects.set({ brightnessLevel: level });
  windowAfter(saved, current, effects);
  return saved;
}

// What the reset sets, from the table: each default, the theme only when it is dark, and not the
// brightness level (turning the control on again starts from the last level chosen).
export function resetPatch(settings: Settings): SettingsPatch {
  const patch: Record<string, unknown> = {};
  for (const name of storedSettingNames) {
    const row = settingsTable[name];
    const fallback: StoredSettings[typeof name] = row.default;
    if (row.reset === 'always' || (row.reset === 'whenChanged' && settings[name] !== fallback))
      patch[name] = fallback;
  }
  return patch as SettingsPatch;
}

export function resetToDefaults(current: () => Settings, effects: SettingsEffects): Promise<boolean> {
  effects.restoreSystemBrightness();
  const saved = effects.set(resetPatch(current()));
  windowAfter(saved, current, effects);
  return saved;
}

import {
  defaultBrightnessActive,
  defaultFontArabic,
  defaultFontArabicLevel,
  defaultFontTarjLevel,
  defaultFontTozihLevel,
  defaultTarjActive,
  globals,
} from '../state/globals';
import {
  keyBrightnessActive,
  keyBrightnessLevel,
  keyFontArabic,
  keyFontArabicLevel,
  keyFontTarjLevel,
  keyFontTozihLevel,
  keyTarjActive,
  keyThemeType,
} from '../state/preferenceKeys';
import type { SaveSetting } from '../state/saveSetting';
import { arabicTypefaces } from '../ui/tokens';
import { brightnessLevelFromSlider } from './sliderValues';

// What the screen shows, taken from `globals` each time it opens and kept in step with the controls.
export type SettingsValues = {
  readonly dark: boolean;
  readonly translationShown: boolean;
  readonly explanationSize: number;
  readonly translationSize: number;
  readonly arabicSize: number;
  readonly typeface: string;
  readonly brightnessOn: boolean;
  readonly brightnessLevel: number;
};

// Everything a handler does outside the screen. The screen-control calls are started, not waited
// for; the saves are started too.
export type SettingsEffects = {
  toggleTheme(): void;
  setShowTranslation(show: boolean): void;
  notifySettingsChanged(): void;
  setWindowBrightness(level: number): void;
  restoreSystemBrightness(): void;
  save: SaveSetting;
};

// With no level chosen and the device's unknown (its read failed), the row and the window start at
// full brightness: the override then changes nothing until the slider moves.
export const fallbackBrightnessLevel = 1;

export function settingsValuesFromGlobals(): SettingsValues {
  return {
    dark: globals.darkTheme === true,
    translationShown: globals.tarjActive,
    explanationSize: globals.fontTozihLevel,
    translationSize: globals.fontTarjLevel,
    arabicSize: globals.fontArabicLevel,
    typeface: globals.fontArabic,
    brightnessOn: globals.brightnessActive,
    brightnessLevel: globals.brightnessLevel ?? globals.systemBrightness ?? fallbackBrightnessLevel,
  };
}

// Each handler takes the values shown and returns the values to show: the screen lays itself out
// once with them, after every step has run.

export function darkChanged(values: SettingsValues, dark: boolean, effects: SettingsEffects): SettingsValues {
  // The model switches to the other theme whatever `dark` is; the switch and the model start from
  // the same flag and change only here and in the reset, so they agree.
  effects.toggleTheme();
  globals.darkTheme = dark;
  effects.save.bool(keyThemeType, dark);
  return { ...values, dark };
}

export function translationChanged(
  values: SettingsValues,
  shown: boolean,
  effects: SettingsEffects,
): SettingsValues {
  effects.setShowTranslation(shown);
  globals.tarjActive = shown;
  effects.save.bool(keyTarjActive, shown);
  return { ...values, translationShown: shown };
}

export function explanationSizeChanged(
  values: SettingsValues,
  size: number,
  effects: SettingsEffects,
): SettingsValues {
  effects.notifySettingsChanged();
  globals.fontTozihLevel = size;
  effects.save.double(keyFontTozihLevel, size);
  return { ...values, explanationSize: size };
}

export function translationSizeChanged(
  values: SettingsValues,
  size: number,
  effects: SettingsEffects,
): SettingsValues {
  effects.notifySettingsChanged();
  globals.fontTarjLevel = size;
  effects.save.double(keyFontTarjLevel, size);
  return { ...values, translationSize: size };
}

// The listeners lay themselves out in the next frame, after the field is set: they see the new size.
export function arabicSizeChanged(
  values: SettingsValues,
  size: number,
  effects: SettingsEffects,
): SettingsValues {
  effects.notifySettingsChanged();
  globals.fontArabicLevel = size;
  effects.save.double(keyFontArabicLevel, size);
  return { ...values, arabicSize: size };
}

export function typefaceChosen(
  values: SettingsValues,
  position: number,
  effects: SettingsEffects,
): SettingsValues {
  const typeface = arabicTypefaces[position];
  if (typeface === undefined) return values;
  effects.notifySettingsChanged();
  globals.fontArabic = typeface;
  effects.save.text(keyFontArabic, typeface);
  return { ...values, typeface };
}

export function brightnessSwitched(
  values: SettingsValues,
  on: boolean,
  effects: SettingsEffects,
): SettingsValues {
  globals.brightnessActive = on;
  effects.save.bool(keyBrightnessActive, on);
  if (on) effects.setWindowBrightness(values.brightnessLevel);
  else effects.restoreSystemBrightness();
  return { ...values, brightnessOn: on };
}

export function brightnessSliderMoved(
  values: SettingsValues,
  position: number,
  effects: SettingsEffects,
): SettingsValues {
  const level = brightnessLevelFromSlider(position);
  effects.setWindowBrightness(level);
  globals.brightnessLevel = level;
  effects.save.double(keyBrightnessLevel, level);
  return { ...values, brightnessLevel: level };
}

// The brightness level is kept: turning the control on again starts from the last level chosen.
export function resetToDefaults(values: SettingsValues, effects: SettingsEffects): SettingsValues {
  effects.restoreSystemBrightness();
  const next: SettingsValues = {
    ...values,
    arabicSize: defaultFontArabicLevel,
    translationSize: defaultFontTarjLevel,
    explanationSize: defaultFontTozihLevel,
    translationShown: defaultTarjActive,
    dark: false,
    brightnessOn: defaultBrightnessActive,
    typeface: defaultFontArabic,
  };
  // A light theme is left alone, and so is its stored choice.
  if (globals.darkTheme === true) {
    effects.toggleTheme();
    globals.darkTheme = next.dark;
    effects.save.bool(keyThemeType, next.dark);
  }
  effects.setShowTranslation(next.translationShown);
  globals.tarjActive = next.translationShown;
  effects.save.bool(keyTarjActive, next.translationShown);
  effects.notifySettingsChanged();
  globals.fontTozihLevel = next.explanationSize;
  effects.save.double(keyFontTozihLevel, next.explanationSize);
  effects.notifySettingsChanged();
  globals.fontTarjLevel = next.translationSize;
  effects.save.double(keyFontTarjLevel, next.translationSize);
  effects.notifySettingsChanged();
  globals.fontArabicLevel = next.arabicSize;
  effects.save.double(keyFontArabicLevel, next.arabicSize);
  effects.notifySettingsChanged();
  globals.fontArabic = next.typeface;
  effects.save.text(keyFontArabic, next.typeface);
  globals.brightnessActive = next.brightnessOn;
  effects.save.bool(keyBrightnessActive, next.brightnessOn);
  return next;
}

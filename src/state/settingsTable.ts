import { arabicTypefaces, defaultArabicTypeface } from '../ui/tokens';
import { cityIds, defaultCityId } from './cities';

// Every stored setting, once: its field, its preference key (exactly as the app has always stored
// it; the mixed styles are part of the stored data), its stored kind, its default and the values
// the app can have written. The store's snapshot, the start-up loads, the saves and the reset are
// all read from this table.

// Which start-up load reads a row. Within a load the keys are read in table order, and the first
// unreadable one ends it (the rows after it keep their defaults).
export type LoadGroup = 'textSettings' | 'displaySwitches' | 'themeChoice' | 'savedBrightness' | 'calendar';

// What the reset does with a row: put the default back and save it, do so only when the value
// differs from the default (the theme: a light theme and its stored choice are left alone), or
// keep it (the brightness level: turning the control on again starts from the last one chosen).
export type ResetRule = 'always' | 'whenChanged' | 'keep';

type Common = { readonly key: string; readonly load: LoadGroup; readonly reset: ResetRule };

export type DoubleRow = Common & {
  readonly kind: 'double';
  readonly min: number;
  readonly max: number;
  // Brought into the app's form before the range check (a brightness level from storage).
  readonly normalise?: (value: number) => number;
};
export type DoubleWithDefault = DoubleRow & { readonly default: number };
export type DoubleMayBeUnset = DoubleRow & { readonly default: undefined };
export type TextRow = Common & {
  readonly kind: 'text';
  readonly default: string;
  readonly allowed: readonly string[];
};
export type BoolRow = Common & { readonly kind: 'bool'; readonly default: boolean };
export type SettingRow = DoubleWithDefault | DoubleMayBeUnset | TextRow | BoolRow;

// Levels arrive as fractions, except from platforms that report tenths (7 for 0.7): anything
// above 1 is taken as tenths once. Two decimals are all a level keeps.
export function normaliseBrightness(value: number): number {
  const fraction = value > 1 ? value / 10 : value;
  return Number(fraction.toFixed(2));
}

export const settingsTable = {
  fontArabicLevel: {
    key: 'FontArabic_level',
    kind: 'double',
    default: 25.0,
    min: 14,
    max: 45,
    load: 'textSettings',
    reset: 'always',
  },
  fontArabic: {
    key: 'FontArabic',
    kind: 'text',
    default: defaultArabicTypeface as string,
    allowed: arabicTypefaces,
    load: 'textSettings',
    reset: 'always',
  },
  fontTarjLevel: {
    key: 'FontTarj_level',
    kind: 'double',
    default: 21.0,
    min: 14,
    max: 45,
    load: 'textSettings',
    reset: 'always',
  },
  fontTozihLevel: {
    key: 'FontTozih_level',
    kind: 'double',
    default: 25.0,
    min: 14,
    max: 45,
    load: 'textSettings',
    reset: 'always',
  },
  // A factor on the reading pages' line heights: 1 is the layout's own.
  lineSpacing: {
    key: 'LineSpacing',
    kind: 'double',
    default: 1.0,
    min: 1,
    max: 1.6,
    load: 'textSettings',
    reset: 'always',
  },
  brightnessActive: {
    key: 'BrightnessActive',
    kind: 'bool',
    default: false,
    load: 'displaySwitches',
    reset: 'always',
  },
  tarjActive: { key: 'TarjActive', kind: 'bool', default: true, load: 'displaySwitches', reset: 'always' },
  // The light theme's reading pages on a warm paper ground; the dark theme, when on, wins.
  paperGround: {
    key: 'PaperGround',
    kind: 'bool',
    default: false,
    load: 'displaySwitches',
    reset: 'always',
  },
  brightnessLevel: {
    key: 'brightness_level',
    kind: 'double',
    default: undefined,
    min: 0,
    max: 1,
    normalise: normaliseBrightness,
    load: 'savedBrightness',
    reset: 'keep',
  },
  darkTheme: { key: 'ThemeType', kind: 'bool', default: false, load: 'themeChoice', reset: 'whenChanged' },
  // The days the lunar date is moved by, for a month that began a day or two apart from the table
  // or the calculation where the reader lives.
  hijriCorrection: {
    key: 'HijriCorrection',
    kind: 'double',
    default: 0,
    min: -2,
    max: 2,
    normalise: Math.round,
    load: 'calendar',
    reset: 'always',
  },
  // Where the reader is: not a look of the app, so the reset leaves it, and the reminders with it.
  occasionCity: {
    key: 'OccasionCity',
    kind: 'text',
    default: defaultCityId,
    allowed: cityIds,
    load: 'calendar',
    reset: 'keep',
  },
  occasionReminders: {
    key: 'OccasionReminders',
    kind: 'bool',
    default: false,
    load: 'calendar',
    reset: 'keep',
  },
} as const satisfies Record<string, SettingRow>;

export type SettingsTable = typeof settingsTable;
export type StoredSettingName = keyof SettingsTable;

type ValueOf<R> = R extends { kind: 'bool' }
  ? boolean
  : R extends { kind: 'text' }
    ? string
    : R extends { default: undefined }
      ? number | undefined
      : number;

export type StoredSettings = { readonly [N in StoredSettingName]: ValueOf<SettingsTable[N]> };

export const storedSettingNames = Object.keys(settingsTable) as StoredSettingName[];

export function storedDefaults(): StoredSettings {
  const defaults: Record<string, unknown> = {};
  for (const name of storedSettingNames) defaults[name] = settingsTable[name].default;
  return defaults as StoredSettings;
}

// The rows of one kind, for the controls built from the table (the size sliders).
export type SizeSettingName = {
  [N in StoredSettingName]: SettingsTable[N] extends DoubleWithDefault ? N : never;
}[StoredSettingName];

export type SwitchSettingName = {
  [N in StoredSettingName]: SettingsTable[N] extends BoolRow ? N : never;
}[StoredSettingName];

// A value of the right type that the app could not have written (a size outside the sliders'
// range or not finite, a typeface that is not one of the five) counts as mistyped.
class StoredSettingRangeError extends Error {
  constructor(key: string, value: number | string) {
    super(
      `Preference "${key}" holds ${JSON.stringify(value) ?? String(value)}, which is not a value the app uses`,
    );
    this.name = 'StoredSettingRangeError';
  }
}

// The value as the app keeps it, or a StoredSettingRangeError.
export function checkedValue(row: SettingRow, value: boolean | number | string): boolean | number | string {
  if (row.kind === 'double') {
    const level = typeof value === 'number' && row.normalise ? row.normalise(value) : value;
    if (typeof level !== 'number' || !Number.isFinite(level) || level < row.min || level > row.max)
      throw new StoredSettingRangeError(row.key, value as number);
    return level;
  }
  if (row.kind === 'text' && !row.allowed.includes(value as string))
    throw new StoredSettingRangeError(row.key, value as string);
  return value;
}

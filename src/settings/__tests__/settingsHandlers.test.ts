/*
 * Runs the settings handlers against the real store and AsyncStorage, with a list of strings in
 * place of the screen. The table cases check a change in three places: the store before the save
 * is awaited, the stored text after it, and the calls made to the window. The later tests seed the
 * store first, then cover an out-of-range typeface, the choice of brightness level and the reset
 * to defaults.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { resetPreferencesForTests } from '../../platform/preferencesStore';
import { resetStateForTests } from '../../state/resetForTests';
import {
  resetSettingsForTests,
  settingsStore,
  type Settings,
  type SettingsPatch,
} from '../../state/settingsStore';
import {
  brightnessSliderMoved,
  brightnessSwitched,
  resetToDefaults,
  shownBrightnessLevel,
  typefaceChosen,
  type SettingsEffects,
} from '../settingsHandlers';

// The real store; the screen control only records what it was asked.
function withWindow(): { window: string[]; effects: SettingsEffects } {
  // Calls are logged in order, so comparing the whole array also catches an extra or repeated one.
  const window: string[] = [];
  const effects: SettingsEffects = {
    set: (patch) => settingsStore.set(patch),
    setWindowBrightness: (level) => window.push(`set ${level}`),
    restoreSystemBrightness: () => window.push('restore'),
  };
  return { window, effects };
}

/**
 * Handed to the handlers as a bare function, so they read the settings when they run, not a copy
 * taken earlier.
 */
const current = settingsStore.get;
/**
 * multiGet pairs a key that was never written with null, which the reset test uses to show that
 * nothing was saved there.
 */
const stored = async (keys: string[]) => Object.fromEntries(await AsyncStorage.multiGet(keys));

// Storage outlasts a single test; without the clear, a FontArabic saved by a table case would
// break the null check further down.
beforeEach(async () => {
  resetPreferencesForTests();
  resetStateForTests();
  await AsyncStorage.clear();
});

/**
 * `shown` lists only the fields that change; `saved` holds the raw text, its prefix giving the
 * type: b: for booleans, d: for numbers, s: for strings. Leaving out `window` means no window call
 * is expected.
 */
type Case = {
  name: string;
  run: (effects: SettingsEffects) => Promise<boolean>;
  shown: Partial<Settings>;
  saved: Record<string, string>;
  window?: string[];
};

const cases: Case[] = [
  {
    name: 'dark switch on',
    run: () => settingsStore.set({ darkTheme: true }),
    shown: { darkTheme: true },
    saved: { ThemeType: 'b:true' },
  },
  {
    name: 'translation switch off',
    run: () => settingsStore.set({ tarjActive: false }),
    shown: { tarjActive: false },
    saved: { TarjActive: 'b:false' },
  },
  {
    name: 'explanation size moved, fraction kept',
    run: () => settingsStore.set({ fontTozihLevel: 27.35 }),
    shown: { fontTozihLevel: 27.35 },
    saved: { FontTozih_level: 'd:27.35' },
  },
  {
    name: 'translation size moved',
    run: () => settingsStore.set({ fontTarjLevel: 30.5 }),
    shown: { fontTarjLevel: 30.5 },
    saved: { FontTarj_level: 'd:30.5' },
  },
  {
    name: 'Arabic size moved',
    run: () => settingsStore.set({ fontArabicLevel: 44.9 }),
    shown: { fontArabicLevel: 44.9 },
    saved: { FontArabic_level: 'd:44.9' },
  },
  {
    name: 'typeface at position 4 chosen',
    // Positions count from zero, so 4 is the last of the five typefaces and 5, tried below, is the
    // first outside.
    run: (e) => typefaceChosen(4, e),
    shown: { fontArabic: 'القلم' },
    saved: { FontArabic: 's:القلم' },
  },
  {
    name: 'brightness slider at 51 steps above its minimum',
    // 51 steps of 100/101 put the slider at about 50.495, which is kept as the level 0.5.
    run: (e) => brightnessSliderMoved(current, 5100 / 101, e),
    shown: { brightnessLevel: 0.5 },
    saved: { brightness_level: 'd:0.5' },
    window: ['set 0.5'],
  },
  {
    name: 'brightness switch off',
    run: (e) => brightnessSwitched(current, false, e),
    shown: { brightnessActive: false },
    saved: { BrightnessActive: 'b:false' },
    window: ['restore'],
  },
];

test.each(cases)('$name: shown at once, saved under its key', async ({ run, shown, saved, window }) => {
  const { window: asked, effects } = withWindow();
  const before = current();
  const saving = run(effects);
  // Checked before the await, so the store must change synchronously; spreading `before` also
  // proves that no other field moved.
  expect(current()).toEqual({ ...before, ...shown });
  expect(await saving).toBe(true);
  expect(await stored(Object.keys(saved))).toEqual(saved);
  expect(asked).toEqual(window ?? []);
});

test('a typeface position outside the list changes nothing', async () => {
  const before = current();
  expect(await typefaceChosen(5, withWindow().effects)).toBe(true);
  // toBe compares identity: the very same settings object remains, though the handler still
  // resolves to true.
  expect(current()).toBe(before);
  expect(await AsyncStorage.getItem('FontArabic')).toBeNull();
});

describe('the brightness switch turned on sets the window to the level the row shows', () => {
  test.each<[string, SettingsPatch, number]>([
    ['the level chosen before', { brightnessLevel: 0.3, systemBrightness: 0.8 }, 0.3],
    ["the device's when none was chosen", { systemBrightness: 0.46 }, 0.46],
    ['full brightness when neither is known', {}, 1],
  ])('%s', async (_name, patch, level) => {
    // Seeded after beforeEach has emptied the state; a chosen level wins over the device's, and 1
    // is the last resort.
    resetSettingsForTests(patch);
    expect(shownBrightnessLevel(current())).toBe(level);
    const { window, effects } = withWindow();
    await brightnessSwitched(current, true, effects);
    expect(window).toEqual([`set ${level}`]);
    expect(current().brightnessActive).toBe(true);
  });
});

describe('resetToDefaults', () => {
  const everythingChanged = (dark: boolean): SettingsPatch => ({
    darkTheme: dark,
    tarjActive: false,
    fontTozihLevel: 40,
    fontTarjLevel: 41,
    fontArabicLevel: 42,
    fontArabic: 'زر',
    brightnessActive: true,
    brightnessLevel: 0.2,
  });
  // ThemeType is left out because its stored value depends on whether the dark theme was on.
  const defaultsStored = {
    TarjActive: 'b:true',
    FontTozih_level: 'd:25',
    FontTarj_level: 'd:21',
    FontArabic_level: 'd:25',
    FontArabic: 's:نیریزی دو',
    BrightnessActive: 'b:false',
  };

  test.each([
    ['on: switches the theme back and stores it', true, { ThemeType: 'b:false' }],
    ['off: leaves the theme and its stored choice alone', false, { ThemeType: null }],
  ])('with the dark theme %s', async (_name, dark, theme) => {
    // The seed reaches the store but not the storage, so brightness_level is 0.2 in memory and
    // still null in storage at the end.
    resetSettingsForTests(everythingChanged(dark));
    const { window, effects } = withWindow();
    // The screens below see the whole reset in one change, never half of it.
    const seen: Settings[] = [];
    // Subscribed after the seeding, so `seen` holds only what the reset announces; two separate
    // saves would leave two entries.
    const stop = settingsStore.subscribe(() => seen.push(current()));
    expect(await resetToDefaults(current, effects)).toBe(true);
    stop();
    expect(window).toEqual(['restore']);
    expect(seen).toEqual([current()]);
    expect(current()).toMatchObject({
      darkTheme: false,
      tarjActive: true,
      fontTozihLevel: 25,
      fontTarjLevel: 21,
      fontArabicLevel: 25,
      fontArabic: 'نیریزی دو',
      brightnessActive: false,
      // Kept: turning the control on again starts from the last level chosen.
      brightnessLevel: 0.2,
    });
    expect(await stored([...Object.keys(defaultsStored), 'ThemeType', 'brightness_level'])).toEqual({
      ...defaultsStored,
      ...theme,
      brightness_level: null,
    });
  });
});

/*
 * Covers the start-up loads that carry stored preferences into settingsStore: the text settings,
 * the display switches and the theme. A test seeds AsyncStorage, usually subscribes a listener or
 * scribbles over the settings, runs a load, then checks the fields, the number of notifications
 * and the number of traced errors. Seeding has to come before the load that should see it, and the
 * store, the settings and the storage are reset before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { encodePreference } from '../../platform/preferencesCodec';
import { resetPreferencesForTests } from '../../platform/preferencesStore';
import { resetStateForTests } from '../resetForTests';
import { loadDisplaySwitches, loadTextSettings, loadThemeChoice } from '../loadSettings';
import { resetSettingsForTests, settingsStore } from '../settingsStore';

type Stored = Parameters<typeof encodePreference>[0];

/**
 * Writes straight to AsyncStorage, around the preferences store. A plain string goes in raw,
 * without the type tag that encodePreference adds, which is how a test stores something that is
 * not a tagged value.
 */
async function seed(entries: Record<string, Stored | string>): Promise<void> {
  await AsyncStorage.multiSet(
    Object.entries(entries).map(([key, v]) => [key, typeof v === 'string' ? v : encodePreference(v)]),
  );
}

/**
 * The kind of number matters: the font sizes are read as doubles, so int(30) under a size key
 * counts as mistyped although 30 is within range.
 */
const double = (value: number): Stored => ({ type: 'double', value });
const int = (value: number): Stored => ({ type: 'int', value });
const bool = (value: boolean): Stored => ({ type: 'bool', value });
const text = (value: string): Stored => ({ type: 'string', value });

const settings = () => settingsStore.get();
const textFields = () => ({
  fontArabicLevel: settings().fontArabicLevel,
  fontArabic: settings().fontArabic,
  fontTarjLevel: settings().fontTarjLevel,
  fontTozihLevel: settings().fontTozihLevel,
});
const defaultText = { fontArabicLevel: 25, fontArabic: 'نیریزی دو', fontTarjLevel: 21, fontTozihLevel: 25 };

// Values no load would produce, so a test can tell "defaults applied" from "never touched".
function scribbleSettings(): void {
  // Each value differs from its default, so a field that the load skips stays visibly wrong, such
  // as 40 where 25 is expected.
  resetSettingsForTests({
    fontArabicLevel: 40,
    fontArabic: 'زر',
    fontTarjLevel: 41,
    fontTozihLevel: 42,
    tarjActive: false,
    brightnessActive: true,
  });
}

let consoleError: jest.SpyInstance;

beforeEach(async () => {
  // Restoring comes first; after the next line it would take the new console.error spy away again.
  jest.restoreAllMocks();
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  resetPreferencesForTests();
  resetStateForTests();
  await AsyncStorage.clear();
});

test('an empty store yields every default and leaves brightness, theme and bookmarks alone', async () => {
  // Done before the listener subscribes, so the scribbling itself is not counted among the
  // changes.
  scribbleSettings();
  const listener = jest.fn();
  settingsStore.subscribe(listener);
  await loadTextSettings();
  await loadDisplaySwitches();
  expect(textFields()).toEqual(defaultText);
  expect(settings()).toMatchObject({ tarjActive: true, brightnessActive: false, darkTheme: false });
  // Neither load gives these two a value, so they stay undefined instead of getting a default.
  expect(settings().brightnessLevel).toBeUndefined();
  expect(settings().systemBrightness).toBeUndefined();
  expect(listener).toHaveBeenCalledTimes(2); // one change per load
  expect(consoleError).not.toHaveBeenCalled();
});

test('a store holding only FontTarj_level = 30.5 keeps the fraction and defaults the rest', async () => {
  await seed({ FontTarj_level: double(30.5) });
  scribbleSettings();
  await loadTextSettings();
  // 30.5 comes from storage; the scribbled 40 and 42 go back to 25 each, so absent keys do reset
  // their fields.
  expect(textFields()).toEqual({ ...defaultText, fontTarjLevel: 30.5 });
});

test('every stored text setting is read into its field', async () => {
  await seed({
    FontArabic_level: double(30),
    FontArabic: text('القلم'),
    FontTarj_level: double(18.75),
    FontTozih_level: double(44),
  });
  await loadTextSettings();
  expect(textFields()).toEqual({
    fontArabicLevel: 30,
    fontArabic: 'القلم',
    fontTarjLevel: 18.75,
    fontTozihLevel: 44,
  });
});

// The text keys are read in the order FontArabic_level, FontArabic, FontTarj_level,
// FontTozih_level. In the second case 30 is read, the integer typeface stops the load, and the
// valid 33 after it is not taken, so that size is 21.
describe('a mistyped key stops the load there: earlier fields keep what they read, later ones their defaults', () => {
  test.each<[string, Record<string, Stored | string>, ReturnType<typeof textFields>]>([
    [
      'first key stored as an integer',
      { FontArabic_level: int(30), FontTarj_level: double(33) },
      defaultText,
    ],
    [
      'typeface stored as an integer',
      { FontArabic_level: double(30), FontArabic: int(3), FontTarj_level: double(33) },
      { ...defaultText, fontArabicLevel: 30 },
    ],
    [
      'last size stored as text',
      { FontTarj_level: double(33), FontTozih_level: text('30') },
      { ...defaultText, fontTarjLevel: 33 },
    ],
    [
      'a size that is not a tagged value at all',
      { FontArabic_level: '30', FontTarj_level: double(33) },
      defaultText,
    ],
  ])('%s', async (_name, stored, expected) => {
    await seed(stored);
    scribbleSettings();
    await loadTextSettings();
    expect(textFields()).toEqual(expected);
    // A stopped load traces one error, however many keys were left unread after the bad one.
    expect(consoleError).toHaveBeenCalledTimes(1);
  });

  // BrightnessActive is read before TarjActive. When the first is mistyped, the stored false of
  // the second is not reached and tarjActive becomes its default true; when the second is
  // mistyped, the brightness already read is kept.
  test.each<[string, Record<string, Stored>, { brightnessActive: boolean; tarjActive: boolean }]>([
    [
      'BrightnessActive stored as text',
      { BrightnessActive: text('true'), TarjActive: bool(false) },
      { brightnessActive: false, tarjActive: true },
    ],
    [
      'TarjActive stored as an integer',
      { BrightnessActive: bool(true), TarjActive: int(0) },
      { brightnessActive: true, tarjActive: true },
    ],
  ])('%s', async (_name, stored, expected) => {
    await seed(stored);
    scribbleSettings();
    await loadDisplaySwitches();
    expect(settings()).toMatchObject(expected);
    expect(consoleError).toHaveBeenCalledTimes(1);
  });
});

test('when the store cannot be had, both loads trace it and change nothing, not even to the defaults', async () => {
  // The rejection is armed for one call, yet two errors are expected below: the loads run together
  // and both wait on the same failed opening of the store.
  jest.spyOn(AsyncStorage, 'getAllKeys').mockRejectedValueOnce(new Error('storage unavailable'));
  scribbleSettings();
  const before = settings();
  await Promise.all([loadTextSettings(), loadDisplaySwitches()]);
  // toBe compares identity, so even a new snapshot with equal values would fail here.
  expect(settings()).toBe(before);
  expect(consoleError).toHaveBeenCalledTimes(2);
});

test('a stored TarjActive that arrives after a screen read the switch still reaches it, in one change', async () => {
  await seed({ TarjActive: bool(false), BrightnessActive: bool(true) });
  // This read stands for a screen drawn before the load, which sees the default.
  expect(settings().tarjActive).toBe(true);
  const seen: boolean[] = [];
  settingsStore.subscribe(() => seen.push(settings().tarjActive));
  await loadDisplaySwitches();
  expect(settings()).toMatchObject({ tarjActive: false, brightnessActive: true });
  // One element means one notification, although the load changed two fields.
  expect(seen).toEqual([false]);
});

// The settings are left at their defaults here, without scribbling, because the point is that a
// load ending in the same values must stay silent.
test.each<[string, Record<string, Stored>]>([
  ['a stored value equal to what screens show', { TarjActive: bool(true) }],
  ['nothing stored', {}],
])('%s changes nothing a listener hears of', async (_name, stored) => {
  await seed(stored);
  const listener = jest.fn();
  settingsStore.subscribe(listener);
  await loadDisplaySwitches();
  expect(listener).not.toHaveBeenCalled();
});

test('a choice the user made before the load ended wins over the stored value', async () => {
  await seed({ TarjActive: bool(false), FontArabic_level: double(40) });
  // The loads are started but not awaited, so the set on the next line happens while they are
  // still waiting for the storage.
  const loading = Promise.all([loadDisplaySwitches(), loadTextSettings()]);
  // tarjActive is already true, but setting it still counts as a choice: the stored false must not
  // replace it, just as the stored 40 must not replace 30.
  void settingsStore.set({ tarjActive: true, fontArabicLevel: 30 });
  await loading;
  expect(settings()).toMatchObject({ tarjActive: true, fontArabicLevel: 30 });
});

test('stored text settings that change a value tell the open screens once; unchanged ones do not', async () => {
  const listener = jest.fn();
  settingsStore.subscribe(listener);
  await loadTextSettings();
  // Nothing is stored and the settings already hold their defaults, so the first load has nothing
  // to tell.
  expect(listener).not.toHaveBeenCalled();
  await seed({ FontArabic_level: double(40), FontArabic: text('القلم') });
  // The first load has already opened the preferences, and seed wrote around them; the reset makes
  // the next load read the storage afresh.
  resetPreferencesForTests();
  await loadTextSettings();
  expect(listener).toHaveBeenCalledTimes(1);
  expect(textFields()).toMatchObject({ fontArabicLevel: 40, fontArabic: 'القلم' });
});

// The range is 14 to 45 with both ends allowed, so 13.99 and 45.01 are the nearest misses tried. A
// refused value behaves like one of the wrong type: it is replaced by the default, not moved to
// the nearest end.
describe("a size outside the sliders' range or not finite, or an unknown typeface, counts as mistyped", () => {
  test.each<[string, Stored]>([
    ['NaN', double(NaN)],
    ['Infinity', double(Infinity)],
    ['-Infinity', double(-Infinity)],
    ['-40', double(-40)],
    ['1e6', double(1e6)],
    ['just below 14', double(13.99)],
    ['just above 45', double(45.01)],
  ])('Arabic size %s: the default stays, the load stops there', async (_name, stored) => {
    // The second size is valid and differs from its default 21; finding 21 afterwards shows that
    // the load stopped before it.
    await seed({ FontArabic_level: stored, FontTarj_level: double(30) });
    scribbleSettings();
    await loadTextSettings();
    expect(textFields()).toEqual(defaultText);
    expect(consoleError).toHaveBeenCalledTimes(1);
    // The second argument of console.error carries the error, and its text has to name the
    // offending key.
    expect(String(consoleError.mock.calls[0][1])).toContain('FontArabic_level');
  });

  // Typeface names are compared exactly: the last one differs from a known name by a doubled space
  // alone. The size read before it stays at 30.
  test.each([
    ['a typeface not among the five', 'Arial'],
    ['an empty name', ''],
    ['a name differing by a space', 'نیریزی  دو'],
  ])('%s: the default typeface stays', async (_name, name) => {
    await seed({ FontArabic_level: double(30), FontArabic: text(name) });
    await loadTextSettings();
    expect(textFields()).toEqual({ ...defaultText, fontArabicLevel: 30 });
    expect(consoleError).toHaveBeenCalledTimes(1);
  });

  test('the ends of the range and each of the five typefaces are taken', async () => {
    // The settings are not reset between passes, so each typeface has to replace the one loaded in
    // the pass before. That works because a loaded value, unlike a user's choice, may be
    // overwritten by a later load.
    for (const name of ['نیریزی یک', 'نیریزی دو', 'عربی ساده', 'زر', 'القلم']) {
      await seed({ FontArabic_level: double(14), FontArabic: text(name), FontTozih_level: double(45) });
      resetPreferencesForTests();
      await loadTextSettings();
      expect(textFields()).toEqual({
        ...defaultText,
        fontArabicLevel: 14,
        fontArabic: name,
        fontTozihLevel: 45,
      });
    }
    expect(consoleError).not.toHaveBeenCalled();
  });
});

test('TarjActive = false hides the translation for screens that first read it after the load', async () => {
  await seed({ TarjActive: bool(false) });
  // No listener is involved here: the value has to be in the snapshot itself for a screen that was
  // not yet open.
  await loadDisplaySwitches();
  expect(settings().tarjActive).toBe(false);
});

describe('loadThemeChoice', () => {
  test('a saved dark choice reaches the screens already drawn, in one change', async () => {
    await seed({ ThemeType: bool(true) });
    const listener = jest.fn();
    settingsStore.subscribe(listener);
    await loadThemeChoice();
    expect(settings().darkTheme).toBe(true);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  // The number is how many errors are traced. A missing key is normal and silent, while a value of
  // the wrong type is reported once; both leave the light default.
  test.each<[string, Record<string, Stored>, number]>([
    ['saved light', { ThemeType: bool(false) }, 0],
    ['nothing saved', {}, 0],
    ['saved as text', { ThemeType: text('true') }, 1],
  ])('%s keeps the light theme', async (_name, stored, errors) => {
    await seed(stored);
    await loadThemeChoice();
    expect(settings().darkTheme).toBe(false);
    expect(consoleError).toHaveBeenCalledTimes(errors);
  });
});

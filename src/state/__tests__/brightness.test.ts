/*
 * Checks how brightness levels are normalised, loaded from stored preferences, read from the
 * device and passed on to the window. Encoded values are seeded into storage, the display switches
 * are loaded, and then the saved level is applied through a fake control that records what it
 * receives. That order matters, because whether a level is applied depends on the switch loaded
 * before it. Results are read from the shared settings store, either directly or through a
 * subscriber that counts or records changes. Failures are expected to end up in console.error
 * instead of being thrown, so that function is spied on throughout.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { encodePreference } from '../../platform/preferencesCodec';
import { resetPreferencesForTests } from '../../platform/preferencesStore';
import { applySavedBrightness, readSystemBrightness } from '../brightness';
import { resetStateForTests } from '../resetForTests';
import { loadDisplaySwitches } from '../loadSettings';
import { settingsStore } from '../settingsStore';
import { normaliseBrightness } from '../settingsTable';

/**
 * A function rather than a constant, so each use reads the store's current state and not one from
 * before a load.
 */
const settings = () => settingsStore.get();

/**
 * Derived from the encoder's own parameter, so the seeds below follow its accepted types without a
 * second definition.
 */
type Stored = Parameters<typeof encodePreference>[0];

/**
 * Writes encoded values directly to storage, as if an earlier session had saved them. Call it
 * before the loads that should find them.
 */
async function seed(entries: Record<string, Stored>): Promise<void> {
  await AsyncStorage.multiSet(Object.entries(entries).map(([key, v]) => [key, encodePreference(v)]));
}

let consoleError: jest.SpyInstance;

beforeEach(async () => {
  // Keeps expected error traces out of the test output and records them for the assertions. The
  // spy is restored after each test, so counts start afresh.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  resetPreferencesForTests();
  resetStateForTests();
  await AsyncStorage.clear();
});
afterEach(() => consoleError.mockRestore());

// Values above 1 are taken as tenths and the result is rounded to two decimals: 7 becomes 0.7,
// while 1 stays 1. Nothing is clamped, so 15 gives 1.5, and refusing such a level is left to the
// callers.
test.each([
  [0.456, 0.46],
  [0.454, 0.45],
  [7, 0.7],
  [1, 1],
  [0, 0],
  [10, 1],
  [0.3, 0.3],
  // Tenths are divided once only.
  [15, 1.5],
])('normalising %p gives %p', (value, expected) => {
  expect(normaliseBrightness(value)).toBe(expected);
});

describe('readSystemBrightness', () => {
  test.each([
    [0.456, 0.46],
    [7, 0.7],
    [1, 1],
  ])('the device reporting %p stores %p', async (reported, expected) => {
    await readSystemBrightness({ readDeviceBrightness: async () => reported });
    expect(settings().systemBrightness).toBe(expected);
  });

  // Normalising cannot turn these into a level from 0 to 1, so the reading is refused with a
  // RangeError that is logged, not thrown to the caller.
  test.each([NaN, Infinity, -1, -0.5])(
    'a device reporting %p, no level at all, leaves it unset',
    async (reported) => {
      await readSystemBrightness({ readDeviceBrightness: async () => reported });
      expect(settings().systemBrightness).toBeUndefined();
      expect(consoleError).toHaveBeenCalledWith('readSystemBrightness:', expect.any(RangeError));
    },
  );

  test('a failed read leaves the value unset and is traced', async () => {
    // The await would throw and fail the test if the rejection were passed on, so this also shows
    // that it is caught inside.
    await readSystemBrightness({ readDeviceBrightness: () => Promise.reject(new Error('no sensor')) });
    expect(settings().systemBrightness).toBeUndefined();
    expect(consoleError).toHaveBeenCalledWith('readSystemBrightness:', expect.any(Error));
  });
});

describe('applySavedBrightness after loadDisplaySwitches', () => {
  // As the start-up runs them: the saved level once the switches have loaded.
  async function start(): Promise<{ applied: number[]; changes: number }> {
    const applied: number[] = [];
    const control = {
      setWindowBrightness: async (level: number) => {
        applied.push(level);
      },
    };
    await loadDisplaySwitches();
    let changes = 0;
    // Subscribed after the switches have loaded, so the count covers changes made by applying the
    // level and leaves out those from the switches.
    const stop = settingsStore.subscribe(() => (changes += 1));
    await applySavedBrightness(control);
    stop();
    return { applied, changes };
  }

  // The last column is both the level sent to the window and the one kept in the settings.
  // Undefined means neither happens: with the control off, a stored 0.3 does not even reach the
  // store.
  test.each<[string, Record<string, Stored>, number | undefined]>([
    [
      'a stored 0.3 with the control on is applied',
      { BrightnessActive: { type: 'bool', value: true }, brightness_level: { type: 'double', value: 0.3 } },
      0.3,
    ],
    [
      'a stored level in tenths is normalised first',
      { BrightnessActive: { type: 'bool', value: true }, brightness_level: { type: 'double', value: 7 } },
      0.7,
    ],
    [
      'a stored 0.3 with the control off is not',
      { BrightnessActive: { type: 'bool', value: false }, brightness_level: { type: 'double', value: 0.3 } },
      undefined,
    ],
    [
      'a stored 0.3 with no stored switch is not (the control is off by default)',
      { brightness_level: { type: 'double', value: 0.3 } },
      undefined,
    ],
    [
      'the control on with no stored level applies nothing',
      { BrightnessActive: { type: 'bool', value: true } },
      undefined,
    ],
  ])('%s', async (_name, stored, expected) => {
    await seed(stored);
    const { applied, changes } = await start();
    expect(settings().brightnessLevel).toBe(expected);
    expect(applied).toEqual(expected === undefined ? [] : [expected]);
    // Setting the level must notify once; a case that applies nothing must not notify at all.
    expect(changes).toBe(expected === undefined ? 0 : 1);
  });

  // A level no slider could have saved: after normalising outside 0 to 1, or not finite.
  test.each([
    ['NaN', NaN],
    ['Infinity', Infinity],
    ['-Infinity', -Infinity],
    ['-1', -1],
    ['100 (10 after normalising)', 100],
    ['10.5 (1.05 after normalising)', 10.5],
  ])('a stored level of %s counts as mistyped: traced, left unset, nothing applied', async (_name, value) => {
    // The control is switched on in each row, so the level itself is the reason nothing is
    // applied. The range check comes after normalising: 100 becomes 10 and 10.5 becomes 1.05, both
    // above 1.
    await seed({
      BrightnessActive: { type: 'bool', value: true },
      brightness_level: { type: 'double', value },
    });
    const { applied } = await start();
    expect(applied).toEqual([]);
    expect(settings().brightnessLevel).toBeUndefined();
    expect(consoleError).toHaveBeenCalledTimes(1);
    // The second argument of the logged call is the error, and its text has to name the key so
    // that the bad preference can be found.
    expect(String(consoleError.mock.calls[0][1])).toContain('brightness_level');
  });

  // Zero is a real level, so a truthiness test in place of a check for undefined would lose it. 10
  // is the largest value in tenths that still fits, giving exactly 1.
  test.each([
    [0, 0],
    [1, 1],
    [10, 1],
  ])('a stored level of %p at the ends of the range is taken as %p', async (value, level) => {
    await seed({
      BrightnessActive: { type: 'bool', value: true },
      brightness_level: { type: 'double', value },
    });
    const { applied } = await start();
    expect(applied).toEqual([level]);
    expect(consoleError).not.toHaveBeenCalled();
  });

  test('a level stored as another type than double is traced and nothing is applied', async () => {
    // The number 1 would be a valid level; it is the stored type int that makes the load fail.
    await seed({
      BrightnessActive: { type: 'bool', value: true },
      brightness_level: { type: 'int', value: 1 },
    });
    const { applied } = await start();
    expect(applied).toEqual([]);
    expect(settings().brightnessLevel).toBeUndefined();
    expect(consoleError).toHaveBeenCalledWith('applySavedBrightness:', expect.any(Error));
  });

  test('a refused window brightness is traced and the level kept', async () => {
    await seed({
      BrightnessActive: { type: 'bool', value: true },
      brightness_level: { type: 'double', value: 0.4 },
    });
    const failing = { setWindowBrightness: () => Promise.reject(new Error('refused')) };
    await loadDisplaySwitches();
    await applySavedBrightness(failing);
    // Lets a rejection handler that is still pending run before the log is checked, in case the
    // window call was not awaited.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(settings().brightnessLevel).toBe(0.4);
    // The trace carries the window call's own label, which sets it apart from a failure to load
    // the level. The setting stays at 0.4 although the window refused it.
    expect(consoleError).toHaveBeenCalledWith('setWindowBrightness:', expect.any(Error));
  });
});

describe('open screens hear of brightness values that arrive late', () => {
  // Builds a new object from the current state at each call, so entries recorded earlier do not
  // change later.
  const seen = () => ({
    active: settings().brightnessActive,
    level: settings().brightnessLevel,
    system: settings().systemBrightness,
  });

  // What a screen subscribed before the loads would read at each change.
  function listen(): { calls: ReturnType<typeof seen>[]; stop: () => void } {
    // Subscribe before loading, since changes made earlier are not recorded. The caller has to
    // call stop, or the listener stays on the shared store.
    const calls: ReturnType<typeof seen>[] = [];
    const stop = settingsStore.subscribe(() => calls.push(seen()));
    return { calls, stop };
  }

  // A control that accepts any level and does nothing, for tests that look only at what the store
  // reports.
  const off = { setWindowBrightness: async () => undefined };

  test('the control on with a stored level: the screen sees the switch, then the level', async () => {
    await seed({
      BrightnessActive: { type: 'bool', value: true },
      brightness_level: { type: 'double', value: 0.3 },
    });
    const { calls, stop } = listen();
    await loadDisplaySwitches();
    await applySavedBrightness(off);
    stop();
    // Two separate notifications: a screen can see the switch on while the level is still
    // undefined, and has to cope with that state.
    expect(calls).toEqual([
      { active: true, level: undefined, system: undefined },
      { active: true, level: 0.3, system: undefined },
    ]);
  });

  test('nothing stored changes nothing and tells nobody', async () => {
    const { calls, stop } = listen();
    await loadDisplaySwitches();
    await applySavedBrightness(off);
    stop();
    // The loads find no values and the defaults stand, so subscribers are not woken for nothing.
    expect(calls).toEqual([]);
  });

  test('a device level reaches the screen once, and again only when it changes', async () => {
    const { calls, stop } = listen();
    const device = { readDeviceBrightness: async () => 0.456 };
    await readSystemBrightness(device);
    // The same reading normalises to 0.46 again, which equals the value already held, so no change
    // is reported. Three reads therefore give two entries.
    await readSystemBrightness(device);
    await readSystemBrightness({ readDeviceBrightness: async () => 0.8 });
    stop();
    expect(calls).toEqual([
      { active: false, level: undefined, system: 0.46 },
      { active: false, level: undefined, system: 0.8 },
    ]);
  });
});

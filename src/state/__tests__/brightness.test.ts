import AsyncStorage from '@react-native-async-storage/async-storage';

import { encodePreference } from '../../platform/preferencesCodec';
import { resetPreferencesForTests } from '../../platform/preferencesStore';
import { applySavedBrightness, normaliseBrightness, readSystemBrightness } from '../brightness';
import { globals, resetGlobalsForTests } from '../globals';
import { loadDisplaySwitches } from '../loadSettings';
import { lookupReadingSettingsModel } from '../models';

type Stored = Parameters<typeof encodePreference>[0];

async function seed(entries: Record<string, Stored>): Promise<void> {
  await AsyncStorage.multiSet(Object.entries(entries).map(([key, v]) => [key, encodePreference(v)]));
}

let consoleError: jest.SpyInstance;

beforeEach(async () => {
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  resetPreferencesForTests();
  resetGlobalsForTests();
  await AsyncStorage.clear();
});
afterEach(() => consoleError.mockRestore());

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
    expect(globals.systemBrightness).toBe(expected);
  });

  test('a failed read leaves the value unset and is traced', async () => {
    await readSystemBrightness({ readDeviceBrightness: () => Promise.reject(new Error('no sensor')) });
    expect(globals.systemBrightness).toBeUndefined();
    expect(consoleError).toHaveBeenCalledWith('readSystemBrightness:', expect.any(Error));
  });
});

describe('applySavedBrightness after loadDisplaySwitches', () => {
  // Started the way the home screen starts them: the switches first, nobody waiting.
  async function start(): Promise<{ applied: number[]; refreshes: number }> {
    const applied: number[] = [];
    let refreshes = 0;
    const control = {
      setWindowBrightness: async (level: number) => {
        applied.push(level);
      },
    };
    await Promise.all([loadDisplaySwitches(), applySavedBrightness(() => (refreshes += 1), control)]);
    return { applied, refreshes };
  }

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
    const { applied, refreshes } = await start();
    expect(globals.brightnessLevel).toBe(expected);
    expect(applied).toEqual(expected === undefined ? [] : [expected]);
    expect(refreshes).toBe(expected === undefined ? 0 : 1);
  });

  test('a level stored as another type than double is traced and nothing is applied', async () => {
    await seed({
      BrightnessActive: { type: 'bool', value: true },
      brightness_level: { type: 'int', value: 1 },
    });
    const { applied } = await start();
    expect(applied).toEqual([]);
    expect(globals.brightnessLevel).toBeUndefined();
    expect(consoleError).toHaveBeenCalledWith('applySavedBrightness:', expect.any(Error));
  });

  test('a refused window brightness is traced and the level kept', async () => {
    await seed({
      BrightnessActive: { type: 'bool', value: true },
      brightness_level: { type: 'double', value: 0.4 },
    });
    const failing = { setWindowBrightness: () => Promise.reject(new Error('refused')) };
    await Promise.all([loadDisplaySwitches(), applySavedBrightness(undefined, failing)]);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(globals.brightnessLevel).toBe(0.4);
    expect(consoleError).toHaveBeenCalledWith('setWindowBrightness:', expect.any(Error));
  });
});

describe('open screens hear of brightness values that arrive late', () => {
  const seen = () => ({
    active: globals.brightnessActive,
    level: globals.brightnessLevel,
    system: globals.systemBrightness,
  });

  // What a screen subscribed before the loads would read at each notification.
  function listen(): { calls: ReturnType<typeof seen>[]; stop: () => void } {
    const calls: ReturnType<typeof seen>[] = [];
    const stop = lookupReadingSettingsModel().subscribe(() => calls.push(seen()));
    return { calls, stop };
  }

  const off = { setWindowBrightness: async () => undefined };

  test.each<[string, Record<string, Stored>]>([
    [
      'the control on with a stored level',
      { BrightnessActive: { type: 'bool', value: true }, brightness_level: { type: 'double', value: 0.3 } },
    ],
    ['the control on with no stored level', { BrightnessActive: { type: 'bool', value: true } }],
  ])('%s: the last notification carries the loaded values', async (_name, stored) => {
    await seed(stored);
    const { calls, stop } = listen();
    await Promise.all([loadDisplaySwitches(), applySavedBrightness(undefined, off)]);
    stop();
    expect(calls.length).toBeGreaterThan(0);
    expect(calls.at(-1)).toEqual(seen());
  });

  test('nothing stored changes nothing and tells nobody', async () => {
    const { calls, stop } = listen();
    await Promise.all([loadDisplaySwitches(), applySavedBrightness(undefined, off)]);
    stop();
    expect(calls).toEqual([]);
  });

  test('a device level reaches the screen while no level is saved, and only when it changes', async () => {
    const { calls, stop } = listen();
    const device = { readDeviceBrightness: async () => 0.456 };
    await readSystemBrightness(device);
    await readSystemBrightness(device);
    globals.brightnessLevel = 0.3;
    await readSystemBrightness({ readDeviceBrightness: async () => 0.8 });
    stop();
    expect(calls).toEqual([{ active: false, level: undefined, system: 0.46 }]);
  });
});

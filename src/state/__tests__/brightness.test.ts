import AsyncStorage from '@react-native-async-storage/async-storage';

import { encodePreference, resetPreferencesForTests } from '../../platform/preferencesStore';
import { applySavedBrightness, normaliseBrightness, readSystemBrightness } from '../brightness';
import { globals, resetGlobalsForTests } from '../globals';
import { loadDisplaySwitches } from '../loadSettings';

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

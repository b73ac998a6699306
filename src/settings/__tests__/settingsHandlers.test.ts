import { globals, resetGlobalsForTests, type Globals } from '../../state/globals';
import {
  arabicSizeChanged,
  brightnessSliderMoved,
  brightnessSwitched,
  darkChanged,
  explanationSizeChanged,
  resetToDefaults,
  settingsValuesFromGlobals,
  translationChanged,
  translationSizeChanged,
  typefaceChosen,
  type SettingsEffects,
  type SettingsValues,
} from '../settingsHandlers';

// Every effect a handler has, in the order it had them.
function recorder(): { log: string[]; effects: SettingsEffects } {
  const log: string[] = [];
  const effects: SettingsEffects = {
    toggleTheme: () => log.push('toggleTheme'),
    setShowTranslation: (show) => log.push(`setShowTranslation ${show}`),
    notifySettingsChanged: () => log.push('notify'),
    setWindowBrightness: (level) => log.push(`setWindowBrightness ${level}`),
    restoreSystemBrightness: () => log.push('restoreSystemBrightness'),
    save: {
      bool: (key, value) => log.push(`save bool ${key} ${value}`),
      double: (key, value) => log.push(`save double ${key} ${value}`),
      text: (key, value) => log.push(`save text ${key} ${value}`),
    },
  };
  return { log, effects };
}

beforeEach(() => resetGlobalsForTests());

type Case = {
  name: string;
  run: (values: SettingsValues, effects: SettingsEffects) => SettingsValues;
  log: string[];
  shown: Partial<SettingsValues>;
  field: Partial<Globals>;
};

const cases: Case[] = [
  {
    name: 'dark switch on',
    run: (v, e) => darkChanged(v, true, e),
    log: ['toggleTheme', 'save bool ThemeType true'],
    shown: { dark: true },
    field: { darkTheme: true },
  },
  {
    name: 'translation switch off',
    run: (v, e) => translationChanged(v, false, e),
    log: ['setShowTranslation false', 'save bool TarjActive false'],
    shown: { translationShown: false },
    field: { tarjActive: false },
  },
  {
    name: 'explanation size moved, fraction kept',
    run: (v, e) => explanationSizeChanged(v, 27.35, e),
    log: ['notify', 'save double FontTozih_level 27.35'],
    shown: { explanationSize: 27.35 },
    field: { fontTozihLevel: 27.35 },
  },
  {
    name: 'translation size moved',
    run: (v, e) => translationSizeChanged(v, 30.5, e),
    log: ['notify', 'save double FontTarj_level 30.5'],
    shown: { translationSize: 30.5 },
    field: { fontTarjLevel: 30.5 },
  },
  {
    name: 'Arabic size moved',
    run: (v, e) => arabicSizeChanged(v, 44.9, e),
    log: ['notify', 'save double FontArabic_level 44.9'],
    shown: { arabicSize: 44.9 },
    field: { fontArabicLevel: 44.9 },
  },
  {
    name: 'typeface at position 4 chosen',
    run: (v, e) => typefaceChosen(v, 4, e),
    log: ['notify', 'save text FontArabic القلم'],
    shown: { typeface: 'القلم' },
    field: { fontArabic: 'القلم' },
  },
  {
    name: 'brightness switch on, at the level shown',
    run: (v, e) => brightnessSwitched({ ...v, brightnessLevel: 0.46 }, true, e),
    log: ['save bool BrightnessActive true', 'setWindowBrightness 0.46'],
    shown: { brightnessOn: true, brightnessLevel: 0.46 },
    field: { brightnessActive: true },
  },
  {
    name: 'brightness switch off',
    run: (v, e) => brightnessSwitched({ ...v, brightnessOn: true }, false, e),
    log: ['save bool BrightnessActive false', 'restoreSystemBrightness'],
    shown: { brightnessOn: false },
    field: { brightnessActive: false },
  },
  {
    name: 'brightness slider at 51 steps above its minimum',
    run: (v, e) => brightnessSliderMoved(v, 5100 / 101, e),
    log: ['setWindowBrightness 0.5', 'save double brightness_level 0.5'],
    shown: { brightnessLevel: 0.5 },
    field: { brightnessLevel: 0.5 },
  },
];

test.each(cases)('$name', ({ run, log, shown, field }) => {
  const { log: seen, effects } = recorder();
  const before = settingsValuesFromGlobals();
  const after = run(before, effects);
  expect(seen).toEqual(log);
  expect(after).toEqual({ ...before, ...shown });
  expect(globals).toMatchObject(field);
});

test('a typeface position outside the list changes nothing', () => {
  const { log, effects } = recorder();
  const before = settingsValuesFromGlobals();
  expect(typefaceChosen(before, 5, effects)).toBe(before);
  expect(log).toEqual([]);
  expect(globals.fontArabic).toBe('نیریزی دو');
});

test('the field is set before its write starts, so a listener laid out later sees it', () => {
  const fieldAtSave: number[] = [];
  const { effects } = recorder();
  effects.save.double = () => fieldAtSave.push(globals.fontArabicLevel);
  arabicSizeChanged(settingsValuesFromGlobals(), 33, effects);
  expect(fieldAtSave).toEqual([33]);
});

describe('the values the screen opens with', () => {
  test.each<[string, Partial<Globals>, number]>([
    ['the level chosen before', { brightnessLevel: 0.3, systemBrightness: 0.8 }, 0.3],
    ["the device's when none was chosen", { systemBrightness: 0.46 }, 0.46],
    ['full brightness when neither is known', {}, 1],
  ])('the brightness row starts at %s', (_name, fields, level) => {
    Object.assign(globals, fields);
    expect(settingsValuesFromGlobals().brightnessLevel).toBe(level);
  });

  test('copies every setting from globals', () => {
    Object.assign(globals, {
      darkTheme: true,
      tarjActive: false,
      fontTozihLevel: 30,
      fontTarjLevel: 31,
      fontArabicLevel: 32,
      fontArabic: 'زر',
      brightnessActive: true,
    });
    expect(settingsValuesFromGlobals()).toEqual({
      dark: true,
      translationShown: false,
      explanationSize: 30,
      translationSize: 31,
      arabicSize: 32,
      typeface: 'زر',
      brightnessOn: true,
      brightnessLevel: 1,
    });
  });
});

describe('resetToDefaults', () => {
  function changedEverything(dark: boolean): SettingsValues {
    Object.assign(globals, {
      darkTheme: dark,
      tarjActive: false,
      fontTozihLevel: 40,
      fontTarjLevel: 41,
      fontArabicLevel: 42,
      fontArabic: 'زر',
      brightnessActive: true,
      brightnessLevel: 0.2,
    });
    return settingsValuesFromGlobals();
  }

  const rest = [
    'setShowTranslation true',
    'save bool TarjActive true',
    'notify',
    'save double FontTozih_level 25',
    'notify',
    'save double FontTarj_level 21',
    'notify',
    'save double FontArabic_level 25',
    'notify',
    'save text FontArabic نیریزی دو',
    'save bool BrightnessActive false',
  ];

  test.each([
    ['on: switches the theme back and stores it', true, ['toggleTheme', 'save bool ThemeType false']],
    ['off: leaves the theme and its stored choice alone', false, []],
  ])('with the dark theme %s', (_name, dark, themeSteps) => {
    const { log, effects } = recorder();
    const after = resetToDefaults(changedEverything(dark), effects);
    expect(log).toEqual(['restoreSystemBrightness', ...themeSteps, ...rest]);
    expect(after).toEqual({
      dark: false,
      translationShown: true,
      explanationSize: 25,
      translationSize: 21,
      arabicSize: 25,
      typeface: 'نیریزی دو',
      brightnessOn: false,
      // Kept: turning the control on again starts from the last level chosen.
      brightnessLevel: 0.2,
    });
    expect(globals).toMatchObject({
      darkTheme: false,
      tarjActive: true,
      fontTozihLevel: 25,
      fontTarjLevel: 21,
      fontArabicLevel: 25,
      fontArabic: 'نیریزی دو',
      brightnessActive: false,
      brightnessLevel: 0.2,
    });
  });
});

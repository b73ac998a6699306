/*
 * Renders the real settings screen in a navigator and works it as a user would, then compares
 * three places that must agree: the rows, the settings store and the strings in AsyncStorage. The
 * stores are real; the screen control and the toast are mocks. A change shows up in the rows and
 * the store synchronously, so those checks follow the event directly, while storage checks and
 * rollbacks need a settle() first. The stores and storage outlive a test, so they are reset before
 * the next one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { resetPreferencesForTests } from '../../platform/preferencesStore';
import { screenControl } from '../../platform/screenControl';
import { showToast } from '../../platform/toast';
import { resetStateForTests } from '../../state/resetForTests';
import { applySavedBrightness } from '../../state/brightness';
import { loadDisplaySwitches, loadTextSettings } from '../../state/loadSettings';
import { resetSettingsForTests, settingsStore } from '../../state/settingsStore';
import { useAppTheme } from '../../state/theme';
import { SettingsScreen } from '../SettingsScreen';

// Jest hoists this call above the imports, so the modules that import the screen control get these
// mocks. The functions are async because callers may await them or handle a rejection.
jest.mock('../../platform/screenControl', () => ({
  screenControl: {
    readDeviceBrightness: jest.fn(async () => 1),
    setWindowBrightness: jest.fn(async () => undefined),
    restoreSystemBrightness: jest.fn(async () => undefined),
    keepScreenOn: jest.fn(async () => undefined),
  },
}));
const control = jest.mocked(screenControl);
// The factory stands in for the whole module, so a name left out here would be undefined to
// whoever imports it.
jest.mock('../../platform/toast', () => ({ showToast: jest.fn(), cancelToast: jest.fn() }));
const toast = jest.mocked(showToast);
const settings = () => settingsStore.get();

const Stack = createNativeStackNavigator();

/**
 * The theme hook has to run inside a component; there a theme change renders the provider again,
 * which the dark switch test depends on.
 */
function Themed({ children }: { children: React.ReactNode }): React.JSX.Element {
  return <PaperProvider theme={useAppTheme()}>{children}</PaperProvider>;
}

function renderSettings() {
  return render(
    <Themed>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="/settings" component={SettingsScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </Themed>,
  );
}

// Lets the saves reach the store and the store its disk.
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));

/**
 * Two of these labels end in a space. It has to stay, because the row order test compares them
 * with the rendered children character by character.
 */
const labels = {
  dark: 'تم تاریک',
  translation: 'ترجمه',
  explanation: 'سایز متن توضیحات ',
  translationSize: 'سایز متن فارسی ',
  arabic: 'سایز متن عربی',
  typeface: 'تغییر فونت عربی زلوان',
  brightnessOn: 'فعالسازی تنظیم نور صفحه',
  brightness: 'نور صفحه',
  reset: 'بازگشت به تنظیمات اولیه',
};

/**
 * Reads the whole number announced for a slider, as a string. It throws when the row is absent, so
 * absence is checked with queryByLabelText instead.
 */
const valueText = (label: string) => screen.getByLabelText(label).props['aria-valuetext'];
// A switch row is one control: a press anywhere on it toggles the setting.
const isSwitchOn = (label: string) =>
  screen.getByRole('switch', { name: label }).props.accessibilityState.checked;
/**
 * A press toggles, so it is sent only when the switch differs from the wanted state: asking for
 * true on a switch that is already on does nothing.
 */
function setSwitch(label: string, on: boolean): void {
  if (isSwitchOn(label) !== on) fireEvent.press(screen.getByRole('switch', { name: label }));
}

// clearAllMocks forgets recorded calls but keeps the implementations, so the mocked screen control
// still returns promises in the next test. Running last, it also drops calls made during the
// resets.
beforeEach(async () => {
  resetStateForTests();
  resetPreferencesForTests();
  await AsyncStorage.clear();
  jest.clearAllMocks();
});

test('shows the rows in order, with the brightness row only while the control is on', async () => {
  // Read at start-up, before the screen opens: it starts its slider from there.
  settingsStore.adopt({ systemBrightness: 0.46 });
  renderSettings();
  // The matches come in tree order, which is what makes this a check of row order. The filter
  // leaves out the title, the slider numbers and the typeface name.
  const rowTexts = screen
    .getAllByText(/./)
    .map((node) => node.props.children)
    .filter((text) => Object.values(labels).includes(text));
  expect(rowTexts).toEqual([
    labels.dark,
    labels.translation,
    labels.explanation,
    labels.translationSize,
    labels.arabic,
    labels.typeface,
    labels.brightnessOn,
    labels.reset,
  ]);
  expect(screen.queryByLabelText(labels.brightness)).toBeNull();
  expect(screen.getByText('تنظیمات')).toBeTruthy();
  expect(valueText(labels.explanation)).toBe('25');
  expect(valueText(labels.translationSize)).toBe('21');

  // No level has been chosen yet, so the slider starts from the device's brightness: 0.46 is shown
  // as 46 and sent to the window as 0.46.
  setSwitch(labels.brightnessOn, true);
  expect(valueText(labels.brightness)).toBe('46');
  expect(control.setWindowBrightness).toHaveBeenCalledWith(0.46);

  // 5100 / 101 is about 50.495. The row has to show 50, and the window and storage have to get the
  // level of that whole percentage, 0.5, not the raw fraction.
  fireEvent(screen.getByLabelText(labels.brightness), 'valueChange', 5100 / 101);
  expect(valueText(labels.brightness)).toBe('50');
  expect(control.setWindowBrightness).toHaveBeenLastCalledWith(0.5);

  setSwitch(labels.brightnessOn, false);
  expect(screen.queryByLabelText(labels.brightness)).toBeNull();
  expect(control.restoreSystemBrightness).toHaveBeenCalledTimes(1);
  await settle();
  // Turning the control off keeps the chosen level in storage. The prefixes carry the type: d: for
  // a number, b: for a boolean, s: for a string.
  expect(await AsyncStorage.getItem('brightness_level')).toBe('d:0.5');
  expect(await AsyncStorage.getItem('BrightnessActive')).toBe('b:false');
});

test('a drag shows every value to the screens at once, stores the fractions and ends on the last', async () => {
  // What a reading screen below would lay itself out with, at each change.
  const seen: number[] = [];
  // Subscribed before the drag, so each of the five changes is recorded as it reaches the store.
  settingsStore.subscribe(() => seen.push(settings().fontArabicLevel));
  renderSettings();
  const slider = screen.getByLabelText(labels.arabic);
  const drag = [25.4, 26.8, 28.1, 29.7, 30];
  const shown: string[] = [];
  for (const value of drag) {
    fireEvent(slider, 'valueChange', value);
    shown.push(valueText(labels.arabic));
  }
  // The store keeps the fractions while the row cuts them off without rounding: 26.8 is shown as
  // 26 and 29.7 as 29.
  expect(seen).toEqual(drag);
  expect(shown).toEqual(['25', '26', '28', '29', '30']);
  await settle();
  // Just the final value is checked, so how many of the values in between were written is left
  // open.
  expect(await AsyncStorage.getItem('FontArabic_level')).toBe('d:30');
});

test('the dark switch re-themes the screen and stores the choice', async () => {
  renderSettings();
  // A function, not a value, because the style has to be read again after each switch.
  const background = () =>
    StyleSheet.flatten(screen.getByTestId('settings-screen').props.style).backgroundColor;
  const light = background();
  setSwitch(labels.dark, true);
  expect(background()).not.toBe(light);
  expect(isSwitchOn(labels.dark)).toBe(true);
  setSwitch(labels.dark, false);
  expect(background()).toBe(light);
  await settle();
  expect(await AsyncStorage.getItem('ThemeType')).toBe('b:false');
});

test('a typeface chosen is stored and shown as chosen the next time the screen opens', async () => {
  const first = renderSettings();
  // The button's label holds the current typeface, so finding it also proves which one is shown.
  // The press opens the menu, whose items don't exist before that.
  fireEvent.press(screen.getByLabelText(`${labels.typeface}: نیریزی دو`));
  expect(screen.getByRole('menuitem', { name: 'نیریزی دو' }).props.accessibilityState.checked).toBe(true);
  fireEvent.press(screen.getByRole('menuitem', { name: 'القلم' }));
  await settle();
  expect(await AsyncStorage.getItem('FontArabic')).toBe('s:القلم');
  // Unmounting first leaves a single settings screen for the queries. The settings store is not
  // reset, so the second screen takes the typeface from memory; storage was checked separately
  // above.
  first.unmount();
  renderSettings();
  expect(screen.getByLabelText(`${labels.typeface}: القلم`)).toBeTruthy();
});

test('after the reset the screen opens with every default', async () => {
  // Starts every switch, size and typeface away from its default, so a field the reset skipped
  // would show up below.
  resetSettingsForTests({
    darkTheme: true,
    tarjActive: false,
    fontTozihLevel: 40,
    fontTarjLevel: 41,
    fontArabicLevel: 42,
    fontArabic: 'زر',
    brightnessActive: true,
    brightnessLevel: 0.2,
  });
  const first = renderSettings();
  expect(valueText(labels.brightness)).toBe('20');
  const seen: boolean[] = [];
  // Subscribed after the first render, so the list holds just what the reset press causes.
  settingsStore.subscribe(() => seen.push(settings().darkTheme));
  fireEvent.press(screen.getByLabelText(labels.reset));
  // One change: the screens below never lay out a half-reset state.
  expect(seen).toEqual([false]);
  // The chosen brightness level is the one value the reset keeps; the switch that applies it goes
  // off.
  expect(settings()).toMatchObject({ darkTheme: false, tarjActive: true, brightnessLevel: 0.2 });
  await settle();
  expect(await AsyncStorage.multiGet(['ThemeType', 'TarjActive', 'FontArabic', 'BrightnessActive'])).toEqual([
    ['ThemeType', 'b:false'],
    ['TarjActive', 'b:true'],
    ['FontArabic', 's:نیریزی دو'],
    ['BrightnessActive', 'b:false'],
  ]);
  first.unmount();

  renderSettings();
  expect(isSwitchOn(labels.dark)).toBe(false);
  expect(isSwitchOn(labels.translation)).toBe(true);
  expect(isSwitchOn(labels.brightnessOn)).toBe(false);
  expect([labels.explanation, labels.translationSize, labels.arabic].map(valueText)).toEqual([
    '25',
    '21',
    '25',
  ]);
  expect(screen.getByLabelText(`${labels.typeface}: نیریزی دو`)).toBeTruthy();
  // The level chosen before the reset comes back with the control.
  setSwitch(labels.brightnessOn, true);
  expect(valueText(labels.brightness)).toBe('20');
});

test('a failing screen control is traced and the switch keeps what the user set', async () => {
  const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // Just the first call is refused; later ones fall back to the mock's normal resolved promise.
  control.setWindowBrightness.mockRejectedValueOnce(new Error('refused'));
  renderSettings();
  setSwitch(labels.brightnessOn, true);
  await settle();
  expect(error).toHaveBeenCalledWith('setWindowBrightness:', expect.any(Error));
  // Unlike a refused save, a refused window call does not roll the setting back.
  expect(isSwitchOn(labels.brightnessOn)).toBe(true);
  error.mockRestore();
});

test('the reset button is flat green, with no raised shadow at rest or while pressed', async () => {
  renderSettings();
  await settle();
  const button = screen.getByLabelText(labels.reset);
  // The button's own surface is the nearest ancestor drawn in the green.
  let surface = button.parent;
  // Climbs from the labelled node until a style has the green background. If none has it, surface
  // ends up null and the next expectation fails, so the elevation checks can't pass on nothing.
  while (surface && StyleSheet.flatten(surface.props.style)?.backgroundColor !== '#4CAF50')
    surface = surface.parent;
  expect(surface).toBeTruthy();
  // Platforms draw shadows through different style properties, so three are read, and a missing
  // one counts as no shadow. The props are read at each call, so the pressed state is seen too.
  const elevationOf = () => {
    const style = StyleSheet.flatten(surface?.props.style) ?? {};
    return [style.elevation ?? 0, style.shadowOpacity ?? 0, style.boxShadow ?? 'none'];
  };
  expect(elevationOf()).toEqual([0, 0, 'none']);
  fireEvent(button, 'pressIn');
  await settle();
  expect(elevationOf()).toEqual([0, 0, 'none']);
  fireEvent(button, 'pressOut');
});

describe('a change into a full storage', () => {
  // Once full, every write of a single key is refused, as a browser's full storage refuses it.
  const setItem = jest.mocked(AsyncStorage.setItem);
  // Taken while the tests are being collected, before the hook below replaces it. Writes pass
  // through to it while there is room, and afterEach puts it back, since clearAllMocks would leave
  // the replacement in place.
  const roomy = setItem.getMockImplementation();
  let full = false;
  beforeEach(() => {
    full = false;
    setItem.mockImplementation(async (key, value) => {
      // Thrown inside an async function, so the caller gets a rejected promise, not a synchronous
      // exception.
      if (full) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      return roomy?.(key, value);
    });
  });
  afterEach(() => setItem.mockImplementation(roomy));
  const fillStorage = () => {
    full = true;
  };

  // A new start: what the loads read back from storage.
  async function restart(): Promise<void> {
    // Makes room again, then resets what is held in memory before loading. Without the resets, old
    // values in memory could satisfy the checks that follow a restart.
    full = false;
    resetPreferencesForTests();
    resetSettingsForTests();
    // The screen is still open: it follows what the loads read.
    await act(async () => {
      await Promise.all([loadTextSettings(), loadDisplaySwitches()]);
    });
  }

  test.each([
    ['the translation switch', () => setSwitch(labels.translation, false)],
    ['the Arabic size', () => fireEvent(screen.getByLabelText(labels.arabic), 'valueChange', 33)],
    [
      'a whole drag of the Arabic size',
      () => {
        // Three changes are refused in a row. The screen must return to 25, the value before the
        // drag, and not to 26 or 29.5, which were shown but never stored.
        for (const v of [26, 29.5, 33]) fireEvent(screen.getByLabelText(labels.arabic), 'valueChange', v);
      },
    ],
  ])('%s: a toast says so and the screen goes back to what is stored', async (_name, change) => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await loadTextSettings();
    renderSettings();
    fillStorage();
    change();
    await settle();
    // Checks the last toast and not the count, because a drag may have more than one save refused.
    expect(toast).toHaveBeenLastCalledWith('ذخیره\u0654 تنظیمات انجام نشد');
    expect(isSwitchOn(labels.translation)).toBe(true);
    expect(valueText(labels.arabic)).toBe('25');
    expect(settings()).toMatchObject({ tarjActive: true, fontArabicLevel: 25 });
    expect(error).toHaveBeenCalled();
    error.mockRestore();
    await restart();
    expect(settings()).toMatchObject({ tarjActive: true, fontArabicLevel: 25 });
  });

  test('a change that lands shows no toast, and one after it that fails goes back to the landed one', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    renderSettings();
    fireEvent(screen.getByLabelText(labels.arabic), 'valueChange', 30);
    await settle();
    expect(toast).not.toHaveBeenCalled();
    fillStorage();
    fireEvent(screen.getByLabelText(labels.arabic), 'valueChange', 40);
    await settle();
    // 30 was stored and 40 refused, so the rollback goes to 30. The default of 25 would mean the
    // landed save had been forgotten.
    expect(valueText(labels.arabic)).toBe('30');
    expect(toast).toHaveBeenCalledTimes(1);
    expect(error).toHaveBeenCalledWith(expect.stringContaining('"FontArabic_level"'), expect.anything());
    error.mockRestore();
    await restart();
    expect(settings().fontArabicLevel).toBe(30);
  });

  test('a brightness level the storage refused takes the window back too', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Seeds storage in its own prefixed format. The loads must run before applySavedBrightness,
    // which works from the level they put in the store.
    await AsyncStorage.multiSet([
      ['BrightnessActive', 'b:true'],
      ['brightness_level', 'd:0.3'],
    ]);
    await loadDisplaySwitches();
    await applySavedBrightness();
    renderSettings();
    fillStorage();
    fireEvent(screen.getByLabelText(labels.brightness), 'valueChange', 80);
    // The window follows the slider at once, before the save is refused; after settling, a further
    // call takes it back to 0.3.
    expect(control.setWindowBrightness).toHaveBeenLastCalledWith(0.8);
    await settle();
    expect(valueText(labels.brightness)).toBe('30');
    expect(control.setWindowBrightness).toHaveBeenLastCalledWith(0.3);
    expect(error).toHaveBeenCalledWith(expect.stringContaining('"brightness_level"'), expect.anything());
    error.mockRestore();
  });
});

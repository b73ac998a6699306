import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { resetPreferencesForTests } from '../../platform/preferencesStore';
import { screenControl } from '../../platform/screenControl';
import { globals, resetGlobalsForTests } from '../../state/globals';
import {
  lookupReadingSettingsModel,
  lookupThemeModel,
  resetModelsForTests,
  useThemeModel,
} from '../../state/models';
import { SettingsScreen } from '../SettingsScreen';

jest.mock('../../platform/screenControl', () => ({
  screenControl: {
    readDeviceBrightness: jest.fn(async () => 1),
    setWindowBrightness: jest.fn(async () => undefined),
    restoreSystemBrightness: jest.fn(async () => undefined),
    keepScreenOn: jest.fn(async () => undefined),
  },
}));
const control = jest.mocked(screenControl);

const Stack = createNativeStackNavigator();

function Themed({ children }: { children: React.ReactNode }): React.JSX.Element {
  return <PaperProvider theme={useThemeModel().currentTheme}>{children}</PaperProvider>;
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

const valueText = (label: string) => screen.getByLabelText(label).props['aria-valuetext'];
// A switch row is one control: a press anywhere on it toggles the setting.
const isSwitchOn = (label: string) =>
  screen.getByRole('switch', { name: label }).props.accessibilityState.checked;
function setSwitch(label: string, on: boolean): void {
  if (isSwitchOn(label) !== on) fireEvent.press(screen.getByRole('switch', { name: label }));
}

beforeEach(async () => {
  resetGlobalsForTests();
  resetModelsForTests();
  resetPreferencesForTests();
  await AsyncStorage.clear();
  jest.clearAllMocks();
});

test('shows the rows in order, with the brightness row only while the control is on', async () => {
  // Read at start-up, before the screen opens: it starts its slider from there.
  globals.systemBrightness = 0.46;
  renderSettings();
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

  setSwitch(labels.brightnessOn, true);
  expect(valueText(labels.brightness)).toBe('46');
  expect(control.setWindowBrightness).toHaveBeenCalledWith(0.46);

  fireEvent(screen.getByLabelText(labels.brightness), 'valueChange', 5100 / 101);
  expect(valueText(labels.brightness)).toBe('50');
  expect(control.setWindowBrightness).toHaveBeenLastCalledWith(0.5);

  setSwitch(labels.brightnessOn, false);
  expect(screen.queryByLabelText(labels.brightness)).toBeNull();
  expect(control.restoreSystemBrightness).toHaveBeenCalledTimes(1);
  await settle();
  expect(await AsyncStorage.getItem('brightness_level')).toBe('d:0.5');
  expect(await AsyncStorage.getItem('BrightnessActive')).toBe('b:false');
});

test('a drag notifies on every value, stores the fractions and ends on the last', async () => {
  const model = lookupReadingSettingsModel();
  const notified: number[] = [];
  model.subscribe(() => notified.push(globals.fontArabicLevel));
  renderSettings();
  const slider = screen.getByLabelText(labels.arabic);
  const drag = [25.4, 26.8, 28.1, 29.7, 30];
  for (const value of drag) fireEvent(slider, 'valueChange', value);
  // Notified before each save sets the field, so a listener sees the value before.
  expect(notified).toEqual([25, ...drag.slice(0, -1)]);
  expect(globals.fontArabicLevel).toBe(30);
  expect(valueText(labels.arabic)).toBe('30');
  await settle();
  expect(await AsyncStorage.getItem('FontArabic_level')).toBe('d:30');
});

test('the dark switch re-themes through the model and stores the choice', async () => {
  renderSettings();
  const theme = lookupThemeModel();
  setSwitch(labels.dark, true);
  expect(theme.myTheme).toBe('dark');
  expect(isSwitchOn(labels.dark)).toBe(true);
  setSwitch(labels.dark, false);
  expect(theme.myTheme).toBe('light');
  await settle();
  expect(await AsyncStorage.getItem('ThemeType')).toBe('b:false');
});

test('a typeface chosen is stored and shown as chosen the next time the screen opens', async () => {
  const first = renderSettings();
  fireEvent.press(screen.getByLabelText(`${labels.typeface}: نیریزی دو`));
  expect(screen.getByRole('menuitem', { name: 'نیریزی دو' }).props.accessibilityState.checked).toBe(true);
  fireEvent.press(screen.getByRole('menuitem', { name: 'القلم' }));
  await settle();
  expect(await AsyncStorage.getItem('FontArabic')).toBe('s:القلم');
  first.unmount();
  renderSettings();
  expect(screen.getByLabelText(`${labels.typeface}: القلم`)).toBeTruthy();
});

test('after the reset the screen opens with every default', async () => {
  Object.assign(globals, {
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
  expect(lookupThemeModel().myTheme).toBe('dark');
  expect(valueText(labels.brightness)).toBe('20');
  fireEvent.press(screen.getByLabelText(labels.reset));
  expect(lookupThemeModel().myTheme).toBe('light');
  expect(lookupReadingSettingsModel().showTranslation).toBe(true);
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
  control.setWindowBrightness.mockRejectedValueOnce(new Error('refused'));
  renderSettings();
  setSwitch(labels.brightnessOn, true);
  await settle();
  expect(error).toHaveBeenCalledWith('setWindowBrightness:', expect.any(Error));
  expect(isSwitchOn(labels.brightnessOn)).toBe(true);
  error.mockRestore();
});

test('the reset button is flat green, with no raised shadow at rest or while pressed', async () => {
  renderSettings();
  await settle();
  const button = screen.getByLabelText(labels.reset);
  // The button's own surface is the nearest ancestor drawn in the green.
  let surface = button.parent;
  while (surface && StyleSheet.flatten(surface.props.style)?.backgroundColor !== '#4CAF50')
    surface = surface.parent;
  expect(surface).toBeTruthy();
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

/*
 * Tests the theme and reading-settings models and the hooks that tie components to them. A lookup
 * makes a model on first use from the globals and then hands back the same object. The probes note
 * a value at each layout, so their lists show which notifications reached them.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { globals, resetGlobalsForTests } from '../globals';
import {
  lookupReadingSettingsModel,
  lookupThemeModel,
  resetModelsForTests,
  useReadingSettings,
  useThemeModel,
} from '../models';

beforeEach(() => {
  resetGlobalsForTests();
  resetModelsForTests();
});

test('each model is created once, at its first lookup', () => {
  globals.darkTheme = true; // set after import, so a model made at import would be light
  const theme = lookupThemeModel();
  expect(theme.myTheme).toBe('dark');
  // Changing the global afterwards must not lead to a second model.
  globals.darkTheme = false;
  expect(lookupThemeModel()).toBe(theme);
  expect(lookupReadingSettingsModel()).toBe(lookupReadingSettingsModel());
});

function ThemeProbe({ renders }: { renders: string[] }) {
  const model = useThemeModel();
  // Pushed during rendering, so the list gains one element per layout, even when the value is the
  // same.
  renders.push(model.myTheme);
  return <Text>{model.myTheme}</Text>;
}

function SettingsProbe({ renders }: { renders: boolean[] }) {
  const model = useReadingSettings();
  renders.push(model.showTranslation);
  return <Text>{String(model.showTranslation)}</Text>;
}

test('a component using a model hook lays out again after every notification, changed or not', () => {
  const themeRenders: string[] = [];
  const settingsRenders: boolean[] = [];
  render(
    <>
      <ThemeProbe renders={themeRenders} />
      <SettingsProbe renders={settingsRenders} />
    </>,
  );
  // The theme is light already; the repeated 'light' below comes from this call.
  act(() => lookupThemeModel().setTheme('light'));
  act(() => lookupReadingSettingsModel().notifySettingsChanged());
  act(() => lookupThemeModel().toggleTheme());
  act(() => lookupReadingSettingsModel().setShowTranslation(false));
  // Three entries are the mount and the two theme calls; the settings notifications add none here.
  expect(themeRenders).toEqual(['light', 'light', 'dark']);
  expect(settingsRenders).toEqual([true, true, false]);
  expect(screen.getByText('dark')).toBeTruthy();
  expect(screen.getByText('false')).toBeTruthy();
});

test('an unmounted component is no longer laid out by notifications', () => {
  const renders: string[] = [];
  const { unmount } = render(<ThemeProbe renders={renders} />);
  unmount();
  act(() => lookupThemeModel().toggleTheme());
  expect(renders).toEqual(['light']);
});

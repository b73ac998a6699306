import type { AppTheme } from '../ui/themes';
import { darkColours, lightColours, type ThemeColours } from '../ui/tokens';
import { useSetting } from './settingsStore';

// The light and the dark theme, in that order; the shared look hands them in at start-up. Which
// one is current is the dark-theme setting, held once, in the settings store.
export type ThemePair = readonly [AppTheme, AppTheme];

let themePair: ThemePair | undefined;

export function registerThemes(themes: ThemePair): void {
  themePair = themes;
}

export function themeFor(dark: boolean): AppTheme {
  if (themePair === undefined) throw new Error('registerThemes must run before a theme is used');
  return dark ? themePair[1] : themePair[0];
}

// The current theme; the caller lays out again when the dark-theme setting changes.
export function useAppTheme(): AppTheme {
  return themeFor(useSetting('darkTheme'));
}

// The current theme's colour roles alone, without Paper's theme: for what the web draws before
// Paper has arrived (the home screen's first frame).
export function useThemeColours(): ThemeColours {
  return useSetting('darkTheme') ? darkColours : lightColours;
}

import React, { createContext, useContext } from 'react';

import type { AppTheme } from '../ui/themes';
import { darkColours, lightColours, type ThemeColours } from '../ui/tokens';
import { useSetting } from './settingsStore';

// The light and the dark theme, in that order; the shared look hands them in at start-up, with the
// light theme on paper. Which one is current is the dark-theme setting, held once, in the
// settings store; the paper one only where a reading page asks for it.
export type ThemePair = readonly [AppTheme, AppTheme];

let themePair: ThemePair | undefined;
let paperTheme: AppTheme | undefined;

export function registerThemes(themes: ThemePair, paper: AppTheme): void {
  themePair = themes;
  paperTheme = paper;
}

export function themeFor(dark: boolean, paper = false): AppTheme {
  if (themePair === undefined || paperTheme === undefined)
    throw new Error('registerThemes must run before a theme is used');
  if (dark) return themePair[1];
  return paper ? paperTheme : themePair[0];
}

// Whether the screens inside draw on the paper ground: the reading pages, while the reader has it on.
const PaperGroundContext = createContext(false);

// The setting is read here once for the whole screen, not by every element that takes the theme.
export function ReadingGround({ children }: { children: React.ReactNode }): React.JSX.Element {
  const paper = useSetting('paperGround');
  return React.createElement(PaperGroundContext.Provider, { value: paper }, children);
}

// The current theme; the caller lays out again when the dark-theme setting changes.
export function useAppTheme(): AppTheme {
  return themeFor(useSetting('darkTheme'), useContext(PaperGroundContext));
}

// The current theme's colour roles alone, without Paper's theme: for what the web draws before
// Paper has arrived (the home screen's first frame).
export function useThemeColours(): ThemeColours {
  return useSetting('darkTheme') ? darkColours : lightColours;
}

import type { TextStyle } from 'react-native';
import { configureFonts, MD2DarkTheme, MD2LightTheme } from 'react-native-paper';
import type { MD2Theme } from 'react-native-paper';

import { accentGreen, cssColor, grey900, interfaceFace } from './tokens';

export type AppColors = MD2Theme['colors'] & {
  // Emphasised explanation text on the reading screens.
  button: string;
  canvas: string;
};

export type AppTheme = MD2Theme & { colors: AppColors };

export type SearchPageTheme = AppTheme & {
  colors: AppColors & { hint: string };
  // The search query's text style; nothing else of the text theme changes on that page.
  titleTextStyle: TextStyle;
};

// Paper picks the font set by platform and falls back to Roboto for any platform left out.
const iranSans = {
  regular: { fontFamily: interfaceFace, fontWeight: '400' },
  medium: { fontFamily: interfaceFace, fontWeight: '500' },
  light: { fontFamily: interfaceFace, fontWeight: '300' },
  thin: { fontFamily: interfaceFace, fontWeight: '100' },
} as const;
// Android matches a custom family by name only; a numeric weight can make it pick another face.
const iranSansByName = {
  regular: { fontFamily: interfaceFace, fontWeight: 'normal' },
  medium: { fontFamily: interfaceFace, fontWeight: 'normal' },
  light: { fontFamily: interfaceFace, fontWeight: 'normal' },
  thin: { fontFamily: interfaceFace, fontWeight: 'normal' },
} as const;
const appFonts = configureFonts({
  isV3: false,
  config: { web: iranSans, ios: iranSans, macos: iranSans, android: iranSansByName, default: iranSansByName },
});

const lightTheme: AppTheme = {
  ...MD2LightTheme,
  fonts: appFonts,
  colors: {
    ...MD2LightTheme.colors,
    primary: accentGreen,
    accent: grey900,
    button: cssColor(0xff9b0f0f),
    canvas: cssColor(0xffffffff),
    background: cssColor(0xf6f6f6f6),
  },
};

// The dark look has no background of its own: the screens sit on the canvas colour.
const darkCanvas = cssColor(0xdd000000);
const darkTheme: AppTheme = {
  ...MD2DarkTheme,
  fonts: appFonts,
  colors: {
    ...MD2DarkTheme.colors,
    // A dark theme derives its primary from the grey ramp, not from the green swatch.
    primary: grey900,
    accent: cssColor(0xb3ffffff),
    button: accentGreen,
    canvas: darkCanvas,
    background: darkCanvas,
  },
};

// Built once, when this module is first loaded, and never changed: a theme switch only swaps
// which of the two is current.
export const themeList: readonly [AppTheme, AppTheme] = Object.freeze([lightTheme, darkTheme] as const);

const searchThemes = new WeakMap<AppTheme, SearchPageTheme>();

// Derived per base theme once and kept, so the search page gets the same object on every layout.
export function searchPageTheme(current: AppTheme): SearchPageTheme {
  const known = searchThemes.get(current);
  if (known) return known;
  const hint = cssColor(0x8affffff);
  const derived: SearchPageTheme = {
    ...current,
    colors: { ...current.colors, primary: accentGreen, hint, placeholder: hint },
    titleTextStyle: { fontFamily: interfaceFace, fontSize: 20, fontWeight: 'bold', color: accentGreen },
  };
  searchThemes.set(current, derived);
  return derived;
}

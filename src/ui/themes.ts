import type { TextStyle } from 'react-native';
import { configureFonts, MD2DarkTheme, MD2LightTheme } from 'react-native-paper';
import type { MD2Theme } from 'react-native-paper';

import { colours, darkColours, interfaceFace, lightColours, paperColours, typeScale } from './tokens';
import type { ThemeColours } from './tokens';

// Paper's own colour names, which its components read, and the app's roles.
export type AppColors = MD2Theme['colors'] &
  ThemeColours & {
    // Emphasised explanation text on the reading screens (the textEmphasis role).
    button: string;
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

// Each theme gives every role (`satisfies`), and Paper's names follow from the roles.
function withRoles(base: MD2Theme, roles: ThemeColours): AppTheme {
  return {
    ...base,
    fonts: appFonts,
    colors: {
      ...base.colors,
      ...roles,
      primary: roles.appBarBackground,
      accent: roles.textReading,
      button: roles.textEmphasis,
      background: roles.screenBackground,
      text: roles.textPrimary,
      surface: roles.surfaceCard,
      disabled: roles.trackInactive,
    },
  };
}

const lightTheme = withRoles(MD2LightTheme, lightColours satisfies ThemeColours);
const darkTheme = withRoles(MD2DarkTheme, darkColours satisfies ThemeColours);

// Built once, when this module is first loaded, and never changed: a theme switch only swaps
// which of the two is current.
export const themeList: readonly [AppTheme, AppTheme] = Object.freeze([lightTheme, darkTheme] as const);

// The light theme with the paper ground, which the reading pages take when the reader asks for it.
export const paperTheme: AppTheme = withRoles(MD2LightTheme, paperColours satisfies ThemeColours);

const searchThemes = new WeakMap<AppTheme, SearchPageTheme>();

// Derived per base theme once and kept, so the search page gets the same object on every layout.
export function searchPageTheme(current: AppTheme): SearchPageTheme {
  const known = searchThemes.get(current);
  if (known) return known;
  // White on both bases; the light theme's white search bar draws its own grey hint over it.
  const hint = darkColours.searchHint;
  const derived: SearchPageTheme = {
    ...current,
    colors: { ...current.colors, primary: colours.accent, hint, placeholder: hint },
    titleTextStyle: {
      fontFamily: interfaceFace,
      fontSize: typeScale.title,
      fontWeight: 'bold',
      color: colours.accent,
    },
  };
  searchThemes.set(current, derived);
  return derived;
}

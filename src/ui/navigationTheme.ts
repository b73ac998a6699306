/*
 * Maps an app theme onto React Navigation's own, keeping that library's dark or light defaults for
 * whatever is not overridden.
 */
import { DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';

import type { AppTheme } from './themes';

const cache = new WeakMap<AppTheme, Theme>();

// The navigator's own surfaces follow the app theme; built once per app theme.
export function navigationThemeFor(theme: AppTheme): Theme {
  let nav = cache.get(theme);
  if (!nav) {
    const base = theme.dark ? DarkTheme : DefaultTheme;
    nav = {
      ...base,
      dark: theme.dark,
      colors: {
        ...base.colors,
        primary: theme.colors.appBarBackground,
        background: theme.colors.screenBackground,
        card: theme.colors.appBarBackground,
        text: theme.colors.textPrimary,
      },
    };
    // Keyed by the theme object's identity, so a theme mutated in place would keep its old
    // navigator colours.
    cache.set(theme, nav);
  }
  return nav;
}

import { globals } from './globals';
import { ObservableModel } from './ObservableModel';
import type { AppTheme } from '../ui/themes';

export const MyTheme = { light: 'light', dark: 'dark' } as const;
export type MyTheme = (typeof MyTheme)[keyof typeof MyTheme];
export const myThemeValues: readonly MyTheme[] = [MyTheme.light, MyTheme.dark];

export function myThemeName(theme: MyTheme): string {
  return `MyTheme.${theme}`;
}

// The light and the dark theme, in that order; the shared look hands them in at start-up.
export type ThemePair = readonly [AppTheme, AppTheme];

export class ThemeModel extends ObservableModel {
  private choice: MyTheme;
  private theme: AppTheme;

  constructor(private readonly themes: ThemePair) {
    super();
    // The choice follows the flag too, not only the theme: toggleTheme decides by the choice,
    // so a model created dark must know it is dark.
    this.choice = globals.darkTheme === true ? MyTheme.dark : MyTheme.light;
    this.theme = this.themeFor(this.choice);
  }

  get myTheme(): MyTheme {
    return this.choice;
  }

  get currentTheme(): AppTheme {
    return this.theme;
  }

  // Notifies even when the choice is unchanged; listeners only lay out again.
  setTheme(choice: MyTheme): void {
    this.choice = choice;
    this.theme = this.themeFor(choice);
    this.notifyListeners();
  }

  private themeFor(choice: MyTheme): AppTheme {
    return choice === MyTheme.light ? this.themes[0] : this.themes[1];
  }

  toggleTheme(): void {
    this.setTheme(this.choice === MyTheme.light ? MyTheme.dark : MyTheme.light);
  }
}

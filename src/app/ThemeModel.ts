import { globals } from '../state/globals';
import { ObservableModel } from '../state/ObservableModel';
import { themeList } from './themes';
import type { AppTheme } from './themes';

export const MyTheme = { light: 'light', dark: 'dark' } as const;
export type MyTheme = (typeof MyTheme)[keyof typeof MyTheme];
export const myThemeValues: readonly MyTheme[] = [MyTheme.light, MyTheme.dark];

export function myThemeName(theme: MyTheme): string {
  return `MyTheme.${theme}`;
}

function themeFor(choice: MyTheme): AppTheme {
  return choice === MyTheme.light ? themeList[0] : themeList[1];
}

export class ThemeModel extends ObservableModel {
  private choice: MyTheme;
  private theme: AppTheme;

  constructor() {
    super();
    // The choice follows the flag too, not only the theme: toggleTheme decides by the choice,
    // so a model created dark must know it is dark.
    this.choice = globals.darkTheme === true ? MyTheme.dark : MyTheme.light;
    this.theme = themeFor(this.choice);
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
    this.theme = themeFor(choice);
    this.notifyListeners();
  }

  toggleTheme(): void {
    this.setTheme(this.choice === MyTheme.light ? MyTheme.dark : MyTheme.light);
  }
}

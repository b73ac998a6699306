import { registerRootComponent } from 'expo';
import { I18nManager, Platform } from 'react-native';

import { splash } from '../platform/splash';
import { registerThemes } from '../state/theme';
import { paperTheme, themeList } from '../ui/themes';
import { AppRoot } from './AppRoot';
import type { Meets } from '../platform/platformContract';
import type { MainModule } from './main.types';

export function main(): void {
  // Until the stored theme is known the root has nothing themed to draw: the launch screen stays.
  splash.keepUntilReady();
  if (Platform.OS !== 'web') {
    // The whole interface is Persian: mirror every screen whatever the device language is.
    I18nManager.allowRTL(true);
    I18nManager.forceRTL(true);
  }
  // The current theme is picked from these two by the dark-theme setting.
  registerThemes(themeList, paperTheme);
  registerRootComponent(AppRoot);
}

// This platform's module meets the contract.
export type MeetsContract = Meets<typeof import('./main'), MainModule>;

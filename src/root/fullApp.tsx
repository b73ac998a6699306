/* eslint-disable @typescript-eslint/no-require-imports -- each step evaluates its part only when called */
import type { ComponentType } from 'react';

// The full app, fetched while the light first screen is drawn: the navigator, the drawer, Paper
// and the other screens come with it. Evaluating all of it at once is one long task on a slow
// phone, so the light screen runs it in steps, each in a task of its own, the deepest parts first:
// a step evaluates what the ones before it left.
export const fullAppSteps: ReadonlyArray<() => unknown> = [
  // Paper alone is too much for one step: its theming, then its provider, then what the app uses.
  () => require('react-native-paper/lib/module/core/theming'),
  () => require('react-native-paper/lib/module/core/PaperProvider'),
  () => require('../ui/themes'),
  () => require('../ui/paperIcon'),
  () => require('../root/RtlRoot'),
  () => require('../ui/AppToast'),
  () => require('../ui/navigationTheme'),
  () => require('../navigation/linking'),
  () => require('../settings/BrightnessOverlay'),
  () => require('../update/updateDialogState'),
  () => require('../today/useReminderTaps'),
  () => require('./startup'),
  () => require('../screens/AppDrawer'),
  () => require('../screens/HomeScreen'),
  () => require('../screens/HomeDrawer'),
  () => require('./RootStack'),
];

// The full app's root, once every step has run; the themes are registered first.
export function fullAppRoot(): ComponentType {
  const { registerThemes } = require('../state/theme') as typeof import('../state/theme');
  const { paperTheme, themeList } = require('../ui/themes') as typeof import('../ui/themes');
  registerThemes(themeList, paperTheme);
  return (require('./AppRoot') as typeof import('./AppRoot')).AppRoot;
}

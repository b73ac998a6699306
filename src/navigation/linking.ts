import { getStateFromPath as defaultGetStateFromPath, type LinkingOptions } from '@react-navigation/native';

import { rootRouteNames, routeHome, routeRoot, routeSectionList, type RootStackParamList } from './routes';
import { screenTable } from './screens';

const knownRoutes = new Set<string>(rootRouteNames);

export { maxAddressTextLength } from './screens';

// The home screen's addresses lead into its drawer's one screen.
const homeScreens = { home: '' };

const screens = Object.fromEntries(
  screenTable.map((screen) => [
    screen.name,
    screen.name === routeRoot || screen.name === routeHome
      ? { path: screen.path, screens: homeScreens }
      : 'parse' in screen
        ? { path: screen.path, parse: screen.parse }
        : screen.path,
  ]),
) as NonNullable<LinkingOptions<RootStackParamList>['config']>['screens'];

type TopRoute = { name: string; params?: object };

// Addresses a reader may type that lead to no content of their own: "home" is a second name of the
// home screen (its drawer's screen would double it in the address), and a section list without a
// chapter number would stay blank.
function opensHome(top: TopRoute): boolean {
  if (top.name === routeHome) return true;
  if (top.name === routeSectionList) return (top.params as { bab?: unknown } | undefined)?.bab === undefined;
  return false;
}

// On the web the address bar plays the platform's route name: any path that names no route opens home.
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: {
    initialRouteName: routeRoot,
    screens,
  },
  getStateFromPath(path, options) {
    const state = defaultGetStateFromPath(path, options);
    const top = state?.routes[state.routes.length - 1];
    if (!state || !top || !knownRoutes.has(top.name) || opensHome(top))
      return { routes: [{ name: routeRoot }] };
    return state;
  },
};

import { getStateFromPath as defaultGetStateFromPath, type LinkingOptions } from '@react-navigation/native';

import { rootRouteNames, routeRoot, type RootStackParamList } from './routes';

const knownRoutes = new Set<string>(rootRouteNames);

const asNumber = (value: string): number | undefined => {
  const n = Number(value);
  return value !== '' && Number.isInteger(n) ? n : undefined;
};

const numberParams = { index: asNumber, indexFasl: asNumber, pageCode: asNumber, bab: asNumber };

// On the web the address bar plays the platform's route name: any path that names no route opens home.
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: {
    initialRouteName: routeRoot,
    screens: {
      '/': { path: '', screens: { home: '' } },
      home: 'home',
      '/settings': 'settings',
      '/Favorites': 'Favorites',
      '/ListSec': { path: 'ListSec', parse: numberParams },
      About: 'about',
      Search: 'search',
      Reading: { path: 'read', parse: numberParams },
      VerseReading: { path: 'verse', parse: numberParams },
      VerseArabic: { path: 'verse-arabic', parse: numberParams },
    },
  },
  getStateFromPath(path, options) {
    const state = defaultGetStateFromPath(path, options);
    const top = state?.routes[state.routes.length - 1];
    if (!state || !top || !knownRoutes.has(top.name)) return { routes: [{ name: routeRoot }] };
    return state;
  },
};

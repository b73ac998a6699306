import { getStateFromPath as defaultGetStateFromPath, type LinkingOptions } from '@react-navigation/native';

import { cutText } from '../text/cutText';
import { rootRouteNames, routeHome, routeRoot, routeSectionList, type RootStackParamList } from './routes';

const knownRoutes = new Set<string>(rootRouteNames);

const asNumber = (value: string): number | undefined => {
  const n = Number(value);
  return value !== '' && Number.isInteger(n) ? n : undefined;
};

// The longest title of the collection is some 50 characters. An address can carry any text, and
// what it carries is drawn in the bar and stored as the last page read: it is cut well past any
// real title or query.
export const maxAddressTextLength = 200;

const capAddressText = (value: string): string => cutText(value, maxAddressTextLength);

const numberParams = { index: asNumber, indexFasl: asNumber, pageCode: asNumber, bab: asNumber };
const pageParams = { ...numberParams, title: capAddressText, searchQuery: capAddressText };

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
    screens: {
      '/': { path: '', screens: { home: '' } },
      home: { path: 'home', screens: { home: '' } },
      '/settings': 'settings',
      '/Favorites': 'Favorites',
      '/ListSec': { path: 'ListSec', parse: { ...numberParams, title: capAddressText } },
      '/Notes': 'Notes',
      About: 'about',
      Search: 'search',
      Reading: { path: 'read', parse: pageParams },
      VerseReading: { path: 'verse', parse: pageParams },
      VerseArabic: { path: 'verse-arabic', parse: pageParams },
    },
  },
  getStateFromPath(path, options) {
    const state = defaultGetStateFromPath(path, options);
    const top = state?.routes[state.routes.length - 1];
    if (!state || !top || !knownRoutes.has(top.name) || opensHome(top))
      return { routes: [{ name: routeRoot }] };
    return state;
  },
};

import type { NavigatorScreenParams } from '@react-navigation/native';

// Route names as the app has always named them, slashes and capitals included.
export const routeRoot = '/';
export const routeHome = 'home';
export const routeSettings = '/settings';
export const routeFavorites = '/Favorites';
export const routeSectionList = '/ListSec';
export const routeNotes = '/Notes';
export const initialRouteName = 'zelvan/';

export type ReadingParams = {
  title?: string;
  index?: number;
  indexFasl?: number;
  pageCode?: number;
  searchQuery?: string;
  // The key of the entry to show at the top, where the reader stopped.
  startEntry?: string;
};

export type VerseParams = {
  title?: string;
  index?: number;
  indent?: unknown;
  indexFasl?: number;
  pageCode?: number;
  // The key of the entry to show at the top, where the reader stopped.
  startEntry?: string;
};

export type SectionListParams = { title?: string; bab?: number } | undefined;

export type HomeDrawerParamList = { home: undefined };

export type RootStackParamList = {
  '/': NavigatorScreenParams<HomeDrawerParamList> | undefined;
  home: NavigatorScreenParams<HomeDrawerParamList> | undefined;
  '/settings': undefined;
  '/Favorites': undefined;
  '/ListSec': SectionListParams;
  '/Notes': undefined;
  About: undefined;
  Search: undefined;
  Reading: ReadingParams;
  VerseReading: VerseParams;
  VerseArabic: VerseParams;
};

declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}

// Every screen of the root stack, in the order the stack registers them.
export const rootRouteNames: readonly (keyof RootStackParamList)[] = [
  '/',
  'home',
  '/settings',
  '/Favorites',
  '/ListSec',
  '/Notes',
  'About',
  'Search',
  'Reading',
  'VerseReading',
  'VerseArabic',
];

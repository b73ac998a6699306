import { screenTable, type RootRouteName, type RootStackParamList } from './screens';

// Route names as the app has always named them, slashes and capitals included.
export const routeRoot = '/' satisfies RootRouteName;
export const routeHome = 'home' satisfies RootRouteName;
export const routeSettings = '/settings' satisfies RootRouteName;
export const routeFavorites = '/Favorites' satisfies RootRouteName;
export const routeSectionList = '/ListSec' satisfies RootRouteName;
export const routeNotes = '/Notes' satisfies RootRouteName;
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

export type { RootRouteName, RootStackParamList } from './screens';

declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}

// Every screen of the root stack, in the order the stack registers them.
export const rootRouteNames: readonly RootRouteName[] = screenTable.map((screen) => screen.name);

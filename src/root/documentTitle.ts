import type { RootStackParamList } from '../navigation/routes';
import { aboutEntryTitle, appTitle, favoritesTitle, searchTitle, settingsTitle } from '../ui/texts';

type Route = { name: string; params?: object };

const fixedTitles: Partial<Record<keyof RootStackParamList, string>> = {
  '/settings': settingsTitle,
  '/Favorites': favoritesTitle,
  About: aboutEntryTitle,
  Search: searchTitle,
};

// The pages and the section list take the title they were opened with.
const titledRoutes = new Set<string>(['/ListSec', 'Reading', 'VerseReading', 'VerseArabic']);

// The tab's title names the app and then the screen, as its app bar does; home is the app itself.
export function documentTitle(route: Route | undefined): string {
  if (route === undefined) return appTitle;
  const fixed = fixedTitles[route.name as keyof RootStackParamList];
  const opened = (route.params as { title?: unknown } | undefined)?.title;
  const screenTitle =
    fixed ?? (titledRoutes.has(route.name) && typeof opened === 'string' ? opened.trim() : '');
  return screenTitle === '' ? appTitle : `${appTitle} \u00b7 ${screenTitle}`;
}

import { screenTable } from '../navigation/screens';
import { appTitle } from '../ui/texts';

type Route = { name: string; params?: object };

const titles = new Map<string, string>(
  screenTable.flatMap((screen) => (screen.title === undefined ? [] : [[screen.name, screen.title] as const])),
);

// The tab's title names the app and then the screen, as its app bar does; home is the app itself.
// The pages and the section list take the title they were opened with.
export function documentTitle(route: Route | undefined): string {
  if (route === undefined) return appTitle;
  const title = titles.get(route.name);
  const opened = (route.params as { title?: unknown } | undefined)?.title;
  const screenTitle = title === 'opened' ? (typeof opened === 'string' ? opened.trim() : '') : (title ?? '');
  return screenTitle === '' ? appTitle : `${appTitle} \u00b7 ${screenTitle}`;
}

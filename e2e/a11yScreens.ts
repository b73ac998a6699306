// The fixture collection's screens and the pages the accessibility and keyboard tests open.
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { newPage as newSeededPage, steadyBox, stored, storedBookmarks } from './harness';
import { sectionListAddress, standardPath, standardTitle, versePath } from './pageAddresses';

// Titles and pages of the fixture collection.
export const favorites = 'فهرست منتخب';
export const firstChapter = 'بخش نخست نمونه';
export const chapterOneList = sectionListAddress(firstChapter, 1);
export { standardPath, standardTitle, versePath };
export const drawerEntries = ['درباره برنامه', 'تنظیمات', 'یادداشت\u200cها'];

// A note on the standard page's first entry and each of the four colours on its entries, as the
// app stores them.
const annotated = { page: 1001, title: standardTitle, index: 1, indexFasl: 1, fingerprint: '00000000' };
export const notedPage = {
  entryNotes: stored.list([
    JSON.stringify({
      ...annotated,
      entry: '1',
      text: 'یادداشتی بر این بند',
      writtenAt: Date.UTC(2027, 0, 4),
    }),
  ]),
  entryMarks: stored.list(
    ['yellow', 'green', 'blue', 'pink'].map((colour, i) =>
      JSON.stringify({ ...annotated, entry: String(i + 1), colour, markedAt: i }),
    ),
  ),
};

/**
 * Names the same page as standardPath: title, index 1, indexFasl 1, code 1001. The favourites
 * screen below waits for a button with standardTitle, so change the two together.
 */
export const oneBookmark = storedBookmarks([
  { title: standardTitle, index: 1, indexFasl: 1, pageCode: 1001 },
]);

const onPaper = { PaperGround: stored.bool(true) };

type Theme = 'light' | 'dark';

/**
 * Calling it with just the browser gives a light page 390 wide. The height stays 844 whatever the
 * width, so a wide page of 1366 is 1366 by 844.
 */
export async function newPage(
  browser: Browser,
  {
    theme = 'light',
    width = 390,
    preferences = {},
  }: { theme?: Theme; width?: number; preferences?: Record<string, string> } = {},
): Promise<{ context: BrowserContext; page: Page }> {
  // The theme is spread last, so 'dark' overrides a ThemeType among the given preferences. 'light'
  // adds no key, so a ThemeType passed in would still hold.
  const seed = { ...preferences, ...(theme === 'dark' ? { ThemeType: stored.bool(true) } : {}) };
  return newSeededPage(browser, { width, height: 844, preferences: seed });
}

export const homeShown = (page: Page) => page.getByRole('button', { name: favorites }).waitFor();

export async function openDrawer(page: Page): Promise<void> {
  await homeShown(page);
  await page.getByRole('button', { name: 'منو' }).click();
  // The panel slides in: it is open once its first entry stands still.
  await steadyBox(page.getByRole('button', { name: drawerEntries[0] }), 'the drawer sliding in');
}

// The screens axe looks at. A screen still being built elsewhere stays listed with the reason: it
// runs and reports, without failing the suite, until its page lands.
export type ScreenCase = {
  name: string;
  path: string;
  // A tablet or desktop window instead of a phone's.
  width?: number;
  preferences?: Record<string, string>;
  /**
   * Resolves once the screen can be looked at. It may act as well as wait: openDrawer and
   * openTypefaceMenu press buttons to reach their state.
   */
  ready(page: Page): Promise<void>;
  pending?: string;
};
export const screens: ScreenCase[] = [
  { name: 'home', path: '/', ready: homeShown },
  { name: 'drawer open', path: '/', ready: openDrawer },
  {
    name: 'section list',
    path: chapterOneList,
    // Playwright's waitFor fails when a locator matches several elements, and a list can have many
    // headings, so the first one is taken.
    ready: (page) => page.getByRole('heading', { level: 2 }).first().waitFor(),
  },
  {
    name: 'reading page',
    path: standardPath,
    ready: (page) => page.getByText('نص نموذجي ١', { exact: false }).first().waitFor(),
  },
  {
    name: 'verse page',
    path: versePath,
    ready: (page) => page.getByText('﴿', { exact: false }).first().waitFor(),
  },
  {
    name: 'favourites',
    path: '/Favorites',
    preferences: oneBookmark,
    ready: (page) => page.getByRole('button', { name: standardTitle }).waitFor(),
  },
  {
    name: 'reading page, a note and marks',
    path: standardPath,
    preferences: notedPage,
    ready: (page) => page.getByText('یادداشتی بر این بند').waitFor(),
  },
  {
    name: 'notes',
    path: '/Notes',
    preferences: notedPage,
    ready: (page) => page.getByText('یادداشتی بر این بند').waitFor(),
  },
  {
    name: 'about',
    path: '/about',
    ready: (page) => page.getByText('و ما توفیقی الا بالله', { exact: false }).waitFor(),
  },
  { name: 'search', path: '/search', ready: searchShown },
  { name: 'settings', path: '/settings', ready: settingsShown },
  { name: 'settings, typeface menu open', path: '/settings', ready: openTypefaceMenu },
  { name: 'home (wide)', path: '/', width: 1366, ready: homeShown },
  {
    name: 'reading page (wide)',
    path: standardPath,
    width: 1366,
    ready: (page) => page.getByText('نص نموذجي ١', { exact: false }).first().waitFor(),
  },
  { name: 'settings (wide)', path: '/settings', width: 1366, ready: settingsShown },
  // The paper ground under every text a reading page draws: its blocks, the steps at its end, and
  // the message of a page that cannot be read. In the dark run the dark theme wins.
  {
    name: 'reading page on paper',
    path: standardPath,
    preferences: onPaper,
    ready: (page) => page.getByRole('button', { name: /^بخش بعدی/ }).waitFor(),
  },
  {
    name: 'verse page on paper',
    path: versePath,
    preferences: onPaper,
    ready: (page) => page.getByRole('button', { name: /^بخش بعدی/ }).waitFor(),
  },
  {
    name: 'a page that cannot be read, on paper',
    path: standardPath.replace('index=1&', 'index=99&'),
    preferences: onPaper,
    ready: (page) => page.getByRole('button', { name: 'تلاش دوباره' }).waitFor(),
  },
];

export async function searchShown(page: Page): Promise<void> {
  await page.getByRole('textbox', { name: 'جستجو' }).waitFor();
}

export async function settingsShown(page: Page): Promise<void> {
  await page.getByRole('switch', { name: 'تم تاریک' }).first().waitFor();
}

export async function openTypefaceMenu(page: Page): Promise<void> {
  await settingsShown(page);
  // Only the part of the name up to the colon is fixed, so the button is found whatever text
  // follows it.
  await page.getByRole('button', { name: /^تغییر فونت عربی زلوان: / }).click();
  await page.getByRole('menu').waitFor();
}

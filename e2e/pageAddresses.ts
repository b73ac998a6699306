// The web addresses the browser tests open, built on the app's route table, and the fixture
// collection's pages they open most.
import { screenTable, type RootRouteName } from '../src/navigation/screens';

type PageAt = { title: string; index: number; indexFasl: number; pageCode?: number };

/** A screen's address, from the route table. */
export function pathOf(name: RootRouteName): string {
  const screen = screenTable.find((row) => row.name === name);
  if (!screen) throw new Error(`no route ${name}`);
  return `/${screen.path}`;
}

/** The address of a page on the standard reading screen (or another page screen), as a link has it. */
export function pageAddress(
  page: PageAt,
  screen: 'Reading' | 'VerseReading' | 'VerseArabic' = 'Reading',
): string {
  const pageCode = page.pageCode ?? page.indexFasl * 1000 + page.index;
  return `${pathOf(screen)}?title=${encodeURIComponent(page.title)}&index=${page.index}&indexFasl=${page.indexFasl}&pageCode=${pageCode}`;
}

/** The section list of a chapter. */
export function sectionListAddress(title: string, bab: number): string {
  return `${pathOf('/ListSec')}?title=${encodeURIComponent(title)}&bab=${bab}`;
}

// The fixture collection's first page of chapter 1 and of the verse chapter 4.
export const standardTitle = 'متن نمونهٔ یک';
export const standardPath = pageAddress({ title: standardTitle, index: 1, indexFasl: 1 });
export const verseTitle = 'آیه‌های نمونهٔ یک';
export const versePath = pageAddress({ title: verseTitle, index: 1, indexFasl: 4 }, 'VerseReading');

/*
 * Checks how a long page is cut down to a head file with its first entries. One test builds a
 * whole collection, reads the head back with the app's parser and lets the validator compare it
 * with its page. The other calls the cutting function directly with a limit of two, to pin down
 * the order of entries.
 */
import { parseTextSegmentFile } from '../../../src/content/parseContent';
import { collectionFiles, type BuiltChapter } from '../collection';
import type { Page } from '../page';
import { pageHeadEntries, pageHeadOf } from '../pageHead';
import { validateCollection } from '../validateCollection';

const entries = (count: number, text: (k: number) => string) =>
  Array.from({ length: count }, (_, i) => [String(i + 1), text(i + 1)] as const);

function chapterWith(pages: Page[]): BuiltChapter {
  return {
    chapter: 1,
    title: 'chapter 1',
    rows: pages.map((p) => ({ kind: 'page' as const, title: p.title, section: p.section })),
    pages: new Map([[1, pages]]),
  };
}

/**
 * Explanations sit only at keys 1, 4, 7 and so on, so the head has to pick them by key, not by
 * count.
 */
const long: Page = {
  section: 1,
  title: 'long',
  bab: 1,
  arabic: entries(200, (k) => `${k} ${'ب'.repeat(200)}`),
  tozih: entries(200, (k) => `note ${k}`).filter(([key]) => Number(key) % 3 === 1),
};
const short: Page = { section: 2, title: 'short', bab: 1, arabic: entries(5, (k) => `${k}`) };

test('a long page gets a head of its first entries beside it; a short one gets none', () => {
  const files = collectionFiles([chapterWith([long, short])]);
  expect(files.has('1/1.head.json')).toBe(true);
  expect(files.has('1/2.head.json')).toBe(false);
  expect(files.get('pageHeads.json')).toBe('["1/1"]\n');
  const head = parseTextSegmentFile(files.get('1/1.head.json') ?? '', 1);
  expect([...(head.arabic?.keys() ?? [])]).toEqual(entries(pageHeadEntries, String).map(([k]) => k));
  // The next explained key would be 25, so this list holds only while a head has 22 to 24 entries.
  expect([...(head.tozih?.keys() ?? [])]).toEqual(['1', '4', '7', '10', '13', '16', '19', '22']);
  expect(head.title).toBe('long');
  // The build's heads are what the validator checks them against.
  const reader = { list: () => [...files.keys()], read: (path: string) => files.get(path) };
  expect(validateCollection(reader)).toEqual([]);
});

test('a head keeps every map member of its entries in the page order, and nothing else', () => {
  const page: Page = {
    section: 3,
    title: 't',
    bab: 1,
    arabic: [
      ['2', 'b'],
      ['1', 'a'],
      ['3', 'c'],
    ],
    farsi: [
      ['3', 'C'],
      ['1', 'A'],
      ['2', 'B'],
    ],
  };
  // The first two entries are 2 and 1 as the page orders them, not by number; farsi keeps its own
  // order, with 3 left out.
  expect(pageHeadOf(page, 2)).toEqual({
    ...page,
    arabic: [
      ['2', 'b'],
      ['1', 'a'],
    ],
    farsi: [
      ['1', 'A'],
      ['2', 'B'],
    ],
    tozih: undefined,
  });
});

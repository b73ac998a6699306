// The optional head file of a long page: the same page with only its first entries in every map,
// written beside the page file so that the reading screen can show them before the whole file
// has been read and parsed. Short pages get none: reading them whole is already quick.
import { pageHeadFilePath, pageHeadListFile } from '../../src/content/ContentRepository';
import type { OrderedTextMap, TimedTextSegment } from '../../src/content/records';
import { collectionRoot } from './collectionPaths';
import type { Page, TextEntries } from './page';

/** More than a tall phone screen shows of the shortest entries. */
export const pageHeadEntries = 24;
/** Page files from this size on get a head. */
export const pageHeadMinimumBytes = 32 * 1024;

/** The list of the pages that have a head, relative to the collection folder. */
export const pageHeadListPath = pageHeadListFile.slice(collectionRoot.length);

export function pageHeadPath(directory: number, section: number): string {
  return pageHeadFilePath(directory, section).slice(collectionRoot.length);
}

/** The page cut to its first `entries` Arabic entries; the other maps keep only those keys. */
export function pageHeadOf(page: Page, entries = pageHeadEntries): Page {
  const arabic = page.arabic.slice(0, entries);
  const keys = new Set(arabic.map(([key]) => key));
  const cut = (map: TextEntries | undefined) => map?.filter(([key]) => keys.has(key));
  return { ...page, arabic, farsi: cut(page.farsi), tozih: cut(page.tozih) };
}

export function needsHead(pageText: string, page: Page): boolean {
  return page.arabic.length > pageHeadEntries && Buffer.byteLength(pageText) >= pageHeadMinimumBytes;
}

const entriesOf = (map: OrderedTextMap | undefined) => [...(map ?? new Map()).entries()];
const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

/**
 * Why a parsed head is not the head of its parsed page, or undefined when it is: the same
 * numbers, title and delay, the page's first Arabic entries (at least one), and of every other
 * map exactly the page's members for those keys, in the page's order.
 */
export function headMismatch(head: TimedTextSegment, page: TimedTextSegment): string | undefined {
  for (const field of ['number', 'title', 'bab', 'delay'] as const) {
    if (head[field] !== page[field])
      return `${field} is ${JSON.stringify(head[field])} but ${JSON.stringify(page[field])} in the page`;
  }
  const arabic = entriesOf(head.arabic);
  if (arabic.length === 0) return 'arabic holds no entry';
  if (!same(arabic, entriesOf(page.arabic).slice(0, arabic.length)))
    return `arabic is not the page's first ${arabic.length} entries`;
  const keys = new Set(arabic.map(([key]) => key));
  for (const name of ['farsi', 'tozih', 'Sharh'] as const) {
    const expected = entriesOf(page[name]).filter(([key]) => keys.has(key));
    if (!same(entriesOf(head[name]), expected))
      return `${name} is not the page's ${name} for the head's ${arabic.length} entries`;
  }
  return undefined;
}

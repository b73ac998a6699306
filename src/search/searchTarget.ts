import { pageCode } from '../content/collectionLayout';
import type { SearchEntry } from '../content/records';
import { chapterPageTarget, type ReadingTarget } from '../navigation/readingTarget';

export type SearchBody = 'suggestions' | 'results';

// Pages whose rows carry the marker; only membership counts.
export const markedPageCodes: ReadonlySet<number> = new Set([
  1110, 1119, 1122, 1124, 1132, 3055, 3153, 3222, 3224, 3216, 2010, 2081, 2090, 2089, 2071, 2072, 2070, 1115,
  1117, 1118, 6010,
]);

export function searchPageCode({ bab, indexbab }: SearchEntry): number | undefined {
  return bab === undefined || indexbab === undefined ? undefined : pageCode(bab, indexbab);
}

export function isMarked(entry: SearchEntry): boolean {
  const pageCode = searchPageCode(entry);
  return pageCode !== undefined && markedPageCodes.has(pageCode);
}

/**
 * What a tapped row opens. Verse pages open their own screens from the suggestions only; the
 * results always open the standard screen with the query to emphasise, chapter 4 included.
 */
export function searchTarget(
  entry: SearchEntry,
  body: SearchBody,
  showTranslation: boolean,
  query: string,
): ReadingTarget {
  const { titleDetail: title, indexbab: index, bab: chapter } = entry;
  return chapterPageTarget({ title, chapter, index, searchQuery: query }, showTranslation, {
    standardScreen: body === 'results',
  });
}

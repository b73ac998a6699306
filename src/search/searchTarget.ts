import type { ReadingParams, VerseParams } from '../navigation/routes';
import type { SearchEntry } from '../content/records';

export type SearchBody = 'suggestions' | 'results';

export type SearchTarget =
  { name: 'Reading'; params: ReadingParams } | { name: 'VerseReading' | 'VerseArabic'; params: VerseParams };

// Pages whose rows carry the marker; only membership counts.
export const markedPageCodes: ReadonlySet<number> = new Set([
  1110, 1119, 1122, 1124, 1132, 3055, 3153, 3222, 3224, 3216, 2010, 2081, 2090, 2089, 2071, 2072, 2070, 1115,
  1117, 1118, 6010,
]);

const verseChapter = 4;
const verseArabicDirectory = 5;

export function searchPageCode({ bab, indexbab }: SearchEntry): number | undefined {
  return bab === undefined || indexbab === undefined ? undefined : bab * 1000 + indexbab;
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
): SearchTarget {
  const { titleDetail: title, indexbab: index, bab } = entry;
  const pageCode = searchPageCode(entry);
  if (body === 'suggestions' && bab === verseChapter) {
    return showTranslation
      ? { name: 'VerseReading', params: { title, index, indexFasl: bab, pageCode } }
      : { name: 'VerseArabic', params: { title, index, indexFasl: verseArabicDirectory, pageCode } };
  }
  return { name: 'Reading', params: { title, index, indexFasl: bab, pageCode, searchQuery: query } };
}

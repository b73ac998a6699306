import type { ReadingParams, VerseParams } from '../navigation/routes';
import type { SectionEntry } from '../content/records';

export type SectionRowKind = 'card' | 'heading' | 'hidden';

// Compared as values: the number 1, "2" or an absent indent are all hidden.
export function sectionRowKind(indent: unknown): SectionRowKind {
  if (indent === '1') return 'card';
  if (indent === 'titr') return 'heading';
  return 'hidden';
}

// Chapter 4 is the one chapter of verse pages; its pages live in two directories, 4 with the
// translation and 5 without it.
export const verseChapter = 4;
const verseDirectoryWithTranslation = 4;
const verseDirectoryArabicOnly = 5;

export type ReadingTarget =
  { name: 'Reading'; params: ReadingParams } | { name: 'VerseReading' | 'VerseArabic'; params: VerseParams };

export function pageCodeFor(chapter: number, index: number | undefined): number | undefined {
  return index === undefined ? undefined : chapter * 1000 + index;
}

// Which reading screen a section card opens; `showTranslation` is the flag at the moment of the tap.
export function readingTargetFor(bab: number, entry: SectionEntry, showTranslation: boolean): ReadingTarget {
  const { title, index, indent } = entry;
  if (bab === verseChapter) {
    const pageCode = pageCodeFor(verseChapter, index);
    return showTranslation
      ? {
          name: 'VerseReading',
          params: { title, index, indent, indexFasl: verseDirectoryWithTranslation, pageCode },
        }
      : {
          name: 'VerseArabic',
          params: { title, index, indent, indexFasl: verseDirectoryArabicOnly, pageCode },
        };
  }
  return { name: 'Reading', params: { title, index, indexFasl: bab, pageCode: pageCodeFor(bab, index) } };
}

import type { ReadingParams, VerseParams } from '../navigation/routes';
import {
  arabicOnlyDirectory,
  headingIndent,
  openableIndent,
  pageCode,
  translationDirectory,
  verseChapter,
} from '../content/collectionLayout';
import type { SectionEntry } from '../content/records';

export type SectionRowKind = 'card' | 'heading' | 'hidden';

// Compared as values: the number 1, "2" or an absent indent are all hidden.
export function sectionRowKind(indent: unknown): SectionRowKind {
  if (indent === openableIndent) return 'card';
  if (indent === headingIndent) return 'heading';
  return 'hidden';
}

export type ReadingTarget =
  { name: 'Reading'; params: ReadingParams } | { name: 'VerseReading' | 'VerseArabic'; params: VerseParams };

export function pageCodeFor(chapter: number, index: number | undefined): number | undefined {
  return index === undefined ? undefined : pageCode(chapter, index);
}

// Which reading screen a section card opens; `showTranslation` is the flag at the moment of the tap.
export function readingTargetFor(bab: number, entry: SectionEntry, showTranslation: boolean): ReadingTarget {
  const { title, index, indent } = entry;
  if (bab === verseChapter) {
    const pageCode = pageCodeFor(verseChapter, index);
    return showTranslation
      ? {
          name: 'VerseReading',
          params: { title, index, indent, indexFasl: translationDirectory, pageCode },
        }
      : {
          name: 'VerseArabic',
          params: { title, index, indent, indexFasl: arabicOnlyDirectory, pageCode },
        };
  }
  return { name: 'Reading', params: { title, index, indexFasl: bab, pageCode: pageCodeFor(bab, index) } };
}

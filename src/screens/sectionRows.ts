import { chapterPageTarget, type ReadingTarget } from '../navigation/readingTarget';
import { headingIndent, openableIndent } from '../content/collectionLayout';
import type { SectionEntry } from '../content/records';

export type SectionRowKind = 'card' | 'heading' | 'hidden';

// Compared as values: the number 1, "2" or an absent indent are all hidden.
export function sectionRowKind(indent: unknown): SectionRowKind {
  if (indent === openableIndent) return 'card';
  if (indent === headingIndent) return 'heading';
  return 'hidden';
}

// Which reading screen a section card opens; `showTranslation` is the flag at the moment of the tap.
export function readingTargetFor(bab: number, entry: SectionEntry, showTranslation: boolean): ReadingTarget {
  const { title, index, indent } = entry;
  return chapterPageTarget({ title, chapter: bab, index, indent }, showTranslation);
}

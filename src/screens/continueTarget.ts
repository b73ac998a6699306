import {
  arabicOnlyDirectory,
  pageCode,
  translationDirectory,
  verseChapter,
} from '../content/collectionLayout';
import type { ReadingPlace } from '../state/readingPlace';
import type { ReadingTarget } from './sectionRows';

// The screen that showed the page, by its directory: the verse screens for the two directories of
// chapter 4 (each shows the other layout itself when the translation setting is the other way), the
// standard screen for every other; opened at the entry the reader stopped at.
export function continueTarget({ title, index, indexFasl, entry }: ReadingPlace): ReadingTarget {
  const startEntry = entry;
  if (indexFasl === translationDirectory || indexFasl === arabicOnlyDirectory) {
    const code = pageCode(verseChapter, index);
    return indexFasl === translationDirectory
      ? { name: 'VerseReading', params: { title, index, indexFasl, pageCode: code, startEntry } }
      : { name: 'VerseArabic', params: { title, index, indexFasl, pageCode: code, startEntry } };
  }
  return {
    name: 'Reading',
    params: { title, index, indexFasl, pageCode: pageCode(indexFasl, index), startEntry },
  };
}

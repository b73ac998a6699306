import {
  arabicOnlyDirectory,
  isVerseDirectory,
  pageCode as pageCodeOf,
  translationDirectory,
  verseChapter,
} from '../content/collectionLayout';
import type { ReadingParams, VerseParams } from './routes';

// Which reading screen opens a page, decided once for every list that opens pages: the section
// list, the search, the favourites, and anything that reopens a page it kept.

export type ReadingTarget =
  { name: 'Reading'; params: ReadingParams } | { name: 'VerseReading' | 'VerseArabic'; params: VerseParams };

/** A page as a stored record knows it: the directory its file lives in and its section number. */
export type PageRecord = {
  title?: string;
  index?: number;
  indexFasl?: number;
  pageCode?: number;
  indent?: unknown;
  searchQuery?: string;
};

/** The directory a chapter's page is read from now: chapter 4's pages by the translation setting. */
export function directoryFor(chapter: number, showTranslation: boolean): number {
  if (chapter !== verseChapter) return chapter;
  return showTranslation ? translationDirectory : arabicOnlyDirectory;
}

/**
 * The screen of a page in a directory: the verse screens for the two verse directories (each shows
 * the layout the translation setting asks for), the standard screen for every other one, and for
 * every page when `standardScreen` is asked for (the search results emphasise their query there).
 */
export function readingTarget(page: PageRecord, { standardScreen = false } = {}): ReadingTarget {
  const { title, index, indexFasl, pageCode, indent, searchQuery } = page;
  if (!standardScreen && isVerseDirectory(indexFasl)) {
    const name = indexFasl === arabicOnlyDirectory ? 'VerseArabic' : 'VerseReading';
    return {
      name,
      params: { title, index, indexFasl, pageCode, ...(indent === undefined ? {} : { indent }) },
    };
  }
  return {
    name: 'Reading',
    params: { title, index, indexFasl, pageCode, ...(searchQuery === undefined ? {} : { searchQuery }) },
  };
}

/** A page as a chapter's lists name it (the section list, the search index): chapter and section. */
export type ChapterPage = {
  title?: string;
  chapter?: number;
  index?: number;
  indent?: unknown;
  searchQuery?: string;
};

/**
 * The screen a chapter's page opens at the moment of the tap. Verse pages read from the directory
 * of the translation setting, under the code of chapter 4 either way.
 */
export function chapterPageTarget(
  { title, chapter, index, indent, searchQuery }: ChapterPage,
  showTranslation: boolean,
  options: { standardScreen?: boolean } = {},
): ReadingTarget {
  const verse = chapter === verseChapter && options.standardScreen !== true;
  const indexFasl = chapter === undefined || !verse ? chapter : directoryFor(chapter, showTranslation);
  const pageCode = chapter === undefined || index === undefined ? undefined : pageCodeOf(chapter, index);
  return readingTarget(
    {
      title,
      index,
      indexFasl,
      pageCode,
      indent: verse ? indent : undefined,
      searchQuery: verse ? undefined : searchQuery,
    },
    options,
  );
}

// Which files a served collection has, found from the collection itself: its chapter index names
// the section lists, their openable rows and the search index name the pages, and the head list
// names the heads. A collection dropped into a built site is then known without a rebuild.
import {
  arabicOnlyDirectory,
  chapterIndexFile,
  openableIndent,
  pageFilePath,
  pageHeadFilePath,
  pageHeadListFile,
  searchIndexFile,
  sectionListFiles,
  verseChapter,
} from './collectionLayout';
import { parseChapterIndex, parsePageHeadList, parseSearchIndex, parseSectionList } from './parseContent';
import { hijriMonthsFile, occasionsFile, parseHijriMonths, parseOccasions } from './calendarFiles';

/** The text of a list file, or undefined when it could not be had (the reader says why). */
export type CollectionListReader = (path: string) => Promise<string | undefined>;

export type CollectionFiles = {
  /** Every file found, list files first, each once. */
  readonly files: readonly string[];
  /** False when a list file was missing or broken, so files it names may be left out. */
  readonly complete: boolean;
};

// A verse page opens from either directory, by the translation setting at the moment of the tap.
function pagesOf(bab: number, section: number): string[] {
  return bab === verseChapter
    ? [pageFilePath(bab, section), pageFilePath(arabicOnlyDirectory, section)]
    : [pageFilePath(bab, section)];
}

function isPageNumber(value: number | undefined): value is number {
  return value !== undefined && Number.isSafeInteger(value) && value >= 0;
}

/**
 * Reads the list files through `read` and names every file of the collection. A list that is
 * missing or does not parse is skipped with a line through `report`; the rest is still found.
 */
export async function findCollectionFiles(
  read: CollectionListReader,
  report: (line: string) => void,
): Promise<CollectionFiles> {
  const files = new Set<string>();
  let complete = true;

  async function list<T>(path: string, parse: (text: string) => T): Promise<T | undefined> {
    const text = await read(path);
    if (text === undefined) {
      complete = false;
      return undefined;
    }
    try {
      const parsed = parse(text);
      files.add(path);
      return parsed;
    } catch (error) {
      complete = false;
      report(`${path} skipped: ${error instanceof Error ? error.message : String(error)}`);
      return undefined;
    }
  }

  const pages = new Set<string>();
  const chapters = await list(chapterIndexFile, parseChapterIndex);
  if (chapters === undefined) return { files: [...files], complete: false };

  const chapterNumbers = [...new Set(chapters.map((chapter) => chapter.index))].filter(
    (bab): bab is number => bab !== undefined && sectionListFiles.has(bab),
  );
  const [sectionLists, searchIndex, heads, ...calendar] = await Promise.all([
    Promise.all(
      chapterNumbers.map(async (bab) => ({
        bab,
        rows: await list(sectionListFiles.get(bab) as string, parseSectionList),
      })),
    ),
    list(searchIndexFile, parseSearchIndex),
    // A collection without heads reads as well: a missing head list is no gap.
    read(pageHeadListFile),
    // Nor are the calendar files, which most collections lack.
    read(hijriMonthsFile),
    read(occasionsFile),
  ]);
  const calendarFiles = [
    { path: hijriMonthsFile, parse: parseHijriMonths },
    { path: occasionsFile, parse: parseOccasions },
  ];
  calendarFiles.forEach(({ path, parse }, i) => {
    const text = calendar[i];
    if (text === undefined) return;
    try {
      parse(text);
      files.add(path);
    } catch (error) {
      complete = false;
      report(`${path} skipped: ${error instanceof Error ? error.message : String(error)}`);
    }
  });

  for (const { bab, rows } of sectionLists) {
    for (const row of rows ?? []) {
      if (row.indent === openableIndent && isPageNumber(row.index)) {
        for (const page of pagesOf(bab, row.index)) pages.add(page);
      }
    }
  }
  for (const entry of searchIndex ?? []) {
    if (isPageNumber(entry.bab) && isPageNumber(entry.indexbab)) {
      for (const page of pagesOf(entry.bab, entry.indexbab)) pages.add(page);
    }
  }
  if (heads !== undefined) {
    try {
      for (const name of parsePageHeadList(heads)) {
        const [directory, section] = name.split('/').map(Number);
        pages.add(pageHeadFilePath(directory, section));
      }
      files.add(pageHeadListFile);
    } catch (error) {
      complete = false;
      report(`${pageHeadListFile} skipped: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
  for (const page of pages) files.add(page);
  return { files: [...files], complete };
}

// The shipped collection, generated from the Quran source and our hand-written lists. The result
// is a map from path (relative to the collection folder) to file text; nothing here reads the clock
// or the file system, so the same inputs always give the same bytes.
import { arabicOnlyDirectory, translationDirectory, verseChapter } from '../../src/content/collectionLayout';
import { chapterIndexPath, pagePath, searchIndexPath, sectionListPaths } from './collectionPaths';
import { jsonObject, jsonText } from './jsonText';
import { pageFileText, type Page } from './page';
import { needsHead, pageHeadListPath, pageHeadOf, pageHeadPath } from './pageHead';
import { suraOf, type QuranText } from './quranText';
import { searchIndexText, type SearchTarget } from './searchIndex';
import { sectionListText, type SectionRow } from './sectionList';
import { suraGroups, verseChapterTitle } from './sources/suras';
import { supplicationChapters } from './sources/supplications';
import { parseVerseRange, rangeReference, supplicationPage } from './supplicationPages';
import { importSura, suraNote } from './suraPages';

export type CollectionFiles = Map<string, string>;

/** A chapter as the build assembles it: its rows in list order and the pages they open. */
export type BuiltChapter = {
  readonly chapter: number;
  readonly title: string;
  readonly rows: readonly SectionRow[];
  /** Directory → pages; chapter 4 has two directories. */
  readonly pages: ReadonlyMap<number, readonly Page[]>;
  /** Section → the title its search entry shows, where it says more than the page title. */
  readonly searchTitles?: ReadonlyMap<number, string>;
};

// Home-screen order of the chapters.
const chapterOrder = [1, 2, 3, 4, 6];

/** Writes the page, and its head when it is long; gives the page's name when it has a head. */
function addPage(files: CollectionFiles, directory: number, page: Page): string | undefined {
  const path = pagePath(directory, page.section);
  if (files.has(path)) throw new Error(`${path} would be written twice`);
  const text = pageFileText(page);
  files.set(path, text);
  if (!needsHead(text, page)) return undefined;
  files.set(pageHeadPath(directory, page.section), pageFileText(pageHeadOf(page)));
  return `${directory}/${page.section}`;
}

export function verseChapterBuilt(quran: QuranText, translation?: QuranText): BuiltChapter {
  const rows: SectionRow[] = [];
  const translated: Page[] = [];
  const arabicOnly: Page[] = [];
  for (const group of suraGroups) {
    rows.push({ kind: 'heading', title: group.heading });
    for (const choice of group.suras) {
      const count = suraOf(quran, choice.sura).verses.size;
      const pages = importSura({
        sura: choice.sura,
        arabic: quran,
        ...(translation ? { translation } : {}),
        note: suraNote(choice.sura, count, choice.note),
      });
      rows.push({ kind: 'page', title: pages.translated.title, section: pages.translated.section });
      translated.push(pages.translated);
      arabicOnly.push(pages.arabicOnly);
    }
  }
  return {
    chapter: verseChapter,
    title: verseChapterTitle,
    rows,
    pages: new Map([
      [translationDirectory, translated],
      [arabicOnlyDirectory, arabicOnly],
    ]),
  };
}

export function supplicationChaptersBuilt(quran: QuranText): BuiltChapter[] {
  return supplicationChapters.map((source) => {
    const rows: SectionRow[] = [];
    const pages: Page[] = [];
    const searchTitles = new Map<number, string>();
    for (const group of source.groups) {
      rows.push({ kind: 'heading', title: group.heading });
      for (const entry of group.pages) {
        const page = supplicationPage(entry, source.chapter, quran);
        rows.push({ kind: 'page', title: page.title, section: page.section });
        pages.push(page);
        // The same supplication may sit in two chapters; its verses tell the entries apart.
        searchTitles.set(page.section, `${page.title} (${rangeReference(parseVerseRange(entry.verses))})`);
      }
    }
    return {
      chapter: source.chapter,
      title: source.title,
      rows,
      pages: new Map([[source.chapter, pages]]),
      searchTitles,
    };
  });
}

/**
 * Writes chapters into files: the chapter index, one section list per chapter, every page, and a
 * search index with one entry per openable row, made from the page the row opens.
 */
export function collectionFiles(
  chapters: readonly BuiltChapter[],
  searchTargets?: readonly SearchTarget[],
): CollectionFiles {
  const files: CollectionFiles = new Map();
  const ordered = [...chapters].sort((a, b) => order(a.chapter) - order(b.chapter));
  files.set(
    chapterIndexPath,
    jsonText(
      ordered.map((c) =>
        jsonObject([
          ['title', c.title],
          ['index', c.chapter],
        ]),
      ),
    ),
  );
  const targets: SearchTarget[] = [];
  const withHeads: string[] = [];
  for (const built of ordered) {
    const listPath = sectionListPaths.get(built.chapter);
    if (listPath === undefined) throw new Error(`chapter ${built.chapter} has no section-list file`);
    files.set(listPath, sectionListText(built.rows));
    for (const [directory, pages] of built.pages) {
      for (const page of pages) {
        const headed = addPage(files, directory, page);
        if (headed) withHeads.push(headed);
      }
    }
    // The search opens the page of directory `bab`, which for chapter 4 holds the translated form.
    const opened = new Map((built.pages.get(built.chapter) ?? []).map((p) => [p.section, p]));
    for (const row of built.rows) {
      if (row.kind !== 'page') continue;
      const page = opened.get(row.section);
      if (!page) throw new Error(`row ${built.chapter}/${row.section} opens no page`);
      targets.push({
        bab: built.chapter,
        section: page.section,
        title: built.searchTitles?.get(page.section) ?? page.title,
        titleDetail: page.title,
        arabic: page.arabic,
      });
    }
  }
  files.set(searchIndexPath, searchIndexText(searchTargets ?? targets));
  // Written even when empty: the app then knows there are none without asking for each page.
  files.set(pageHeadListPath, jsonText(withHeads));
  return files;
}

function order(chapter: number): number {
  const at = chapterOrder.indexOf(chapter);
  return at === -1 ? chapterOrder.length + chapter : at;
}

export function shippedCollection(quran: QuranText): CollectionFiles {
  return collectionFiles([...supplicationChaptersBuilt(quran), verseChapterBuilt(quran)]);
}

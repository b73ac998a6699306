// Checks a whole collection with the app's own parsers, then across files: what the index names
// must exist, what the lists open must load, and pages must agree on the numbers bookmarks use.
import {
  arabicOnlyDirectory,
  contentRoot,
  headingIndent,
  openableIndent,
  pageCode,
  sectionsPerChapter,
  translationDirectory,
  verseChapter,
} from '../../src/content/collectionLayout';
import {
  hijriMonthsFile,
  occasionsFile,
  parseHijriMonths,
  parseOccasions,
} from '../../src/content/calendarFiles';
import { ContentError } from '../../src/content/ContentError';
import {
  parseChapterIndex,
  parsePageHeadList,
  parseSearchIndex,
  parseSectionList,
  parseTextSegmentFile,
  parseTimedTextSegmentFile,
} from '../../src/content/parseContent';
import type { OrderedTextMap, TimedTextSegment } from '../../src/content/records';
import { chapterIndexPath, pagePath, searchIndexPath, sectionListPaths } from './collectionPaths';
import { headMismatch, pageHeadListPath, pageHeadPath } from './pageHead';

/**
 * `jsonPath` is `$` for a whole file and otherwise points into it, with array positions counted
 * from 0, as in `$[2].index`.
 */
export type Problem = { readonly file: string; readonly jsonPath: string; readonly reason: string };

/** The files of a collection, by path relative to its folder ("3/12.json"). */
export type CollectionReader = {
  list(): readonly string[];
  /**
   * `undefined` means the file does not exist; an empty string is a file that exists and goes to
   * the parser.
   */
  read(path: string): string | undefined;
};

export function formatProblem(problem: Problem): string {
  return `${problem.file} ${problem.jsonPath}: ${problem.reason}`;
}

/**
 * The calendar constants include the content root, while a CollectionReader takes paths relative
 * to the collection folder, so the root is removed.
 */
const hijriMonthsPath = hijriMonthsFile.replace(contentRoot, '');
const occasionsPath = occasionsFile.replace(contentRoot, '');

// Chapter 5 has no section list: its directory holds chapter 4's pages without translation.
const chapterWithoutList = arabicOnlyDirectory;
/**
 * Directories that may hold page files: one per chapter with a section list, plus directory 5.
 * Search results may point only into these.
 */
const pageDirectories = new Set([...sectionListPaths.keys(), arabicOnlyDirectory]);
/**
 * Accepts "0" and "12" but not "012", so an entry number has a single spelling as a key.
 */
const decimalKey = /^(0|[1-9][0-9]*)$/;
// Page codes are chapter × 1000 + section: section 1000 of chapter 3 would be 4000, a chapter-4 code.
function sectionTooLarge(chapter: number, section: number): string | undefined {
  // The largest section accepted is 999. Section 1012 of chapter 3 gives code 4012, which the
  // message names as section 12 of chapter 4.
  if (section < sectionsPerChapter) return undefined;
  const code = pageCode(chapter, section);
  const other = Math.floor(code / sectionsPerChapter);
  return `section ${section} is too large: its page code ${chapter} × 1000 + ${section} = ${code} is that of chapter ${other}'s section ${code % sectionsPerChapter}; section numbers must be below 1000`;
}

/**
 * Names the type along with the value, so a message can tell `the string "1"` from `the number 1`.
 */
function describe(value: unknown): string {
  if (value === undefined) return 'missing';
  if (value === null) return 'null';
  if (typeof value === 'string') return `the string ${JSON.stringify(value)}`;
  if (typeof value === 'number') return `the number ${value}`;
  return `${Array.isArray(value) ? 'an array' : typeof value === 'object' ? 'an object' : typeof value} ${JSON.stringify(value)}`;
}

/**
 * `page` is absent both when the file is missing and when it failed to parse; callers that must
 * tell these apart ask `exists`.
 */
type LoadedPage = {
  readonly file: string;
  readonly directory: number;
  readonly section: number;
  readonly page?: TimedTextSegment;
};

/**
 * Holds the state the passes of validateCollection share: the problems found so far and the pages
 * already loaded. Checks add to `problems` and carry on, so one run reports faults from many
 * files.
 */
class Validation {
  readonly problems: Problem[] = [];
  /**
   * Keyed by file path. Failed loads are kept as well, so a broken page that is asked for by a
   * section row, the file pass and its head file is parsed and reported once.
   */
  private readonly pages = new Map<string, LoadedPage>();
  constructor(private readonly files: CollectionReader) {}

  report(file: string, jsonPath: string, reason: string): void {
    this.problems.push({ file, jsonPath, reason });
  }

  /** Runs a parser over a file; a missing file or a parse failure becomes a problem and `undefined`. */
  parse<T>(file: string, parser: (text: string) => T, missing: string): T | undefined {
    const text = this.files.read(file);
    if (text === undefined) {
      this.report(file, '$', missing);
      return undefined;
    }
    try {
      return parser(text);
    } catch (error) {
      // Only a ContentError describes bad content; anything else is a failure of the program and
      // stops the validation.
      if (!(error instanceof ContentError)) throw error;
      this.report(file, error.jsonPath, error.reason);
      return undefined;
    }
  }

  /** Loads a page once, in the form its readers use, and checks it on its own. */
  page(directory: number, section: number): LoadedPage {
    // A missing page file is not reported here. The caller knows what pointed at the page and
    // reports it from there.
    const file = pagePath(directory, section);
    const known = this.pages.get(file);
    if (known) return known;
    const text = this.files.read(file);
    let page: TimedTextSegment | undefined;
    if (text !== undefined) {
      try {
        // The verse screens read directories 4 and 5 in the timed form; the timed form type-tests
        // every member the standard form does, so it also covers the search results' reading.
        page = verseDirectory(directory)
          ? parseTimedTextSegmentFile(text, section)
          : parseTextSegmentFile(text, section);
      } catch (error) {
        if (!(error instanceof ContentError)) throw error;
        this.report(file, error.jsonPath, error.reason);
      }
    }
    const loaded = { file, directory, section, ...(page ? { page } : {}) };
    this.pages.set(file, loaded);
    // Runs only on the first load, because later calls return from the cache above; the page's own
    // problems are therefore not repeated.
    if (page) this.checkPage(loaded, page);
    return loaded;
  }

  /** A page's head file must load like its page and hold exactly the page's first entries. */
  head(directory: number, section: number): void {
    const file = pageHeadPath(directory, section);
    const page = this.page(directory, section);
    // Without its page a head has nothing to be compared with, so it is reported once and not
    // parsed.
    if (!this.exists(directory, section)) {
      this.report(file, '$', `has no page file ${page.file}`);
      return;
    }
    const parser = verseDirectory(directory) ? parseTimedTextSegmentFile : parseTextSegmentFile;
    const head = this.parse(file, (text) => parser(text, section), 'missing');
    // Whichever of the two failed to load has already been reported, by `parse` for the head or by
    // `page` for the page.
    if (!head || !page.page) return;
    const mismatch = headMismatch(head, page.page);
    if (mismatch) this.report(file, `$.${section}`, `not the head of ${page.file}: ${mismatch}`);
  }

  /**
   * Tests for the file alone, so a page that exists but does not parse counts as existing and is
   * not also reported as missing.
   */
  exists(directory: number, section: number): boolean {
    return this.files.read(pagePath(directory, section)) !== undefined;
  }

  private checkPage({ file, directory, section }: LoadedPage, page: TimedTextSegment): void {
    const at = `$.${section}`;
    // The section number comes from the file name, so 3/12.json must carry the number 12.
    if (page.number !== section)
      this.report(
        file,
        `${at}.number`,
        `is ${describe(page.number)}; it must be the section number ${section}`,
      );
    if (page.bab === undefined)
      this.report(file, `${at}.bab`, 'missing; bookmarks take the page code from it');
    const verse = verseDirectory(directory);
    if (verse && page.delay === undefined)
      this.report(file, `${at}.delay`, 'missing; the verse screens number verses by it');
    if (!page.arabic) {
      this.report(file, `${at}.arabic`, 'missing; the page would show an empty list');
      // The checks below compare keys with those of `arabic`, so they cannot run without it.
      return;
    }
    for (const key of page.arabic.keys()) {
      if (!decimalKey.test(key))
        this.report(file, `${at}.arabic`, `entry key ${JSON.stringify(key)} is not a decimal entry number`);
    }
    const entries = page.arabic;
    // The check goes one way. An Arabic entry may lack a translation or explanation, so a page
    // with three verses and a single note under "1" passes, while a note under "4" is reported.
    const checkKeys = (name: string, map: OrderedTextMap | undefined) => {
      for (const key of map?.keys() ?? []) {
        if (!entries.has(key))
          this.report(
            file,
            `${at}.${name}`,
            `entry ${JSON.stringify(key)} has no key in arabic, so it is never shown`,
          );
      }
    };
    checkKeys('farsi', page.farsi);
    checkKeys('tozih', page.tozih);
  }
}

/**
 * Directories 4 and 5 are parsed in the timed form, and their pages must have `delay`.
 */
function verseDirectory(directory: number): boolean {
  return directory === translationDirectory || directory === arabicOnlyDirectory;
}

/**
 * "12.head.json" gives 12; "012.head.json" and "12.json" give `undefined`.
 */
function headSectionOfFile(name: string): number | undefined {
  const match = /^(0|[1-9][0-9]*)\.head\.json$/.exec(name);
  return match ? Number(match[1]) : undefined;
}

/**
 * ".json" must follow the digits directly, so the head file "12.head.json" is not taken for a
 * page.
 */
function sectionOfFile(name: string): number | undefined {
  const match = /^(0|[1-9][0-9]*)\.json$/.exec(name);
  return match ? Number(match[1]) : undefined;
}

/**
 * Works from the chapter index to the section lists, then over the page and head files, and last
 * to the search index and calendar. The order matters: the list pass fills `openedByRows` for the
 * calendar check, and the file pass fills `present` and `heads` for the comparisons after it. A
 * file that fails to parse is treated as an empty list, so the remaining checks still run.
 */
export function validateCollection(files: CollectionReader): Problem[] {
  const v = new Validation(files);

  // The chapter index and the section list of each chapter it names.
  const chapters =
    v.parse(chapterIndexPath, parseChapterIndex, 'missing; the home screen would list no chapters') ?? [];
  // Maps a chapter number to the position where it was last listed. With chapter 3 at positions 0,
  // 2 and 5, the entry at 5 is reported as a repeat of `$[2]`.
  const listed = new Map<number, number>();
  chapters.forEach((chapter, i) => {
    if (chapter.title === undefined)
      v.report(chapterIndexPath, `$[${i}].title`, 'missing; the chapter card would have no title');
    if (chapter.index === undefined) {
      v.report(chapterIndexPath, `$[${i}].index`, 'missing; the chapter would open no section list');
      return;
    }
    const twice = listed.get(chapter.index);
    if (twice !== undefined)
      v.report(
        chapterIndexPath,
        `$[${i}].index`,
        `chapter ${chapter.index} is already listed at $[${twice}]`,
      );
    listed.set(chapter.index, i);
    // Chapter 5 may stand in the index without a section list, so the lookup below must not see
    // it.
    if (chapter.index === chapterWithoutList) return;
    const list = sectionListPaths.get(chapter.index);
    if (list === undefined) {
      const known = [...sectionListPaths.keys()].join(', ');
      v.report(
        chapterIndexPath,
        `$[${i}].index`,
        `chapter ${chapter.index} has no section-list file in the format (only chapters ${known} have one)`,
      );
    } else if (files.read(list) === undefined) {
      v.report(list, '$', `missing; chapter ${chapter.index} of ${chapterIndexPath} has no section list`);
    }
  });

  // Every section list present, and the pages its openable rows open.
  const openedByRows = new Set<number>();
  // Goes through the lists the format knows, not the chapters the index names, so a list whose
  // chapter is absent from the index is checked too. A missing list is skipped, since the index
  // pass reports it when a chapter needs it.
  for (const [chapter, list] of sectionListPaths) {
    if (files.read(list) === undefined) continue;
    const rows = v.parse(list, parseSectionList, 'missing') ?? [];
    rows.forEach((row, i) => {
      // Recorded before the checks below, so a row whose page file is missing still counts as
      // opening its code, and an occasion naming that code adds no second problem.
      if (row.indent === openableIndent && row.index !== undefined)
        openedByRows.add(pageCode(chapter, row.index));
      if (row.indent === headingIndent) return;
      if (row.indent !== openableIndent) {
        v.report(
          list,
          `$[${i}].indent`,
          `is ${describe(row.indent)}, which hides the row; a section needs the string "1", a heading "titr"`,
        );
        return;
      }
      if (row.index === undefined) {
        v.report(list, `$[${i}].index`, 'missing; the section row opens no page');
        return;
      }
      const tooLarge = sectionTooLarge(chapter, row.index);
      if (tooLarge !== undefined) {
        v.report(list, `$[${i}].index`, tooLarge);
        return;
      }
      // One row of chapter 4 opens a page in either form, so section 12 needs both 4/12.json and
      // 5/12.json.
      const directories = chapter === verseChapter ? [translationDirectory, arabicOnlyDirectory] : [chapter];
      for (const directory of directories) {
        if (!v.exists(directory, row.index)) {
          v.report(
            list,
            `$[${i}].index`,
            `section ${row.index} has no page file ${pagePath(directory, row.index)}`,
          );
          continue;
        }
        const { file, page } = v.page(directory, row.index);
        // For a page in directory 5 the chapter is still 4, the one whose list has the row, so its
        // `bab` must be 4 and not 5.
        if (page?.bab !== undefined && page.bab !== chapter) {
          v.report(
            file,
            `$.${row.index}.bab`,
            `is ${page.bab}, but the page is opened from chapter ${chapter} (${list} $[${i}]), so its bookmark would not match`,
          );
        }
      }
    });
  }

  // Every page file, also those nothing opens, must load.
  const present = new Map<number, Set<number>>();
  // Kept as "3/12", the form the head list uses, so that the two can be compared directly.
  const heads: string[] = [];
  // Sorting a copy makes the order of the reported problems independent of the order in which the
  // reader lists files.
  for (const path of [...files.list()].sort()) {
    const slash = path.indexOf('/');
    // Keeps paths with exactly one slash: "3/12.json" goes on, while top-level files and deeper
    // paths such as "3/old/12.json" are passed over.
    if (slash < 0 || path.indexOf('/', slash + 1) >= 0) continue;
    const directory = Number(path.slice(0, slash));
    // The text comparison refuses other spellings of a number: "03" converts to 3 but is not the
    // directory "3".
    if (!pageDirectories.has(directory) || path.slice(0, slash) !== String(directory)) continue;
    // Heads must be recognised before page names, or "12.head.json" would be reported below as a
    // badly named page.
    const headOf = headSectionOfFile(path.slice(slash + 1));
    if (headOf !== undefined) {
      v.head(directory, headOf);
      heads.push(`${directory}/${headOf}`);
      continue;
    }
    const section = sectionOfFile(path.slice(slash + 1));
    if (section === undefined) {
      // Files of other types in a page directory are ignored.
      if (path.endsWith('.json'))
        v.report(path, '$', 'not a page file name: pages are named by their section number, "12.json"');
      continue;
    }
    const tooLarge = sectionTooLarge(directory, section);
    if (tooLarge !== undefined) {
      v.report(path, '$', tooLarge);
      continue;
    }
    // Loads and checks pages that no section row opened; for the others this returns the cached
    // result.
    v.page(directory, section);
    const sections = present.get(directory) ?? new Set<number>();
    sections.add(section);
    present.set(directory, sections);
  }

  // The app reads a head only when the list names its page.
  const listText = files.read(pageHeadListPath);
  // The head list is optional. Without it the list counts as empty, and each head file found is
  // then reported as not named.
  const headList =
    listText === undefined ? [] : (v.parse(pageHeadListPath, parsePageHeadList, 'missing') ?? []);
  const named = new Set(headList);
  headList.forEach((name, i) => {
    if (!heads.includes(name)) {
      const [directory, section] = name.split('/').map(Number);
      v.report(
        pageHeadListPath,
        `$[${i}]`,
        `names ${name}, which has no head file ${pageHeadPath(directory, section)}`,
      );
    }
  });
  // The reverse of the check above: there a listed name had no file, here a file has no listed
  // name.
  for (const name of heads) {
    if (named.has(name)) continue;
    const [directory, section] = name.split('/').map(Number);
    v.report(
      pageHeadPath(directory, section),
      '$',
      `not named in ${pageHeadListPath}, so the app never reads it`,
    );
  }

  // Directories 4 and 5 are two forms of the same pages.
  const translated = present.get(translationDirectory) ?? new Set<number>();
  const arabicOnly = present.get(arabicOnlyDirectory) ?? new Set<number>();
  for (const section of translated) {
    if (!arabicOnly.has(section)) {
      v.report(
        pagePath(translationDirectory, section),
        '$',
        `has no counterpart ${pagePath(arabicOnlyDirectory, section)}`,
      );
      continue;
    }
    const four = v.page(translationDirectory, section).page;
    const five = v.page(arabicOnlyDirectory, section).page;
    // A form that did not parse has no fields to compare and was reported when it was loaded.
    if (!four || !five) continue;
    for (const field of ['bab', 'number'] as const) {
      // Two missing values count as equal here; `checkPage` has already reported each of them.
      if (four[field] !== five[field]) {
        v.report(
          pagePath(arabicOnlyDirectory, section),
          `$.${section}.${field}`,
          `is ${describe(five[field])} but ${describe(four[field])} in ${pagePath(translationDirectory, section)}; both forms of a page must agree`,
        );
      }
    }
  }
  // Finds the sections that exist only in directory 5, which the loop over directory 4 cannot see.
  for (const section of arabicOnly) {
    if (!translated.has(section))
      v.report(
        pagePath(arabicOnlyDirectory, section),
        '$',
        `has no counterpart ${pagePath(translationDirectory, section)}`,
      );
  }

  // No two pages may share a page code; directory 5 repeats directory 4's codes by design.
  const codes = new Map<number, string>();
  // Numeric order makes the result repeatable: the page in the lower directory keeps a shared code
  // and the later one is reported. The default sort compares text and would put section 10 before
  // 9.
  for (const [directory, sections] of [...present].sort(([a], [b]) => a - b)) {
    if (directory === arabicOnlyDirectory) continue;
    for (const section of [...sections].sort((a, b) => a - b)) {
      const { file, page } = v.page(directory, section);
      if (page?.bab === undefined || page.number === undefined) continue;
      // The code comes from the page's own fields, not its path. If 3/12.json has `bab` 2 and
      // `number` 12, its code is 2012 and it collides with a 2/12.json that has the same values.
      const code = pageCode(page.bab, page.number);
      const other = codes.get(code);
      if (other !== undefined)
        v.report(
          file,
          `$.${section}.bab`,
          `page code ${code} (bab × 1000 + number) is also that of ${other}`,
        );
      else codes.set(code, file);
    }
  }

  // The search index points at pages.
  const entries =
    v.parse(searchIndexPath, parseSearchIndex, 'missing; every search would find nothing') ?? [];
  entries.forEach((entry, i) => {
    if (entry.bab === undefined || entry.indexbab === undefined) {
      v.report(
        searchIndexPath,
        `$[${i}]`,
        `has no ${entry.bab === undefined ? 'bab' : 'indexbab'}; the result would open no page`,
      );
      return;
    }
    // Checked before the file lookup, so a section of 1000 or more gets the page-code message and
    // not the one about a missing file.
    const tooLarge = sectionTooLarge(entry.bab, entry.indexbab);
    if (tooLarge !== undefined) {
      v.report(searchIndexPath, `$[${i}].indexbab`, tooLarge);
    } else if (!pageDirectories.has(entry.bab) || !v.exists(entry.bab, entry.indexbab)) {
      v.report(
        searchIndexPath,
        `$[${i}].indexbab`,
        `points at ${pagePath(entry.bab, entry.indexbab)}, which does not exist`,
      );
    }
    // Independent of the target check, so one entry can give two problems.
    if (entry.titleDetail === undefined)
      v.report(searchIndexPath, `$[${i}].titleDetail`, 'missing; the page would open without a title');
  });

  // Must come after the section lists have been read, because an occasion's codes are looked up in
  // the set they filled.
  checkCalendarFiles(v, files, openedByRows);
  return v.problems;
}

// The optional calendar files: each read as the app reads it, and every page an occasion names
// one that a section row of the collection opens (the shelf's card opens it the same way).
function checkCalendarFiles(v: Validation, files: CollectionReader, openedByRows: ReadonlySet<number>): void {
  if (files.read(hijriMonthsPath) !== undefined) v.parse(hijriMonthsPath, parseHijriMonths, 'missing');
  // A collection without this file is valid, so its absence ends the check without a problem.
  if (files.read(occasionsPath) === undefined) return;
  const occasions = v.parse(occasionsPath, parseOccasions, 'missing') ?? [];
  occasions.forEach((occasion, i) => {
    occasion.pages.forEach((code, j) => {
      // The codes were built from the chapter of each list, so an occasion names section 12 of
      // chapter 4 as 4012, whichever form of the page is shown.
      if (!openedByRows.has(code))
        v.report(
          occasionsPath,
          `$[${i}].pages[${j}]`,
          `page code ${code} (chapter ${Math.floor(code / sectionsPerChapter)}, section ${code % sectionsPerChapter}) is opened by no section row of the collection`,
        );
    });
  });
}

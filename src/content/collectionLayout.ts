// How the collection is laid out: where each file lives and the numbers that tie the files
// together. The app and the content tools both read this module, so they cannot disagree.

/** The asset folder that holds every content file. */
export const contentRoot = 'python/Babs/';

export const chapterIndexFile = `${contentRoot}infoBabs.json`;

export const searchIndexFile = `${contentRoot}ListofJsonForSearch2.json`;

/** Chapter 5 has no section list: its pages are the hidden-translation forms of chapter 4. */
export const sectionListFiles: ReadonlyMap<number, string> = new Map([
  [1, `${contentRoot}infobab1.json`],
  [2, `${contentRoot}infobab2.json`],
  [3, `${contentRoot}infobab3.json`],
  [4, `${contentRoot}infobab4.json`],
  [6, `${contentRoot}infobab6.json`],
]);

function pathNumber(value: number, what: string): string {
  if (!Number.isSafeInteger(value) || value < 0)
    throw new RangeError(`${what} ${value} is not a whole number`);
  return String(value);
}

/** "python/Babs/3/12.json" for directory 3, section 12. */
export function pageFilePath(directory: number, section: number): string {
  return `${contentRoot}${pathNumber(directory, 'Directory')}/${pathNumber(section, 'Section')}.json`;
}

/** The names ("3/12") of the pages that have a head file. */
export const pageHeadListFile = `${contentRoot}pageHeads.json`;

/**
 * "python/Babs/3/12.head.json": the optional head of a long page, a page file of the same form
 * whose maps hold only the page's first entries, so that a reading screen can show them before
 * the whole file is read. The pages that have one are listed in `pageHeadListFile`; a
 * collection without heads (and without the list) reads as well, only slower.
 */
export function pageHeadFilePath(directory: number, section: number): string {
  return pageFilePath(directory, section).replace(/\.json$/, '.head.json');
}

// Chapter 4 is the one chapter of verse pages. Its pages live twice, under the same section
// numbers: with their translation in directory 4, and in the form shown while the translation
// is hidden in directory 5.
export const verseChapter = 4;
export const translationDirectory = 4;
export const arabicOnlyDirectory = 5;

/** The section-list `indent` of a row that opens a page; any other value but a heading's hides the row. */
export const openableIndent = '1';
/** The section-list `indent` of a heading row, which opens nothing. */
export const headingIndent = 'titr';

/** Section numbers stay below this, or a page's code would be that of the next chapter's pages. */
export const sectionsPerChapter = 1000;

/** The number bookmarks and search marks know a page by: section 12 of chapter 3 is 3012. */
export function pageCode(bab: number, section: number): number {
  return bab * sectionsPerChapter + section;
}

/**
 * The largest file of each kind that is read, in bytes; a larger one fails its read, as a missing
 * file does, before it can hold the page up. About ten times what a rich collection holds: the
 * lists a few hundred kB, a long page a few MB, the search index of 200,000 entries 64 MB.
 */
export const contentSizeLimits = {
  list: 4_000_000,
  page: 32_000_000,
  searchIndex: 128_000_000,
} as const;

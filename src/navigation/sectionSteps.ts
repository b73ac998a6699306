import { arabicOnlyDirectory, openableIndent, verseChapter } from '../content/collectionLayout';
import type { SectionEntry } from '../content/records';

/** The sections before and after a page, as its chapter's section list orders them. */
export type SectionSteps = { previous?: SectionEntry; next?: SectionEntry };

/** The chapter whose section list names a page of this directory: the Arabic-only verses are chapter 4's. */
export function chapterOfDirectory(directory: number): number {
  return directory === arabicOnlyDirectory ? verseChapter : directory;
}

// The rows a reader can open from the list: its cards, in file order. Headings and hidden rows
// are passed over, and so is a card that names no section (it leads to no page).
function openableRows(sections: readonly SectionEntry[]): SectionEntry[] {
  return sections.filter((entry) => entry.indent === openableIndent && entry.index !== undefined);
}

/**
 * The section before and the one after section `index` among the openable rows of its chapter's
 * list; neither when the list does not hold the section. A section listed twice steps from its
 * first row.
 */
export function sectionSteps(sections: readonly SectionEntry[], index: number): SectionSteps {
  const rows = openableRows(sections);
  const position = rows.findIndex((entry) => entry.index === index);
  if (position < 0) return {};
  return { previous: rows[position - 1], next: rows[position + 1] };
}

// A large collection for benchmarks: the supplication chapters, the whole Quran as chapter-4 pages,
// and a search index of many entries (one per verse, repeated until the count is reached).
import { arabicOnlyDirectory, translationDirectory, verseChapter } from '../../src/content/collectionLayout';
import {
  collectionFiles,
  supplicationChaptersBuilt,
  type BuiltChapter,
  type CollectionFiles,
} from './collection';
import type { Page } from './page';
import { suraOf, versesInOrder, type QuranText } from './quranText';
import type { SearchTarget } from './searchIndex';
import type { SectionRow } from './sectionList';
import { suraName } from './sources/suraNames';
import { importSura } from './suraPages';

/**
 * A default only: a caller can pass another `entries`, and a count below the number of verses cuts
 * the list short instead of repeating it.
 */
export const largeSearchEntries = 50_000;

export function largeCollection(
  quran: QuranText,
  translation?: QuranText,
  entries = largeSearchEntries,
): CollectionFiles {
  const rows: SectionRow[] = [{ kind: 'heading', title: 'همهٔ سوره‌ها' }];
  // Filled in step with `arabicOnly`, one page per sura in each, so the same position in both
  // lists is the same sura.
  const translated: Page[] = [];
  const arabicOnly: Page[] = [];
  const verses: SearchTarget[] = [];
  // Map keys come in the order the source listed its suras. The comparator is needed because a
  // plain sort compares numbers as text and would put sura 10 before sura 2.
  for (const sura of [...quran.suras.keys()].sort((a, b) => a - b)) {
    const pages = importSura({ sura, arabic: quran, ...(translation ? { translation } : {}) });
    rows.push({ kind: 'page', title: pages.translated.title, section: pages.translated.section });
    translated.push(pages.translated);
    arabicOnly.push(pages.arabicOnly);
    versesInOrder(suraOf(quran, sura)).forEach((text, i) => {
      verses.push({
        bab: verseChapter,
        section: sura,
        title: `سوره ${suraName(sura)}، آیهٔ ${i + 1}`,
        arabic: [['1', text]],
      });
    });
  }
  const verseChapterBuilt: BuiltChapter = {
    chapter: verseChapter,
    title: 'قرآن کریم',
    rows,
    pages: new Map([
      [translationDirectory, translated],
      [arabicOnlyDirectory, arabicOnly],
    ]),
  };
  // The remainder wraps round to the first verse: with 6236 verses, position 6236 takes verses[0]
  // again. Repeats are the same object, not copies. At least one verse must have been collected,
  // as a remainder by zero gives no position.
  const targets = Array.from({ length: entries }, (_, i) => verses[i % verses.length]);
  return collectionFiles([...supplicationChaptersBuilt(quran), verseChapterBuilt], targets);
}

import type { TextSegment } from '../content/records';
import { appTitle, citationSeparator, notePrefix } from '../ui/texts';
import { persianDigits } from '../text/digits';

/** The texts of one entry that go into a copy, each only when the page shows it. */
export type EntryTexts = { arabic?: string; translation?: string; explanation?: string; note?: string };

/** Where an entry comes from: the title in the page's app bar, its chapter, its source's notice. */
export type EntrySource = { title?: string; chapterTitle?: string; notice?: string };

const present = (text: string | null | undefined): text is string =>
  text !== undefined && text !== null && text.trim() !== '';

/**
 * The text copied or shared for one entry: its Arabic, translation, the reader's note on it and
 * its explanation, then one line
 * naming the page, its chapter and the app (in Persian digits), then the licence notice of an
 * imported page, which must travel with its text.
 */
export function entryCopyText(texts: EntryTexts, source: EntrySource): string {
  const note = present(texts.note) ? notePrefix + texts.note : undefined;
  const lines = [texts.arabic, texts.translation, note, texts.explanation].filter(present);
  const citation = [source.title, source.chapterTitle, appTitle].filter(present).join(citationSeparator);
  lines.push(persianDigits(citation));
  if (present(source.notice)) lines.push(source.notice);
  return lines.join('\n');
}

/** What a standard page shows of an entry: the explanation always, the translation when it is on. */
export function standardEntryTexts(page: TextSegment, key: string, showTranslation: boolean): EntryTexts {
  return {
    arabic: page.arabic?.get(key) ?? undefined,
    translation: showTranslation ? (page.farsi?.get(key) ?? undefined) : undefined,
    explanation: page.tozih?.get(key) ?? undefined,
  };
}

/** What a verse page shows of an entry: the verse, and its translation in the layout that has it. */
export function verseEntryTexts(page: TextSegment, key: string, withTranslation: boolean): EntryTexts {
  return {
    arabic: page.arabic?.get(key) ?? undefined,
    translation: withTranslation ? (page.farsi?.get(key) ?? undefined) : undefined,
  };
}

/*
 * Builds a page from a reference such as "2:127-129": the range is parsed first, then each verse
 * in it is looked up in the Quran text and adds one Arabic entry and one explanation under the
 * same key. Only the first verse can be cut to begin at a later word. The Persian references that
 * explain the entries, and the range form for search titles, are made here too.
 */
import { excerptFromWord } from './arabicText';
import type { Page } from './page';
import { persianNumber } from '../../src/text/digits';
import { verseOf, type QuranText } from './quranText';
import type { SupplicationPage } from './sources/supplications';
import { suraName } from './sources/suraNames';

export type VerseRange = { readonly sura: number; readonly first: number; readonly last: number };

export function parseVerseRange(reference: string): VerseRange {
  // Neither part may start with 0, so verse 0 and "02:5" are refused. "2:128" gives first and last
  // both 128.
  const match = /^([1-9][0-9]*):([1-9][0-9]*)(?:-([1-9][0-9]*))?$/.exec(reference);
  if (!match) throw new Error(`"${reference}" is not sura:verse or sura:first-last`);
  const sura = Number(match[1]);
  const first = Number(match[2]);
  const last = match[3] === undefined ? first : Number(match[3]);
  if (last < first) throw new Error(`"${reference}" ends before it starts`);
  return { sura, first, last };
}

/** Where an entry's text comes from, in Persian: "سورهٔ بقره، آیهٔ ۱۲۸". */
export function verseReference(sura: number, verse: number, partial: boolean): string {
  return `سورهٔ ${suraName(sura)}، ${partial ? 'بخشی از ' : ''}آیهٔ ${persianNumber(verse)}`;
}

/** A range in Persian for a search title: "بقره، ۱۲۷ تا ۱۲۹". */
export function rangeReference({ sura, first, last }: VerseRange): string {
  const verses = first === last ? persianNumber(first) : `${persianNumber(first)} تا ${persianNumber(last)}`;
  return `${suraName(sura)}، ${verses}`;
}

/** A supplication page of a standard chapter: one entry per verse, each explained by its reference. */
export function supplicationPage(source: SupplicationPage, chapter: number, quran: QuranText): Page {
  const { sura, first, last } = parseVerseRange(source.verses);
  const arabic: Array<readonly [string, string]> = [];
  const tozih: Array<readonly [string, string]> = [];
  for (let verse = first; verse <= last; verse++) {
    // Keys count entries from 1 and are not verse numbers: for 2:127-129, verse 128 gets key "2".
    const key = String(verse - first + 1);
    const whole = verseOf(quran, sura, verse);
    const partial = verse === first && source.from !== undefined;
    let text = whole;
    if (partial && source.from !== undefined) {
      try {
        text = excerptFromWord(whole, source.from, source.nth);
      } catch (error) {
        // The rethrown message adds the chapter, section and verse, which tell which source entry
        // asked for the word.
        throw new Error(`${chapter}/${source.section} (${sura}:${verse}): ${(error as Error).message}`);
      }
    }
    arabic.push([key, text]);
    // A cut that leaves the verse unchanged is not marked as partial in the reference.
    const reference = verseReference(sura, verse, partial && text !== whole);
    tozih.push([key, verse === first && source.note ? `${source.note}\n${reference}` : reference]);
  }
  return { section: source.section, title: source.title, bab: chapter, arabic, tozih };
}

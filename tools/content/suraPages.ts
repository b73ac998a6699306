// Chapter-4 pages from a Quran text: one sura becomes a page of directory 4 (with the translation,
// when one is given, and our note) and the same page in directory 5 (Arabic only).
import { verseChapter } from '../../src/content/collectionLayout';
import type { Page } from './page';
import { persianNumber } from '../../src/text/digits';
import { QuranSourceError, suraOf, versesInOrder, type QuranText } from './quranText';
import { suraName } from './sources/suraNames';

export type SuraImport = {
  readonly sura: number;
  /** Section number of the pages; the sura number unless given. */
  readonly section?: number;
  readonly title?: string;
  /** Our Persian explanation, shown before the first verse by the standard reading screen. */
  readonly note?: string;
  readonly arabic: QuranText;
  readonly translation?: QuranText;
};

export type SuraPages = { readonly translated: Page; readonly arabicOnly: Page };

/** Opening words of our note for a sura: its name, place in the mushaf and length. */
export function suraNote(sura: number, verseCount: number, extra?: string): string {
  const head = `سورهٔ ${suraName(sura)}، سورهٔ شمارهٔ ${persianNumber(sura)} قرآن، ${persianNumber(verseCount)} آیه.`;
  return extra ? `${head} ${extra}` : head;
}

/**
 * The verse texts a page shows. The verse screens draw a basmala line before verse 1 of every page,
 * so the basmala must not also be verse text: al-Fatiha's verse 1 is the basmala itself and keeps its
 * key with an empty text (verse 2 stays number 2); a source that writes the basmala at the head of
 * verse 1 of other suras has it removed there. The basmala is taken as the source's own verse 1:1.
 */
export function verseTexts(arabic: QuranText, sura: number): string[] {
  const verses = versesInOrder(suraOf(arabic, sura));
  const basmala = arabic.suras.get(1)?.verses.get(1);
  if (basmala === undefined) return verses;
  if (sura === 1) {
    if (verses[0] !== basmala) throw new QuranSourceError('1:1', 'verse 1 of al-Fatiha is not the basmala');
    return ['', ...verses.slice(1)];
  }
  if (verses[0].startsWith(`${basmala} `)) return [verses[0].slice(basmala.length + 1), ...verses.slice(1)];
  return verses;
}

export function importSura(input: SuraImport): SuraPages {
  const { sura, arabic, translation } = input;
  const section = input.section ?? sura;
  const title = input.title ?? `سوره ${suraName(sura)}`;
  const texts = verseTexts(arabic, sura);
  // Keys are verse numbers and no entry comes before verse 1, so `delay` is 0.
  const arabicEntries = texts.map((text, i) => [String(i + 1), text] as const);
  let farsi: Array<readonly [string, string]> | undefined;
  if (translation) {
    const translated = versesInOrder(suraOf(translation, sura));
    if (translated.length !== texts.length) {
      throw new QuranSourceError(
        `sura ${sura}`,
        `translation has ${translated.length} verses, the Arabic ${texts.length}`,
      );
    }
    farsi = translated.map((text, i) => [String(i + 1), text] as const);
  }
  // Each page carries the notices of the sources it is made from.
  const notices = (...texts: Array<QuranText | undefined>) => {
    const notice = texts.flatMap((t) => (t?.notice ? [t.notice] : [])).join('\n\n');
    return notice ? { notice } : {};
  };
  const common = { section, title, bab: verseChapter, delay: 0, arabic: arabicEntries };
  const note = input.note ?? suraNote(sura, texts.length);
  return {
    translated: {
      ...common,
      ...(farsi ? { farsi } : {}),
      tozih: [['1', note]],
      ...notices(arabic, farsi && translation),
    },
    arabicOnly: { ...common, ...notices(arabic) },
  };
}

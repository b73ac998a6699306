/*
 * Checks the way from a Quran source file to the pages made from it. Small fixtures in two formats
 * are parsed into one structure of suras and verses, and malformed input must be refused with a
 * message that tells the place or the cause. Importing a sura turns that structure into a page
 * with translation and a page with Arabic only. A last group reads the full source files, and is
 * skipped unless all three are found.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { pageFileText } from '../page';
import {
  QuranSourceError,
  readQuranJson,
  readQuranText,
  readTanzilXml,
  versesInOrder,
  type QuranText,
} from '../quranText';
import {
  externalSource,
  ghomsheiTranslation,
  packagedQuran,
  quranJsonCopy,
  readSource,
  tanzilSimpleText,
} from '../sourceFiles';
import { importSura } from '../suraPages';

const fixture = (name: string) => readFileSync(path.join(__dirname, 'fixtures', name), 'utf8');
const jsonText = fixture('mini-quran.json');
const xmlText = fixture('mini-quran.xml');

/**
 * Reduces a parsed text to sura number and verse texts in order, so that either format can be
 * compared with plain literals or with the other.
 */
function versesOf(text: QuranText): Record<number, string[]> {
  return Object.fromEntries([...text.suras].map(([n, sura]) => [n, versesInOrder(sura)]));
}

describe('reading the two source formats', () => {
  it('reads quran-json and Tanzil XML into suras and verses', () => {
    expect(versesOf(readQuranJson(jsonText))[1]).toEqual(['opening words', 'text 1:2', 'text 1:3']);
    const xml = readTanzilXml(xmlText);
    expect(versesOf(xml)).toEqual({
      1: ['opening words', 'text 1:2', 'text 1:3'],
      // The bismillah attribute is not verse text; entities are decoded.
      2: ['text 2:1', 'text 2:2 with "quotes" & more'],
      9: ['text 9:1', 'text 9:2'],
    });
    expect(xml.notice).toBe('# KEEP THIS BLOCK\n#  Test text, not a Quran text.');
    // Only the text is handed over, no file name, so the format has to be recognised from the
    // content.
    expect(readQuranText(xmlText).format).toBe('tanzil-xml');
    expect(readQuranText(jsonText).format).toBe('quran-json');
  });

  it('takes the translation of a quran-json translation file when asked', () => {
    expect(versesOf(readQuranJson(jsonText, 'translation'))[2]).toEqual(['t 2:1', 't 2:2']);
  });

  // Each row holds a name, the input and a part of the expected message; toThrow with a string
  // asks only that the message contains it.
  it.each([
    [
      'an unclosed sura',
      '<quran><sura index="1"><aya index="1" text="a"/></quran>',
      'line 1: unexpected </quran>',
    ],
    [
      'text between elements',
      '<quran>\n<sura index="1">stray</sura></quran>',
      'line 2: unexpected text "stray"',
    ],
    ['an aya outside a sura', '<quran><aya index="1" text="a"/></quran>', 'unexpected <aya> inside <quran>'],
    [
      'a verse given twice',
      '<quran><sura index="1"><aya index="1" text="a"/><aya index="1" text="b"/></sura></quran>',
      'verse 1 appears twice',
    ],
    ['a bad index', '<quran><sura index="1.0"></sura></quran>', 'index "1.0" is not a positive integer'],
    [
      'an unknown entity',
      '<quran><sura index="1"><aya index="1" text="&nbsp;"/></sura></quran>',
      'unknown entity &nbsp;',
    ],
    ['no quran element', '<?xml version="1.0"?>\n', 'no <quran> element'],
  ])('rejects Tanzil XML with %s', (_name, text, message) => {
    // The input is parsed twice because one toThrow checks either the error's class or its
    // message.
    expect(() => readTanzilXml(text)).toThrow(QuranSourceError);
    expect(() => readTanzilXml(text)).toThrow(message);
  });

  // The messages give the JSON path of the bad value. An id written as the string "1" is refused,
  // not converted to a number.
  it.each([
    ['a sura without verses', '[{"id":1}]', '$[0].verses: expected an array of verses'],
    [
      'a verse number that is not an integer',
      '[{"id":1,"verses":[{"id":"1","text":"a"}]}]',
      '$[0].verses[0].id',
    ],
    ['a sura given twice', '[{"id":1,"verses":[]},{"id":1,"verses":[]}]', 'sura 1 appears twice'],
  ])('rejects quran-json with %s', (_name, text, message) => {
    expect(() => readQuranJson(text)).toThrow(message);
  });
});

describe('importing a sura into chapter-4 pages', () => {
  const arabic = readQuranJson(jsonText);

  it('writes the same page to both directories, the translation and our note only to directory 4', () => {
    const { translated, arabicOnly } = importSura({
      sura: 2,
      arabic,
      translation: readQuranJson(jsonText, 'translation'),
    });
    expect(JSON.parse(pageFileText(translated))).toEqual({
      2: {
        number: 2,
        title: 'سوره بقره',
        bab: 4,
        delay: 0,
        // The basmala that this source writes at the head of verse 1 is drawn by the verse screens.
        arabic: { 1: 'text 2:1', 2: 'text 2:2 with "quotes" & more' },
        farsi: { 1: 't 2:1', 2: 't 2:2' },
        tozih: { 1: 'سورهٔ بقره، سورهٔ شمارهٔ ۲ قرآن، ۲ آیه.' },
      },
    });
    // Parsing the written text back shows that farsi and tozih are really absent from the file;
    // toEqual on the page object would also accept members that are undefined.
    expect(JSON.parse(pageFileText(arabicOnly))).toEqual({
      2: {
        number: 2,
        title: 'سوره بقره',
        bab: 4,
        delay: 0,
        arabic: { 1: 'text 2:1', 2: 'text 2:2 with "quotes" & more' },
      },
    });
  });

  it("keeps al-Fatiha's verse 1 as an empty entry so the basmala is shown once and verse 2 stays 2", () => {
    const { arabicOnly } = importSura({ sura: 1, arabic });
    expect([...arabicOnly.arabic]).toEqual([
      ['1', ''],
      ['2', 'text 1:2'],
      ['3', 'text 1:3'],
    ]);
    // The empty entry holds place 1, so delay is the same 0 that sura 2 gets.
    expect(arabicOnly.delay).toBe(0);
  });

  it('gives the same verses from either format, and carries the Tanzil notice into the page', () => {
    const fromXml = importSura({ sura: 2, arabic: readTanzilXml(xmlText) });
    const fromJson = importSura({ sura: 2, arabic });
    // The sources keep the basmala of sura 2 in different places, Tanzil in an attribute and
    // quran-json at the head of verse 1. Equal pages show that neither leaves it in the verse
    // text.
    expect(fromXml.arabicOnly.arabic).toEqual(fromJson.arabicOnly.arabic);
    expect(JSON.parse(pageFileText(fromXml.arabicOnly)).notice).toContain('KEEP THIS BLOCK');
    expect(fromJson.arabicOnly.notice).toBeUndefined();
  });

  it('refuses a translation whose verses do not match the Arabic', () => {
    // One verse against the two Arabic ones of sura 2. The import throws instead of making a page
    // with a verse left untranslated.
    const short = readQuranJson('[{"id":2,"verses":[{"id":1,"text":"only one"}]}]');
    expect(() => importSura({ sura: 2, arabic, translation: short })).toThrow(
      'translation has 1 verses, the Arabic 2',
    );
  });
});

// The real source files sit beside the project only in some checkouts; they are never copied into it.
const tanzil = externalSource(tanzilSimpleText);
const ghomshei = externalSource(ghomsheiTranslation);
const quranJson = externalSource(quranJsonCopy);
/**
 * One absent file skips the whole group instead of failing it. The empty-string fallbacks below
 * serve the type checker, as these tests do not run without the files.
 */
const withSources = tanzil && ghomshei && quranJson ? describe : describe.skip;

withSources('the real source files', () => {
  const count = (text: QuranText) =>
    [...text.suras.values()].reduce((sum, sura) => sum + sura.verses.size, 0);

  it('read completely in both formats, numbered alike', () => {
    const simple = readSource(tanzil ?? '');
    const persian = readSource(ghomshei ?? '', 'translation');
    const uthmani = readSource(quranJson ?? '');
    // 114 suras and 6236 verses are the complete Quran in the usual numbering, so a truncated file
    // fails here.
    for (const text of [simple, persian, uthmani]) {
      expect(text.suras.size).toBe(114);
      expect(count(text)).toBe(6236);
    }
    // The totals alone would not notice a verse counted to the neighbouring sura, so the sizes are
    // compared sura by sura too.
    for (const [n, sura] of uthmani.suras) expect(persian.suras.get(n)?.verses.size).toBe(sura.verses.size);
    expect(simple.notice).toContain('Tanzil');
    // The copy beside the project is the package the build uses.
    expect(versesOf(uthmani)).toEqual(versesOf(packagedQuran()));
  });

  it('import a sura with its Persian translation', () => {
    const { translated } = importSura({
      sura: 36,
      arabic: readSource(tanzil ?? ''),
      translation: readSource(ghomshei ?? '', 'translation'),
    });
    // Sura 36 has 83 verses, and each must come with its translation.
    expect(translated.arabic).toHaveLength(83);
    expect(translated.farsi).toHaveLength(83);
    expect(translated.notice).toContain('fa.ghomshei');
  });
});

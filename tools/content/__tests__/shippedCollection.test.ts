/*
 * Checks the content of the collection that the build makes from the packaged Quran text. The
 * collection is built once, in memory, and the tests look up its files in that map, while the
 * expected Arabic comes straight from the package's JSON. They cover the complete suras, the
 * verses used as supplications, the spelling of the Persian, the search index and the sura names.
 */
import { readFileSync } from 'node:fs';

import { shippedCollection, type CollectionFiles } from '../collection';
import { searchIndexPath, sectionListPaths } from '../collectionPaths';
import { packagedQuran } from '../sourceFiles';
import { suraGroups } from '../sources/suras';
import { suraNames } from '../sources/suraNames';
import { supplicationChapters } from '../sources/supplications';
import { parseVerseRange } from '../supplicationPages';
import { validateCollection } from '../validateCollection';

// The package's own file, read here without the build's reader, is what every Arabic text must match.
type PackageSura = {
  id: number;
  name: string;
  total_verses: number;
  verses: Array<{ id: number; text: string }>;
};
const quranFile = require.resolve('quran-json/dist/quran.json');
const suras = JSON.parse(readFileSync(quranFile, 'utf8')) as PackageSura[];
/**
 * Suras and verses count from 1 but the arrays from 0, so verse(2, 255) reads
 * suras[1].verses[254].
 */
const verse = (sura: number, n: number) => suras[sura - 1].verses[n - 1].text;

type PageJson = {
  number: number;
  title: string;
  bab: number;
  delay?: number;
  arabic: Record<string, string>;
  farsi?: Record<string, string>;
  tozih?: Record<string, string>;
};

const built = shippedCollection(packagedQuran());
/**
 * A page file is an object whose member is named after the section: 4/36.json is read through the
 * key "36". An absent page throws with its name, which tells more than a failed property access
 * later.
 */
const pageOf = (files: CollectionFiles, directory: number, section: number): PageJson => {
  const text = files.get(`${directory}/${section}.json`);
  if (text === undefined) throw new Error(`no page ${directory}/${section}`);
  return (JSON.parse(text) as Record<string, PageJson>)[String(section)];
};

describe('the shipped collection', () => {
  it('is the same, byte for byte, each time it is built', () => {
    // Jest compares Maps without regard to insertion order, so this covers the file names and
    // their texts, not the order of files.
    expect(shippedCollection(packagedQuran())).toEqual(built);
  });

  it('passes the validator', () => {
    const reader = { list: () => [...built.keys()], read: (path: string) => built.get(path) };
    expect(validateCollection(reader)).toEqual([]);
  });

  it('holds every chosen sura complete and unchanged in directories 4 and 5', () => {
    for (const { sura } of suraGroups.flatMap((group) => group.suras)) {
      const source = suras[sura - 1];
      const expected = Object.fromEntries(source.verses.map((v) => [String(v.id), v.text]));
      // Al-Fatiha's basmala is its verse 1, and the verse screens draw it before verse 1.
      if (sura === 1) expected['1'] = '';
      for (const directory of [4, 5]) {
        const page = pageOf(built, directory, sura);
        // The pages in directory 5 carry bab 4 as well: it is the chapter they belong to, not the
        // directory they lie in.
        expect(page).toMatchObject({ number: sura, bab: 4, delay: 0, title: `سوره ${suraNames[sura - 1]}` });
        expect(page.arabic).toEqual(expected);
        expect(page.farsi).toBeUndefined();
      }
      expect(pageOf(built, 5, sura).tozih).toBeUndefined();
      expect(Object.keys(pageOf(built, 4, sura).tozih ?? {})).toEqual(['1']);
    }
  });

  it('takes each supplication verbatim from its verses, cut only at the start of a word', () => {
    for (const chapter of supplicationChapters) {
      for (const source of chapter.groups.flatMap((group) => group.pages)) {
        const { sura, first, last } = parseVerseRange(source.verses);
        const page = pageOf(built, chapter.chapter, source.section);
        const texts = Object.values(page.arabic);
        // Both ends of the range count, so verses 5 to 7 must give 7 - 5 + 1 = 3 texts.
        expect(texts).toHaveLength(last - first + 1);
        texts.forEach((text, i) => {
          const whole = verse(sura, first + i);
          // Only the first verse may be shortened, and only where the source sets from. The space
          // in the endsWith test forces the cut to a word start: of "ab cd", the text "cd" passes
          // and "b cd" does not.
          if (i > 0 || source.from === undefined) expect(text).toBe(whole);
          else expect(whole === text || whole.endsWith(` ${text}`)).toBe(true);
        });
        expect(page.tozih?.['1']).toContain(`آیهٔ`);
      }
    }
  });

  it('writes its Persian with Persian yeh and keheh and with the half-space after the prefix می', () => {
    const persian: string[] = [];
    for (const [path, text] of built) {
      if (!path.endsWith('.json')) continue;
      const value = JSON.parse(text) as unknown;
      // Walks the JSON to any depth, taking strings under the four title keys and all notes in a
      // tozih map. Array elements are visited without a key, so the Arabic excerpts of the search
      // index are not collected as Persian.
      const collect = (node: unknown, key?: string): void => {
        if (
          typeof node === 'string' &&
          key !== undefined &&
          ['title', 'titleDetail', 'titleNext', 'titlePrev'].includes(key)
        )
          persian.push(node);
        else if (Array.isArray(node)) node.forEach((child) => collect(child));
        else if (typeof node === 'object' && node !== null) {
          for (const [name, child] of Object.entries(node)) {
            if (name === 'tozih') persian.push(...Object.values(child as Record<string, string>));
            else collect(child, name);
          }
        }
      };
      collect(value);
    }
    // Without this minimum, a walk that found nothing would pass both checks below.
    expect(persian.length).toBeGreaterThan(200);
    // These code points are the Arabic yeh and kaf, which look much like the Persian letters.
    expect(persian.filter((text) => /[\u064A\u0643]/.test(text))).toEqual([]);
    // Finds the prefix, also in its negated form, before ordinary white space; the half-space is
    // not matched by \s and so passes.
    expect(persian.filter((text) => /(^|\s)ن?می /.test(text))).toEqual([]);
  });

  it('lists one search entry per openable section, its excerpt taken from the opening of the page', () => {
    const index = JSON.parse(built.get(searchIndexPath) ?? '[]') as Array<{
      arabic: [string];
      bab: number;
      indexbab: number;
    }>;
    const sections: Array<[number, number]> = [];
    for (const { index: chapter } of JSON.parse(built.get('infoBabs.json') ?? '[]') as Array<{
      index: number;
    }>) {
      const rows = JSON.parse(built.get(sectionListPaths.get(chapter) ?? '') ?? '[]') as Array<{
        index?: number;
        indent: string;
      }>;
      // Headings are left out, as they open no page. The order of chapters and rows is kept,
      // because the index must list its entries in the same order.
      for (const row of rows)
        if (row.indent === '1' && row.index !== undefined) sections.push([chapter, row.index]);
    }
    expect(index.map((entry) => [entry.bab, entry.indexbab])).toEqual(sections);
    for (const entry of index) {
      // Al-Fatiha's empty first entry is dropped, or the joined text would begin with a space and
      // no longer match its excerpt.
      const opening = Object.values(pageOf(built, entry.bab, entry.indexbab).arabic)
        .filter((t) => t !== '')
        .join(' ');
      // Every string starts with the empty string, so an empty excerpt has to be ruled out
      // separately.
      expect(entry.arabic[0].length).toBeGreaterThan(0);
      expect(opening.startsWith(entry.arabic[0])).toBe(true);
    }
  });

  it('names the suras as the package does, apart from their usual Persian names', () => {
    // Reduces both spellings to a common form: vowel marks and the lengthening stroke go first,
    // then letter variants are unified. The article is removed after the alef forms are, so that
    // it is also found when written with another alef.
    const bare = (name: string) =>
      name
        .replace(/[\u064B-\u065F\u0670\u0640]/g, '')
        .replace(/[يى]/g, 'ی')
        .replace(/ك/g, 'ک')
        .replace(/ة/g, 'ه')
        .replace(/[أإآٱ]/g, 'ا')
        .replace(/^ال/, '')
        .replace(/\s/g, '');
    const different = suras
      .filter((s) => bare(s.name) !== bare(suraNames[s.id - 1]))
      .map((s) => suraNames[s.id - 1]);
    expect(suraNames).toHaveLength(114);
    // Three names differ even in that form. A further one here would point to a misspelt name or
    // one at the wrong number.
    expect(different).toEqual(['حمد', 'قیامت', 'زلزال']);
  });
});

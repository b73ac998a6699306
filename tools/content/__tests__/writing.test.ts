/*
 * Pins down the text that the content tools generate and the input they accept. Most cases pass
 * small literal values and compare the exact result, so a change in member order, spacing or
 * neighbour links shows up here. The supplication cases instead search a verse of the packaged
 * Quran, so they depend on that source's wording as well as on the code.
 */
import { excerptFromWord, letterSkeleton } from '../arabicText';
import { jsonObject, jsonText } from '../jsonText';
import { searchExcerpt } from '../searchIndex';
import { sectionListText } from '../sectionList';
import { verseOf } from '../quranText';
import { packagedQuran } from '../sourceFiles';
import { parseSuraList } from '../suraList';
import { parseVerseRange } from '../supplicationPages';

describe('jsonText', () => {
  it('writes members in the order given, numeric names included, and ends with a line break', () => {
    // A plain object would list integer-like names first, giving 2 before 10, so the pairs must
    // keep their own order. An undefined member is dropped, while null inside a list stays.
    const text = jsonText(
      jsonObject([
        ['10', 'x'],
        ['2', 'y'],
        ['title', 'a "b"'],
        ['skipped', undefined],
        ['list', [1, null]],
      ]),
    );
    expect(text).toBe('{"10":"x","2":"y","title":"a \\"b\\"","list":[1,null]}\n');
  });

  it('refuses numbers the format would not read as integers', () => {
    expect(() => jsonText([1.5])).toThrow('1.5 is not an integer');
  });
});

describe('sectionListText', () => {
  it('links each section to its neighbours, skipping headings', () => {
    const rows = JSON.parse(
      sectionListText([
        { kind: 'heading', title: 'h1' },
        { kind: 'page', title: 'a', section: 1 },
        { kind: 'heading', title: 'h2' },
        { kind: 'page', title: 'b', section: 5 },
      ]),
    ) as unknown[];
    // Section 1 links straight to section 5 across the heading h2. At either end the missing
    // neighbour's fields are absent, not null.
    expect(rows).toEqual([
      { title: 'h1', indent: 'titr' },
      { title: 'a', index: 1, indent: '1', titleNext: 'b', indexNext: 5, indentNext: '1' },
      { title: 'h2', indent: 'titr' },
      { title: 'b', index: 5, indent: '1', titlePrev: 'a', indexPrev: 1, indentPrev: '1' },
    ]);
  });
});

describe('searchExcerpt', () => {
  it.each([
    [
      'keeps whole words up to the limit',
      [
        ['1', 'aaa bbb'],
        ['2', 'ccc ddd'],
      ],
      11,
      'aaa bbb ccc',
    ],
    [
      'skips empty entries',
      [
        ['1', ''],
        ['2', 'aaa'],
      ],
      10,
      'aaa',
    ],
    ['keeps a first word longer than the limit', [['1', 'abcdefgh ij']], 4, 'abcdefgh'],
  ] as const)('%s', (_name, entries, limit, expected) => {
    // The limit is inclusive: "aaa bbb ccc" is exactly 11 characters, spaces between entries
    // counted.
    expect(searchExcerpt(entries, limit)).toBe(expected);
  });
});

describe('locating a supplication inside a verse', () => {
  const quran = packagedQuran();

  it('starts at the nth word with the given letters, keeping the verse text from there on', () => {
    // 7:126 says "our Lord" once in its narration before the supplication begins.
    const whole = verseOf(quran, 7, 126);
    const excerpt = excerptFromWord(whole, 'ربنا', 2);
    // The leading space proves that the excerpt starts at a word boundary and runs unchanged to
    // the verse's end.
    expect(whole.endsWith(` ${excerpt}`)).toBe(true);
    expect(letterSkeleton(excerpt.split(' ')[0])).toBe('ربنا');
    expect(excerptFromWord(whole, 'ربنا', 1).length).toBeGreaterThan(excerpt.length);
  });

  it('fails when the word does not occur that often', () => {
    expect(() => excerptFromWord(verseOf(quran, 7, 126), 'ربنا', 3)).toThrow('occurs 2 times');
  });
});

describe('reading references', () => {
  it.each([
    ['2:255', { sura: 2, first: 255, last: 255 }],
    ['3:191-194', { sura: 3, first: 191, last: 194 }],
  ])('reads %s', (reference, range) => {
    expect(parseVerseRange(reference)).toEqual(range);
  });

  it.each(['2:0', '2:5-3', '2', '2:1-'])('rejects %s', (reference) => {
    // The error must quote the rejected reference, here a verse 0, a reversed range, a missing
    // verse and an open end.
    expect(() => parseVerseRange(reference)).toThrow(reference);
  });

  it('reads sura lists with ranges, once each and in order', () => {
    // 113 is already covered by 112-114, so it appears once.
    expect(parseSuraList('36,1,112-114,113')).toEqual([1, 36, 112, 113, 114]);
    expect(() => parseSuraList('110-115')).toThrow('not a range of suras 1 to 114');
  });
});

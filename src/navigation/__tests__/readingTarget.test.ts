/*
 * Pins the reading screen and its params for the two ways in: a stored record, which carries its
 * own directory, and a chapter page, whose directory is worked out from the translation setting
 * before it takes the same path. Directories 4 and 5 give the verse screens, and the page code
 * plays no part in that choice.
 */
import { chapterPageTarget, readingTarget } from '../readingTarget';

// A kept page (a favourite, the last one read) opens by the directory it was read from.
describe('a kept page opens the screen of its directory', () => {
  test.each([
    ['a standard page', 3, 3012, 'Reading'],
    ['a verse page with its translation', 4, 4012, 'VerseReading'],
    ['a verse page in its Arabic-only form', 5, 5012, 'VerseArabic'],
    ['a verse page kept under the code of chapter 4', 5, 4012, 'VerseArabic'],
    ['a page without a code (the last-viewed record keeps none)', 5, undefined, 'VerseArabic'],
  ])('%s', (_name, indexFasl, pageCode, name) => {
    const target = readingTarget({ title: 'T', index: 12, indexFasl, pageCode });
    expect(target).toEqual({ name, params: { title: 'T', index: 12, indexFasl, pageCode } });
  });

  test('the standard screen when asked for, with the query to emphasise', () => {
    // `toEqual` ignores undefined members, so the `pageCode: undefined` in the real params does
    // not fail the match.
    expect(readingTarget({ index: 12, indexFasl: 4, searchQuery: 'نور' }, { standardScreen: true })).toEqual({
      name: 'Reading',
      params: { index: 12, indexFasl: 4, searchQuery: 'نور' },
    });
  });
});

describe('a chapter page reads from the directory of the translation setting at the tap', () => {
  test.each([
    [4, true, 'VerseReading', 4],
    [4, false, 'VerseArabic', 5],
    [3, false, 'Reading', 3],
  ])('chapter %p, translation shown %p', (chapter, shown, name, indexFasl) => {
    const target = chapterPageTarget({ title: 'T', chapter, index: 12 }, shown);
    expect(target.name).toBe(name);
    // The code comes from the chapter, not the directory: chapter 4 with the translation hidden
    // reads from directory 5 but keeps 4 * 1000 + 12 = 4012.
    expect(target.params).toMatchObject({ indexFasl, pageCode: chapter * 1000 + 12 });
  });

  test('without a chapter or section there is no code to go by', () => {
    expect(chapterPageTarget({ title: 'T', index: 12 }, true).params.pageCode).toBeUndefined();
    expect(chapterPageTarget({ title: 'T', chapter: 3 }, true).params.pageCode).toBeUndefined();
  });
});

/*
 * Pins two decisions about section rows without rendering them: what kind of row an indent value
 * gives, and which reading screen a tapped card opens with which params.
 */
import { readingTargetFor, sectionRowKind } from '../sectionRows';

describe('sectionRowKind', () => {
  test.each([
    ['1', 'card'],
    ['titr', 'heading'],
    [1, 'hidden'],
    ['2', 'hidden'],
    ['', 'hidden'],
    [undefined, 'hidden'],
    [null, 'hidden'],
    ['Titr', 'hidden'],
  ])('indent %p is a %s row', (indent, kind) => {
    expect(sectionRowKind(indent)).toBe(kind);
  });
});

describe('readingTargetFor', () => {
  const entry = { title: 'بخش', index: 12, indent: '1' };

  // Only chapter 4 depends on the translation flag: without it the screen changes and indexFasl
  // becomes 5, while the page code stays 4012. In these rows the code equals chapter * 1000 +
  // index, as in 3 * 1000 + 12 = 3012.
  test.each([
    [
      4,
      true,
      {
        name: 'VerseReading',
        params: { title: 'بخش', index: 12, indent: '1', indexFasl: 4, pageCode: 4012 },
      },
    ],
    [
      4,
      false,
      { name: 'VerseArabic', params: { title: 'بخش', index: 12, indent: '1', indexFasl: 5, pageCode: 4012 } },
    ],
    [3, true, { name: 'Reading', params: { title: 'بخش', index: 12, indexFasl: 3, pageCode: 3012 } }],
    [3, false, { name: 'Reading', params: { title: 'بخش', index: 12, indexFasl: 3, pageCode: 3012 } }],
    [6, true, { name: 'Reading', params: { title: 'بخش', index: 12, indexFasl: 6, pageCode: 6012 } }],
  ])('chapter %p with the translation shown %p', (bab, showTranslation, target) => {
    expect(readingTargetFor(bab, entry, showTranslation)).toEqual(target);
  });

  test('an entry without an index gets no page code', () => {
    expect(readingTargetFor(3, { title: 'بخش', indent: '1' }, true).params.pageCode).toBeUndefined();
  });
});

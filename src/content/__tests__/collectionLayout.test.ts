/*
 * Checks how chapter and section combine into one number, and where neighbouring chapters meet.
 */
import { pageCode, sectionsPerChapter } from '../collectionLayout';

describe('pageCode', () => {
  it.each([
    [3, 12, 3012],
    [4, 1, 4001],
    [6, 0, 6000],
    [1, 999, 1999],
  ])('chapter %d, section %d is %d', (bab, section, code) => {
    expect(pageCode(bab, section)).toBe(code);
  });

  it('keeps the last section a chapter may have below the next chapter', () => {
    expect(pageCode(3, sectionsPerChapter - 1)).toBeLessThan(pageCode(4, 0));
    // One section too many collides with section 0 of the next chapter.
    expect(pageCode(3, sectionsPerChapter)).toBe(pageCode(4, 0));
  });
});

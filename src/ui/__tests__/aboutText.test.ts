/*
 * Pins the exact length, line breaks and letter forms of the about text, so an edit to its wording
 * has to update these numbers as well.
 */
import { aboutText } from '../texts';

describe('aboutText', () => {
  it('is 421 characters in three lines, the first ending with a space before its break', () => {
    expect(aboutText).toHaveLength(421);
    const lines = aboutText.split('\n');
    expect(lines).toHaveLength(3);
    expect(lines[0].endsWith(' ')).toBe(true);
    expect(lines[1].endsWith(' ')).toBe(false);
    expect(lines[2]).toBe('و ما توفیقی الا بالله');
  });

  it('is written with Persian yeh and keheh', () => {
    expect(aboutText).not.toMatch(/[\u064A\u0643]/);
  });
});

/*
 * Pins the text rules of parseBuildNumber and the two steps that follow it: the installed number
 * is reduced, the endpoint's is not, and the two are compared.
 */
import { inEndpointNumbering, isNewerBuild, parseBuildNumber } from '../buildNumbers';

describe('parseBuildNumber', () => {
  test.each([
    ['26', 26],
    ['26\n', 26],
    [' 26 ', 26],
    ['\t26\r\n', 26],
    ['26.5', 26.5],
    ['0', 0],
    ['1025', 1025],
  ])('%j is %p', (text, expected) => {
    expect(parseBuildNumber(text)).toBe(expected);
  });

  // Number() alone would accept several of these: the empty text gives 0, "1e3" gives 1000 and
  // "0x1A" gives 26. The last row fails because \d matches ASCII digits only.
  test.each([
    [''],
    ['   '],
    ['<!doctype html><html><body>26</body></html>'],
    ['26 27'],
    ['2 6'],
    ['26abc'],
    ['1e3'],
    ['NaN'],
    ['Infinity'],
    ['0x1A'],
    ['.5'],
    ['26.'],
    ['-26'],
    ['٢٦'],
  ])('%j is not a build number', (text) => {
    expect(parseBuildNumber(text)).toBeUndefined();
  });

  test('no text is no number', () => {
    expect(parseBuildNumber(null)).toBeUndefined();
    expect(parseBuildNumber(undefined)).toBeUndefined();
  });
});

describe('the installed number in the endpoint numbering, against the newest', () => {
  test.each([
    // installed, newest, newer?
    [25, 26, true],
    [25, 25, false],
    [25, 24, false],
    [1025, 26, true],
    [1025, 25, false],
    [2025, 1026, true],
    [2025, 1025, false],
    [2025, 26, false],
    [1000, 1000, false],
    [1001, 2, true],
    [26, 26.5, true],
    [26.5, 26, false],
  ])('installed %p, newest %p: newer is %p', (installed, newest, expected) => {
    expect(isNewerBuild(newest, inEndpointNumbering(installed))).toBe(expected);
  });

  // The bound is strict, so 1000 stays, and there is no second pass: 3000 becomes 2000, though
  // that is still above 1000.
  test('more than 1000 is reduced once, by 1000', () => {
    expect([999, 1000, 1000.5, 1001, 2005, 3000].map(inEndpointNumbering)).toEqual([
      999, 1000, 0.5, 1, 1005, 2000,
    ]);
  });
});

/*
 * Checks searching within a page's texts and stepping through the hits. FindablePage answers a
 * query with the ascending positions of the texts that hold it, either as typed or in folded form.
 * The stepping functions then work on such a list of positions and need nothing of the page
 * itself.
 */
import { FindablePage, nextFound, placeOf, previousFound } from '../findInPage';
import * as folding from '../../text/folding';

// Vowelled Arabic as the collection stores it, and as a Persian keyboard types it.
const vowelled = '\u0671\u0644\u0633\u0651\u064E\u0645\u0650\u064A\u0639\u064F'; // ٱلسَّمِيعُ
const typed = '\u0627\u0644\u0633\u0645\u06CC\u0639'; // السمیع

describe('finding in a page', () => {
  const page = new FindablePage(() => [
    `first ${vowelled}`,
    'nothing here',
    `Abc ${typed}`,
    `abc ${vowelled}`,
  ]);

  it.each<[string, string, number[]]>([
    ['as typed', 'abc', [3]],
    ['as typed, case kept as the search keeps it', 'Abc', [2]],
    ['folded, for a query typed without vowels', typed, [0, 2, 3]],
    ['folded the other way too', vowelled, [0, 2, 3]],
    ['a query of marks alone, only as typed', '\u064E', [0, 3]],
    ['no query', '', []],
    ['a query no entry holds', 'zzz', []],
  ])('%s', (_case, query, expected) => {
    expect(page.find(query)).toEqual(expected);
  });

  it('folds the texts once however often the query changes', () => {
    const texts = Array.from({ length: 5 }, (_, i) => `${i} ${vowelled}`);
    // The spy still calls the real foldText, so the searches work as usual while the calls are
    // recorded.
    const fold = jest.spyOn(folding, 'foldText');
    const many = new FindablePage(() => texts);
    for (const query of [typed, 'س', typed + ' ', '0 ' + typed]) many.find(query);
    // Queries may be folded too, so only calls given a page text count. Four queries over five
    // texts must make 5 such calls, not 20.
    const foldsOfTexts = fold.mock.calls.filter(([text]) => texts.includes(text)).length;
    fold.mockRestore();
    expect(foldsOfTexts).toBe(texts.length);
  });

  it('steps through the found entries both ways, wrapping at either end', () => {
    const found = [6, 119, 259];
    // The second argument is a position in the page, not in the found list: from 7 the next hit is
    // 119, and from 260 the search wraps round to 6.
    expect(nextFound(found, 0)).toBe(6);
    expect(nextFound(found, 7)).toBe(119);
    expect(nextFound(found, 260)).toBe(6);
    expect(previousFound(found, 6)).toBe(259);
    expect(previousFound(found, 200)).toBe(119);
    expect(nextFound([], 0)).toBeUndefined();
    expect(previousFound([], 0)).toBeUndefined();
    // The place is counted from one, as a reader would count it, so 119 is second; 0 stands for a
    // position that was not found or not given.
    expect([placeOf(found, 119), placeOf(found, 7), placeOf(found, undefined)]).toEqual([2, 0, 0]);
  });
});

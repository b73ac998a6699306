import fc from 'fast-check';

import type { SearchEntry } from '../../content/records';
import { foldText } from '../../text/folding';
import { PreparedIndexBuilder } from '../preparedIndex';
import { filterIndex, prepareIndex, SearchListing, type SearchOptions } from '../searchFilter';

// Vowelled excerpts as escapes: editors reorder stacked marks.
// قُلْ هُوَ ٱللَّهُ أَحَدٌ
const ikhlas =
  '\u0642\u064f\u0644\u0652 \u0647\u064f\u0648\u064e \u0671\u0644\u0644\u064e\u0651\u0647\u064f \u0623\u064e\u062d\u064e\u062f\u064c';
// رَبَّنَآ ءَاتِنَا
const rabbanaAtina =
  '\u0631\u064e\u0628\u0651\u064e\u0646\u064e\u0627\u0653 \u0621\u064e\u0627\u062a\u0650\u0646\u064e\u0627';
// عَلِيٌّ وَلِيُّ ٱللَّهِ (Arabic yeh U+064A)
const wali =
  '\u0639\u064e\u0644\u0650\u064a\u064c\u0651 \u0648\u064e\u0644\u0650\u064a\u064f\u0651 \u0671\u0644\u0644\u064e\u0651\u0647\u0650';
// ذِكْرُكَ مَسْأَلَةٌ (Arabic kaf U+0643, hamza on alef, teh marbuta)
const dhikr =
  '\u0630\u0650\u0643\u0652\u0631\u064f\u0643\u064e \u0645\u064e\u0633\u0652\u0623\u064e\u0644\u064e\u0629\u064c';

const entries: SearchEntry[] = [
  { title: 'xAbyab', arabic: 'zz', bab: 1, indexbab: 1 },
  { title: 'سوره نور', arabic: 'نور السماوات', bab: 1, indexbab: 2 },
  { title: 'آیه', arabic: 'نور السماوات', bab: 1, indexbab: 3 },
  { title: 'توحید', arabic: ikhlas, bab: 1, indexbab: 4 },
  { title: 'زیارت علی', arabic: wali, bab: 2, indexbab: 5 },
  { title: 'دعا', arabic: dhikr, bab: 2, indexbab: 6 },
  { title: 'آیه ۱۲', arabic: null, bab: 3, indexbab: 7 },
  { title: 'آیه\u200cها', bab: 3, indexbab: 8 },
  { arabic: 'بی‌عنوان', bab: 3, indexbab: 9 },
  { title: 'پایان a', arabic: 'a', bab: 3, indexbab: 10 },
  { title: 'b آخر', arabic: 'b', bab: 3, indexbab: 11 },
  { title: 'x\u0000y', arabic: 'q', bab: 3, indexbab: 12 },
];
const index = prepareIndex(entries);

const titles: SearchOptions = { searchInTitles: true, searchInTexts: false };
const texts: SearchOptions = { searchInTitles: false, searchInTexts: true };
const both: SearchOptions = { searchInTitles: true, searchInTexts: true };
const neither: SearchOptions = { searchInTitles: false, searchInTexts: false };

const listed = (query: string, options: SearchOptions) =>
  Array.from(filterIndex(index, query, options), (position) => entries[position].indexbab);

test.each([
  // The plain substring rule.
  ['a word only in an excerpt, default options', 'السماوات', titles, []],
  ['a word only in an excerpt, texts on', 'السماوات', both, [2, 3]],
  ['title and excerpt match: once, among the titles, before excerpt-only matches', 'نور', both, [2, 3]],
  ['titles off: an entry whose title holds the query is never an excerpt match', 'نور', texts, [3]],
  ['two Latin letters', 'ab', titles, [1]],
  ['the same letters in capitals', 'AB', both, []],
  ['both options off', 'نور', neither, []],
  ['an empty query', '', both, []],
  ['an absent title or excerpt holds nothing', 'عنوان', titles, []],
  ['a match never runs from one entry into the next', 'a\u0000b', both, []],
  ['a text may hold the character that parts the texts', 'x\u0000y', titles, [12]],
  ['and the rest of that text is still found', 'y', titles, [1, 12]],
  ['the stand-in for that character is never found', '\uffff', both, []],
  // The folded tier, appended after the plain one.
  ['Persian-keyboard words find the vowelled excerpt', 'الله احد', texts, [4]],
  ['listed once although its title and its folded excerpt both hold it', 'علی', both, [5]],
  ['Persian yeh in an excerpt alone', 'ولی', texts, [5]],
  ['Arabic yeh finds the Persian title', '\u0639\u0644\u064a', titles, [5]],
  ['Persian kaf, bare alef and heh find kaf, hamza and teh marbuta', 'ذکرک مساله', texts, [6]],
  ['ASCII digits find Persian digits', '12', titles, [7]],
  ['Arabic-Indic digits find Persian digits', '\u0661\u0662', titles, [7]],
  ['a title written without its non-joiner', 'آیهها', titles, [8]],
  ['folded matches keep the rule: title holders are no excerpt matches', 'الله', texts, [4, 5]],
  ['a query of marks alone is matched as typed only', '\u064e', texts, [4, 5, 6]],
  ['a query of marks alone with titles only', '\u064e', titles, []],
  ['folding still leaves capitals apart', 'XABYAB', both, []],
])('%s', (_name, query, options, expected) => {
  expect(listed(query, options)).toEqual(expected);
});

// What readers type for the words of a title or a verse: a space where the title has a half-space
// or none, and a madda alef where the Quranic spelling has a hamza on the line before the alef.
describe('the folded tier takes words as readers part and spell them', () => {
  const written = prepareIndex([
    { title: 'آیت\u200cالکرسی (بقره، ۲۵۵)', arabic: 'x', bab: 6, indexbab: 1 },
    { title: 'نیکی دنیا و آخرت', arabic: rabbanaAtina, bab: 1, indexbab: 2 },
    { title: 'آیت الکرسی', arabic: 'y', bab: 6, indexbab: 3 },
    { title: 'دعاء کمیل', arabic: '\u0633\u064e\u0645\u064e\u0627\u0621\u064c', bab: 1, indexbab: 4 },
  ]);
  test.each([
    ['a space for a half-space, and the spaced title', 'آیت الکرسی', titles, [3, 1]],
    ['a half-space for a space, and the half-spaced title', 'آیت\u200cالکرسی', titles, [1, 3]],
    ['no space at all', 'آیتالکرسی', titles, [1, 3]],
    ['a madda alef for hamza and alef, across the space', 'ربنا آتنا', texts, [2]],
    ['a bare alef for hamza and alef', 'اتنا', texts, [2]],
    ['a final hamza left out, as Persian spelling does', 'دعا کمیل', titles, [4]],
    ['and typed where the text has it with its mark', 'سماء', texts, [4]],
    ['a lone hamza, folded to nothing, is matched as typed', 'ء', both, [4, 2]],
  ])('%s', (_name, query, options, expected) => {
    expect(Array.from(filterIndex(written, query, options), (i) => written.entryAt(i).indexbab)).toEqual(
      expected,
    );
  });
});

test('plain matches come first, then folded titles, then folded excerpts, each in index order', () => {
  const ordered = prepareIndex([
    { title: 'ولي', arabic: '', indexbab: 1 },
    { title: 'x', arabic: 'ولی', indexbab: 2 },
    { title: 'ولی', arabic: '', indexbab: 3 },
    { title: 'y', arabic: wali, indexbab: 4 },
    { title: 'z', arabic: 'و\u064e\u0644\u0650\u064a', indexbab: 5 },
  ]);
  expect(Array.from(filterIndex(ordered, 'ولی', both), (i) => ordered.entryAt(i).indexbab)).toEqual([
    3, 2, 1, 4, 5,
  ]);
});

test('hits are places in the index', () => {
  expect(Array.from(filterIndex(index, 'توحید', titles))).toEqual([3]);
});

test('an empty index lists nothing', () => {
  expect(filterIndex(prepareIndex([]), 'a', both)).toHaveLength(0);
});

test('titles of more code units than there are one-byte codes: each text and each match kept', () => {
  // Added one by one, 70 letters each: the second title takes codes past 0x7f, the fourth finds
  // them run out and keeps its units as they are, and the fifth, the first again, is in codes.
  const letter = (i: number) => String.fromCharCode(0x4e00 + i);
  const run = (from: number) => Array.from({ length: 70 }, (_, i) => letter(from + i)).join('');
  const many = [0, 70, 140, 210, 0].map((from) => ({ title: run(from) }));
  const builder = new PreparedIndexBuilder();
  for (const entry of many) builder.add([entry]);
  const prepared = builder.finish();
  expect(Array.from({ length: many.length }, (_, i) => prepared.entryAt(i))).toEqual(many);
  for (const [query, listed] of [
    [letter(5), [0, 4]],
    [letter(100) + letter(101), [1]],
    [letter(250), [3]],
    [letter(69) + letter(70), []],
    [letter(279) + letter(0), []],
  ] as const) {
    expect(Array.from(filterIndex(prepared, query, titles))).toEqual(listed);
  }
});

test('three letters side by side in a batch kept as its units are found after it', () => {
  // The first batch takes the three codes there are; the second needs a fourth and keeps its units
  // as they are, so the set of three codes side by side is given up; the third is in codes again.
  const builder = new PreparedIndexBuilder({ chunkChars: 4, codes: 3, tripleChars: 0 });
  for (const title of ['abc', 'bcad', 'cab']) builder.add([{ title }]);
  const prepared = builder.finish();
  for (const [query, listed] of [
    ['abc', [0]],
    ['bca', [1]],
    ['cab', [2]],
    ['cba', []],
  ] as const) {
    expect(Array.from(filterIndex(prepared, query, titles))).toEqual(listed);
  }
});

describe('the first rows of a list, found without the rest', () => {
  // Title matches as typed every third entry, excerpt matches as typed in the others, folded title
  // and folded excerpt matches after them.
  const many = prepareIndex(
    Array.from({ length: 40 }, (_, i) => ({
      title: i % 3 === 0 ? `نور ${i}` : i % 5 === 0 ? `\u0646\u064f\u0648\u0631 ${i}` : `x${i}`,
      arabic: i % 2 === 0 ? 'نور' : '\u0646\u064f\u0648\u0631',
    })),
  );
  test.each([
    ['within the title matches', 'نور', both, 5],
    ['exactly the title matches', 'نور', titles, 14],
    ['into the excerpt matches as typed', 'نور', both, 15],
    ['into the folded titles', 'نور', both, 30],
    ['into the folded excerpts', 'نور', both, 38],
    ['titles off', 'نور', texts, 3],
    ['more than there are', 'نور', both, 100],
    ['an empty query', '', both, 1],
    ['the separator in the query', 'a\u0000', both, 1],
  ])('%s', (_name, query, options, limit) => {
    const whole = Array.from(filterIndex(many, query, options));
    const listing = new SearchListing(many, query, options);
    const first = Array.from(listing.take(limit));
    expect(first).toEqual(whole.slice(0, Math.max(limit, first.length)));
    expect(first.length).toBeGreaterThanOrEqual(Math.min(limit, whole.length));
    expect(listing.isComplete).toBe(first.length === whole.length && limit >= whole.length);
    // The rest continues from there, with nothing listed twice.
    expect(Array.from(listing.take(Infinity))).toEqual(whole);
    expect(listing.isComplete).toBe(true);
  });

  test('a list given out keeps its rows while the rest is found', () => {
    const listing = new SearchListing(many, 'نور', both);
    const first = listing.take(2);
    const snapshot = Array.from(first);
    listing.take(Infinity);
    expect(Array.from(first)).toEqual(snapshot);
  });
});

// The listing rule read off the README, entry by entry, with nothing skipped or joined.
function naiveListing(all: readonly SearchEntry[], query: string, options: SearchOptions): number[] {
  const { searchInTitles, searchInTexts } = options;
  if (query === '' || (!searchInTitles && !searchInTexts)) return [];
  const folded = foldText(query);
  const tiers: number[][] = [[], [], [], []];
  all.forEach((entry, i) => {
    const title = entry.title ?? '';
    const text = entry.arabic ?? '';
    const inTitle = title.includes(query);
    const inText = searchInTexts && text.includes(query);
    const inFoldedTitle = folded !== '' && foldText(title).includes(folded);
    const inFoldedText = searchInTexts && folded !== '' && foldText(text).includes(folded);
    if (searchInTitles && inTitle) tiers[0].push(i);
    else if (inText && !inTitle) tiers[1].push(i);
    else if (searchInTitles && inFoldedTitle && !inTitle && !inText) tiers[2].push(i);
    else if (inFoldedText && !inTitle && !inText && !inFoldedTitle) tiers[3].push(i);
  });
  return tiers.flat();
}

test('lists what the rule says, in its order, for any texts, query and options', () => {
  const unit = fc.constantFrom(
    'a',
    'A',
    'ی',
    'ي',
    'ک',
    'ك',
    'ا',
    'أ',
    '\u064e',
    '\u0640',
    '\u200c',
    '1',
    '۱',
    '\u0000',
    '\uffff',
    ' ',
  );
  const entry = fc.record(
    { title: fc.string({ unit, maxLength: 6 }), arabic: fc.option(fc.string({ unit, maxLength: 8 })) },
    { requiredKeys: [] },
  );
  fc.assert(
    fc.property(
      fc.array(entry, { maxLength: 30 }),
      fc.string({ unit, minLength: 1, maxLength: 4 }),
      fc.record({ searchInTitles: fc.boolean(), searchInTexts: fc.boolean() }),
      fc.integer({ min: 1, max: 8 }),
      // Small chunks and few one-byte codes, so that matches fall on both sides of chunk ends and
      // in columns that mix coded chunks with chunks kept as they are; the set of three codes
      // side by side kept from the start, from some way in, or given up on a batch without codes.
      // Added in batches, as a load adds them.
      fc.option(
        fc.record({
          chunkChars: fc.integer({ min: 1, max: 12 }),
          codes: fc.integer({ min: 0, max: 20 }),
          tripleChars: fc.integer({ min: 0, max: 40 }),
        }),
        {
          nil: undefined,
        },
      ),
      fc.integer({ min: 1, max: 30 }),
      // Or the query cut from an entry's text, so that longer queries are found too.
      fc.option(fc.tuple(fc.nat(), fc.nat(), fc.integer({ min: 1, max: 4 }), fc.boolean())),
      (all, typed, options, first, limits, batch, cut) => {
        let query = typed;
        if (cut !== null && all.length > 0) {
          const [which, from, length, inTitle] = cut;
          const entry = all[which % all.length];
          const text = (inTitle ? entry.title : entry.arabic) ?? '';
          if (text.length > 0) query = text.slice(from % text.length, (from % text.length) + length);
        }
        const expected = naiveListing(all, query, options);
        const builder = new PreparedIndexBuilder(limits);
        for (let at = 0; at < all.length; at += batch) builder.add(all.slice(at, at + batch));
        const prepared = builder.finish();
        expect(Array.from({ length: prepared.count }, (_, i) => prepared.entryAt(i))).toEqual(all);
        expect(Array.from(filterIndex(prepared, query, options))).toEqual(expected);
        // Taken in two steps, the list is the same.
        const listing = new SearchListing(prepared, query, options);
        const head = Array.from(listing.take(first));
        expect(head).toEqual(expected.slice(0, head.length));
        expect(Array.from(listing.take(Infinity))).toEqual(expected);
      },
    ),
    { numRuns: 1000 },
  );
});

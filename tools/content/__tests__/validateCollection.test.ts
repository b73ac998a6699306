/*
 * Checks the collection validator by breaking a small valid collection in one way at a time and
 * comparing the full list of problems it reports. The collection is a plain object from file path
 * to JSON value, and `reader` presents it as a folder, so no disk is involved. Each row of `cases`
 * changes a fresh collection in place before it is read; the comparison is exact, so an extra,
 * missing or reordered problem fails the test. Separate tests cover the variations that must be
 * accepted and the printed form of a problem.
 */
import {
  formatProblem,
  validateCollection,
  type CollectionReader,
  type Problem,
} from '../validateCollection';

// A small valid collection: chapter 1 with one page, chapter 4 with one sura in directories 4 and 5.
// Values are JSON values, or { raw } for text that JSON.stringify cannot produce.
type Files = Record<string, unknown>;
/**
 * Needed where the exact text matters: JSON.stringify would write 12.0 as 12 and cannot write
 * broken JSON.
 */
type Raw = { raw: string };

/**
 * The null check comes before `in`, which throws on null; typeof null is "object" too.
 */
const isRaw = (value: unknown): value is Raw => typeof value === 'object' && value !== null && 'raw' in value;

/**
 * Files are turned into text only when read, so changes made to the object beforehand are seen.
 * Deleting a key removes the file from the listing and makes read give undefined, which is how a
 * missing file is expressed.
 */
function reader(files: Files): CollectionReader {
  return {
    list: () => Object.keys(files),
    read: (path) =>
      path in files
        ? isRaw(files[path])
          ? (files[path] as Raw).raw
          : JSON.stringify(files[path])
        : undefined,
  };
}

/**
 * Builds a new object on each call, so the copies in directories 4 and 5 can be broken separately.
 * Both carry bab 4, even the one in directory 5, because both are opened from chapter 4's list.
 */
const versePage = () => ({
  2: { number: 2, title: 'sura 2', bab: 4, delay: 0, arabic: { 1: 'v1', 2: 'v2' } },
});

/**
 * Returns a new collection on each call. The parts depend on each other: the row for section 12
 * opens 1/12.json, the row for sura 2 opens both 4/2.json and 5/2.json, and the search entries
 * point at the same pages through bab and indexbab. Renaming or removing one part therefore gives
 * problems in others. The heading is row 0 of infobab1.json, which is why the cases point at $[1]
 * for section 12.
 */
function validFiles(): Files {
  return {
    'infoBabs.json': [
      { title: 'chapter 1', index: 1 },
      { title: 'verses', index: 4 },
    ],
    'infobab1.json': [
      { title: 'heading', indent: 'titr' },
      { title: 'page 12', index: 12, indent: '1' },
    ],
    'infobab4.json': [{ title: 'sura 2', index: 2, indent: '1' }],
    '1/12.json': {
      12: { number: 12, title: 'page 12', bab: 1, arabic: { 1: 'a', 2: 'b' }, tozih: { 1: 'note' } },
    },
    '4/2.json': versePage(),
    '5/2.json': versePage(),
    'ListofJsonForSearch2.json': [
      { title: 'page 12', titleDetail: 'page 12', arabic: ['a'], index: 1, indexbab: 12, bab: 1 },
      { title: 'sura 2', titleDetail: 'sura 2', arabic: ['v1'], index: 2, indexbab: 2, bab: 4 },
    ],
  };
}

/**
 * The scalar fields are unknown so that a case can assign a wrong type, such as the text "0" as a
 * delay. The records are keyed by entry number, and a farsi key must also exist in arabic.
 */
type Page = {
  number?: unknown;
  bab?: unknown;
  delay?: unknown;
  arabic?: Record<string, string>;
  farsi?: Record<string, string>;
};
/**
 * Gives the object inside `files`, not a copy, so assigning to its fields changes the collection
 * under test. `section` is the key inside the file: 12 for 1/12.json.
 */
const page = (files: Files, file: string, section: number) => (files[file] as Record<number, Page>)[section];
/**
 * Also the live array: push adds a row to the file itself.
 */
const list = (files: Files, file: string) => files[file] as Array<Record<string, unknown>>;

// Reasons that come from the app's parser are its own wording; the table checks where they point.
const fromParser = expect.any(String) as string;

/**
 * Each row holds the name put into the test title, the change that breaks the collection, and the
 * problem or problems expected, in the order reported. One change can give several: without
 * 1/12.json, both the section row and the search entry point at nothing. Page codes are bab × 1000
 * + number, so a page 2/12.json with bab 1 gets 1012, the code of 1/12.json. For the month starts,
 * 8 February 2027 to 11 March is 20 + 11 = 31 days, one more than a lunar month can have.
 */
const cases: Array<[string, (files: Files) => void, Problem | Problem[]]> = [
  [
    'no chapter index',
    (f) => delete f['infoBabs.json'],
    { file: 'infoBabs.json', jsonPath: '$', reason: 'missing; the home screen would list no chapters' },
  ],
  [
    'a chapter the format has no list for',
    (f) => list(f, 'infoBabs.json').push({ title: 'seven', index: 7 }),
    {
      file: 'infoBabs.json',
      jsonPath: '$[2].index',
      reason: 'chapter 7 has no section-list file in the format (only chapters 1, 2, 3, 4, 6 have one)',
    },
  ],
  [
    'a listed chapter without its list',
    (f) => list(f, 'infoBabs.json').push({ title: 'two', index: 2 }),
    {
      file: 'infobab2.json',
      jsonPath: '$',
      reason: 'missing; chapter 2 of infoBabs.json has no section list',
    },
  ],
  [
    'a section without its page file',
    (f) => delete f['1/12.json'],
    [
      { file: 'infobab1.json', jsonPath: '$[1].index', reason: 'section 12 has no page file 1/12.json' },
      {
        file: 'ListofJsonForSearch2.json',
        jsonPath: '$[0].indexbab',
        reason: 'points at 1/12.json, which does not exist',
      },
    ],
  ],
  [
    'a page file holding another section',
    (f) => (f['1/12.json'] = { 13: page(f, '1/12.json', 12) }),
    { file: '1/12.json', jsonPath: '$.12', reason: fromParser },
  ],
  [
    'a number written as 12.0',
    (f) => (f['1/12.json'] = { raw: '{"12":{"number":12.0,"bab":1,"arabic":{"1":"a"}}}' }),
    { file: '1/12.json', jsonPath: '$.12.number', reason: fromParser },
  ],
  [
    'text that is not JSON',
    (f) => (f['infobab1.json'] = { raw: '[{"title": "a",]' }),
    { file: 'infobab1.json', jsonPath: '$[0]', reason: fromParser },
  ],
  [
    'an indent that is the number 1',
    (f) => (list(f, 'infobab1.json')[1].indent = 1),
    {
      file: 'infobab1.json',
      jsonPath: '$[1].indent',
      reason: 'is the number 1, which hides the row; a section needs the string "1", a heading "titr"',
    },
  ],
  [
    'a page whose number is not its section',
    (f) => (page(f, '1/12.json', 12).number = 11),
    {
      file: '1/12.json',
      jsonPath: '$.12.number',
      reason: 'is the number 11; it must be the section number 12',
    },
  ],
  [
    'a page of chapter 1 that counts as chapter 2',
    (f) => (page(f, '1/12.json', 12).bab = 2),
    {
      file: '1/12.json',
      jsonPath: '$.12.bab',
      reason:
        'is 2, but the page is opened from chapter 1 (infobab1.json $[1]), so its bookmark would not match',
    },
  ],
  [
    'a translation entry without Arabic',
    (f) => (page(f, '4/2.json', 2).farsi = { 3: 'x' }),
    {
      file: '4/2.json',
      jsonPath: '$.2.farsi',
      reason: 'entry "3" has no key in arabic, so it is never shown',
    },
  ],
  [
    'a verse page without delay',
    (f) => delete page(f, '5/2.json', 2).delay,
    { file: '5/2.json', jsonPath: '$.2.delay', reason: 'missing; the verse screens number verses by it' },
  ],
  [
    'a delay that is text',
    (f) => (page(f, '4/2.json', 2).delay = '0'),
    { file: '4/2.json', jsonPath: '$.2.delay', reason: fromParser },
  ],
  [
    'a verse key that is not a number',
    (f) => (page(f, '4/2.json', 2).arabic = { one: 'v1' }),
    { file: '4/2.json', jsonPath: '$.2.arabic', reason: 'entry key "one" is not a decimal entry number' },
  ],
  [
    'a sura only in directory 4',
    (f) => delete f['5/2.json'],
    [
      { file: 'infobab4.json', jsonPath: '$[0].index', reason: 'section 2 has no page file 5/2.json' },
      { file: '4/2.json', jsonPath: '$', reason: 'has no counterpart 5/2.json' },
    ],
  ],
  [
    'an Arabic-only page that nothing lists',
    (f) => (f['5/3.json'] = { 3: { number: 3, bab: 4, delay: 0, arabic: { 1: 'x' } } }),
    { file: '5/3.json', jsonPath: '$', reason: 'has no counterpart 4/3.json' },
  ],
  [
    'the two forms of a sura disagreeing on bab',
    (f) => (page(f, '5/2.json', 2).bab = 5),
    [
      {
        file: '5/2.json',
        jsonPath: '$.2.bab',
        reason:
          'is 5, but the page is opened from chapter 4 (infobab4.json $[0]), so its bookmark would not match',
      },
      {
        file: '5/2.json',
        jsonPath: '$.2.bab',
        reason: 'is the number 5 but the number 4 in 4/2.json; both forms of a page must agree',
      },
    ],
  ],
  [
    'two pages with one page code',
    (f) => (f['2/12.json'] = { 12: { number: 12, bab: 1, arabic: { 1: 'x' } } }),
    {
      file: '2/12.json',
      jsonPath: '$.12.bab',
      reason: 'page code 1012 (bab × 1000 + number) is also that of 1/12.json',
    },
  ],
  [
    'a page file with a leading zero',
    (f) => (f['1/012.json'] = f['1/12.json']),
    {
      file: '1/012.json',
      jsonPath: '$',
      reason: 'not a page file name: pages are named by their section number, "12.json"',
    },
  ],
  [
    'a search entry for a missing page',
    (f) => (list(f, 'ListofJsonForSearch2.json')[0].indexbab = 99),
    {
      file: 'ListofJsonForSearch2.json',
      jsonPath: '$[0].indexbab',
      reason: 'points at 1/99.json, which does not exist',
    },
  ],
  [
    'a section numbered 1000, whose page code would be a chapter-4 code',
    (f) => {
      // Chapter 3 is added whole, with index row, section list and pages, so that the size of the
      // section number is the only thing wrong.
      list(f, 'infoBabs.json').push({ title: 'chapter 3', index: 3 });
      f['infobab3.json'] = [
        { title: 'page 999', index: 999, indent: '1' },
        { title: 'page 1000', index: 1000, indent: '1' },
      ];
      // Section 999 gives code 3999, the last one below chapter 4's range, and is accepted. It has
      // no search entry either, and none is asked for.
      f['3/999.json'] = { 999: { number: 999, title: 'page 999', bab: 3, arabic: { 1: 'x' } } };
      f['3/1000.json'] = { 1000: { number: 1000, title: 'page 1000', bab: 3, arabic: { 1: 'x' } } };
      // Third entry of the search list, hence $[2]. The one oversized number is reported at each
      // place that uses it: the section row, the page file and this entry.
      list(f, 'ListofJsonForSearch2.json').push({
        title: 'page 1000',
        titleDetail: 'page 1000',
        arabic: ['x'],
        index: 3,
        indexbab: 1000,
        bab: 3,
      });
    },
    [
      ['infobab3.json', '$[1].index'],
      ['3/1000.json', '$'],
      ['ListofJsonForSearch2.json', '$[2].indexbab'],
    ].map(([file, jsonPath]) => ({
      file,
      jsonPath,
      reason:
        "section 1000 is too large: its page code 3 × 1000 + 1000 = 4000 is that of chapter 4's section 0; section numbers must be below 1000",
    })),
  ],
  [
    'a search entry with an empty excerpt array',
    (f) => (list(f, 'ListofJsonForSearch2.json')[1].arabic = []),
    { file: 'ListofJsonForSearch2.json', jsonPath: '$[1].arabic', reason: fromParser },
  ],
  [
    'a head without its page file',
    (f) => {
      // Only the head exists; 1/13.json does not.
      f['1/13.head.json'] = { 13: { number: 13, bab: 1, arabic: { 1: 'a' } } };
      // The head has to be named here, or the problem of an unlisted head would be reported as
      // well. The head cases below do the same, except those about the list itself.
      f['pageHeads.json'] = ['1/13'];
    },
    { file: '1/13.head.json', jsonPath: '$', reason: 'has no page file 1/13.json' },
  ],
  [
    'a head whose entries are not the first of its page',
    (f) => {
      // A head of one entry must hold the page's first, key 1, but this one holds key 2. The
      // page's note belongs to entry 1, so it is emptied here; only the arabic mismatch is
      // expected.
      f['1/12.head.json'] = { 12: { ...page(f, '1/12.json', 12), arabic: { 2: 'b' }, tozih: {} } };
      f['pageHeads.json'] = ['1/12'];
    },
    {
      file: '1/12.head.json',
      jsonPath: '$.12',
      reason: "not the head of 1/12.json: arabic is not the page's first 1 entries",
    },
  ],
  [
    'a head that leaves out an explanation of its entries',
    (f) => {
      // The entry is the right one this time, but the page has a note for entry 1 and the head
      // drops it.
      f['1/12.head.json'] = { 12: { ...page(f, '1/12.json', 12), arabic: { 1: 'a' }, tozih: {} } };
      f['pageHeads.json'] = ['1/12'];
    },
    {
      file: '1/12.head.json',
      jsonPath: '$.12',
      reason: "not the head of 1/12.json: tozih is not the page's tozih for the head's 1 entries",
    },
  ],
  [
    'a head with another title',
    (f) => {
      // Arabic and the other fields match the page, which leaves the title as the only difference.
      // No head is needed for the other form, 5/2.json.
      f['4/2.head.json'] = { 2: { ...page(f, '4/2.json', 2), title: 'x', arabic: { 1: 'v1' } } };
      f['pageHeads.json'] = ['4/2'];
    },
    {
      file: '4/2.head.json',
      jsonPath: '$.2',
      reason: 'not the head of 4/2.json: title is "x" but "sura 2" in the page',
    },
  ],
  [
    'a head that does not load',
    (f) => {
      // The spread copies the whole page and only delay is spoiled. The parser's problem is the
      // only one expected, with no comparison against the page added to it.
      f['4/2.head.json'] = { 2: { ...page(f, '4/2.json', 2), delay: 'none' } };
      f['pageHeads.json'] = ['4/2'];
    },
    { file: '4/2.head.json', jsonPath: '$.2.delay', reason: fromParser },
  ],
  [
    'a head its list does not name',
    (f) => {
      // The content is a valid head, as long as its page, so the empty list is the only fault. The
      // next case expects the same reason when pageHeads.json does not exist at all.
      f['4/2.head.json'] = versePage();
      f['pageHeads.json'] = [];
    },
    {
      file: '4/2.head.json',
      jsonPath: '$',
      reason: 'not named in pageHeads.json, so the app never reads it',
    },
  ],
  [
    'a head without a list',
    (f) => (f['4/2.head.json'] = versePage()),
    {
      file: '4/2.head.json',
      jsonPath: '$',
      reason: 'not named in pageHeads.json, so the app never reads it',
    },
  ],
  [
    'a list naming a page without a head',
    (f) => (f['pageHeads.json'] = ['1/12']),
    { file: 'pageHeads.json', jsonPath: '$[0]', reason: 'names 1/12, which has no head file 1/12.head.json' },
  ],
  [
    'a list that is not a list of page names',
    (f) => (f['pageHeads.json'] = ['1/12.json']),
    { file: 'pageHeads.json', jsonPath: '$[0]', reason: fromParser },
  ],
  [
    'an occasion naming a page no row opens (a heading, a missing section)',
    (f) =>
      (f['occasions.json'] = [
        { title: 'a', weekday: 'friday', pages: [1012, 4002] },
        { title: 'b', hijri: { month: 9, day: 1 }, pages: [1013] },
      ]),
    {
      file: 'occasions.json',
      jsonPath: '$[1].pages[0]',
      reason: 'page code 1013 (chapter 1, section 13) is opened by no section row of the collection',
    },
  ],
  [
    'an occasion on the 31st',
    (f) => (f['occasions.json'] = [{ title: 'a', hijri: { month: 9, day: 31 } }]),
    { file: 'occasions.json', jsonPath: '$[0].hijri.day', reason: 'is 31, outside 1 to 30' },
  ],
  [
    'an occasion with both a lunar date and a weekday',
    (f) => (f['occasions.json'] = [{ title: 'a', hijri: { month: 9, day: 1 }, weekday: 'friday' }]),
    { file: 'occasions.json', jsonPath: '$[0]', reason: 'needs exactly one of "hijri" and "weekday"' },
  ],
  [
    'an occasion whose night is the string "true"',
    (f) => (f['occasions.json'] = [{ title: 'a', weekday: 'friday', night: 'true' }]),
    { file: 'occasions.json', jsonPath: '$[0].night', reason: fromParser },
  ],
  [
    'a weekday not in the list',
    (f) => (f['occasions.json'] = [{ title: 'a', weekday: 'Friday' }]),
    { file: 'occasions.json', jsonPath: '$[0].weekday', reason: fromParser },
  ],
  [
    'a month start that is no date',
    (f) => (f['hijriMonths.json'] = [{ year: 1448, month: 10, start: '2027-02-30' }]),
    {
      file: 'hijriMonths.json',
      jsonPath: '$[0].start',
      reason: '"2027-02-30" is not a day of the calendar',
    },
  ],
  [
    'two month starts 31 days apart',
    (f) =>
      (f['hijriMonths.json'] = [
        { year: 1448, month: 9, start: '2027-02-08' },
        { year: 1448, month: 10, start: '2027-03-11' },
      ]),
    {
      file: 'hijriMonths.json',
      jsonPath: '$[0]',
      reason: 'the next month starts 31 days after this one; a lunar month has 29 or 30',
    },
  ],
  [
    'a month 13',
    (f) => (f['hijriMonths.json'] = [{ year: 1448, month: 13, start: '2027-03-10' }]),
    { file: 'hijriMonths.json', jsonPath: '$[0].month', reason: 'is 13, outside 1 to 12' },
  ],
];

describe('validateCollection', () => {
  it('accepts calendar files whose occasions name pages the rows open, chapter 4 included', () => {
    const files = validFiles();
    // 1012 is chapter 1, section 12, and 4002 is chapter 4, section 2, both opened by a row. The
    // second occasion names no pages, which is allowed, and its night is a real boolean rather
    // than the string a case above rejects.
    files['occasions.json'] = [
      { title: 'a', hijri: { month: 10, day: 1 }, pages: [1012, 4002] },
      { title: 'b', weekday: 'thursday', night: true },
    ];
    // 8 February to 10 March 2027 is 20 + 10 = 30 days, the longest a lunar month may be. One day
    // later is the failing case in the table.
    files['hijriMonths.json'] = [
      { year: 1448, month: 9, start: '2027-02-08' },
      { year: 1448, month: 10, start: '2027-03-10' },
    ];
    expect(validateCollection(reader(files))).toEqual([]);
  });

  it('accepts a valid collection, with chapter 5 named in the index but no list for it', () => {
    const files = validFiles();
    // Chapter 5 is the exception to the rule that reports chapter 7: it has no section list in the
    // format, and the pages in directory 5 are reached through chapter 4's rows.
    list(files, 'infoBabs.json').push({ title: 'five', index: 5 });
    expect(validateCollection(reader(files))).toEqual([]);
  });

  it("accepts heads that are their pages' first entries, and a head as long as its page", () => {
    const files = validFiles();
    // The spread keeps the page's note for entry 1, which the head must carry because it shows
    // that entry.
    files['1/12.head.json'] = { 12: { ...page(files, '1/12.json', 12), arabic: { 1: 'a' } } };
    // Holds both verses of the page, the upper limit for a head.
    files['4/2.head.json'] = versePage();
    files['pageHeads.json'] = ['1/12', '4/2'];
    expect(validateCollection(reader(files))).toEqual([]);
  });

  it.each(cases)('reports %s', (_name, breakIt, expected) => {
    // Built inside the test, so one case's changes cannot reach the next.
    const files = validFiles();
    breakIt(files);
    // A single problem is wrapped in a list, so it also asserts that nothing else was reported.
    expect(validateCollection(reader(files))).toEqual(Array.isArray(expected) ? expected : [expected]);
  });

  it('prints a problem as file, JSON path and reason', () => {
    expect(formatProblem({ file: '3/12.json', jsonPath: '$.12.bab', reason: 'missing' })).toBe(
      '3/12.json $.12.bab: missing',
    );
  });
});
